/*
 * Checks how emoji are handled where no font can draw them, first in canDrawText and then in the
 * greeting strip. A fake document with a canvas stands in for the browser, and afterEach removes
 * it and restores the platform.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { canDrawText } from '@/core/widgets/category-icon-display';
import { renderWithApp } from '@/test/render-with-app';

import { HomeGreetingStrip } from './home-sections';

/**
 * A browser page whose canvas draws what the machine's fonts hold: a character outside `fonts`
 * comes out as the same box as the unassigned U+0378.
 */
function browserWithFonts(fonts: readonly string[]) {
  // The last drawn result stands in for pixels: fillText stores it and getImageData returns it, so
  // two characters without a font compare as equal.
  let drawn = '';
  const context = {
    clearRect: () => undefined,
    fillText: (text: string) => (drawn = fonts.includes(text) ? text : 'box'),
    getImageData: () => ({ data: [drawn] }),
  };
  const canvas = { width: 0, height: 0, getContext: () => context };
  // Must be configurable, or afterEach could not delete it.
  Object.defineProperty(globalThis, 'document', { value: { createElement: () => canvas }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  jest.restoreAllMocks();
});

describe('emoji on a machine without an emoji font', () => {
  // The phone case has no fonts yet expects true, so the canvas must not decide there.
  it.each([
    ['a browser with the emoji font', '🔧', 'web', ['🔧'], true],
    ['a browser without it', '🛠', 'web', [], false],
    ['a sequence with a presentation selector, drawn when its emoji is', '🛋️', 'web', ['🛋'], true],
    ['a phone, which always has one', '🪚', 'android', [], true],
  ])('%s: %s drawable %p', (_, text, os, fonts, expected) => {
    browserWithFonts(fonts);
    expect(canDrawText(text, os)).toBe(expected);
  });

  it('greets with the waving hand, or its glyph in a browser without an emoji font instead of an empty box', async () => {
    const { rerender } = await renderWithApp(<HomeGreetingStrip firstName="Sara" />);
    expect(screen.getByTestId('home-greeting-wave')).toHaveTextContent('👋');
    // Only from here on does the strip run as in a browser; the first render used the test
    // platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    browserWithFonts([]);
    rerender(<HomeGreetingStrip firstName="Sami" />);
    await act(async () => undefined);
    expect(screen.getByTestId('home-greeting-wave-glyph')).toBeTruthy();
    expect(screen.queryByTestId('home-greeting-wave')).toBeNull();
    expect(screen.getByText('Welcome back, Sami')).toBeTruthy();
  });
});
