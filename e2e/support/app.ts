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
