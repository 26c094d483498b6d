import { readChoices, readRates } from './savedState';

const codes = ['USD', 'EUR', 'IQD'];

describe('readChoices', () => {
  it.each<[string, { fromCurrency: unknown; toCurrency: unknown; amount: unknown }, ReturnType<typeof readChoices>]>([
    ['nothing stored', { fromCurrency: undefined, toCurrency: undefined, amount: undefined }, { fromCurrency: 'USD', toCurrency: 'EUR', amount: 1 }],
    ['stored choices', { fromCurrency: 'IQD', toCurrency: 'USD', amount: 250.5 }, { fromCurrency: 'IQD', toCurrency: 'USD', amount: 250.5 }],
    ['a code no longer offered', { fromCurrency: 'DEM', toCurrency: 7, amount: 0 }, { fromCurrency: 'USD', toCurrency: 'EUR', amount: 0 }],
    ['an amount that is not a number', { fromCurrency: 'EUR', toCurrency: 'EUR', amount: '12' }, { fromCurrency: 'EUR', toCurrency: 'EUR', amount: 1 }],
  ])('%s', (_name, stored, expected) => {
    expect(readChoices(stored, codes)).toEqual(expected);
  });
});

describe('readRates', () => {
  const current = { USD: 1, EUR: 1, IQD: 1 };

  it('keeps the current table when none is stored', () => {
    expect(readRates(undefined, codes, current)).toBe(current);
    expect(readRates(['not', 'a', 'table'], codes, current)).toBe(current);
  });

  it('reads numbers and numeric texts, and leaves unreadable codes without a rate', () => {
    expect(readRates({ USD: 1, EUR: '0.92', IQD: 'lots', XAU: 5 }, codes, current)).toEqual({ USD: 1, EUR: 0.92, IQD: undefined });
  });
});
