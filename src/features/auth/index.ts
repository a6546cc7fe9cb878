// What other features may use of auth: they import it from '@/features/auth', never a file inside.

/** The sign-in and account repository in the container. */
export { authRepositoryProvider } from './providers';
