/**
 * One block of the privacy policy text. A closed set of kinds: the drawing code handles each of
 * them in an exhaustive switch, without a fallback.
 */
export type PrivacyPolicyBlock =
  | { readonly kind: 'PrivacyLastUpdated'; readonly text: string }
  | { readonly kind: 'PrivacyH2'; readonly text: string }
  | { readonly kind: 'PrivacyH3'; readonly text: string }
  | { readonly kind: 'PrivacyH4'; readonly text: string }
  | { readonly kind: 'PrivacyParagraph'; readonly text: string }
  | { readonly kind: 'PrivacyParagraphRich'; readonly lead: string; readonly rest: string }
  | { readonly kind: 'PrivacyContactCard' }
  | { readonly kind: 'PrivacyDefinition'; readonly term: string; readonly definition: string }
  | { readonly kind: 'PrivacyNotice'; readonly label: string; readonly text: string }
  | { readonly kind: 'PrivacyBullets'; readonly items: readonly string[] }
  | { readonly kind: 'PrivacyBulletWithSubs'; readonly lead: string; readonly subs: readonly string[] }
  | { readonly kind: 'PrivacyDivider' }
  | { readonly kind: 'PrivacyContactFooter'; readonly title: string; readonly text: string };

export type PrivacyBlockKind = PrivacyPolicyBlock['kind'];

/** Fails to compile when a switch over the kinds leaves one out. */
export function assertNever(value: never): never {
  throw new Error(`Unknown privacy block: ${JSON.stringify(value)}`);
}
