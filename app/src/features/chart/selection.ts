import type { TextKey } from '@/i18n';

// The thirteen series of the chart, in menu order: the translation key of the display
// name and the record field shown.

export const selectionTable = [
  { nameKey: 'slemany_borsa', key: 'dinar_slemany' },
  { nameKey: 'hawler_borsa', key: 'dinar_hawler' },
  { nameKey: 'baghdad_borsa', key: 'dinar_baghdad' },
  { nameKey: 'kirkuk_borsa', key: 'dinar_kirkuk' },
  { nameKey: 'dhok_borsa', key: 'dinar_dhok' },
  { nameKey: 'basra_borsa', key: 'dinar_basra' },
  { nameKey: 'najaf_borsa', key: 'dinar_najaf' },
  { nameKey: 'tman', key: 'tman' },
  { nameKey: 'lira', key: 'lira' },
  { nameKey: 'pownd', key: 'pownd' },
  { nameKey: 'euro', key: 'euro' },
  { nameKey: 'drham', key: 'drham' },
  { nameKey: 'reals', key: 'reals' },
] as const satisfies readonly { nameKey: TextKey; key: string }[];

export type Selection = (typeof selectionTable)[number];
export type SeriesKey = Selection['key'];

export const defaultSeriesKey: SeriesKey = 'dinar_slemany';

/** A text lookup in one translation table. */
export type Texts = (key: TextKey) => string;

/** The record field of a display name in `texts`; undefined when no row's name is it. */
export function keyOfName(name: string, texts: Texts): SeriesKey | undefined {
  return selectionTable.find((row) => texts(row.nameKey) === name)?.key;
}

/** The translation key of a series' name ("basra_borsa" for "dinar_basra"). */
export function nameKeyOf(key: string): TextKey | undefined {
  return selectionTable.find((row) => row.key === key)?.nameKey;
}

const regionNames: ReadonlySet<string> = new Set([
  'بۆرسەی سلێمانی',
  'بۆرسەی هەولێر',
  'بۆرسەی کەرکوک',
  'بۆرسەی دهۆک',
  'البورصة سلیمانیة',
  'البورصة اربیل',
  'البورصة کرکوک',
  'البورصة دهوک',
]);

const iraqNames: ReadonlySet<string> = new Set([
  'بۆرسەی بەغداد',
  'بۆرسەی بەسڕە',
  'بۆرسەی نەجەف',
  'البورصة بغداد',
  'البورصة بصرة',
  'البورصة النجف',
]);

/** The Kurdistan-region markets, by their Kurdish and Arabic names. */
export function isDolar(name: string): boolean {
  return regionNames.has(name);
}

/** The other Iraqi markets, by their Kurdish and Arabic names. */
export function isIraq(name: string): boolean {
  return iraqNames.has(name);
}

/** The image path a menu entry refers to. */
export function menuImage(name: string): string {
  if (isDolar(name)) return 'assets/کوردی.png';
  if (isIraq(name)) return 'assets/دیناری عێراقی.png';
  return `assets/${name}.png`;
}

/**
 * The image shown for an entry: its own when the app ships it; otherwise (English and
 * Arabic currency names have none) the series' menu image.
 */
export function menuImageOrFallback(name: string, key: SeriesKey, has: (path: string) => boolean): string {
  const own = menuImage(name);
  if (has(own)) return own;
  return `assets/menu/${nameKeyOf(key) ?? 'usd'}.png`;
}
