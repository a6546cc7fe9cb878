import { expect, type Locator, type Page } from '@playwright/test';

/** Opens a location and waits until the splash (when shown) has handed over and the page is drawn. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  if (path === '/') await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
  await expect(page.getByTestId('route-guard-cover')).toHaveCount(0, { timeout: 15_000 });
}

/** The document's writing direction. */
export async function direction(page: Page) {
  return page.locator('html').getAttribute('dir');
}

/** Signs in through the sign-in page with the code the local backend sent, and waits for "/". */
export async function signIn(page: Page, request: import('@playwright/test').APIRequestContext, phone: string) {
  const { backend } = await import('./backend');
  await openApp(page, '/login');
  await page.getByTestId('login-phone').fill(phone);
  const code = await backend.codeSentBy(request, phone, () => page.getByTestId('login-send').click());
  await page.getByTestId('login-code').fill(code);
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
}

/** Waits for the next drawn frame (after a scroll, before a look at the screen). */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Waits until the element has stopped moving: two readings a few frames apart agree. */
export async function untilStill(page: Page, target: Locator) {
  let last = JSON.stringify(await target.boundingBox());
  await expect
    .poll(
      async () => {
        await nextFrame(page);
        const now = JSON.stringify(await target.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** Goes to an in-app location without reloading the page (the web build keeps the session in memory). */
export async function goInApp(page: Page, location: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/**
 * Turns the wheel over a list until the target is on screen (lists draw only what is near);
 * `fromTop` first turns it back to the top.
 */
export async function wheelTo(page: Page, target: Locator, { step = 600, fromTop = false } = {}) {
  await page.mouse.move(200, 600);
  if (fromTop) {
    await page.mouse.wheel(0, -100_000);
    await nextFrame(page);
  }
  for (let turned = 0; !(await target.isVisible()); turned += Math.abs(step)) {
    if (turned > 40_000) throw new Error('not reached by scrolling');
    await page.mouse.wheel(0, step);
    await nextFrame(page);
  }
  await untilStill(page, target);
}
