import { goToLocation } from '@/core/navigation/go-to-location';
import type { AuthSessionNotifier } from '@/core/session/auth-session-notifier';

/**
 * Runs a sign-in and then goes to `target`: the target's page is all that stays, so nothing
 * that led to the sign-in page (a copy of the target among it) is left to go back to.
 *
 * The route rule keeps signed-in users away from the sign-in forms: as soon as the session turns
 * signed in it sees the form as the current location and sends the user home, before any
 * navigation of ours has reached the router's location. So the page goes on only after the
 * rule has had its turn, on the next task, and the target is what stays.
 *
 * Goes nowhere when the sign-in fails (its error is thrown), nor when the page had already been
 * left when the session turned signed in.
 */
export async function signInThenGo(
  session: AuthSessionNotifier,
  target: string,
  signIn: () => Promise<void>,
  isMounted: () => boolean,
): Promise<void> {
  let pageThereAtSignIn: boolean | null = null;
  const stop = session.subscribe((state, previous) => {
    if (pageThereAtSignIn === null && state.isAuthenticated && !previous.isAuthenticated) pageThereAtSignIn = isMounted();
  });
  try {
    await signIn();
  } finally {
    stop();
  }
  if (!(pageThereAtSignIn ?? isMounted())) return;
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  goToLocation(target);
}
