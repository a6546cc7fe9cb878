import type * as Pages from './pages';

export type PageName = keyof typeof Pages;

/** The module that holds one page, with the page under its name. */
export type PageModule<K extends PageName> = Pick<typeof Pages, K>;

declare function __prefetchImport(path: string): void;

/**
 * On the web every page comes from one chunk: the first page to draw loads it for all. A
 * development bundle has no chunks to load (a web export made with --dev writes them empty), so
 * there the pages are part of the bundle and given at once, as the bundler's own import gives a
 * module it already holds (`_result`).
 */
export function loadPageModule<K extends PageName>(_name: K): Promise<PageModule<K>> {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const pages = require('./pages') as typeof Pages;
    return Object.assign(Promise.resolve(pages), { _result: pages });
  }
  return import('./pages');
}

/** Fetches the pages' chunk without running it, so the first page opened later finds it loaded. */
export function prefetchPages(): void {
  // A development bundle holds every page already.
  if (__DEV__) return;
  __prefetchImport('./pages');
}
