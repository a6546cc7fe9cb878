// `npm test`: lint, types, unit and component tests, the web export with the browser flows
// against the local backend, and the Android (Hermes) export. Prints both bundle sizes and, at the
// end (also when a stage fails), how long each stage took.
//
// Three steps, one after the other:
//   1. the checks and builds that nothing times, side by side: ESLint, Prettier, tsc, the web export
//      of the flows, and a development export followed by the Android release export on the same
//      Metro cache (which must then hold no development-only control);
//   2. Jest, alone, since its tests wait on timers and the clock;
//   3. the browser flows, alone, on several workers (e2e/support/ports.ts);
//   4. the route walk and the language switch on the development export, where React and the
//      navigator report what they only report there.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  assertNoDevelopmentControls,
  e2ePortEnv,
  exportDevWebForFlows,
  exportWebForFlows,
  filesUnder,
  findChromium,
  gzipSize,
  kib,
  productionExportEnv,
  root,
  run,
} from './lib.mjs';

/** What Prettier checks: the whole tree (`.prettierignore` names what it skips). */
const PRETTIER_PATHS = ['.'];

/**
 * ESLint keeps a cache between local runs (it lints only what changed). CI lints everything: it
 * starts from a clean clone, and the cache keeps the findings of an unchanged file even when a
 * change elsewhere bears on them (an import cycle broken in another file), which CI must not.
 */
const eslintCache = process.env.CI ? [] : ['--cache', '--cache-location', 'node_modules/.cache/eslint/'];

/** Prettier, too, checks only changed files locally (by content) and everything in CI. */
const prettierCache = process.env.CI
  ? []
  : ['--cache', '--cache-location', 'node_modules/.cache/prettier/.prettier-cache', '--cache-strategy', 'content'];

/** Metro workers of each export: the two build side by side with the checks, so each takes half the cores. */
const exportWorkers = String(Math.max(2, Math.floor(os.availableParallelism() / 2)));

/** Every stage started, in order: label, step, seconds, outcome. */
const stages = [];

async function stage(label, step, work) {
  const entry = { label, step, seconds: null, outcome: 'running' };
  stages.push(entry);
  const started = Date.now();
  try {
    const value = await work();
    entry.outcome = 'passed';
    return value;
  } catch (error) {
    entry.outcome = 'failed';
    throw error;
  } finally {
    entry.seconds = (Date.now() - started) / 1000;
  }
}

/** Runs stages side by side to their ends; fails after all have ended when any failed. */
async function together(works) {
  const results = await Promise.allSettled(works.map((work) => work()));
  const failed = results.filter((r) => r.status === 'rejected');
  if (failed.length > 0) throw new Error(failed.map((r) => r.reason.message).join('\n  '));
  return results.map((r) => r.value);
}

/** The web export of the flows, and the size of its JavaScript. */
async function webExport() {
  await exportWebForFlows({ maxWorkers: exportWorkers, buffered: true });
  const webJs = filesUnder(path.join(root, 'dist'), (f) => f.endsWith('.js'));
  return { files: webJs.length, gzip: webJs.reduce((sum, f) => sum + gzipSize(f), 0) };
}

/**
 * The development export of the route walk, then the Android release export on the same Metro
 * cache without clearing it: a setting that the cache kept from the development run would show up
 * in the release bundle, which must hold no development-only control. A cache of their own lets
 * the two build beside the flows' web export.
 */
async function devThenAndroidExport() {
  const ownTmp = path.join(os.tmpdir(), 'tarv-dev-then-release');
  fs.mkdirSync(ownTmp, { recursive: true });
  const devDir = await exportDevWebForFlows({ maxWorkers: exportWorkers, buffered: true, tmpdir: ownTmp });
  fs.rmSync(path.join(root, 'dist-android'), { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--max-workers', exportWorkers], {
    label: 'Android export (Hermes), cache of the development run kept',
    buffered: true,
    env: { ...productionExportEnv, TMPDIR: ownTmp },
  });
  const hbc = filesUnder(path.join(root, 'dist-android'), (f) => f.endsWith('.hbc'));
  if (hbc.length === 0) throw new Error('the Android export produced no Hermes bytecode bundle');
  assertNoDevelopmentControls({ devDir, releaseDir: path.join(root, 'dist-android') });
  return hbc.reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

async function main() {
  if (!findChromium()) throw new Error('Chromium was not found: install it or set CHROME_PATH');

  const [, , , web, androidBytes] = await together([
    () =>
      stage('ESLint', 1, () =>
        run('npx', ['eslint', '.', '--max-warnings', '0', '--concurrency', 'auto', ...eslintCache], { label: 'ESLint', buffered: true }),
      ),
    () =>
      stage('Prettier', 1, () =>
        run('npx', ['prettier', '--check', ...prettierCache, ...PRETTIER_PATHS], { label: 'Prettier', buffered: true }),
      ),
    () => stage('TypeScript', 1, () => run('npx', ['tsc', '--noEmit'], { label: 'TypeScript', buffered: true })),
    () => stage('web export', 1, webExport),
    () => stage('development export, then the Android export (Hermes)', 1, devThenAndroidExport),
  ]);

  await stage('Jest', 2, () => run('npx', ['jest', '--ci'], { label: 'Jest' }));

  await stage('browser flows (Chromium)', 3, () =>
    run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
      label: 'browser flows (Chromium)',
      env: e2ePortEnv,
    }),
  );

  await stage('route walk and language switch (development export)', 4, () =>
    run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
      label: 'route walk and language switch on the development export (Chromium)',
      env: { ...e2ePortEnv, TARV_E2E_DEV_BUILD: '1' },
    }),
  );

  console.log('\nBundle sizes');
  console.log(`  web JavaScript (gzip): ${kib(web.gzip)} in ${web.files} file(s)`);
  console.log(`  Android Hermes bundle: ${kib(androidBytes)}`);
}

function printTimes(started) {
  const width = Math.max(...stages.map((s) => s.label.length), 5);
  console.log('\nStage times (stages of one step run side by side)');
  console.log(`  step  ${'stage'.padEnd(width)}  ${'time'.padStart(8)}  outcome`);
  for (const s of stages) {
    const secs = s.seconds === null ? '' : `${s.seconds.toFixed(1)} s`;
    console.log(`  ${String(s.step).padEnd(4)}  ${s.label.padEnd(width)}  ${secs.padStart(8)}  ${s.outcome}`);
  }
  console.log(`  ${''.padEnd(4)}  ${'all'.padEnd(width)}  ${`${((Date.now() - started) / 1000).toFixed(1)} s`.padStart(8)}`);
}

const started = Date.now();
main().then(
  () => {
    printTimes(started);
    console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  },
  (error) => {
    printTimes(started);
    console.error(`\n✖ ${error.message}`);
    process.exit(1);
  },
);
