// The catalogue lists and the home's search intent, as the Discover tab reads them.
import {
  citiesListProvider,
  mainCategoriesProvider,
  serviceTypesProvider,
  subCategoriesProvider,
} from '@/features/catalogue/domain/catalog-providers';
import { publicSearchIntentSource } from '@/features/catalogue/domain/public-search-intent-provider';

import type { SearchIntentSource } from './company-search-state';

export const searchCatalogue = {
  cities: citiesListProvider,
  mainCategories: mainCategoriesProvider,
  subCategories: subCategoriesProvider,
  serviceTypes: serviceTypesProvider,
};

export const searchIntentSource: SearchIntentSource = publicSearchIntentSource;
