import { router } from 'expo-router';

import { locationStackOf } from './location-stack';

/**
 * Goes to an in-app location: the stack becomes the target's, so nothing that was shown before
 * stays below it and Back does not lead to it. A nested page gets its parents below it (see
 * `locationStackOf`). Pushing is for pages that should return here.
 */
export function goToLocation(location: string): void {
  const [bottom, ...above] = locationStackOf(location);
  if (router.canDismiss()) router.dismissAll();
  router.replace(bottom);
  for (const page of above) router.push(page);
}
