// The catalogue lists and the home's search intent, as the Discover tab reads them.
import {
  citiesListProvider,
  mainCategoriesProvider,
  serviceTypesProvider,
  subCategoriesProvider,
  publicSearchIntentSource,
} from '@/features/catalogue';

import type { SearchIntentSource } from './company-search-state';

export const searchCatalogue = {
  cities: citiesListProvider,
  mainCategories: mainCategoriesProvider,
  subCategories: subCategoriesProvider,
  serviceTypes: serviceTypesProvider,
};

export const searchIntentSource: SearchIntentSource = publicSearchIntentSource;
