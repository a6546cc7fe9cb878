// What other features may use of projects: they import it from '@/features/projects', never a file inside.

/** A local date and time in the form the server reads. */
export { localIsoTimestamp } from './domain/local-timestamp';
/** The project holder and the root of its keys. */
export { projectDetailProvider, projectDetailQueryKeyRoot } from './providers';
