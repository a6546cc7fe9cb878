import { useLocalSearchParams } from 'expo-router';

import { firstQueryValue } from './query-value';
import { ResetPasswordScreen } from './reset-password-screen';

/** "/reset-password?token=…": the token fills the page's token field. */
export function ResetPasswordRoute() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  return <ResetPasswordScreen token={firstQueryValue(token)} />;
}
