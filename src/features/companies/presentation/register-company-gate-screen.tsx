import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { router } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { useAppContainer } from '@/core/di/app-container-context';
import type { AppContainer } from '@/core/di/container';
import { appConfigProvider, authSessionProvider } from '@/core/di/providers';
import { authRepositoryProvider } from '@/features/auth';
import { openExternalUrl } from '@/core/platform/external-links';
import { boxShadow } from '@/core/theme/tarv-colors';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvGradientFill } from '@/core/theme/tarv-gradient';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { tryParseHttpUrl } from '@/core/utils/safe-uri';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useTexts } from '@/l10n/texts';
import { TitledPage } from '@/components/titled-page';
import { locations } from '@/routing/locations';

/** The service's public web domain, as the web button names it. */
export const REGISTRATION_WEB_DOMAIN = 'tarv.example';

/** Where "Sign in as a provider" leads: the sign-in page, back here afterwards. */
export const GATE_SIGN_IN_LOCATION = locations.signIn(locations.registerCompany());

/** The body text's paragraphs: split at blank lines, trimmed, empty pieces dropped. */
export function gateParagraphs(text: string): string[] {
  return text
    .split('\n\n')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** Opens the site's registration page in the browser; an address that cannot be opened does nothing. */
export async function openWebWizard(siteBaseUrl: string): Promise<void> {
  const url = tryParseHttpUrl(siteBaseUrl, '/register-company');
  if (url) await openExternalUrl(url);
}

/**
 * Opens the sign-in page with the way back to registration. An account that is signed in (one
 * that may not register a company) is signed out first, as logging out does, so that the sign-in
 * page shows instead of sending the signed-in user home.
 */
export async function signInAsProvider(container: AppContainer, push: (location: string) => void): Promise<void> {
  if (container.read(authSessionProvider).state.isAuthenticated) {
    await container.read(authRepositoryProvider).logout();
  }
  push(GATE_SIGN_IN_LOCATION);
}

function GateHeroBubble() {
  return (
    <View style={styles.bubble}>
      <View style={styles.bubbleFill}>
        <TarvGradientFill colors={[TarvPalette.brightBlue, TarvPalette.deepBlue]} />
      </View>
      <FontAwesome6 name="building" solid size={40} color={TarvPalette.white} />
    </View>
  );
}

/** The gate's column; inside the titled page, whose bar it keeps clear of. */
function GateBody() {
  const t = useTexts();
  const container = useAppContainer();
  const top = useBodyTopInset(true, 32);
  const signingIn = useRef(false);
  const body = t(
    'Sign in with a provider account or create a new one to register your company.',
    'سجّل الدخول بحساب مزوّد أو أنشئ حسابًا جديدًا لتتمكن من تسجيل شركتك.',
  );

  const onSignIn = () => {
    if (signingIn.current) return;
    signingIn.current = true;
    void signInAsProvider(container, (location) => router.push(location)).finally(() => {
      signingIn.current = false;
    });
  };

  return (
    <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: top }]}>
      <View style={styles.column}>
        <View style={styles.center}>
          <GateHeroBubble />
        </View>
        <TarvText variant="headlineMedium" style={styles.heading}>
          {t(GATE_TITLE[0], GATE_TITLE[1])}
        </TarvText>
        <View style={styles.paragraphs}>
          {gateParagraphs(body).map((paragraph, index) => (
            <TarvText key={index} variant="bodyLarge" style={styles.paragraph}>
              {paragraph}
            </TarvText>
          ))}
        </View>
        <View style={styles.actions}>
          <PrimaryButton label={t('Sign in as a provider', 'تسجيل الدخول كمزوّد')} icon="login" onPressed={onSignIn} testID="gate-sign-in" />
          <SecondaryButton
            label={t(`Continue on ${REGISTRATION_WEB_DOMAIN}`, `المتابعة على ${REGISTRATION_WEB_DOMAIN}`)}
            icon="language"
            onPressed={() => void openWebWizard(container.read(appConfigProvider).siteBaseUrl)}
            testID="gate-web"
          />
        </View>
      </View>
    </ScrollView>
  );
}

const GATE_TITLE = ['Register your company', 'سجّل شركتك'] as const;

/** What "/register-company" shows to guests and to accounts that are not providers. */
export function RegisterCompanyGateScreen() {
  return (
    <TitledPage title={GATE_TITLE}>
      <GateBody />
    </TitledPage>
  );
}

const BUBBLE = 96;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', paddingStart: 32, paddingEnd: 32, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 480 },
  center: { alignItems: 'center' },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...boxShadow([{ color: withOpacity(TarvPalette.brandBlue, 0.3), offsetX: 0, offsetY: 10, blur: 24, spread: -4 }]),
  },
  bubbleFill: { ...StyleSheet.absoluteFill, borderRadius: BUBBLE / 2, overflow: 'hidden' },
  heading: { marginTop: 32, textAlign: 'center', fontWeight: '800', fontFamily: plexFamily('800') },
  paragraphs: { marginTop: 24, gap: 16 },
  paragraph: { lineHeight: 18 * 1.7 },
  actions: { marginTop: 40, gap: 16 },
});
