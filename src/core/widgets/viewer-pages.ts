import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { goToLocation } from '@/core/navigation/go-to-location';

/**
 * The full-screen viewers (stories, a company's project photos) are pages of the root navigator
 * but no locations of the app: their arguments stay in memory under a key in the address
 * ("/story-viewer?s=3"), so no link can open one and a reloaded address finds nothing.
 */
export interface ViewerPageSessions<T> {
  /** Opens the viewer page with these arguments; `replace` swaps the page on top for it. */
  open(args: T, options?: { replace?: boolean }): void;
  /** The arguments of an open page, by the key in its address. */
  get(key: string | null | undefined): T | null;
  end(key: string | null | undefined): void;
}

export function viewerPageSessions<T>(path: string): ViewerPageSessions<T> {
  const sessions = new Map<string, T>();
  let next = 1;
  return {
    open(args, options = {}) {
      const key = String(next++);
      sessions.set(key, args);
      const location = `${path}?s=${encodeURIComponent(key)}`;
      if (options.replace) router.replace(location);
      else router.push(location);
    },
    get: (key) => (key && sessions.get(key)) || null,
    end(key) {
      if (key) sessions.delete(key);
    },
  };
}

/** Leaves a viewer page: back to the page that opened it, or to Discover when there is none. */
export function closeViewerPage(): void {
  if (router.canGoBack()) router.back();
  else goToLocation('/discover');
}

/**
 * The arguments of the viewer page being drawn, by the key in its address. Without usable ones
 * (a reloaded or typed-in address) the page closes at once; otherwise they are dropped when the
 * page goes.
 */
export function useViewerPageArgs<T>(sessions: ViewerPageSessions<T>, usable: (args: T) => boolean = () => true): T | null {
  const raw = useLocalSearchParams().s;
  const key = Array.isArray(raw) ? raw[0] : raw;
  const [args] = useState(() => {
    const found = sessions.get(key);
    return found !== null && usable(found) ? found : null;
  });
  useEffect(() => {
    if (!args) {
      closeViewerPage();
      return undefined;
    }
    return () => sessions.end(key);
  }, [args, key, sessions]);
  return args;
}
