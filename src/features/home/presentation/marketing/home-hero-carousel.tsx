/*
 * Draws the rotating card at the top of the home and reports what happens on it. The resolved
 * configuration becomes a list of slides and a period; a controller kept for the component's
 * lifetime owns timer and position, and hands back a frame that says which slide is current and
 * which pages to draw. Dots and swipes go to that controller, and its frames cause the redraws.
 * After each draw an effect gives the controller the latest period and slide count, then reports
 * impressions and unusable picture addresses.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { HorizontalSwipeArea } from '@/core/gestures/horizontal-swipe';
import { useAppContainer } from '@/core/di/app-container-context';
import { appConfigProvider, behaviorSessionIdProvider } from '@/core/di/providers';
import { boxShadow } from '@/core/theme/tarv-colors';
import { withOpacity } from '@/core/theme/tarv-palette';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { companiesRepositoryProvider } from '@/features/companies';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';

import {
  HeroImpressionRecord,
  heroBackground,
  heroPeriodSeconds,
  safeRouteTarget,
  slidesForBuild,
  takeHeroFallback,
  type HomeHeroDynamicSlide,
} from '../../domain/hero-slides';
import { useHomeHeroConfig } from '../home-providers';

import { CAROUSEL_SWIPE, carouselSwipeHandlers, type CarouselFrame } from './carousel-pager';
import { HERO_CARD_HEIGHT, HERO_PAGES_HEIGHT } from './hero-card-size';
import { HeroCarouselController } from './hero-carousel-controller';
import { HeroDots } from './hero-dots';
import { HeroImageLayer } from './hero-image-layer';
import { HeroPage } from './hero-slide-page';

/**
 * Share of the card's width one page takes: a card of 360 gets pages of 342.
 */
const PAGE_FRACTION = 0.95;

export interface HomeHeroDynamicCarouselProps {
  /** False while the home's tab is not the one shown: the timer and the reports rest. */
  shown?: boolean;
  onRegister: () => void;
  onSearch: () => void;
  onBroadcast: () => void;
}

/**
 * These values are sent as they stand in the eventType field of the tracking call.
 */
type HeroEventType = 'impression' | 'cta_click' | 'fallback';

/** The large card at the top of the home: remote or local slides, on a timer, with dots. */
export function HomeHeroDynamicCarousel({ shown = true, onRegister, onSearch, onBroadcast }: HomeHeroDynamicCarouselProps) {
  const container = useAppContainer();
  const l10n = useAppLocalizations();
  const t = useTexts();
  const resolved = useHomeHeroConfig();
  // Memoized so the list keeps its identity between frames; callbacks that depend on it would
  // otherwise be rebuilt on every redraw.
  const slides = useMemo(() => slidesForBuild(resolved, l10n.localeName, t), [resolved, l10n, t]);
  const period = heroPeriodSeconds(resolved);

  const rtl = useIsRtl();
  // index is the current slide, while first to last is the inclusive range of pages that have to
  // be drawn during a move.
  const [frame, setFrame] = useState<CarouselFrame>({ index: 0, first: 0, last: 0 });
  const [width, setWidth] = useState(0);
  // The lazy initializer creates the controller once. One built on each draw would lose its
  // position and timer.
  const [controller] = useState(() => new HeroCarouselController(setFrame));
  const [impressions] = useState(() => new HeroImpressionRecord());
  // Set while drawing, so the direction is already right when the effects and the next swipe use
  // the controller.
  controller.setRtl(rtl);
  // A new configuration can shorten the list before the controller has caught up: index 4 with
  // three slides left draws slide 0 instead of nothing.
  const current = frame.index >= slides.length ? 0 : frame.index;

  // Sends one event without waiting for the reply. Fallbacks first pass takeHeroFallback, which
  // lets each pair of slide id and reason through once; the other types are not filtered here.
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

  // Effects run in the order written, so on the first draw the controller is mounted, then told
  // whether it is shown, then synced below.
  useEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);
  useEffect(() => controller.setShown(shown), [controller, shown]);

  // After every draw: timer and index follow the slides, then the impression of what is on
  // screen and the report of an address that may not load.
  const slide = slides[current];
  // Has no dependency list on purpose of running after every draw, so whatever it reports needs
  // its own guard against repeats.
  useEffect(() => {
    controller.sync(period, slides.length);
    // The shown flag is not tested here; a hidden card stays silent through isMounted.
    if (!controller.isMounted || !slide) return;
    // take records the impression as well as answering, so it must come after the guard above, or
    // an unreported slide would count as reported.
    if (impressions.take(slide.id, current, Date.now())) report('impression', slide, current);
    if (slide.imageUrl && safeImageNetworkUrl(slide.imageUrl, container.read(appConfigProvider)) === null) {
      report('fallback', slide, current, 'invalid_image_url');
    }
  });

  // Runs the slide's action and then reports the click. Any action not named in a case is treated
  // as a route; a refused target is reported as a fallback and returns before the click.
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
  const swipe = useMemo(() => carouselSwipeHandlers(controller, pageWidth), [controller, pageWidth]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Layout events can repeat the same width, and those need no redraw.
    if (next !== width) setWidth(next);
  };

  const networkImageFailed = useCallback(() => {
    // The controller is asked at the moment of the failure, so the slide current then is reported.
    // The index is clamped in case the list got shorter; an empty list gives -1, finds no slide
    // and reports nothing.
    const at = Math.min(controller.currentIndex, slides.length - 1);
    const failed = slides[at];
    if (failed) report('fallback', failed, at, 'network_image_error');
  }, [slides, report, controller]);

  // Has to stay below all the hooks, since they must run in the same order on every draw.
  if (!slide) return null;
  // Pages wait for a measured width, as their size and the swipe distance derive from it. Both
  // touch and pointer events call startTimer, so it must bear being called twice for one contact.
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
      <HorizontalSwipeArea config={CAROUSEL_SWIPE} handlers={swipe} gestureTestId="hero-swipe" style={styles.pages} testID="hero-pages">
        {width > 0
          ? slides.map((page, i) => {
              // Every page the position lies between is drawn, so a step across several pages
              // (the last slide to the first, a dot further away) never leaves the card empty.
              if (i < frame.first || i > frame.last) return null;
              // The position is part of the key, so one id used on two slides still gives two
              // distinct pages.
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
      </HorizontalSwipeArea>
      {slides.length > 1 ? <HeroDots count={slides.length} current={current} onDot={(target) => controller.goToDot(target)} /> : null}
    </View>
  );
}

function HeroBackgroundFill({ slide }: { slide: HomeHeroDynamicSlide }) {
  const background = heroBackground(slide);
  if (background.kind === 'solid') {
    return <View testID="hero-background" style={[StyleSheet.absoluteFill, { backgroundColor: background.color }]} />;
  }
  // The id is used inside url(#...), so other characters are removed: "summer sale:1" becomes
  // "summersale1".
  const id = `hero-bg-${slide.id.replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Ignores touches so they reach the layers of the card. A colour without a matching stop is
  // placed at offset 0.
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

/**
 * The card clips its content, which hides the parts of moving pages that lie beyond its rounded
 * edges.
 */
const styles = StyleSheet.create({
  card: {
    height: HERO_CARD_HEIGHT,
    marginHorizontal: 16,
    borderRadius: 28,
    overflow: 'hidden',
    ...boxShadow([{ color: withOpacity('#1836B5', 0.3), offsetX: 0, offsetY: 12, blur: 28, spread: -6 }]),
  },
  pages: { position: 'absolute', top: 0, left: 0, right: 0, height: HERO_PAGES_HEIGHT },
});
