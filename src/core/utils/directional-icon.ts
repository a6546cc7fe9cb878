import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { getLocales } from 'expo-localization';
import type { ComponentProps } from 'react';

import { canonicalLanguageCode } from '@/l10n/locale-resolution';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Device languages written right to left. */
const RTL_DEVICE_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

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

/** The device's first language code, lower-cased; "" when it cannot be read. */
export function deviceLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode?.toLowerCase() ?? '';
  } catch {
    return '';
  }
}

/**
 * The icon, or its mirror partner when the DEVICE language is written right to left. This follows
 * the device, not the app language, matching the system's own back and forward gestures.
 */
export function directionalIcon(name: MaterialIconName, deviceLanguage?: string): MaterialIconName;
export function directionalIcon(name: string, deviceLanguage?: string): string;
export function directionalIcon(name: string, deviceLanguage: string = deviceLanguageCode()): string {
  if (!RTL_DEVICE_LANGUAGES.has(canonicalLanguageCode(deviceLanguage))) return name;
  return MIRRORED_ICONS[name] ?? name;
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
