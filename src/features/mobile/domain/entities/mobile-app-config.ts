import {
  isJsonMap,
  listOf,
  ownValue,
  parseDecimalText,
  parseWholeNumberText,
  textOf,
  unreadableReply,
  type JsonMap,
} from '@/core/utils/json-read';
import { parseIsoDateTime } from '@/core/utils/friendly-date';
import { normalizeWebUrl } from '@/core/utils/safe-uri';

/**
 * The remote app configuration the backend publishes for the home page (hero carousel, promo
 * banners). Every reader is tolerant: bad values become defaults or none, bad slides and banners
 * are dropped. The one exception is a non-text value in the six text fields of `MobileAppConfig`.
 */

const isMap = isJsonMap;
const asList = listOf;

/** A text, number or boolean written as text; null for absent values, lists and maps. */
function textForm(value: unknown): string | null {
  return textOf(value) ?? null;
}

function cappedText(value: unknown, max: number): string {
  const text = textForm(value)?.trim() ?? '';
  return text.length > max ? text.slice(0, max) : text;
}

const COLOR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function color(value: unknown): string | null {
  const text = textForm(value)?.trim() ?? '';
  return COLOR.test(text) ? text : null;
}

function colorList(value: unknown): string[] {
  const colors: string[] = [];
  for (const element of asList(value)) {
    const parsed = color(element);
    if (parsed !== null) colors.push(parsed);
  }
  return colors.slice(0, 3);
}

/** A site path ("/img/x.png", kept as is) or an absolute web address in normalised form. */
function url(value: unknown): string | null {
  const text = textForm(value)?.trim() ?? '';
  if (text === '') return null;
  // "//host/x" would load from whatever host it names: refused, unlike a site path.
  if (text.startsWith('//')) return null;
  if (text.startsWith('/')) return text;
  return normalizeWebUrl(text);
}

/** The language key when present and not null, else the plain key. */
function localized(map: JsonMap, languageKey: string, plainKey: string): unknown {
  const value = ownValue(map, languageKey);
  return value === undefined || value === null ? ownValue(map, plainKey) : value;
}

function choice<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  const text = textForm(value)?.trim().toLowerCase() ?? '';
  return (allowed as readonly string[]).includes(text) ? (text as T) : fallback;
}

function wholeNumber(value: unknown, fallback: number): number {
  const text = textForm(value);
  return (text === null ? null : parseWholeNumberText(text)) ?? fallback;
}

function decimal(value: unknown): number | null {
  const text = textForm(value);
  return text === null ? null : parseDecimalText(text);
}

function date(value: unknown): Date | null {
  const text = textForm(value);
  return text === null ? null : parseIsoDateTime(text);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

// ---------------------------------------------------------------------------------------------
// Enumerations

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

// ---------------------------------------------------------------------------------------------
// Background

export const DEFAULT_HERO_SOLID_COLOR = '#1E47CC';
export const DEFAULT_HERO_GRADIENT_COLORS: readonly string[] = Object.freeze(['#1E47CC', '#1A3FB8', '#1633A2']);
export const DEFAULT_HERO_GRADIENT_STOPS: readonly number[] = Object.freeze([0, 0.55, 1]);

export class MobileHomeHeroBackgroundConfig {
  readonly type: MobileHomeHeroBackgroundType;
  /** Solid backgrounds only. */
  readonly color: string | null;
  /** Gradient backgrounds only: two or three colours. */
  readonly colors: readonly string[];
  /**
   * Gradient backgrounds only, each 0..1. Taken from the reply when it gave one stop per valid
   * colour; that count is taken before the default colours stand in, so it need not match `colors`.
   */
  readonly stops: readonly number[];
  /** Gradient backgrounds only: degrees, 0..360. */
  readonly angle: number | null;

  constructor(fields: {
    type: MobileHomeHeroBackgroundType;
    color: string | null;
    colors: readonly string[];
    stops: readonly number[];
    angle: number | null;
  }) {
    this.type = fields.type;
    this.color = fields.color;
    this.colors = Object.freeze([...fields.colors]);
    this.stops = Object.freeze([...fields.stops]);
    this.angle = fields.angle;
    Object.freeze(this);
  }

  static readonly defaultGradient = new MobileHomeHeroBackgroundConfig({
    type: MobileHomeHeroBackgroundType.gradient,
    color: null,
    colors: DEFAULT_HERO_GRADIENT_COLORS,
    stops: DEFAULT_HERO_GRADIENT_STOPS,
    angle: null,
  });

  static fromApi(json: unknown): MobileHomeHeroBackgroundConfig {
    if (!isMap(json)) return MobileHomeHeroBackgroundConfig.defaultGradient;
    if (textForm(json.type)?.trim().toLowerCase() === 'solid') {
      return new MobileHomeHeroBackgroundConfig({
        type: MobileHomeHeroBackgroundType.solid,
        color: color(json.color) ?? DEFAULT_HERO_SOLID_COLOR,
        colors: [],
        stops: [],
        angle: null,
      });
    }
    const colors = colorList(json.colors);
    const stops: number[] = [];
    for (const element of asList(json.stops)) {
      const stop = decimal(element);
      if (stop !== null) stops.push(clamp(stop, 0, 1));
    }
    const angle = decimal(json.angle);
    return new MobileHomeHeroBackgroundConfig({
      type: MobileHomeHeroBackgroundType.gradient,
      color: null,
      colors: colors.length < 2 ? DEFAULT_HERO_GRADIENT_COLORS : colors,
      stops: stops.length === colors.length ? stops : DEFAULT_HERO_GRADIENT_STOPS,
      angle: angle !== null && angle >= 0 && angle <= 360 ? angle : null,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Hero slide

export interface MobileHomeHeroSlideFields {
  id: string;
  priority: number;
  isActive: boolean;
  startAt: Date | null;
  endAt: Date | null;
  titleAr: string;
  titleEn: string;
  subtitleAr: string;
  subtitleEn: string;
  ctaTextAr: string;
  ctaTextEn: string;
  ctaAction: MobileHomeHeroCtaAction;
  audience: MobileHomeHeroAudience;
  ctaTarget: string;
  imageUrlAr: string | null;
  imageUrlEn: string | null;
  background: MobileHomeHeroBackgroundConfig;
  titleColor: string | null;
  subtitleColor: string | null;
  textAlign: MobileHomeHeroTextAlign;
  imageSide: MobileHomeHeroImageSide;
  showCta: boolean;
  ctaBgColor: string | null;
  ctaTextColor: string | null;
  ctaIcon: string;
}

export class MobileHomeHeroSlideConfig implements MobileHomeHeroSlideFields {
  readonly id: string;
  readonly priority: number;
  readonly isActive: boolean;
  readonly startAt: Date | null;
  readonly endAt: Date | null;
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

  constructor(fields: MobileHomeHeroSlideFields) {
    this.id = fields.id;
    this.priority = fields.priority;
    this.isActive = fields.isActive;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.titleAr = fields.titleAr;
    this.titleEn = fields.titleEn;
    this.subtitleAr = fields.subtitleAr;
    this.subtitleEn = fields.subtitleEn;
    this.ctaTextAr = fields.ctaTextAr;
    this.ctaTextEn = fields.ctaTextEn;
    this.ctaAction = fields.ctaAction;
    this.audience = fields.audience;
    this.ctaTarget = fields.ctaTarget;
    this.imageUrlAr = fields.imageUrlAr;
    this.imageUrlEn = fields.imageUrlEn;
    this.background = fields.background;
    this.titleColor = fields.titleColor;
    this.subtitleColor = fields.subtitleColor;
    this.textAlign = fields.textAlign;
    this.imageSide = fields.imageSide;
    this.showCta = fields.showCta;
    this.ctaBgColor = fields.ctaBgColor;
    this.ctaTextColor = fields.ctaTextColor;
    this.ctaIcon = fields.ctaIcon;
    Object.freeze(this);
  }

  /** An element that is not a map reads as an empty, inactive slide (dropped by the hero). */
  static fromApi(json: unknown): MobileHomeHeroSlideConfig {
    const map = isMap(json) ? json : {};
    return new MobileHomeHeroSlideConfig({
      id: cappedText(map.id, 60),
      priority: wholeNumber(map.priority, 0),
      isActive: map.isActive === true,
      startAt: date(map.startAt),
      endAt: date(map.endAt),
      titleAr: cappedText(map.titleAr, 120),
      titleEn: cappedText(map.titleEn, 120),
      subtitleAr: cappedText(map.subtitleAr, 160),
      subtitleEn: cappedText(map.subtitleEn, 160),
      ctaTextAr: cappedText(map.ctaTextAr, 60),
      ctaTextEn: cappedText(map.ctaTextEn, 60),
      ctaAction: mobileHomeHeroCtaActionFromApi(map.ctaAction),
      audience: mobileHomeHeroAudienceFromApi(map.audience),
      ctaTarget: cappedText(map.ctaTarget, 120),
      imageUrlAr: url(localized(map, 'imageUrlAr', 'imageUrl')),
      imageUrlEn: url(localized(map, 'imageUrlEn', 'imageUrl')),
      background: MobileHomeHeroBackgroundConfig.fromApi(map.background),
      titleColor: color(map.titleColor),
      subtitleColor: color(map.subtitleColor),
      textAlign: choice(map.textAlign, ['start', 'center', 'end'] as const, 'start'),
      imageSide: choice(map.imageSide, ['start', 'end', 'none'] as const, 'end'),
      showCta: map.showCta !== false,
      ctaBgColor: color(map.ctaBgColor),
      ctaTextColor: color(map.ctaTextColor),
      ctaIcon: cappedText(map.ctaIcon, 40),
    });
  }

  /** Live at `time`: active, and `startAt` ≤ time ≤ `endAt` for the bounds that are set. */
  isActiveNow(time: Date): boolean {
    if (!this.isActive) return false;
    if (this.startAt !== null && time.getTime() < this.startAt.getTime()) return false;
    if (this.endAt !== null && time.getTime() > this.endAt.getTime()) return false;
    return true;
  }

  /** A title, a subtitle and a call-to-action text, each in at least one language. */
  get hasRenderableLocalizedCopy(): boolean {
    return (
      (this.titleAr !== '' || this.titleEn !== '') &&
      (this.subtitleAr !== '' || this.subtitleEn !== '') &&
      (this.ctaTextAr !== '' || this.ctaTextEn !== '')
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Hero

export class MobileHomeHeroConfig {
  readonly schemaVersion: number;
  readonly enabled: boolean;
  readonly version: string;
  /** Seconds between slides, 3..12. */
  readonly rotationSeconds: number;
  readonly slides: readonly MobileHomeHeroSlideConfig[];

  constructor(fields: {
    schemaVersion: number;
    enabled: boolean;
    version: string;
    rotationSeconds: number;
    slides: readonly MobileHomeHeroSlideConfig[];
  }) {
    this.schemaVersion = fields.schemaVersion;
    this.enabled = fields.enabled;
    this.version = fields.version;
    this.rotationSeconds = fields.rotationSeconds;
    this.slides = Object.freeze([...fields.slides]);
    Object.freeze(this);
  }

  static fromApi(json: unknown): MobileHomeHeroConfig {
    if (!isMap(json)) {
      return new MobileHomeHeroConfig({ schemaVersion: 1, enabled: false, version: '1', rotationSeconds: 5, slides: [] });
    }
    const slides = asList(json.slides)
      .map((element) => MobileHomeHeroSlideConfig.fromApi(element))
      .filter((slide) => slide.id !== '' && slide.hasRenderableLocalizedCopy);
    return new MobileHomeHeroConfig({
      schemaVersion: wholeNumber(json.schemaVersion, 1),
      enabled: json.enabled === true,
      version: textForm(json.version)?.trim() || '1',
      rotationSeconds: clamp(wholeNumber(json.rotationSeconds, 5), 3, 12),
      slides,
    });
  }

  /** The slides to show at `now`, lowest priority number first; none while the hero is disabled. */
  activeSlides(now: Date = new Date()): readonly MobileHomeHeroSlideConfig[] {
    if (!this.enabled) return [];
    return this.slides.filter((slide) => slide.isActiveNow(now)).sort((a, b) => a.priority - b.priority);
  }
}

// ---------------------------------------------------------------------------------------------
// Promo banner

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
    return (this.titleAr !== '' || this.titleEn !== '') && (this.ctaTextAr !== '' || this.ctaTextEn !== '');
  }
}

// ---------------------------------------------------------------------------------------------
// App configuration

/** A text field of the configuration: a JSON text or null when present; anything else fails the read. */
function strictText(map: JsonMap, key: string, fallback: string, owner = ''): string {
  const value = ownValue(map, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw unreadableReply('MobileAppConfig', `${owner}${key}`, 'text', value);
  return value;
}

export class MobileAppConfig {
  readonly apiSurface: string;
  readonly minAppVersionIos: string;
  readonly minAppVersionAndroid: string;
  readonly storeUrlIos: string;
  readonly storeUrlAndroid: string;
  readonly supportUrl: string;
  /** Always present for a map reply; null only when the reply was not a map. */
  readonly homeHero: MobileHomeHeroConfig | null;
  /** Enabled banners with enough text to draw. */
  readonly promoBanners: readonly MobileHomePromoBanner[];

  constructor(fields: {
    apiSurface: string;
    minAppVersionIos: string;
    minAppVersionAndroid: string;
    storeUrlIos: string;
    storeUrlAndroid: string;
    supportUrl: string;
    homeHero: MobileHomeHeroConfig | null;
    promoBanners: readonly MobileHomePromoBanner[];
  }) {
    this.apiSurface = fields.apiSurface;
    this.minAppVersionIos = fields.minAppVersionIos;
    this.minAppVersionAndroid = fields.minAppVersionAndroid;
    this.storeUrlIos = fields.storeUrlIos;
    this.storeUrlAndroid = fields.storeUrlAndroid;
    this.supportUrl = fields.supportUrl;
    this.homeHero = fields.homeHero;
    this.promoBanners = Object.freeze([...fields.promoBanners]);
    Object.freeze(this);
  }

  /**
   * Reads the unwrapped reply of the configuration request. A reply that is not a map gives the
   * defaults without a hero. Throws a `TarvApiException` when one of the six text fields holds a number,
   * boolean, list or map.
   */
  static fromApi(json: unknown): MobileAppConfig {
    if (!isMap(json)) {
      return new MobileAppConfig({
        apiSurface: 'v1/mobile',
        minAppVersionIos: '0.0.0',
        minAppVersionAndroid: '0.0.0',
        storeUrlIos: '',
        storeUrlAndroid: '',
        supportUrl: '',
        homeHero: null,
        promoBanners: [],
      });
    }
    const minAppVersion = isMap(json.minAppVersion) ? json.minAppVersion : {};
    const storeUrl = isMap(json.storeUrl) ? json.storeUrl : {};
    return new MobileAppConfig({
      apiSurface: strictText(json, 'apiSurface', 'v1/mobile'),
      minAppVersionIos: strictText(minAppVersion, 'ios', '0.0.0', 'minAppVersion.'),
      minAppVersionAndroid: strictText(minAppVersion, 'android', '0.0.0', 'minAppVersion.'),
      storeUrlIos: strictText(storeUrl, 'ios', '', 'storeUrl.'),
      storeUrlAndroid: strictText(storeUrl, 'android', '', 'storeUrl.'),
      supportUrl: strictText(json, 'supportUrl', ''),
      homeHero: MobileHomeHeroConfig.fromApi(json.homeHero),
      promoBanners: asList(json.promoBanners)
        .map((element) => MobileHomePromoBanner.fromApi(element))
        .filter((banner) => banner.enabled && banner.hasRenderableCopy),
    });
  }
}
