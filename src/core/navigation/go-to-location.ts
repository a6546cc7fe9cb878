import { router } from 'expo-router';

/**
 * Goes to an in-app location: the stack becomes the target's, so nothing that was shown before
 * stays below it and Back does not lead to it. Pushing is for pages that should return here.
 */
export function goToLocation(location: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

/** The part of a stack's navigation state that `returnToPageBelow` reads. */
export interface StackPosition {
  index: number;
  routes: readonly { name: string }[];
}

/** The route name of the tab shell in a root stack. */
const TAB_SHELL = '(tabs)';

/**
 * Leaves the current page for `below`, the page it was opened from. A page that was the stack's
 * first (opened by an address or a link) has neither Back nor the tab bar: then the stack becomes
 * `base`, a page of the tab shell, with `below` pushed on it, so `below` comes back with a Back.
 * Otherwise this is a plain Back.
 */
export function returnToPageBelow(position: StackPosition | undefined, below: string, base: string): void {
  const index = position?.index ?? 0;
  const under = position?.routes[index - 1];
  if (index >= 2 || under?.name === TAB_SHELL) {
    router.back();
    return;
  }
  goToLocation(base);
  router.push(below);
}
