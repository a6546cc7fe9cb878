import { expect, test, type Page } from '@playwright/test';

import { openApp } from '../support/app';
import { backend } from '../support/backend';

test.beforeEach(async ({ request }) => backend.reset(request));

const CUSTOMER = '0500000001';
const NEW_NUMBER = '0512345678';

const locales = [
  {
    locale: 'ar-SA',
    signIn: 'تسجيل الدخول',
    mobile: 'رقم الجوال',
    code: 'رمز التحقق',
    createAccount: 'إنشاء حساب',
    provider: 'مزود خدمة',
    wrongCode: 'الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.',
    onItsWay: 'هذه الصفحة قيد الإعداد.',
  },
  {
    locale: 'en-US',
    signIn: 'Sign in',
    mobile: 'Mobile',
    code: 'Verification code',
    createAccount: 'Create account',
    provider: 'Provider',
    wrongCode: 'Invalid or expired code. Request a new one.',
    onItsWay: 'This page is on its way.',
  },
];

/** A four-digit code that is not the one sent. */
const otherThan = (code: string) => (code === '0000' ? '1111' : '0000');

for (const l of locales) {
  test.describe(`signing in, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    /** The sign-in page stays under the registration page: the fields are told apart by form. */
    async function sendCodeTo(page: Page, phone: string, form: 'login' | 'register' = 'login') {
      const field = page.getByTestId(`${form}-phone`);
      await expect(field).toHaveAccessibleName(l.mobile);
      await field.fill(phone);
      await page.getByTestId(`${form}-send`).click();
      await expect(page.getByTestId(`${form}-code`)).toHaveAccessibleName(l.code);
    }

    test('a guest sent to sign in comes back to where they were going', async ({ page, request }) => {
      await openApp(page, '/login?returnTo=%2Fnotifications');
      await expect(page.getByRole('heading', { name: l.signIn })).toBeVisible();
      await sendCodeTo(page, CUSTOMER);
      await page.getByLabel(l.code).fill(await backend.otp(request, CUSTOMER));
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(page.getByText(l.onItsWay)).toBeVisible();
      const sent = await backend.requests(request, '/auth/verify-phone/verify');
      expect(sent.map((r) => r.status)).toEqual([200]);
    });

    test('a wrong code shows its text and the right one still signs in', async ({ page, request }) => {
      await openApp(page, '/login');
      await sendCodeTo(page, CUSTOMER);
      const code = await backend.otp(request, CUSTOMER);
      await page.getByLabel(l.code).fill(otherThan(code));
      await expect(page.getByText(l.wrongCode)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await page.getByLabel(l.code).fill(code);
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(page.getByTestId('tab-overview')).toBeVisible();
    });

    test('a signed-out user opening a guarded location lands on sign-in', async ({ page }) => {
      await openApp(page, '/messages');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading', { name: l.signIn })).toBeVisible();
    });

    test('signing up as a provider with a new number shows the provider tabs', async ({ page, request }) => {
      await openApp(page, '/login');
      await page.getByRole('button', { name: l.createAccount }).click();
      await expect(page).toHaveURL(/\/register$/);
      await page.getByRole('button', { name: l.provider }).click();
      await sendCodeTo(page, NEW_NUMBER, 'register');
      await page.getByTestId('register-code').fill(await backend.otp(request, NEW_NUMBER));
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(page.getByTestId('tab-provider')).toBeVisible();
      await expect(page.getByTestId('tab-overview')).toBeVisible();
    });

    test('a return path to another site is refused: sign-in lands on "/"', async ({ page, request }) => {
      await openApp(page, `/login?returnTo=${encodeURIComponent('https://evil.example')}`);
      await sendCodeTo(page, CUSTOMER);
      await page.getByLabel(l.code).fill(await backend.otp(request, CUSTOMER));
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(page.getByTestId('tab-profile')).toBeVisible();
    });
  });
}
