/*
 * Checks the palette lookup for indexes outside the list, and the size and colours of both tiles
 * as rendered. The tile cases share one body, which finds the square by its testID and then looks
 * for the gradient stops and the glyph in the whole tree.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/test/render-with-app';

import { HomeSoftGlyphTile } from './home-soft-glyph-tile';
import { HomeSoftMiniGlyph } from './home-soft-mini-glyph';
import { HomeSoftPalettes } from './home-soft-palettes';

describe('HomeSoftPalettes', () => {
  // For −13 the absolute value is 13, and 13 % 6 gives position 1.
  it.each([
    [0, 0],
    [6, 0],
    [-1, 1],
    [8, 2],
    [-13, 1],
  ])('gives for %p the pair of %p', (index, position) => {
    expect(HomeSoftPalettes.forIndex(index)).toBe(HomeSoftPalettes.pairs[position]);
  });
});

describe('soft tiles', () => {
  // Host nodes have a string as their type; skipping them keeps a stop from being counted again.
  // Tree order keeps the light colour first.
  const stopColors = () =>
    screen.UNSAFE_root.findAll((node) => node.props.stopColor !== undefined && typeof node.type !== 'string').map((n) => n.props.stopColor);

  // At size 48 the radius is 0.3 × 48 = 14.4 and the glyph 0.44 × 48 = 21.12; at 32 the mini glyph
  // gives 10.24 and 15.36.
  it.each([
    [
      'the glyph tile as the search screen shows it',
      <HomeSoftGlyphTile key="t" index={2} icon="manage-search" size={48} />,
      'home-soft-glyph-tile',
      { radius: 14.4, colors: ['#FDE68A', '#F59E0B'], border: 'rgba(245, 158, 11, 0.55)', icon: 'manage-search', iconSize: 21.12 },
    ],
    [
      'the mini glyph of a suggestion row',
      <HomeSoftMiniGlyph key="m" icon="business" colors={['#DEE5F2', '#245EE6']} size={32} />,
      'home-soft-mini-glyph',
      { radius: 10.24, colors: ['#DEE5F2', '#245EE6'], border: 'rgba(36, 94, 230, 0.55)', icon: 'business', iconSize: 15.36 },
    ],
  ])('%s', async (_label, element, testID, expected) => {
    await renderWithApp(element);
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(style.width).toBe(style.height);
    expect(style.borderRadius).toBeCloseTo(expected.radius);
    expect(style.borderWidth).toBe(1.25);
    expect(style.borderColor).toBe(expected.border);
    expect(stopColors()).toEqual(expected.colors);
    const glyph = screen.UNSAFE_getByProps({ name: expected.icon });
    expect(glyph.props.size).toBeCloseTo(expected.iconSize);
    expect(glyph.props.color).toBe('#FFFFFF');
  });
});
