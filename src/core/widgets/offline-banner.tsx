/*
 * Draws the offline warning strip in Arabic or English. The component reads the locale from the
 * localization context and hands it to a pure function, so the wording can be tested without
 * rendering. It does not check the connection itself; whoever mounts it decides when it appears.
 */
import { StyleSheet, View } from 'react-native';

import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { canonicalLanguageCode } from '@/l10n/locale-resolution';
import { useAppLocalizations } from '@/l10n/texts';

import { MaterialOutlineIcon } from './outline-icons';

/** The banner's text for the app's current language. */
export function offlineBannerText(languageCodeOrTag: string): string {
  // The tag is reduced to its language code before the comparison, so "ar-SA" and "AR_eg" both
  // match "ar"; everything else falls through to English.
  return canonicalLanguageCode(languageCodeOrTag) === 'ar'
    ? 'أنت غير متصل بالإنترنت. قد لا تعمل بعض الميزات.'
    : 'You are offline. Some features may not work.';
}

/** The full-width strip shown while the device has no network. */
export function OfflineBanner() {
  const { localeName } = useAppLocalizations();
  return (
    <View style={styles.strip} accessibilityRole="alert">
      <View style={styles.row}>
        <MaterialOutlineIcon name="wifi-off" size={16} color={TarvPalette.mist} style={styles.icon} />
        <TarvText variant="labelMedium" style={styles.text}>
          {offlineBannerText(localeName)}
        </TarvText>
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets the sentence wrap beside the icon instead of running past the strip on narrow
 * screens, and `marginEnd` keeps the gap between icon and text in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    backgroundColor: TarvPalette.dangerDark,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginEnd: 8 },
  text: {
    flexShrink: 1,
    textAlign: 'center',
    color: TarvPalette.mist,
    fontSize: 12,
    fontWeight: '700',
    fontFamily: plexFamily('700'),
  },
});
