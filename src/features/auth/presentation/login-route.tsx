import { useLocalSearchParams } from 'expo-router';

import { LoginScreen } from './login-screen';
import { firstQueryValue } from './query-value';

/** "/login": the `returnTo` query goes to the screen as it came; the screen sanitises it. */
export function LoginRoute() {
  const { returnTo } = useLocalSearchParams<{ returnTo?: string | string[] }>();
  return <LoginScreen returnTo={firstQueryValue(returnTo)} />;
}
