import { HexColor } from './hexColor';
import { primaryHex } from './primary';

// The three palettes share the same 19 names in the same order.
const names = [
  'greyColor',
  'kalColor',
  'primaryColor',
  'grey',
  'cyan',
  'facebookColor',
  'googleColor',
  'textSecondaryColor',
  'bottomBarColor',
  'audioPlayerColor',
  'placeAddcolor',
  'primaryTextColor',
  'secondaryTextColor',
  'backgroundColor',
  'fieldColor',
  'borderFieldColor',
  'pinkBackground',
  'whiteField',
  'containerColor',
] as const;
export type PaletteName = (typeof names)[number];
export type Palette = ReadonlyMap<PaletteName, HexColor>;

function palette(hex: readonly string[]): Palette {
  return new Map(names.map((name, i) => [name, HexColor(hex[i])]));
}

const common = ['F3F3F3', primaryHex, primaryHex, '8F8F8F', '6CF0FF', '3E5C9A', 'DF4B38', 'FAFAFA'];

/** In force only until start-up applies the stored appearance. */
export const initialPalette = palette([
  ...common,
  primaryHex, 'E1E7ED', 'E1E7ED', '000000', primaryHex, 'FFFFFF', primaryHex, primaryHex, primaryHex, 'FFFFFF', 'FFFFFF',
]);

export const light_mode = palette([
  ...common,
  primaryHex, 'E1E7ED', 'E1E7ED', '000000', primaryHex, primaryHex, primaryHex, primaryHex, primaryHex, 'FFFFFF', 'FFFFFF',
]);

export const dark_mode = palette([
  ...common,
  '171717', 'E1E7ED', 'E1E7ED', 'FFFFFF', 'FFFFFF', '171717', '3A3A3A', 'F3F3F3', '171717', '3A3A3A', '3A3A3A',
]);

export const paletteNames: readonly PaletteName[] = names;
