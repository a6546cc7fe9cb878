import { useCallback, useState } from 'react';

import { isValidSaudiPhoneNineDigits } from '@/core/utils/saudi-phone';
import { useTexts } from '@/l10n/texts';

import type { SignUpRole } from '../domain/repositories/auth-repository';
import { usePhoneOtpFlow, type PhoneOtpFlow } from './use-phone-otp-flow';

export interface RegisterScreenState extends Omit<PhoneOtpFlow, 'phoneStepOpen' | 'changeNumber' | 'verifyOtp'> {
  role: SignUpRole;
  /** Sets the role while the page is in its phone step and not busy; otherwise does nothing. */
  chooseRole: (role: SignUpRole) => void;
  /** The phone field's validator message, set when the form is validated. */
  phoneFieldError: string | null;
  verifyAndRegister: () => void;
}

const FAILURES = { send: 'sending the sign-up code', verify: 'verifying the sign-up code' };

/** The registration page's state: role and number, then the code; no way back to the first step. */
export function useRegisterScreenState(): RegisterScreenState {
  const t = useTexts();
  const [role, setRole] = useState<SignUpRole>('customer');
  const [phoneFieldError, setPhoneFieldError] = useState<string | null>(null);
  const badNumber = t('Enter a valid Saudi mobile number (9 digits).', 'أدخل رقم جوال سعودي صحيح (9 أرقام).');

  // The form validates here only: the phone field shows its message under itself.
  const beforeVerify = useCallback(
    (phone: string) => {
      const phoneOk = isValidSaudiPhoneNineDigits(phone);
      setPhoneFieldError(phoneOk ? null : badNumber);
      return phoneOk;
    },
    [badNumber],
  );
  // Always home: a return path of the sign-in page is not carried over.
  const { phoneStepOpen, verifyOtp, ...flow } = usePhoneOtpFlow({
    forRegistration: true,
    role,
    target: '/',
    failureContext: FAILURES,
    beforeVerify,
  });

  const chooseRole = useCallback(
    (next: SignUpRole) => {
      if (phoneStepOpen()) setRole(next);
    },
    [phoneStepOpen],
  );

  return { ...flow, role, chooseRole, phoneFieldError, verifyAndRegister: verifyOtp };
}
