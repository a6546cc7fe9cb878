/*
 * Holds the icon type, press scale and styles shared by the dashboard widgets, so a change here
 * reaches each one that imports them.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';

/**
 * Taken from the icon component's own name prop, so a misspelt icon fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Passed as pressedScale; a width of 100 becomes 96.
 */
export const PRESSED = 0.96;

/** The text looks and the card of the dashboard's pages. */
export const dashboardStyles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '700', color: TarvPalette.ink },
  muted: { color: TarvPalette.muted },
  white: { color: '#FFFFFF', fontWeight: '700' },
  whiteSoft: { color: withOpacity('#FFFFFF', 0.8) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: withOpacity('#245EE6', 0.12),
    padding: 12,
    ...boxShadow(TarvColors.softShadow),
  },
});
