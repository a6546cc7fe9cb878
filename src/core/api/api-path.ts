/**
 * Builds an API path with every interpolated id or key percent-encoded, so that a value
 * can never add path segments or a query: apiPath`/projects/${id}/milestones/${m}/media`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
  });
  return out;
}
