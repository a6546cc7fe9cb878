/*
 * Turns a free-text request into structured search fields by fixed rules, then picks the companies
 * that fit them. `understand` first rewrites the digits, then matches the text in two ways:
 * category, city and property names against normalised words, and budget, area and deadline by
 * regular expressions on the unsplit text. Its result feeds `companiesFor`, where an absent field
 * means no restriction. Nothing here changes the `State` passed in.
 */
import type { City, Company, MainCategory, State } from './types';

/**
 * The assistant's stand-in: fixed rules over the seeded catalogue and cities, in Arabic and
 * English. Names are compared word by word after a light normalisation, so "بالرياض" finds
 * "الرياض" and "أرضيات" finds "الأرضيات".
 */

const PREFIXES = ['بال', 'لل', 'ال', 'ب', 'ل'];

/**
 * Both digit blocks start at a multiple of 16, so the code point modulo 16 is the digit itself:
 * U+0663 is 1635, and 1635 % 16 = 3. This has to run before the patterns below, because `\d`
 * matches ASCII digits only.
 */
function westernDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String((d.codePointAt(0) ?? 0) % 16))
    .replace(/\u066B/g, '.')
    .replace(/\u066C/g, ',');
}

export function normaliseWord(word: string): string {
  let w = word
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '') // harakat and tatweel
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه');
  // Only one prefix comes off, the first in list order that leaves two characters or more, so the
  // longer "بال" must stay ahead of "ب". A root letter can go too ("باب" becomes "اب"), which does
  // no harm as long as both sides of a comparison pass through here.
  const prefix = PREFIXES.find((p) => w.startsWith(p) && w.length - p.length >= 2);
  if (prefix) w = w.slice(prefix.length);
  if (w.endsWith('ات') && w.length - 2 >= 2) w = w.slice(0, -2);
  return w;
}

function words(text: string): string[] {
  return text
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map(normaliseWord);
}

/** Whether every word of the name occurs, in order and side by side, among the text's words. */
function namesIn(textWords: string[], name: string | null | undefined): number {
  const nameWords = words(name ?? '');
  // One-letter names are ignored, otherwise a stray letter in the text would match them.
  if (nameWords.length === 0 || nameWords.join('').length < 2) return 0;
  for (let i = 0; i + nameWords.length <= textWords.length; i++) {
    // The result is the length of the matched name, which `best` uses as its score; 0 means no
    // match.
    if (nameWords.every((w, j) => textWords[i + j] === w)) return nameWords.join(' ').length;
  }
  return 0;
}

function best<T extends { nameAr: string; nameEn: string }>(list: readonly T[], textWords: string[]): T | null {
  let pick: T | null = null;
  let score = 0;
  for (const entry of list) {
    const s = Math.max(namesIn(textWords, entry.nameAr), namesIn(textWords, entry.nameEn));
    // The longest matching name wins, in either language. The strict comparison keeps the earlier
    // entry on a tie and leaves null when nothing scores above 0.
    if (s > score) {
      score = s;
      pick = entry;
    }
  }
  return pick;
}

const MULTIPLIERS: [RegExp, number][] = [
  [/^(k|الف|ألف|آلاف|الاف)$/i, 1_000],
  [/^(m|مليون|ملايين)$/i, 1_000_000],
];

function scaled(value: string, unit: string | undefined): number {
  const n = Number(value.replace(/,/g, ''));
  // A missing or unknown unit multiplies by 1, so "1,500" gives 1500 and "1.5" with "k" gives 1500
  // as well.
  const m = unit ? (MULTIPLIERS.find(([re]) => re.test(unit))?.[1] ?? 1) : 1;
  return n * m;
}

/**
 * Holds exactly one capturing group. The group numbers read from `BUDGET` (1 and 3 for amounts, 2
 * and 4 for units) depend on that.
 */
const NUMBER = String.raw`(\d+(?:,\d{3})*(?:\.\d+)?)`;
const BUDGET = new RegExp(
  String.raw`(?:budget|ميزاني[ةه])[^\d]{0,16}?${NUMBER}\s*(k|m|ألف|الف|آلاف|مليون|ملايين)?(?:\s*(?:-|–|to|إلى|الى)\s*${NUMBER}\s*(k|m|ألف|الف|آلاف|مليون|ملايين)?)?`,
  'iu',
);
/**
 * The lookahead refuses a unit that runs on into a longer word, so the "م" of "5 مليون" is not
 * read as an area.
 */
const AREA = new RegExp(String.raw`${NUMBER}\s*(?:م²|م2|متر مربع|متر|م|sqm|sq\.? ?m|m2|m²)(?![\p{L}\d])`, 'iu');

/**
 * The lists are normalised once at load so that they compare equal to normalised text words. If
 * several types occur in a text, the first in this order is taken.
 */
const PROPERTY_WORDS: [string, string[]][] = [
  ['apartment', ['شقه', 'apartment', 'flat']],
  ['villa', ['فيلا', 'فيلة', 'فله', 'villa']],
  ['office', ['مكتب', 'office']],
  ['retail', ['محل', 'متجر', 'shop', 'store', 'retail']],
  ['warehouse', ['مستودع', 'warehouse']],
  ['land', ['ارض', 'land', 'plot']],
].map(([type, list]) => [type as string, (list as string[]).map(normaliseWord)]);

const PROPERTY_LABELS: Record<string, [string, string]> = {
  apartment: ['an apartment', 'شقة'],
  villa: ['a villa', 'فيلا'],
  office: ['an office', 'مكتب'],
  retail: ['a shop', 'محل'],
  warehouse: ['a warehouse', 'مستودع'],
  land: ['a plot of land', 'أرض'],
};

function deadlineOf(text: string): number | undefined {
  const days = /(\d+)\s*(?:days?|أيام|ايام|يوم)/iu.exec(text);
  // Other day counts are not rounded: "10 days" falls through to the week words and, without one,
  // yields undefined.
  if (days && [3, 7, 14].includes(Number(days[1]))) return Number(days[1]);
  // Must come before the single week, since "أسبوعين" contains "أسبوع".
  if (/two weeks|أسبوعين|اسبوعين/iu.test(text)) return 14;
  if (/\bweek\b|أسبوع|اسبوع/iu.test(text)) return 7;
  return undefined;
}

export interface Extraction {
  ok: boolean;
  reason?: string;
  title?: string;
  description?: string;
  mainCategoryId?: number;
  subCategoryIds: number[];
  cityId?: number;
  budgetMin?: number;
  budgetMax?: number;
  propertyType?: string;
  propertyArea?: number;
  deadlineDays?: number;
}

export interface Understood {
  extraction: Extraction;
  main: MainCategory | null;
  /**
   * Arabic name first, then English, the reverse of the pairs in `PROPERTY_LABELS`.
   */
  subName: [string, string] | null;
  city: City | null;
}

export function understand(state: State, rawText: string, locale: 'ar' | 'en'): Understood {
  const text = westernDigits(rawText);
  const textWords = words(text);
  const subs = state.categories.flatMap((m) => m.subCategories.map((s) => ({ ...s, main: m })));
  const sub = best(subs, textWords);
  // A matched specialty decides the main category, even if the text names another one.
  const main = sub?.main ?? best(state.categories, textWords);
  const city = best(state.cities, textWords);
  const budget = BUDGET.exec(text);
  const area = AREA.exec(text);
  const propertyType = PROPERTY_WORDS.find(([, list]) => list.some((w) => textWords.includes(w)))?.[0];
  const deadlineDays = deadlineOf(text);

  const extraction: Extraction = { ok: false, subCategoryIds: [] };
  if (main) extraction.mainCategoryId = main.id;
  if (sub) extraction.subCategoryIds = [sub.id];
  if (city) extraction.cityId = city.id;
  if (budget) {
    // The first amount borrows the second one's unit when it has none: "budget 50 to 100k" gives
    // 50,000 to 100,000. A single amount becomes the upper limit.
    const first = scaled(budget[1], budget[2] ?? budget[4]);
    if (budget[3]) {
      extraction.budgetMin = first;
      extraction.budgetMax = scaled(budget[3], budget[4]);
    } else {
      extraction.budgetMax = first;
    }
  }
  if (area) extraction.propertyArea = scaled(area[1], undefined);
  if (propertyType) extraction.propertyType = propertyType;
  if (deadlineDays) extraction.deadlineDays = deadlineDays;

  // A deadline alone does not count as a match. Budget and area are tested as match objects, so an
  // amount of 0 still counts.
  const found = main || city || budget || area || propertyType;
  if (!found) return { extraction: { ok: false, reason: 'no_match', subCategoryIds: [] }, main: null, subName: null, city: null };
  extraction.ok = true;
  const what = sub ?? main;
  const ar = locale === 'ar';
  const parts: string[] = [];
  if (what) parts.push(ar ? what.nameAr : what.nameEn);
  if (propertyType && PROPERTY_LABELS[propertyType])
    parts.push(ar ? `لـ${PROPERTY_LABELS[propertyType][1]}` : `for ${PROPERTY_LABELS[propertyType][0]}`);
  if (city) parts.push(ar ? `في ${city.nameAr}` : `in ${city.nameEn}`);
  if (parts.length > 0) extraction.title = parts.join(' ');
  extraction.description = rawText.trim();
  return { extraction, main, subName: sub ? [sub.nameAr, sub.nameEn] : null, city };
}

/** Approved companies in the category (and specialty) serving the city, best rated first. */
export function companiesFor(state: State, u: Understood): Company[] {
  // Only the first sub-category id is compared. The sort works on the new array made by `filter`,
  // so the order of `state.companies` stays as it was.
  const ex = u.extraction;
  return state.companies
    .filter(
      (c) =>
        c.status === 'approved' &&
        (ex.mainCategoryId === undefined || c.mainCategories.some((m) => m.id === ex.mainCategoryId)) &&
        (ex.subCategoryIds.length === 0 || c.subCategories.some((s) => s.id === ex.subCategoryIds[0])) &&
        (ex.cityId === undefined || c.servedCities.some((s) => s.cityRef.id === ex.cityId)),
    )
    .sort((a, b) => b.rating - a.rating);
}
