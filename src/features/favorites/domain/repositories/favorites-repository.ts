import type { JsonMap } from '@/core/utils/json-read';

/**
 * The signed-in user's favourite companies. Each entry is the server's map; readers use its
 * `company` map (`id`, `slug`, `nameAr`, `name`, `logoUrl`/`logo`, `isVerified`). Every client
 * failure passes through unchanged.
 */
export interface FavoritesRepository {
  getFavorites(): Promise<JsonMap[]>;
  addFavorite(companyId: number): Promise<void>;
  removeFavorite(companyId: number): Promise<void>;
}
