import { router, useNavigation } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { create } from 'zustand';

import { useAppContainer } from '@/core/di/app-container-context';
import { authSessionProvider } from '@/core/di/providers';
import { locations } from '@/routing/locations';

import { EMPTY_BROADCAST_DRAFT, isBlankDraft, type BroadcastDraft } from '../domain/broadcast-request';

/**
 * The request being filled. It lives outside the page, so that it is still there when the page
 * comes back from the sign-in page; a successful send or leaving with back empties it.
 */
export const broadcastDraftStore = create<{ draft: BroadcastDraft }>(() => ({ draft: EMPTY_BROADCAST_DRAFT }));

export function resetBroadcastDraft(): void {
  broadcastDraftStore.setState({ draft: EMPTY_BROADCAST_DRAFT });
}

/** The draft as it stands now, not as the last render saw it. */
export function currentDraft(): BroadcastDraft {
  return broadcastDraftStore.getState().draft;
}

export function updateDraft(change: (d: BroadcastDraft) => BroadcastDraft): void {
  broadcastDraftStore.setState((s) => ({ draft: change(s.draft) }));
}

// How many wizard pages are shown, and whether the one going away is only passing through sign-in.
let shownWizards = 0;
let leavingForSignIn = false;

/** Opens the sign-in page; the filled wizard waits for the way back. */
export function pushSignIn(): void {
  leavingForSignIn = true;
  router.push(locations.signIn('/broadcast-request'));
}

/**
 * Keeps the filled wizard while a wizard page is shown or the user is away signing in: the page
 * that comes back after sign-in mounts before the old one goes. Leaving otherwise empties it, and
 * so does leaving after a sign-in that was given up (the page came back with nobody signed in).
 */
export function useDraftLifetime(): void {
  const navigation = useNavigation();
  const notifier = useAppContainer().read(authSessionProvider);
  useEffect(() => {
    shownWizards += 1;
    leavingForSignIn = false;
    const focus = navigation.addListener('focus', () => {
      if (!notifier.state.isAuthenticated) leavingForSignIn = false;
    });
    return () => {
      focus();
      shownWizards -= 1;
      if (shownWizards === 0 && !leavingForSignIn) resetBroadcastDraft();
    };
  }, [navigation, notifier]);
}

const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * Back (the bar's arrow, the system back) goes one step back; on the first step it leaves, after
 * asking when something was chosen or typed. `leaveAsked` is true while the question is shown.
 */
export function useWizardBack(back: () => void): { leaveAsked: boolean; answerLeave: (leave: boolean) => void } {
  const navigation = useNavigation();
  const [pending, setPending] = useState<{ leave: () => void } | null>(null);
  const stepBack = useEffectEvent(back);
  const allowed = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (allowed.current || !BACK_ACTIONS.has(event.data.action.type)) return;
        const draft = currentDraft();
        if (draft.step > 1) {
          event.preventDefault();
          stepBack();
          return;
        }
        if (isBlankDraft(draft)) return;
        event.preventDefault();
        setPending({ leave: () => navigation.dispatch(event.data.action) });
      }),
    [navigation],
  );
  const answerLeave = (leave: boolean) => {
    const asked = pending;
    setPending(null);
    if (!leave || !asked) return;
    allowed.current = true;
    asked.leave();
  };
  return { leaveAsked: pending !== null, answerLeave };
}
