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
} as const;

/** A palette colour at an opacity (0..1), as an rgba() text that every platform draws. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${Math.round(opacity * 1000) / 1000})`;
}
