import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { getLocales } from 'expo-localization';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** MaterialIcons names that point one way, each with its mirror partner. */
const MIRRORED_ICONS: Readonly<Record<string, string>> = Object.freeze({
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
  'keyboard-arrow-left': 'keyboard-arrow-right',
  'keyboard-arrow-right': 'keyboard-arrow-left',
  'arrow-back': 'arrow-forward',
  'arrow-forward': 'arrow-back',
  'arrow-back-ios-new': 'arrow-forward-ios',
  'arrow-forward-ios': 'arrow-back-ios-new',
});

/** The device's first language code, lower-cased; "" when it cannot be read (the push channel's texts follow it). */
export function deviceLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode?.toLowerCase() ?? '';
  } catch {
    return '';
  }
}

/**
 * The glyph a screen draws for a direction-dependent icon: the icon as named in left-to-right
 * layouts, its mirror partner in right-to-left ones. It follows the app language, so every
 * screen turns with a change of language at once, whatever the device is set to.
 */
export function layoutDirectionalIcon(name: MaterialIconName, rtl: boolean): MaterialIconName;
export function layoutDirectionalIcon(name: string, rtl: boolean): string;
export function layoutDirectionalIcon(name: string, rtl: boolean): string {
  return rtl ? (MIRRORED_ICONS[name] ?? name) : name;
}
