/*
 * Draws the pieces of the customer's dashboard lists: tiles for totals, titled sections and the
 * cards inside them. Data and tap handlers come in as props, and the only state held here is the
 * pressed flag of a card. A section takes its cards as a list of children and shows a text card
 * instead when that list is empty. Each card hands its raw status to the chip, which gets both
 * colour and wording from the dashboard rules.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useIsRtl, useTexts } from '@/l10n/texts';

import { localizedStatus, statusColour } from '../dashboard-rules';
import { dashboardStyles, PRESSED, type IconName } from './dashboard-look';

/** A total with its icon; a tap opens its list. */
export function StatCard({
  icon,
  accent,
  tint,
  value,
  title,
  caption,
  onTap,
}: {
  icon: IconName;
  accent: string;
  /**
   * Background of the small square behind the icon, while accent colours the icon itself. The
   * caller supplies both, so a new accent needs a matching tint.
   */
  tint: string;
  /**
   * Turned into text with String, so 0 is drawn as "0" and no grouping is added: 1250 shows as
   * 1250.
   */
  value: number;
  title: string;
  caption: string;
  onTap: () => void;
}) {
  return (
    <PressableScale pressedScale={PRESSED} onTap={onTap} style={dashboardStyles.flex} accessibilityLabel={title}>
      <View style={[dashboardStyles.card, styles.statCard]}>
        <View style={styles.statTop}>
          <TarvText variant="headlineSmall" style={dashboardStyles.bold}>
            {String(value)}
          </TarvText>
          <View style={[styles.statIcon, { backgroundColor: tint }]}>
            <MaterialIcons name={icon} size={18} color={accent} />
          </View>
        </View>
        <TarvText variant="labelLarge" style={dashboardStyles.bold} numberOfLines={1}>
          {title}
        </TarvText>
        <TarvText variant="labelSmall" style={dashboardStyles.muted} numberOfLines={1}>
          {caption}
        </TarvText>
      </View>
    </PressableScale>
  );
}

/** A titled section with View All, and its empty text when it has no rows. */
export function Section({
  title,
  onViewAll,
  empty,
  testID,
  children,
}: {
  title: string;
  onViewAll: () => void;
  empty: string;
  testID: string;
  /**
   * Must be an array, because its length decides between the rows and the empty text. A null or
   * false entry still counts: [null] has length 1, so neither a row nor the empty text would
   * appear.
   */
  children: ReactNode[];
}) {
  const t = useTexts();
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHeader}>
        <TarvText variant="titleMedium" style={[dashboardStyles.bold, dashboardStyles.flex]} accessibilityRole="header">
          {title}
        </TarvText>
        <Pressable onPress={onViewAll} accessibilityRole="button" hitSlop={8}>
          <TarvText variant="labelLarge" style={styles.link}>
            {t('View All', 'عرض الكل')}
          </TarvText>
        </Pressable>
      </View>
      {children.length === 0 ? (
        <View style={[dashboardStyles.card, styles.emptyCard]}>
          <TarvText variant="bodyMedium" style={dashboardStyles.muted}>
            {empty}
          </TarvText>
        </View>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * One colour serves twice, at full strength for the text and at 0.12 opacity for the background,
 * so the two stay matched for whatever status comes in.
 */
function StatusChip({ status }: { status: string }) {
  const t = useTexts();
  const colour = statusColour(status);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]}>
      <TarvText variant="labelSmall" style={{ color: colour, fontWeight: '700' }}>
        {localizedStatus(status, t)}
      </TarvText>
    </View>
  );
}

/** A row of a section: a white card whose shadow deepens while pressed. */
export function RowCard({
  first,
  second,
  money = false,
  status,
  onTap,
  testID,
}: {
  first: string;
  second: string;
  /**
   * Changes only the look of the second line, bold blue instead of muted. The amount is not
   * formatted here, so the caller passes finished text.
   */
  money?: boolean;
  status: string;
  onTap: () => void;
  testID?: string;
}) {
  // Press-out also fires when the finger slides off the card, so the deeper shadow is cleared even
  // when no tap follows.
  const [pressed, setPressed] = useState(false);
  const rtl = useIsRtl();
  // Texts of either script line up with the layout, not with their own direction.
  const aligned = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
  return (
    <Pressable
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      testID={testID}
      style={[styles.rowCard, boxShadow(pressed ? TarvColors.elevationShadow : TarvColors.softShadow)]}
    >
      <View style={dashboardStyles.flex}>
        <TarvText variant="titleSmall" style={[dashboardStyles.bold, aligned]} numberOfLines={1} ellipsizeMode="tail">
          {first}
        </TarvText>
        <TarvText variant="bodySmall" style={[money ? styles.money : dashboardStyles.muted, aligned]} numberOfLines={1}>
          {second}
        </TarvText>
      </View>
      <StatusChip status={status} />
    </Pressable>
  );
}

/**
 * The space between rows comes from the bottom margin of rowCard, which is why section keeps a gap
 * of 0. The two add up: a gap of 6 would put 16 between rows.
 */
const styles = StyleSheet.create({
  link: { color: TarvPalette.brandBlue, fontWeight: '700' },
  money: { color: '#245EE6', fontWeight: '700' },
  statCard: { gap: 4 },
  statTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  statIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  section: { gap: 0 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, marginTop: 4 },
  emptyCard: { alignItems: 'center', paddingVertical: 18 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    marginBottom: 10,
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: withOpacity('#245EE6', 0.12),
    backgroundColor: '#FFFFFF',
  },
});
