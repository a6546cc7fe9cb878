import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppContainer } from '@/core/di/app-container-context';
import { authSessionProvider } from '@/core/di/providers';
import { authRepositoryProvider } from '@/features/auth/providers';
import { isValidSaudiPhoneNineDigits } from '@/core/utils/saudi-phone';
import { useAppLocalizations, useTexts } from '@/l10n/texts';

import type { SignUpRole } from '../domain/repositories/auth-repository';
import { authFailureText } from './auth-failure';
import { isCompleteCode, OTP_LENGTH } from './auth-form-rules';
import { signInThenGo } from './go-on-sign-in';
import { useDigitsInput, type DigitsInput } from './use-digits-input';
import { useMounted } from './use-mounted';
import { useSyncedFlag } from './use-synced-flag';

export interface PhoneOtpFlowOptions {
  /** A sign-up (the account is created on verification) rather than a sign-in. */
  forRegistration: boolean;
  /** The role a sign-up creates. */
  role?: SignUpRole;
  /** Where the page goes once the session has begun. */
  target: string;
  /** What the failures are logged as: the send and the verification. */
  failureContext: { send: string; verify: string };
  /** Checks made before the code is verified; false stops the verification. */
  beforeVerify?: (phone: string) => boolean;
}

export interface PhoneOtpFlow {
  phone: DigitsInput;
  code: DigitsInput;
  busy: boolean;
  codeStep: boolean;
  errorText: string | null;
  /** Whether the phone step can change now: not busy and not yet in the code step. */
  phoneStepOpen: () => boolean;
  sendOtp: () => void;
  /** The code field's text changed; its fourth digit verifies at once. */
  onCodeChanged: (code: string) => void;
  verifyOtp: () => void;
  /** Back to the phone step, the code and the error cleared; the number stays. */
  changeNumber: () => void;
}

/**
 * The phone number, then the SMS code, as the sign-in and sign-up pages share them. One busy flag
 * covers both requests: while one runs no other starts, from a tap, the keyboard or the fourth
 * digit alike. A failure stays on its step with what was typed and shows the error text.
 */
export function usePhoneOtpFlow(options: PhoneOtpFlowOptions): PhoneOtpFlow {
  const { forRegistration, role, target, failureContext, beforeVerify } = options;
  const container = useAppContainer();
  const l10n = useAppLocalizations();
  const t = useTexts();
  const mounted = useMounted();
  const phone = useDigitsInput();
  const code = useDigitsInput(OTP_LENGTH);
  // Read synchronously, so that a keystroke in the same frame as a tap cannot start a second request.
  const [busy, isBusy, setBusy] = useSyncedFlag();
  const [codeStep, isCodeStep, setCodeStep] = useSyncedFlag();
  const [errorText, setErrorText] = useState<string | null>(null);

  const phoneText = phone.value;
  const badNumber = t('Enter a valid Saudi mobile number (9 digits).', 'أدخل رقم جوال سعودي صحيح (9 أرقام).');
  const badCode = t('Enter the 4-digit code.', 'أدخل الرمز المكون من 4 أرقام.');

  const sendOtp = useCallback(async () => {
    if (isBusy() || isCodeStep()) return;
    if (!isValidSaudiPhoneNineDigits(phoneText)) {
      setErrorText(badNumber);
      return;
    }
    setBusy(true);
    setErrorText(null);
    try {
      await container.read(authRepositoryProvider).sendPhoneOtp(phoneText, { forRegistration });
      if (!mounted.current) return;
      setCodeStep(true);
      setBusy(false);
    } catch (error) {
      if (!mounted.current) return;
      setErrorText(authFailureText(failureContext.send, error, l10n));
      setBusy(false);
    }
  }, [badNumber, container, failureContext.send, forRegistration, isBusy, isCodeStep, l10n, mounted, phoneText, setBusy, setCodeStep]);

  const verify = useCallback(
    async (codeText: string) => {
      if (isBusy()) return;
      if (beforeVerify && !beforeVerify(phoneText)) return;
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
          target,
          () => repository.verifyPhoneOtp({ phone: phoneText, otp: codeText, forRegistration, ...(role ? { role } : {}) }),
          () => mounted.current,
        );
      } catch (error) {
        if (!mounted.current) return;
        setErrorText(authFailureText(failureContext.verify, error, l10n));
        setBusy(false);
      }
    },
    [badCode, beforeVerify, container, failureContext.verify, forRegistration, isBusy, l10n, mounted, phoneText, role, setBusy, target],
  );

  const onCodeChanged = useCallback(
    (next: string) => {
      if (next.length !== OTP_LENGTH || isBusy()) return;
      Keyboard.dismiss();
      void verify(next);
    },
    [isBusy, verify],
  );

  const { setValue: setCode } = code;
  const changeNumber = useCallback(() => {
    if (isBusy()) return;
    setCodeStep(false);
    setCode('');
    setErrorText(null);
  }, [isBusy, setCode, setCodeStep]);

  const phoneStepOpen = useCallback(() => !isBusy() && !isCodeStep(), [isBusy, isCodeStep]);

  return {
    phone,
    code,
    busy,
    codeStep,
    errorText,
    phoneStepOpen,
    sendOtp: () => void sendOtp(),
    onCodeChanged,
    verifyOtp: () => void verify(code.value),
    changeNumber,
  };
}
