/*
 * Runs the form that sets a new password from a reset token. A submit checks both fields, then
 * sends the token trimmed and the password exactly as typed. Success goes to the sign-in location,
 * while a failure shows its text and lowers busy so that the form can be sent again. If the page
 * is gone when the request ends, neither happens.
 */
import { useCallback, useState } from 'react';

import { useAppContainer } from '@/core/di/app-container-context';
import { authRepositoryProvider } from '@/features/auth/providers';
import { useAppLocalizations, useTexts } from '@/l10n/texts';
import { goToLocation } from '@/core/navigation/go-to-location';
import { locations } from '@/routing/locations';

import { authFailureText } from './auth-failure';
import { MIN_PASSWORD_LENGTH } from './auth-form-rules';
import { useMounted } from './use-mounted';
import { useSyncedFlag } from './use-synced-flag';

export interface ResetPasswordScreenState {
  token: string;
  setToken: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  tokenError: string | null;
  passwordError: string | null;
  busy: boolean;
  errorText: string | null;
  submit: () => void;
}

/** The reset-password page's state; the token field starts from the location's token, once. */
export function useResetPasswordScreenState(initialToken: string | null | undefined): ResetPasswordScreenState {
  const container = useAppContainer();
  const l10n = useAppLocalizations();
  const t = useTexts();
  const mounted = useMounted();
  // A later change of initialToken leaves the field as it is, so typed text is not overwritten;
  // null or undefined starts it empty.
  const [token, setToken] = useState(() => initialToken ?? '');
  const [password, setPassword] = useState('');
  const [tokenError, setTokenError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [busy, isBusy, setBusy] = useSyncedFlag();
  const [errorText, setErrorText] = useState<string | null>(null);

  const required = t('Required', 'مطلوب');
  // The 8 is written into both texts, apart from MIN_PASSWORD_LENGTH, so a change of that limit
  // has to be made here too.
  const tooShort = t('Min 8 characters', '8 أحرف على الأقل');

  const submit = useCallback(async () => {
    if (isBusy()) return;
    const tokenMissing = token.trim() === '';
    // Counted as typed: blanks are characters of a password.
    const passwordShort = password.length < MIN_PASSWORD_LENGTH;
    // Both messages are set before the return, so a blank token and a short password show
    // together.
    setTokenError(tokenMissing ? required : null);
    setPasswordError(passwordShort ? tooShort : null);
    if (tokenMissing || passwordShort) return;
    setBusy(true);
    setErrorText(null);
    try {
      await container.read(authRepositoryProvider).resetPassword({ token: token.trim(), password });
      // Busy stays set here, so the form cannot be submitted again while the page is being left.
      if (mounted.current) goToLocation(locations.signIn());
    } catch (error) {
      if (!mounted.current) return;
      setErrorText(authFailureText('resetting the password', error, l10n));
      setBusy(false);
    }
  }, [container, isBusy, l10n, mounted, password, required, setBusy, token, tooShort]);

  return { token, setToken, password, setPassword, tokenError, passwordError, busy, errorText, submit: () => void submit() };
}
