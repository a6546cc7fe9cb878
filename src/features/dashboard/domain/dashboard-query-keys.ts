/**
 * Query keys of the dashboard holders. Writers elsewhere in the app (the company registration
 * form) refresh the dashboard through these keys, before and after the holder itself exists.
 */
export const dashboardQueryKeys = {
  /** `dashboardDataProvider`: the signed-in user's dashboard. */
  data: ['dashboardData'] as const,
};
