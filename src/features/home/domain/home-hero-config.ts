import type { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';
import type { AuthSessionState } from '@/core/session/auth-session-state';
import { MobileHomeHeroAudience, type MobileAppConfig, type MobileHomeHeroSlideFields } from '@/features/mobile';

/**
 * One remote slide as the hero shows it: the slide's fields without its schedule (`isActive`,
 * `startAt`, `endAt` are used up by the filtering), the two image addresses made absolute.
 */
export type HomeHeroResolvedSlide = Readonly<Omit<MobileHomeHeroSlideFields, 'isActive' | 'startAt' | 'endAt'>>;

export interface HomeHeroResolvedConfig {
  /** 3..12 seconds between automatic slide changes. */
  readonly rotationSeconds: number;
  /** Never empty, lowest priority first. */
  readonly slides: readonly HomeHeroResolvedSlide[];
}

/** Provider for "provider" and "company" in any case, customer for any other signed-in role, visitor when signed out. */
export function heroAudienceOf(session: AuthSessionState): MobileHomeHeroAudience {
  if (!session.isAuthenticated) return MobileHomeHeroAudience.visitor;
  const role = (session.user?.role ?? '').toLowerCase();
  return role === 'provider' || role === 'company' ? MobileHomeHeroAudience.provider : MobileHomeHeroAudience.customer;
}

function absolute(config: AppConfig, address: string | null): string | null {
  if (address === null || address === '') return null;
  return resolveMediaUrl(config, address);
}

/**
 * The remote slides this viewer gets at `now` (every slide judged against that one instant), or
 * null when there are none: no configuration, a disabled hero, or no live slide for the audience.
 */
export function resolveHomeHero(
  remote: MobileAppConfig | undefined,
  session: AuthSessionState,
  appConfig: AppConfig,
  now: Date,
): HomeHeroResolvedConfig | null {
  const hero = remote?.homeHero;
  if (!hero || !hero.enabled) return null;
  const audience = heroAudienceOf(session);
  const kept = hero.activeSlides(now).filter((slide) => slide.audience === MobileHomeHeroAudience.all || slide.audience === audience);
  if (kept.length === 0) return null;
  return {
    rotationSeconds: hero.rotationSeconds,
    slides: kept.map(({ isActive: _active, startAt: _start, endAt: _end, ...fields }) => ({
      ...fields,
      imageUrlAr: absolute(appConfig, fields.imageUrlAr),
      imageUrlEn: absolute(appConfig, fields.imageUrlEn),
    })),
  };
}
