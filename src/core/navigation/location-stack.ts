/**
 * The pages a "go" to a location leaves on the stack, bottom first, the location last. A page
 * nested under another (a contract review under the list of reviews) keeps its parent below it,
 * so Back leads there. Which locations are nested is the route table's to say: the routing layer
 * hands its rule over when it loads; until then every location stands alone.
 */
export type LocationStackRule = (location: string) => readonly string[];

const standAlone: LocationStackRule = (location) => [location];
let rule: LocationStackRule = standAlone;

export function setLocationStackRule(next: LocationStackRule | null): void {
  rule = next ?? standAlone;
}

/** The stack for a location: the rule's answer when it ends with the location, else the location alone. */
export function locationStackOf(location: string): readonly string[] {
  const stack = rule(location);
  return stack.length > 0 && stack[stack.length - 1] === location ? stack : [location];
}
