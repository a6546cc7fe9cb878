// `npm run bench:startup`: builds the web export once, then loads "/splash" five times on a cold
// cache in Chromium with 4x CPU throttling and prints the median first contentful paint, the time
// until "/" is interactive, the JavaScript transferred, and the web and Android bundle sizes.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { apiBaseFor, filesUnder, findChromium, gzipSize, kib, median, root, run, start, waitFor } from './lib.mjs';

const apiPort = Number(process.env.TARV_BENCH_API_PORT || 4210);
const webPort = Number(process.env.TARV_BENCH_WEB_PORT || 8281);
const RUNS = 5;

async function main() {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-bench', '--clear'], {
    label: 'web export',
    env: { CI: '1', NODE_ENV: 'production', EXPO_PUBLIC_TARV_API_BASE_URL: apiBaseFor(apiPort) },
  });
  if (!fs.existsSync(path.join(root, 'dist-android'))) {
    await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
      label: 'Android export',
      env: { CI: '1', NODE_ENV: 'production' },
    });
  }
  const stopBackend = start('npx', ['tsx', 'local-backend/src/main.ts'], { name: 'backend', env: { TARV_API_PORT: String(apiPort) } });
  const stopWeb = start('node', ['scripts/serve-web.mjs'], { name: 'web', env: { TARV_WEB_PORT: String(webPort), TARV_WEB_DIR: 'dist-bench' } });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    await waitFor(`http://127.0.0.1:${apiPort}/healthz`);
    await waitFor(`http://127.0.0.1:${webPort}/`);
    const fcp = [];
    const interactive = [];
    const jsBytes = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ locale: 'ar-SA', viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${webPort}/splash`);
      await page.waitForURL(/\/$/, { timeout: 30_000 });
      await page.getByRole('tab').first().waitFor({ timeout: 30_000 });
      interactive.push(Date.now() - started);
      const metrics = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'));
        return { fcp: paint ? paint.startTime : NaN, js: scripts.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize || 0), 0) };
      });
      fcp.push(metrics.fcp);
      jsBytes.push(metrics.js);
      await context.close();
    }
    const webJs = filesUnder(path.join(root, 'dist-bench'), (f) => f.endsWith('.js'));
    const hbc = filesUnder(path.join(root, 'dist-android'), (f) => f.endsWith('.hbc'));
    console.log('\nStart-up (median of %d cold loads of /splash, CPU throttled 4x)', RUNS);
    console.log(`  first contentful paint: ${median(fcp).toFixed(0)} ms   (runs: ${fcp.map((v) => v.toFixed(0)).join(', ')})`);
    console.log(`  "/" interactive:        ${median(interactive).toFixed(0)} ms (includes the 2.8 s splash)`);
    console.log(`  JavaScript transferred: ${kib(median(jsBytes))}`);
    console.log(`  web bundle (gzip):      ${kib(webJs.reduce((s, f) => s + gzipSize(f), 0))}`);
    console.log(`  Android Hermes bundle:  ${kib(hbc.reduce((s, f) => s + fs.statSync(f).size, 0))}`);
  } finally {
    await browser.close();
    stopWeb();
    stopBackend();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
