/*
 * Turns loosely typed catalogue entries and draft values into the ids and texts the wizard shows.
 * Field types are checked before use, and unusable values fall back to 0, empty text or, for
 * cities, `#` with the id. Entry names prefer `nameAr` whatever the app's language, while fixed
 * texts go through `t`.
 */
import { jsonToIntNullable } from '@/core/utils/json-numbers';
import type { JsonMap } from '@/core/utils/json-read';
import type { TextPicker } from '@/l10n/texts';

import type { BroadcastDraft, PropertyType } from '../../domain/broadcast-request';

export function idOf(entry: JsonMap): number {
  // 0 stands for an id that could not be read, so two such entries count as the same one.
  return jsonToIntNullable(entry.id) ?? 0;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Main categories: `nameAr`, else `name`. */
export function mainLabel(entry: JsonMap): string {
  return (typeof entry.nameAr === 'string' && entry.nameAr) || (typeof entry.name === 'string' && entry.name) || '';
}

/** Specialties and service types: `nameAr` alone. */
export function arabicLabel(entry: JsonMap): string {
  return typeof entry.nameAr === 'string' ? entry.nameAr : '';
}

export function cityLabel(entry: JsonMap): string {
  // Blank names are skipped too: `nameAr` '  ' with `name` 'Riyadh' gives 'Riyadh'. With neither
  // name, id 7 gives '#7'.
  return (
    trimmedText(entry.nameAr) ||
    trimmedText(entry.name) ||
    `#${typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : ''}`
  );
}

export function lookupName(list: readonly JsonMap[] | undefined, id: number | null): string {
  // A list that has not loaded, a null id and an id not in the list all give empty text.
  if (id === null || !list) return '';
  const entry = list.find((e) => idOf(e) === id);
  return entry ? trimmedText(entry.nameAr) || trimmedText(entry.name) : '';
}

export function propertyTypeLabel(t: TextPicker, type: PropertyType | null): string {
  const labels: Record<PropertyType, [string, string]> = {
    apartment: ['Apartment', 'شقة'],
    villa: ['Villa', 'فيلا'],
    office: ['Office', 'مكتب'],
    retail: ['Retail', 'تجزئة'],
    warehouse: ['Warehouse', 'مستودع'],
    land: ['Land', 'أرض'],
    other: ['Other', 'أخرى'],
  };
  // The pair is spread into the picker's two arguments, English first.
  return type ? t(...labels[type]) : t('No selection', 'بدون اختيار');
}

export const daysLabel = (t: TextPicker, days: number) => t(`${days} Days`, `${days} يوم`);

export function stepTitle(t: TextPicker, step: BroadcastDraft['step']): string {
  // Steps count from 1 and the array from 0: step 3 reads index 2, 'Request details'.
  return [
    t('Main category', 'التصنيف الرئيسي'),
    t('Location & service', 'الموقع والخدمة'),
    t('Request details', 'تفاصيل الطلب'),
    t('Request summary', 'ملخص الطلب'),
  ][step - 1];
}
