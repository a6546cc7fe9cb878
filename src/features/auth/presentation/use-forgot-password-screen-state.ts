/*
 * Holds the input, the validation and the outcome of a password reset request. A submit trims the
 * input, stops at a blank one and otherwise calls the auth repository, whose result ends up in
 * confirmation or in errorText. The synced busy flag keeps submits from overlapping, and the
 * mounted ref is checked after the await, before any state is set.
 */
import { useCallback, useState } from 'react';

import { useAppContainer } from '@/core/di/app-container-context';
import { authRepositoryProvider } from '@/features/auth/providers';
import { useAppLocalizations, useTexts } from '@/l10n/texts';

import { authFailureText } from './auth-failure';
import { useMounted } from './use-mounted';
import { useSyncedFlag } from './use-synced-flag';

export interface ForgotPasswordScreenState {
  input: string;
  setInput: (text: string) => void;
  /** The field's validator message, set when the form is validated. */
  fieldError: string | null;
  busy: boolean;
  confirmation: string | null;
  errorText: string | null;
  submit: () => void;
}

/** The forgot-password page's state: one request at a time, then a confirmation or an error. */
export function useForgotPasswordScreenState(): ForgotPasswordScreenState {
  const container = useAppContainer();
  const l10n = useAppLocalizations();
  const t = useTexts();
  const mounted = useMounted();
  const [input, setInput] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [busy, isBusy, setBusy] = useSyncedFlag();
  const [confirmation, setConfirmation] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);

  const required = t('Required', 'مطلوب');
  const sent = t(
    'If an account exists for this address, we have sent a reset link.',
    'إذا كان هناك حساب بهذا العنوان فقد أرسلنا رابط إعادة التعيين.',
  );

  const submit = useCallback(async () => {
    if (isBusy()) return;
    const value = input.trim();
    // Set on both outcomes, so a filled field also clears an earlier message: '  ' trims to '' and
    // shows the required text, while ' abc ' goes out as 'abc'.
    setFieldError(value === '' ? required : null);
    if (value === '') return;
    setBusy(true);
    setErrorText(null);
    // Cleared before the request, so a failed resend does not leave the earlier confirmation
    // beside its error.
    setConfirmation(null);
    try {
      await container.read(authRepositoryProvider).forgotPassword(value);
      if (!mounted.current) return;
      setConfirmation(sent);
      // Lowered on success too: the page stays open and can send again.
      setBusy(false);
    } catch (error) {
      if (!mounted.current) return;
      setErrorText(authFailureText('requesting a password reset', error, l10n));
      setBusy(false);
    }
  }, [container, input, isBusy, l10n, mounted, required, sent, setBusy]);

  return { input, setInput, fieldError, busy, confirmation, errorText, submit: () => void submit() };
}
