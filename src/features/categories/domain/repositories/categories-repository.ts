import type { JsonMap } from '@/core/utils/json-read';

export interface CategoriesRepository {
  /** Main categories with their sub-categories and service types. */
  getCategoryTree(): Promise<JsonMap[]>;
}
