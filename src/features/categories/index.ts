// What other features may use of categories: they import it from '@/features/categories', never a file inside.

/** The categories repository. */
export type { CategoriesRepository } from './domain/repositories/categories-repository';
/** The categories repository in the container. */
export { categoriesRepositoryProvider } from './providers';
