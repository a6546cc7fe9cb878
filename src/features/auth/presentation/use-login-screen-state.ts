import { sanitizeReturnTo } from '@/routing/return-to-safety';

import { usePhoneOtpFlow, type PhoneOtpFlow } from './use-phone-otp-flow';

/** Where the sign-in page goes once signed in: the return path when it is safe, else home. */
export function locationAfterLogin(returnTo: string | null | undefined): string {
  return sanitizeReturnTo(returnTo) || '/';
}

export type LoginScreenState = Omit<PhoneOtpFlow, 'phoneStepOpen'>;

const FAILURES = { send: 'sending the sign-in code', verify: 'verifying the sign-in code' };

/** The sign-in page's state: the phone step, then the code step. */
export function useLoginScreenState(returnTo: string | null | undefined): LoginScreenState {
  return usePhoneOtpFlow({ forRegistration: false, target: locationAfterLogin(returnTo), failureContext: FAILURES });
}
