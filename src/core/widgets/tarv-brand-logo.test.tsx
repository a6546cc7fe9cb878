/*
 * Covers the brand pictures from their source to the rendered logo. The embedded SVG strings are
 * compared with the asset files, then the helpers that tint markup, read a viewBox and compute the
 * logo's box are tested on small inputs. A final render confirms that the computed box reaches the
 * SVG element.
 */
import fs from 'node:fs';
import path from 'node:path';

import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/render-with-app';

import { tarvMarkSvg, tarvWordmarkSvg } from './brand-svg-sources';
import { TarvBrandLogo, brandLogoSize, svgViewBoxSize, tintSvg } from './tarv-brand-logo';

/**
 * The path climbs three folders from this test's own directory, so moving the test breaks it.
 */
const asset = (name: string) => fs.readFileSync(path.join(__dirname, '../../../assets/branding', name), 'utf8');

describe('brand SVG sources', () => {
  it.each([
    ['tarv.svg', tarvWordmarkSvg],
    ['iconlogo.svg', tarvMarkSvg],
  ])('hold the same markup as assets/branding/%s (run scripts/sync-brand-svgs.mjs)', (file, source) => {
    // The comparison is exact, whitespace included, so changing an asset without syncing the
    // embedded copy fails here.
    expect(source).toBe(asset(file));
  });

  it.each([
    ['wordmark', tarvWordmarkSvg],
    ['mark', tarvMarkSvg],
  ])('draw the %s with paths only, without text or fonts', (_label, markup) => {
    expect(markup).toMatch(/<path /);
    // Text in an SVG would depend on the fonts available where it is drawn; paths look the same
    // everywhere.
    expect(markup).not.toMatch(/<text|font-family|@font-face/i);
  });
});

describe('TarvBrandLogo', () => {
  it('tints every painted fill and leaves "none" alone', () => {
    const xml = '<svg viewBox="0 0 10 10"><path fill="#245EE6" d="M0 0"/><rect fill="none"/><path fill="red"/></svg>';
    expect(tintSvg(xml, '#FFFFFF')).toBe(
      '<svg viewBox="0 0 10 10"><path fill="#FFFFFF" d="M0 0"/><rect fill="none"/><path fill="#FFFFFF"/></svg>',
    );
  });

  // Commas and spaces both separate the numbers. A missing viewBox or a zero side yields 1 by 1,
  // which keeps the later division by the box height from dividing by zero.
  it.each([
    ['<svg viewBox="0 0 86.5 40">', { width: 86.5, height: 40 }],
    ['<svg viewBox="0,0,48,48">', { width: 48, height: 48 }],
    ['<svg width="3">', { width: 1, height: 1 }],
    ['<svg viewBox="0 0 0 10">', { width: 1, height: 1 }],
  ])('reads the viewBox of %s', (xml, size) => {
    expect(svgViewBoxSize(xml)).toEqual(size);
  });

  it('sizes the wordmark by its height and the mark as a square', () => {
    const box = svgViewBoxSize(tarvWordmarkSvg);
    // The width follows the viewBox proportions: a box of 86.5 by 40 drawn 40 high would be 86.5
    // wide, and drawn 20 high 43.25.
    expect(brandLogoSize('wordmark', 40)).toEqual({ width: (40 * box.width) / box.height, height: 40 });
    expect(brandLogoSize('mark', 20)).toEqual({ width: 20, height: 20 });
  });

  it('draws the mark of size 20 in exactly 20 by 20', async () => {
    await renderWithApp(<TarvBrandLogo style="mark" size={20} color="#06C97E" />);
    const svg = screen.getByTestId('tarv-brand-mark');
    expect(svg).toHaveProp('width', 20);
    expect(svg).toHaveProp('height', 20);
  });
});
