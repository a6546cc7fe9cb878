/**
 * CLDR plural rules of the two app languages, written out because Hermes has no reliable
 * `Intl.PluralRules` on Android.
 */

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The texts of one message by form; `other` is required, the rest fall back to it. */
export type PluralForms = Partial<Record<Exclude<PluralCategory, 'other'>, string>> & { other: string };

/** The CLDR plural category of a count; languages other than Arabic follow English. */
export function pluralCategory(language: string, count: number): PluralCategory {
  const n = Math.abs(count);
  if (language === 'ar') {
    if (!Number.isInteger(n)) return 'other';
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const lastTwo = n % 100;
    if (lastTwo >= 3 && lastTwo <= 10) return 'few';
    if (lastTwo >= 11 && lastTwo <= 99) return 'many';
    return 'other';
  }
  return n === 1 ? 'one' : 'other';
}

/**
 * Picks the text of a count: exactly 1 takes the one form and exactly 2 the two form when the
 * message has them; otherwise the language's category decides, and a category without a form of
 * its own takes the other form.
 */
export function selectPlural(language: string, count: number, forms: PluralForms): string {
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  const category = pluralCategory(language, count);
  return (category === 'other' ? undefined : forms[category]) ?? forms.other;
}
