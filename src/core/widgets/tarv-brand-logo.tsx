import { useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import { tarvMarkSvg, tarvWordmarkSvg } from './brand-svg-sources';

/** Which brand picture to draw: the "Tarv" wordmark or the roof mark. */
export type TarvLogoStyle = 'mark' | 'wordmark';

export interface TarvBrandLogoProps {
  style: TarvLogoStyle;
  /** Height of the wordmark; side of the square of the mark. */
  size: number;
  color: string;
}

/** Width and height of an SVG's viewBox; a missing or broken viewBox counts as a square. */
export function svgViewBoxSize(xml: string): { width: number; height: number } {
  const match = /viewBox\s*=\s*"([^"]*)"/.exec(xml);
  const parts = match
    ? match[1]
        .trim()
        .split(/[\s,]+/)
        .map(Number)
    : [];
  const [, , width, height] = parts;
  if (parts.length !== 4 || !(width > 0) || !(height > 0)) return { width: 1, height: 1 };
  return { width, height };
}

/** The markup drawn in one colour: every painted fill (not "none") becomes `color`. */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(/fill\s*=\s*"(?!none")[^"]*"/g, `fill="${color}"`);
}

const WORDMARK_BOX = svgViewBoxSize(tarvWordmarkSvg);

/** The box a logo takes: the wordmark is `size` high and as wide as its proportions ask. */
export function brandLogoSize(style: TarvLogoStyle, size: number): { width: number; height: number } {
  if (style === 'mark') return { width: size, height: size };
  return { width: (size * WORDMARK_BOX.width) / WORDMARK_BOX.height, height: size };
}

/** The brand wordmark or mark, drawn from the app's SVG assets in one colour. */
export function TarvBrandLogo({ style, size, color }: TarvBrandLogoProps) {
  const xml = useMemo(() => tintSvg(style === 'mark' ? tarvMarkSvg : tarvWordmarkSvg, color), [style, color]);
  const box = brandLogoSize(style, size);
  // The default preserveAspectRatio (xMidYMid meet) fits the picture inside the box.
  return <SvgXml xml={xml} width={box.width} height={box.height} testID={`tarv-brand-${style}`} />;
}
