import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { GestureDetector } from 'react-native-gesture-handler';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { useAppContainer } from '@/core/di/app-container-context';
import { appConfigProvider, behaviorSessionIdProvider } from '@/core/di/providers';
import { boxShadow } from '@/core/theme/tarv-colors';
import { TarvFonts } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { layoutDirectionalIcon, type MaterialIconName } from '@/core/utils/directional-icon';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { companiesRepositoryProvider } from '@/features/companies/providers';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';

import {
  HERO_EMOJIS,
  HeroImpressionRecord,
  ctaIconName,
  heroArtworkPosition,
  heroBackground,
  heroPeriodSeconds,
  safeRouteTarget,
  slidesForBuild,
  takeHeroFallback,
  tryParseHexColor,
  type HomeHeroDynamicSlide,
} from '../../domain/hero-slides';
import { useHomeHeroConfig } from '../home-providers';

import { carouselSwipeGesture, type CarouselFrame } from './carousel-pager';
import { HeroCarouselController } from './hero-carousel-controller';

const HERO_ARTWORK = [
  require('../../../../../assets/home/hero-3d-no-commission.svg'),
  require('../../../../../assets/home/hero-3d-secure-payments.svg'),
  require('../../../../../assets/home/hero-3d-compare-contractors.svg'),
  require('../../../../../assets/home/hero-3d-installments.svg'),
  require('../../../../../assets/home/hero-3d-quality-guarantee.svg'),
];

export const HERO_PAGES_HEIGHT = 268;
const HERO_CARD_HEIGHT = HERO_PAGES_HEIGHT + 24;
/** The picture's box: 240 wide, from 10 below the card's top to 20 past its bottom. */
const IMAGE_BOX_WIDTH = 240;
const IMAGE_BOX_HEIGHT = HERO_CARD_HEIGHT - 10 + 20;
const PAGE_FRACTION = 0.95;
const IMAGE_FADE_MS = 360;

export interface HomeHeroDynamicCarouselProps {
  /** False while the home's tab is not the one shown: the timer and the reports rest. */
  shown?: boolean;
  onRegister: () => void;
  onSearch: () => void;
  onBroadcast: () => void;
}

type HeroEventType = 'impression' | 'cta_click' | 'fallback';

/** The large card at the top of the home: remote or local slides, on a timer, with dots. */
export function HomeHeroDynamicCarousel({ shown = true, onRegister, onSearch, onBroadcast }: HomeHeroDynamicCarouselProps) {
  const container = useAppContainer();
  const l10n = useAppLocalizations();
  const t = useTexts();
  const resolved = useHomeHeroConfig();
  const slides = useMemo(() => slidesForBuild(resolved, l10n.localeName, t), [resolved, l10n, t]);
  const period = heroPeriodSeconds(resolved);

  const rtl = useIsRtl();
  const [frame, setFrame] = useState<CarouselFrame>({ index: 0, first: 0, last: 0 });
  const [width, setWidth] = useState(0);
  const [controller] = useState(() => new HeroCarouselController(setFrame));
  const [impressions] = useState(() => new HeroImpressionRecord());
  controller.setRtl(rtl);
  const current = frame.index >= slides.length ? 0 : frame.index;

  const report = useCallback(
    (eventType: HeroEventType, slide: HomeHeroDynamicSlide, slideIndex: number, fallbackReason?: string) => {
      if (eventType === 'fallback' && !takeHeroFallback(slide.id, fallbackReason ?? '')) return;
      void container.read(companiesRepositoryProvider).trackHeroEvent({
        eventType,
        slideIndex,
        slideKey: slide.id,
        ctaAction: slide.ctaAction,
        ctaTarget: slide.ctaTarget,
        title: slide.title,
        locale: l10n.localeName === 'en' ? 'en' : 'ar',
        sessionId: container.read(behaviorSessionIdProvider),
        fallbackReason: fallbackReason ?? null,
      });
    },
    [container, l10n],
  );

  useEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);
  useEffect(() => controller.setShown(shown), [controller, shown]);

  // After every draw: timer and index follow the slides, then the impression of what is on
  // screen and the report of an address that may not load.
  const slide = slides[current];
  useEffect(() => {
    controller.sync(period, slides.length);
    if (!controller.isMounted || !slide) return;
    if (impressions.take(slide.id, current, Date.now())) report('impression', slide, current);
    if (slide.imageUrl && safeImageNetworkUrl(slide.imageUrl, container.read(appConfigProvider)) === null) {
      report('fallback', slide, current, 'invalid_image_url');
    }
  });

  const onCta = (tapped: HomeHeroDynamicSlide, at: number) => {
    switch (tapped.ctaAction) {
      case 'register':
        onRegister();
        break;
      case 'search':
        onSearch();
        break;
      case 'broadcast':
        onBroadcast();
        break;
      default: {
        const target = safeRouteTarget(tapped.ctaTarget);
        if (target === null) {
          report('fallback', tapped, at, 'invalid_route_target');
          return;
        }
        if (!controller.isMounted) return;
        router.push(target);
      }
    }
    report('cta_click', tapped, at);
  };

  const pageWidth = width * PAGE_FRACTION;
  const swipe = useMemo(() => carouselSwipeGesture(controller, pageWidth, 'hero-swipe'), [controller, pageWidth]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next !== width) setWidth(next);
  };

  const networkImageFailed = useCallback(() => {
    const at = Math.min(controller.currentIndex, slides.length - 1);
    const failed = slides[at];
    if (failed) report('fallback', failed, at, 'network_image_error');
  }, [slides, report, controller]);

  if (!slide) return null;
  return (
    <View
      style={styles.card}
      testID="home-hero"
      onLayout={onLayout}
      onTouchStart={controller.startTimer}
      onPointerDown={controller.startTimer}
    >
      <HeroBackgroundFill slide={slide} />
      {slide.imageSide !== 'none' ? <HeroImageLayer slide={slide} index={current} onNetworkError={networkImageFailed} /> : null}
      <GestureDetector gesture={swipe}>
        <View style={styles.pages} testID="hero-pages">
          {width > 0
            ? slides.map((page, i) => {
                // Every page the position lies between is drawn, so a step across several pages
                // (the last slide to the first, a dot further away) never leaves the card empty.
                if (i < frame.first || i > frame.last) return null;
                return (
                  <HeroPage
                    key={`${page.id}#${i}`}
                    slide={page}
                    pageIndex={i}
                    controller={controller}
                    width={width}
                    pageWidth={pageWidth}
                    arabic={l10n.localeName === 'ar'}
                    visible={i === current}
                    onCta={() => onCta(page, i)}
                  />
                );
              })
            : null}
        </View>
      </GestureDetector>
      {slides.length > 1 ? <HeroDots count={slides.length} current={current} onDot={(target) => controller.goToDot(target)} /> : null}
    </View>
  );
}

function HeroBackgroundFill({ slide }: { slide: HomeHeroDynamicSlide }) {
  const background = heroBackground(slide);
  if (background.kind === 'solid') {
    return <View testID="hero-background" style={[StyleSheet.absoluteFill, { backgroundColor: background.color }]} />;
  }
  const id = `hero-bg-${slide.id.replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="hero-background">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} {...background.line}>
            {background.colors.map((color, i) => (
              <Stop key={i} offset={background.stops[i] ?? 0} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The circular emoji stand-in of a picture that could not be shown. */
export function GradientEmojiBadge({ emoji, size }: { emoji: string; size: number }) {
  return (
    <View
      testID="gradient-emoji-badge"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2 },
        boxShadow([{ color: withOpacity('#3D7AF9', 0.25), offsetX: 0, offsetY: 6, blur: 16, spread: 0 }]),
      ]}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="emoji-badge" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#D7E9FF" />
            <Stop offset="1" stopColor="#AED3FF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={size} height={size} rx={size / 2} fill="url(#emoji-badge)" />
      </Svg>
      <View>
        <TarvText style={{ fontSize: size * 0.46, lineHeight: size * 0.46 * 1.25, textAlign: 'center' }}>{emoji}</TarvText>
      </View>
    </View>
  );
}

/** A bundled picture that falls back to something else when it cannot be drawn. */
export function LocalArtwork({
  source,
  fallback,
  testID,
  position = 'bottom end',
}: {
  source: number;
  fallback: ReactNode;
  testID?: string;
  position?: 'bottom end' | 'bottom';
}) {
  const rtl = useIsRtl();
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="contain"
      contentPosition={position === 'bottom' ? 'bottom' : rtl ? 'left bottom' : 'right bottom'}
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
    />
  );
}

function HeroImageLayer({ slide, index, onNetworkError }: { slide: HomeHeroDynamicSlide; index: number; onNetworkError: () => void }) {
  const container = useAppContainer();
  const rtl = useIsRtl();
  const at = heroArtworkPosition(index);
  const address = safeImageNetworkUrl(slide.imageUrl, container.read(appConfigProvider));
  const local = (
    <LocalArtwork
      key={`hero_slide_${index}`}
      testID={`hero-artwork-${at}`}
      source={HERO_ARTWORK[at]}
      fallback={
        <View style={styles.badgeCorner}>
          <GradientEmojiBadge emoji={HERO_EMOJIS[at]} size={106} />
        </View>
      }
    />
  );
  const key = address ? `hero_network_${slide.id || 'local'}#${index}` : `hero_slide_${index}`;
  const content = address ? (
    <TarvNetworkImage
      url={address}
      width={IMAGE_BOX_WIDTH}
      height={IMAGE_BOX_HEIGHT}
      fit="contain"
      alignment={rtl ? { left: 0, bottom: 0 } : { right: 0, bottom: 0 }}
      errorBuilder={() => <NetworkFailure onFailure={onNetworkError}>{local}</NetworkFailure>}
    />
  ) : (
    local
  );
  const side = slide.imageSide === 'start' ? { start: -38 } : { end: -38 };
  return (
    <View pointerEvents="none" style={[styles.imageBox, side]} testID="hero-image-layer">
      <CrossFade contentKey={key}>{content}</CrossFade>
    </View>
  );
}

/** Reports a failed picture once when its stand-in is first drawn. */
function NetworkFailure({ onFailure, children }: { onFailure: () => void; children: ReactNode }) {
  useEffect(() => onFailure(), [onFailure]);
  return <>{children}</>;
}

/** The old content fades out while the new one fades in. */
function CrossFade({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  const [layers, setLayers] = useState<{ key: string; node: ReactNode; first: boolean }[]>([{ key: contentKey, node: null, first: true }]);
  if (layers[layers.length - 1].key !== contentKey) {
    setLayers([...layers.slice(-1), { key: contentKey, node: null, first: false }]);
  }
  const gone = useCallback((key: string) => setLayers((now) => now.filter((layer) => layer.key !== key)), []);
  return (
    <>
      {layers.map((layer) => (
        <FadeLayer key={layer.key} id={layer.key} appear={!layer.first} leaving={layer.key !== contentKey} onGone={gone}>
          {layer.key === contentKey ? children : layer.node}
        </FadeLayer>
      ))}
    </>
  );
}

function FadeLayer({
  id,
  appear,
  leaving,
  onGone,
  children,
}: {
  id: string;
  appear: boolean;
  leaving: boolean;
  onGone: (id: string) => void;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(appear ? 0 : 1));
  const [kept, setKept] = useState<ReactNode>(children);
  if (!leaving && kept !== children) setKept(children);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: IMAGE_FADE_MS,
      easing: leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onGone(id);
    });
    return () => animation.stop();
  }, [leaving, opacity, onGone, id]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{leaving ? kept : children}</Animated.View>;
}

function HeroPage({
  slide,
  pageIndex,
  controller,
  width,
  pageWidth,
  arabic,
  visible,
  onCta,
}: {
  slide: HomeHeroDynamicSlide;
  pageIndex: number;
  controller: HeroCarouselController;
  width: number;
  pageWidth: number;
  arabic: boolean;
  visible: boolean;
  onCta: () => void;
}) {
  const inset = (width - pageWidth) / 2;
  const translateX = Animated.add(inset, Animated.multiply(controller.offsetOf(pageIndex), pageWidth));
  const factor = controller.position.interpolate({
    inputRange: [pageIndex - 0.8, pageIndex, pageIndex + 0.8],
    outputRange: [0.84, 1, 0.84],
    extrapolate: 'clamp',
  });
  const align = slide.textAlign === 'center' ? 'center' : slide.textAlign === 'end' ? 'flex-end' : 'flex-start';
  const textAlign: TextStyle['textAlign'] =
    slide.textAlign === 'center' ? 'center' : slide.textAlign === 'end' ? (arabic ? 'left' : 'right') : arabic ? 'right' : 'left';
  const sideInset = {
    paddingStart: slide.imageSide === 'start' ? 154 : 20,
    paddingEnd: slide.imageSide === 'end' ? 154 : 20,
  };
  const titleStyle = {
    fontSize: 30,
    fontWeight: '900' as const,
    letterSpacing: -1,
    lineHeight: 30 * 1.18,
    color: tryParseHexColor(slide.titleColor) ?? TarvPalette.white,
    textAlign,
    ...(arabic ? { fontFamily: TarvFonts.plex700 } : null),
  };
  const subtitleStyle = {
    fontSize: 13.5,
    fontWeight: '500' as const,
    letterSpacing: -0.1,
    lineHeight: 13.5 * 1.5,
    color: tryParseHexColor(slide.subtitleColor) ?? withOpacity(TarvPalette.white, 0.78),
    textAlign,
    ...(arabic ? { fontFamily: TarvFonts.plex500 } : null),
  };
  return (
    <Animated.View
      testID={`hero-page-${pageIndex}`}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[styles.page, { width: pageWidth, opacity: factor, transform: [{ translateX }, { scale: factor }] }]}
    >
      <View style={[styles.pageColumn, sideInset, { alignItems: align }]}>
        <View style={styles.gap8} />
        <TarvText variant="headlineMedium" numberOfLines={3} style={titleStyle}>
          {slide.title}
        </TarvText>
        <View style={styles.gap8} />
        <TarvText variant="bodyMedium" numberOfLines={2} style={subtitleStyle}>
          {slide.subtitle}
        </TarvText>
        {slide.showCta ? (
          <>
            <View style={styles.gap14} />
            <HeroPillCta
              label={slide.ctaText}
              onTap={onCta}
              background={tryParseHexColor(slide.ctaBgColor)}
              foreground={tryParseHexColor(slide.ctaTextColor)}
              icon={slide.ctaIcon}
            />
          </>
        ) : null}
      </View>
    </Animated.View>
  );
}

function HeroPillCta({
  label,
  onTap,
  background,
  foreground,
  icon,
}: {
  label: string;
  onTap: () => void;
  background: string | null;
  foreground: string | null;
  icon: string | null;
}) {
  const rtl = useIsRtl();
  const glyph = (ctaIconName(icon) ?? layoutDirectionalIcon('arrow-forward', rtl)) as MaterialIconName;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.pill, { backgroundColor: background ?? TarvPalette.white }]}>
      <TarvText numberOfLines={1} style={[styles.pillLabel, { color: foreground ?? TarvPalette.ink }]}>
        {label}
      </TarvText>
      <View style={styles.pillIcon}>
        <Svg width={36} height={36} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="hero-pill" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={TarvPalette.brandBlue} />
              <Stop offset="1" stopColor={TarvPalette.deepBlue} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="36" height="36" rx="18" fill="url(#hero-pill)" />
        </Svg>
        <View>
          <MaterialOutlineIcon name={glyph} size={20} color={TarvPalette.white} />
        </View>
      </View>
    </Pressable>
  );
}

function HeroDots({ count, current, onDot }: { count: number; current: number; onDot: (index: number) => void }) {
  const t = useTexts();
  return (
    <View style={styles.dots} testID="hero-dots">
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={t(`Slide ${i + 1}`, `الشريحة ${i + 1}`)}
          accessibilityState={{ selected: i === current }}
          aria-selected={i === current}
          hitSlop={8}
          onPress={() => onDot(i)}
          testID={`hero-dot-${i}`}
          style={[styles.dot, i === current ? styles.dotCurrent : null]}
        >
          {i === current ? (
            <Svg width={24} height={6} style={StyleSheet.absoluteFill}>
              <Defs>
                <LinearGradient id="hero-dot" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor="#FFFFFF" />
                  <Stop offset="1" stopColor="#CFE0FF" />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="24" height="6" rx="3" fill="url(#hero-dot)" />
            </Svg>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: HERO_CARD_HEIGHT,
    marginHorizontal: 16,
    borderRadius: 28,
    overflow: 'hidden',
    ...boxShadow([{ color: withOpacity('#1836B5', 0.3), offsetX: 0, offsetY: 12, blur: 28, spread: -6 }]),
  },
  pages: { position: 'absolute', top: 0, left: 0, right: 0, height: HERO_PAGES_HEIGHT },
  page: { position: 'absolute', top: 0, left: 0, height: HERO_PAGES_HEIGHT },
  pageColumn: { flex: 1, justifyContent: 'center', paddingTop: 18, paddingBottom: 20 },
  gap8: { height: 8 },
  gap14: { height: 14 },
  imageBox: { position: 'absolute', top: 10, width: IMAGE_BOX_WIDTH, height: IMAGE_BOX_HEIGHT },
  badgeCorner: { position: 'absolute', bottom: 24, end: 40 },
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: withOpacity('#7EB6F7', 0.36), overflow: 'hidden' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 240,
    borderRadius: 999,
    paddingStart: 18,
    paddingEnd: 6,
    paddingVertical: 6,
    ...boxShadow([{ color: withOpacity(TarvPalette.navy, 0.22), offsetX: 0, offsetY: 6, blur: 16, spread: -2 }]),
  },
  pillLabel: { flex: 1, fontSize: 15, fontWeight: '800', letterSpacing: -0.2, marginEnd: 12 },
  pillIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: withOpacity(TarvPalette.white, 0.38),
    overflow: 'hidden',
  },
  dotCurrent: {
    width: 24,
    backgroundColor: 'transparent',
    ...boxShadow([{ color: withOpacity(TarvPalette.white, 0.55), offsetX: 0, offsetY: 0, blur: 8, spread: 0 }]),
  },
});
