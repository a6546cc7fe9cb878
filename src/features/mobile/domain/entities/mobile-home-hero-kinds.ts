import { choice, textForm } from './config-field-readers';

/** The choices a hero slide or a promo banner names: its action, its audience, its background and layout. */

export const MobileHomeHeroCtaAction = {
  register: 'register',
  search: 'search',
  broadcast: 'broadcast',
  route: 'route',
} as const;
// The value object and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MobileHomeHeroCtaAction = (typeof MobileHomeHeroCtaAction)[keyof typeof MobileHomeHeroCtaAction];

/** "register", "search", "broadcast"; "route" or "deep_link" give route; anything else search. */
export function mobileHomeHeroCtaActionFromApi(value: unknown): MobileHomeHeroCtaAction {
  const text = textForm(value)?.trim().toLowerCase() ?? '';
  if (text === 'register' || text === 'search' || text === 'broadcast') return text;
  if (text === 'route' || text === 'deep_link') return MobileHomeHeroCtaAction.route;
  return MobileHomeHeroCtaAction.search;
}

export const MobileHomeHeroAudience = {
  all: 'all',
  visitor: 'visitor',
  customer: 'customer',
  provider: 'provider',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MobileHomeHeroAudience = (typeof MobileHomeHeroAudience)[keyof typeof MobileHomeHeroAudience];

/** "visitor", "customer", "provider"; anything else (also a role such as "company") all. */
export function mobileHomeHeroAudienceFromApi(value: unknown): MobileHomeHeroAudience {
  return choice(value, ['visitor', 'customer', 'provider'] as const, 'all' as MobileHomeHeroAudience);
}

export const MobileHomeHeroBackgroundType = {
  solid: 'solid',
  gradient: 'gradient',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MobileHomeHeroBackgroundType = (typeof MobileHomeHeroBackgroundType)[keyof typeof MobileHomeHeroBackgroundType];

export type MobileHomeHeroTextAlign = 'start' | 'center' | 'end';
export type MobileHomeHeroImageSide = 'start' | 'end' | 'none';
