// A release export made after a development run holds no development-only control. The
// development run (the local backend's settings, the demo gateway, the loopback test build)
// goes first, then the release export without --clear, so a settings value kept by Metro's
// cache would show up in the release bundle.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEVELOPMENT_ONLY_TEXTS, filesUnder, localBackendAppEnv, loopbackTestBuildEnv, productionExportEnv, run } from './lib.mjs';

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarv-release-check-'));
const gatewayPort = 4011;
const demoGateway = `http://127.0.0.1:${gatewayPort}`;

function bundleText(dir) {
  return filesUnder(dir, (f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(f, 'utf8'))
    .join('\n');
}

async function main() {
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--dev', '--output-dir', path.join(work, 'dev')], {
      label: 'development export (the settings of npm start and the test build)',
      env: { NODE_ENV: 'development', ...localBackendAppEnv(4010, gatewayPort), ...loopbackTestBuildEnv },
    });
    const dev = bundleText(path.join(work, 'dev'));
    // The check means something only when the development bundle has what the release must not.
    for (const text of [...DEVELOPMENT_ONLY_TEXTS, demoGateway]) {
      if (!dev.includes(text)) throw new Error(`the development bundle lacks ${JSON.stringify(text)}: the check proves nothing`);
    }

    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.join(work, 'release')], {
      label: 'release export, cache kept',
      env: productionExportEnv,
    });
    const release = bundleText(path.join(work, 'release'));
    const leaked = [...DEVELOPMENT_ONLY_TEXTS, demoGateway].filter((text) => release.includes(text));
    if (leaked.length > 0) throw new Error(`the release bundle holds development-only values: ${leaked.join(', ')}`);
    console.log('✔ the release export holds no development-only control');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
});
