/*
 * Builds the light theme from the palette and the type scale, and holds the looks of shared
 * components as plain data. Colours and component looks are created once when the module loads,
 * whereas fonts are computed per call because they depend on the text scale. Type roles pass from
 * typeRole through tarvThemeFonts into the theme, gaining the fallback list on the web. The
 * heading styles and the text styles in the component looks skip that path, so they carry neither
 * text scale nor fallbacks.
 */
import { Platform, type TextStyle } from 'react-native';

import { FONT_FALLBACKS, TarvFonts } from './tarv-fonts';
import { TarvPalette, withOpacity } from './tarv-palette';
import { typeRole, withSize, withWeight, type TarvTextRole } from './tarv-typography';

/**
 * These short names are colours: `light` is a grey-blue surface tone, not the light theme, and
 * `page` is the page background.
 */
const { brandBlue, deepBlue, paleBlue, ink, muted, navy, page, mist, light, line, successGreen, danger, white } = TarvPalette;

/**
 * Drives which roles tarvThemeFonts produces. The type rejects an unknown name but not a forgotten
 * one, so a role added to TarvTextRole must be added here too, or its font is missing at run time.
 */
const TYPE_ROLES: readonly TarvTextRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

/** The colour roles of the light scheme. */
export interface TarvThemeColors {
  /**
   * Any role name is accepted, so a misspelt one still compiles. The union is needed because
   * `elevation` has to fit this signature as well; code that reads a colour by name must narrow it
   * to a string.
   */
  [role: string]: string | TarvElevationColors;
  elevation: TarvElevationColors;
}

/** Tonal surfaces by height. */
export interface TarvElevationColors {
  level0: string;
  level1: string;
  level2: string;
  level3: string;
  level4: string;
  level5: string;
}

/** One type role as a font description. */
export interface TarvFontRole {
  /**
   * A single registered family on the phone; on the web a comma-separated list that starts with
   * that family.
   */
  fontFamily: string;
  fontWeight: TextStyle['fontWeight'];
  fontSize: number;
  /**
   * In logical pixels, not a ratio. It is the role's own line times the scale, without the 1.5
   * minimum that TarvText applies: displaySmall is 32.2 here at scale 1, but 42 in a TarvText.
   */
  lineHeight: number;
  /**
   * Present on each role, with 0 standing in where the type scale sets none. The text scale leaves
   * it unchanged.
   */
  letterSpacing: number;
}

export type TarvThemeFonts = Record<TarvTextRole, TarvFontRole>;

export interface TarvThemeData {
  /**
   * The literal type admits light themes only; a dark one would need this widened.
   */
  dark: false;
  roundness: number;
  colors: TarvThemeColors;
  fonts: TarvThemeFonts;
}

/** The light colour scheme. */
export const tarvLightColors: TarvThemeColors = {
  primary: brandBlue,
  onPrimary: white,
  primaryContainer: deepBlue,
  onPrimaryContainer: white,
  secondary: muted,
  onSecondary: white,
  secondaryContainer: light,
  onSecondaryContainer: brandBlue,
  tertiary: successGreen,
  onTertiary: white,
  tertiaryContainer: successGreen,
  onTertiaryContainer: white,
  error: danger,
  onError: white,
  background: page,
  onBackground: ink,
  surface: white,
  onSurface: ink,
  surfaceVariant: light,
  onSurfaceVariant: muted,
  surfaceDisabled: line,
  onSurfaceDisabled: muted,
  outline: line,
  outlineVariant: line,
  shadow: '#00000042',
  scrim: '#0000008A',
  backdrop: '#0000008A',
  inverseSurface: navy,
  inverseOnSurface: white,
  inversePrimary: light,
  // Tonal surfaces by height with a transparent tint: lowest, low, default, high, highest.
  elevation: {
    level0: 'transparent',
    level1: white,
    level2: mist,
    level3: mist,
    level4: light,
    level5: light,
  },
};

/**
 * Order matters, as browsers take the first family that has a glyph: the main family comes first,
 * then the riyal font, then the general ones. typeRole sets a family on every role, so the list
 * starts with a real name.
 */
function webFamily(family: string | undefined): string {
  return [family, ...FONT_FALLBACKS].join(', ');
}

/** The fifteen roles at a text scale; browsers also get the fallback list (riyal sign first). */
export function tarvThemeFonts(textScale = 1): TarvThemeFonts {
  // Object.fromEntries loses the role names in its type, and the cast puts them back without
  // checking that every role is there. The scale is used as passed, with no clamping at this
  // point.
  return Object.fromEntries(
    TYPE_ROLES.map((role) => {
      // typeRole has already turned the ratio into pixels, so only the scale is left to apply:
      // bodyMedium at 1.2 becomes 14 × 1.2 = 16.8 on a line of 21 × 1.2 = 25.2.
      const style = typeRole(role);
      return [
        role,
        {
          fontFamily: Platform.OS === 'web' ? webFamily(style.fontFamily) : (style.fontFamily ?? TarvFonts.plex500),
          fontWeight: style.fontWeight,
          fontSize: (style.fontSize ?? 14) * textScale,
          lineHeight: (style.lineHeight ?? 0) * textScale,
          // Roles without their own spacing use none, not the library's defaults.
          letterSpacing: style.letterSpacing ?? 0,
        },
      ];
    }),
  ) as TarvThemeFonts;
}

/** The app's one theme; `textScale` multiplies the type sizes. */
function lightTheme(textScale = 1): TarvThemeData {
  // Each call returns a new object with new fonts, but `colors` is the shared tarvLightColors;
  // changing it through one theme would change it for all.
  return {
    dark: false,
    roundness: 4,
    colors: tarvLightColors,
    fonts: tarvThemeFonts(textScale),
  };
}

/** Headline large, heavier and tighter: the title of a section. */
function sectionTitle(): TextStyle {
  // withSize would derive the same line from headlineLarge, 22 × (28.8 / 24) = 26.4, but the fixed
  // value after the spread wins. Change the size and this number has to change with it.
  return { ...withSize(withWeight(typeRole('headlineLarge'), '900'), 22), lineHeight: 26.4, letterSpacing: -0.6, color: ink };
}

/** The title line of the page app bar, in Manrope. */
function pageTitle(): TextStyle {
  // Written out instead of going through withWeight, which would switch the family back to IBM
  // Plex Sans Arabic.
  return { fontFamily: TarvFonts.manrope800, fontWeight: '800', fontSize: 15, letterSpacing: -0.3, color: ink };
}

/**
 * `light` takes a text scale, while the two title functions return sizes at scale 1 and leave
 * scaling to whoever draws them. `pageBackground` is the same colour as `background` in the
 * scheme.
 */
export const TarvTheme = {
  light: lightTheme,
  sectionTitle,
  pageTitle,
  pageBackground: page,
} as const;

/** Sizes and colours of the shared component looks, for screens that draw these pieces. */
export const TarvComponentTheme = {
  icon: { size: 24, color: muted },
  tooltip: {
    background: withOpacity(ink, 0.92),
    radius: 10,
    textColor: white,
    fontSize: 13,
    fontWeight: '500',
    showDelayMs: 450,
    showDurationMs: 5000,
  },
  iconButton: { minSize: 48 },
  appBar: {
    background: 'transparent',
    foreground: ink,
    elevation: 0,
    centerTitle: true,
    title: { ...withWeight(typeRole('titleLarge'), '700'), color: ink, letterSpacing: -0.5 } as TextStyle,
  },
  card: {
    background: white,
    radius: 20,
    elevation: 0,
    margin: 0,
    borderWidth: 0.5,
    borderColor: withOpacity(brandBlue, 0x1f / 255),
  },
  filledButton: {
    background: brandBlue,
    foreground: white,
    disabledBackground: line,
    disabledForeground: muted,
    minHeight: 52,
    paddingHorizontal: 24,
    paddingVertical: 16,
    radius: 12,
    fontSize: 16,
    fontWeight: '600',
  },
  outlinedButton: {
    foreground: brandBlue,
    paddingHorizontal: 20,
    paddingVertical: 14,
    radius: 12,
    borderColor: line,
    borderWidth: 1,
    minHeight: 50,
  },
  input: {
    fill: mist,
    paddingHorizontal: 20,
    paddingVertical: 16,
    radius: 20,
    borderWidth: 0,
    focusedBorderWidth: 1.5,
    focusedBorderColor: withOpacity(brandBlue, 0.35),
  },
  chip: {
    background: mist,
    disabledBackground: mist,
    selectedBackground: brandBlue,
    showCheckmark: false,
    labelPaddingHorizontal: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    radius: 100,
    label: { ...withWeight(typeRole('labelLarge'), '600'), color: ink } as TextStyle,
    secondaryLabel: { ...withWeight(typeRole('labelMedium'), '800'), color: white } as TextStyle,
  },
  bottomNavigation: {
    background: white,
    elevation: 0,
    indicator: paleBlue,
    indicatorRadius: 10,
    labelSize: 12,
    selectedColor: brandBlue,
    selectedLabelWeight: '700',
    unselectedColor: muted,
    unselectedLabelWeight: '500',
    iconSize: 24,
  },
  divider: { color: withOpacity(line, 0.15), thickness: 1 },
  listTile: {
    iconColor: muted,
    textColor: ink,
    title: { ...withWeight(typeRole('titleMedium'), '600'), color: ink } as TextStyle,
    subtitle: { ...typeRole('bodySmall'), color: muted } as TextStyle,
  },
  snackBar: {
    background: ink,
    content: { ...typeRole('bodyMedium'), color: white } as TextStyle,
    elevation: 0,
    radius: 10,
  },
  dialog: { background: white, radius: 20 },
  popupMenu: { radius: 20 },
  fab: { background: brandBlue, foreground: white, elevation: 0, radius: 20 },
  progressIndicator: { color: brandBlue },
  bottomSheet: { background: white, elevation: 0, topRadius: 24, showDragHandle: true },
  /** Default page transition of the stack routes. */
  pageTransition: Platform.select({ ios: 'slide_from_right', default: 'fade_from_bottom' }) as 'slide_from_right' | 'fade_from_bottom',
} as const;
