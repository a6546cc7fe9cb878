/*
 * Checks that the button role is dropped in just one case: on the web, for an area holding
 * buttons.
 */
import { tappableAreaRole } from './tappable-area-role';

describe('tappableAreaRole', () => {
  it.each([
    [true, 'web', undefined],
    [false, 'web', 'button'],
    [true, 'android', 'button'],
    [false, 'android', 'button'],
  ] as const)('holds buttons %p on %p: %p', (holdsButtons, os, role) => {
    expect(tappableAreaRole(holdsButtons, os)).toBe(role);
  });
});
