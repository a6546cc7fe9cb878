/** One id per run of the app: "m-", the epoch milliseconds, "-", a random number below 16777216. */
export function createBehaviorSessionId(now: () => number = Date.now, random: () => number = Math.random): string {
  return `m-${now()}-${Math.floor(random() * 16777216)}`;
}
