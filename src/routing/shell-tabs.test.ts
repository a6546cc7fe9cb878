/*
 * Checks the shell's pure tab functions with tables of inputs and results: which tabs a session
 * sees, where a fling leads and how the pill is sized. No component is rendered.
 */
import { pillLayout, swipeTarget, visibleIndexOfBranch, visibleTabs } from './shell-tabs';

describe('visible tabs', () => {
  it.each([
    [false, null, ['home', 'discover', 'profile']],
    [false, 'provider', ['home', 'discover', 'profile']],
    [true, 'customer', ['home', 'discover', 'overview', 'profile']],
    [true, null, ['home', 'discover', 'overview', 'profile']],
    [true, 'company', ['home', 'discover', 'overview', 'provider', 'profile']],
  ])('signed in %p as %p sees %p', (signedIn, role, tabs) => {
    expect(visibleTabs(signedIn, role)).toEqual(tabs);
  });

  // Branch 3 is 'provider', which a customer lacks, so the result falls back to 0. Branch 4 is
  // 'profile', fourth in the customer's list, hence 3.
  it('shows home selected when the current branch is hidden', () => {
    expect(visibleIndexOfBranch(visibleTabs(true, 'customer'), 3)).toBe(0);
    expect(visibleIndexOfBranch(visibleTabs(true, 'customer'), 4)).toBe(3);
  });
});

describe('swipeTarget', () => {
  // The threshold is inclusive: 239 does nothing and 240 moves. Steps past either end give null
  // instead of wrapping round.
  it.each([
    [0, 5, -239, false, null],
    [0, 5, -240, false, 1],
    [1, 5, 240, false, 0],
    [4, 5, -900, false, null],
    [0, 5, 240, true, 1],
    [0, 5, -240, true, null],
  ])('from %p of %p at %p (rtl %p) goes to %p', (current, count, v, rtl, target) => {
    expect(swipeTarget(current, count, v, rtl)).toBe(target);
  });
});

describe('pillLayout', () => {
  // 328 / 5 - 14 = 51.6, while 200 / 5 - 14 = 26 is raised to the minimum of 48.
  it.each([
    [328, 5, 51.6],
    [328, 3, 328 / 3 - 22],
    [200, 5, 48],
  ])('on a bar %p wide with %p tabs the pill is %p wide', (width, count, pill) => {
    expect(pillLayout(width, count, 0).pillWidth).toBeCloseTo(pill, 5);
  });

  it('centres the pill in the selected slot', () => {
    const { slot, pillWidth, offset } = pillLayout(328, 4, 2);
    expect(offset).toBeCloseTo(slot * 2 + (slot - pillWidth) / 2, 5);
  });
});
