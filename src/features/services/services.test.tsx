/*
 * Checks the services feature from JSON parsing up to the rendered screen. The lower-level tables
 * call the model and the icon lookup directly, while the repository and screen tests run on a test
 * container whose HTTP replies are scripted per route. Replies, and a session where one is needed,
 * have to be set before rendering, because the screen fetches at once and picks its branch only
 * when it opens. Each test makes its own container, so cached lists and sessions do not leak
 * between them.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { GeneralService } from './domain/general-service';
import { serviceIconFor } from './domain/service-icon';
import { ServicesScreen } from './presentation/services-screen';
import { GeneralServicesHomeCard } from './presentation/widgets/general-services-home-card';
import { servicesRepositoryProvider } from './providers';

// Replaces navigation with fixed answers so that the screen renders without a navigator.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/services',
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));

// Puts the real Linking.openURL back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('GeneralService', () => {
  // The match is exact and case-sensitive: "Companies" and "company" both fall to individuals, as
  // does a missing value.
  it.each([
    [{ audience: 'companies' }, 'companies'],
    [{ audience: 'Companies' }, 'individuals'],
    [{ audience: 'company' }, 'individuals'],
    [{}, 'individuals'],
  ])('audience of %j is %p', (json, audience) => {
    expect(GeneralService.fromJson(json).audience).toBe(audience);
  });

  // An empty name borrows the other language's, the number 12 is read as "12", and an object has
  // no text form, so with both names unusable the result is empty.
  it.each([
    [{ nameAr: '', nameEn: 'Design' }, true, 'Design'],
    [{ nameAr: 'تصميم', nameEn: '' }, false, 'تصميم'],
    [{ nameAr: 'تصميم', nameEn: 12 }, false, '12'],
    [{ nameAr: { x: 1 }, nameEn: null }, true, ''],
  ])('name of %j (Arabic %p) is %p', (json, arabic, name) => {
    expect(GeneralService.fromJson(json).displayName(arabic)).toBe(name);
  });

  // Unlike names, descriptions do not cross languages: English text read in Arabic gives an empty
  // string. Text of spaces only is trimmed to empty as well.
  it.each([
    [{ descriptionEn: ' Plans ' }, true, ''],
    [{ descriptionEn: ' Plans ' }, false, 'Plans'],
    [{ descriptionAr: '   ' }, true, ''],
  ])('description of %j (Arabic %p) is %p', (json, arabic, description) => {
    expect(GeneralService.fromJson(json).displayDesc(arabic)).toBe(description);
  });
});

describe('serviceIconFor', () => {
  // Only the first prefix is removed, so "lucide:lucide:car" is looked up as "lucide:car", which
  // is not in the table and gives the fallback.
  it.each([
    ['file-text', 'description'],
    ['  HARD-HAT ', 'engineering'],
    ['LUCIDE:Zap', 'bolt'],
    ['lucide:building-2', 'apartment'],
    ['lucide:lucide:car', 'design-services'],
    ['clipboard-check', 'fact-check'],
    ['rocket', 'design-services'],
    [null, 'design-services'],
  ])('%p gives %p', (key, icon) => {
    expect(serviceIconFor(key)).toBe(icon);
  });
});

describe('services repository', () => {
  // The stray "x" is skipped without failing the read, and a list wrapped in a map is not
  // unwrapped but read as empty.
  it.each([
    ['a list, without the token', [{ nameEn: 'A' }, 'x', { nameEn: 'B' }], ['A', 'B']],
    ['a map', { data: [{ nameEn: 'A' }] }, []],
  ])('reads %s', async (_label, reply, names) => {
    const app = createTestContainer();
    // Signing in first gives the header check below its meaning: a token exists, yet the request
    // must go out without it.
    await app.container.read(authSessionProvider).setSession('access', 'refresh', User.fromJson({ id: 1, role: 'customer' }));
    app.http.on('GET /services', ok(reply));
    const services = await app.container.read(servicesRepositoryProvider).listActive();
    expect(services.map((s) => s.nameEn)).toEqual(names);
    expect(app.http.requests[0].headers.Authorization).toBeUndefined();
  });
});

/**
 * Two services for individuals and one for companies. "Permits" has an empty Arabic name, so the
 * Arabic screen must show its English one.
 */
const SERVICES = [
  { audience: 'individuals', nameEn: 'Home design', nameAr: 'تصميم منزل', icon: 'lucide:home' },
  { audience: 'individuals', nameEn: 'Permits', nameAr: '', descriptionEn: 'Paperwork' },
  { audience: 'companies', nameEn: 'Site audit', nameAr: 'تدقيق موقع' },
];

/**
 * The session is set before the render because a later sign-in does not move the branch. Without a
 * role the screen opens as a guest.
 */
async function open(app: TestApp, { role, settings, locale = 'en' }: { role?: string; settings: unknown; locale?: 'en' | 'ar' }) {
  if (role) await app.container.read(authSessionProvider).setSession('a', 'r', User.fromJson({ id: 3, role }));
  app.http.on('GET /services', ok(SERVICES));
  app.http.on('GET /settings/public', ok(settings));
  return renderWithApp(<ServicesScreen />, { app, locale });
}

describe('services screen', () => {
  it.each([
    ['provider', 'Site audit'],
    ['company', 'Site audit'],
    ['customer', 'Home design'],
    [undefined, 'Home design'],
  ])('opens a %p on its branch', async (role, shown) => {
    await open(createTestContainer(), { role, settings: {} });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('switches branch, shows counts and the empty state', async () => {
    const app = createTestContainer();
    // Only the company service is served, so a guest lands on an empty branch while the other
    // segment's badge shows 1. The zero count must draw no badge, which the last check confirms.
    app.http.on('GET /services', ok([SERVICES[2]]));
    app.http.on('GET /settings/public', ok({}));
    await renderWithApp(<ServicesScreen />, { app });
    expect(await screen.findByText('No services are available in this branch yet.')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audience-companies'));
    expect(screen.getByText('Site audit')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('warns when the settings hold no number, and the cards do not react', async () => {
    // "12345" has too few digits to be accepted as a WhatsApp number, so the snapshot holds null
    // although the server sent a value.
    await open(createTestContainer(), { settings: { servicesRequestWhatsapp: '12345' } });
    expect(await screen.findByText('WhatsApp number is not set yet. Please contact the site admin.')).toBeTruthy();
    fireEvent.press(screen.getByText('Home design'));
    expect(screen.queryByTestId('services-request-sheet')).toBeNull();
  });

  it('shows no warning while the settings fail', async () => {
    const app = createTestContainer();
    app.http.on('GET /services', ok(SERVICES));
    // After a failure the number is null too, but there is no settings data, and the notice needs
    // that data before it blames a missing number.
    app.http.on('GET /settings/public', { status: 500, data: { success: false, message: 'x' } });
    await renderWithApp(<ServicesScreen />, { app });
    expect(await screen.findByText('Home design')).toBeTruthy();
    expect(screen.queryByTestId('services-no-number')).toBeNull();
  });

  // A note of spaces adds nothing to the message. " Villa 3 " is trimmed and follows two encoded
  // line breaks (%0A%0A), and the Arabic case also proves the fallback to the English name.
  it.each([
    ['en', '   ', 'Permits', 'https://wa.me/966512345678?text=Service%20request%3A%20Permits'],
    [
      'ar',
      ' Villa 3 ',
      'Permits',
      'https://wa.me/966512345678?text=%D8%B7%D9%84%D8%A8%20%D8%AE%D8%AF%D9%85%D8%A9%3A%20Permits%0A%0AVilla%203',
    ],
  ] as const)('sends the request in %p with note %p through WhatsApp', async (locale, note, card, address) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    opened.mockClear();
    // The plus and the spaces are stripped before the number enters the address, giving
    // 966512345678.
    await open(createTestContainer(), { settings: { servicesRequestWhatsapp: '+966 51 234 5678' }, locale });
    fireEvent.press(await screen.findByText(card));
    fireEvent.changeText(screen.getByTestId('request-note'), note);
    // The async act lets the work after the press settle, so the checks see the opened address and
    // the closed sheet.
    await act(async () => fireEvent.press(screen.getByTestId('request-send')));
    expect(opened.mock.calls).toEqual([[address]]);
    expect(screen.queryByTestId('services-request-sheet')).toBeNull();
  });

  it('keeps the list clear of the bar over it', async () => {
    const app = createTestContainer();
    app.http.on('GET /services', ok(SERVICES));
    app.http.on('GET /settings/public', ok({}));
    await renderWithApp(<ServicesScreen />, { app, topInset: 24 });
    // The expected padding is the device's top inset of 24 plus 80 for the bar, 104 in total; with
    // less, the first lines would sit under the bar.
    const list = await screen.findByTestId('services-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingTop).toBe(24 + 80);
  });

  it('offers Retry after a failed load', async () => {
    const app = createTestContainer();
    // The replies are served in order: the first request fails, and the one started by Retry gets
    // the list.
    app.http.on('GET /services', [{ status: 500, data: { success: false, message: 'down' } }, ok(SERVICES)]);
    app.http.on('GET /settings/public', ok({}));
    await renderWithApp(<ServicesScreen />, { app, locale: 'ar' });
    expect(await screen.findByText('تعذّر تحميل الخدمات')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    expect(await screen.findByText('تصميم منزل')).toBeTruthy();
  });
});

it('the home card runs its action when tapped', async () => {
  const onTap = jest.fn();
  await renderWithApp(<GeneralServicesHomeCard onTap={onTap} />, { locale: 'ar' });
  fireEvent.press(screen.getByText('الخدمات العامة'));
  // The exact count would also catch a press that fires the action twice.
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.getByText('خدمات عامة للأفراد والشركات')).toBeTruthy();
});
