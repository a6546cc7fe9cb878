// `npm test`: lint, types, unit and component tests, the web export with the browser flows
// against the local backend, and the Android (Hermes) export. Prints both bundle sizes.
import fs from 'node:fs';
import path from 'node:path';

import { filesUnder, localBackendAppEnv, findChromium, gzipSize, kib, productionExportEnv, root, run } from './lib.mjs';

/** What Prettier checks: the whole tree (`.prettierignore` names what it skips). */
const PRETTIER_PATHS = ['.'];

const e2eApiPort = Number(process.env.TARV_E2E_API_PORT || 4110);
const e2eWebPort = Number(process.env.TARV_E2E_WEB_PORT || 8181);
const e2eGatewayPort = Number(process.env.TARV_E2E_GATEWAY_PORT || e2eApiPort + 1000);

async function main() {
  const started = Date.now();
  await run('npx', ['eslint', '.', '--max-warnings', '0'], { label: 'ESLint' });
  await run('npx', ['prettier', '--check', ...PRETTIER_PATHS], { label: 'Prettier' });
  await run('npx', ['tsc', '--noEmit'], { label: 'TypeScript' });
  await run('npx', ['jest', '--ci'], { label: 'Jest' });

  fs.rmSync(path.join(root, 'dist'), { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    label: 'web export',
    env: { ...productionExportEnv, ...localBackendAppEnv(e2eApiPort, e2eGatewayPort) },
  });
  const webJs = filesUnder(path.join(root, 'dist'), (f) => f.endsWith('.js'));
  const webGzip = webJs.reduce((sum, f) => sum + gzipSize(f), 0);

  if (!findChromium()) throw new Error('Chromium was not found: install it or set CHROME_PATH');
  await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
    label: 'browser flows (Chromium)',
    env: { TARV_E2E_API_PORT: String(e2eApiPort), TARV_E2E_WEB_PORT: String(e2eWebPort), TARV_E2E_GATEWAY_PORT: String(e2eGatewayPort) },
  });

  // The route walk runs on a development export: React reports nesting and style faults there only.
  fs.rmSync(path.join(root, 'dist-dev'), { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--dev', '--no-minify', '--output-dir', 'dist-dev'], {
    label: 'web export (development)',
    env: { CI: '1', ...localBackendAppEnv(e2eApiPort, e2eGatewayPort) },
  });
  await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
    label: 'route walk and language switch on the development export (Chromium)',
    env: {
      TARV_E2E_DEV_BUILD: '1',
      TARV_E2E_API_PORT: String(e2eApiPort),
      TARV_E2E_WEB_PORT: String(e2eWebPort),
      TARV_E2E_GATEWAY_PORT: String(e2eGatewayPort),
    },
  });

  fs.rmSync(path.join(root, 'dist-android'), { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], {
    label: 'Android export (Hermes)',
    env: productionExportEnv,
  });
  const hbc = filesUnder(path.join(root, 'dist-android'), (f) => f.endsWith('.hbc'));
  if (hbc.length === 0) throw new Error('the Android export produced no Hermes bytecode bundle');
  const androidBytes = hbc.reduce((sum, f) => sum + fs.statSync(f).size, 0);

  console.log('\nBundle sizes');
  console.log(`  web JavaScript (gzip): ${kib(webGzip)} in ${webJs.length} file(s)`);
  console.log(`  Android Hermes bundle: ${kib(androidBytes)}`);
  console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
}

main().catch((error) => {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
});
