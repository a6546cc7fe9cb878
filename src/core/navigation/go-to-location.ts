import { router } from 'expo-router';

/**
 * Goes to an in-app location: the stack becomes the target's, so nothing that was shown before
 * stays below it and Back does not lead to it. Pushing is for pages that should return here.
 */
export function goToLocation(location: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}
