/*
 * Walks the broadcast request form from the first step to the review in both languages: by
 * automatic filling, by the local fallback and by hand. One primary button moves through the steps
 * and, on the review, sends the request. A guest can fill in the form but must sign in to attach
 * photos or send, and the entries have to survive that detour. The backend is reset once and its
 * log is not cleared between tests, so the checks on sent requests are lower bounds.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { openApp } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

const CUSTOMER = '0500000001';

// Both languages share one seed.
test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * `prompt` names a trade, a city, an area, a budget and a property type, and the first test
 * expects them back in the fields. `fallbackPrompt` leaves area, budget and property type out,
 * which is why the local matcher reports two fields. The group in `matching` captures the number
 * of companies.
 */
const locales = [
  {
    locale: 'ar-SA',
    prompt: 'أرضيات بلاط لفيلا بالرياض 300م بميزانية 200 ألف',
    fallbackPrompt: 'أعمال التشطيبات في الرياض قريباً',
    fill: 'املأ الطلب تلقائياً',
    villa: 'فيلا',
    matching: /(\d+) شركة مطابقة/,
    signInFirst: 'سجل الدخول أولاً لإضافة صور الطلب.',
    sent: 'تم إرسال الطلب',
    localMatch: 'تم اختيار 2 حقل تلقائيًا (تطابق محلي).',
    badBudget: 'الحد الأدنى للميزانية: أدخل المبلغ بالأرقام، مثل 1500 أو 1,500.50',
    photos: '2 صور · 0 فيديو',
    postRequest: 'ارفع طلبك',
    back: 'رجوع',
    minAboveMax: 'لا يمكن أن يزيد الحد الأدنى للميزانية عن الحد الأعلى للميزانية.',
    leaveTitle: 'مغادرة الطلب؟',
    mainCategory: 'اختر التصنيف الرئيسي.',
  },
  {
    locale: 'en-US',
    prompt: 'Tile flooring for a villa in Riyadh, 300 sqm, budget 200k',
    fallbackPrompt: 'Finishing works in Riyadh soon',
    fill: 'Fill automatically',
    villa: 'Villa',
    matching: /(\d+) matching companies/,
    signInFirst: 'Sign in first to attach request images.',
    sent: 'Request sent',
    localMatch: 'Auto-selected 2 fields (local match).',
    badBudget: 'Min budget: Enter an amount in numbers, e.g. 1500 or 1,500.50',
    photos: '2 photos · 0 videos',
    postRequest: 'Post Request',
    back: 'Back',
    minAboveMax: 'Min budget cannot be more than Max budget.',
    leaveTitle: 'Leave the request?',
    mainCategory: 'Choose a main category.',
  },
];

/**
 * Builds a real 4 by 4 PNG in memory. The shade fills the alpha channel too, so `png(40)` has 40
 * in each of its 64 bytes. Different shades give files with different contents.
 */
const png = (shade: number) => {
  const image = new PNG({ width: 4, height: 4 });
  image.data.fill(shade);
  return PNG.sync.write(image);
};

/**
 * Presses the button without waiting for a result: the step may be refused, so each caller checks
 * what follows.
 */
async function next(page: Page) {
  await page.getByTestId('broadcast-primary').click();
}

/**
 * Expects to be on the sign-in page already, with the form as its return path, and ends back on
 * the form.
 */
async function signInHere(page: Page, request: APIRequestContext) {
  await expect(page).toHaveURL(/\/login\?returnTo=%2Fbroadcast-request$/);
  await page.getByTestId('login-phone').fill(CUSTOMER);
  const code = await backend.codeSentBy(request, CUSTOMER, () => page.getByTestId('login-send').click());
  await page.getByTestId('login-code').fill(code);
  await expect(page).toHaveURL(/\/broadcast-request$/);
}

/** The banner's count once its load has ended and it shows companies. */
async function matchCount(page: Page, matching: RegExp): Promise<number> {
  const banner = page.getByTestId('broadcast-match-count');
  // The loading mark has to go first, or a count from before the reload could be taken for the new
  // one.
  await expect(page.getByTestId('broadcast-preview-loading')).toHaveCount(0);
  let count = 0;
  await expect
    .poll(async () => {
      // Text that does not match counts as 0 and keeps the poll going: "12 matching companies"
      // gives 12, a banner without a number gives 0. `count` is set inside the poll, so the value
      // returned is the one that passed.
      count = Number(matching.exec((await banner.textContent()) ?? '')?.[1] ?? 0);
      return count;
    })
    .toBeGreaterThan(0);
  return count;
}

for (const l of locales) {
  test.describe(`the broadcast request, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a guest fills it automatically, signs in on sending, attaches photos and sends', async ({ page, request }, testInfo) => {
      await openApp(page, '/broadcast-request');
      await expect(page.getByTestId('broadcast-guest-notice')).toBeVisible();
      await page.getByTestId('broadcast-prompt').fill(l.prompt);
      await page.getByText(l.fill).click();
      await expect(page.getByTestId('broadcast-assistant-note')).toBeVisible();
      await expect(page.getByTestId('main-category-2')).toBeVisible();

      await next(page);
      await expect(page.getByTestId('broadcast-city-auto')).toBeVisible();
      // The city is shown by its Arabic name in both languages.
      await expect(page.getByTestId('broadcast-city')).toContainText('الرياض');
      const banner = page.getByTestId('broadcast-match-count');
      // This check waits for the number to appear; the read below happens once and does not retry.
      await expect(banner).toHaveText(l.matching);
      const shown = Number(l.matching.exec((await banner.textContent()) ?? '')?.[1]);
      expect(shown).toBeGreaterThanOrEqual(3);
      await page.screenshot({ path: testInfo.outputPath(`broadcast-location-${l.locale}.png`) });

      await next(page);
      // The prompt's "200k", or its Arabic wording, must arrive as plain digits that can be
      // edited.
      await expect(page.getByTestId('broadcast-budget-max')).toHaveValue('200000');
      await expect(page.getByTestId('broadcast-area')).toHaveValue('300');
      await expect(page.getByTestId('broadcast-property-type')).toContainText(l.villa);
      await expect(page.getByTestId('broadcast-title')).not.toHaveValue('');
      // For a guest this button brings up a message instead of a file chooser.
      await page.getByTestId('media-add-images').click();
      await expect(page.getByText(l.signInFirst)).toBeVisible();

      await next(page);
      await expect(page.getByTestId('step-4')).toBeVisible();
      // Kept to compare with the count after signing in, which must not change for the same
      // entries.
      const reach = await matchCount(page, l.matching);
      expect(reach).toBeGreaterThanOrEqual(3);
      // On the review step the button sends, and a guest is taken to sign-in instead.
      await next(page);
      await signInHere(page, request);
      // Back on the review, not on the first step, and the city chosen before signing in is still
      // there.
      await expect(page.getByTestId('step-4')).toBeVisible();
      await expect(page.getByTestId('review-row-2')).toContainText('الرياض');
      // The page that came back from sign-in reads the reach again.
      expect(await matchCount(page, l.matching)).toBe(reach);
      await page.screenshot({ path: testInfo.outputPath(`broadcast-after-sign-in-${l.locale}.png`) });

      // Jumps straight to the details step, so a single `next` afterwards returns to the review.
      await page.getByTestId('review-edit-6').click();
      // The wait is set up before the click, since the chooser may open before a later wait could
      // notice it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('media-add-images').click();
      await (
        await chooser
      ).setFiles([
        { name: 'site-1.png', mimeType: 'image/png', buffer: png(40) },
        { name: 'site-2.png', mimeType: 'image/png', buffer: png(200) },
      ]);
      await expect(page.getByTestId('media-photo-1')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`broadcast-details-${l.locale}.png`) });
      await next(page);
      await expect(page.getByTestId('review-row-6')).toContainText(l.photos);
      await page.screenshot({ path: testInfo.outputPath(`broadcast-review-${l.locale}.png`) });
      await next(page);
      await expect(page.getByText(l.sent)).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

      const posts = (await backend.requests(request, '/projects/broadcast')).filter((r) => r.method === 'POST' && r.status === 201);
      // The log also holds what the other language sent, so the number may be higher than one.
      expect(posts.length).toBeGreaterThanOrEqual(1);
      // Opens a separate session for the same customer, so the stored projects can be read without
      // touching the page.
      const sessionReply = await request.post(`${apiOrigin}/__dev/session`, { data: { phone: CUSTOMER } });
      const token = ((await sessionReply.json()).data?.token ?? '') as string;
      const list = await request.get(`${apiOrigin}/api/projects?page=1&limit=50`, { headers: { Authorization: `Bearer ${token}` } });
      const mine = ((await list.json()).data?.data ?? []) as { isBroadcast: boolean; mediaUrls?: string[]; propertyType?: string }[];
      // Checks the stored request, not the message on screen: both photos must be attached, and
      // the property type is saved as `villa` whatever the language.
      expect(mine.filter((p) => p.isBroadcast && p.mediaUrls?.length === 2 && p.propertyType === 'villa').length).toBeGreaterThanOrEqual(1);
    });

    test('with the assistant down the local matcher fills in, and an unreadable budget is refused', async ({ page, request }) => {
      // Only the automatic extraction fails. The page should then fill in what it can by itself
      // and say so.
      await backend.fault(request, { path: '/ai-assistant/extract-broadcast-fields', method: 'POST', kind: 'status', status: 500 });
      await openApp(page, '/broadcast-request');
      await page.getByTestId('broadcast-prompt').fill(l.fallbackPrompt);
      await page.getByText(l.fill).click();
      await expect(page.getByText(l.localMatch, { exact: true })).toBeVisible();
      await next(page);
      await expect(page.getByTestId('broadcast-city-auto')).toBeVisible();
      // The sub-category is picked by hand, as the two fields matched locally do not include it.
      await page.getByTestId('sub-category-104').click();
      await next(page);
      await page.getByTestId('broadcast-title').fill('Tiles');
      // "12x" starts like a number but is not one. It must be refused as a whole, not read as 12,
      // and the form stays on step 3.
      await page.getByTestId('broadcast-budget-min').fill('12x');
      await next(page);
      await expect(page.getByText(l.badBudget)).toBeVisible();
      await expect(page.getByTestId('step-3')).toBeVisible();
    });

    test('a minimum above the maximum is refused; Back steps back and leaving the first step asks first', async ({ page }, testInfo) => {
      await openApp(page, '/');
      await page.getByRole('button', { name: l.postRequest }).click();
      await expect(page).toHaveURL(/\/broadcast-request$/);
      // Pages below keep their own bars in the document, so only the visible bar is searched for
      // its Back button.
      const barBack = page.getByTestId('tarv-nav-app-bar').filter({ visible: true }).getByRole('button', { name: l.back });
      await page.getByTestId('broadcast-prompt').fill(l.prompt);
      await page.screenshot({ path: testInfo.outputPath(`broadcast-start-${l.locale}.png`) });
      // The prompt was typed for the picture only. It is emptied so that the choices below are
      // made by hand.
      await page.getByTestId('broadcast-prompt').fill('');
      await page.getByTestId('main-category-2').click();
      await next(page);
      await page.getByTestId('sub-category-104').click();
      await page.getByTestId('broadcast-city').click();
      await page.getByTestId('broadcast-city-option-1').click();
      await next(page);
      await page.getByTestId('broadcast-title').fill('Tiles');
      // 300000 against 200000 is refused. Raising only the maximum to 400000 is then enough to
      // pass, and the review shows both amounts.
      await page.getByTestId('broadcast-budget-min').fill('300000');
      await page.getByTestId('broadcast-budget-max').fill('200000');
      await next(page);
      await expect(page.getByText(l.minAboveMax)).toBeVisible();
      await expect(page.getByTestId('step-3')).toBeVisible();
      await page.getByTestId('broadcast-budget-max').fill('400000');
      await next(page);
      await expect(page.getByTestId('review-row-4')).toContainText('300000 – 400000');

      // From the review, step 4, each Back goes down one step and stays within the form.
      for (const step of [3, 2, 1]) {
        await barBack.click();
        await expect(page.getByTestId(`step-${step}`)).toBeVisible();
      }
      await expect(page).toHaveURL(/\/broadcast-request$/);
      // On the first step there is nothing to step back to, so Back asks before leaving.
      await barBack.click();
      await expect(page.getByText(l.leaveTitle)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`broadcast-leave-${l.locale}.png`) });
      await page.getByTestId('broadcast-leave-cancel').click();
      await expect(page.getByTestId('step-1')).toBeVisible();
      // Cancelling keeps the entries: the main category is still chosen, so the form moves on to
      // step 2 at once.
      await next(page);
      await expect(page.getByTestId('step-2')).toBeVisible();
      await barBack.click();
      await expect(page.getByTestId('step-1')).toBeVisible();
      await barBack.click();
      await page.getByTestId('broadcast-leave-confirm').click();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      // Gone for good: the next visit starts empty.
      await page.getByRole('button', { name: l.postRequest }).click();
      // Had the old category been kept, this would reach step 2. The request to choose one shows
      // that the form is empty.
      await next(page);
      await expect(page.getByText(l.mainCategory)).toBeVisible();
    });
  });
}
