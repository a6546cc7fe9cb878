/*
 * Drives the project form through its three pages as a user would, with a fake HTTP layer and a
 * mocked router, and checks the toasts, the posted bodies and the navigation calls. Each test
 * builds its own container, registers replies if it expects a request, then calls open,
 * fillAndReview and press in that order. The helpers end by settling pending async work, so
 * assertions can follow them directly. The toast store and the router mocks are shared between
 * tests and are reset before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { CreateProjectScreen } from './create-project-screen';

// Jest hoists this call above the imports, so the screen and this file receive the same stub
// router. The stubs are created inside the factory because variables declared further down would
// not be initialised yet.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
  usePathname: () => '/projects/new',
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

/**
 * The casts only expose the mock API to TypeScript; these are the very functions the screen's code
 * calls.
 */
const push = router.push as jest.Mock;
const replace = router.replace as jest.Mock;
/**
 * The two users differ in role, which decides the alert on the screen and what has to be chosen
 * before a project can be sent.
 */
const CUSTOMER = new User(1, null, '0500000001', 'Customer', 'customer', null);
const PROVIDER = new User(2, null, '0500000002', 'Provider', 'provider', 12);

/**
 * Runs ten rounds of one fake millisecond, each inside act. A promise or timer started in one
 * round can finish in a later one, and React applies the updates in between. Timers set for longer
 * than the 10 ms total stay pending.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

/**
 * Defaults apply only to undefined, so passing null really means signed out or no id. The casts
 * widen the literal defaults; without them a test could not pass null or 'ar'.
 */
async function open(
  test: TestApp,
  {
    user = CUSTOMER as User | null,
    companyId = 12 as number | null,
    customerId = null as number | null,
    locale = 'en' as 'en' | 'ar',
  } = {},
) {
  // The session is set before rendering, so the screen starts with the user already signed in.
  if (user) await test.container.read(authSessionProvider).setSession('access-1', 'refresh', user);
  await renderWithApp(<CreateProjectScreen companyId={companyId} customerId={customerId} />, { app: test, locale });
  await settle();
}

const toasts = () => useToastStore.getState().entries.map((e) => e.message);
const posts = (test: TestApp) => test.http.requestsTo('POST /projects');

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Starts on the first page and ends on the review page, passing both Next checks on the way.
 * Budgets are compared with undefined, so an empty string would still be typed into the field.
 */
async function fillAndReview(fields: { title?: string; min?: string; max?: string } = {}) {
  fireEvent.changeText(screen.getByTestId('create-project-title'), fields.title ?? 'Villa');
  await press('create-project-next');
  if (fields.min !== undefined) fireEvent.changeText(screen.getByTestId('create-project-budget-min'), fields.min);
  if (fields.max !== undefined) fireEvent.changeText(screen.getByTestId('create-project-budget-max'), fields.max);
  await press('create-project-next');
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear forgets recorded calls but keeps implementations. Without it, a replace call from an
  // earlier test would break the not.toHaveBeenCalled check in the last one.
  push.mockClear();
  replace.mockClear();
  resetToasts();
});
afterEach(() => jest.useRealTimers());

describe('the submit', () => {
  // The slash in P/1 must arrive as %2F, or it would split into two path segments. An empty public
  // id falls back to the numeric id, 57.
  it.each<[string, FakeReply, string]>([
    ['the public id', ok({ id: 57, publicId: 'P/1' }), '/project/P%2F1'],
    ['the id when the public id is empty', ok({ id: 57, publicId: '' }), '/project/57'],
  ])('sends the title and company only, then goes to the workspace by %s', async (_label, reply, target) => {
    const test = createTestContainer();
    test.http.on('POST /projects', reply);
    await open(test);
    await fillAndReview();
    // Text of nested elements is joined without separators: Villa, then "City: -", then the budget
    // line, where the outer dashes stand for the two empty amounts and the middle one is the
    // separator.
    expect(screen.getByTestId('create-project-review')).toHaveTextContent('VillaCity: -Budget: - - -');
    await press('create-project-submit');
    // Comparing the whole list also proves that exactly one request went out. toEqual treats a
    // property set to undefined as absent.
    expect(posts(test).map((r) => r.data)).toEqual([{ title: 'Villa', companyId: 12 }]);
    expect(replace).toHaveBeenCalledWith(target);
    expect(toasts()).toEqual(['Project created successfully.']);
  });

  it('sends a provider’s project with both ids and typed budgets, and shows both ids on every page', async () => {
    const test = createTestContainer();
    test.http.on('POST /projects', ok({ id: 3, publicId: 'P-3' }));
    await open(test, { user: PROVIDER, companyId: 12, customerId: 40 });
    expect(screen.getByTestId('create-project-alert')).toHaveTextContent('Company: 12 · Customer: 40');
    // A minimum of 0 has to survive as a number and not be dropped as if empty, and the comma in
    // 1,500 has to be removed before the value is sent as 1500.
    await fillAndReview({ min: '0', max: '1,500' });
    expect(screen.getByTestId('create-project-alert')).toHaveTextContent('Company: 12 · Customer: 40');
    await press('create-project-submit');
    expect(posts(test)[0].data).toEqual({ title: 'Villa', companyId: 12, customerId: 40, budgetMin: 0, budgetMax: 1500 });
  });

  it.each([
    ['12x', 'Minimum budget: enter an amount in numbers, e.g. 1500 or 1,500.50'],
    ['-5', 'Minimum budget: enter an amount in numbers, e.g. 1500 or 1,500.50'],
  ])('refuses the budget %j at Next and keeps what was typed', async (text, message) => {
    const test = createTestContainer();
    await open(test);
    fireEvent.changeText(screen.getByTestId('create-project-title'), 'Villa');
    await press('create-project-next');
    fireEvent.changeText(screen.getByTestId('create-project-budget-min'), text);
    await press('create-project-next');
    expect(toasts()).toEqual([message]);
    expect(screen.getByTestId('create-project-budget-min').props.value).toBe(text);
    // Going back and forward again shows that the rejected text lives in the form state and not
    // merely in the mounted input.
    await press('create-project-previous');
    await press('create-project-next');
    expect(screen.getByTestId('create-project-budget-min').props.value).toBe(text);
    expect(posts(test)).toHaveLength(0);
  });

  it.each<[string, User, number | null, number | null, string]>([
    ['a customer without a company', CUSTOMER, null, 40, 'Open a company page and tap request service to link this project to a company.'],
    [
      'a provider without a customer',
      PROVIDER,
      12,
      null,
      'Both company and customer must be selected (from contacted customers or deep link).',
    ],
  ])('stops %s before sending', async (_label, user, companyId, customerId, message) => {
    const test = createTestContainer();
    await open(test, { user, companyId, customerId });
    await fillAndReview();
    // Clears anything raised while filling in the form, so the next assertion sees the toasts of
    // the submit alone.
    resetToasts();
    await press('create-project-submit');
    expect(toasts()).toEqual([message]);
    expect(posts(test)).toHaveLength(0);
  });

  it('stops a title of blanks at Next', async () => {
    const test = createTestContainer();
    await open(test, { locale: 'ar' });
    // Three blanks are not empty as a string, so this passes only if the title is trimmed before
    // the check. The step name then proves the page did not advance.
    fireEvent.changeText(screen.getByTestId('create-project-title'), '   ');
    await press('create-project-next');
    expect(toasts()).toEqual(['أدخل عنوان المشروع.']);
    expect(screen.getByTestId('create-project-step')).toHaveTextContent('الأساسيات');
  });

  it('sends a signed-out user to sign in with the form as the return path', async () => {
    const test = createTestContainer();
    await open(test, { user: null });
    await fillAndReview();
    await press('create-project-submit');
    // The return path is encoded as one query value; decoded it reads /projects/new?companyId=12.
    expect(push).toHaveBeenCalledWith('/login?returnTo=%2Fprojects%2Fnew%3FcompanyId%3D12');
    expect(posts(test)).toHaveLength(0);
  });

  it('shows the server’s refusal, keeps the form, and never sends twice by itself', async () => {
    const test = createTestContainer();
    // Two replies for two presses: a refusal with a message, then a broken connection. The count
    // of two posts at the end shows that neither failure triggered a resend.
    test.http.on('POST /projects', [
      { status: 403, data: { success: false, message: 'This customer has not contacted your company' } },
      { fail: 'reset' },
    ]);
    await open(test, { user: PROVIDER, companyId: 12, customerId: 99 });
    await fillAndReview({ min: '100' });
    await press('create-project-submit');
    expect(toasts()).toEqual(['This customer has not contacted your company']);
    expect(screen.getByTestId('create-project-review')).toHaveTextContent('VillaCity: -Budget: 100 - -');
    await press('create-project-submit');
    expect(posts(test)).toHaveLength(2);
    expect(replace).not.toHaveBeenCalled();
  });
});
