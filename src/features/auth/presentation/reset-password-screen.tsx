/*
 * Draws the form that sets a new password from a reset token, which is filled in from the location
 * or pasted by hand. The hook keeps both texts, checks them and sends them; the view shows a
 * separate error under each field and a box for a failed request. The button and the keyboard's
 * done key on the password field both run `submit`. After success the user is taken to sign-in,
 * while a refusal leaves the form in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { PrimaryButton } from '@/components/primary-button';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { useTexts } from '@/l10n/texts';
import { goToLocation } from '@/core/navigation/go-to-location';
import { locations } from '@/routing/locations';

import { useResetPasswordScreenState } from './use-reset-password-screen-state';
import { AuthCard, AuthPageScaffold } from './widgets/auth-page-scaffold';
import { AuthTextField } from './widgets/auth-text-field';
import { AuthTitle } from './widgets/auth-title';
import { ErrorBox } from './widgets/error-box';
import { TextLink } from './widgets/text-link';

export interface ResetPasswordScreenProps {
  /** The token of the location, text or none; it fills the token field once. */
  token?: string | null;
}

/** Sets a new password with the token from the reset e-mail, then goes to sign-in. */
export function ResetPasswordScreen({ token }: ResetPasswordScreenProps) {
  const t = useTexts();
  // The prop is just the starting text of the field; what `submit` sends is `state.token`, with
  // any edits the user made. A null token gives an empty field, and submitting it shows "Required"
  // without a request. The token is trimmed before sending, the password is not: ' 123456 ' counts
  // as eight characters and goes out with its blanks.
  const state = useResetPasswordScreenState(token);
  // While a request runs, the button shows its loading state and the sign-in link is disabled, so
  // that link cannot take the user away before the answer is known.
  const { busy } = state;
  return (
    <AuthPageScaffold background="pageToWhite" closeButton="leading">
      <AuthCard>
        <AuthTitle title={t('Reset Password', 'إعادة تعيين كلمة المرور')} />
        <AuthTextField
          label={t('Reset token', 'رمز إعادة التعيين')}
          placeholder={t('Paste the token from your email', 'قم بلصق الرمز المرسل إلى بريدك الإلكتروني')}
          leading={<MaterialIcons name="sell" size={20} color={TarvPalette.muted} />}
          value={state.token}
          onChangeText={state.setToken}
          autoCapitalize="none"
          autoCorrect={false}
          errorText={state.tokenError}
          testID="reset-password-token"
        />
        <AuthTextField
          label={`${t('New Password', 'كلمة المرور الجديدة')} (min 8 characters)`}
          leading={<MaterialIcons name="lock" size={20} color={TarvPalette.muted} />}
          value={state.password}
          onChangeText={state.setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          onSubmitEditing={state.submit}
          errorText={state.passwordError}
          testID="reset-password-password"
        />
        {state.errorText ? <ErrorBox message={state.errorText} /> : null}
        <PrimaryButton
          label={t('Update Password', 'تحديث كلمة المرور')}
          onPressed={state.submit}
          isLoading={busy}
          testID="reset-password-submit"
        />
        <TextLink
          label={t('Sign in', 'تسجيل الدخول')}
          onPress={() => goToLocation(locations.signIn())}
          disabled={busy}
          testID="reset-password-sign-in"
        />
      </AuthCard>
    </AuthPageScaffold>
  );
}
