/*
 * Checks the menu's lookups against the real translation tables, so a changed translation that no
 * longer matches the names listed in `selection.ts` fails here. Names are turned into record
 * fields, fields into translation keys, and names into image paths. The first two lookups are
 * exercised over `selectionTable` and unknown values, the image lookup mainly over its market
 * rows.
 */
import { arabic, english, kurdish, type Table } from '@/i18n';
import { keyOfName, menuImage, menuImageOrFallback, nameKeyOf, selectionTable } from './selection';

const textsOf = (table: Table) => (key: string) => table.get(key) ?? '';
/**
 * Relies on the table's order: its first seven rows are the markets, the currencies follow.
 */
const markets = selectionTable.slice(0, 7);

describe('the series menu', () => {
  it.each([
    ['Kurdish', kurdish],
    ['Arabic', arabic],
    ['English', english],
  ])('maps every %s name back to its record field', (_language, table) => {
    const texts = textsOf(table);
    // This also needs the names within a language to be distinct, because `keyOfName` returns the
    // first row that matches.
    for (const row of selectionTable) expect(keyOfName(texts(row.nameKey), texts)).toBe(row.key);
    expect(keyOfName('Bitcoin', texts)).toBeUndefined();
  });

  it('names a series by its translation key', () => {
    expect(nameKeyOf('dinar_basra')).toBe('basra_borsa');
    expect(nameKeyOf('pownd')).toBe('pownd');
    expect(nameKeyOf('gold')).toBeUndefined();
  });

  it.each([
    ['Kurdish', kurdish],
    ['Arabic', arabic],
  ])('shows the two region images for the %s market names', (_language, table) => {
    const images = markets.map((row) => menuImage(textsOf(table)(row.nameKey)));
    expect(images).toEqual([
      'assets/کوردی.png',
      'assets/کوردی.png',
      'assets/دیناری عێراقی.png',
      'assets/کوردی.png',
      'assets/کوردی.png',
      'assets/دیناری عێراقی.png',
      'assets/دیناری عێراقی.png',
    ]);
  });

  it('refers English market names to their own image and falls back to the series image', () => {
    const name = textsOf(english)('baghdad_borsa');
    expect(menuImage(name)).toBe('assets/Baghdad Stock Exchange.png');
    // The fallback path uses the translation key, not the record field: `dinar_baghdad` gives
    // `baghdad_borsa.png`.
    expect(menuImageOrFallback(name, 'dinar_baghdad', () => false)).toBe('assets/menu/baghdad_borsa.png');
    const toman = textsOf(kurdish)('tman');
    expect(menuImageOrFallback(toman, 'tman', (path) => path === 'assets/تمەنی ئێرانی.png')).toBe('assets/تمەنی ئێرانی.png');
  });
});
