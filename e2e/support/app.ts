import { expect, type Page } from '@playwright/test';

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
  await page.getByTestId('login-send').click();
  await page.getByTestId('login-code').fill(await backend.otp(request, phone));
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
}

/** Goes to an in-app location without reloading the page (the web build keeps the session in memory). */
export async function goInApp(page: Page, location: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}
