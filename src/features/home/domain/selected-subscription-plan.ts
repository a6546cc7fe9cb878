import { create } from 'zustand';

export interface SelectedSubscriptionPlanIdState {
  /** A plan id of the plans list, or a registration slug; null until something is chosen. */
  planId: string | null;
  setPlanId(planId: string | null): void;
}

/**
 * The plan chosen last on the home's pricing, the registration form or the upgrade page. It lives
 * for the run of the app and is not touched by signing in or out.
 */
export const selectedSubscriptionPlanIdProvider = create<SelectedSubscriptionPlanIdState>()((set) => ({
  planId: null,
  setPlanId: (planId) => set({ planId }),
}));
