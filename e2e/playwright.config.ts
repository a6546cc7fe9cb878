import { defineConfig } from '@playwright/test';

import { findChromium } from './support/chromium';

const apiPort = Number(process.env.TARV_E2E_API_PORT || 4110);
const webPort = Number(process.env.TARV_E2E_WEB_PORT || 8181);
const gatewayPort = Number(process.env.TARV_E2E_GATEWAY_PORT || apiPort + 1000);
const executablePath = findChromium();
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
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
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
    {
      command: 'npx tsx local-backend/src/main.ts',
      cwd: '..',
      url: `http://127.0.0.1:${apiPort}/api/settings/public`,
      env: { TARV_API_PORT: String(apiPort), TARV_GATEWAY_PORT: String(gatewayPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-web.mjs',
      cwd: '..',
      url: `http://127.0.0.1:${webPort}/`,
      env: { TARV_WEB_PORT: String(webPort), TARV_WEB_DIR: devBuild ? 'dist-dev' : 'dist' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
  metadata: { apiBase: `http://127.0.0.1:${apiPort}` },
});
