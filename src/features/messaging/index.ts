// What other features may use of messaging: they import it from '@/features/messaging', never a file inside.

/** The key of a message thread in its location. */
export { encodeThreadKey } from './domain/thread-key';
