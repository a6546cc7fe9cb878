/*
 * Chooses between the registration gate and the native form from the session alone, so a sign-in
 * or sign-out swaps the page in place without navigation. The form sits under a titled bar whose
 * button leads to the same registration on the website, at the base address taken from the app's
 * configuration.
 */
import { StyleSheet } from 'react-native';
import { TarvTextButton } from '@/components/tarv-text-button';
import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { isProviderRole } from '@/core/models/user';
import { useAuthSession } from '@/core/session/use-auth-session';
import { openWebWizard, RegisterCompanyGateScreen } from '@/features/companies/presentation/register-company-gate-screen';
import { RegisterCompanyNativeScreen } from '@/features/companies/presentation/register-company-native-screen';
import { useTexts } from '@/l10n/texts';
import { TitledPage } from '@/components/titled-page';

function OnWebsiteButton() {
  const t = useTexts();
  const config = useProvider(appConfigProvider);
  return (
    <TarvTextButton
      label={t('On website', 'عبر الموقع')}
      onPress={() => void openWebWizard(config.siteBaseUrl)}
      style={styles.textButton}
    />
  );
}

/** The company registration page follows the session: the gate, or the wizard for providers. */
export function RegisterCompanyRoute() {
  const session = useAuthSession();
  // Both parts are needed: a signed-in customer fails the role test and gets the gate just as a
  // guest does.
  const provider = session.isAuthenticated && isProviderRole(session.user?.role);
  // Leaving the provider branch unmounts the form, and its component state goes with it.
  if (!provider) return <RegisterCompanyGateScreen />;
  return (
    <TitledPage title={['Register company', 'تسجيل شركة']} actions={<OnWebsiteButton />}>
      {/* A new account starts a new form: nothing typed for one account shows to the next. */}
      <RegisterCompanyNativeScreen key={session.user?.id ?? 'provider'} />
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  textButton: { alignSelf: 'center', paddingHorizontal: 8 },
});
