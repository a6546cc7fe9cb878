/*
 * Pins the hero's three colours without an accent and with one, where red 0x24 becomes 36 + 219 ×
 * 0.86 ≈ 224, or E0.
 */
import { heroGradientColors } from './search-hero-colors';

describe('the hero gradient', () => {
  it.each([
    [null, ['#EAF4FF', '#F8FBFF', '#FFFFFF']],
    // brand blue #245EE6 mixed 86 % and 95 % towards white
    ['#245EE6', ['#E0E8FC', '#F4F7FE', '#FFFFFF']],
  ])('for the accent %p runs through %p', (accent, colors) => {
    expect(heroGradientColors(accent)).toEqual(colors);
  });
});
