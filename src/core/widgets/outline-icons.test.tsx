/*
 * Guards the SVG outlines that stand in for the icon fonts. The first group checks the data: which
 * names have an outline, which style's set answers, and how large a box a glyph takes. The second
 * renders the icon components and looks at which element comes out, an SVG path or the font
 * component. Together they pin the lookup order: requested style, other style, then the font.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { renderWithApp } from '@/test/render-with-app';

import { FA_GLYPH_TABLE } from './fa-glyph-table';
import { FA_REGULAR_OUTLINES, FA_SOLID_OUTLINES, MATERIAL_OUTLINES } from './glyph-outlines';
import { FaOutlineIcon, faOutlineOf, MaterialOutlineIcon, materialOutlineOf, outlineBox } from './outline-icons';

describe('glyph outlines', () => {
  it('carry every glyph of the category table, so a category icon never needs the icon font', () => {
    // Collecting the missing glyphs instead of asserting one by one makes a failure list every
    // absent entry at once. An outline from the other style also counts as present here.
    const missing = Object.values(FA_GLYPH_TABLE).filter((glyph) => faOutlineOf(glyph.glyph, glyph.style) === null);
    expect(missing).toEqual([]);
  });

  it.each([
    ['the tab bar', ['house', 'compass', 'chart-line', 'building', 'user'], ['solid', 'regular'] as const],
    ['the assistant button', ['robot'], ['solid'] as const],
  ])('carry the glyphs of %s in each style drawn', (_place, names, styles) => {
    // Each name is tried in every listed style; because of the style fallback, a "regular" lookup
    // also passes when only the solid set has the glyph.
    for (const style of styles) for (const name of names) expect(faOutlineOf(name, style)).not.toBeNull();
  });

  it('draw a style the free set lacks in the other one, as the icon font does', () => {
    // The free regular set has no house: the font draws the solid house for both.
    expect(faOutlineOf('house', 'regular')?.set).toBe(FA_SOLID_OUTLINES);
    // "user" exists in both sets, so the requested style has to win; the fallback applies only
    // where the first set has no entry.
    expect(faOutlineOf('user', 'regular')?.set).toBe(FA_REGULAR_OUTLINES);
    expect(faOutlineOf('user', 'solid')?.set).toBe(FA_SOLID_OUTLINES);
    expect(faOutlineOf('no-such-glyph', 'solid')).toBeNull();
    // "constructor" is inherited by every plain object, so a bare property lookup would return a
    // function instead of nothing. The own-property check is what makes this null.
    expect(materialOutlineOf('constructor')).toBeNull();
  });

  // For the house at size 20 the scale is 20 / 512, so the width is 576 × 20 / 512 = 22.5 and the
  // height 534 × 20 / 512 ≈ 20.86.
  it.each([
    ['a MaterialIcons glyph', MATERIAL_OUTLINES, 'add', 24, { width: 24, height: 24 }],
    // Font Awesome's line box is 534/512 of the size; the house is 576 units wide.
    ['a wide Font Awesome glyph', FA_SOLID_OUTLINES, 'house', 20, { width: 22.5, height: (534 / 512) * 20 }],
  ])('take the box of the icon text for %s', (_label, set, name, size, box) => {
    expect(outlineBox(set, set.outlines[name], size)).toEqual(box);
  });
});

describe('outline icons', () => {
  it('draw a known name as one filled path in the box, without the icon font', async () => {
    await renderWithApp(<MaterialOutlineIcon name="chevron-right" size={24} color="#123456" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 24, height: 24 });
    // `UNSAFE_getByType` throws unless exactly one match exists, so this line also proves that the
    // glyph is a single path.
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: MATERIAL_OUTLINES.outlines['chevron-right'].path, fill: '#123456' });
    expect(screen.UNSAFE_queryByType(MaterialIcons)).toBeNull();
  });

  // These rows rely on "bathtub" and "anchor" having no outline. If either gains one, its row
  // fails and needs another name that is still absent.
  it.each([
    ['MaterialIcons', <MaterialOutlineIcon key="m" name="bathtub" size={20} color="#000000" />, MaterialIcons],
    ['Font Awesome', <FaOutlineIcon key="f" name="anchor" solid size={20} color="#000000" />, FontAwesome6],
  ])('fall back to the %s font for a name without an outline', async (_set, icon, font) => {
    await renderWithApp(icon);
    expect(screen.UNSAFE_getByType(font).props).toMatchObject({ size: 20, color: '#000000' });
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
  });
});
