/*
 * Walks the profile tab once per language as a guest, a customer, a provider and an account about
 * to be deleted. Actions are made in the page and then confirmed in the backend's request log.
 * That log is not emptied between tests, so several of them note its length before acting and look
 * at the entries added after it. Screenshots are written along the way, with the language tag in
 * their names.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { goInApp, openApp, signIn } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

// The two languages use different accounts and companies where they write, so one reset serves both.
test.beforeAll(async ({ playwright }) => {
  // A context made with newContext belongs to its caller, so it is disposed by hand once the reset
  // is sent.
  const request = await playwright.request.newContext();
  await request.post(`${apiOrigin}/__dev/reset`);
  await request.dispose();
});

const CUSTOMER = '0500000001';
const PROVIDER = '0500000002';

/**
 * Deletion cannot be repeated on one account, so each language has its own deleter. The different
 * heartCompany values, 7 and 9, give each language a favourites path with no earlier POST in the
 * log. The customer is shared, but newName differs, so the second language still makes a real
 * change. The order of providerTiles does not matter, as the titles are looked up one by one.
 */
const locales = [
  {
    locale: 'ar-SA',
    tag: 'ar',
    signIn: 'تسجيل الدخول',
    about: 'المزيد عن تارف',
    aboutTitle: 'الرسالة',
    backHome: 'العودة للرئيسية',
    privacy: 'سياسة الخصوصية',
    footer: 'تواصل معنا',
    firstSection: 'أولاً: التعريف بالمنصة',
    nameRefused: 'يجب أن يكون الاسم حرفين على الأقل',
    newName: 'سارة المطيري',
    save: 'حفظ',
    updated: 'تم تحديث ملفك الشخصي',
    favorites: 'المفضلة',
    heartCompany: 7,
    support: 'دعم تارف',
    call: 'اتصال هاتفي',
    whatsapp: 'واتساب',
    signOut: 'تسجيل الخروج',
    providerTiles: ['الفرص', 'العملاء المتواصلون', 'رفع صورة الشركة', 'ترقية الاشتراك', 'أرباحك وسجل صرف المدفوعات'],
    upload: 'رفع صورة الشركة',
    uploaded: 'تم رفع الصورة، ولم تُضف إلى صفحة شركتك بعد.',
    deleter: '0500000003',
    deleteAccount: 'حذف الحساب',
    cancel: 'إلغاء',
    deletePermanently: 'حذف نهائي',
    deleted: 'تم حذف حسابك بنجاح',
  },
  {
    locale: 'en-US',
    tag: 'en',
    signIn: 'Sign in',
    about: 'More about Tarv',
    aboutTitle: 'Our message',
    backHome: 'Back to home',
    privacy: 'Privacy Policy',
    footer: 'Contact Us',
    firstSection: 'First: Platform Introduction',
    nameRefused: 'Name must be at least 2 characters',
    newName: 'Sara Al Mutairi',
    save: 'Save',
    updated: 'Profile updated',
    favorites: 'Favorites',
    heartCompany: 9,
    support: 'Tarv support',
    call: 'Phone call',
    whatsapp: 'WhatsApp',
    signOut: 'Sign out',
    providerTiles: ['Leads', 'Payouts', 'Contacted customers', 'Upload company photo', 'Upgrade subscription'],
    upload: 'Upload company photo',
    uploaded: 'Photo uploaded. It is not on your company page yet.',
    deleter: '0551000034',
    deleteAccount: 'Delete account',
    cancel: 'Cancel',
    deletePermanently: 'Delete permanently',
    deleted: 'Your account was deleted successfully',
  },
];

/**
 * Relative to the directory the run starts in. Both languages write here, and the tag in each file
 * name keeps one from overwriting the other.
 */
const SHOTS = 'e2e/artifacts';

/**
 * Elements can be in the DOM yet hidden, and Playwright's strict locators fail when two elements
 * match. The visible filter leaves the one on screen, and exact stops a title from matching a
 * longer text that contains it.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');
const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).locator('visible=true');

/**
 * Returns once the screen is showing, so callers can click a tile straight away.
 */
async function openProfile(page: Page) {
  await goInApp(page, '/profile');
  await expect(page.getByTestId('profile-screen').locator('visible=true')).toBeVisible();
}

/**
 * The log is asked for by path alone, so the method is filtered here; a read of the profile, for
 * example, must not count as a save.
 */
async function requestsTo(request: APIRequestContext, pathName: string, method: string) {
  return (await backend.requests(request, pathName)).filter((r) => r.method === method);
}

/**
 * Makes a real, decodable PNG in a fresh temporary directory and returns its path for the file
 * chooser. Writing one at run time means no image has to be kept beside the tests.
 */
function picture(): string {
  const png = new PNG({ width: 16, height: 16 });
  // Pixel data holds four bytes per pixel: red, green, blue and alpha. For 16 by 16 pixels that is
  // 1024 bytes, so i runs 0, 4, 8 up to 1020 and paints 256 opaque blue pixels.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([36, 94, 230, 255], i);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tarv-profile-')), 'photo.png');
  fs.writeFileSync(file, PNG.sync.write(png));
  return file;
}

for (const l of locales) {
  test.describe(`the profile tab, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a guest reaches About and the privacy policy, and comes back home', async ({ page }) => {
      await openApp(page, '/profile');
      await expect(page.getByTestId('profile-sign-in')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/profile-guest-${l.tag}.png` });

      await tile(page, l.about).click();
      await expect(page).toHaveURL(/\/about$/);
      await expect(visible(page, l.aboutTitle)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/about-${l.tag}.png` });
      await page.getByTestId('about-back-home').click();
      // The port may vary, but nothing may follow the final slash: this is the home page and no
      // deeper route.
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

      await openProfile(page);
      await tile(page, l.privacy).click();
      await expect(page).toHaveURL(/\/privacy-policy$/);
      // In the viewport, not merely visible: the policy has to open at its beginning.
      await expect(visible(page, l.firstSection)).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/privacy-${l.tag}.png` });
      // The list builds its blocks as they scroll in; the footer closes it.
      const footer = visible(page, l.footer);
      await page.mouse.move(200, 500);
      await expect
        .poll(
          async () => {
            await page.mouse.wheel(0, 1500);
            // Returns early while the footer is not built, because boundingBox would wait for it
            // and no more wheel turns would follow.
            if ((await footer.count()) === 0) return false;
            const box = await footer.boundingBox();
            // The footer must lie wholly between the top and 915 pixels. With a height of 40, a y
            // of 700 ends at 740 and passes, while a y of 900 ends at 940 and the wheel turns
            // again.
            return box !== null && box.y > 0 && box.y + box.height < 915;
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      await expect(page.getByTestId('privacy-contact-card').locator('visible=true').last()).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/privacy-footer-${l.tag}.png` });
    });

    test('the customer edits the name, uses favourites, writes to support and signs out', async ({ page, context, request }) => {
      // WhatsApp addresses never leave the test: the chat page is answered here.
      await context.route(/^https:\/\/wa\.me\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' }),
      );
      // The route above is set on the context and not on the page, since the chat opens in a new
      // page that a page route would not cover. It must also be in place before that page opens.
      await signIn(page, request, CUSTOMER);
      await openProfile(page);
      await expect(page.getByTestId('profile-role').locator('visible=true')).toHaveText('CUSTOMER');

      // Both languages save the same customer's name, so the log may already hold a PUT from the
      // other one.
      const putsBefore = (await requestsTo(request, '/auth/profile', 'PUT')).length;
      await page.getByTestId('profile-identity-pressable').locator('visible=true').click();
      const name = page.getByTestId('profile-edit-name');
      // One letter, just under the minimum of two that the refusal names.
      await name.fill('س');
      await page.getByTestId('profile-edit-save').click();
      await expect(page.getByText(l.nameRefused)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/profile-edit-${l.tag}.png` });
      // The refusal must come from the form itself: the number of PUTs has not moved.
      expect(await requestsTo(request, '/auth/profile', 'PUT')).toHaveLength(putsBefore);
      await name.fill(l.newName);
      await page.getByTestId('profile-edit-save').click();
      await expect(page.getByText(l.updated)).toBeVisible();
      await expect(page.getByTestId('profile-display-name').locator('visible=true')).toHaveText(l.newName);
      const puts = (await requestsTo(request, '/auth/profile', 'PUT')).slice(putsBefore);
      // One entry with exactly this body: a second save, or another field sent along with the
      // name, fails here. The cast is there to reach the body of the log entry.
      expect(puts.map((r) => (r as unknown as { body: unknown }).body)).toEqual([{ fullName: l.newName }]);
      await page.screenshot({ path: `${SHOTS}/profile-customer-${l.tag}.png` });

      // Favourites: the seeded ones, a company opened from the list, and one more saved.
      await tile(page, l.favorites).click();
      await expect(page).toHaveURL(/\/favorites$/);
      const cards = page.getByTestId('favorite-card').locator('visible=true');
      await expect(visible(page, 'مؤسسة الحصن للعزل')).toBeVisible();
      // count does not wait, so it follows the check that a known favourite is showing; earlier it
      // could read a list not yet drawn.
      const before = await cards.count();
      // A lower bound, because the other language adds a favourite to this same account.
      expect(before).toBeGreaterThanOrEqual(3);
      await page.screenshot({ path: `${SHOTS}/favorites-${l.tag}.png` });
      await cards.filter({ hasText: 'مؤسسة الحصن للعزل' }).click();
      await expect(page).toHaveURL(/\/companies\/al-hisn-insulation$/);
      await expect(page.getByTestId('company-title').locator('visible=true')).toHaveText('مؤسسة الحصن للعزل');

      const companyPath = `/companies/${l.heartCompany}`;
      await goInApp(page, companyPath);
      await expect(page.getByTestId('company-favorite-toggle').locator('visible=true')).toBeVisible();
      await page.getByTestId('company-favorite-toggle').locator('visible=true').click();
      // Waits for the backend to have answered 201 before the list is opened; leaving sooner could
      // load the favourites without the new one.
      await expect
        .poll(async () => (await requestsTo(request, `/favorites/${l.heartCompany}`, 'POST')).map((r) => r.status))
        .toEqual([201]);
      await goInApp(page, '/favorites');
      // The cards locator is evaluated afresh, so it counts the reopened list, which must hold one
      // more than before.
      await expect(cards).toHaveCount(before + 1);
      expect(await requestsTo(request, `/favorites/${l.heartCompany}`, 'POST')).toHaveLength(1);

      await openProfile(page);
      await tile(page, l.support).click();
      await expect(page.getByTestId('profile-support-sheet')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/profile-support-${l.tag}.png` });
      // Listening starts before the click, so the new page cannot open unnoticed.
      const chat = page.context().waitForEvent('page');
      await page.getByRole('button', { name: l.whatsapp, exact: true }).click();
      const popup = await chat;
      expect(popup.url()).toBe('https://wa.me/966550000000');
      await popup.close();
      // The sheet must have closed by itself, as the next step clicks a tile on the screen beneath
      // it.
      await expect(page.getByTestId('profile-support-sheet')).toHaveCount(0);

      await tile(page, l.signOut).click();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      expect((await requestsTo(request, '/auth/logout', 'POST')).length).toBeGreaterThan(0);
      // Going back to the profile shows that the session has really ended: the guest's sign-in is
      // there again.
      await openProfile(page);
      await expect(page.getByTestId('profile-sign-in')).toBeVisible();
    });

    test('a provider sees the extra tiles, uploads a company photo and calls support', async ({ page, request }) => {
      await signIn(page, request, PROVIDER);
      await openProfile(page);
      for (const title of l.providerTiles) await expect(visible(page, title)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/profile-provider-${l.tag}.png` });
      // The provider account is shared by both languages, so earlier uploads are counted and cut
      // off below.
      const uploads = (await requestsTo(request, '/upload/company-photo', 'POST')).length;
      const chooser = page.waitForEvent('filechooser');
      await tile(page, l.upload).click();
      await (await chooser).setFiles(picture());
      await expect(page.getByText(l.uploaded)).toBeVisible();
      const sent = await requestsTo(request, '/upload/company-photo', 'POST');
      // After the cut one entry must remain, so a photo sent twice fails as surely as one refused.
      expect(sent.slice(uploads).map((r) => r.status)).toEqual([200]);

      // Last: without a dialler the browser keeps waiting on a dial address.
      await tile(page, l.support).click();
      // The browser hands the dial address to the system: the page asks to navigate there.
      const cdp = await page.context().newCDPSession(page);
      // The listener is attached and the Page domain enabled before the click, since events are
      // not delivered until then. CDP sessions exist in Chromium only, which ties this test to
      // that browser.
      const asked: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (event) => asked.push(event.url));
      await cdp.send('Page.enable');
      await page.getByRole('button', { name: l.call, exact: true }).click();
      // Events arrive on their own time, so the list is polled; toContain allows other navigations
      // to be in it.
      await expect.poll(() => asked).toContain('tel:+966550000000');
    });

    test('deleting the account asks first; Cancel keeps it', async ({ page, request }) => {
      await signIn(page, request, l.deleter);
      const deletesBefore = (await requestsTo(request, '/auth/me', 'DELETE')).length;
      await openProfile(page);
      await tile(page, l.deleteAccount).click();
      await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/profile-delete-${l.tag}.png` });
      await page.getByRole('button', { name: l.cancel, exact: true }).click();
      await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);
      // Cancel must leave the log as it was. The same count serves after the real deletion, where
      // slicing from it has to give a single 200.
      expect(await requestsTo(request, '/auth/me', 'DELETE')).toHaveLength(deletesBefore);

      await tile(page, l.deleteAccount).click();
      await page.getByRole('button', { name: l.deletePermanently, exact: true }).click();
      await expect(page.getByText(l.deleted)).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      expect((await requestsTo(request, '/auth/me', 'DELETE')).slice(deletesBefore).map((r) => r.status)).toEqual([200]);
      // The deleted account must also be signed out in the app, so the profile is opened once more
      // as a guest.
      await openProfile(page);
      await expect(page.getByTestId('profile-sign-in')).toBeVisible();
    });
  });
}
