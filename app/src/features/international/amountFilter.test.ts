import { amountOf, filterAmount } from './amountFilter';

describe('the amount field', () => {
  it.each<[string, string, string, number]>([
    ['empty', '', '', 1],
    ['whole number', '100', '100', 100],
    ['three decimals at most', '12.3456', '12.345', 12.345],
    ['a second point is dropped with what follows', '1.2.3', '1.2', 1.2],
    ['letters only', 'abc', '', 1],
    ['letters after digits', '12ab', '12', 12],
    ['a letter first keeps nothing', 'a12', '', 1],
    ['a point alone', '.', '.', 1],
    ['a leading point', '.5', '.5', 0.5],
    ['a trailing point', '12.', '12.', 12],
    ['zero is a number', '0', '0', 0],
    ['no minus sign', '-5', '', 1],
    ['a comma is the decimal point', '1,5', '1.5', 1.5],
    ['a comma, not a grouping sign', '1,000', '1.000', 1],
    ['the Arabic comma', '2،75', '2.75', 2.75],
    ['Arabic-Indic digits and the Arabic point', '١٢٫٥', '12.5', 12.5],
    ['Persian digits', '۱۰۰', '100', 100],
    ['mixed digits past three decimals', '۳.١٤١٥', '3.141', 3.141],
  ])('%s: %p keeps %p and converts %p', (_name, typed, kept, amount) => {
    expect(filterAmount(typed)).toBe(kept);
    expect(amountOf(filterAmount(typed))).toBe(amount);
  });

  // Typed key by key, each key's text filtered as the field does: a comma dropped there
  // would leave the next digit a place higher ("1,5" would read 15).
  it.each<[string, string]>([
    ['1,5', '1.5'],
    ['12,25', '12.25'],
    ['٣،٥', '3.5'],
  ])('typed key by key, %p keeps %p', (keys, kept) => {
    const shown = [...keys].reduce((field, key) => filterAmount(field + key), '');
    expect(shown).toBe(kept);
  });
});
