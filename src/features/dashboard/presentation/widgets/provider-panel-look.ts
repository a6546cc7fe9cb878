/*
 * Shared look of the provider's panel: accent colours, one press scale, the icon name type, a
 * toast helper and a style sheet. The sections, the subscriptions sheet and the wallet card import
 * from here, so a changed value reaches each place that uses it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvSlidingToast } from '@/core/ui/tarv-sliding-toast';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const GREEN = '#059669';
export const AMBER = '#D97706';
export const BLUE = '#2563EB';
export const VIOLET = '#7C3AED';
export const ROSE = '#E11D48';

/**
 * One value for the panel's `PressableScale` wrappers, so that pills, banner and links answer a
 * press alike.
 */
export const PRESSED = 0.94;

/** What the app leaves to the website, or cannot do yet, is said in a toast. */
export function webFlowToast(message: string) {
  TarvSlidingToast.show(message, { leadingIcon: 'open-in-new', displayDuration: 4000 });
}

/** The text looks, the card and the buttons of every section of the provider's panel. */
export const panelStyles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  bold: { fontWeight: '700', color: TarvPalette.ink },
  muted: { color: TarvPalette.muted },
  centreText: { textAlign: 'center' },
  link: { color: TarvPalette.brandBlue, fontWeight: '700' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    borderWidth: 0.5,
    borderColor: withOpacity(TarvPalette.brandBlue, 0.12),
    padding: 14,
    ...boxShadow(TarvColors.softShadow),
  },
  filledButton: {
    backgroundColor: TarvPalette.brandBlue,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
  },
  filledButtonText: { color: '#FFFFFF', fontWeight: '700' },
  walletIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
