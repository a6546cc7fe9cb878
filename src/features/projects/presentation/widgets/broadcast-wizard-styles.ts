import { StyleSheet } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';

/** The request wizard's green: done steps, the match banner, a city filled automatically. */
export const WIZARD_GREEN = TarvPalette.successGreen;

/** Layout and text colours every part of the request wizard uses. */
export const wizardStyles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { gap: 12 },
  white: { color: TarvPalette.white },
  whiteSoft: { color: 'rgba(255,255,255,0.85)' },
  redText: { color: '#B91C1C', fontWeight: '700' },
});
