/*
 * Shows how far the applicant has come: the current step's title, its number and a bar filled in
 * proportion. Everything is derived from the step index and the list of titles, and no state is
 * kept.
 */
import { StyleSheet, View } from 'react-native';

import { directionProps, directionStyle } from '@/core/theme/layout-direction';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';

/**
 * Order and length both matter: the index picks the title, and the length is the total for the
 * counter and the bar. Keep it in line with the list of step components, or titles and pages stop
 * matching.
 */
export const REGISTRATION_STEP_TITLES = [
  'البيانات والباقة',
  'تصنيفات الخدمات',
  'الشعار والصور',
  'التواصل والعنوان',
  'البنك والإرسال',
] as const;

/** The current step's title and "n / 5" over a progress bar; laid out right to left in both languages. */
export function RegistrationStepHeader({ step }: { step: number }) {
  const count = REGISTRATION_STEP_TITLES.length;
  // The step counts from 0 but is shown from 1: step 2 reads "3 / 5" and fills 3 / 5 * 100 = 60%
  // of the track. The first step therefore starts at 20%, and the last one fills the bar.
  const number = step + 1;
  return (
    <View style={[styles.header, directionStyle('rtl')]} {...directionProps('rtl')} testID="registration-step-header">
      <View style={styles.row}>
        <TarvText variant="titleMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {REGISTRATION_STEP_TITLES[step]}
        </TarvText>
        <TarvText variant="labelLarge" style={styles.counter}>{`${number} / ${count}`}</TarvText>
      </View>
      <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: count, now: number }}>
        <View style={[styles.fill, { width: `${(number / count) * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: TarvPalette.deepBlue, fontWeight: '800', fontFamily: plexFamily('800') },
  counter: { color: TarvPalette.muted, letterSpacing: 0 },
  track: { height: 6, borderRadius: 3, backgroundColor: TarvPalette.paleBlue, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 6, borderRadius: 3, backgroundColor: TarvPalette.brandBlue },
});
