/*
 * Checks that the ten icons a slide key can map to, plus both arrows, have outlines; names failing
 * either lookup remain in the filtered list and appear in the failure.
 */
import { materialOutlineOf } from '@/core/widgets/outline-icons';

import { ctaIconName } from './hero-slides';

describe("the hero's button icons", () => {
  it('have a bundled outline for every name a slide can give, and for both arrows', () => {
    const keys = ['handshake', 'credit-card', 'rocket', 'shield', 'file-text', 'search', 'zap', 'star', 'phone', 'message'];
    const names = [...keys.map((key) => ctaIconName(key)), 'arrow-forward', 'arrow-back'];
    expect(names.filter((name) => name === null || materialOutlineOf(name) === null)).toEqual([]);
  });
});
