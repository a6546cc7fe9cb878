import type { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';
import { jsonToInt } from '@/core/utils/json-numbers';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { ownValue, type JsonMap } from '@/core/utils/json-read';
import { MobileHomeHeroCtaAction, type MobileHomePromoBanner } from '@/features/mobile';

import { safeRouteTarget } from './hero-slides';

// ---------------------------------------------------------------------------------------------
// Public statistics

/** A JSON number cut to a whole number; anything else (text included) is 0. */
function figure(stats: JsonMap, key: string): number {
  const value = ownValue(stats, key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export interface HomeStatsCells {
  providers: string;
  satisfaction: string;
  visits: string;
  /** The note under the cells shows only with a satisfaction figure. */
  showNote: boolean;
}

/** The three cells of the statistics strip, or null when every figure is 0. */
export function homeStatsCells(stats: JsonMap): HomeStatsCells | null {
  const providers = figure(stats, 'totalProviders');
  const satisfied = figure(stats, 'satisfiedCustomers');
  const visits = figure(stats, 'totalVisits');
  if (providers === 0 && satisfied === 0 && visits === 0) return null;
  return {
    providers: providers >= 1 ? `${providers}+` : '-',
    satisfaction: satisfied >= 1 ? `${satisfied}%` : '-',
    visits: visits >= 1 ? `${visits}` : '-',
    showNote: satisfied > 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Promo banners

/** "#" and six hex digits as an opaque colour; anything else (eight digits included) is none. */
export function homeHexColor(text: string | null | undefined): string | null {
  const rest = (text ?? '').trim().replace('#', '');
  if (rest.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(rest)) return null;
  return `#${rest.toUpperCase()}`;
}

export const BANNER_DEFAULT_GRADIENT: readonly string[] = ['#2BBFA0', '#1FA890', '#13917F'];
export const BANNER_DEFAULT_CTA = '#13917F';

export interface HomePromoBannerCard {
  key: string;
  title: string;
  subtitle: string;
  ctaText: string;
  gradientColors: readonly string[];
  imageUrl: string | null;
  titleColor: string | null;
  subtitleColor: string | null;
  ctaColor: string;
  showBadge: boolean;
  banner: MobileHomePromoBanner;
}

function inLanguage(arabic: boolean, ar: string, en: string): string {
  return arabic ? (ar !== '' ? ar : en) : en !== '' ? en : ar;
}

/** The banner cards of the remote configuration, in the server's order. */
export function buildPromoBanners(
  banners: readonly MobileHomePromoBanner[],
  languageCode: string,
  appConfig: AppConfig,
): HomePromoBannerCard[] {
  const arabic = languageCode === 'ar';
  return banners.map((banner, index) => {
    const colors = banner.gradientColors.map(homeHexColor).filter((c): c is string => c !== null);
    const gradient = colors.length >= 2 ? colors : colors.length === 1 ? [colors[0], colors[0], colors[0]] : BANNER_DEFAULT_GRADIENT;
    return {
      key: `${index}:${banner.id}`,
      title: inLanguage(arabic, banner.titleAr, banner.titleEn),
      subtitle: inLanguage(arabic, banner.subtitleAr, banner.subtitleEn),
      ctaText: inLanguage(arabic, banner.ctaTextAr, banner.ctaTextEn),
      gradientColors: gradient,
      // A picture from the server is loaded only when it passes the address check, as the hero's.
      imageUrl: banner.imageUrl ? safeImageNetworkUrl(resolveMediaUrl(appConfig, banner.imageUrl), appConfig) : null,
      titleColor: homeHexColor(banner.titleColor),
      subtitleColor: homeHexColor(banner.subtitleColor),
      ctaColor: homeHexColor(banner.ctaForeground) ?? BANNER_DEFAULT_CTA,
      showBadge: banner.showBadge,
      banner,
    };
  });
}

export type BannerTapOutcome =
  { kind: 'register' } | { kind: 'search' } | { kind: 'broadcast' } | { kind: 'route'; location: string } | { kind: 'none' };

/**
 * What a banner's call to action does. A route target must be one of the hero's allowed
 * locations, then goes where the route rules lead (`resolve`, null when they refuse it);
 * anything else opens nothing.
 */
export function bannerTapOutcome(
  banner: Pick<MobileHomePromoBanner, 'ctaAction' | 'ctaTarget'>,
  resolve: (location: string) => string | null,
): BannerTapOutcome {
  switch (banner.ctaAction) {
    case MobileHomeHeroCtaAction.register:
      return { kind: 'register' };
    case MobileHomeHeroCtaAction.search:
      return { kind: 'search' };
    case MobileHomeHeroCtaAction.broadcast:
      return { kind: 'broadcast' };
    default: {
      const target = safeRouteTarget(banner.ctaTarget);
      const location = target === null ? null : resolve(target);
      return location !== null ? { kind: 'route', location } : { kind: 'none' };
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Greeting and active project

/** The first word of the user's trimmed full name; empty when there is none. */
export function greetingFirstName(fullName: string | null | undefined): string {
  return (fullName ?? '').trim().split(' ')[0] ?? '';
}

/** The status of the active-project card in words. */
export function projectStatusLabel(status: string, t: (en: string, ar: string) => string): string {
  switch (status) {
    case 'pending':
      return t('Pending', 'معلق');
    case 'quoted':
      return t('Quoted', 'معروض');
    case 'accepted':
      return t('Accepted', 'مقبول');
    case 'in_progress':
      return t('In progress', 'قيد التنفيذ');
    default:
      return status.replace(/_/g, ' ');
  }
}

// ---------------------------------------------------------------------------------------------
// Category shortcuts

export interface HomeCategoryShortcut {
  /** 0 when missing or unreadable. */
  id: number;
  /** `nameAr` when it is non-empty text, else `name`, else empty, in both languages. */
  label: string;
  icon: string | null;
}

export const HOME_SHORTCUT_COUNT = 6;

export function categoryShortcut(entry: JsonMap): HomeCategoryShortcut {
  const nameAr = ownValue(entry, 'nameAr');
  const name = ownValue(entry, 'name');
  const label = typeof nameAr === 'string' && nameAr !== '' ? nameAr : typeof name === 'string' ? name : '';
  const icon = ownValue(entry, 'icon');
  return { id: jsonToInt(ownValue(entry, 'id')), label, icon: typeof icon === 'string' ? icon : null };
}

/** The first six main categories in the server's order. */
export function categoryShortcuts(entries: readonly JsonMap[]): HomeCategoryShortcut[] {
  return entries.slice(0, HOME_SHORTCUT_COUNT).map(categoryShortcut);
}
