import type { TextStyle } from 'react-native';

import { plexFamily, type TextWeight } from './tarv-fonts';
import { TarvPalette } from './tarv-palette';

export type TarvTextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

type RoleSpec = [weight: TextWeight, size: number, height: number, letterSpacing: number | null, color: string];

const { ink, muted } = TarvPalette;

/** The fifteen roles of the type scale: weight, size, line height (× size), letter spacing, colour. */
const ROLES: Record<TarvTextRole, RoleSpec> = {
  displayLarge: ['900', 48, 1.05, -1.5, ink],
  displayMedium: ['900', 36, 1.1, -1.0, ink],
  displaySmall: ['900', 28, 1.15, -0.8, ink],
  headlineLarge: ['800', 24, 1.2, -0.5, ink],
  headlineMedium: ['800', 22, 1.25, -0.4, ink],
  headlineSmall: ['800', 20, 1.3, -0.3, ink],
  titleLarge: ['700', 18, 1.3, -0.2, ink],
  titleMedium: ['600', 16, 1.35, null, ink],
  titleSmall: ['600', 14, 1.35, null, ink],
  bodyLarge: ['500', 18, 1.6, null, ink],
  bodyMedium: ['500', 14, 1.5, null, ink],
  bodySmall: ['500', 12, 1.5, null, muted],
  labelLarge: ['600', 14, 1.2, 0.7, ink],
  labelMedium: ['600', 12, 1.2, null, ink],
  labelSmall: ['500', 12, 1.2, null, muted],
};

/** A role as a text style, line height in logical pixels. */
export function typeRole(role: TarvTextRole): TextStyle {
  const [weight, size, height, letterSpacing, color] = ROLES[role];
  return {
    fontFamily: plexFamily(weight),
    fontWeight: weight,
    fontSize: size,
    lineHeight: Math.round(size * height * 100) / 100,
    ...(letterSpacing === null ? {} : { letterSpacing }),
    color,
  };
}

/** A style with its size changed to `size`, keeping the role's line-height ratio. */
export function withSize(style: TextStyle, size: number): TextStyle {
  const ratio = style.lineHeight && style.fontSize ? style.lineHeight / style.fontSize : undefined;
  return { ...style, fontSize: size, ...(ratio ? { lineHeight: Math.round(size * ratio * 100) / 100 } : {}) };
}

/** Weight change that also switches to the family drawing that weight. */
export function withWeight(style: TextStyle, weight: TextWeight): TextStyle {
  return { ...style, fontWeight: weight, fontFamily: plexFamily(weight) };
}

export const TarvTypeRoles = ROLES;
