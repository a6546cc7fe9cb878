import { useFonts } from 'expo-font';

import { TarvFonts } from './tarv-fonts';

/** The packaged font files, one weight each, under the family names the styles use. */
export const TARV_FONT_FILES = {
  [TarvFonts.plex400]: require('@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf'),
  [TarvFonts.plex500]: require('@expo-google-fonts/ibm-plex-sans-arabic/500Medium/IBMPlexSansArabic_500Medium.ttf'),
  [TarvFonts.plex600]: require('@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold/IBMPlexSansArabic_600SemiBold.ttf'),
  [TarvFonts.plex700]: require('@expo-google-fonts/ibm-plex-sans-arabic/700Bold/IBMPlexSansArabic_700Bold.ttf'),
  [TarvFonts.manrope800]: require('@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf'),
  [TarvFonts.saudiRiyal]: require('../../../assets/fonts/SaudiRiyal.ttf'),
} as const;

export interface TarvFontsState {
  loaded: boolean;
  error: Error | null;
}

/** Registers the app's fonts; the root view waits for `loaded` (or an error) before drawing text. */
export function useTarvFonts(): TarvFontsState {
  const [loaded, error] = useFonts(TARV_FONT_FILES);
  return { loaded, error };
}
