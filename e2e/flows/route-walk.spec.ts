import type { Page } from '@playwright/test';

import { ROUTE_TABLE, type Access } from '../../src/routing/route-table';
import { goInApp, openApp, signIn } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

// Walks every location of the route table in both languages and fails on anything the page or
// React reports in the console. It runs on the development export (React's own warnings, such
// as a button inside a button or a style property the web renderer drops, exist there only).

// One reset for the file: the walk only reads.
test.beforeAll(async ({ request }) => backend.reset(request));

/** Seed records for the path parameters (the seed customer's project, the provider's quote, …). */
const SEED_PATHS: Record<string, string> = {
  '/project/:id': '/project/P-1001',
  '/project/:id/quote/new': '/project/P-1001/quote/new',
  '/project/:id/quote/:quoteId/edit': '/project/P-1001/quote/1/edit',
  '/blog/:slug': '/blog/article-1',
  '/city/:slug/category/:categorySlug': '/city/riyadh/category/building-contracting',
  '/city/:slug': '/city/riyadh',
  '/category/:slug': '/category/building-contracting',
  '/companies/:id': '/companies/1',
  '/invoice/:invoiceKey': '/invoice/INV-1-0',
  '/provider/contacted-customers/:id': '/provider/contacted-customers/1',
  '/app/contract-reviews/:id': '/app/contract-reviews/1',
  '/messages/thread': '/messages/thread?key=',
};

/** The quote pages are a provider's; the overview differs by role, so both roles see it. */
const PROVIDER_TOO = new Set(['/leads', '/dashboard', '/project/:id', '/project/:id/quote/new', '/project/:id/quote/:quoteId/edit']);

/** The splash hands over to "/" by itself and the sign-in forms send a signed-in user away: walked as a guest. */
const GUEST_ONLY = new Set(['/splash']);

function locationsFor(role: 'guest' | 'customer' | 'provider'): string[] {
  const wanted: Record<typeof role, (access: Access, pattern: string) => boolean> = {
    guest: (access) => access === 'public',
    customer: (access, pattern) => access === 'signedIn' && !PROVIDER_ONLY_SIGNED_IN.has(pattern),
    provider: (access, pattern) => access === 'provider' || (access === 'signedIn' && PROVIDER_TOO.has(pattern)),
  };
  return ROUTE_TABLE.filter((entry) => wanted[role](entry.access, entry.pattern))
    .filter((entry) => role === 'guest' || !GUEST_ONLY.has(entry.pattern))
    .map((entry) => SEED_PATHS[entry.pattern] ?? entry.pattern);
}

/** Signed-in locations that only make sense to a provider. */
const PROVIDER_ONLY_SIGNED_IN = new Set(['/project/:id/quote/new', '/project/:id/quote/:quoteId/edit']);

/** What a page may print that is no fault of the app: the export's live-reload client finding no server. */
const NOT_THE_APP = [/WebSocket connection to '.*\/(hot|message)'/, /Failed to load resource/];

/** React's own warnings name React or its development checks. */
const REACT_WARNING = /React|validateDOMNesting|cannot be a descendant|cannot contain a nested|Each child in a list|unique "key"/;

/**
 * A button element inside another one. React names each pair of elements once per page load, so
 * the walk also looks at every page itself.
 */
const NESTED_BUTTONS = 'button button';

/** Collects the page errors and the console's errors and React warnings of one page. */
function watchConsole(page: Page): string[] {
  const reports: string[] = [];
  page.on('pageerror', (error) => reports.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (NOT_THE_APP.some((pattern) => pattern.test(text))) return;
    if (message.type() === 'error') reports.push(`console error: ${text}`);
    else if (message.type() === 'warning' && REACT_WARNING.test(text)) reports.push(`React warning: ${text}`);
  });
  return reports;
}

/** Waits until the app has no request in flight and two frames have been drawn since. */
async function settled(page: Page, inFlight: () => number) {
  await expect(page.getByTestId('route-guard-cover')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(inFlight, { timeout: 15_000 }).toBe(0);
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Scrolls the page down in a few steps, so that lists draw the rows they draw only when reached. */
async function scrollThrough(page: Page, inFlight: () => number) {
  await page.mouse.move(200, 450);
  for (let i = 0; i < 4; i += 1) {
    await page.mouse.wheel(0, 2500);
    await settled(page, inFlight);
  }
}

function countRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

const ROLES = [
  { role: 'guest', phone: null },
  { role: 'customer', phone: '0500000001' },
  { role: 'provider', phone: '0500000002' },
] as const;

// The walk only reads, so its six walks run side by side on the free workers.
test.describe.configure({ mode: 'parallel' });

for (const locale of ['ar-SA', 'en-US']) {
  test.describe(`every location in ${locale}`, () => {
    test.use({ locale });

    for (const { role, phone } of ROLES) {
      test(`as ${role === 'guest' ? 'a guest' : `the seed ${role}`}: no page error, console error or React warning`, async ({
        page,
        request,
      }) => {
        test.setTimeout(120_000);
        const reports = watchConsole(page);
        const inFlight = countRequests(page);
        if (phone) await signIn(page, request, phone);
        else await openApp(page, '/');
        await settled(page, inFlight);
        // What the start printed (styles are checked as their modules load) counts as well.
        const found = reports.splice(0).map((report) => `start-up: ${report.slice(0, 1500)}`);
        for (const location of locationsFor(role)) {
          await goInApp(page, location);
          await settled(page, inFlight);
          await scrollThrough(page, inFlight);
          const nested = await page.locator(NESTED_BUTTONS).count();
          if (nested > 0) reports.push(`${nested} button(s) inside another button`);
          found.push(...reports.splice(0).map((report) => `${location}: ${report.slice(0, 1500)}`));
        }
        expect(found).toEqual([]);
      });
    }
  });
}
