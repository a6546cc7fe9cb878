import { useEffect, useMemo, useState, type ReactElement } from 'react';
// An emoji is an icon here: drawn at its tile's size, not at the text scale.
// eslint-disable-next-line no-restricted-imports
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';

import { resolveCategoryIcon, tintSvgMarkup } from './category-icon-resolution';
import { faIconServiceProvider } from './fa-icon-service';
import { FaOutlineIcon } from './outline-icons';
import { TarvBrandLogo } from './tarv-brand-logo';
import { TarvNetworkImage } from './tarv-network-image';

export interface CategoryIconDisplayProps {
  /** The icon field as the backend sent it. */
  icon?: string | null;
  /** The icon sits on a dark surface (white glyph unless `color` is given). */
  onDark?: boolean;
  /** The side of the tile; the glyph is drawn at 0.55 of it. */
  size: number;
  color?: string;
}

export const CATEGORY_GLYPH_RATIO = 0.55;

/**
 * Any category icon field as a square glyph: inline SVG, an image or SVG address, an icon-set
 * name (from its bundled outline when the table has it, else from the icon service), an emoji,
 * or the brand mark when nothing fits.
 */
export function CategoryIconDisplay({ icon, onDark = false, size, color }: CategoryIconDisplayProps) {
  const config = useProvider(appConfigProvider);
  const glyphSize = CATEGORY_GLYPH_RATIO * size;
  const tint = color ?? (onDark ? TarvPalette.white : TarvPalette.brandBlue);
  const form = useMemo(() => resolveCategoryIcon(icon, config.siteBaseUrl), [icon, config.siteBaseUrl]);
  const mark = <TarvBrandLogo style="mark" size={glyphSize} color={tint} />;

  switch (form.kind) {
    case 'inlineSvg':
      return <TintedSvg markup={form.markup} size={glyphSize} color={tint} testID="category-icon-svg" />;
    case 'svgAddress':
      return <AddressSvgIcon url={form.url} size={glyphSize} color={tint} fallback={mark} />;
    case 'imageAddress':
      return (
        <View style={[styles.centre, { width: glyphSize, height: glyphSize }]} testID="category-icon-image">
          <TarvNetworkImage url={form.url} width={glyphSize} height={glyphSize} fit="contain" errorBuilder={() => mark} />
        </View>
      );
    case 'glyph':
      return (
        <FaOutlineIcon
          name={form.glyph.glyph}
          size={glyphSize}
          color={tint}
          solid={form.glyph.style === 'solid'}
          testID="category-icon-glyph"
        />
      );
    case 'iconService':
      return <ServiceSvgIcon name={form.name} size={glyphSize} color={tint} fallback={mark} />;
    case 'emoji':
      return <EmojiGlyph text={form.text} box={glyphSize} size={0.92 * glyphSize} fallback={mark} testID="category-icon-emoji" />;
    case 'mark':
      return mark;
  }
}

/**
 * An emoji in the system's emoji font, centred in a square box, at a fixed size (it is an icon, not
 * text); the fallback where the machine has no font for it, so no empty box is ever drawn.
 */
export function EmojiGlyph({
  text,
  box,
  size,
  fallback,
  testID,
}: {
  text: string;
  box: number;
  size: number;
  fallback: ReactElement;
  testID?: string;
}) {
  if (!canDrawText(text)) return fallback;
  return (
    <View style={[styles.centre, { width: box, height: box }]}>
      <Text allowFontScaling={false} style={[styles.emoji, { fontSize: size, lineHeight: size }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const EMOJI_FONTS = '"Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", "Android Emoji", sans-serif';
const drawable = new Map<string, boolean>();

/**
 * Whether the system has a font for every character of an emoji text. Phones always carry an
 * emoji font; a browser may not, and then draws empty boxes, which are compared here against
 * the box it draws for a character no font has.
 */
export function canDrawText(text: string, os: string = Platform.OS): boolean {
  if (os !== 'web' || typeof document === 'undefined') return true;
  const known = drawable.get(text);
  if (known !== undefined) return known;
  let result = true;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context) {
      const pixels = (sample: string) => {
        context.clearRect(0, 0, 32, 32);
        context.font = `24px ${EMOJI_FONTS}`;
        context.textBaseline = 'top';
        context.fillStyle = '#000';
        context.fillText(sample, 2, 2);
        return context.getImageData(0, 0, 32, 32).data.join(',');
      };
      // U+0378 is unassigned: what the browser draws for it is its box for a missing glyph.
      const missing = pixels('\u0378');
      result = [...text].every((char) => /[\s\u200d\ufe0f]/u.test(char) || pixels(char) !== missing);
    }
  } catch {
    result = true;
  }
  drawable.set(text, result);
  return result;
}

function TintedSvg({ markup, size, color, testID }: { markup: string; size: number; color: string; testID: string }) {
  const xml = useMemo(() => tintSvgMarkup(markup, color), [markup, color]);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <SvgXml xml={xml} width={size} height={size} fill={color} color={color} />
    </View>
  );
}

/** An icon-set name fetched from the icon service: an empty square until it is known. */
function ServiceSvgIcon({ name, size, color, fallback }: { name: string; size: number; color: string; fallback: ReactElement }) {
  const svg = useFetchedSvg('icon', name);
  if (svg === undefined) return <View style={{ width: size, height: size }} testID="category-icon-pending" />;
  if (svg === '') return fallback;
  return <TintedSvg markup={svg} size={size} color={color} testID="category-icon-service-svg" />;
}

/** An SVG file at a web address: the mark while it loads and when it fails. */
function AddressSvgIcon({ url, size, color, fallback }: { url: string; size: number; color: string; fallback: ReactElement }) {
  const svg = useFetchedSvg('document', url);
  if (!svg) return fallback;
  return <TintedSvg markup={svg} size={size} color={color} testID="category-icon-address-svg" />;
}

/** The SVG text of an icon name or address: undefined until known, "" after a failure. */
function useFetchedSvg(kind: 'icon' | 'document', key: string): string | undefined {
  const service = useProvider(faIconServiceProvider);
  const isMounted = useIsMounted();
  const [fetched, setFetched] = useState<{ key: string; svg: string } | null>(null);
  const cached = kind === 'icon' ? service.cached(key) : service.cachedDocument(key);
  useEffect(() => {
    const known = kind === 'icon' ? service.cached(key) : service.cachedDocument(key);
    if (known !== undefined) return;
    let current = true;
    // The answer is stored by the service even when this view is gone by then.
    void (kind === 'icon' ? service.fetchIcon(key) : service.fetchDocument(key)).then((svg) => {
      if (current && isMounted()) setFetched({ key, svg });
    });
    return () => {
      current = false;
    };
  }, [isMounted, key, kind, service]);
  return cached ?? (fetched?.key === key ? fetched.svg : undefined);
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  emoji: { textAlign: 'center', color: TarvPalette.ink, ...(Platform.OS === 'web' ? { fontFamily: EMOJI_FONTS } : {}) },
});
