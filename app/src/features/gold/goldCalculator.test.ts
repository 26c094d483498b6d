import {
  calculateMisqals,
  carats,
  filterMisqals,
  goldPricesOf,
  openCalculator,
  resultLabel,
  resultSpoken,
  resultValue,
  type GoldPrices,
} from './goldCalculator';

const prices: GoldPrices = { 18: 400_000, 21: 466_000, 22: 488_000, 24: 533_000 };

describe('misqal field filter', () => {
  it.each([
    ['2.5', '2.5'],
    ['12.3456', '12.345'],
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['a12', ''],
    ['-3', ''],
    ['.', '.'],
    ['.75', '.75'],
    ['007', '007'],
    // Kurdish and Arabic keyboards: their digits and decimal point read as ASCII.
    ['٢٫٥', '2.5'],
    ['۱۲٫۳۴۵۶', '12.345'],
    ['1,5', '1.5'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(filterMisqals(typed)).toBe(kept);
  });
});

describe('misqal calculator', () => {
  it('opens with no weight and four results of zero', () => {
    const state = openCalculator(prices);
    expect(state).toEqual({ text: '', count: '', results: { 18: 0, 21: 0, 22: 0, 24: 0 } });
    expect(resultValue(state.results[18])).toBe('0 د.ع');
    expect(resultLabel('18k Gold Price:', state.count, 'Mithqal')).toBe('18k Gold Price:');
  });

  it('multiplies the weight by each carat price', () => {
    const state = calculateMisqals(openCalculator(prices), '2.5', prices);
    expect(state.results).toEqual({ 18: 1_000_000, 21: 1_165_000, 22: 1_220_000, 24: 1_332_500 });
    expect(resultLabel('18k Gold Price:', state.count, 'Mithqal')).toBe('2.5 Mithqal 18k Gold Price:');
    expect(resultValue(state.results[24])).toBe('1,332,500 د.ع');
  });

  it('counts a lone point as no weight', () => {
    const state = calculateMisqals(calculateMisqals(openCalculator(prices), '3', prices), '.', prices);
    expect(state.results).toEqual({ 18: 0, 21: 0, 22: 0, 24: 0 });
  });

  it('keeps the last results and their count when the field is emptied', () => {
    const typed = calculateMisqals(openCalculator(prices), '٢', prices);
    const cleared = calculateMisqals(typed, '', prices);
    expect(cleared.text).toBe('');
    expect(cleared.count).toBe('2');
    expect(cleared.results).toEqual(typed.results);
  });

  it('rounds a shown result to two decimals, and says the currency in words', () => {
    expect(resultValue(123.456)).toBe('123.46 د.ع');
    expect(resultValue(0.005)).toBe('0.01 د.ع');
    expect(resultSpoken(123.456, 'Iraqi Dinar', 'Price not available')).toBe('123.46 Iraqi Dinar');
    expect(resultSpoken(undefined, 'Iraqi Dinar', 'Price not available')).toBe('Price not available');
  });

  it('reads the record as price numbers and shows a dash for a carat without a price', () => {
    const read = goldPricesOf({ g_18: '400000', g_21: 466000.5, g_22: 'n/a' });
    expect(read).toEqual({ 18: 400_000, 21: 466_000.5, 22: undefined, 24: undefined });
    const state = calculateMisqals(openCalculator(read), '2', read);
    expect(carats.map((c) => resultValue(state.results[c]))).toEqual([
      '800,000 د.ع',
      '932,001 د.ع',
      '-',
      '-',
    ]);
  });
});
