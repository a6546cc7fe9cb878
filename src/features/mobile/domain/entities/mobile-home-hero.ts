/*
 * Turns the untyped hero part of a remote reply into frozen objects, with a default, a null or an
 * empty text standing in where a value is unusable. Parsing runs from the outside in: the hero
 * hands its list elements to the slide's `fromApi`, which hands the background on to its own.
 * Slides without an id or without enough text are dropped at that stage, while active flags and
 * time windows are judged later, when `activeSlides` is called. One parsed hero can therefore give
 * different slides as time passes, without a new reply.
 */
import {
  asList,
  cappedText,
  choice,
  clamp,
  color,
  colorList,
  date,
  decimal,
  isMap,
  localized,
  textForm,
  url,
  wholeNumber,
} from './config-field-readers';
import {
  mobileHomeHeroAudienceFromApi,
  mobileHomeHeroCtaActionFromApi,
  type MobileHomeHeroAudience,
  MobileHomeHeroBackgroundType,
  type MobileHomeHeroCtaAction,
  type MobileHomeHeroImageSide,
  type MobileHomeHeroTextAlign,
} from './mobile-home-hero-kinds';

/**
 * The home hero of the remote configuration: its background, its slides with their time windows
 * and audiences, and the carousel that holds them.
 */

// ---------------------------------------------------------------------------------------------
// Background

export const DEFAULT_HERO_SOLID_COLOR = '#1E47CC';
/**
 * Paired by position with the stops below: '#1E47CC' at 0, '#1A3FB8' at 0.55 and '#1633A2' at 1.
 * Adding or removing a colour means changing both lists.
 */
export const DEFAULT_HERO_GRADIENT_COLORS: readonly string[] = Object.freeze(['#1E47CC', '#1A3FB8', '#1633A2']);
export const DEFAULT_HERO_GRADIENT_STOPS: readonly number[] = Object.freeze([0, 0.55, 1]);

/**
 * `type` decides which other fields carry a value: a solid background has a colour and empty
 * lists, a gradient has filled lists and a null `color`. The constructor does not enforce this;
 * `fromApi` and `defaultGradient` keep to it, and code that builds a background by hand has to do
 * the same.
 */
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
    // Copied before freezing, because freezing the caller's own array would lock it for the caller
    // too. Later changes to that array do not reach this object.
    this.colors = Object.freeze([...fields.colors]);
    this.stops = Object.freeze([...fields.stops]);
    this.angle = fields.angle;
    Object.freeze(this);
  }

  /**
   * One shared instance, returned whenever the background is not a map. It is built while the
   * class is being evaluated, so the default constants it reads must be declared above the class.
   */
  static readonly defaultGradient = new MobileHomeHeroBackgroundConfig({
    type: MobileHomeHeroBackgroundType.gradient,
    color: null,
    colors: DEFAULT_HERO_GRADIENT_COLORS,
    stops: DEFAULT_HERO_GRADIENT_STOPS,
    angle: null,
  });

  /**
   * The word is compared after trimming and lower-casing, so ' Solid ' still selects a solid
   * background. A map with another type, or with none, is read as a gradient.
   */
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
    // Elements that `decimal` gives null for are left out, which shortens the list and can make it
    // fail the count check below. The rest are pulled into range: 1.4 becomes 1 and -0.2 becomes
    // 0.
    for (const element of asList(json.stops)) {
      const stop = decimal(element);
      if (stop !== null) stops.push(clamp(stop, 0, 1));
    }
    // Unlike a stop, an angle out of range is discarded instead of clamped: 360 stays, 400 becomes
    // null.
    const angle = decimal(json.angle);
    // A gradient needs two colours, so a single valid one such as ['#111111'] is not topped up but
    // replaced by the whole default list.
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
  /**
   * The hero's `fromApi` drops a slide whose id is empty.
   */
  id: string;
  priority: number;
  isActive: boolean;
  /**
   * Null leaves this side of the time window open; `endAt` works the same way.
   */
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

  /**
   * Freezing is shallow: the two dates are kept by reference and a frozen object does not lock a
   * `Date`, so callers must not change them afterwards.
   */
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
    // The two flags treat a missing value in opposite ways: `isActive` needs a real `true`, so an
    // absent flag or the text 'true' keeps the slide off, while `showCta` stays on unless the
    // reply says `false`. Images fall back to the shared `imageUrl` when their language key is
    // absent, but the texts are read from their language keys alone, so a plain `title` has no
    // effect here.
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
    // Both comparisons are strict, so a slide is still live at the very millisecond of either
    // bound. If `startAt` lies after `endAt`, no time passes both checks.
    if (this.startAt !== null && time.getTime() < this.startAt.getTime()) return false;
    if (this.endAt !== null && time.getTime() > this.endAt.getTime()) return false;
    return true;
  }

  /** A title, a subtitle and a call-to-action text, each in at least one language. */
  get hasRenderableLocalizedCopy(): boolean {
    // The languages may differ between the three parts: an Arabic title with an English subtitle
    // and an English action text is enough. The reader of a slide must therefore expect an empty
    // text in one language.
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
    // The frozen copy cannot be sorted in place; `activeSlides` relies on `filter` giving it a new
    // array.
    this.slides = Object.freeze([...fields.slides]);
    Object.freeze(this);
  }

  static fromApi(json: unknown): MobileHomeHeroConfig {
    if (!isMap(json)) {
      return new MobileHomeHeroConfig({ schemaVersion: 1, enabled: false, version: '1', rotationSeconds: 5, slides: [] });
    }
    // Inactive and out-of-window slides stay in the list, since they may become live later; what
    // is removed here could not be shown at any time.
    const slides = asList(json.slides)
      .map((element) => MobileHomeHeroSlideConfig.fromApi(element))
      .filter((slide) => slide.id !== '' && slide.hasRenderableLocalizedCopy);
    // `||` instead of `??` also replaces a blank version by '1'. The rotation is clamped after its
    // fallback of 5 is applied, so 1 becomes 3 and 60 becomes 12.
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
    // All slides are judged against the same `now`. The sort is stable, so slides of equal
    // priority keep the order of the reply: priorities 2, 0, 2 come out as 0, then the two 2s as
    // they were sent.
    return this.slides.filter((slide) => slide.isActiveNow(now)).sort((a, b) => a.priority - b.priority);
  }
}
