import type { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';
import type { AuthSessionState } from '@/core/session/auth-session-state';
import {
  MobileHomeHeroAudience,
  type MobileAppConfig,
  type MobileHomeHeroBackgroundConfig,
  type MobileHomeHeroCtaAction,
  type MobileHomeHeroImageSide,
  type MobileHomeHeroTextAlign,
} from '@/features/mobile/domain/entities/mobile-app-config';

/** One remote slide as the hero shows it: no scheduling fields, image addresses absolute. */
export interface HomeHeroResolvedSlide {
  readonly id: string;
  readonly priority: number;
  readonly titleAr: string;
  readonly titleEn: string;
  readonly subtitleAr: string;
  readonly subtitleEn: string;
  readonly ctaTextAr: string;
  readonly ctaTextEn: string;
  readonly ctaAction: MobileHomeHeroCtaAction;
  readonly audience: MobileHomeHeroAudience;
  readonly ctaTarget: string;
  readonly imageUrlAr: string | null;
  readonly imageUrlEn: string | null;
  readonly background: MobileHomeHeroBackgroundConfig;
  readonly titleColor: string | null;
  readonly subtitleColor: string | null;
  readonly textAlign: MobileHomeHeroTextAlign;
  readonly imageSide: MobileHomeHeroImageSide;
  readonly showCta: boolean;
  readonly ctaBgColor: string | null;
  readonly ctaTextColor: string | null;
  readonly ctaIcon: string;
}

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
    slides: kept.map((slide) => ({
      id: slide.id,
      priority: slide.priority,
      titleAr: slide.titleAr,
      titleEn: slide.titleEn,
      subtitleAr: slide.subtitleAr,
      subtitleEn: slide.subtitleEn,
      ctaTextAr: slide.ctaTextAr,
      ctaTextEn: slide.ctaTextEn,
      ctaAction: slide.ctaAction,
      audience: slide.audience,
      ctaTarget: slide.ctaTarget,
      imageUrlAr: absolute(appConfig, slide.imageUrlAr),
      imageUrlEn: absolute(appConfig, slide.imageUrlEn),
      background: slide.background,
      titleColor: slide.titleColor,
      subtitleColor: slide.subtitleColor,
      textAlign: slide.textAlign,
      imageSide: slide.imageSide,
      showCta: slide.showCta,
      ctaBgColor: slide.ctaBgColor,
      ctaTextColor: slide.ctaTextColor,
      ctaIcon: slide.ctaIcon,
    })),
  };
}
