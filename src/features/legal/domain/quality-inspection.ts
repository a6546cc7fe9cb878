import type { AppConfig } from '@/core/config/app-config';
import { isJsonMap, mapListOf, textOf, type JsonMap } from '@/core/utils/json-read';
import { parseAddressParts, formatAddress, safeExternalUrl, tryParseHttpUrl } from '@/core/utils/safe-uri';

export type InspectionLevel = 'main' | 'sub' | 'service';

/** One catalogue entry with a published inspection report. */
export interface QiItem {
  readonly level: InspectionLevel;
  readonly name: string;
  /** The report's address as given (absolute, or a path on the site); never empty. */
  readonly qualityInspectionPdfUrl: string;
}

/** A node's name: a non-empty Arabic name in Arabic, else `nameEn` when given (even empty), else `name`. */
export function inspectionNodeName(node: JsonMap, arabic: boolean): string {
  const nameAr = textOf(node.nameAr);
  if (arabic && nameAr) return nameAr;
  return textOf(node.nameEn) ?? textOf(node.name) ?? '';
}

function itemOf(node: JsonMap, level: InspectionLevel, arabic: boolean): QiItem[] {
  const url = node.qualityInspectionPdfUrl;
  if (typeof url !== 'string' || url === '') return [];
  return [{ level, name: inspectionNodeName(node, arabic), qualityInspectionPdfUrl: url }];
}

/**
 * The entries with a report, depth first in the tree's order: a main category, then each of its
 * sub-categories followed by their service types. Entries that are no objects are skipped; an
 * entry without a report still has its children walked.
 */
export function flattenInspectionItems(tree: readonly unknown[], arabic: boolean): QiItem[] {
  const items: QiItem[] = [];
  for (const main of tree) {
    if (!isJsonMap(main)) continue;
    items.push(...itemOf(main, 'main', arabic));
    for (const sub of mapListOf(main.subCategories)) {
      items.push(...itemOf(sub, 'sub', arabic));
      for (const service of mapListOf(sub.serviceTypes)) items.push(...itemOf(service, 'service', arabic));
    }
  }
  return items;
}

/** The label of a level, English and Arabic. */
export function inspectionLevelLabel(level: string): readonly [string, string] {
  if (level === 'main') return ['Main category', 'فئة رئيسية'];
  if (level === 'sub') return ['Sub category', 'فئة فرعية'];
  return ['Service type', 'نوع خدمة'];
}

/** A scheme at the start of the text ("javascript:", "intent:"); a path on the site has none. */
const SCHEME_PREFIX = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The address a report opens at, or null: an http(s) address as given, anything else a path on
 * the site. The result must pass the check for addresses that leave the app, so a report on a
 * foreign plain-http host or under another scheme opens nothing.
 */
export function resolvePdfUri(config: AppConfig, address: string): string | null {
  const text = address.trim();
  if (text === '') return null;
  let resolved: string | null;
  if (/^https?:\/\//i.test(text)) {
    const parts = parseAddressParts(text);
    resolved = parts === null ? null : formatAddress(parts);
  } else if (SCHEME_PREFIX.test(text)) {
    resolved = null;
  } else {
    resolved = tryParseHttpUrl(config.siteBaseUrl, text);
  }
  return resolved === null ? null : safeExternalUrl(resolved, config);
}
