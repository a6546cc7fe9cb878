/*
 * Small building blocks for the company page: titled sections, quick-info figures, a star row and
 * pictures with a grey fallback. NetworkCover is the one that makes a decision: it passes the
 * address through safeImageNetworkUrl and asks for the image only when that yields one. A rejected
 * address and a failed load both end in PicturePlaceholder. The rest is plain layout over one
 * shared stylesheet.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppConfig } from '@/core/config/app-config';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';

export const PAGE_BACKGROUND = TarvPalette.slate50;
export const NEAR_BLACK = TarvPalette.slate900;
/**
 * The cover, its loading state and the placeholder share this grey, so the box keeps its shade
 * while a picture loads or fails.
 */
export const PLACEHOLDER_GREY = TarvPalette.slate200;

/** A section's title: 20-point extra-bold, near-black. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <TarvText variant="headlineSmall" style={styles.sectionTitle} accessibilityRole="header">
      {children}
    </TarvText>
  );
}

/**
 * The title is exposed as a header to screen readers through SectionTitle. The 14-point gap
 * applies between the title and each child, so children need no top margin of their own.
 */
export function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <SectionTitle>{title}</SectionTitle>
      {children}
    </View>
  );
}

/** One figure of the quick-info row: a large value over a small grey label. */
export function InlineMetric({ value, label, icon }: { value: string; label: string; icon: keyof typeof MaterialIcons.glyphMap }) {
  // Each figure has flex 1, so the figures of a row share its width equally. A long value is cut
  // after one line, a long label after two.
  return (
    <View style={styles.metric}>
      <MaterialIcons name={icon} size={20} color={TarvPalette.brandBlue} />
      <TarvText style={styles.metricValue} numberOfLines={1}>
        {value}
      </TarvText>
      <TarvText variant="bodySmall" style={styles.metricLabel} numberOfLines={2}>
        {label}
      </TarvText>
    </View>
  );
}

/**
 * It has no height of its own and stretches to that of its row, so it needs a parent laid out as a
 * row.
 */
export function InlineDivider() {
  return <View style={styles.divider} />;
}

/** A grey area with a picture glyph, where a picture is missing or failed to load. */
export function PicturePlaceholder({ iconSize = 40, testID = 'picture-placeholder' }: { iconSize?: number; testID?: string }) {
  // Positioned absolutely over its parent and adding no size to it, so the parent must already
  // have dimensions.
  return (
    <View style={styles.placeholder} testID={testID}>
      <MaterialIcons name="image" size={iconSize} color={TarvPalette.slate400} />
    </View>
  );
}

/**
 * A picture cropped to fill its box. An address that may not be loaded, or a picture that fails
 * to load, shows the grey placeholder.
 */
export function NetworkCover({
  url,
  config,
  iconSize,
  style,
  label,
}: {
  url: string | null | undefined;
  config: AppConfig;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  label?: string;
}) {
  // A falsy result covers a missing address as well as one the config does not allow, and no image
  // component is mounted for it.
  const safe = safeImageNetworkUrl(url, config);
  // The caller's style has to give the box its size: the loading and placeholder views are
  // absolute and contribute none.
  return (
    <View style={[styles.cover, style]}>
      {safe ? (
        <TarvNetworkImage
          url={safe}
          fit="cover"
          semanticLabel={label}
          loadingBuilder={() => <View style={styles.loading} />}
          errorBuilder={() => <PicturePlaceholder iconSize={iconSize} />}
        />
      ) : (
        <PicturePlaceholder iconSize={iconSize} />
      )}
    </View>
  );
}

/** Five small stars, filled up to the rating. */
export function StarRow({ rating, size = 14 }: { rating: number; size?: number }) {
  // A star is filled when its number is not above the rating, so there are no half stars: 3.7
  // fills three, 0 fills none. Screen readers still get the exact figure, as 3.7/5.
  return (
    <View style={styles.stars} accessibilityLabel={`${rating}/5`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <MaterialIcons key={n} name={n <= rating ? 'star' : 'star-border'} size={size} color={TarvPalette.amber} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 14 },
  sectionTitle: { fontSize: 20, fontWeight: '800', color: NEAR_BLACK },
  metric: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  metricValue: { fontSize: 22, fontWeight: '800', color: NEAR_BLACK },
  metricLabel: { color: TarvPalette.slate500, textAlign: 'center' },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 6, backgroundColor: TarvPalette.line },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: PLACEHOLDER_GREY, alignItems: 'center', justifyContent: 'center' },
  cover: { overflow: 'hidden', backgroundColor: PLACEHOLDER_GREY },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: PLACEHOLDER_GREY },
  stars: { flexDirection: 'row', gap: 1 },
});
