import { english, kurdish, type TextKey } from '@/i18n';
import { buildGoldRows, goldRowLabel, goldPriceText, silverKiloText, silverOunceText } from './goldRows';

const translate = (table: ReadonlyMap<string, string>) => (key: TextKey) => table.get(key) ?? '';

describe('gold price texts', () => {
  it.each<[string, (value: unknown) => string, unknown, string]>([
    ['gold', goldPriceText, 1_000_000, '1,000,000'],
    ['gold', goldPriceText, '1000000', '1,000,000'],
    ['gold', goldPriceText, 980, '980'],
    ['gold', goldPriceText, 0, '0'],
    // A gold field must be whole: a fraction, a word or nothing shows a dash.
    ['gold', goldPriceText, 1000.5, '-'],
    ['gold', goldPriceText, '1000.5', '-'],
    ['gold', goldPriceText, 'abc', '-'],
    ['gold', goldPriceText, undefined, '-'],
    ['gold', goldPriceText, null, '-'],
    ['silver ounce', silverOunceText, 31.6, '32'],
    ['silver ounce', silverOunceText, 41250, '41,250'],
    // A text is not a plain number: the formatter's own word, as the screen always showed it.
    ['silver ounce', silverOunceText, '41250', 'ERROR'],
    ['silver ounce', silverOunceText, undefined, '-'],
    ['silver kilogram', silverKiloText, 31.1035, '1,000'],
    ['silver kilogram', silverKiloText, 41250, '1,326,217'],
    ['silver kilogram', silverKiloText, '41250', '-'],
    ['silver kilogram', silverKiloText, undefined, '-'],
  ])('%s price of %p is %p', (_kind, text, value, expected) => {
    expect(text(value)).toBe(expected);
  });
});

describe('gold rows', () => {
  const record = { g_24: 1_000_000, g_22: '916000', g_21: 875000, g_18: 750000, g_onsa: 7_300_000, g_kilo: 234_000_000, s_onsa: 31.1035 };

  it('draws the eight rows in order with their measure and badge', () => {
    const rows = buildGoldRows(record, translate(english));
    expect(rows.map((r) => [r.prev, r.place, r.measure, r.badge, r.daily_price])).toEqual([
      ['g_24', 'Karat Gold ٢٤', '1 Mithqal', 'orange', '1,000,000'],
      ['g_22', 'Karat Gold ٢٢', '1 Mithqal', 'orange', '916,000'],
      ['g_21', 'Karat Gold ٢١', '1 Mithqal', 'orange', '875,000'],
      ['g_18', 'Karat Gold ١٨', '1 Mithqal', 'orange', '750,000'],
      ['g_onsa', '1 ounce of gold', '', 'orange', '7,300,000'],
      ['g_kilo', '1 kilogram of gold', '', 'orange', '234,000,000'],
      ['s_onsa', 'One ounce of silver', '', 'grey', '31'],
      ['s_kilo', 'One kilo of silver', '', 'grey', '1,000'],
    ]);
    expect(rows.every((r) => r.known)).toBe(true);
  });

  it('takes its titles from the live table', () => {
    const rows = buildGoldRows(record, translate(kurdish));
    expect(rows[0].place).toBe('زێڕی عەیار ٢٤');
    expect(rows[0].measure).toBe('١ مسقاڵ');
    expect(rows[7].place).toBe('یەک کیلۆ زیو');
  });

  it('reads each row as words, a missing price included', () => {
    const [g24, , , , , , , sKilo] = buildGoldRows({ ...record, s_onsa: 'x' }, translate(kurdish));
    expect(goldRowLabel(g24, 'دیناری عێراقی', 'نرخ نییە')).toBe('زێڕی عەیار 24, 1 مسقاڵ: 1,000,000 دیناری عێراقی');
    expect(goldRowLabel(sKilo, 'دیناری عێراقی', 'نرخ نییە')).toBe('یەک کیلۆ زیو: نرخ نییە');
  });

  it('shows every row, with dashes, without a gold record or with a broken one', () => {
    for (const lastGold of [null, {}, { g_24: 'x', s_onsa: 'y' }]) {
      const rows = buildGoldRows(lastGold, translate(english));
      expect(rows).toHaveLength(8);
      expect(rows.some((r) => r.known)).toBe(false);
      expect(rows.map((r) => r.daily_price).join(' ')).not.toMatch(/NaN|undefined/);
    }
  });
});
