// `npm run e2e [-- <flow files or Playwright options>]`: the web export for the browser flows, then
// the flows (all of them, or those named), on the ports of TARV_E2E_API_PORT and the others.
import { e2ePortEnv, exportWebForFlows, findChromium, run } from './lib.mjs';

async function main() {
  if (!findChromium()) throw new Error('Chromium was not found: install it or set CHROME_PATH');
  await exportWebForFlows();
  await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    label: 'browser flows (Chromium)',
    env: e2ePortEnv,
  });
}

main().catch((error) => {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
});
