/*
 * Pins the online answer for lists of link kinds, an empty list and a non-list.
 */
import { isOnlineFromLinkKinds } from './connectivity';

describe('isOnlineFromLinkKinds', () => {
  it.each([
    [['none'], false],
    [[], false],
    [['cellular', 'none'], true],
    [['wifi'], true],
    ['not a list', true],
  ])('%p gives %p', (kinds, online) => {
    expect(isOnlineFromLinkKinds(kinds)).toBe(online);
  });
});
