import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppContainer } from '@/core/di/app-container-context';
import { authRepositoryProvider, authSessionProvider } from '@/core/di/providers';
import { isValidSaudiPhoneNineDigits } from '@/core/utils/saudi-phone';
import { useAppLocalizations, useTexts } from '@/l10n/texts';

import type { SignUpRole } from '../domain/repositories/auth-repository';
import { authFailureText } from './auth-failure';
import { isCompleteCode, OTP_LENGTH } from './auth-form-rules';
import { signInThenGo } from './go-on-sign-in';
import { useDigitsInput, type DigitsInput } from './use-digits-input';
import { useMounted } from './use-mounted';

export interface RegisterScreenState {
  role: SignUpRole;
  /** Sets the role while the page is in its phone step and not busy; otherwise does nothing. */
  chooseRole: (role: SignUpRole) => void;
  phone: DigitsInput;
  code: DigitsInput;
  busy: boolean;
  codeStep: boolean;
  errorText: string | null;
  /** The phone field's validator message, set when the form is validated. */
  phoneFieldError: string | null;
  sendOtp: () => void;
  onCodeChanged: (code: string) => void;
  verifyAndRegister: () => void;
}

/** The registration page's state: role and number, then the code; no way back to the first step. */
export function useRegisterScreenState(): RegisterScreenState {
  const container = useAppContainer();
  const l10n = useAppLocalizations();
  const t = useTexts();
  const mounted = useMounted();
  const phone = useDigitsInput();
  const code = useDigitsInput(OTP_LENGTH);
  const [role, setRole] = useState<SignUpRole>('customer');
  const [busy, setBusyState] = useState(false);
  const [codeStep, setCodeStepState] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [phoneFieldError, setPhoneFieldError] = useState<string | null>(null);
  const busyRef = useRef(false);
  const codeStepRef = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  const phoneText = phone.value;
  const badNumber = t('Enter a valid Saudi mobile number (9 digits).', 'أدخل رقم جوال سعودي صحيح (9 أرقام).');
  const badCode = t('Enter the 4-digit code.', 'أدخل الرمز المكون من 4 أرقام.');

  const chooseRole = useCallback((next: SignUpRole) => {
    if (busyRef.current || codeStepRef.current) return;
    setRole(next);
  }, []);

  const sendOtp = useCallback(async () => {
    if (busyRef.current || codeStepRef.current) return;
    if (!isValidSaudiPhoneNineDigits(phoneText)) {
      setErrorText(badNumber);
      return;
    }
    setBusy(true);
    setErrorText(null);
    try {
      await container.read(authRepositoryProvider).sendPhoneOtp(phoneText, { forRegistration: true });
      if (!mounted.current) return;
      codeStepRef.current = true;
      setCodeStepState(true);
      setBusy(false);
    } catch (error) {
      if (!mounted.current) return;
      setErrorText(authFailureText('sending the sign-up code', error, l10n));
      setBusy(false);
    }
  }, [badNumber, container, l10n, mounted, phoneText, setBusy]);

  const verify = useCallback(
    async (codeText: string) => {
      if (busyRef.current) return;
      // The form validates here only: the phone field shows its message under itself.
      const phoneOk = isValidSaudiPhoneNineDigits(phoneText);
      setPhoneFieldError(phoneOk ? null : badNumber);
      if (!phoneOk) return;
      if (!isCompleteCode(codeText)) {
        setErrorText(badCode);
        return;
      }
      setBusy(true);
      setErrorText(null);
      try {
        const repository = container.read(authRepositoryProvider);
        // Always home: a return path of the sign-in page is not carried over.
        await signInThenGo(
          container.read(authSessionProvider),
          '/',
          () => repository.verifyPhoneOtp({ phone: phoneText, otp: codeText, forRegistration: true, role }),
          () => mounted.current,
        );
      } catch (error) {
        if (!mounted.current) return;
        setErrorText(authFailureText('verifying the sign-up code', error, l10n));
        setBusy(false);
      }
    },
    [badCode, badNumber, container, l10n, mounted, phoneText, role, setBusy],
  );

  const onCodeChanged = useCallback(
    (next: string) => {
      if (next.length !== OTP_LENGTH || busyRef.current) return;
      Keyboard.dismiss();
      void verify(next);
    },
    [verify],
  );

  return {
    role,
    chooseRole,
    phone,
    code,
    busy,
    codeStep,
    errorText,
    phoneFieldError,
    sendOtp: () => void sendOtp(),
    onCodeChanged,
    verifyAndRegister: () => void verify(code.value),
  };
}
