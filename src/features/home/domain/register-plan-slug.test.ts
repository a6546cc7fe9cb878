/*
 * Checks how plan ids, slugs and names map to a registration slug.
 */
import { resolveRegisterPlanSlug } from './register-plan-slug';

describe('resolveRegisterPlanSlug', () => {
  // 'basic-to-gold' gives gold because tiers are tried in a fixed order, gold first, whatever
  // their position in the text.
  it.each([
    ['basic-annual', 'basic-annual'],
    ['free', 'free'],
    ['Gold', 'gold-annual'],
    ['plan-gold-monthly', 'gold-annual'],
    ['PREMIUM_YEARLY', 'premium-annual'],
    ['basic-to-gold', 'gold-annual'],
    ['Basic-Annual', 'basic-annual'],
    ['FREE', 'free'],
    ['starter-7', null],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(resolveRegisterPlanSlug(value)).toBe(expected);
  });
});
