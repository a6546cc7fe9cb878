import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useReduceMotion } from '@/core/platform/reduce-motion';
import { TarvFonts } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { goToLocation } from '@/core/navigation/go-to-location';
import { locations } from '@/routing/locations';
import { TarvText } from '@/core/theme/tarv-text';

import { backgroundCentreColor, SPLASH_DURATION_MS, splashValuesAt } from '../splash-timeline';
import { SplashStage } from '../widgets/splash-stage';

/** Shown in Arabic whatever the app's language. */
export const SPLASH_TAGLINE = 'نبني المستقبل بثقة';

/** The tagline rises this many pixels while it fades in. */
const TAGLINE_RISE = 12;

/** The navy page with a soft blue glow in its middle that comes up with `bg`. */
function SplashBackground({ width, height, bg }: { width: number; height: number; bg: number }) {
  const gradientId = `splash-bg-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <RadialGradient id={gradientId} cx={width / 2} cy={height / 2} r={1.1 * Math.min(width, height)} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={backgroundCentreColor(bg)} />
          <Stop offset="0.85" stopColor={TarvPalette.navy} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
    </Svg>
  );
}

/**
 * The first page: the brand mark traced and filled in on a navy stage, a glow pulse and the
 * tagline, 2.8 s in all; then it replaces itself with "/" once. It waits for nothing else, and
 * with reduced motion it leaves right after its first frame.
 */
export function SplashScreen() {
  const reduceMotion = useReduceMotion();
  const windowSize = useWindowDimensions();
  const [page, setPage] = useState<{ width: number; height: number } | null>(null);
  const [elapsedMs, setElapsedMs] = useState(0);
  const mounted = useRef(false);
  const exited = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Leaves at most once, after the current frame, and only while the page is still shown. */
  const exit = useCallback(() => {
    if (exited.current || !mounted.current) return;
    exited.current = true;
    requestAnimationFrame(() => {
      if (mounted.current) goToLocation(locations.home());
    });
  }, []);

  useEffect(() => {
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now: number) {
      start ??= now;
      const elapsed = Math.min(SPLASH_DURATION_MS, Math.max(0, now - start));
      setElapsedMs(elapsed);
      if (elapsed >= SPLASH_DURATION_MS) {
        exit();
        return;
      }
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [exit]);

  useEffect(() => {
    if (reduceMotion) exit();
  }, [reduceMotion, exit]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== page?.width || height !== page?.height)) setPage({ width, height });
  };

  const values = splashValuesAt(elapsedMs);
  const { width, height } = page ?? windowSize;

  return (
    <View pointerEvents="none" style={styles.page} onLayout={onLayout} testID="splash-screen">
      <SplashBackground width={width} height={height} bg={values.bg} />
      <View style={styles.centre}>
        <SplashStage values={values} />
      </View>
      {/* The tagline's box sits 76 % of the free height down: spacers of 76 and 24 parts. */}
      <View style={styles.taglineColumn}>
        <View style={styles.above} />
        <TarvText style={[styles.tagline, { opacity: values.text, transform: [{ translateY: (1 - values.text) * TAGLINE_RISE }] }]}>
          {SPLASH_TAGLINE}
        </TarvText>
        <View style={styles.below} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.navy, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  taglineColumn: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  above: { flex: 76 },
  below: { flex: 24 },
  tagline: {
    // The light (300) cut of the family is not packaged; the regular cut is the lightest there is.
    fontFamily: TarvFonts.plex400,
    fontSize: 16,
    letterSpacing: 0.5,
    color: withOpacity(TarvPalette.white, 0.65),
    writingDirection: 'rtl',
    textAlign: 'center',
  },
});
