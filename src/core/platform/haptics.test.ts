/*
 * Checks that the expo layer makes the right native calls and hides their failures, and that the
 * platform choice leaves browsers without any. The module is mocked, so the counts of its two
 * calls are the evidence.
 */
import * as Haptics from 'expo-haptics';

import { expoHaptics, platformHaptics } from './haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

const impactAsync = Haptics.impactAsync as jest.Mock;
const selectionAsync = Haptics.selectionAsync as jest.Mock;

// The reset also drops a failing implementation left by the previous test. The resolved promise is
// needed because the layer calls `catch` on what it gets back.
beforeEach(() => {
  impactAsync.mockReset().mockResolvedValue(undefined);
  selectionAsync.mockReset().mockResolvedValue(undefined);
});

describe('expo haptics', () => {
  it('gives a light impact and a selection click', () => {
    expoHaptics.lightImpact();
    expoHaptics.selectionClick();
    expect(impactAsync).toHaveBeenCalledWith('light');
    expect(selectionAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => impactAsync.mockRejectedValue(new Error('no vibrator'))],
    [
      'throws',
      () =>
        impactAsync.mockImplementation(() => {
          throw new Error('native module missing');
        }),
    ],
  ])('swallows a call that %s', async (_, fail) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      fail();
      expect(() => expoHaptics.lightImpact()).not.toThrow();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // check waits for a timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

it.each([
  ['android', 1],
  ['ios', 1],
  ['web', 0],
])('on %s the platform layer calls the module %p times', (os, calls) => {
  const layer = platformHaptics(os);
  layer.lightImpact();
  layer.selectionClick();
  expect(impactAsync).toHaveBeenCalledTimes(calls);
  expect(selectionAsync).toHaveBeenCalledTimes(calls);
});
