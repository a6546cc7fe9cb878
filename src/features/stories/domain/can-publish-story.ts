import type { AuthSessionState } from '@/core/session/auth-session-state';
import { useAuthSession } from '@/core/session/use-auth-session';

/** A signed-in provider or company account with a company (of any id) may publish stories. */
export function canPublishStory(session: AuthSessionState): boolean {
  const user = session.user;
  if (!session.isAuthenticated || !user) return false;
  const role = user.role.toLowerCase();
  return (role === 'provider' || role === 'company') && user.companyId !== null && user.companyId !== undefined;
}

/** Whether the signed-in account may publish stories; follows every change of the session. */
export function useCanPublishStory(): boolean {
  return canPublishStory(useAuthSession());
}
