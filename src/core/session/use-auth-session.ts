import { useStore } from 'zustand';

import { useAppContainer } from '@/core/di/app-container-context';
import { authSessionProvider } from '@/core/di/providers';

import type { AuthSessionState } from './auth-session-state';

/** The session; the view rebuilds on every change. */
export function useAuthSession(): AuthSessionState {
  const notifier = useAppContainer().read(authSessionProvider);
  return useStore(notifier.store);
}
