import { createElement } from 'react';

import { TarvPalette } from '@/core/theme/tarv-palette';

/** The day field of the picker dialog in the browser: the browser's own date input, bounded. */
export function DayInput({ value, min, max, onChange }: { value: string; min: string; max: string; onChange: (text: string) => void }) {
  return createElement('input', {
    type: 'date',
    value,
    min,
    max,
    'data-testid': 'date-picker-input',
    'aria-label': 'date',
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
    style: {
      fontSize: 16,
      padding: '10px 12px',
      borderRadius: 12,
      border: '1px solid #D5DCEB',
      color: TarvPalette.ink,
      fontFamily: 'inherit',
    },
  });
}
