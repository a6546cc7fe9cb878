import type { JsonMap } from '@/core/utils/json-read';

/** The quotes of the backend: read one, send a new one, change one. */
export interface QuotesRepository {
  /** The quote's map; an empty map when the reply is not a map. */
  getQuote(quoteId: number): Promise<JsonMap>;
  createQuote(body: Record<string, unknown>): Promise<JsonMap>;
  updateQuote(quoteId: number, body: Record<string, unknown>): Promise<JsonMap>;
  /** The signed-in provider's companies: the map elements of a list reply, else none. */
  providerCompanies(): Promise<JsonMap[]>;
}
