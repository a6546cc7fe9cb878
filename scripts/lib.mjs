// Helpers shared by the project's scripts.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import backendPorts from '../local-backend/src/ports.js';

export const { gatewayPortFor } = backendPorts;

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const apiPort = Number(process.env.TARV_API_PORT || backendPorts.DEFAULT_API_PORT);

/** The ports of `npm start`: the gateway follows the API unless TARV_GATEWAY_PORT names one. */
export const ports = {
  api: apiPort,
  gateway: Number(process.env.TARV_GATEWAY_PORT || gatewayPortFor(apiPort)),
  web: Number(process.env.TARV_WEB_PORT || 8081),
};

/** The browser flows' first ports: worker n takes each of them plus n (e2e/support/ports.ts). */
export const e2ePorts = (() => {
  const api = Number(process.env.TARV_E2E_API_PORT || 4110);
  return {
    api,
    gateway: Number(process.env.TARV_E2E_GATEWAY_PORT || gatewayPortFor(api)),
    web: Number(process.env.TARV_E2E_WEB_PORT || 8181),
  };
})();

/** The environment that hands those ports to the flows. */
export const e2ePortEnv = {
  TARV_E2E_API_PORT: String(e2ePorts.api),
  TARV_E2E_GATEWAY_PORT: String(e2ePorts.gateway),
  TARV_E2E_WEB_PORT: String(e2ePorts.web),
};

/** Settings of every production export: unused exports are dropped (tree shaking). */
export const productionExportEnv = {
  CI: '1',
  NODE_ENV: 'production',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

export function apiBaseFor(port) {
  return `http://127.0.0.1:${port}/api`;
}

/**
 * Build settings of an app that talks to the local backend: its API, the backend as the site,
 * and the stand-in card gateway (demo environment) on its own port. A development bundle
 * (`npm start`) honours the demo gateway and plain http by itself.
 */
export function localBackendAppEnv(apiPort, gatewayPort) {
  return {
    EXPO_PUBLIC_TARV_API_BASE_URL: apiBaseFor(apiPort),
    EXPO_PUBLIC_TARV_SITE_BASE_URL: `http://127.0.0.1:${apiPort}`,
    EXPO_PUBLIC_TARV_GATEWAY_ENV: 'demo',
    EXPO_PUBLIC_TARV_GATEWAY_DEMO_ORIGIN: `http://127.0.0.1:${gatewayPort}`,
  };
}

/**
 * The production export the browser flows run: it keeps the development affordances (plain
 * http, the demo gateway, the simulated payment), which the app grants it only while its API is
 * on this machine.
 */
export const loopbackTestBuildEnv = { EXPO_PUBLIC_TARV_LOOPBACK_TEST_BUILD: '1' };

/** What no release bundle may hold: the simulate button's label. */
export const DEVELOPMENT_ONLY_TEXTS = ['Simulate successful payment (dev)'];

/**
 * The web export of the browser flows in dist/, built against their first backend (their web
 * server hands the other workers the app with their own backends' origins).
 */
export async function exportWebForFlows({ maxWorkers, buffered = false } = {}) {
  fs.rmSync(path.join(root, 'dist'), { recursive: true, force: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear', ...(maxWorkers ? ['--max-workers', maxWorkers] : [])],
    {
      label: 'web export',
      buffered,
      env: { ...productionExportEnv, ...localBackendAppEnv(e2ePorts.api, e2ePorts.gateway), ...loopbackTestBuildEnv },
    },
  );
}

/**
 * The development export of the route walk and the language switch in dist-dev/, against the
 * flows' first backend: React and the navigator report nesting, style and unhandled actions only
 * in a development bundle. Returns its folder.
 */
export async function exportDevWebForFlows({ maxWorkers, buffered = false, tmpdir } = {}) {
  const dir = path.join(root, 'dist-dev');
  fs.rmSync(dir, { recursive: true, force: true });
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--dev',
      '--no-minify',
      '--output-dir',
      'dist-dev',
      '--clear',
      ...(maxWorkers ? ['--max-workers', maxWorkers] : []),
    ],
    {
      label: 'web export (development)',
      buffered,
      env: {
        CI: '1',
        NODE_ENV: 'development',
        ...localBackendAppEnv(e2ePorts.api, e2ePorts.gateway),
        ...(tmpdir ? { TMPDIR: tmpdir } : {}),
      },
    },
  );
  return dir;
}

function bundleText(dir) {
  return filesUnder(dir, (f) => f.endsWith('.js') || f.endsWith('.hbc'))
    .map((f) => fs.readFileSync(f, 'latin1'))
    .join('\n');
}

/**
 * A release bundle built after a development run holds none of its development-only controls
 * (the simulate button, the demo gateway's address). The development bundle must hold them, or
 * the check proves nothing.
 */
export function assertNoDevelopmentControls({ devDir, releaseDir }) {
  const markers = [...DEVELOPMENT_ONLY_TEXTS, `http://127.0.0.1:${e2ePorts.gateway}`];
  const dev = bundleText(devDir);
  for (const text of markers) {
    if (!dev.includes(text)) throw new Error(`the development bundle lacks ${JSON.stringify(text)}: the check proves nothing`);
  }
  const leaked = markers.filter((text) => bundleText(releaseDir).includes(text));
  if (leaked.length > 0) throw new Error(`the release bundle holds development-only values: ${leaked.join(', ')}`);
}

/** Chromium from CHROME_PATH, else the first browser of that family found on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/**
 * Runs a command to its end, streaming its output; rejects on a non-zero exit. With `buffered`, its
 * output is held and printed in one block when it ends, so commands that run at the same time do
 * not mix their lines.
 */
export function run(cmd, args, { env = {}, cwd = root, label = `${cmd} ${args.join(' ')}`, buffered = false } = {}) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    console.log(`\n▶ ${label}${buffered ? ' (its output follows when it ends)' : ''}`);
    const child = spawn(cmd, args, { cwd, stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...env } });
    const output = [];
    if (buffered) {
      for (const stream of [child.stdout, child.stderr]) {
        stream.setEncoding('utf8');
        stream.on('data', (chunk) => output.push(chunk));
      }
    }
    child.on('error', (error) => reject(new Error(`${label} could not start: ${error.message}`)));
    child.on('close', (code, signal) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (buffered && output.length > 0) {
        console.log(`\n── ${label} ──`);
        process.stdout.write(output.join(''));
      }
      if (code === 0) {
        console.log(`✔ ${label} (${secs} s)`);
        resolve();
      } else {
        reject(new Error(`${label} failed (${signal ?? `exit ${code}`}) after ${secs} s`));
      }
    });
  });
}

/** Starts a long-running process; the returned function stops it. */
export function start(cmd, args, { env = {}, name = cmd } = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  child.on('exit', (code) => {
    if (code !== null && code !== 0) console.error(`${name} exited with ${code}`);
  });
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
}

export function filesUnder(dir, test) {
  const out = [];
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, test));
    else if (test(full)) out.push(full);
  }
  return out;
}

export function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Waits until an address answers with a success status. */
export async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}
