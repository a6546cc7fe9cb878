/*
 * Renders the privacy page with a configuration built for each test and watches what reaches the
 * device through a spy on `Linking.openURL`. The cases cover opening the web version, the snack
 * bar after a failure, and the phone and mail links of the contact card. Links open
 * asynchronously, so each test waits inside `act` after pressing and before checking the results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppConfig, DEFAULT_SERVICE_CONTACTS } from '@/core/config/app-config';
import { override } from '@/core/di/container';
import { appConfigProvider } from '@/core/di/providers';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { PrivacyPolicyScreen } from './privacy-policy-screen';

jest.mock('expo-router', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  router: { push: jest.fn(), replace: jest.fn() },
}));

async function open(locale: 'en' | 'ar', privacyPolicyUrl = DEFAULT_SERVICE_CONTACTS.privacyPolicyUrl) {
  // The override comes after the spread, so it replaces the default policy address and leaves the
  // other contacts as they are.
  const config = new AppConfig('https://tarv.example/api', 'https://tarv.example', { ...DEFAULT_SERVICE_CONTACTS, privacyPolicyUrl });
  const app = createTestContainer({ overrides: [override(appConfigProvider, config)] });
  await renderWithApp(<PrivacyPolicyScreen />, { app, locale });
}

beforeEach(() => jest.clearAllMocks());
// Puts the real `Linking.openURL` back after each test; clearing alone would reset the recorded
// calls but leave the spy in place.
afterEach(() => jest.restoreAllMocks());

it.each([
  ['en', 'Last updated: March 2026 - Kelvara', 'Open full privacy policy on tarv.example'],
  ['ar', 'آخر تحديث: مارس 2026 - شركة كلفارا', 'فتح سياسة الخصوصية الكاملة على tarv.example'],
] as const)('shows the %s text and opens the web version', async (locale, first, hint) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open(locale);
  expect(screen.getByText(first)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(hint));
  // Lets the pending promises of the press settle, so a state change they cause is rendered before
  // the checks.
  await act(async () => undefined);
  expect(openURL).toHaveBeenCalledWith('https://tarv.example/privacy-policy');
  expect(screen.queryByTestId('privacy-snack-bar')).toBeNull();
});

it.each([
  ['the browser cannot open', 'en', DEFAULT_SERVICE_CONTACTS.privacyPolicyUrl, false, 'Something went wrong. Please try again.'],
  ['the address is not a web address', 'ar', 'javascript:alert(1)', true, 'حدث خطأ ما. الرجاء المحاولة مجددًا.'],
] as const)('shows the snack bar when %s', async (_case, locale, url, browserWorks, text) => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // In the bad-address case the browser would succeed, so the snack bar can come only from the
  // address being refused. That is why the last check expects 0 calls there and 1 in the other
  // case.
  if (browserWorks) openURL.mockResolvedValue(true);
  else openURL.mockRejectedValue(new Error('no browser'));
  await open(locale, url);
  fireEvent.press(screen.getByTestId('privacy-open-web'));
  await act(async () => undefined);
  expect(screen.getByTestId('privacy-snack-bar')).toHaveTextContent(text);
  expect(openURL).toHaveBeenCalledTimes(browserWorks ? 0 : 1);
});

it('shows the contact card twice; it dials the support line and writes to the support address', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open('en');
  expect(screen.getAllByTestId('privacy-contact-card')).toHaveLength(2);
  // The number is wrapped in the Unicode characters U+2066 and U+2069, which isolate it as
  // left-to-right text. The pattern is anchored at both ends, so leaving them out of the text
  // would fail the match.
  expect(screen.getAllByText(/^Commercial Registration Number: \u20661010000000\u2069$/)).toHaveLength(2);
  fireEvent.press(screen.getAllByTestId('privacy-link-tel')[0]);
  fireEvent.press(screen.getAllByTestId('privacy-link-mailto')[0]);
  await act(async () => undefined);
  expect(openURL.mock.calls).toEqual([['tel:+966550000000'], ['mailto:support@tarv.example']]);
});
