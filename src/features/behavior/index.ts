// What other features may use of behavior: they import it from '@/features/behavior', never a file inside.

/** The behaviour events repository and the search event it records. */
export type { BehaviorRepository, SearchEvent } from './domain/behavior-repository';
/** The behaviour events repository in the container. */
export { behaviorRepositoryProvider } from './providers';
