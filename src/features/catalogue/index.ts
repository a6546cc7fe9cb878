// What other features may use of catalogue: they import it from '@/features/catalogue', never a file inside.

/** The reference lists (cities, categories, service types) as holders, and their keys. */
export {
  catalogueQueryKeys,
  categoryStatsProvider,
  categoryTreeProvider,
  citiesListProvider,
  mainCategoriesProvider,
  serviceTypesProvider,
  subCategoriesProvider,
} from './domain/catalog-providers';
/** The public search intent: what another page asks Discover to search for. */
export { openCategorySearch, publicSearchIntentProvider, publicSearchIntentSource } from './domain/public-search-intent-provider';
