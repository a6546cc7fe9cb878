/*
 * Draws three blocks of the home page: a grid of reasons, a numbered timeline of steps and a promo
 * banner card. The first two pick their texts in the active language while rendering, whereas the
 * banner gets finished strings and colours from its caller. Gradients and the pill's arrow are
 * told the reading direction explicitly; the rest of the layout relies on start and end edges. The
 * one piece of state is the banner's memory of a badge that failed to load, and taps leave through
 * `onTap`. All three share the style sheet at the end.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { GradientBox, diagonalFromTopStart } from '@/components/gradient-box';
import { HomeSoftPalettes } from '@/components/home-soft-palettes';
import { TarvColors, boxShadow } from '@/core/theme/tarv-colors';
import { TarvFonts } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';

import { HomeInlineSectionHeader } from '../widgets/home-sections';

import { GradientEmojiBadge, LocalArtwork } from './hero-artwork';
import { journeySteps } from './home-marketing-copy';

/**
 * Derived from the icon component's own props, so a misspelled name in the tables below fails the
 * type check instead of showing a missing icon.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The bundler finds assets by reading the `require` call, so the path has to stay a literal string
 * and must be adjusted if this module moves to another folder.
 */
const PROMO_ARMCHAIR = require('../../../../../assets/home/promo-armchair.svg');
const INSTALMENT_BADGE = require('../../../../../assets/home/instalment-badge.svg');

/**
 * The texts are kept as English and Arabic pairs because this table is built once, when the module
 * loads, while the language is known at render time. The tuple type matters: `t(...item.title)`
 * spreads exactly two arguments, which a plain `string[]` would not guarantee. `icon` doubles as
 * the React key of the tile, so two entries may not share one.
 */
const WHY_ITEMS: readonly { icon: IconName; accent: string; tint: string; title: [string, string]; caption: [string, string] }[] = [
  {
    icon: 'percent',
    accent: '#245EE6',
    tint: '#E5EDFC',
    title: ['No commissions', 'بدون عمولات'],
    caption: ['No hidden fees', 'ولا رسوم خفية'],
  },
  {
    icon: 'verified-user',
    accent: '#06C97E',
    tint: '#E0F7EC',
    title: ['Verified contractors', 'مقاولون موثوقون'],
    caption: ['Carefully vetted', 'تم التحقق منهم'],
  },
  {
    icon: 'local-offer',
    accent: '#E85D2D',
    tint: '#FCE9DF',
    title: ['Competitive offers', 'عروض تنافسية'],
    caption: ['Best prices', 'من أفضل الأسعار'],
  },
  {
    icon: 'workspace-premium',
    accent: '#D69E2E',
    tint: '#FFF3D6',
    title: ['Workmanship warranty', 'ضمان على العمل'],
    caption: ['Total peace of mind', 'راحة بال تامة'],
  },
];

/** "Why Tarv?": four reasons side by side. */
export function HomeWhyTarvGrid() {
  // The tiles split the row evenly through `flex: 1`, so each gets about a quarter of the width
  // less the gaps. That is why a title is held to one line and a caption to two: a longer
  // translation is cut off rather than making one tile taller than its neighbours.
  const t = useTexts();
  return (
    <View style={styles.why} testID="home-why-grid">
      <HomeInlineSectionHeader title={t('Why Tarv?', 'لماذا تارف؟')} />
      <View style={styles.whyRow}>
        {WHY_ITEMS.map((item) => (
          <View key={item.icon} style={styles.whyTile}>
            <View style={[styles.whyCircle, { backgroundColor: item.tint }]}>
              <MaterialOutlineIcon name={item.icon} size={24} color={item.accent} />
            </View>
            <TarvText numberOfLines={1} style={styles.whyTitle}>
              {t(...item.title)}
            </TarvText>
            <TarvText numberOfLines={2} style={styles.whyCaption}>
              {t(...item.caption)}
            </TarvText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Matched by position with the entries of `journeySteps`, so both lists need the same length and
 * order.
 */
const JOURNEY_ICONS: readonly IconName[] = ['travel-explore', 'chat-bubble', 'balance', 'view-timeline', 'verified-user'];

/** "Your journey on Tarv": five numbered steps on a timeline. */
export function HomeJourneySection() {
  // The steps are built again from `t` on each render, which lets them follow a change of language
  // without any state here.
  const t = useTexts();
  const l10n = useAppLocalizations();
  // Needed for the gradients, which have to be told where the start corner is. The rows and the
  // timeline's `marginEnd` take their side from the layout direction.
  const rtl = useIsRtl();
  const steps = journeySteps(t);
  return (
    <View style={styles.journey} testID="home-journey">
      <View style={styles.journeyHeader}>
        <View style={styles.eyebrow}>
          <GradientBox gradient={diagonalFromTopStart([withOpacity('#245EE6', 0.08), withOpacity('#06C97E', 0.08)], rtl)} radius={999} />
          <View>
            <TarvText style={styles.eyebrowText}>{t('How to start', 'كيف تبدأ')}</TarvText>
          </View>
        </View>
        <TarvText
          variant="headlineSmall"
          accessibilityRole="header"
          style={[styles.journeyTitle, l10n.localeName === 'ar' ? styles.journeyTitleArabic : styles.journeyTitleLatin]}
        >
          {t('Your journey on Tarv', 'رحلتك في تارف')}
        </TarvText>
        <TarvText variant="bodyMedium" style={styles.journeySubtitle}>
          {t('Five steps between you and the right project', 'خمس خطوات تفصلك عن المشروع المثالي')}
        </TarvText>
      </View>
      <View style={styles.journeySteps}>
        {steps.map((step, i) => {
          // With five steps, the index 4 gives 5 === 5, so the fifth step is the last. It drops
          // the connector, the gap below and the bottom rule, since nothing follows that they
          // could lead to.
          const last = i + 1 === steps.length;
          // Counted from 1 like the visible number, so the first step takes `forIndex(1)`. The
          // icon uses just the `deep` colour of the result.
          const pair = HomeSoftPalettes.forIndex(i + 1);
          // The index is a stable key because the steps come back in the same order on each
          // render. It also goes into the id of the connector's gradient, which the `Rect` refers
          // to by `url(#...)`. On the web such ids belong to the whole document, so a shared id
          // would tie the lines to one definition. The test ids count from 1, as the printed
          // numbers do.
          return (
            <View key={i} style={[styles.step, last ? null : styles.stepGap]} testID={`journey-step-${i + 1}`}>
              <View style={styles.timeline}>
                <View style={styles.stepNumber}>
                  <GradientBox gradient={diagonalFromTopStart(['#3D7AF9', '#1836B5'], rtl)} radius={21} />
                  <View>
                    <TarvText style={styles.stepNumberText}>{String(i + 1)}</TarvText>
                  </View>
                </View>
                {last ? null : (
                  <View style={styles.connector}>
                    <Svg width={2} height={72}>
                      <Defs>
                        <LinearGradient id={`journey-line-${i}`} x1="0" y1="0" x2="0" y2="1">
                          <Stop offset="0" stopColor="#245EE6" stopOpacity={0.55} />
                          <Stop offset="1" stopColor="#245EE6" stopOpacity={0.05} />
                        </LinearGradient>
                      </Defs>
                      <Rect x="0" y="0" width="2" height="72" fill={`url(#journey-line-${i})`} />
                    </Svg>
                  </View>
                )}
              </View>
              <View style={[styles.stepContent, last ? null : styles.stepRule]}>
                <MaterialOutlineIcon name={JOURNEY_ICONS[i % 5]} size={28} color={pair.deep} />
                <View style={styles.stepText}>
                  <TarvText variant="titleSmall" style={styles.stepTitle}>
                    {step.title}
                  </TarvText>
                  <TarvText variant="bodySmall" style={styles.stepBody}>
                    {step.body}
                  </TarvText>
                </View>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A null picture or text colour asks for the card's own default, while the other values are used
 * as given.
 */
export interface HomeRenovationPromoCardProps {
  title: string;
  subtitle: string;
  ctaText: string;
  onTap: () => void;
  /**
   * Null and the empty string both lead to the bundled armchair picture, because the card tests
   * for a truthy value.
   */
  imageUrl: string | null;
  /**
   * Null gives a white title.
   */
  titleColor: string | null;
  /**
   * Null gives white at 0.92 opacity, slightly weaker than the title.
   */
  subtitleColor: string | null;
  gradientColors: readonly string[];
  /**
   * Stands in for the picture on either path, when the remote image fails or the bundled one does.
   */
  fallbackEmoji: string;
  /**
   * True asks for the badge, but it still disappears if its image fails to load.
   */
  showBadge: boolean;
  /**
   * Colours both the pill's label and the circle behind its white arrow. The pill itself is white,
   * so a very pale value would make label and arrow hard to see.
   */
  ctaColor: string;
  testID?: string;
}

/** A remote promo banner: texts and a pill on a gradient, a picture at the end. */
export function HomeRenovationPromoCard({
  title,
  subtitle,
  ctaText,
  onTap,
  imageUrl,
  titleColor,
  subtitleColor,
  gradientColors,
  fallbackEmoji,
  showBadge,
  ctaColor,
  testID,
}: HomeRenovationPromoCardProps) {
  const rtl = useIsRtl();
  // Goes from false to true and is not set back, so after a load error the badge stays away until
  // the card is mounted again. Removing the element also lets the text column close up, where a
  // failed image would leave a 16-point hole.
  const [badgeFailed, setBadgeFailed] = useState(false);
  // Made once and shared by both picture branches, so a failed remote image and a failed local one
  // end in the same look.
  const emoji = (
    <View style={styles.promoEmoji}>
      <GradientEmojiBadge emoji={fallbackEmoji} size={90} />
    </View>
  );
  // Order decides what lies on top: the gradient first, then the picture, then the texts. The
  // picture takes no pointer events, so it cannot swallow a touch where it meets the text column.
  // The pill alone calls `onTap`; touching the rest of the card does nothing.
  return (
    <View style={styles.promo} testID={testID}>
      <GradientBox gradient={diagonalFromTopStart(gradientColors, rtl)} radius={24} />
      <View pointerEvents="none" style={styles.promoPicture}>
        {imageUrl ? (
          <TarvNetworkImage url={imageUrl} fit="contain" alignment={{ bottom: 0 }} errorBuilder={() => emoji} />
        ) : (
          <LocalArtwork source={PROMO_ARMCHAIR} fallback={emoji} position="bottom" testID="promo-local-picture" />
        )}
      </View>
      <View style={styles.promoTexts}>
        <TarvText variant="titleMedium" numberOfLines={1} style={[styles.promoTitle, { color: titleColor ?? TarvPalette.white }]}>
          {title}
        </TarvText>
        <TarvText variant="bodySmall" numberOfLines={2} style={{ color: subtitleColor ?? withOpacity(TarvPalette.white, 0.92) }}>
          {subtitle}
        </TarvText>
        {showBadge && !badgeFailed ? (
          <Image
            source={INSTALMENT_BADGE}
            style={styles.instalmentBadge}
            contentFit="contain"
            contentPosition="left"
            onError={() => setBadgeFailed(true)}
            testID="promo-badge"
          />
        ) : null}
        <Pressable accessibilityRole="button" onPress={onTap} style={styles.promoPill}>
          <TarvText numberOfLines={1} style={[styles.promoPillText, { color: ctaColor }]}>
            {ctaText}
          </TarvText>
          <View style={[styles.promoPillArrow, { backgroundColor: ctaColor }]}>
            <MaterialOutlineIcon name={layoutDirectionalIcon('arrow-forward', rtl)} size={16} color={TarvPalette.white} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other. The circles have a radius of half their side (52 and 26, 42
 * and 21, 26 and 13). A step with a connector is at least 42 + 4 + 72 + 4 = 122 high, and the 72
 * must match the height of the drawn line. In the promo card, the texts stop 170 from the end
 * while the picture is 180 wide, so they overlap by 10. On a screen 360 wide, the card has 328 and
 * the texts 328 - 18 - 170 = 140.
 */
const styles = StyleSheet.create({
  why: { marginHorizontal: 16, gap: 14 },
  whyRow: { flexDirection: 'row', gap: 8 },
  whyTile: { flex: 1, alignItems: 'center' },
  whyCircle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  whyTitle: { fontSize: 12.5, fontWeight: '800', color: TarvPalette.ink, textAlign: 'center', marginBottom: 2 },
  whyCaption: { fontSize: 10.5, fontWeight: '500', color: TarvPalette.muted, textAlign: 'center' },
  journey: { backgroundColor: TarvPalette.page, paddingHorizontal: 24, paddingVertical: 40 },
  journeyHeader: { alignItems: 'center' },
  eyebrow: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withOpacity('#245EE6', 0.18),
    paddingHorizontal: 14,
    paddingVertical: 6,
    overflow: 'hidden',
    marginBottom: 16,
  },
  eyebrowText: { color: '#245EE6', fontWeight: '900' },
  journeyTitle: { fontWeight: '900', color: TarvPalette.ink, textAlign: 'center', marginBottom: 8 },
  journeyTitleArabic: { fontFamily: TarvFonts.plex700, fontSize: 25, lineHeight: 25 * 1.18 },
  journeyTitleLatin: { letterSpacing: -0.6 },
  journeySubtitle: { fontWeight: '600', color: TarvPalette.muted, textAlign: 'center' },
  journeySteps: { marginTop: 40 },
  step: { flexDirection: 'row' },
  stepGap: { marginBottom: 24 },
  timeline: { alignItems: 'center', marginEnd: 24 },
  stepNumber: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 3,
    borderColor: TarvPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...boxShadow(TarvColors.softShadow),
  },
  stepNumberText: { color: TarvPalette.white, fontWeight: '900' },
  connector: { marginVertical: 4 },
  stepContent: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 24, padding: 24 },
  stepRule: { borderBottomWidth: 1, borderBottomColor: withOpacity('#245EE6', 0.1) },
  stepText: { flex: 1, gap: 3 },
  stepTitle: { fontWeight: '900', color: TarvPalette.ink, letterSpacing: -0.2 },
  stepBody: { fontWeight: '600', color: TarvPalette.muted, lineHeight: 12 * 1.45 * 1.2 },
  promo: { height: 150, borderRadius: 24, overflow: 'hidden', marginHorizontal: 16 },
  promoPicture: { position: 'absolute', end: 0, bottom: 0, top: 0, width: 180, alignItems: 'center', justifyContent: 'flex-end' },
  promoEmoji: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 8 },
  promoTexts: { position: 'absolute', top: 0, bottom: 0, start: 18, end: 170, justifyContent: 'center', gap: 6 },
  promoTitle: { fontWeight: '900' },
  instalmentBadge: { height: 16, width: 48 },
  promoPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: TarvPalette.white,
    borderRadius: 999,
    paddingStart: 14,
    paddingEnd: 4,
    paddingVertical: 4,
    marginTop: 4,
    ...boxShadow(TarvColors.softShadow),
  },
  promoPillText: { fontWeight: '700', flexShrink: 1 },
  promoPillArrow: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
});
