// What other features may use of reviews: they import it from '@/features/reviews', never a file inside.

/** The reviews repository in the container. */
export { reviewsRepositoryProvider } from './providers';
