/*
 * Draws the page where a user asks for a password reset link: one input, a send button and a link
 * back to sign-in. The state lives in the screen hook; the view hands its setter and `submit` down
 * and renders the texts that come back. The keyboard's send key and the button run the same
 * `submit`. A field error shows under the input, while the confirmation and the request error have
 * their own boxes above the button, drawn only when their text is not empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { typeRole, withWeight } from '@/core/theme/tarv-typography';
import { useTexts } from '@/l10n/texts';
import { goToLocation } from '@/core/navigation/go-to-location';
import { locations } from '@/routing/locations';

import { useForgotPasswordScreenState } from './use-forgot-password-screen-state';
import { ToolsTile } from './widgets/auth-badges';
import { AuthCard, AuthPageScaffold } from './widgets/auth-page-scaffold';
import { AuthTextField } from './widgets/auth-text-field';
import { AuthTitle } from './widgets/auth-title';
import { ErrorBox } from './widgets/error-box';
import { TextLink } from './widgets/text-link';

/**
 * The parent mounts this only for a non-empty message, so there is no empty case here. The polite
 * live region lets Android's screen reader announce the box when it appears, after finishing what
 * it is saying.
 */
function ConfirmationBox({ message }: { message: string }) {
  return (
    <View style={styles.confirmation} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="forgot-password-confirmation">
      <MaterialIcons name="check-circle" size={20} color={TarvPalette.brandBlue} style={styles.confirmationGlyph} />
      <TarvText style={styles.confirmationText}>{message}</TarvText>
    </View>
  );
}

/** Asks the backend for a password reset link for an e-mail address or a phone number. */
export function ForgotPasswordScreen() {
  const t = useTexts();
  // One input serves both kinds of address. Whatever is typed goes out trimmed under the `email`
  // key: the screen's tests expect ' 0500000001 ' to be sent as { email: '0500000001' }.
  const state = useForgotPasswordScreenState();
  const { busy } = state;
  return (
    <AuthPageScaffold background="whiteToMist">
      <ToolsTile />
      <AuthCard>
        <AuthTitle
          title={t('Forgot Password', 'نسيت كلمة المرور')}
          subtitle={t('Enter your email or phone to reset your password.', 'أدخل بريدك الإلكتروني أو رقم جوالك لإعادة تعيين كلمة المرور.')}
        />
        <AuthTextField
          label={t('Phone or email', 'رقم الجوال أو البريد الإلكتروني')}
          leading={<MaterialIcons name="email" size={20} color={TarvPalette.muted} />}
          value={state.input}
          onChangeText={state.setInput}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          onSubmitEditing={state.submit}
          errorText={state.fieldError}
          testID="forgot-password-input"
        />
        {state.confirmation ? <ConfirmationBox message={state.confirmation} /> : null}
        {state.errorText ? <ErrorBox message={state.errorText} /> : null}
        <PrimaryButton
          label={t('Send reset link', 'إرسال رابط البديل')}
          onPressed={state.submit}
          isLoading={busy}
          testID="forgot-password-send"
        />
        <TextLink
          label={t('Back to password', 'العودة لتسجيل الدخول بكلمة المرور')}
          onPress={() => goToLocation(locations.signIn())}
          disabled={busy}
          testID="forgot-password-back"
        />
      </AuthCard>
    </AuthPageScaffold>
  );
}

/**
 * `flex: 1` makes a long message wrap beside the icon instead of running out of the box, and
 * 'flex-start' keeps the icon at the first line of such a text. `marginEnd` follows the layout
 * direction, so the gap stays between icon and text from right to left too.
 */
const styles = StyleSheet.create({
  confirmation: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.brandBlue, 0.2),
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.07),
  },
  confirmationGlyph: { marginEnd: 10, marginTop: 1 },
  confirmationText: { ...withWeight(typeRole('bodyMedium'), '700'), color: TarvPalette.deepBlue, flex: 1 },
});
