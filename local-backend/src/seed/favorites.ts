/** A saved company of a seeded account. */
export interface SeedFavorite {
  companyId: number;
  createdAt: string;
}

/**
 * The customer 0500000001 (id 1) starts with three saved companies, newest first; company 31 is
 * known by its Arabic name only.
 */
export function seedFavorites(): Map<number, SeedFavorite[]> {
  return new Map([
    [
      1,
      [
        { companyId: 3, createdAt: '2026-03-02T09:00:00.000Z' },
        { companyId: 31, createdAt: '2026-02-20T09:00:00.000Z' },
        { companyId: 8, createdAt: '2026-02-11T09:00:00.000Z' },
      ],
    ],
  ]);
}
