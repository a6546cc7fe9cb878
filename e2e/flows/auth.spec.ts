/*
 * Signs in and registers by phone code in a browser, once per language, and checks where the user
 * ends up. `sendCodeTo` fills the phone field, presses send and hands back the code the backend
 * issued; entering that code completes the form without another button. The tests then look at the
 * address, the visible tabs or the request log, which is cleared before each test. Accounts last
 * for the whole run, since the backend is reset only once.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openApp } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: the tests of both languages use data of their own.
test.beforeAll(async ({ request }) => backend.reset(request));
test.beforeEach(async ({ request }) => backend.clearRequests(request));

/**
 * This number signs in without passing through registration, and both languages use it.
 */
const CUSTOMER = '0500000001';

/**
 * `newNumber` differs by language because registering uses the number up: the second language
 * would otherwise meet an account that already exists.
 */
const locales = [
  {
    locale: 'ar-SA',
    signIn: 'تسجيل الدخول',
    mobile: 'رقم الجوال',
    code: 'رمز التحقق',
    createAccount: 'إنشاء حساب',
    provider: 'مزود خدمة',
    newNumber: '0512345678',
    wrongCode: 'الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.',
    inbox: 'التنبيهات',
  },
  {
    locale: 'en-US',
    signIn: 'Sign in',
    mobile: 'Mobile',
    code: 'Verification code',
    createAccount: 'Create account',
    provider: 'Provider',
    newNumber: '0512345679',
    wrongCode: 'Invalid or expired code. Request a new one.',
    inbox: 'Notifications',
  },
];

/** A four-digit code that is not the one sent. */
const otherThan = (code: string) => (code === '0000' ? '1111' : '0000');

for (const l of locales) {
  test.describe(`signing in, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    /** The sign-in page stays under the registration page: the fields are told apart by form. */
    /** Asks for a code and gives the one this request made the backend send. */
    async function sendCodeTo(page: Page, request: APIRequestContext, phone: string, form: 'login' | 'register' = 'login') {
      const field = page.getByTestId(`${form}-phone`);
      await expect(field).toHaveAccessibleName(l.mobile);
      await field.fill(phone);
      // The click is handed over as a callback, so the code returned belongs to the request this
      // click makes. Several tests ask for codes for the same number, and an earlier one must not
      // be picked up.
      const code = await backend.codeSentBy(request, phone, () => page.getByTestId(`${form}-send`).click());
      await expect(page.getByTestId(`${form}-code`)).toHaveAccessibleName(l.code);
      return code;
    }

    test('a guest sent to sign in comes back to where they were going', async ({ page, request }) => {
      await openApp(page, '/login?returnTo=%2Fnotifications');
      await expect(page.getByRole('heading', { name: l.signIn })).toBeVisible();
      // The argument is awaited first, so the code has been requested and its field is on the page
      // before `fill` runs.
      await page.getByLabel(l.code).fill(await sendCodeTo(page, request, CUSTOMER));
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(page.getByRole('heading', { name: l.inbox, exact: true })).toBeVisible();
      const sent = await backend.requests(request, '/auth/verify-phone/verify');
      // One entry means that filling the field verified the code once, not once per digit.
      expect(sent.map((r) => r.status)).toEqual([200]);
    });

    test('a wrong code shows its text and the right one still signs in', async ({ page, request }) => {
      await openApp(page, '/login');
      const code = await sendCodeTo(page, request, CUSTOMER);
      await page.getByLabel(l.code).fill(otherThan(code));
      await expect(page.getByText(l.wrongCode)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // A wrong attempt does not use up the code: the one sent earlier is still accepted. `fill`
      // replaces the wrong digits, so the field need not be emptied.
      await page.getByLabel(l.code).fill(code);
      // Matches only the root page of the local server, on whatever port it runs.
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(page.getByTestId('tab-overview')).toBeVisible();
    });

    test('a tap whose reply is lost after the server answered sends the code once and says so', async ({ page, request }) => {
      // The request reaches the backend; then the connection is reset before the reply arrives.
      await page.route('**/api/auth/verify-phone/send', async (route) => {
        // The order matters: `fetch` lets the backend handle the request, and only then is the
        // browser's side cut. Aborting first would test a request that never arrived.
        await route.fetch();
        await route.abort('connectionreset');
      });
      await openApp(page, '/login');
      await page.getByTestId('login-phone').fill(CUSTOMER);
      await page.getByTestId('login-send').click();
      await expect(page.getByText('No internet connection. / لا يوجد اتصال بالإنترنت.')).toBeVisible();
      // A silent retry would show as a second entry here, and would send the user a second code.
      expect(await backend.requests(request, '/auth/verify-phone/send')).toHaveLength(1);
      await expect(page.getByTestId('login-phone')).toHaveValue(CUSTOMER);
    });

    test('a signed-out user opening a guarded location lands on sign-in', async ({ page }) => {
      await openApp(page, '/messages');
      // The address ends right after `/login`, so this redirect carries no return path.
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading', { name: l.signIn })).toBeVisible();
    });

    test('signing up as a provider with a new number shows the provider tabs', async ({ page, request }) => {
      await openApp(page, '/login');
      await page.getByRole('button', { name: l.createAccount }).click();
      await expect(page).toHaveURL(/\/register$/);
      // The role is chosen before the code is entered, because entering the code finishes the
      // registration.
      await page.getByRole('button', { name: l.provider }).click();
      await page.getByTestId('register-code').fill(await sendCodeTo(page, request, l.newNumber, 'register'));
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      // This tab tells a provider from a customer; the overview tab also appears for the customer
      // above.
      await expect(page.getByTestId('tab-provider')).toBeVisible();
      await expect(page.getByTestId('tab-overview')).toBeVisible();
    });

    test('a return path to another site is refused: sign-in lands on "/"', async ({ page, request }) => {
      // Encoding keeps the whole address, with its colon and slashes, as the value of one query
      // parameter.
      await openApp(page, `/login?returnTo=${encodeURIComponent('https://evil.example')}`);
      await page.getByLabel(l.code).fill(await sendCodeTo(page, request, CUSTOMER));
      // The sign-in itself succeeds; only the return target is dropped in favour of the app's own
      // root.
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(page.getByTestId('tab-profile')).toBeVisible();
    });
  });
}
