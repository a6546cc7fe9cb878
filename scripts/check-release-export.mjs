// A release export made after a development run holds no development-only control. The
// development export (the flows' local settings, the demo gateway) goes first, then the web
// release export on the same Metro cache without --clear, so a settings value kept by the cache
// would show up in the release bundle. `npm test` makes the same check on its Android export.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { assertNoDevelopmentControls, exportDevWebForFlows, productionExportEnv, run } from './lib.mjs';

const tmpdir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarv-release-check-'));

async function main() {
  try {
    const devDir = await exportDevWebForFlows({ tmpdir });
    const releaseDir = path.join(tmpdir, 'release');
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', releaseDir], {
      label: 'release export, cache kept',
      env: { ...productionExportEnv, TMPDIR: tmpdir },
    });
    assertNoDevelopmentControls({ devDir, releaseDir });
    console.log('✔ the release export holds no development-only control');
  } finally {
    fs.rmSync(tmpdir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
});
