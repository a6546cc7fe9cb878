import { defineConfig } from '@playwright/test';

import { findChromium } from './support/chromium';
import { originOf, workerCount, workerPorts } from './support/ports';

const executablePath = findChromium();
const workers = Array.from({ length: workerCount }, (_, index) => workerPorts(index));
const first = workers[0];

/** Each worker's local backend and gateway (its flows reset and change that backend's records only). */
const backends = workers.map(({ api, gateway }) => ({
  command: 'npx tsx local-backend/src/main.ts',
  cwd: '..',
  url: `${originOf(api)}/api/settings/public`,
  env: { TARV_API_PORT: String(api), TARV_GATEWAY_PORT: String(gateway) },
  reuseExistingServer: false,
  timeout: 60_000,
}));

/**
 * The development export: React's and the navigator's own checks print there only. The route walk
 * runs on it alone; the language switch runs on both (the navigator names unhandled actions there).
 */
const devBuild = process.env.TARV_E2E_DEV_BUILD === '1';

export default defineConfig({
  testDir: './flows',
  ...(devBuild ? { testMatch: ['route-walk.spec.ts', 'language-switch.spec.ts'] } : { testIgnore: ['route-walk.spec.ts'] }),
  outputDir: './artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Files run side by side, one worker each; the tests of a file run in order, as they share its backend.
  fullyParallel: false,
  workers: workerCount,
  retries: 0,
  reporter: [['list']],
  use: {
    // The flows' `test` (support/test.ts) points each worker at its own web server.
    baseURL: originOf(first.web),
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    ...backends,
    {
      // The export is built against the first worker's backend; the others get it with their own origins.
      command: 'node scripts/serve-web.mjs',
      cwd: '..',
      url: `${originOf(workers[workers.length - 1].web)}/`,
      env: {
        TARV_WEB_PORT: String(first.web),
        TARV_WEB_COPIES: String(workerCount),
        TARV_WEB_DIR: devBuild ? 'dist-dev' : 'dist',
        TARV_WEB_SHIFT_ORIGINS: `${originOf(first.api)},${originOf(first.gateway)}`,
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
