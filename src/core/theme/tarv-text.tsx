import { forwardRef, Fragment } from 'react';
import {
  Platform,
  StyleSheet,
  // The two components that draw text; everything else uses TarvText and TarvTextInput.
  // eslint-disable-next-line no-restricted-imports
  Text,
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { appTextScaleProvider, effectiveTextScale } from './app-text-scale';
import { FONT_FALLBACKS, TarvFonts } from './tarv-fonts';
import { typeRole, type TarvTextRole } from './tarv-typography';

export const RIYAL_SIGN = '\u20C1';

let browserFontScale: number | null = null;

/**
 * The browser's own text size setting as a scale: its default font size over 16. The page sets
 * no size on its root, so the root's computed size is the user's choice.
 */
export function webDeviceFontScale(): number {
  if (browserFontScale !== null) return browserFontScale;
  let scale = 1;
  if (typeof document !== 'undefined' && typeof getComputedStyle === 'function') {
    const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
    if (Number.isFinite(size) && size > 0) scale = size / 16;
  }
  browserFontScale = scale;
  return scale;
}

/** The whole-app text scale: the device's scale times the user's factor, clamped. */
export function useAppFontScale(): number {
  const factor = appTextScaleProvider((s) => s.scale);
  const { fontScale } = useWindowDimensions();
  return effectiveTextScale(Platform.OS === 'web' ? webDeviceFontScale() : fontScale, factor);
}

/** Splits a text into runs so that every riyal sign is drawn by the font that has it. */
export function riyalRuns(text: string): { text: string; riyal: boolean }[] {
  if (!text.includes(RIYAL_SIGN)) return [{ text, riyal: false }];
  const runs: { text: string; riyal: boolean }[] = [];
  for (const part of text.split(/(\u20C1+)/)) {
    if (part) runs.push({ text: part, riyal: part.startsWith(RIYAL_SIGN) });
  }
  return runs;
}

/**
 * The line a text of the main family needs so that no glyph reaches outside it: the family's
 * ascent plus descent (1.5 of the size for IBM Plex Sans Arabic). Tighter lines cut the tops
 * and tails of Arabic letters where a text is clipped to its lines, and let lines overlap.
 */
export const MIN_LINE_HEIGHT_RATIO = 1.5;

/**
 * The size and line of a text at the app's scale. A size given without a line keeps the role's
 * proportion, and no line is tighter than the family needs.
 */
export function scaledTextMetrics(
  role: Pick<TextStyle, 'fontSize' | 'lineHeight'>,
  given: Pick<TextStyle, 'fontSize' | 'lineHeight'>,
  scale: number,
): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  const baseSize = given.fontSize ?? role.fontSize;
  if (!baseSize) return {};
  const roleRatio = role.lineHeight && role.fontSize ? role.lineHeight / role.fontSize : undefined;
  const baseLine = given.lineHeight ?? (roleRatio ? baseSize * roleRatio : undefined);
  const fontSize = baseSize * scale;
  const lineHeight = Math.max((baseLine ?? 0) * scale, fontSize * MIN_LINE_HEIGHT_RATIO);
  return { fontSize, lineHeight: Math.round(lineHeight * 100) / 100 };
}

function withFallbacks(style: TextStyle): TextStyle {
  if (Platform.OS !== 'web' || !style.fontFamily) return style;
  return { ...style, fontFamily: [style.fontFamily, ...FONT_FALLBACKS].join(', ') };
}

export interface TarvTextProps extends TextProps {
  /** A role of the type scale; bodyMedium when not given. */
  variant?: TarvTextRole;
  style?: StyleProp<TextStyle>;
}

/**
 * The app's text: a role of the type scale, the whole-app text scale, and the riyal sign drawn
 * from its own font wherever it appears (Android has no font fallback list).
 */
export function TarvText({ variant = 'bodyMedium', style, children, ...rest }: TarvTextProps) {
  const scale = useAppFontScale();
  const role = typeRole(variant);
  const given = StyleSheet.flatten(style) ?? {};
  const flat = withFallbacks({ ...role, ...given, ...scaledTextMetrics(role, given, scale) });
  const content =
    typeof children === 'string' && children.includes(RIYAL_SIGN)
      ? riyalRuns(children).map((run, i) =>
          run.riyal ? (
            <Text key={i} style={styles.riyal}>
              {run.text}
            </Text>
          ) : (
            <Fragment key={i}>{run.text}</Fragment>
          ),
        )
      : children;
  return (
    <Text allowFontScaling={false} {...rest} style={flat}>
      {content}
    </Text>
  );
}

/**
 * A text style at the app's scale, for the few texts that animate their style (an animated text
 * takes it with `allowFontScaling={false}`).
 */
export function useScaledTextStyle(style: TextStyle): TextStyle {
  const scale = useAppFontScale();
  return withFallbacks({ ...style, ...scaledTextMetrics(style, {}, scale) });
}

export type TarvTextInputProps = TextInputProps;

/**
 * The app's text field: the main family (unless the style names another) at the whole-app text
 * scale, with the same line rule as TarvText.
 */
export const TarvTextInput = forwardRef<TextInput, TarvTextInputProps>(function TarvTextInput({ style, ...rest }, ref) {
  const scale = useAppFontScale();
  const given = StyleSheet.flatten(style) ?? {};
  const base = { fontFamily: TarvFonts.plex500, fontSize: 14 } satisfies TextStyle;
  const metrics = scaledTextMetrics({ fontSize: base.fontSize }, given, scale);
  const multiline = rest.multiline === true;
  const flat = withFallbacks({
    ...base,
    ...given,
    fontSize: metrics.fontSize,
    // A one-line field centres its text itself; a fixed line there would push it off centre.
    ...(multiline || given.lineHeight ? { lineHeight: metrics.lineHeight } : {}),
  });
  return <TextInput ref={ref} allowFontScaling={false} {...rest} style={flat} />;
});

const styles = StyleSheet.create({
  riyal: { fontFamily: TarvFonts.saudiRiyal, fontWeight: 'normal' },
});
