import os from 'node:os';

import { gatewayPortFor } from '../../local-backend/src/ports';

const HOST = '127.0.0.1';

/** The first worker's ports; worker n takes each of them plus n. */
const basePorts = (() => {
  const api = Number(process.env.TARV_E2E_API_PORT || 4110);
  return {
    api,
    gateway: Number(process.env.TARV_E2E_GATEWAY_PORT || gatewayPortFor(api)),
    web: Number(process.env.TARV_E2E_WEB_PORT || 8181),
  };
})();

/**
 * How many flows run at once, each worker with a local backend, gateway and web server of its own:
 * TARV_E2E_WORKERS, else half the cores up to 4 (each worker drives a Chromium and a backend).
 */
export const workerCount = (() => {
  const fromEnv = Number(process.env.TARV_E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
})();

/**
 * Each worker's three ports come from three ranges that must not meet: two servers cannot share a
 * port, and the web server shifts the export's origins by the worker's number.
 */
function checkRangesApart(): void {
  const starts = Object.values(basePorts).sort((a, b) => a - b);
  if (starts.some((start, i) => i > 0 && start - starts[i - 1] < workerCount)) {
    throw new Error(`the flows' API, gateway and web ports (${starts.join(', ')}) must lie at least ${workerCount} apart`);
  }
}
checkRangesApart();

export interface WorkerPorts {
  api: number;
  gateway: number;
  web: number;
}

/** The ports of one worker (by Playwright's parallel index). */
export function workerPorts(index: number): WorkerPorts {
  if (!Number.isInteger(index) || index < 0 || index >= workerCount) {
    throw new Error(`worker ${index} has no backend: the flows start ${workerCount} (TARV_E2E_WORKERS)`);
  }
  return { api: basePorts.api + index, gateway: basePorts.gateway + index, web: basePorts.web + index };
}

export const originOf = (port: number) => `http://${HOST}:${port}`;

/** The ports of the worker this code runs in (the first worker's outside a worker, e.g. in the config). */
export const ownPorts = workerPorts(Number(process.env.TEST_PARALLEL_INDEX || 0));
