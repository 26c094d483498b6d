import { convertCurrency, twoDecimalText } from './convert';
import { converterLines, resultLine } from './lines';

// Units per dollar, as the service sends them.
const rates = { USD: 1, EUR: 0.92, IQD: 1310, JPY: 147.2, ZERO: 0, NEG: -3, INF: Infinity, NAN: Number.NaN };

describe('convertCurrency', () => {
  it.each<[string, string, string, number, number | undefined]>([
    ['same currency', 'EUR', 'EUR', 12.5, 12.5],
    ['same currency without a rate', 'GONE', 'GONE', 7, 7],
    ['dollar to euro', 'USD', 'EUR', 100, 92],
    ['a chain through the dollar', 'EUR', 'IQD', 92, 131_000],
    ['back again', 'IQD', 'EUR', 131_000, 92],
    ['zero amount', 'USD', 'JPY', 0, 0],
    ['a missing rate on the "to" side', 'USD', 'GONE', 1, undefined],
    ['a missing rate on the "from" side', 'GONE', 'USD', 1, undefined],
    ['a zero rate', 'USD', 'ZERO', 1, undefined],
    ['a negative rate', 'NEG', 'USD', 1, undefined],
    ['an infinite rate', 'USD', 'INF', 1, undefined],
    ['a rate that is not a number', 'NAN', 'EUR', 1, undefined],
  ])('%s', (_name, from, to, amount, expected) => {
    const result = convertCurrency(rates, from, to, amount);
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(expected, 9);
  });

  it('gives the amount itself on every line when all rates are 1 (a first run offline)', () => {
    const ones = { USD: 1, EUR: 1, IQD: 1 };
    expect(converterLines(['USD', 'EUR', 'IQD'], ones, 'EUR', 'IQD', 100).map((l) => l.value)).toEqual([
      '100.00 USD',
      '100.00 EUR',
      '100.00 IQD',
    ]);
  });
});

describe('twoDecimalText', () => {
  it.each<[unknown, string]>([
    [2.5, '2.50'],
    [0.925, '0.93'],
    [1234567.891, '1,234,567.89'],
    ['1234.5', '1,234.50'],
    [0, '0.00'],
    [-0.001, '0.00'],
    [-1500, '-1,500.00'],
    [undefined, '–'],
    [Number.NaN, '–'],
    ['abc', '–'],
  ])('%p gives %p', (value, expected) => {
    expect(twoDecimalText(value)).toBe(expected);
  });
});

describe('lines', () => {
  it('marks the pair and dashes only the line without a rate', () => {
    const lines = converterLines(['USD', 'GONE', 'EUR'], rates, 'USD', 'EUR', 10);
    expect(lines).toEqual([
      { code: 'USD', value: '10.00 USD', isFrom: true, isTo: false },
      { code: 'GONE', value: '– GONE', isFrom: false, isTo: false },
      { code: 'EUR', value: '9.20 EUR', isFrom: false, isTo: true },
    ]);
  });

  it('writes the result line with the converted amount first', () => {
    expect(resultLine(rates, 'USD', 'EUR', 1)).toBe('0.92 EUR = 1.00 USD');
    expect(resultLine(rates, 'USD', 'GONE', 1)).toBe('– GONE = 1.00 USD');
  });
});
