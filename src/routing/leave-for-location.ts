import { router } from 'expo-router';

import { goToLocation } from '@/core/navigation/go-to-location';

import { SHELL_BRANCHES } from './route-table';

/** A route of the stack as the navigator keeps it: its file name ("project/[id]/index") and its values. */
export interface StackRoute {
  name: string;
  params?: object;
}

function pathOf(location: string): string {
  const path = location.split(/[?#]/)[0].replace(/\/+$/, '');
  return path === '' ? '/' : path;
}

/** The path a route of the stack shows ("/project/P-1003"), or none for a group of its own (the tab shell). */
export function stackRoutePath(route: StackRoute): string | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const parts: string[] = [];
  for (const segment of route.name.split('/')) {
    if (segment === 'index' || segment === '') continue;
    if (/^\(.*\)$/.test(segment)) return null;
    const dynamic = /^\[(?:\.\.\.)?([^\]]+)\]$/.exec(segment);
    if (!dynamic) {
      parts.push(segment);
      continue;
    }
    const value = params[dynamic[1]];
    if (typeof value !== 'string' || value === '') return null;
    parts.push(encodeURIComponent(value));
  }
  return `/${parts.join('/')}`;
}

/** Whether a location's path is that of a route of the stack (the query aside; ids compared decoded). */
export function routeShowsLocation(route: StackRoute | undefined, location: string): boolean {
  if (!route) return false;
  const path = stackRoutePath(route);
  if (path === null) return false;
  const decode = (p: string) => {
    try {
      return decodeURIComponent(p);
    } catch {
      return p;
    }
  };
  return decode(path) === decode(pathOf(location));
}

/**
 * Goes to an in-app location so that nobody is left without a way on: a tab of the shell is gone
 * to; any other page opens over `base` (a tab, the home by default), so its Back leads to the tab bar.
 */
export function goToLocationOverShell(location: string, base: string = '/'): void {
  const isBranch = (SHELL_BRANCHES as readonly string[]).includes(pathOf(location));
  goToLocation(isBranch ? location : base);
  if (!isBranch) router.push(location);
}

/** The part of a page's stack that `leaveForLocation` reads, as the page's own navigation gives it. */
export interface StackPosition {
  index: number;
  routes: readonly StackRoute[];
}

/**
 * Leaves a page that was pushed over its opener (the checkout, the quote composer) for a location:
 * back to the page below when it shows that location and has a page of its own below it (so it
 * keeps its Back); otherwise the location opens over the shell's `base` tab. A page that was the
 * first of the stack (opened by an address or a link) never comes back stranded.
 */
export function leaveForLocation(location: string, stack: StackPosition | undefined, base: string = '/'): void {
  const index = stack?.index ?? 0;
  const below = stack?.routes[index - 1];
  if (index >= 2 && routeShowsLocation(below, location) && router.canGoBack()) router.back();
  else goToLocationOverShell(location, base);
}
