import { RegisterScreen } from './register-screen';

/** "/register": the page takes nothing from the location. */
export function RegisterRoute() {
  return <RegisterScreen />;
}
