/*
 * Draws sign-in as one page with two steps, phone number and then code. The hook owns the input,
 * the step, the busy flag and the requests; `codeStep` decides here which title, fields and
 * buttons appear. In the phone step the number is editable and the button sends the code; in the
 * code step the number is locked, the code field appears and the actions become verify and change
 * number. An error from either step shows in the same box.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import { useLoginScreenState } from './use-login-screen-state';
import { AuthTitle } from './widgets/auth-title';
import { AvatarBadge } from './widgets/auth-badges';
import { AuthCard, AuthPageScaffold } from './widgets/auth-page-scaffold';
import { CodeField } from './widgets/code-field';
import { ErrorBox } from './widgets/error-box';
import { PhoneField } from './widgets/phone-field';
import { TextLink } from './widgets/text-link';

/**
 * Null and a missing value both mean that there is no return path; the tests expect such a sign-in
 * to end at '/'.
 */
export interface LoginScreenProps {
  /** The raw `returnTo` query value; used only after `sanitizeReturnTo` accepts it. */
  returnTo?: string | null;
}

/** Sign-in by mobile number and a 4-digit SMS code. */
export function LoginScreen({ returnTo }: LoginScreenProps) {
  const t = useTexts();
  const state = useLoginScreenState(returnTo);
  // The number stays visible but locked while a code is being entered, because the code was sent
  // to that number. `changeNumber` is the way back to an editable field.
  const { busy, codeStep } = state;

  return (
    <AuthPageScaffold background="page">
      <AvatarBadge />
      <AuthCard>
        <AuthTitle
          title={codeStep ? t('Verification code', 'رمز التحقق') : t('Sign in', 'تسجيل الدخول')}
          subtitle={t('We’ll send a 4-digit code by SMS.', 'سنرسل رمزاً مكوناً من 4 أرقام عبر رسالة نصية.')}
        />
        <PhoneField
          input={state.phone}
          label={t('Mobile', 'رقم الجوال')}
          hint="5xxxxxxxx"
          enabled={!codeStep && !busy}
          onSubmit={() => {
            // The keyboard's submit key does not pass through the button, so its loading state
            // cannot hold back a second request here. The check repeats the conditions under which
            // the field is enabled.
            if (!busy && !codeStep) state.sendOtp();
          }}
          testID="login-phone"
        />
        {codeStep ? (
          <CodeField input={state.code} label={t('Verification code', 'رمز التحقق')} onChanged={state.onCodeChanged} testID="login-code" />
        ) : null}
        {state.errorText ? <ErrorBox message={state.errorText} /> : null}
        {codeStep ? (
          <View style={styles.actions}>
            <PrimaryButton
              label={t('Verify & sign in', 'التحقق وتسجيل الدخول')}
              onPressed={state.verifyOtp}
              isLoading={busy}
              testID="login-verify"
            />
            <TextLink
              label={t('Change number', 'تغيير الرقم')}
              onPress={state.changeNumber}
              disabled={busy}
              tone="muted"
              testID="login-change-number"
            />
          </View>
        ) : (
          <PrimaryButton label={t('Send code', 'إرسال الرمز')} onPressed={state.sendOtp} isLoading={busy} testID="login-send" />
        )}
        <View style={styles.links}>
          <TextLink label={t('Create account', 'إنشاء حساب')} onPress={() => router.push('/register')} testID="login-create-account" />
          <TarvText style={styles.dot} importantForAccessibility="no" accessibilityElementsHidden>
            •
          </TarvText>
          <TextLink
            label={t('Forgot password?', 'نسيت كلمة المرور؟')}
            onPress={() => router.push('/forgot-password')}
            tone="muted"
            testID="login-forgot-password"
          />
        </View>
      </AuthCard>
    </AuthPageScaffold>
  );
}

/**
 * `flexWrap` moves the second link to a new line when large text or a long translation leaves no
 * room for both.
 */
const styles = StyleSheet.create({
  actions: { gap: 8 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 4 },
  dot: { color: TarvPalette.slate400, fontSize: 12 },
});
