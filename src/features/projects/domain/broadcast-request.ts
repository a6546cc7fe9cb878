import { jsonToInt, jsonToIntNullable } from '@/core/utils/json-numbers';
import { halalasToRiyals, parseMoneyInput } from '@/core/utils/money-input';
import type { JsonMap } from '@/core/utils/json-read';

/** The kinds of property a request may name, in the order they are offered. */
export const PROPERTY_TYPES = ['apartment', 'villa', 'office', 'retail', 'warehouse', 'land', 'other'] as const;
export type PropertyType = (typeof PROPERTY_TYPES)[number];

export const DEADLINE_CHOICES = [3, 7, 14] as const;

export const MAX_REQUEST_PHOTOS = 6;
export const MAX_REQUEST_VIDEOS = 2;
export const MAX_REQUEST_MEDIA = 6;

/** The shortest description the assistant is asked about. */
export const MIN_ASSISTANT_PROMPT = 10;
export const MIN_TITLE_LENGTH = 3;

export function isPropertyType(value: string): value is PropertyType {
  return (PROPERTY_TYPES as readonly string[]).includes(value);
}

/** Everything the request wizard holds. */
export interface BroadcastDraft {
  step: 1 | 2 | 3 | 4;
  mainCategoryId: number | null;
  subCategoryId: number | null;
  cityId: number | null;
  /** In the order they were chosen. */
  serviceTypeIds: readonly number[];
  title: string;
  description: string;
  budgetMin: string;
  budgetMax: string;
  area: string;
  prompt: string;
  deadlineDays: number;
  propertyType: PropertyType | null;
  cityFilledAutomatically: boolean;
  imageUrls: readonly string[];
  videoUrls: readonly string[];
}

export const EMPTY_BROADCAST_DRAFT: BroadcastDraft = {
  step: 1,
  mainCategoryId: null,
  subCategoryId: null,
  cityId: null,
  serviceTypeIds: [],
  title: '',
  description: '',
  budgetMin: '',
  budgetMax: '',
  area: '',
  prompt: '',
  deadlineDays: 7,
  propertyType: null,
  cityFilledAutomatically: false,
  imageUrls: [],
  videoUrls: [],
};

/** Nothing chosen or typed yet (whatever the step): leaving loses nothing. */
export function isBlankDraft(draft: BroadcastDraft): boolean {
  const { step: _step, ...rest } = draft;
  const { step: _empty, ...blank } = EMPTY_BROADCAST_DRAFT;
  return JSON.stringify(rest) === JSON.stringify(blank);
}

/** Without case and white space; a name of one character never matches. */
export function containsLoose(prompt: string, name: string): boolean {
  const reduce = (text: string) => text.toLowerCase().replace(/\s+/gu, '');
  const needle = reduce(name);
  return [...needle].length >= 2 && reduce(prompt).includes(needle);
}

function names(entry: JsonMap): string[] {
  return [entry.nameAr, entry.name].map((value) => (typeof value === 'string' ? value.trim() : '')).filter((name) => name !== '');
}

/** The entry whose longest contained name is longest; on a tie the one listed first. */
export function bestMatchByName(list: readonly JsonMap[], prompt: string): JsonMap | null {
  let best = 0;
  let pick: JsonMap | null = null;
  for (const entry of list) {
    const score = Math.max(
      0,
      ...names(entry)
        .filter((name) => containsLoose(prompt, name))
        .map((name) => [...name].length),
    );
    if (score > best) {
      best = score;
      pick = entry;
    }
  }
  return pick;
}

/** Ids of the entries any of whose names occurs in the prompt. */
export function serviceTypesNamedIn(list: readonly JsonMap[], prompt: string): number[] {
  return list.filter((entry) => names(entry).some((name) => containsLoose(prompt, name))).map((entry) => jsonToIntNullable(entry.id) ?? 0);
}

/** A whole amount without decimals (200000.0 gives 200000), others in their ordinary form. */
export function formatMoney(value: number): string {
  // The shortest form that reads back as the same number: no ".0", no trailing zeros.
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}

/** The count of the match preview: `totalMatches`, else `count`, cut to a whole number; else 0. */
export function previewCount(preview: JsonMap): number {
  for (const key of ['totalMatches', 'count']) {
    const value = preview[key];
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  }
  return 0;
}

/** The quote deadline: now plus the chosen days of 24 hours, in UTC. */
export function broadcastDeadline(now: Date, days: number): string {
  return new Date(now.getTime() + days * 86_400_000).toISOString();
}

function withServiceType(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** A service-type tap: chosen ones are dropped, others go to the end. */
export function toggleServiceType(draft: BroadcastDraft, id: number): BroadcastDraft {
  return { ...draft, serviceTypeIds: withServiceType(draft.serviceTypeIds, id) };
}

export function chooseMainCategory(draft: BroadcastDraft, entry: JsonMap): BroadcastDraft {
  return { ...draft, mainCategoryId: jsonToInt(entry.id), subCategoryId: null, serviceTypeIds: [] };
}

export function chooseSubCategory(draft: BroadcastDraft, entry: JsonMap): BroadcastDraft {
  return { ...draft, subCategoryId: jsonToInt(entry.id), serviceTypeIds: [] };
}

export function canLoadPreview(draft: BroadcastDraft): boolean {
  return draft.mainCategoryId !== null && draft.subCategoryId !== null && draft.cityId !== null;
}

/** The preview's query, service types sorted as numbers. */
export function previewArgs(draft: BroadcastDraft) {
  return {
    cityId: draft.cityId ?? 0,
    mainCategoryId: draft.mainCategoryId ?? 0,
    subCategoryId: draft.subCategoryId ?? 0,
    serviceTypeIds: [...draft.serviceTypeIds].sort((a, b) => a - b),
  };
}

export type NextRefusal = 'mainCategory' | 'specialty' | 'city' | 'title';

/** Why Next may not leave the current step, or null when it may. */
export function nextRefusal(draft: BroadcastDraft): NextRefusal | null {
  if (draft.step === 1) return draft.mainCategoryId === null ? 'mainCategory' : null;
  if (draft.step === 2) {
    if (draft.subCategoryId === null) return 'specialty';
    return draft.cityId === null ? 'city' : null;
  }
  if (draft.step === 3) return draft.title.trim().length < MIN_TITLE_LENGTH ? 'title' : null;
  return null;
}

export type AmountField = 'budgetMin' | 'budgetMax' | 'propertyArea';
/** Why the typed amounts cannot be sent: a field that does not read, or a minimum above the maximum. */
export type AmountRefusal = AmountField | 'minAboveMax';

/** The typed amounts in riyals (none when blank), or the first refusal. */
export function readAmounts(
  draft: BroadcastDraft,
): { ok: true; values: Partial<Record<AmountField, number>> } | { ok: false; refusal: AmountRefusal } {
  const values: Partial<Record<AmountField, number>> = {};
  const typed: [AmountField, string][] = [
    ['budgetMin', draft.budgetMin],
    ['budgetMax', draft.budgetMax],
    ['propertyArea', draft.area],
  ];
  for (const [field, text] of typed) {
    if (text.trim() === '') continue;
    const amount = parseMoneyInput(text);
    if (!amount.ok) return { ok: false, refusal: field };
    values[field] = halalasToRiyals(amount.halalas);
  }
  if (values.budgetMin !== undefined && values.budgetMax !== undefined && values.budgetMin > values.budgetMax) {
    return { ok: false, refusal: 'minAboveMax' };
  }
  return { ok: true, values };
}

/** The request's body, keys in the server's order; only what was given. */
export function broadcastBody(
  draft: BroadcastDraft,
  deadline: string,
): { ok: true; body: JsonMap } | { ok: false; refusal: AmountRefusal } {
  const amounts = readAmounts(draft);
  if (!amounts.ok) return amounts;
  const body: JsonMap = { title: draft.title.trim() };
  const description = draft.description.trim();
  if (description) body.description = description;
  body.mainCategoryId = draft.mainCategoryId;
  body.subCategoryId = draft.subCategoryId;
  if (draft.serviceTypeIds.length > 0) body.serviceTypeIds = [...draft.serviceTypeIds];
  body.cityId = draft.cityId;
  body.deadline = deadline;
  if (amounts.values.budgetMin !== undefined) body.budgetMin = amounts.values.budgetMin;
  if (amounts.values.budgetMax !== undefined) body.budgetMax = amounts.values.budgetMax;
  if (draft.propertyType) body.propertyType = draft.propertyType;
  if (amounts.values.propertyArea !== undefined) body.propertyArea = amounts.values.propertyArea;
  const media = [...draft.imageUrls, ...draft.videoUrls];
  if (media.length > 0) body.mediaUrls = media;
  return { ok: true, body };
}

/** How many more photos fit, counted now. */
export function photoRoom(draft: Pick<BroadcastDraft, 'imageUrls' | 'videoUrls'>): number {
  return Math.max(
    0,
    Math.min(MAX_REQUEST_PHOTOS - draft.imageUrls.length, MAX_REQUEST_MEDIA - draft.imageUrls.length - draft.videoUrls.length),
  );
}

export function videoRoom(draft: Pick<BroadcastDraft, 'imageUrls' | 'videoUrls'>): number {
  return Math.max(
    0,
    Math.min(MAX_REQUEST_VIDEOS - draft.videoUrls.length, MAX_REQUEST_MEDIA - draft.imageUrls.length - draft.videoUrls.length),
  );
}

export type FilledLabel =
  'category' | 'subCategory' | 'city' | 'title' | 'description' | 'budgetMin' | 'budgetMax' | 'area' | 'propertyType' | 'deadline';

/** What the assistant's extraction offers, as far as the wizard reads it. */
export interface ExtractedFields {
  mainCategoryId?: number;
  subCategoryIds: readonly number[];
  cityId?: number;
  title?: string;
  description?: string;
  budgetMin?: number;
  budgetMax?: number;
  propertyArea?: number;
  propertyType?: string;
  deadlineDays?: number;
}

const positive = (value: number | undefined): value is number => value !== undefined && value > 0;

/**
 * Applies an extraction field by field. `serviceTypesOf` lists the service types of the chosen
 * specialty; when it fails the fill goes on without them. Returns the new draft and the labels of
 * the fields it filled (service types are not counted).
 */
export async function applyExtraction(
  draft: BroadcastDraft,
  result: ExtractedFields,
  serviceTypesOf: (subCategoryId: number) => Promise<readonly JsonMap[]>,
): Promise<{ draft: BroadcastDraft; filled: FilledLabel[] }> {
  const next: BroadcastDraft = { ...draft, serviceTypeIds: [...draft.serviceTypeIds] };
  const filled: FilledLabel[] = [];
  if (positive(result.mainCategoryId)) {
    if (result.mainCategoryId !== next.mainCategoryId) {
      next.subCategoryId = null;
      next.serviceTypeIds = [];
    }
    next.mainCategoryId = result.mainCategoryId;
    filled.push('category');
  }
  const sub = result.subCategoryIds[0];
  if (positive(sub)) {
    if (sub !== next.subCategoryId) {
      next.subCategoryId = sub;
      next.serviceTypeIds = [];
    }
    filled.push('subCategory');
  }
  if (positive(result.cityId)) {
    next.cityId = result.cityId;
    filled.push('city');
  }
  const title = result.title?.trim();
  if (title) {
    next.title = title;
    filled.push('title');
  }
  const description = result.description?.trim();
  if (description) {
    next.description = description;
    filled.push('description');
  }
  if (positive(result.budgetMin)) {
    next.budgetMin = formatMoney(result.budgetMin);
    filled.push('budgetMin');
  }
  if (positive(result.budgetMax)) {
    next.budgetMax = formatMoney(result.budgetMax);
    filled.push('budgetMax');
  }
  if (positive(result.propertyArea)) {
    next.area = formatMoney(result.propertyArea);
    filled.push('area');
  }
  const propertyType = result.propertyType?.trim().toLowerCase() ?? '';
  if (isPropertyType(propertyType)) {
    next.propertyType = propertyType;
    filled.push('propertyType');
  }
  if ((DEADLINE_CHOICES as readonly number[]).includes(result.deadlineDays ?? 0)) {
    next.deadlineDays = result.deadlineDays!;
    filled.push('deadline');
  }
  if (positive(sub)) {
    try {
      for (const id of serviceTypesNamedIn(await serviceTypesOf(sub), next.prompt)) {
        if (!next.serviceTypeIds.includes(id)) next.serviceTypeIds = [...next.serviceTypeIds, id];
      }
    } catch {
      // the fill goes on without service types
    }
  }
  next.cityFilledAutomatically = next.cityId !== null;
  if (filled.length > 0) next.step = 1;
  return { draft: next, filled };
}

/** The catalogue the local matcher reads; each list waits for its load. */
export interface CatalogueLists {
  mainCategories(): Promise<readonly JsonMap[]>;
  subCategories(mainCategoryId: number): Promise<readonly JsonMap[]>;
  serviceTypes(subCategoryId: number): Promise<readonly JsonMap[]>;
  cities(): Promise<readonly JsonMap[]>;
}

/** Picks category, specialty, service types and city by the names in the prompt. */
export async function applyLocalMatch(
  draft: BroadcastDraft,
  prompt: string,
  catalogue: CatalogueLists,
): Promise<{ draft: BroadcastDraft; changed: number }> {
  const next: BroadcastDraft = { ...draft, serviceTypeIds: [...draft.serviceTypeIds] };
  let changed = 0;
  const main = bestMatchByName(await catalogue.mainCategories(), prompt);
  if (main) {
    const m = jsonToInt(main.id);
    if (m !== next.mainCategoryId) {
      next.mainCategoryId = m;
      next.subCategoryId = null;
      next.serviceTypeIds = [];
      changed += 1;
    }
    const sub = bestMatchByName(await catalogue.subCategories(m), prompt);
    if (sub) {
      const s = jsonToInt(sub.id);
      if (s !== next.subCategoryId) {
        next.subCategoryId = s;
        next.serviceTypeIds = [];
        changed += 1;
      }
      for (const id of serviceTypesNamedIn(await catalogue.serviceTypes(s), prompt)) {
        if (!next.serviceTypeIds.includes(id)) next.serviceTypeIds = [...next.serviceTypeIds, id];
      }
    }
  }
  const city = bestMatchByName(await catalogue.cities(), prompt);
  if (city) {
    const c = jsonToInt(city.id);
    if (c !== next.cityId) {
      next.cityId = c;
      changed += 1;
    }
  }
  next.cityFilledAutomatically = next.cityId !== null;
  if (changed > 0) next.step = 1;
  return { draft: next, changed };
}
