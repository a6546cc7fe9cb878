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
 * to; any other page opens over the home tab, so its Back leads to the tab bar.
 */
export function goToLocationOverShell(location: string): void {
  const path = pathOf(location);
  goToLocation((SHELL_BRANCHES as readonly string[]).includes(path) ? location : '/');
  if (!(SHELL_BRANCHES as readonly string[]).includes(path)) router.push(location);
}

/**
 * Leaves a page that was pushed over its opener (the checkout) for a location: back to the page
 * below when it is that location (it keeps its own Back), else the location over the shell.
 */
export function leaveForLocation(location: string, below: StackRoute | undefined): void {
  if (routeShowsLocation(below, location) && router.canGoBack()) router.back();
  else goToLocationOverShell(location);
}
