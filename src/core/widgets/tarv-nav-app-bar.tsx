import { BlurView } from 'expo-blur';
import { useNavigation } from 'expo-router';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { scaledTextMetrics, TarvText, useAppFontScale } from '@/core/theme/tarv-text';
import { TarvTheme } from '@/core/theme/tarv-theme';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { useIsRtl, useTexts } from '@/l10n/texts';

import { MaterialOutlineIcon } from './outline-icons';
import { bodyTopInset, usePageFrame } from './page-frame-context';
import { TarvBrandLogo, brandLogoSize } from './tarv-brand-logo';

const pageTitleStyle = TarvTheme.pageTitle();

export const TOOLBAR_HEIGHT_WITH_TITLE = 72;
export const TOOLBAR_HEIGHT_WITHOUT_TITLE = 58;
/** The capsule's distance from the bar's left and right edges, and from its top and bottom. */
export const CAPSULE_SIDE_INSET = 16;
export const CAPSULE_VERTICAL_INSET = 8;
/** A quarter of the default title spacing of 16. */
const SLOT_INSET = 4;
const MIN_SLOT_WIDTH = 96;
const MAX_SLOT_WIDTH = 168;
const MIN_CENTER_WIDTH = 72;
const WORDMARK_SIZE = 40;
/** The space between the wordmark and the title's line. */
const TITLE_GAP = 4;
/**
 * Blur strength of the glass capsule, meant to match a Gaussian sigma of 24: Android divides it
 * by the reduction factor (96 / 4 = radius 24); the web draws blur(intensity × 0.2 px).
 */
const GLASS_BLUR_INTENSITY = 96;
const GLASS_BLUR_REDUCTION = 4;

export interface NavAppBarLayout {
  /** Width of the leading slot and of the actions slot. */
  slotWidth: number;
  /** Distance of the side slots from the capsule's start and end edges. */
  sideInset: number;
  /** The widest the centre block may be. */
  centerMaxWidth: number;
  /** The centre block's scale: below 1 when the wordmark is wider than `centerMaxWidth`, never above. */
  centerScale: number;
  toolbarHeight: number;
}

/** The height of the title block under the wordmark: the gap, then the page title's line at the text scale. */
function titleBlockHeight(textScale: number): number {
  return TITLE_GAP + (scaledTextMetrics(pageTitleStyle, {}, textScale).lineHeight as number);
}

/** The bar's layout for its full width W (before the capsule's insets) at the app's text scale. */
export function navAppBarLayout(width: number, hasTitle: boolean, textScale = 1): NavAppBarLayout {
  const slotWidth = Math.min(MAX_SLOT_WIDTH, Math.max(MIN_SLOT_WIDTH, 0.36 * width));
  const centerMaxWidth = Math.min(width, Math.max(MIN_CENTER_WIDTH, width - 2 * (slotWidth + SLOT_INSET)));
  const wordmarkWidth = brandLogoSize('wordmark', WORDMARK_SIZE).width;
  // The wordmark and a title (at any text size) are taller than the capsule inside the bar;
  // scaled to its height, the title is not cut off at the capsule's edge.
  const capsuleHeight = TOOLBAR_HEIGHT_WITH_TITLE - 2 * CAPSULE_VERTICAL_INSET;
  const heightScale = hasTitle ? capsuleHeight / (WORDMARK_SIZE + titleBlockHeight(textScale)) : 1;
  return {
    slotWidth,
    sideInset: SLOT_INSET,
    centerMaxWidth,
    centerScale: Math.min(1, centerMaxWidth / wordmarkWidth, heightScale),
    toolbarHeight: hasTitle ? TOOLBAR_HEIGHT_WITH_TITLE : TOOLBAR_HEIGHT_WITHOUT_TITLE,
  };
}

export interface TarvNavAppBarProps {
  /** The translucent blurred capsule (default) or a plain capsule in the background colour. */
  glass?: boolean;
  /** Replaces the automatic back button. */
  leading?: ReactNode;
  /** Shown under the wordmark, on one line. */
  title?: string;
  /** Trailing views, in a row at the end of the capsule. */
  actions?: ReactNode;
  backgroundColor?: string;
  /** Without `leading`: a back button when the navigator can go back. */
  showBackButton?: boolean;
  /** Placement chosen by the page (absolute over the body, or in the flow). */
  style?: StyleProp<ViewStyle>;
}

/**
 * The top bar of a routed page: a floating capsule with the brand wordmark, an optional title
 * under it, a leading control (the back button by default) and trailing actions. The page places
 * it: over its body (absolute, with `useBodyTopInset` keeping the content clear) or in the flow.
 */
export function TarvNavAppBar({
  glass = true,
  leading,
  title,
  actions,
  backgroundColor,
  showBackButton = true,
  style,
}: TarvNavAppBarProps) {
  const { top } = useSafeAreaInsets();
  const windowSize = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const hasTitle = title !== undefined;
  const textScale = useAppFontScale();
  const layout = navAppBarLayout(measuredWidth ?? windowSize.width, hasTitle, textScale);
  const barColor = backgroundColor ?? (glass ? withOpacity(TarvPalette.white, 0.72) : 'transparent');

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== measuredWidth) setMeasuredWidth(width);
  };

  const leadingView = leading ?? (showBackButton ? <NavBackButton /> : null);

  return (
    <View onLayout={onLayout} style={[{ height: top + layout.toolbarHeight, backgroundColor: barColor }, style]} testID="tarv-nav-app-bar">
      <View style={[styles.capsule, !glass && { backgroundColor: barColor }]}>
        {glass ? <GlassBackdrop /> : null}
        {/* The toolbar box starts under the status bar; the capsule starts 8 from the top. */}
        <View style={[styles.toolbar, { top: top - CAPSULE_VERTICAL_INSET, height: layout.toolbarHeight }]}>
          <View style={styles.center}>
            <View
              style={[
                styles.centerBlock,
                { maxWidth: layout.centerMaxWidth / layout.centerScale, transform: [{ scale: layout.centerScale }] },
              ]}
            >
              <TarvBrandLogo style="wordmark" size={WORDMARK_SIZE} color={TarvPalette.brandBlue} />
              {hasTitle ? (
                <TarvText style={[pageTitleStyle, styles.title]} numberOfLines={1} ellipsizeMode="tail">
                  {title}
                </TarvText>
              ) : null}
            </View>
          </View>
          <View style={[styles.leadingSlot, { start: layout.sideInset, width: layout.slotWidth }]}>{leadingView}</View>
          <View style={[styles.actionsSlot, { end: layout.sideInset, width: layout.slotWidth }]}>{actions}</View>
        </View>
      </View>
    </View>
  );
}

/** See `bodyTopInset`; pages normally call `useBodyTopInset`. */
TarvNavAppBar.bodyTopInset = bodyTopInset;

/** Blurred page behind the capsule, the soft shadow tinting it, then the white fill and border. */
function GlassBackdrop() {
  const { blurTarget } = usePageFrame();
  // Android blurs only a page that offers a blur target; elsewhere the fill carries the look.
  const canBlur = Platform.OS !== 'android' || blurTarget !== undefined;
  return (
    <>
      {canBlur ? (
        <BlurView
          intensity={GLASS_BLUR_INTENSITY}
          blurReductionFactor={GLASS_BLUR_REDUCTION}
          blurTarget={blurTarget}
          blurMethod={blurTarget ? 'dimezisBlurViewSdk31Plus' : 'none'}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {/* The shadow is painted inside the clip, so it only tints the translucent fill. */}
      {TarvColors.softShadow.map((shadow, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, styles.round, { backgroundColor: shadow.color, transform: [{ translateY: shadow.offsetY }] }]}
        />
      ))}
      <View style={[StyleSheet.absoluteFill, styles.glassFill]} />
    </>
  );
}

const BACK_RIPPLE = { borderless: true, radius: 24 } as const;

/** The standard back button; shown only when the current route can be popped. */
function NavBackButton() {
  const navigation = useNavigation();
  const t = useTexts();
  const rtl = useIsRtl();
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Back', 'رجوع')}
      android_ripple={BACK_RIPPLE}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={styles.backButton}
    >
      <MaterialOutlineIcon name={layoutDirectionalIcon('arrow-back', rtl)} size={24} color={TarvPalette.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  capsule: {
    position: 'absolute',
    top: CAPSULE_VERTICAL_INSET,
    bottom: CAPSULE_VERTICAL_INSET,
    left: CAPSULE_SIDE_INSET,
    right: CAPSULE_SIDE_INSET,
    borderRadius: 999,
    overflow: 'hidden',
  },
  round: { borderRadius: 999 },
  glassFill: {
    borderRadius: 999,
    backgroundColor: withOpacity(TarvPalette.white, 0.7),
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.white, 0.5),
  },
  toolbar: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  centerBlock: { alignItems: 'center' },
  title: { marginTop: 4, textAlign: 'center' },
  leadingSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
    pointerEvents: 'box-none',
  },
  actionsSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
