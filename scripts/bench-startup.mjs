// `npm run bench:startup`: builds the app and a blank Expo Router app (bench/blank, same toolchain,
// its own lock) for the web and for Android, then loads each five times on a cold cache in Chromium
// with 4x CPU throttling. It prints, for both and as ratios app / blank:
//   - the JavaScript loaded before the first page is drawn (the app: until its first tab shows),
//   - the Android Hermes bundle,
//   - the time until React draws its first view (the launch stage painted by the HTML page does not
//     count: a node that React puts into #root does).
// Targets (printed beside the ratios; this is not a timed test): web JS ≤ 2×, Hermes ≤ 3×, draw ≤ 1.3×.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { apiBaseFor, filesUnder, findChromium, kib, median, productionExportEnv, root, run, start, waitFor } from './lib.mjs';

const apiPort = Number(process.env.TARV_BENCH_API_PORT || 4310);
const appPort = Number(process.env.TARV_BENCH_WEB_PORT || 8381);
const blankPort = appPort + 1;
const RUNS = 5;
const blankDir = path.join(root, 'bench', 'blank');
const TARGETS = { web: 2, hermes: 3, draw: 1.3 };

/** Records when React first puts a node of its own into #root. */
const FIRST_DRAW_PROBE = `
  (() => {
    window.__firstDraw = null;
    const watch = () => {
      const rootNode = document.getElementById('root');
      if (!rootNode) return requestAnimationFrame(watch);
      const drawn = () => [...rootNode.children].some((n) => !n.classList.contains('launch'));
      if (drawn()) { window.__firstDraw = performance.now(); return; }
      new MutationObserver((_, observer) => {
        if (window.__firstDraw === null && drawn()) {
          window.__firstDraw = performance.now();
          observer.disconnect();
        }
      }).observe(rootNode, { childList: true });
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
    else watch();
  })();
`;

async function exportBoth(dir, label, env, cwd) {
  const web = path.join(dir, 'dist-bench-web');
  const android = path.join(dir, 'dist-bench-android');
  for (const out of [web, android]) fs.rmSync(out, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', web, '--clear'], { label: `${label}: web export`, env, cwd });
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', android], { label: `${label}: Android export`, env, cwd });
  const hbc = filesUnder(android, (f) => f.endsWith('.hbc'));
  if (hbc.length === 0) throw new Error(`${label}: the Android export produced no Hermes bundle`);
  return { web, hermesBytes: hbc.reduce((sum, f) => sum + fs.statSync(f).size, 0) };
}

async function measure(browser, url, ready) {
  const draws = [];
  const jsBytes = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ locale: 'ar-SA', viewport: { width: 412, height: 915 } });
    await context.addInitScript(FIRST_DRAW_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await ready(page);
    const metrics = await page.evaluate(() => ({
      draw: window.__firstDraw,
      js: performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0),
    }));
    if (typeof metrics.draw !== 'number') throw new Error(`${url}: React drew nothing`);
    draws.push(metrics.draw);
    jsBytes.push(metrics.js);
    await context.close();
  }
  return { draw: median(draws), draws, js: median(jsBytes) };
}

function ratioLine(name, app, blank, target, format) {
  const ratio = app / blank;
  const verdict = ratio <= target ? 'within' : 'over';
  return `  ${name.padEnd(34)} app ${format(app).padStart(11)}   blank ${format(blank).padStart(11)}   ${ratio.toFixed(2)}× (target ≤ ${target}×, ${verdict})`;
}

async function main() {
  if (!fs.existsSync(path.join(blankDir, 'node_modules'))) {
    await run('npm', ['ci', '--no-audit', '--no-fund'], { label: 'blank app: install', cwd: blankDir });
  }
  const app = await exportBoth(root, 'app', { ...productionExportEnv, EXPO_PUBLIC_TARV_API_BASE_URL: apiBaseFor(apiPort) }, root);
  const blank = await exportBoth(blankDir, 'blank app', productionExportEnv, blankDir);

  const stopBackend = start('npx', ['tsx', 'local-backend/src/main.ts'], { name: 'backend', env: { TARV_API_PORT: String(apiPort) } });
  const stopApp = start('node', ['scripts/serve-web.mjs'], {
    name: 'web (app)',
    env: { TARV_WEB_PORT: String(appPort), TARV_WEB_DIR: path.relative(root, app.web) },
  });
  const stopBlank = start('node', ['scripts/serve-web.mjs'], {
    name: 'web (blank)',
    env: { TARV_WEB_PORT: String(blankPort), TARV_WEB_DIR: path.relative(root, blank.web) },
  });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    await waitFor(`http://127.0.0.1:${apiPort}/healthz`);
    await waitFor(`http://127.0.0.1:${appPort}/`);
    await waitFor(`http://127.0.0.1:${blankPort}/`);
    // The app: "/splash" until the first tab of "/" shows; the blank app: its page's text.
    const appRun = await measure(browser, `http://127.0.0.1:${appPort}/splash`, async (page) => {
      await page.waitForURL(/\/$/, { timeout: 60_000 });
      await page.getByRole('tab').first().waitFor({ timeout: 60_000 });
    });
    const blankRun = await measure(browser, `http://127.0.0.1:${blankPort}/splash`, (page) =>
      page.getByText('Blank').waitFor({ timeout: 60_000 }),
    );
    console.log(`\nStart-up against a blank Expo Router app (median of ${RUNS} cold loads, CPU throttled 4x)`);
    console.log(ratioLine('web JavaScript before the first tab', appRun.js, blankRun.js, TARGETS.web, kib));
    console.log(ratioLine('Android Hermes bundle', app.hermesBytes, blank.hermesBytes, TARGETS.hermes, kib));
    console.log(ratioLine('first React draw', appRun.draw, blankRun.draw, TARGETS.draw, (v) => `${v.toFixed(0)} ms`));
    console.log(
      `  (first draws, app: ${appRun.draws.map((v) => v.toFixed(0)).join(', ')}; blank: ${blankRun.draws.map((v) => v.toFixed(0)).join(', ')})`,
    );
  } finally {
    await browser.close();
    stopApp();
    stopBlank();
    stopBackend();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
