import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppContainer } from '@/core/di/app-container-context';
import { authRepositoryProvider, authSessionProvider } from '@/core/di/providers';
import { isValidSaudiPhoneNineDigits } from '@/core/utils/saudi-phone';
import { useAppLocalizations, useTexts } from '@/l10n/texts';
import { sanitizeReturnTo } from '@/routing/return-to-safety';

import { authFailureText } from './auth-failure';
import { isCompleteCode, OTP_LENGTH } from './auth-form-rules';
import { signInThenGo } from './go-on-sign-in';
import { useDigitsInput, type DigitsInput } from './use-digits-input';
import { useMounted } from './use-mounted';

/** Where the sign-in page goes once signed in: the return path when it is safe, else home. */
export function locationAfterLogin(returnTo: string | null | undefined): string {
  return sanitizeReturnTo(returnTo) || '/';
}

export interface LoginScreenState {
  phone: DigitsInput;
  code: DigitsInput;
  busy: boolean;
  codeStep: boolean;
  errorText: string | null;
  sendOtp: () => void;
  /** The code field's text changed; its fourth digit verifies at once. */
  onCodeChanged: (code: string) => void;
  verifyOtp: () => void;
  changeNumber: () => void;
}

/** The sign-in page's state: the phone step, then the code step. */
export function useLoginScreenState(returnTo: string | null | undefined): LoginScreenState {
  const container = useAppContainer();
  const l10n = useAppLocalizations();
  const t = useTexts();
  const mounted = useMounted();
  const phone = useDigitsInput();
  const code = useDigitsInput(OTP_LENGTH);
  const [busy, setBusyState] = useState(false);
  const [codeStep, setCodeStep] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Read synchronously, so that a keystroke in the same frame as a tap cannot start a second request.
  const busyRef = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  const phoneText = phone.value;
  const badNumber = t('Enter a valid Saudi mobile number (9 digits).', 'أدخل رقم جوال سعودي صحيح (9 أرقام).');
  const badCode = t('Enter the 4-digit code.', 'أدخل الرمز المكون من 4 أرقام.');

  const sendOtp = useCallback(async () => {
    if (busyRef.current) return;
    if (!isValidSaudiPhoneNineDigits(phoneText)) {
      setErrorText(badNumber);
      return;
    }
    setBusy(true);
    setErrorText(null);
    try {
      await container.read(authRepositoryProvider).sendPhoneOtp(phoneText, { forRegistration: false });
      if (!mounted.current) return;
      setCodeStep(true);
      setBusy(false);
    } catch (error) {
      if (!mounted.current) return;
      setErrorText(authFailureText('sending the sign-in code', error, l10n));
      setBusy(false);
    }
  }, [badNumber, container, l10n, mounted, phoneText, setBusy]);

  const verify = useCallback(
    async (codeText: string) => {
      if (busyRef.current) return;
      if (!isCompleteCode(codeText)) {
        setErrorText(badCode);
        return;
      }
      setBusy(true);
      setErrorText(null);
      try {
        const repository = container.read(authRepositoryProvider);
        // Busy stays set: the page is replaced.
        await signInThenGo(
          container.read(authSessionProvider),
          locationAfterLogin(returnTo),
          () => repository.verifyPhoneOtp({ phone: phoneText, otp: codeText, forRegistration: false }),
          () => mounted.current,
        );
      } catch (error) {
        if (!mounted.current) return;
        setErrorText(authFailureText('verifying the sign-in code', error, l10n));
        setBusy(false);
      }
    },
    [badCode, container, l10n, mounted, phoneText, returnTo, setBusy],
  );

  const onCodeChanged = useCallback(
    (next: string) => {
      if (next.length !== OTP_LENGTH || busyRef.current) return;
      Keyboard.dismiss();
      void verify(next);
    },
    [verify],
  );

  const { setValue: setCode } = code;
  const changeNumber = useCallback(() => {
    if (busyRef.current) return;
    setCodeStep(false);
    setCode('');
    setErrorText(null);
  }, [setCode]);

  return {
    phone,
    code,
    busy,
    codeStep,
    errorText,
    sendOtp: () => void sendOtp(),
    onCodeChanged,
    verifyOtp: () => void verify(code.value),
    changeNumber,
  };
}
