/*
 * Checks the text size factor from stored string to applied scale: parsing, clamping, combining
 * with the device scale, and saving. An in-memory preferences store lets the tests compare what
 * was written with what the shared provider shows, including when the write fails.
 */
import { MemoryPreferences } from '@/core/services/preferences';

import {
  APP_TEXT_SCALE_KEY,
  appTextScaleProvider,
  effectiveTextScale,
  persistAppTextScale,
  setAppTextScale,
  textScaleFromPrefs,
} from './app-text-scale';

// The provider is module-level state, so a scale set by one test would otherwise carry into the
// next.
beforeEach(() => appTextScaleProvider.setState({ scale: 1 }));

describe('textScaleFromPrefs', () => {
  it.each([
    [null, 1],
    ['', 1],
    ['not a number', 1],
    ['1.1', 1.1],
    ['1.5', 1.2],
    ['0.5', 0.9],
  ])('stored %p reads as %p', (stored, factor) => {
    expect(textScaleFromPrefs(stored)).toBe(factor);
  });
});

describe('effectiveTextScale', () => {
  // 1.8 × 1.2 = 2.16 is capped at 2.0, and 0.8 × 0.9 = 0.72 is raised to 0.75. In the last row 5
  // is first clamped to 1.2, giving 1.44.
  it.each([
    [1.8, 1.2, 2.0],
    [0.8, 0.9, 0.75],
    [1, 1.1, 1.1],
    [1.2, 5, 1.44],
  ])('device %p × factor %p → %p', (device, factor, scale) => {
    expect(effectiveTextScale(device, factor)).toBeCloseTo(scale, 10);
  });
});

describe('storing the factor', () => {
  it.each([
    [1.25, '1.2'],
    [0.2, '0.9'],
    [1.05, '1.05'],
  ])('persistAppTextScale(%p) stores %p', async (value, stored) => {
    const prefs = new MemoryPreferences();
    await persistAppTextScale(prefs, value);
    expect(prefs.values.get(APP_TEXT_SCALE_KEY)).toBe(stored);
  });

  it('setAppTextScale stores first, then applies the clamped value', async () => {
    const prefs = new MemoryPreferences();
    const seenWhileWriting: number[] = [];
    const write = prefs.setString.bind(prefs);
    prefs.setString = async (key, value) => {
      // Captures the applied scale during the write; seeing the old 1 proves the provider has not
      // changed yet.
      seenWhileWriting.push(appTextScaleProvider.getState().scale);
      await write(key, value);
    };
    await setAppTextScale(prefs, 1.25);
    expect(seenWhileWriting).toEqual([1]);
    expect(prefs.values.get(APP_TEXT_SCALE_KEY)).toBe('1.2');
    expect(appTextScaleProvider.getState().scale).toBe(1.2);
  });

  it('a failed write keeps the previous factor and reaches the caller', async () => {
    const prefs = new MemoryPreferences();
    appTextScaleProvider.setState({ scale: 1.1 });
    prefs.failWrites = true;
    await expect(setAppTextScale(prefs, 0.9)).rejects.toThrow('preferences write failed');
    expect(appTextScaleProvider.getState().scale).toBe(1.1);
  });

  it('reset writes 1 and then shows 1', async () => {
    const prefs = new MemoryPreferences({ [APP_TEXT_SCALE_KEY]: '1.2' });
    appTextScaleProvider.setState({ scale: 1.2 });
    await setAppTextScale(prefs, 1.0);
    // String(1.0) is '1', which must read back as the default factor.
    expect(prefs.values.get(APP_TEXT_SCALE_KEY)).toBe('1');
    expect(textScaleFromPrefs(prefs.values.get(APP_TEXT_SCALE_KEY))).toBe(1);
    expect(appTextScaleProvider.getState().scale).toBe(1);
  });
});
