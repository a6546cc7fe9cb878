/*
 * Draws the top of the company page: a horizontal picture pager that advances by itself, with the
 * controls, name, logo, rating and page dots laid over it. The shown index is state that both the
 * timer and the scroll handler set, and the dots follow it. The timer is started once and reads
 * the latest index, count and width through a ref, while the scroll handler works the page out
 * from the offset. The width measured on layout sizes the pages, and until it is known neither the
 * timer nor the handler does anything.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GradientBox, verticalGradient } from '@/components/gradient-box';
import type { AppConfig } from '@/core/config/app-config';
import type { MotionTiming } from '@/core/motion/motion-types';
import { MotionView } from '@/core/motion/motion-views';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { TarvBrandLogo } from '@/core/widgets/tarv-brand-logo';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import type { TarvStoryItem } from '@/features/stories';
import { useIsRtl, useTexts } from '@/l10n/texts';

import { NetworkCover } from './company-detail-parts';

/** The hero moves on to its next picture this often. */
export const HERO_ADVANCE_MS = 4000;
/**
 * Solid on the logo's check badge, and at 35 % opacity behind the verified pill.
 */
const VERIFIED_GREEN = TarvPalette.green600;

/** 46 % of the screen height, held between 320 and 430. */
export function heroHeight(windowHeight: number): number {
  // A window of 800 gives 368. One of 600 gives 276 and is raised to 320; one of 1000 gives 460
  // and is lowered to 430.
  return Math.min(430, Math.max(320, windowHeight * 0.46));
}

export interface CompanyHeroProps {
  /**
   * The position in this list is the index handed to onOpenPicture, so the parent has to open its
   * viewer with the same order.
   */
  items: readonly TarvStoryItem[];
  config: AppConfig;
  title: string;
  logoUrl: string | null;
  verified: boolean;
  ratingLine: string;
  location: string | null;
  /**
   * Added to the top offset of the buttons and the brand pill, which keeps them below the status
   * bar while the picture runs behind it.
   */
  topInset: number;
  onBack: () => void;
  onShare: () => void;
  /** The favourite heart, for customers only. */
  favorite: ReactNode;
  onOpenPicture: (index: number) => void;
}

/** The top of the company page: the picture carousel with the company's name, logo and rating over it. */
export function CompanyHero({
  items,
  config,
  title,
  logoUrl,
  verified,
  ratingLine,
  location,
  topInset,
  onBack,
  onShare,
  favorite,
  onOpenPicture,
}: CompanyHeroProps) {
  const t = useTexts();
  const isRtl = useIsRtl();
  const { height: windowHeight } = useWindowDimensions();
  const height = heroHeight(windowHeight);
  // Stays 0 until the first layout, and is measured again whenever the hero's size changes.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // What the timer reads: the page shown, the number of pages and their width, as last drawn.
  const live = useRef({ index: 0, count: items.length, width: 0 });
  // Copies the values after a render has been committed, so the timer works with what is on screen
  // and not with the values its closure caught at mount.
  useEffect(() => {
    live.current = { index, count: items.length, width };
  }, [index, items.length, width]);

  // The empty dependency list keeps one interval for the life of the hero; depending on the index
  // would restart it at each page change. A swipe does not reset it, so the next automatic move
  // can come sooner than four seconds after one.
  useEffect(() => {
    const timer = setInterval(() => {
      const { index: shown, count, width: pageWidth } = live.current;
      // With one picture there is nowhere to move, and with none the remainder below would be NaN.
      // Without a width the scroll target cannot be computed.
      if (count < 2 || pageWidth <= 0) return;
      // Wraps round: of three pictures, index 2 is followed by 0.
      const next = (shown + 1) % count;
      // Pages lie side by side from the left, so with a width of 390 page 2 starts at x = 780.
      // This holds because the pager is kept left to right in both languages.
      scroller.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
      setIndex(next);
    }, HERO_ADVANCE_MS);
    // Without this the interval would go on firing after the hero has gone.
    return () => clearInterval(timer);
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of 0 would give no usable page number.
    if (width <= 0) return;
    // The page changes at the halfway point: at a width of 390, an offset of 180 is still page 0
    // and 200 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing past either end reports offsets outside the pages, for example a negative one
    // before the first; the clamp keeps these on the first or last picture.
    const held = Math.min(items.length - 1, Math.max(0, page));
    if (held !== index) setIndex(held);
  };

  // Later siblings are drawn on top, so the gradient darkens the pictures but not the text and
  // buttons. The overlay rows use box-none, which lets a swipe that starts between their controls
  // reach the layers below; the brand pill and the dots take no touches at all. The dots clamp the
  // index again because the list may have become shorter than the page last shown.
  return (
    <View style={[styles.hero, { height }]} testID="company-hero" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {/* The pager runs left to right in both languages, like the swipe that drives it. */}
      <View style={[StyleSheet.absoluteFill, directionStyle('ltr')]} {...directionProps('ltr')}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          testID="company-hero-pager"
        >
          {items.map((item, i) => (
            <Pressable
              key={`${item.id}-${i}`}
              onPress={item.url ? () => onOpenPicture(i) : undefined}
              disabled={!item.url}
              accessibilityRole={item.url ? 'imagebutton' : undefined}
              accessibilityLabel={item.url ? `${title} ${i + 1}/${items.length}` : undefined}
              style={{ width: width || undefined, height }}
              testID={item.url ? 'company-hero-picture' : 'company-hero-placeholder'}
            >
              <NetworkCover url={item.url} config={config} iconSize={64} style={StyleSheet.absoluteFill} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <GradientBox
        gradient={verticalGradient([
          withOpacity(TarvPalette.slate900, 0.35),
          withOpacity(TarvPalette.slate900, 0),
          withOpacity(TarvPalette.slate900, 0.82),
        ])}
      />

      <View style={[styles.topRow, { top: topInset + 12 }]} pointerEvents="box-none">
        <HeroCircleButton
          icon={layoutDirectionalIcon('arrow-back', isRtl)}
          label={t('Back', 'رجوع')}
          onPress={onBack}
          testID="company-back"
        />
        <View style={styles.topEnd}>
          {favorite ? <HeroCircleContainer>{favorite}</HeroCircleContainer> : null}
          <HeroCircleButton icon="share" label={t('Share', 'مشاركة')} onPress={onShare} testID="company-share" />
        </View>
      </View>
      <View style={[styles.brandPill, { top: topInset + 14 }]} pointerEvents="none">
        <TarvBrandLogo style="wordmark" size={40} color={TarvPalette.brandBlue} />
      </View>

      <View style={[styles.info, items.length > 1 && styles.infoAboveDots]} pointerEvents="box-none">
        <View style={styles.titleRow}>
          <HeroCompanyLogo url={logoUrl} config={config} verified={verified} />
          {/* The name sits beside the logo whichever language it is written in. */}
          <TarvText
            numberOfLines={2}
            style={[styles.title, { textAlign: isRtl ? 'right' : 'left' }]}
            accessibilityRole="header"
            testID="company-title"
          >
            {title}
          </TarvText>
        </View>
        <View style={styles.chips}>
          <View style={styles.ratingChip}>
            <MaterialIcons name="star" size={16} color={TarvPalette.starYellow} />
            <TarvText style={styles.chipText}>{ratingLine}</TarvText>
          </View>
          {verified ? (
            <View style={styles.verifiedPill}>
              <MaterialIcons name="verified" size={15} color={TarvPalette.green400} />
              <TarvText style={styles.chipText}>{t('Verified by Tarv Platform', 'موثوق من قبل منصة تارف')}</TarvText>
            </View>
          ) : null}
        </View>
        {location ? (
          <View style={styles.locationRow}>
            <MaterialIcons name="place" size={16} color={withOpacity(TarvPalette.white, 0.9)} />
            <TarvText numberOfLines={1} style={styles.location}>
              {location}
            </TarvText>
          </View>
        ) : null}
      </View>

      {items.length > 1 ? (
        <View style={[styles.dots, directionStyle('ltr')]} {...directionProps('ltr')} pointerEvents="none" testID="company-hero-dots">
          {items.map((item, i) => (
            <PageDot key={`${item.id}-${i}`} active={i === Math.min(index, items.length - 1)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so that every dot and every render shares one timing object.
 */
const DOT_TIMING: MotionTiming = { durationMs: 200 };

/**
 * The active dot is 20 wide and the others 6, and the change is animated. One dot grows by what
 * the other loses, so the settled row keeps its width: three dots with two 6-point gaps take 44
 * points.
 */
function PageDot({ active }: { active: boolean }) {
  return (
    <MotionView
      style={styles.dot}
      width={active ? 20 : 6}
      opacity={active ? 1 : 0.5}
      timing={DOT_TIMING}
      testID={active ? 'company-hero-dot-active' : 'company-hero-dot'}
    />
  );
}

/** A 42-pixel translucent white circle around a control of the hero's top row. */
function HeroCircleContainer({ children }: { children: ReactNode }) {
  // Handles no presses itself; the control inside does. The circle clips its child, so a larger
  // control is cut to the round shape.
  return <View style={styles.circle}>{children}</View>;
}

/**
 * Looks like HeroCircleContainer but is pressable as a whole. It shows an icon only, so the label
 * is what screen readers announce.
 */
function HeroCircleButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={TarvPalette.ink} />
    </Pressable>
  );
}

/** The round logo; the business glyph without one. A verified company gets a green check at its top end. */
function HeroCompanyLogo({ url, config, verified }: { url: string | null; config: AppConfig; verified: boolean }) {
  // The same address check as for the pictures; a null or rejected logo address leads to the
  // glyph.
  const safe = safeImageNetworkUrl(url, config);
  // One element for both cases, a missing address and a failed load, so they look the same.
  const fallback = <MaterialIcons name="business" size={22} color={TarvPalette.brandBlue} />;
  // The logo is 46 wide with a 2-point border, which leaves 42 for the image. The badge is a
  // sibling of the logo, not a child: it sticks out by a point, and the logo's hidden overflow
  // would cut it off.
  return (
    <View style={styles.logoBox}>
      <View style={styles.logo} testID="company-hero-logo">
        {safe ? <TarvNetworkImage url={safe} width={42} height={42} fit="cover" errorBuilder={() => fallback} /> : fallback}
      </View>
      {verified ? (
        <View style={styles.verifiedBadge} testID="company-verified-badge">
          <MaterialIcons name="check" size={10} color={TarvPalette.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Where dots are shown they sit 14 from the bottom and are 6 high, so moving the info block from
 * 20 to 34 leaves 14 points free above them. Changing one of these figures means checking the
 * others. Offsets written as start and end follow the reading direction, unlike the pager and the
 * dots, which are fixed left to right.
 */
const styles = StyleSheet.create({
  hero: { overflow: 'hidden', backgroundColor: TarvPalette.slate300 },
  topRow: { position: 'absolute', start: 16, end: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topEnd: { flexDirection: 'row', gap: 10 },
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    backgroundColor: withOpacity(TarvPalette.white, 0.86),
    alignItems: 'center',
    justifyContent: 'center',
    ...boxShadow(TarvColors.softShadow),
  },
  pressed: { transform: [{ scale: 0.94 }] },
  brandPill: {
    position: 'absolute',
    alignSelf: 'center',
    height: 42,
    paddingHorizontal: 14,
    borderRadius: 21,
    justifyContent: 'center',
    backgroundColor: withOpacity(TarvPalette.white, 0.86),
  },
  info: { position: 'absolute', start: 20, end: 20, bottom: 20, gap: 10 },
  infoAboveDots: { bottom: 34 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 24, lineHeight: 32, fontWeight: '800', color: TarvPalette.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  ratingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: withOpacity(TarvPalette.slate900, 0.45),
  },
  verifiedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: withOpacity(VERIFIED_GREEN, 0.35),
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.green400, 0.5),
  },
  chipText: { fontSize: 12, fontWeight: '700', color: TarvPalette.white },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: withOpacity(TarvPalette.white, 0.92) },
  logoBox: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: TarvPalette.white,
    overflow: 'hidden',
    backgroundColor: TarvPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifiedBadge: {
    position: 'absolute',
    top: -1,
    end: -1,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: VERIFIED_GREEN,
    borderWidth: 1.5,
    borderColor: TarvPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { position: 'absolute', bottom: 14, alignSelf: 'center', flexDirection: 'row', gap: 6 },
  dot: { height: 6, borderRadius: 3, backgroundColor: TarvPalette.white },
});
