/*
 * Follows a company registration from the gate through the five-step form to its submission, for a
 * provider, a guest and a customer who has to change accounts. Helpers sign in, open the form,
 * move between steps and feed files to the browser's dialog; `storedDraft` asks the backend
 * directly what was saved, apart from what the page shows. The backend is reset once, so every
 * test signs in a provider number of its own: a draft or submission left by one would change what
 * another finds. Recorded requests, by contrast, are cleared before each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { goInApp, openApp, signIn } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: the tests of both languages use data of their own.
test.beforeAll(async ({ request }) => backend.reset(request));
// The sign-out check expects a list of exactly one request, which holds only if earlier ones are
// gone.
test.beforeEach(async ({ request }) => backend.clearRequests(request));

const CUSTOMER = '0500000001';
/**
 * Built from this file's directory, so the screenshots land in the same place whatever directory
 * the run starts from.
 */
const SHOTS = path.join(__dirname, '..', 'artifacts');

/**
 * Only texts that change with the language are listed. Most of the form's labels are Arabic in
 * both languages and stand as literals in the tests; translating one in the app breaks the English
 * run.
 */
const locales = [
  {
    locale: 'ar-SA',
    tag: 'ar',
    // providers without a company, one for each test
    wizardProvider: '0511000201',
    gateProvider: '0511000202',
    guestProvider: '0511000203',
    gateTitle: 'سجّل شركتك',
    signInAsProvider: 'تسجيل الدخول كمزوّد',
    webButton: 'المتابعة على tarv.example',
    signIn: 'تسجيل الدخول',
    onWebsite: 'عبر الموقع',
    phone: 'جوال',
    whatsapp: 'واتساب',
    saveDraft: 'حفظ كمسودة',
    back: 'رجوع',
  },
  {
    locale: 'en-US',
    tag: 'en',
    wizardProvider: '0511000211',
    gateProvider: '0511000212',
    guestProvider: '0511000213',
    gateTitle: 'Register your company',
    signInAsProvider: 'Sign in as a provider',
    webButton: 'Continue on tarv.example',
    signIn: 'Sign in',
    onWebsite: 'On website',
    phone: 'Phone',
    whatsapp: 'WhatsApp',
    saveDraft: 'Save as draft',
    back: 'Back',
  },
];

/** Three small pictures of different colours, written for this run. */
function pictures(): { logo: string; photos: [string, string] } {
  // A fresh directory per call keeps runs from overwriting each other's files.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarv-registration-'));
  const write = (name: string, rgb: [number, number, number]) => {
    const png = new PNG({ width: 24, height: 24 });
    // The data is a flat run of bytes, four per pixel: red, green, blue and alpha. A 24 × 24
    // picture has 2304 of them, so the loop sets 576 pixels, each fully opaque.
    for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
    const file = path.join(dir, name);
    fs.writeFileSync(file, PNG.sync.write(png));
    return file;
  };
  // The file names matter: the third step recognises each upload by the end of its stored path,
  // such as `-site-1.png`.
  return { logo: write('logo.png', [36, 94, 230]), photos: [write('site-1.png', [6, 201, 126]), write('site-2.png', [245, 158, 11])] };
}

/** The draft the backend holds for the new provider. */
async function storedDraft(request: APIRequestContext, phone: string) {
  // Opens a session of its own from the phone number, so it works whatever the browser's sign-in
  // state. The same route also serves the registration after submission, when its status is
  // 'pending'.
  const session = await request.post(`${apiOrigin}/__dev/session`, { data: { phone } });
  const { token } = (await session.json()).data as { token: string };
  const reply = await request.get(`${apiOrigin}/api/companies/my-draft`, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()).data as Record<string, unknown> | null;
}

/**
 * The number must belong to a provider, as others get the gate instead of the form. `stepCounter`
 * is declared further down, which is fine because this runs only in tests, after the module has
 * loaded.
 */
async function openWizard(page: Page, request: APIRequestContext, phone: string) {
  await signIn(page, request, phone);
  await goInApp(page, '/register-company');
  await expect(stepCounter(page, 1)).toBeVisible();
}

/** The header's counter of the form on top (pages underneath may hold a form too). */
const stepCounter = (page: Page, step: number) => page.getByText(`${step} / 5`).filter({ visible: true });

/**
 * Clicks without waiting for the step to change, as Next may also be refused; callers check the
 * counter or the message themselves. The label is Arabic in both languages.
 */
const next = (page: Page) => page.getByRole('button', { name: 'التالي' }).filter({ visible: true }).click();

/** Picks a file through the browser's file dialog opened by the button. */
async function pickThrough(page: Page, button: string, file: string) {
  // The wait starts before the click and is deliberately not awaited yet. Awaiting it here would
  // hang until the timeout, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

for (const l of locales) {
  test.describe(`company registration, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a provider fills the five steps, saves a draft, finds it again after a reload and submits it', async ({ page, request }) => {
      const files = pictures();
      await backend.user(request, l.wizardProvider, 'provider');
      await openWizard(page, request, l.wizardProvider);
      await expect(page.getByRole('button', { name: l.onWebsite })).toBeVisible();
      // The first step has nothing before it, so there must be no Previous button.
      await expect(page.getByRole('button', { name: 'السابق' })).toHaveCount(0);

      // 1: names and plan
      await page.getByLabel('اسم الشركة (عربي) *').fill('شركة الأفق للمقاولات');
      await page.getByLabel('اسم الشركة (إنجليزي)').fill('Horizon Contracting');
      await page.getByLabel('نوع النشاط (اختياري)').fill('مقاولات عامة');
      await page.getByRole('button', { name: 'باقة الاشتراك' }).click();
      await page.getByRole('menuitem', { name: 'ذهبي - سنوي' }).click();
      await page.getByLabel('وصف (عربي)').fill('نبني المنازل والمباني التجارية.');
      await page.screenshot({ path: path.join(SHOTS, `registration-${l.tag}-step-1.png`) });

      // 2: categories, checked before going on
      await next(page);
      await expect(stepCounter(page, 2)).toBeVisible();
      // Next is pressed too early twice: with nothing chosen, and again once a subcategory is
      // chosen without a service type. Each refusal has its own message, and the step is left only
      // after the third choice.
      await next(page);
      await expect(page.getByText('يرجى اختيار فئة رئيسية واحدة على الأقل')).toBeVisible();
      await page.getByRole('checkbox', { name: 'البناء والمقاولات' }).click();
      await page.getByRole('checkbox', { name: 'الأعمال الإنشائية' }).click();
      await next(page);
      await expect(page.getByText('لكل فئة فرعية مُختارة ذات أنواع خدمات يجب اختيار نوع خدمة واحد على الأقل')).toBeVisible();
      await page.getByRole('checkbox', { name: 'صب الخرسانة' }).click();
      await page.screenshot({ path: path.join(SHOTS, `registration-${l.tag}-step-2.png`) });
      await next(page);

      // 3: a logo and two photos
      await expect(stepCounter(page, 3)).toBeVisible();
      await pickThrough(page, 'رفع شعار', files.logo);
      // Each upload is confirmed before the next starts, so a failure points to one file and Next
      // is not pressed while a picture is still on its way.
      await expect(page.getByText('تم رفع الشعار')).toBeVisible();
      await expect(page.getByText(/\/uploads\/u\/.+-logo\.png$/)).toBeVisible();
      await pickThrough(page, 'إضافة صورة', files.photos[0]);
      await expect(page.getByText(/-site-1\.png$/)).toBeVisible();
      await pickThrough(page, 'إضافة صورة', files.photos[1]);
      await expect(page.getByText(/-site-2\.png$/)).toBeVisible();
      await page.screenshot({ path: path.join(SHOTS, `registration-${l.tag}-step-3.png`) });
      await next(page);

      // 4: contact and address
      await expect(stepCounter(page, 4)).toBeVisible();
      // One digit is an Arabic-Indic 6. The field drops it instead of converting it, leaving nine
      // digits, so the full number is typed again afterwards.
      await page.getByLabel(l.phone, { exact: true }).fill('05512345٦7');
      await expect(page.getByLabel(l.phone, { exact: true })).toHaveValue('055123457');
      await page.getByLabel(l.phone, { exact: true }).fill('0551234567');
      await page.getByLabel(l.whatsapp, { exact: true }).fill('0559876543');
      await page.getByLabel('المدينة', { exact: true }).fill('الرياض');
      // The decimal comma is accepted: the draft must hold the number 24.7136.
      await page.getByLabel('خط العرض').fill('24,7136');
      await page.getByLabel('خط الطول').fill('46.6753');
      // The spaces around the name must be trimmed. The draft comparison below proves it, since
      // text lookups on the page ignore such spaces.
      await page.getByLabel('اسم المدينة').fill('  جدة ');
      await page.getByRole('button', { name: 'إضافة', exact: true }).click();
      await expect(page.getByText('جدة', { exact: true })).toBeVisible();
      await page.screenshot({ path: path.join(SHOTS, `registration-${l.tag}-step-4.png`) });
      await next(page);

      // 5: bank and coupon, then the draft
      await expect(stepCounter(page, 5)).toBeVisible();
      await expect(page.getByText('مرفوع', { exact: true })).toBeVisible();
      await page.getByLabel('اسم البنك').fill('مصرف الراجحي');
      // Typed in small letters, but stored as SAVE10.
      await page.getByLabel('كود خصم للعملاء').fill('save10');
      await page.getByLabel('نسبة الخصم %').fill('10');
      await page.screenshot({ path: path.join(SHOTS, `registration-${l.tag}-step-5.png`) });
      await page.getByRole('button', { name: l.saveDraft }).click();
      // The message shows that saving has finished; reading the draft earlier could find nothing.
      await expect(page.getByText('تم حفظ المسودة')).toBeVisible();

      const draft = await storedDraft(request, l.wizardProvider);
      expect(draft).toMatchObject({
        status: 'draft',
        nameAr: 'شركة الأفق للمقاولات',
        name: 'Horizon Contracting',
        latitude: 24.7136,
        subscriptionPlan: 'gold-annual',
        clientCouponCode: 'SAVE10',
        bankName: 'مصرف الراجحي',
        servedCities: [{ city: 'جدة' }],
      });
      // One logo and two photos were uploaded, and the stored list holds three entries.
      expect((draft?.photos as unknown[]).length).toBe(3);
      // No registration number has been typed yet, so the draft carries a generated one with this
      // prefix.
      expect(String(draft?.commercialRegistration)).toMatch(/^DRAFT-/);

      // The web build keeps the session in memory: a reload signs out.
      await page.reload();
      // Signs in again and reopens the form, so the values found from here on come from the
      // backend and not from the page's memory.
      await openWizard(page, request, l.wizardProvider);
      await expect(page.getByLabel('اسم الشركة (عربي) *')).toHaveValue('شركة الأفق للمقاولات');
      await expect(page.getByRole('button', { name: 'باقة الاشتراك' })).toContainText('ذهبي - سنوي');
      await next(page);
      // Next passes the second step without new clicks, which shows that the restored choices
      // satisfy its checks as well.
      await expect(page.getByRole('checkbox', { name: 'صب الخرسانة' })).toBeChecked();
      await next(page);
      await expect(page.getByText(/-site-1\.png$/)).toBeVisible();
      await expect(page.getByText(/-site-2\.png$/)).toBeVisible();
      await next(page);
      await expect(page.getByLabel(l.phone, { exact: true })).toHaveValue('0551234567');
      await next(page);
      // The placeholder number of a draft is not shown.
      await expect(page.getByLabel('السجل التجاري')).toHaveValue('');
      await expect(page.getByLabel('اسم البنك')).toHaveValue('مصرف الراجحي');

      // A draft may lack the registration number, but a submission may not.
      await page.getByRole('button', { name: 'إرسال للمراجعة' }).click();
      await expect(page.getByText('السجل التجاري يجب أن يكون 10 أرقام ويبدأ بـ 7')).toBeVisible();
      // Eleven digits are typed and the field keeps the first ten, 7012345678, which fits the rule
      // of ten digits starting with 7.
      await page.getByLabel('السجل التجاري').fill('70123456789');
      await expect(page.getByLabel('السجل التجاري')).toHaveValue('7012345678');
      await page.getByRole('button', { name: 'إرسال للمراجعة' }).click();
      await expect(page.getByText('تم إرسال الطلب للمراجعة')).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      // The typed number has replaced the draft's placeholder.
      expect(await storedDraft(request, l.wizardProvider)).toMatchObject({ status: 'pending', commercialRegistration: '7012345678' });
    });

    test('a guest signs in as a provider from the gate and lands on the one form page, with no Back to the gate', async ({
      page,
      request,
    }) => {
      await backend.user(request, l.guestProvider, 'provider');
      await openApp(page, '/register-company');
      await expect(page.getByText(l.gateTitle).first()).toBeVisible();
      await expect(page.getByRole('button', { name: l.webButton })).toBeVisible();
      await page.screenshot({ path: path.join(SHOTS, `registration-${l.tag}-gate.png`) });
      await page.getByRole('button', { name: l.signInAsProvider }).click();
      // The target travels percent-encoded in the address, `%2F` being its slash, and decides
      // where the sign-in leads.
      await expect(page).toHaveURL(/\/login\?returnTo=%2Fregister-company$/);

      await page.getByTestId('login-phone').fill(l.guestProvider);
      const code = await backend.codeSentBy(request, l.guestProvider, () => page.getByTestId('login-send').click());
      // Filling in the code is enough: no button is pressed before the form appears.
      await page.getByTestId('login-code').fill(code);
      await expect(stepCounter(page, 1)).toBeVisible();
      await expect(page).toHaveURL(/\/register-company$/);
      // The form is the only page: neither the bar nor the browser leads back to the gate.
      await expect(page.getByRole('button', { name: l.back }).filter({ visible: true })).toHaveCount(0);
      await expect(page.getByText(l.gateTitle)).toHaveCount(0);
      // Going back must not reach the gate, which has the same address as the form; checking the
      // address rules out both.
      await page.goBack();
      await expect(page).not.toHaveURL(/\/register-company/);
    });

    test('a customer sees the gate, is signed out by "Sign in as a provider", and a provider lands on the form', async ({
      page,
      request,
    }) => {
      await backend.user(request, l.gateProvider, 'provider');
      await signIn(page, request, CUSTOMER);
      await goInApp(page, '/register-company');
      await expect(page.getByRole('button', { name: l.signInAsProvider })).toBeVisible();
      // This button belongs to the form's header, so its absence shows that a customer has not
      // been let in.
      await expect(page.getByRole('button', { name: l.onWebsite })).toHaveCount(0);
      await page.getByRole('button', { name: l.signInAsProvider }).click();
      await expect(page).toHaveURL(/\/login\?returnTo=%2Fregister-company$/);
      await expect(page.getByRole('heading', { name: l.signIn })).toBeVisible();
      // The page sends the sign-out on its own time, hence the polling. Exactly one request,
      // answered with 200, must be found.
      await expect.poll(async () => (await backend.requests(request, '/auth/logout')).map((r) => r.status)).toEqual([200]);

      await page.getByTestId('login-phone').fill(l.gateProvider);
      const code = await backend.codeSentBy(request, l.gateProvider, () => page.getByTestId('login-send').click());
      await page.getByTestId('login-code').fill(code);
      await expect(page).toHaveURL(/\/register-company$/);
      await expect(stepCounter(page, 1)).toBeVisible();

      // A submission leaves registration altogether, the page that was the gate included.
      await page.getByLabel('اسم الشركة (عربي) *').filter({ visible: true }).fill('مؤسسة الضوء');
      // The Arabic name was the only field filled in, so it is all the first step demands.
      await next(page);
      await page.getByRole('checkbox', { name: 'البناء والمقاولات' }).filter({ visible: true }).click();
      await page.getByRole('checkbox', { name: 'الأعمال الإنشائية' }).filter({ visible: true }).click();
      await page.getByRole('checkbox', { name: 'صب الخرسانة' }).filter({ visible: true }).click();
      // Each pass leaves one step and checks the next, from step 2 to step 5. Nothing is filled in
      // on steps 3 and 4, so they must let an empty form through.
      for (let step = 3; step <= 5; step += 1) {
        await next(page);
        await expect(stepCounter(page, step)).toBeVisible();
      }
      await page.getByLabel('السجل التجاري').filter({ visible: true }).fill('7012345678');
      await page.getByRole('button', { name: 'إرسال للمراجعة' }).filter({ visible: true }).click();
      // No plan was picked, so the message speaks of the free plan. The first test picked a yearly
      // gold plan and gets a different one.
      await expect(page.getByText('تم تفعيل باقتك المجانية. رقِّ باقتك لاحقاً لتقديم العروض.')).toBeVisible();
      await expect(page).not.toHaveURL(/\/register-company/);
      // Matches the counter of any step, so no visible form may remain, whichever step it was on.
      await expect(page.getByText(/^\d \/ 5$/).filter({ visible: true })).toHaveCount(0);
      expect(await storedDraft(request, l.gateProvider)).toMatchObject({ status: 'pending', nameAr: 'مؤسسة الضوء' });
    });
  });
}
