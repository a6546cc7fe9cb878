import { faGlyphFor, type FaGlyph } from './fa-glyph-table';

/** What a category's free-text icon field is drawn as; the first form that fits wins. */
export type CategoryIconForm =
  | { kind: 'inlineSvg'; markup: string }
  | { kind: 'svgAddress'; url: string }
  | { kind: 'imageAddress'; url: string }
  | { kind: 'glyph'; name: string; glyph: FaGlyph }
  | { kind: 'iconService'; name: string }
  | { kind: 'emoji'; text: string }
  | { kind: 'mark' };

const SVG_BASE64_PREFIX = 'data:image/svg+xml;base64,';
const SVG_DATA_PREFIX = 'data:image/svg+xml,';
const NAME_PREFIXES = ['fas fa-', 'far fa-', 'fab fa-', 'fa-solid fa-', 'fa-'] as const;
export const ICON_NAME_PATTERN = /^[a-z0-9-]+$/;

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of strict Base64 (padding optional); null for anything malformed. */
export function decodeBase64(text: string): Uint8Array | null {
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1) return null;
  if (text.length !== body.length && text.length % 4 !== 0) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of body) {
    const value = BASE64_ALPHABET.indexOf(ch);
    if (value < 0) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** Strict UTF-8; null for invalid sequences. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let encoded = '';
  for (const byte of bytes) encoded += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

/** The markup of an inline SVG icon (markup or an SVG data address), or null. */
export function inlineSvgMarkup(trimmed: string): string | null {
  let markup: string | null = null;
  if (trimmed.startsWith(SVG_BASE64_PREFIX)) {
    const bytes = decodeBase64(trimmed.slice(SVG_BASE64_PREFIX.length));
    markup = bytes ? decodeUtf8(bytes) : null;
  } else if (trimmed.startsWith(SVG_DATA_PREFIX)) {
    try {
      markup = decodeURIComponent(trimmed.slice(SVG_DATA_PREFIX.length));
    } catch {
      markup = null;
    }
  }
  if (markup === null && trimmed.includes('<svg')) markup = trimmed;
  return markup !== null && markup.trim() !== '' ? markup : null;
}

/** Short text that is not a plain lower-case word: an emoji, or a word such as "Home". */
export function isEmojiLike(text: string): boolean {
  return text.length < 13 && !/^[a-z0-9_-]+$/.test(text);
}

/** The icon-set name written in the field ("fas fa-house", "FA-HOUSE", "hard_hat"), or null. */
export function iconSetName(icon: string | null | undefined): string | null {
  const trimmed = (icon ?? '').trim();
  if (!trimmed || trimmed.includes('<svg') || trimmed.startsWith(SVG_DATA_PREFIX.slice(0, -1))) return null;
  const lower = trimmed.toLowerCase();
  const prefix = NAME_PREFIXES.find((p) => lower.startsWith(p));
  if (isEmojiLike(trimmed) && !prefix) return null;
  const name = (prefix ? lower.slice(prefix.length) : lower).replace(/[_ ]/g, '-');
  return ICON_NAME_PATTERN.test(name) ? name : null;
}

/** Decides how an icon field is drawn. `siteBaseUrl` goes in front of paths starting with "/". */
export function resolveCategoryIcon(icon: string | null | undefined, siteBaseUrl: string): CategoryIconForm {
  const trimmed = (icon ?? '').trim();
  const markup = inlineSvgMarkup(trimmed);
  if (markup !== null) return { kind: 'inlineSvg', markup };

  if (trimmed) {
    const address = trimmed.startsWith('/') ? `${siteBaseUrl.replace(/\/+$/, '')}${trimmed}` : trimmed;
    if (address.startsWith('http')) {
      return address.toLowerCase().includes('.svg') ? { kind: 'svgAddress', url: address } : { kind: 'imageAddress', url: address };
    }
  }

  const name = iconSetName(trimmed);
  if (name !== null) {
    const glyph = faGlyphFor(name);
    return glyph ? { kind: 'glyph', name, glyph } : { kind: 'iconService', name };
  }

  if (trimmed && isEmojiLike(trimmed)) return { kind: 'emoji', text: trimmed };
  return { kind: 'mark' };
}

/**
 * Markup drawn in one colour: every painted fill and stroke becomes `color` ("none" stays);
 * shapes without a fill take it from the root, which the view sets to the same colour.
 */
export function tintSvgMarkup(markup: string, color: string): string {
  return markup
    .replace(/\b(fill|stroke)\s*=\s*"(?!none")[^"]*"/g, `$1="${color}"`)
    .replace(/\b(fill|stroke)\s*=\s*'(?!none')[^']*'/g, `$1="${color}"`)
    .replace(/\b(fill|stroke)\s*:\s*(?!none)[^;"']+/g, `$1:${color}`);
}
