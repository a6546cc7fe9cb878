/** The fixed palette every screen quotes by value. */
export const TarvPalette = {
  brandBlue: '#245EE6',
  brightBlue: '#3D7AF9',
  deepBlue: '#1836B5',
  paleBlue: '#E4ECFC',
  ink: '#0E1B3D',
  muted: '#4C5A7A',
  navy: '#13235E',
  page: '#F7F9FC',
  mist: '#EEF2F9',
  light: '#DEE5F2',
  line: '#D7DDE8',
  successGreen: '#06C97E',
  successDark: '#06845A',
  danger: '#E11D48',
  dangerDark: '#7F1D1D',
  white: '#FFFFFF',
  // status tones used by single screens
  amber: '#F59E0B',
  amberDark: '#D97706',
  emerald: '#10B981',
  emeraldDark: '#059669',
  slate400: '#94A3B8',
  slate500: '#64748B',
  slate600: '#475569',
  slate50: '#F8FAFC',
  slate100: '#F1F5F9',
  slate200: '#E2E8F0',
  slate300: '#CBD5E1',
  slate700: '#334155',
  slate900: '#0F172A',
  black: '#000000',
  // tints of the brand blue for chips, panels and placeholders
  chipSelected: '#E9F0FE',
  panelTint: '#F5F8FE',
  tagTint: '#EEF3FD',
  tagBorder: '#D3DFFA',
  placeholderBlue: '#EAF1FF',
  heroSky: '#EAF4FF',
  heroMist: '#F8FBFF',
  cobalt: '#1633A2',
  // the status badges: text, fill and border of each tone
  green400: '#4ADE80',
  green500: '#22C55E',
  green600: '#16A34A',
  green700: '#15803D',
  greenTint: '#F0FDF4',
  greenBorder: '#BBF7D0',
  mint: '#34E3A3',
  pine: '#05724E',
  amber800: '#92400E',
  amberTint: '#FFFBEB',
  amberBorder: '#FDE68A',
  starAmber: '#FBBF24',
  starGold: '#F5B301',
  starYellow: '#FACC15',
  whatsappGreen: '#25D366',
  rose700: '#BE123C',
  roseTint: '#FFF1F2',
  roseBorder: '#FECDD3',
  orange: '#F97316',
  // further accents of the category colour cycle
  indigoDeep: '#1E3A8A',
  teal: '#0EA5A4',
  pink: '#EC4899',
  indigo: '#4F46E5',
} as const;

/** The accent colours that categories take in turn, by their place in the catalogue. */
export const TarvAccentCycle: readonly string[] = [
  TarvPalette.brandBlue,
  TarvPalette.orange,
  TarvPalette.successGreen,
  TarvPalette.indigoDeep,
  TarvPalette.amber,
  TarvPalette.teal,
  TarvPalette.pink,
  TarvPalette.indigo,
];

/** A palette colour at an opacity (0..1), as an rgba() text that every platform draws. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${Math.round(opacity * 1000) / 1000})`;
}
