export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map items of a list reply, each copied; any other reply gives an empty list. */
export function mapItemsOf(reply: unknown): JsonMap[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isJsonMap).map((item) => ({ ...item }));
}
