/*
 * Draws the customer's hero card: a greeting over a gradient, the project total in large digits
 * and a strip with the quote and payment totals. The figures come from the snapshot passed in,
 * while the name comes from the signed-in session, so either can change without the other. The
 * layout direction is handed to the gradient, and each text is chosen from an English and Arabic
 * pair.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { GradientBox, diagonalFromTopStart } from '@/components/gradient-box';
import { useAuthSession } from '@/core/session/use-auth-session';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';

import type { DashboardSnapshot } from '../../domain/dashboard-snapshot';
import { greetingName } from '../dashboard-rules';
import { dashboardStyles, type IconName } from './dashboard-look';

/** The greeting and the customer's totals. */
export function StatsHeroCard({ snapshot }: { snapshot: DashboardSnapshot }) {
  const t = useTexts();
  // Needed for the letter spacing of the projects label. Only English gets it, because extra
  // spacing would pull apart the joined letters of Arabic. For other languages the style entry is
  // false, which React Native ignores.
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const session = useAuthSession();
  // There may be no user in the session, so greetingName has to accept undefined. An empty result
  // leads to the plain welcome, so the greeting never ends in a comma with no name after it.
  const name = greetingName(session.user?.fullName);
  const greeting = name ? t(`Hi, ${name}`, `مرحباً، ${name}`) : t('Welcome', 'مرحباً');
  // The gradient comes first among the children so that the texts are painted over it. Its radius
  // repeats the 22 of styles.hero, so change the two together.
  return (
    <View style={styles.hero} testID="dashboard-hero">
      <GradientBox gradient={diagonalFromTopStart(['#245EE6', '#173FA8'], rtl)} radius={22} />
      <View style={styles.heroTop}>
        <View style={dashboardStyles.flex}>
          <TarvText variant="titleLarge" style={dashboardStyles.white} numberOfLines={1} ellipsizeMode="tail">
            {greeting}
          </TarvText>
          <TarvText variant="bodySmall" style={dashboardStyles.whiteSoft}>
            {t('Your activity at a glance', 'ملخص نشاطك في لمحة')}
          </TarvText>
        </View>
        <View style={styles.periodChip}>
          <MaterialIcons name="calendar-today" size={14} color="#FFFFFF" />
          <TarvText variant="labelSmall" style={dashboardStyles.white}>
            {t('This month', 'هذا الشهر')}
          </TarvText>
        </View>
      </View>
      <TarvText variant="labelSmall" style={[dashboardStyles.whiteSoft, l10n.isEnglish && styles.spaced]}>
        {t('TOTAL PROJECTS', 'إجمالي المشاريع')}
      </TarvText>
      <TarvText variant="displaySmall" style={[dashboardStyles.white, styles.startAligned]} testID="dashboard-projects-total">
        {String(snapshot.projectsTotal)}
      </TarvText>
      <View style={styles.heroStrip}>
        <HeroMetric icon="description" value={snapshot.quotesTotal} label={t('Quoted', 'معروض')} />
        <View style={styles.heroDivider} />
        <HeroMetric icon="payments" value={snapshot.paymentsTotal} label={t('Payments', 'المدفوعات')} />
      </View>
    </View>
  );
}

/**
 * Both metrics take flex 1, so they share the strip equally on either side of the divider, however
 * long their labels are.
 */
function HeroMetric({ icon, value, label }: { icon: IconName; value: number; label: string }) {
  return (
    <View style={styles.heroMetric}>
      <MaterialIcons name={icon} size={18} color="#FFFFFF" />
      <TarvText variant="titleMedium" style={dashboardStyles.white}>
        {String(value)}
      </TarvText>
      <TarvText variant="labelSmall" style={dashboardStyles.whiteSoft}>
        {label}
      </TarvText>
    </View>
  );
}

/**
 * heroDivider has no height of its own. It needs alignSelf stretch because the strip centres its
 * children, and without it the line would shrink to nothing.
 */
const styles = StyleSheet.create({
  spaced: { letterSpacing: 1.2 },
  // Digits would otherwise sit on the left in right-to-left layouts.
  startAligned: { alignSelf: 'flex-start' },
  hero: { borderRadius: 22, padding: 18, gap: 4, overflow: 'hidden', ...boxShadow(TarvColors.elevationShadow) },
  heroTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 12 },
  periodChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: withOpacity('#FFFFFF', 0.18),
  },
  heroStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: withOpacity('#FFFFFF', 0.12),
  },
  heroMetric: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  heroDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: withOpacity('#FFFFFF', 0.4) },
});
