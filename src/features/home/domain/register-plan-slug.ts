/** The plans a company registers with, in the order the registration form lists them. */
export const REGISTER_PLAN_SLUGS = ['free', 'basic-annual', 'premium-annual', 'gold-annual'] as const;

export type RegisterPlanSlug = (typeof REGISTER_PLAN_SLUGS)[number];

/** Exactly one of the four registration slugs (case-sensitive). */
export function isRegisterPlanSlug(value: unknown): value is RegisterPlanSlug {
  return typeof value === 'string' && (REGISTER_PLAN_SLUGS as readonly string[]).includes(value);
}

/** Tier words in the order they are looked for: a value naming two tiers takes the first found here. */
const TIER_WORDS: readonly [word: string, slug: RegisterPlanSlug][] = [
  ['gold', 'gold-annual'],
  ['premium', 'premium-annual'],
  ['basic', 'basic-annual'],
  ['free', 'free'],
];

/**
 * The registration slug for a plan id, slug or plan name: a slug as it is, otherwise the first
 * tier word found in the lower-cased text; null for none, empty text or no tier word.
 */
export function resolveRegisterPlanSlug(value: string | null | undefined): RegisterPlanSlug | null {
  if (value === null || value === undefined || value === '') return null;
  if (isRegisterPlanSlug(value)) return value;
  const lower = value.toLowerCase();
  for (const [word, slug] of TIER_WORDS) if (lower.includes(word)) return slug;
  return null;
}
