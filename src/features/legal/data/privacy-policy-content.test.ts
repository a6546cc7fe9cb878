/*
 * Checks the built-in policy text for structure and a few fixed wordings. The default English and
 * Arabic block lists are built once while the file loads and are then only read by the tests,
 * which compare them with fixed counts and with each other. Language selection and custom contacts
 * get their own calls.
 */
import { DEFAULT_SERVICE_CONTACTS } from '@/core/config/app-config';

import type { PrivacyBlockKind, PrivacyPolicyBlock } from '../domain/privacy-policy-block';
import { PrivacyPolicyContent } from './privacy-policy-content';

/**
 * The Record type demands an entry for each block kind. An entry of 0 would fail, since countsOf
 * has no key for a kind that does not occur. The numbers add up to 129.
 */
const EXPECTED_COUNTS: Record<PrivacyBlockKind, number> = {
  PrivacyParagraph: 42,
  PrivacyBullets: 21,
  PrivacyH2: 16,
  PrivacyH3: 12,
  PrivacyH4: 12,
  PrivacyDivider: 11,
  PrivacyDefinition: 7,
  PrivacyBulletWithSubs: 3,
  PrivacyLastUpdated: 1,
  PrivacyContactCard: 1,
  PrivacyNotice: 1,
  PrivacyParagraphRich: 1,
  PrivacyContactFooter: 1,
};

function countsOf(blocks: readonly PrivacyPolicyBlock[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const block of blocks) counts[block.kind] = (counts[block.kind] ?? 0) + 1;
  return counts;
}

const english = PrivacyPolicyContent.forLocale('en');
const arabic = PrivacyPolicyContent.forLocale('ar');

it.each([
  ['English', english],
  ['Arabic', arabic],
])('the %s text has 129 blocks of the expected kinds', (_language, blocks) => {
  expect(blocks).toHaveLength(129);
  expect(countsOf(blocks)).toEqual(EXPECTED_COUNTS);
});

it('both languages have the same kind at every index, and item lists of the same length', () => {
  // A list becomes its kind plus its length, such as "PrivacyBullets:4", so an item missing in one
  // translation shows as a mismatch at that index.
  const shape = (b: PrivacyPolicyBlock) =>
    b.kind === 'PrivacyBullets'
      ? `${b.kind}:${b.items.length}`
      : b.kind === 'PrivacyBulletWithSubs'
        ? `${b.kind}:${b.subs.length}`
        : b.kind;
  expect(arabic.map(shape)).toEqual(english.map(shape));
});

it.each([
  ['en', 'Last updated: March 2026 - Kelvara'],
  ['ar', 'آخر تحديث: مارس 2026 - شركة كلفارا'],
  ['fr', 'آخر تحديث: مارس 2026 - شركة كلفارا'],
  ['EN', 'آخر تحديث: مارس 2026 - شركة كلفارا'],
])('language code %j gives its own blocks', (code, first) => {
  expect(PrivacyPolicyContent.forLocale(code)[0]).toEqual({ kind: 'PrivacyLastUpdated', text: first });
});

it('numbers the sixteen sections and the twelve escrow points', () => {
  const titles = (blocks: readonly PrivacyPolicyBlock[], kind: 'PrivacyH2' | 'PrivacyH4') =>
    blocks.flatMap((b) => (b.kind === kind ? [b.text] : []));
  expect(titles(english, 'PrivacyH2')[0]).toMatch(/^First: /);
  expect(titles(english, 'PrivacyH2')[15]).toMatch(/^Sixteenth: /);
  expect(titles(arabic, 'PrivacyH2')[15]).toMatch(/^سادس عشر: /);
  for (const blocks of [english, arabic]) {
    // The part before the first space must run from "1." to "12.", with the same digits in Arabic.
    expect(titles(blocks, 'PrivacyH4').map((t) => t.split(' ')[0])).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}.`));
  }
});

it('names the push service and the payment gateway by their role, and the contacts from the build', () => {
  const text = JSON.stringify([english, arabic]);
  expect(text).not.toMatch(/firebase|cloud messaging|myfatoorah|fatoorah|tamara/i);
  expect(text).toContain(DEFAULT_SERVICE_CONTACTS.infoEmail);
  // Only infoEmail differs from the defaults here, so finding it shows that the argument reaches
  // the text.
  const custom = JSON.stringify(
    PrivacyPolicyContent.forLocale('en', { ...DEFAULT_SERVICE_CONTACTS, infoEmail: 'hello@elsewhere.example' }),
  );
  expect(custom).toContain('hello@elsewhere.example');
});
