/*
 * Reads one promo banner from an untyped configuration element into a frozen object. `fromApi`
 * resolves each text per language, falling back to a key shared by both, and passes the result to
 * the constructor. Nothing is rejected here: a banner that is disabled or lacks copy is still
 * returned, so its user has to look at `enabled` and `hasRenderableCopy`.
 */
import { cappedText, color, colorList, isMap, localized, url } from './config-field-readers';
import { mobileHomeHeroCtaActionFromApi, type MobileHomeHeroCtaAction } from './mobile-home-hero-kinds';

/** A promo banner of the remote configuration, under the home's sections. */

export interface MobileHomePromoBannerFields {
  id: string;
  enabled: boolean;
  titleAr: string;
  titleEn: string;
  subtitleAr: string;
  subtitleEn: string;
  ctaTextAr: string;
  ctaTextEn: string;
  ctaAction: MobileHomeHeroCtaAction;
  ctaTarget: string;
  gradientColors: readonly string[];
  imageUrl: string | null;
  showBadge: boolean;
  titleColor: string | null;
  subtitleColor: string | null;
  ctaForeground: string | null;
}

/**
 * Implementing the fields interface makes the compiler complain when a field is added there but
 * not declared here.
 */
export class MobileHomePromoBanner implements MobileHomePromoBannerFields {
  readonly id: string;
  readonly enabled: boolean;
  readonly titleAr: string;
  readonly titleEn: string;
  readonly subtitleAr: string;
  readonly subtitleEn: string;
  readonly ctaTextAr: string;
  readonly ctaTextEn: string;
  readonly ctaAction: MobileHomeHeroCtaAction;
  readonly ctaTarget: string;
  /** Zero to three colours; no defaults. */
  readonly gradientColors: readonly string[];
  readonly imageUrl: string | null;
  readonly showBadge: boolean;
  readonly titleColor: string | null;
  readonly subtitleColor: string | null;
  readonly ctaForeground: string | null;

  constructor(fields: MobileHomePromoBannerFields) {
    this.id = fields.id;
    this.enabled = fields.enabled;
    this.titleAr = fields.titleAr;
    this.titleEn = fields.titleEn;
    this.subtitleAr = fields.subtitleAr;
    this.subtitleEn = fields.subtitleEn;
    this.ctaTextAr = fields.ctaTextAr;
    this.ctaTextEn = fields.ctaTextEn;
    this.ctaAction = fields.ctaAction;
    this.ctaTarget = fields.ctaTarget;
    // Copies the list so that the freeze does not reach the caller's array.
    this.gradientColors = Object.freeze([...fields.gradientColors]);
    this.imageUrl = fields.imageUrl;
    this.showBadge = fields.showBadge;
    this.titleColor = fields.titleColor;
    this.subtitleColor = fields.subtitleColor;
    this.ctaForeground = fields.ctaForeground;
    Object.freeze(this);
  }

  /** An element that is not a map reads as an empty banner that is not enabled. */
  static fromApi(json: unknown): MobileHomePromoBanner {
    const map = isMap(json) ? json : {};
    // `localized` picks the raw value before `cappedText` shortens it, and it falls back for an
    // absent or null key but not for an empty text: with title 'Plans' and `titleAr` '', the
    // Arabic title stays empty. Both flags need a real `true`; 1 or 'true' reads as false.
    return new MobileHomePromoBanner({
      id: cappedText(map.id, 60),
      enabled: map.enabled === true,
      titleAr: cappedText(localized(map, 'titleAr', 'title'), 120),
      titleEn: cappedText(localized(map, 'titleEn', 'title'), 120),
      subtitleAr: cappedText(localized(map, 'subtitleAr', 'subtitle'), 160),
      subtitleEn: cappedText(localized(map, 'subtitleEn', 'subtitle'), 160),
      ctaTextAr: cappedText(localized(map, 'ctaTextAr', 'ctaText'), 60),
      ctaTextEn: cappedText(localized(map, 'ctaTextEn', 'ctaText'), 60),
      ctaAction: mobileHomeHeroCtaActionFromApi(map.ctaAction),
      ctaTarget: cappedText(map.ctaTarget, 120),
      gradientColors: colorList(map.gradientColors),
      imageUrl: url(map.imageUrl),
      showBadge: map.showBadge === true,
      titleColor: color(map.titleColor),
      subtitleColor: color(map.subtitleColor),
      ctaForeground: color(map.ctaForeground),
    });
  }

  /** A title and a call-to-action text, each in at least one language; the subtitle may be missing. */
  get hasRenderableCopy(): boolean {
    // `enabled` plays no part here, so a disabled banner can still report renderable copy.
    return (this.titleAr !== '' || this.titleEn !== '') && (this.ctaTextAr !== '' || this.ctaTextEn !== '');
  }
}
