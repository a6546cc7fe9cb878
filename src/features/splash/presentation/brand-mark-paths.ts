import { RevealDir, type Box } from './splash-timeline';

export type BrandMarkLayerName = 'roof' | 'right' | 'middle' | 'base';

export interface BrandMarkLayer {
  name: BrandMarkLayerName;
  /** Path data in the 160-unit view box, straight segments only. */
  d: string;
  /** The box around the path, in view-box units. */
  bounds: Box;
  /** How the layer's fill comes in. */
  reveal: RevealDir;
}

/*
 * The mark in its 160 × 160 box: a gable band spanning the top, and below it a wide low slab
 * carrying two blocks, a taller one with a window left of the middle and a shorter one on the
 * right. Every corner sits on a whole unit so that the bounds below are exact.
 */

/** The gable band: outer edge from the eaves up to the ridge and down, inner edge back. */
const ROOF = 'M10 66 L80 16 L150 66 L150 84 L80 34 L10 84 Z';

/** The taller block with a window (a second contour, cut out by the even-odd rule). */
const MIDDLE = 'M50 70 H80 V122 H50 Z M58 80 H72 V96 H58 Z';

/** The shorter block on the right. */
const RIGHT = 'M88 88 H116 V122 H88 Z';

/** The slab the blocks stand on. */
const BASE = 'M22 128 H138 V146 H22 Z';

export const BRAND_MARK_LAYERS: Readonly<Record<BrandMarkLayerName, BrandMarkLayer>> = {
  roof: { name: 'roof', d: ROOF, bounds: { x: 10, y: 16, width: 140, height: 68 }, reveal: RevealDir.fromCenterX },
  right: { name: 'right', d: RIGHT, bounds: { x: 88, y: 88, width: 28, height: 34 }, reveal: RevealDir.fromTop },
  middle: { name: 'middle', d: MIDDLE, bounds: { x: 50, y: 70, width: 30, height: 52 }, reveal: RevealDir.fromTop },
  base: { name: 'base', d: BASE, bounds: { x: 22, y: 128, width: 116, height: 18 }, reveal: RevealDir.fromBottom },
};

/** Back to front, as the stage draws them. */
export const BRAND_MARK_ORDER: readonly BrandMarkLayerName[] = ['roof', 'right', 'middle', 'base'];
