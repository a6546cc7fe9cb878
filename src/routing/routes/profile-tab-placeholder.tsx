/*
 * Fills the account tab with a `TabPlaceholder` whose title follows the session: "My account" when
 * signed in, "Sign in" otherwise. The settings card is passed as children, which replaces the
 * placeholder's "on its way" text, and guests get the same card.
 */
import { StyleSheet, View } from 'react-native';

import { FontSizeSettingsTile, LanguageSettingsTile } from '@/features/settings/presentation/language-settings-tile';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvCard, TarvCardElevation } from '@/core/widgets/tarv-card';
import { useAuthSession } from '@/core/session/use-auth-session';

import { TabPlaceholder } from './tab-placeholder';

/** The account tab until its screen stands: the language and text-size settings in one card. */
export function ProfileTabPlaceholder() {
  // Read through a hook, so the title can change with the session while the tab stays mounted.
  const session = useAuthSession();
  return (
    <TabPlaceholder title={session.isAuthenticated ? ['My account', 'حسابي'] : ['Sign in', 'تسجيل الدخول']}>
      <TarvCard elevation={TarvCardElevation.lowest}>
        <LanguageSettingsTile />
        <View style={styles.divider} />
        <FontSizeSettingsTile />
      </TarvCard>
    </TabPlaceholder>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: TarvPalette.line, opacity: 0.6, marginHorizontal: 16 },
});
