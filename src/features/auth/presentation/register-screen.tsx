/*
 * Draws account creation as one page with two steps: role and phone number first, then the code
 * sent to that number. The hook owns the inputs, role, step, busy flag and requests, and the view
 * picks fields and buttons from `codeStep`. Once the code step is reached, the role and the number
 * are locked, and the button changes from sending the code to verifying it. A problem with the
 * number shows under its field; other errors go to the box above the button.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';
import { goToLocation } from '@/core/navigation/go-to-location';
import { locations } from '@/routing/locations';

import { useRegisterScreenState } from './use-register-screen-state';
import { AvatarBadge } from './widgets/auth-badges';
import { AuthCard, AuthPageScaffold } from './widgets/auth-page-scaffold';
import { AuthTitle } from './widgets/auth-title';
import { CodeField } from './widgets/code-field';
import { ErrorBox } from './widgets/error-box';
import { PhoneField } from './widgets/phone-field';
import { RoleToggleButton } from './widgets/role-toggle-button';
import { TextLink } from './widgets/text-link';

/** Account creation from a role, a mobile number and a 4-digit SMS code; then home. */
export function RegisterScreen() {
  const t = useTexts();
  // The role starts as 'customer', so a user who never touches the cards registers as one. A
  // complete code is submitted from `onCodeChanged`; the verify button serves to try again after a
  // refusal.
  const state = useRegisterScreenState();
  const { busy, codeStep, role } = state;
  // The role travels with the verify request, not with the one that asks for the code. Locking the
  // cards from the first request on keeps the role sent at the end equal to the one chosen when
  // the code was asked for.
  const rolesLocked = busy || codeStep;

  return (
    <AuthPageScaffold background="whiteToMist">
      <AvatarBadge />
      <AuthCard>
        <AuthTitle
          title={t('Create account', 'إنشاء حساب')}
          subtitle={t('We’ll send a 4-digit code by SMS.', 'سنرسل رمزاً مكوناً من 4 أرقام عبر رسالة نصية.')}
        />
        <View style={styles.roles}>
          <TarvText variant="labelMedium" style={styles.rolesLabel}>
            {t('I am a', 'أنا ...')}
          </TarvText>
          <View style={styles.roleRow}>
            <RoleToggleButton
              label={t('Customer', 'عميل')}
              icon="person"
              selected={role === 'customer'}
              disabled={rolesLocked}
              onTap={() => state.chooseRole('customer')}
              testID="register-role-customer"
            />
            <RoleToggleButton
              label={t('Provider', 'مزود خدمة')}
              icon="work"
              selected={role === 'provider'}
              disabled={rolesLocked}
              onTap={() => state.chooseRole('provider')}
              testID="register-role-provider"
            />
          </View>
        </View>
        <PhoneField
          input={state.phone}
          label={t('Mobile', 'رقم الجوال')}
          hint={t('e.g. 05xxxxxxxx', 'مثال: 05xxxxxxxx')}
          enabled={!codeStep && !busy}
          onSubmit={() => {
            // Submitting from the keyboard bypasses the button and its loading state, so the check
            // is made here: a code is requested only in the phone step and while no request is
            // running.
            if (!busy && !codeStep) state.sendOtp();
          }}
          errorText={state.phoneFieldError}
          testID="register-phone"
        />
        {codeStep ? (
          <CodeField
            input={state.code}
            label={t('Verification code', 'رمز التحقق')}
            onChanged={state.onCodeChanged}
            testID="register-code"
          />
        ) : null}
        {state.errorText ? <ErrorBox message={state.errorText} /> : null}
        {codeStep ? (
          <PrimaryButton
            label={t('Verify & create account', 'التحقق وإنشاء الحساب')}
            onPressed={state.verifyAndRegister}
            isLoading={busy}
            testID="register-verify"
          />
        ) : (
          <PrimaryButton label={t('Send code', 'إرسال الرمز')} onPressed={state.sendOtp} isLoading={busy} testID="register-send" />
        )}
        <TextLink
          label={t('Already have an account? Sign in', 'لديك حساب بالفعل؟ سجل دخولك')}
          onPress={() => goToLocation(locations.signIn())}
          disabled={busy}
          testID="register-sign-in"
        />
      </AuthCard>
    </AuthPageScaffold>
  );
}

/**
 * 'stretch' gives both role cards the height of the taller one, so they still match when one label
 * wraps.
 */
const styles = StyleSheet.create({
  roles: { gap: 10 },
  rolesLabel: { color: TarvPalette.muted },
  roleRow: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
});
