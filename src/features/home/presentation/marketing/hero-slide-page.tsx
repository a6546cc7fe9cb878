/*
 * Lays out one hero slide and ties its place, size and opacity to the pager's position. HeroPage
 * derives animated values from the controller, so a swipe or a timer step moves the page without
 * drawing it again. Text sides, paddings and colours come from the slide, with defaults where a
 * colour cannot be parsed. HeroPillCta draws the optional call button and passes its tap up
 * through onCta.
 */
import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { Animated, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { boxShadow } from '@/core/theme/tarv-colors';
import { TarvFonts } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { layoutDirectionalIcon, type MaterialIconName } from '@/core/utils/directional-icon';
import { useIsRtl } from '@/l10n/texts';

import { ctaIconName, tryParseHexColor, type HomeHeroDynamicSlide } from '../../domain/hero-slides';
import { HERO_PAGES_HEIGHT } from './hero-card-size';
import type { HeroCarouselController } from './hero-carousel-controller';

/** One slide of the hero: its title, subtitle and call, placed and scaled by the pager's position. */
export function HeroPage({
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
  /**
   * The full width of the band; pageWidth is the width of one page in it, and the difference is
   * shared out on both sides.
   */
  width: number;
  pageWidth: number;
  arabic: boolean;
  visible: boolean;
  onCta: () => void;
}) {
  const inset = (width - pageWidth) / 2;
  // With width 340 and pageWidth 320 the inset is 10, so the current page sits at 10 and the next
  // at 330, or at -310 right to left.
  const translateX = Animated.add(inset, Animated.multiply(controller.offsetOf(pageIndex), pageWidth));
  // One factor drives both opacity and scale. It falls evenly from 1 at the centre to 0.84 at 0.8
  // of a page away: half a page off gives 1 - 0.16 × 0.5 / 0.8 = 0.9. The clamp holds pages
  // further away at 0.84; without it they would go on shrinking.
  const factor = controller.position.interpolate({
    inputRange: [pageIndex - 0.8, pageIndex, pageIndex + 0.8],
    outputRange: [0.84, 1, 0.84],
    extrapolate: 'clamp',
  });
  const align = slide.textAlign === 'center' ? 'center' : slide.textAlign === 'end' ? 'flex-end' : 'flex-start';
  // flex-start and flex-end above follow the layout direction, while left and right here are
  // chosen from the arabic flag: 'end' becomes left in Arabic and right otherwise. A value other
  // than center or end counts as start.
  const textAlign: TextStyle['textAlign'] =
    slide.textAlign === 'center' ? 'center' : slide.textAlign === 'end' ? (arabic ? 'left' : 'right') : arabic ? 'right' : 'left';
  // Keeps 154 free on the picture's side so the text wraps beside it, and 20 on the other. The
  // sides are start and end, so they mirror with the layout, as the image box does.
  const sideInset = {
    paddingStart: slide.imageSide === 'start' ? 154 : 20,
    paddingEnd: slide.imageSide === 'end' ? 154 : 20,
  };
  // The Arabic font is spread in last and only when needed, so other languages keep the family
  // that TarvText sets.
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
  // Translation comes before scale in the transform list, so the distance moved is not scaled with
  // the page. Two accessibility props are needed to hide a page from screen readers: the first
  // works on iOS, the second on Android.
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

/**
 * The button of a slide: a label that takes the free width and a round icon at its end. A null
 * colour means the slide gave none that could be parsed, and the palette's white and ink are used
 * instead.
 */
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
  // A slide's own icon wins; if its name is not recognised, the arrow is used. The layout
  // direction is handed over for the arrow alone.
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

/**
 * The heights are tight. At default text size a slide with three title lines, two subtitle lines
 * and a button needs 8 + 106.2 + 8 + 40.5 + 14 + 48 = 224.7, and the paddings leave 268 - 18 - 20
 * = 230. A further line or larger type would not fit.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, height: HERO_PAGES_HEIGHT },
  pageColumn: { flex: 1, justifyContent: 'center', paddingTop: 18, paddingBottom: 20 },
  gap8: { height: 8 },
  gap14: { height: 14 },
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
});
