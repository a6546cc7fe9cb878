// `npm run bench:search`: builds the web export once, then, in Chromium with 4x CPU throttling
// against the local backend, times on the Discover tab (median of five fresh loads):
//   - from submitting a query to the first page of result cards drawn;
//   - from pressing Load More to the appended page drawn, with 1, 5 and 10 pages already shown.
// The seed holds two pages of companies, so the search replies of the browser are served from
// the seed's first page with fresh ids and names for as many pages as the run needs; every other
// request goes to the local backend.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { apiBaseFor, findChromium, median, root, run, start, waitFor } from './lib.mjs';

const apiPort = Number(process.env.TARV_BENCH_API_PORT || 4230);
const webPort = Number(process.env.TARV_BENCH_WEB_PORT || 8330);
const OUT_DIR = '.e2e-bench-search';
const RUNS = 5;
const PAGE_SIZE = 20;
const TOTAL_PAGES = 12;
const MEASURED_AT = [1, 5, 10];
const QUERY = 'شركة';

const benchName = (id) => `شركة القياس رقم ${id}`;

/** One synthetic search page: the seed's hits with ids, slugs and names of their own. */
function searchPage(template, page) {
  const hits = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = 10_000 + (page - 1) * PAGE_SIZE + i;
    const base = template[i % template.length];
    return { ...base, id, slug: `bench-${id}`, nameAr: benchName(id), nameEn: `Bench company ${id}` };
  });
  return { success: true, data: { hits, total: PAGE_SIZE * TOTAL_PAGES, totalPages: TOTAL_PAGES, page, limit: PAGE_SIZE } };
}

/** Resolves with the in-page time at which a result card with this name is in the document. */
function watchForCard(page, name) {
  return page.evaluate(
    (label) =>
      new Promise((resolve) => {
        const found = () => document.querySelector(`[aria-label="${label}"]`);
        const done = () => requestAnimationFrame(() => resolve(performance.now()));
        if (found()) return done();
        const observer = new MutationObserver(() => {
          if (found()) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    name,
  );
}

/** Records the in-page time of the next pointer press or Enter key (the moment of the action). */
async function armActionClock(page) {
  await page.evaluate(() => {
    window.__benchAction = null;
    const mark = (event) => {
      if (event.type === 'keydown' && event.key !== 'Enter') return;
      if (window.__benchAction === null) window.__benchAction = performance.now();
    };
    document.addEventListener('pointerdown', mark, { capture: true, once: true });
    document.addEventListener('keydown', mark, { capture: true });
  });
}

async function scrollUntilVisible(page, locator) {
  for (let i = 0; i < 80; i += 1) {
    if (await locator.isVisible()) return;
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(50);
  }
  throw new Error('Load More never came into view');
}

async function oneRun(browser, template) {
  const context = await browser.newContext({ locale: 'ar-SA', viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.route('**/api/search/companies?**', (route) => {
    const url = new URL(route.request().url());
    const pageNo = Number(url.searchParams.get('page') || 1);
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(searchPage(template, pageNo)) });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(`http://127.0.0.1:${webPort}/discover`);
    const field = page.getByTestId('search-input');
    await field.waitFor({ timeout: 60_000 });
    // The start-up search has drawn its page before the timed search.
    await page.locator(`[aria-label="${benchName(10_000)}"]`).waitFor({ timeout: 60_000 });
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));

    await field.fill(QUERY);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 400)));
    // The first page shows the same names as before; wait for the skeleton to come and go.
    await armActionClock(page);
    const skeletonGone = page.evaluate(
      () =>
        new Promise((resolve) => {
          let seen = false;
          const check = () => {
            const skeleton = document.querySelector('[data-testid="search-grid-skeleton"]');
            if (skeleton) seen = true;
            else if (seen && document.querySelector('[data-testid="search-grid-card"]')) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now()));
            }
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await field.press('Enter');
    const firstDrawn = await skeletonGone;
    const submitMs = firstDrawn - (await page.evaluate(() => window.__benchAction));

    const appendMs = {};
    const loadMore = page.getByText('تحميل المزيد', { exact: true });
    for (let shown = 1; shown <= Math.max(...MEASURED_AT); shown += 1) {
      await scrollUntilVisible(page, loadMore);
      const nextFirst = benchName(10_000 + shown * PAGE_SIZE);
      await armActionClock(page);
      const drawn = watchForCard(page, nextFirst);
      await loadMore.click();
      const at = await drawn;
      if (MEASURED_AT.includes(shown)) appendMs[shown] = at - (await page.evaluate(() => window.__benchAction));
      await page.waitForTimeout(300);
    }
    return { submitMs, appendMs };
  } finally {
    await context.close();
  }
}

async function main() {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR, '--clear'], {
    label: 'web export',
    env: { CI: '1', NODE_ENV: 'production', EXPO_PUBLIC_TARV_API_BASE_URL: apiBaseFor(apiPort) },
  });
  const stopBackend = start('npx', ['tsx', 'local-backend/src/main.ts'], { name: 'backend', env: { TARV_API_PORT: String(apiPort) } });
  const stopWeb = start('node', ['scripts/serve-web.mjs'], { name: 'web', env: { TARV_WEB_PORT: String(webPort), TARV_WEB_DIR: OUT_DIR } });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    await waitFor(`http://127.0.0.1:${apiPort}/healthz`);
    await waitFor(`http://127.0.0.1:${webPort}/`);
    const seed = await (await fetch(`${apiBaseFor(apiPort)}/search/companies?page=1&limit=${PAGE_SIZE}`)).json();
    const template = seed.data.hits;
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(await oneRun(browser, template));
      process.stdout.write('.');
    }
    const fmt = (values) => `${median(values).toFixed(0)} ms   (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
    console.log('\nCompany search (median of %d runs, CPU throttled 4x, %d cards a page)', RUNS, PAGE_SIZE);
    console.log(`  submit → first page drawn:        ${fmt(runs.map((r) => r.submitMs))}`);
    for (const shown of MEASURED_AT) {
      console.log(`  Load More with ${String(shown).padStart(2)} page(s) shown: ${fmt(runs.map((r) => r.appendMs[shown]))}`);
    }
  } finally {
    await browser.close();
    stopWeb();
    stopBackend();
    fs.rmSync(path.join(root, OUT_DIR), { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
