/*
 * Draws the greeting block at the top of a screen over a gradient that follows the current accent.
 * `SearchHero` stacks its children in paint order: gradient, illustration, then text, so the text
 * stays in front. `HeroGradient` remembers the previous accent next to the current one, which lets
 * a change of the prop appear as a fade between two layers.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientBox } from '@/components/gradient-box';
import type { MotionTiming } from '@/core/motion/motion-types';
import { FadingInView } from '@/core/motion/motion-views';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { TextPicker } from '@/l10n/texts';

import { heroGradientColors } from '../search-hero-colors';
import { HeroIllustration } from './hero-illustration';

/**
 * Kept at module level, so renders of the gradient pass the same timing object.
 */
const HERO_FADE: MotionTiming = { durationMs: 350, curve: [0, 0, 0.58, 1] };

/** The hero's diagonal gradient; a new accent fades in over the old one. */
function HeroGradient({ accent }: { accent: string | null }) {
  // Both layers start with the same accent, so the first mount shows no change of colour.
  const [layers, setLayers] = useState<{ previous: string | null; current: string | null }>({ previous: accent, current: accent });
  // Sets state during render so that React renders again with the new pair before showing
  // anything. The comparison ends the loop, since `current` equals `accent` on the next pass.
  // Going from A to B turns {A, A} into {A, B}, and a later C gives {B, C}.
  if (layers.current !== accent) setLayers({ previous: layers.current, current: accent });
  const diagonal = (a: string | null) => ({ colors: heroGradientColors(a), from: { x: 0, y: 0 }, to: { x: 1, y: 1 } });
  // The key remounts the upper layer when the accent changes, which starts its fade from the
  // beginning; without it the same view would stay mounted and just swap colours. It takes no
  // touches.
  return (
    <>
      <GradientBox gradient={diagonal(layers.previous)} />
      <FadingInView key={String(layers.current)} style={StyleSheet.absoluteFill} pointerEvents="none" timing={HERO_FADE}>
        <GradientBox gradient={diagonal(layers.current)} />
      </FadingInView>
    </>
  );
}

/** The top of the Discover tab: greeting, title and subtitle over the accent gradient. */
export function SearchHero({ topInset, accent, t }: { topInset: number; accent: string | null; t: TextPicker }) {
  // The minimum height includes the padding, so an inset of 47 gives 277 with 47 of it kept free
  // at the top, leaving 230 for the content.
  return (
    <View style={[styles.hero, { minHeight: topInset + 230, paddingTop: topInset }]}>
      <HeroGradient accent={accent} />
      <HeroIllustration />
      <View style={styles.heroText}>
        <View style={styles.row}>
          <MaterialIcons name="waving-hand" size={16} color={TarvPalette.amber} />
          <TarvText variant="bodySmall">{t('Welcome', 'مرحبًا بك')}</TarvText>
        </View>
        <TarvText numberOfLines={2} style={styles.heroTitle}>
          {t('What do you need today?', 'وش تحتاج اليوم؟')}
        </TarvText>
        <TarvText numberOfLines={2} style={styles.heroSubtitle}>
          {t('Find the best companies and services you need', 'ابحث عن أفضل الشركات والخدمات التي تحتاجها')}
        </TarvText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hero: { overflow: 'hidden', justifyContent: 'flex-end' },
  // At most 250 wide, and never reaching under the picture on the start side (164 of it shows).
  heroText: {
    alignSelf: 'flex-end',
    maxWidth: 250,
    marginStart: 164,
    alignItems: 'flex-end',
    gap: 4,
    paddingHorizontal: 16,
    paddingBottom: 28,
  },
  heroTitle: { fontSize: 28, fontWeight: '900', color: TarvPalette.ink, textAlign: 'right' },
  heroSubtitle: { fontSize: 12, color: TarvPalette.muted, textAlign: 'right' },
});
