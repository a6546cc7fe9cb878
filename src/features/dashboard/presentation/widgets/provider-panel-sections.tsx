/*
 * Draws the strip of counts, the row of shortcut pills and the section title for the provider's
 * panel. Nothing here loads data or holds state: figures arrive as props and taps leave through
 * callbacks, except for the contacted customers pill, which pushes its own route. The strip and
 * the shortcuts only choose labels, colours and handlers, and leave the drawing to a private cell
 * and a private pill.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import type { ProviderStatsRow } from '../../domain/dashboard-snapshot';
import { AMBER, BLUE, GREEN, panelStyles, PRESSED, ROSE, VIOLET, type IconName } from './provider-panel-look';

/** The counts of companies, projects and messages. */
export function PerformanceStrip({ stats }: { stats: ProviderStatsRow }) {
  // Both arguments of `t` are strings, English first and Arabic second, so a swapped pair would
  // still compile.
  const t = useTexts();
  // The cells share the width equally through `flex: 1`. The row centres its children, so each
  // divider needs its own `alignSelf: 'stretch'` to get a height.
  return (
    <View style={[panelStyles.card, styles.strip]} testID="performance-strip">
      <StripCell label={t('Companies', 'الشركات')} value={stats.companies} colour={BLUE} />
      <View style={styles.stripDivider} />
      <StripCell label={t('Projects', 'المشاريع')} value={stats.projects} colour={VIOLET} />
      <View style={styles.stripDivider} />
      <StripCell label={t('Messages', 'المراسلات')} value={stats.messages} colour={GREEN} />
    </View>
  );
}

/** The row of shortcuts under its header. */
export function QuickActions({
  registerCompany,
  openProjects,
  openPayouts,
  openSubscriptions,
}: {
  registerCompany: () => void;
  /**
   * The pill calls this as `() => openProjects()`, so nothing a press hands over can arrive as
   * `tab`.
   */
  openProjects: (tab?: string) => void;
  openPayouts: () => void;
  openSubscriptions: () => void;
}) {
  const t = useTexts();
  return (
    <>
      <PanelSectionHeader title={t('Quick Actions', 'إجراءات سريعة')} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.actions}>
        <ActionPill icon="add-business" label={t('Add Company', 'إضافة شركة')} accent={BLUE} onTap={registerCompany} />
        <ActionPill icon="explore" label={t('Discover projects', 'اكتشف المشاريع')} accent={VIOLET} onTap={() => openProjects()} />
        <ActionPill
          icon="people-outline"
          label={t('Contacted Customers', 'عملاء تواصلوا معك')}
          accent={GREEN}
          onTap={() => router.push(locations.contactedCustomers())}
        />
        <ActionPill icon="payments" label={t('Your Payouts', 'مستحقاتك')} accent={AMBER} onTap={openPayouts} />
        <ActionPill icon="card-membership" label={t('Subscriptions', 'الاشتراكات')} accent={ROSE} onTap={openSubscriptions} />
      </ScrollView>
    </>
  );
}

/**
 * The number is shown through `String`, without separators: 1200 reads 1200, and 0 is still shown.
 */
function StripCell({ label, value, colour }: { label: string; value: number; colour: string }) {
  return (
    <View style={styles.stripCell}>
      <TarvText variant="titleMedium" style={[panelStyles.bold, { color: colour }]}>
        {String(value)}
      </TarvText>
      <TarvText variant="labelSmall" style={panelStyles.muted}>
        {label}
      </TarvText>
    </View>
  );
}

/** A section title, with its count when it has one. */
export function PanelSectionHeader({ title, count }: { title: string; count?: number }) {
  // The count is compared with undefined, not tested for truth, so a count of 0 keeps its badge
  // and only a missing count leaves the title alone.
  return (
    <View style={styles.sectionHeader}>
      <TarvText variant="titleMedium" style={panelStyles.bold} accessibilityRole="header">
        {title}
      </TarvText>
      {count !== undefined ? (
        <View style={styles.sectionCount}>
          <TarvText variant="labelSmall" style={panelStyles.link}>
            {String(count)}
          </TarvText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One accent colours the whole pill: full strength for icon and label, 0.1 for the fill and 0.25
 * for the border.
 */
function ActionPill({ icon, label, accent, onTap }: { icon: IconName; label: string; accent: string; onTap: () => void }) {
  return (
    <PressableScale pressedScale={PRESSED} onTap={onTap} accessibilityLabel={label}>
      <View style={[styles.pill, { backgroundColor: withOpacity(accent, 0.1), borderColor: withOpacity(accent, 0.25) }]}>
        <MaterialIcons name={icon} size={18} color={accent} />
        <TarvText variant="labelLarge" style={{ color: accent }}>
          {label}
        </TarvText>
      </View>
    </PressableScale>
  );
}

/**
 * The round ends come from a radius of half the height, 11 for 22 in the badge and 20 for 40 in
 * the pill, so change the two together. `actions` goes to the scroll view's content container,
 * where the gap between pills takes effect.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  stripCell: { flex: 1, alignItems: 'center', gap: 2 },
  stripDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: TarvPalette.slate400 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  sectionCount: {
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.1),
    justifyContent: 'center',
  },
  actions: { gap: 10, paddingVertical: 2 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, height: 40, borderRadius: 20, borderWidth: 1 },
});
