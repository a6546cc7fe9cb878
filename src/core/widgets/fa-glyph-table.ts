/**
 * Icon names drawn from the Font Awesome glyphs bundled with the app (as SVG outlines,
 * `glyph-outlines.ts`). Each maps to the glyph name of the free set and its style. Some names share a glyph ("tools" and
 * "screwdriver-wrench"; "hard-hat" and "helmet-safety"); "crane" has no glyph of its own and
 * uses the faucet. The free font has no regular camera or truck, so those two are solid.
 */
export type FaGlyphStyle = 'solid' | 'regular';

export interface FaGlyph {
  readonly glyph: string;
  readonly style: FaGlyphStyle;
}

const solid = (glyph: string): FaGlyph => ({ glyph, style: 'solid' });
const regular = (glyph: string): FaGlyph => ({ glyph, style: 'regular' });

export const FA_GLYPH_TABLE: Readonly<Record<string, FaGlyph>> = Object.freeze({
  wrench: solid('wrench'),
  hammer: solid('hammer'),
  'hard-hat': solid('helmet-safety'),
  toolbox: solid('toolbox'),
  'people-roof': solid('people-roof'),
  house: solid('house'),
  building: solid('building'),
  'door-open': solid('door-open'),
  droplet: solid('droplet'),
  palette: solid('palette'),
  briefcase: solid('briefcase'),
  snowflake: regular('snowflake'),
  utensils: solid('utensils'),
  shield: solid('shield-halved'),
  broom: solid('broom'),
  car: solid('car'),
  tree: solid('tree'),
  plug: solid('plug'),
  lightbulb: regular('lightbulb'),
  lock: solid('lock'),
  'mobile-screen': solid('mobile-screen-button'),
  laptop: solid('laptop'),
  bullseye: solid('bullseye'),
  bolt: solid('bolt'),
  'screwdriver-wrench': solid('screwdriver-wrench'),
  hospital: regular('hospital'),
  'graduation-cap': solid('graduation-cap'),
  burger: solid('burger'),
  shirt: solid('shirt'),
  store: solid('store'),
  star: solid('star'),
  gear: solid('gear'),
  folder: solid('folder'),
  tag: solid('tag'),
  'paint-roller': solid('paint-roller'),
  couch: solid('couch'),
  faucet: solid('faucet'),
  sink: solid('sink'),
  toilet: solid('toilet'),
  fan: solid('fan'),
  fire: solid('fire'),
  seedling: solid('seedling'),
  'trowel-bricks': solid('trowel-bricks'),
  road: solid('road'),
  bridge: solid('bridge'),
  camera: solid('camera'),
  video: solid('video'),
  phone: solid('phone'),
  envelope: solid('envelope'),
  'location-dot': solid('location-dot'),
  truck: solid('truck'),
  'truck-pickup': solid('truck-pickup'),
  'truck-moving': solid('truck-moving'),
  box: solid('box'),
  'boxes-stacked': solid('boxes-stacked'),
  tools: solid('screwdriver-wrench'),
  screwdriver: solid('screwdriver'),
  trowel: solid('trowel'),
  dumpster: solid('dumpster'),
  'helmet-safety': solid('helmet-safety'),
  crane: solid('faucet'),
  tractor: solid('tractor'),
  'shield-heart': solid('shield-heart'),
  'heart-pulse': solid('heart-pulse'),
  stethoscope: solid('stethoscope'),
  medkit: solid('suitcase-medical'),
  'building-shield': solid('building-shield'),
  'broom-ball': solid('broom-ball'),
  bucket: solid('bucket'),
  soap: solid('soap'),
});

export function faGlyphFor(name: string): FaGlyph | null {
  return Object.prototype.hasOwnProperty.call(FA_GLYPH_TABLE, name) ? FA_GLYPH_TABLE[name] : null;
}
