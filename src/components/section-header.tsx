/*
 * Draws a page's heading block from three strings, using text styles and a gradient worked out
 * once when the module loads and shared by every instance. The component keeps no state: the
 * overline is the one part that may be absent, and the rest follows straight from the props.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvTheme } from '@/core/theme/tarv-theme';
import { typeRole, withWeight } from '@/core/theme/tarv-typography';

import { GradientBox, verticalGradient } from './gradient-box';

export interface SectionHeaderProps {
  title: string;
  subtitle: string;
  /** A short line above the title, drawn in capitals. */
  overline?: string;
}

/** The theme's section title, here at 20 and weight 700. */
const titleStyle: TextStyle = {
  ...withWeight(TarvTheme.sectionTitle(), '700'),
  fontSize: 20,
  lineHeight: 24,
};

/**
 * Keys written after the spread win over the same keys from the type role, so the order matters in
 * all three text styles.
 */
const overlineStyle: TextStyle = {
  ...withWeight(typeRole('labelSmall'), '700'),
  letterSpacing: 1.2,
  color: withOpacity(TarvPalette.brandBlue, 0.8),
};

const subtitleStyle: TextStyle = {
  ...typeRole('bodySmall'),
  lineHeight: 16.8,
  color: withOpacity(TarvPalette.muted, 0.8),
};

const ACCENT_GRADIENT = verticalGradient([TarvPalette.brandBlue, withOpacity(TarvPalette.brandBlue, 0.6)]);

/** The heading block of a list page: optional overline, accent bar with the title, subtitle. */
export function SectionHeader({ title, subtitle, overline }: SectionHeaderProps) {
  // The test is against undefined, so an empty overline still draws its text element with the
  // margin under it.
  return (
    <View style={styles.block}>
      {overline !== undefined ? <TarvText style={[overlineStyle, styles.overline]}>{overline.toUpperCase()}</TarvText> : null}
      <View style={styles.titleRow}>
        <View style={styles.accentBar} testID="section-header-accent">
          <GradientBox gradient={ACCENT_GRADIENT} radius={2} />
        </View>
        <TarvText style={[titleStyle, styles.title]} accessibilityRole="header">
          {title}
        </TarvText>
      </View>
      <TarvText style={[subtitleStyle, styles.subtitle]}>{subtitle}</TarvText>
    </View>
  );
}

/**
 * The subtitle's start padding of 14 is the accent bar's width of 4 plus its end margin of 10,
 * which lines it up with the title; change them together.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 24, alignItems: 'flex-start', alignSelf: 'stretch' },
  overline: { marginBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  accentBar: { width: 4, height: 20, marginEnd: 10 },
  title: { flex: 1 },
  subtitle: { marginTop: 6, paddingStart: 14 },
});
