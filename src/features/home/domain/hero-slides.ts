import type { HomeHeroResolvedConfig, HomeHeroResolvedSlide } from './home-hero-config';

export const HomeHeroCtaAction = {
  register: 'register',
  search: 'search',
  broadcast: 'broadcast',
  route: 'route',
} as const;
// The value object and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type HomeHeroCtaAction = (typeof HomeHeroCtaAction)[keyof typeof HomeHeroCtaAction];

export type HomeHeroBackgroundType = 'solid' | 'gradient';

/** One slide as the carousel shows it, its texts already in the display language. */
export interface HomeHeroDynamicSlide {
  readonly id: string;
  readonly priority: number;
  readonly title: string;
  readonly subtitle: string;
  readonly ctaText: string;
  readonly ctaAction: HomeHeroCtaAction;
  readonly ctaTarget: string | null;
  readonly imageUrl: string | null;
  readonly backgroundType: HomeHeroBackgroundType;
  readonly backgroundColor: string | null;
  readonly gradientColors: readonly string[];
  readonly gradientStops: readonly number[];
  readonly gradientAngle: number | null;
  readonly titleColor: string | null;
  readonly subtitleColor: string | null;
  readonly textAlign: 'start' | 'center' | 'end';
  readonly imageSide: 'start' | 'end' | 'none';
  readonly showCta: boolean;
  readonly ctaBgColor: string | null;
  readonly ctaTextColor: string | null;
  readonly ctaIcon: string | null;
}

type Pick2 = (en: string, ar: string) => string;

const LOCAL_COPY: readonly [title: [string, string], subtitle: [string, string], cta: [string, string], action: HomeHeroCtaAction][] = [
  [
    ['No commissions. No middlemen.', 'بدون عمولات… بدون وسطاء'],
    ['A direct, transparent partnership with real growth opportunities.', 'شراكة مباشرة وواضحة مع فرص نمو حقيقية.'],
    ['Start your partnership with Tarv', 'ابدأ شراكتك مع تارف'],
    HomeHeroCtaAction.register,
  ],
  [
    ['Pay with confidence, stage by stage', 'ادفع بثقة، خطوة بخطوة'],
    ['Funds are held securely and released as each milestone is delivered.', 'دفعات محفوظة تتحرر مع كل مرحلة منجزة.'],
    ['Request a quote', 'اطلب تسعيرة'],
    HomeHeroCtaAction.broadcast,
  ],
  [
    ['Looking for a contractor? Compare with confidence', 'تبحث عن مقاول؟ قارن قبل تقرر'],
    ['Receive offers tailored to your budget - start even with a partial payment.', 'تصلك عروض مناسبة لميزانيتك، وتبدأ حتى بدفعة جزئية.'],
    ['Get your quotes now', 'استقبل عروضك الآن'],
    HomeHeroCtaAction.broadcast,
  ],
  [
    ['Renovating your home? Pay in flexible stages', 'تجدد بيتك؟ قسّط دفعاتك بمرونة'],
    ['Start your project today and split the cost into stages that suit you.', 'ابدأ مشروعك اليوم وقسّم المبلغ على مراحل تناسبك.'],
    ['Start with installments', 'ابدأ الآن بالتقسيط'],
    HomeHeroCtaAction.search,
  ],
  [
    ['Start with confidence. Finish with confidence.', 'ابدأ بثقة… وأكمل بثقة'],
    ['We guarantee safety and quality from the first step to final handover.', 'نضمن لك الأمان والجودة من أول خطوة حتى الاستلام النهائي.'],
    ['Start your project with confidence', 'ابدأ مشروعك بثقة'],
    HomeHeroCtaAction.broadcast,
  ],
];

/** The five slides the app carries itself, in the active language; a new list on each call. */
export function localHeroSlides(t: Pick2): HomeHeroDynamicSlide[] {
  return LOCAL_COPY.map(([title, subtitle, cta, action], index) => ({
    id: `local-hero-${index}`,
    priority: index,
    title: t(...title),
    subtitle: t(...subtitle),
    ctaText: t(...cta),
    ctaAction: action,
    ctaTarget: null,
    imageUrl: null,
    backgroundType: 'gradient',
    backgroundColor: null,
    gradientColors: [],
    gradientStops: [],
    gradientAngle: null,
    titleColor: null,
    subtitleColor: null,
    textAlign: 'start',
    imageSide: 'end',
    showCta: true,
    ctaBgColor: null,
    ctaTextColor: null,
    ctaIcon: null,
  }));
}

function inLanguage(arabic: boolean, ar: string, en: string): string {
  return arabic ? (ar !== '' ? ar : en) : en !== '' ? en : ar;
}

function fromResolved(slide: HomeHeroResolvedSlide, arabic: boolean): HomeHeroDynamicSlide {
  const image = arabic ? (slide.imageUrlAr ?? slide.imageUrlEn) : (slide.imageUrlEn ?? slide.imageUrlAr);
  return {
    id: slide.id,
    priority: slide.priority,
    title: inLanguage(arabic, slide.titleAr, slide.titleEn),
    subtitle: inLanguage(arabic, slide.subtitleAr, slide.subtitleEn),
    ctaText: inLanguage(arabic, slide.ctaTextAr, slide.ctaTextEn),
    ctaAction: slide.ctaAction,
    ctaTarget: slide.ctaTarget,
    imageUrl: image,
    backgroundType: slide.background.type === 'solid' ? 'solid' : 'gradient',
    backgroundColor: slide.background.color,
    gradientColors: slide.background.colors,
    gradientStops: slide.background.stops,
    gradientAngle: slide.background.angle,
    titleColor: slide.titleColor,
    subtitleColor: slide.subtitleColor,
    textAlign: slide.textAlign,
    imageSide: slide.imageSide,
    showCta: slide.showCta,
    ctaBgColor: slide.ctaBgColor,
    ctaTextColor: slide.ctaTextColor,
    ctaIcon: slide.ctaIcon,
  };
}

/** The slides of one draw: the remote ones by ascending priority, or the local five when there are none. */
export function slidesForBuild(resolved: HomeHeroResolvedConfig | null, languageCode: string, t: Pick2): HomeHeroDynamicSlide[] {
  if (!resolved || resolved.slides.length === 0) return localHeroSlides(t);
  const arabic = languageCode === 'ar';
  return resolved.slides.map((slide) => fromResolved(slide, arabic)).sort((a, b) => a.priority - b.priority);
}

/** Seconds between slides: the remote period, or 7 for the local slides. */
export function heroPeriodSeconds(resolved: HomeHeroResolvedConfig | null): number {
  return resolved && resolved.slides.length > 0 ? resolved.rotationSeconds : 7;
}

// ---------------------------------------------------------------------------------------------
// Colours and background

/** "#" and 6 (red, green, blue) or 8 (alpha first) hex digits as a CSS colour; null otherwise. */
export function tryParseHexColor(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  const digits = text.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$|^[0-9a-fA-F]{8}$/.test(digits)) return null;
  if (digits.length === 6) return `#${digits.toUpperCase()}`;
  const alpha = parseInt(digits.slice(0, 2), 16) / 255;
  const [r, g, b] = [2, 4, 6].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

export const HERO_DEFAULT_SOLID = '#1E47CC';
export const HERO_DEFAULT_GRADIENT: readonly string[] = ['#1E47CC', '#1A3FB8', '#1633A2'];

export type HeroBackground =
  | { kind: 'solid'; color: string }
  | {
      kind: 'gradient';
      colors: readonly string[];
      stops: readonly number[];
      /** In fractions of the card: from (x1, y1) to (x2, y2). */
      line: { x1: number; y1: number; x2: number; y2: number };
    };

/**
 * The card's background for a slide. A gradient needs two valid colours, else the default three;
 * stops are kept only when one per colour is given (else 0, 0.55, 1 for three, evenly for two).
 * An angle turns the top-to-bottom line about the centre by (angle − 180)°, clockwise; without
 * one the line runs from the top-left to the bottom-right corner, in every layout direction.
 */
export function heroBackground(
  slide: Pick<HomeHeroDynamicSlide, 'backgroundType' | 'backgroundColor' | 'gradientColors' | 'gradientStops' | 'gradientAngle'>,
): HeroBackground {
  if (slide.backgroundType === 'solid') {
    return { kind: 'solid', color: tryParseHexColor(slide.backgroundColor) ?? HERO_DEFAULT_SOLID };
  }
  const parsed = slide.gradientColors.map(tryParseHexColor).filter((c): c is string => c !== null);
  const colors = parsed.length >= 2 ? parsed : HERO_DEFAULT_GRADIENT;
  let stops: readonly number[];
  if (slide.gradientStops.length === colors.length) stops = slide.gradientStops;
  else if (colors.length === 3) stops = [0, 0.55, 1];
  else stops = colors.map((_, i) => i / Math.max(1, colors.length - 1));
  let line = { x1: 0, y1: 0, x2: 1, y2: 1 };
  if (slide.gradientAngle !== null) {
    const turn = ((slide.gradientAngle - 180) * Math.PI) / 180;
    // Top centre to bottom centre (0, -0.5) → (0, 0.5), turned clockwise on screen (y points down).
    const dx = -Math.sin(turn) * 0.5;
    const dy = Math.cos(turn) * 0.5;
    line = { x1: 0.5 - dx, y1: 0.5 - dy, x2: 0.5 + dx, y2: 0.5 + dy };
  }
  return { kind: 'gradient', colors, stops, line: roundLine(line) };
}

function roundLine(line: { x1: number; y1: number; x2: number; y2: number }) {
  const r = (n: number) => Math.round(n * 1e6) / 1e6 + 0;
  return { x1: r(line.x1), y1: r(line.y1), x2: r(line.x2), y2: r(line.y2) };
}

// ---------------------------------------------------------------------------------------------
// Targets, icons, artwork

/** The in-app locations a route slide may open; nothing else, no query. */
export const HERO_ROUTE_ALLOW_LIST: readonly string[] = [
  '/',
  '/discover',
  '/search',
  '/broadcast-request',
  '/projects/new',
  '/projects',
  '/register-company',
  '/about',
  '/privacy-policy',
  '/quality-inspection',
  '/favorites',
];

/** The trimmed target when it is exactly one of the allowed locations; null otherwise. */
export function safeRouteTarget(target: string | null | undefined): string | null {
  const trimmed = (target ?? '').trim();
  if (trimmed === '' || !trimmed.startsWith('/')) return null;
  return HERO_ROUTE_ALLOW_LIST.includes(trimmed) ? trimmed : null;
}

/** The rounded icon for a button icon name (trimmed, lower-cased, one "lucide:" removed); null for others. */
export function ctaIconName(name: string | null | undefined): string | null {
  const key = (name ?? '').trim().toLowerCase().replace('lucide:', '');
  switch (key) {
    case 'handshake':
      return 'handshake';
    case 'credit-card':
    case 'credit_card':
      return 'credit-card';
    case 'rocket':
      return 'rocket-launch';
    case 'shield-check':
    case 'shield':
      return 'verified-user';
    case 'file-text':
    case 'file-contract':
      return 'description';
    case 'search':
      return 'search';
    case 'bolt':
    case 'zap':
      return 'bolt';
    case 'star':
      return 'star';
    case 'phone':
      return 'phone';
    case 'message':
    case 'message-circle':
      return 'chat-bubble';
    default:
      return null;
  }
}

export const HERO_EMOJIS: readonly string[] = ['💸', '🔒', '🤝', '💳', '⭐'];

/** The artwork position of a slide: its index, the sixth and later taking the last. */
export function heroArtworkPosition(index: number): number {
  return Math.min(Math.max(index, 0), HERO_EMOJIS.length - 1);
}

/** Page scale and opacity at a distance from the scroll position: 1 − 0.2 × distance, within 0.84..1. */
export function heroPageFactor(distance: number): number {
  return Math.min(1, Math.max(0.84, 1 - 0.2 * Math.abs(distance)));
}

// ---------------------------------------------------------------------------------------------
// Event rules

export const IMPRESSION_REPEAT_SECONDS = 5;

/**
 * The impression record of one carousel: a key ("id#position") is reported when it has no time
 * yet or when 5 whole seconds have passed since its last report.
 */
export class HeroImpressionRecord {
  private readonly last = new Map<string, number>();

  /** True (and the time recorded) when the impression is to be reported now. */
  take(slideId: string, position: number, nowMs: number): boolean {
    const key = `${slideId}#${position}`;
    const previous = this.last.get(key);
    if (previous !== undefined && Math.trunc((nowMs - previous) / 1000) < IMPRESSION_REPEAT_SECONDS) return false;
    this.last.set(key, nowMs);
    return true;
  }
}

/** Fallbacks already reported in this run of the app, by slide key and reason. */
const reportedFallbacks = new Set<string>();

/** True the first time a slide key and reason are seen in this run; false ever after. */
export function takeHeroFallback(slideKey: string, reason: string): boolean {
  const key = `${slideKey}\u0000${reason}`;
  if (reportedFallbacks.has(key)) return false;
  reportedFallbacks.add(key);
  return true;
}

/** Forgets the reported fallbacks (tests). */
export function resetHeroFallbacks(): void {
  reportedFallbacks.clear();
}
