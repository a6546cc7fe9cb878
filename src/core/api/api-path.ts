/** A value's segment form: percent-encoded, and "." and ".." spelled out so they name no other level. */
function segmentOf(value: string | number): string {
  const text = String(value);
  if (text === '.') return '%2E';
  if (text === '..') return '%2E%2E';
  return encodeURIComponent(text);
}

/**
 * Builds an API path with every interpolated id or key percent-encoded, so that a value
 * can never add path segments or a query: apiPath`/projects/${id}/milestones/${m}/media`.
 * Address normalisation still reads "%2E%2E" as "..", so the client refuses to send a path
 * with such a segment.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += segmentOf(value) + strings[i + 1];
  });
  return out;
}
