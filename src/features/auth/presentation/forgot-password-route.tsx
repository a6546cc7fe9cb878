import { ForgotPasswordScreen } from './forgot-password-screen';

/** "/forgot-password": the page takes nothing from the location. */
export function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
