import { Fragment } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { appTextScaleProvider, effectiveTextScale } from './app-text-scale';
import { FONT_FALLBACKS, TarvFonts } from './tarv-fonts';
import { typeRole, type TarvTextRole } from './tarv-typography';

export const RIYAL_SIGN = '\u20C1';

/** The whole-app text scale: the device's scale times the user's factor, clamped. */
export function useAppFontScale(): number {
  const factor = appTextScaleProvider((s) => s.scale);
  const { fontScale } = useWindowDimensions();
  return effectiveTextScale(fontScale, factor);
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

function scaled(style: TextStyle, scale: number): TextStyle {
  if (scale === 1) return style;
  return {
    ...style,
    ...(style.fontSize ? { fontSize: style.fontSize * scale } : {}),
    ...(style.lineHeight ? { lineHeight: style.lineHeight * scale } : {}),
  };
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
  const flat = scaled(withFallbacks({ ...typeRole(variant), ...StyleSheet.flatten(style) }), scale);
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

const styles = StyleSheet.create({
  riyal: { fontFamily: TarvFonts.saudiRiyal, fontWeight: 'normal' },
});
