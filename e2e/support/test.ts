// The flows' `test`: Playwright's, with the app of the worker's own web server as the base address
// (each worker has a web server, local backend and gateway of its own; see ports.ts).
import { test as base } from '@playwright/test';

import { originOf, ownPorts } from './ports';

/** The app as the worker's own web server serves it. */
export const webOrigin = originOf(ownPorts.web);

export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
  baseURL: async ({}, provide) => provide(webOrigin),
});

export { expect } from '@playwright/test';
