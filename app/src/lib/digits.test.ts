import { toAsciiDigits, toAsciiNumber } from './digits';

describe('toAsciiDigits', () => {
  it.each([
    ['٢٫٥', '2.5'],
    ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['12.5', '12.5'],
    ['1٢3', '123'],
    ['', ''],
    ['abc', 'abc'],
    // A shown text's grouping and list commas stay as they are.
    ['Karat 24, 1,000,000', 'Karat 24, 1,000,000'],
  ])('%s reads as %s', (input, expected) => {
    expect(toAsciiDigits(input)).toBe(expected);
  });
});

describe('toAsciiNumber', () => {
  it.each([
    ['1,5', '1.5'],
    ['1،5', '1.5'],
    ['٢٫٥', '2.5'],
    ['١،٢٥', '1.25'],
    ['۱۲,۵', '12.5'],
    ['12.5', '12.5'],
    ['1,000', '1.000'],
    ['a-b', 'a-b'],
    ['', ''],
  ])('%s reads as %s', (typed, expected) => {
    expect(toAsciiNumber(typed)).toBe(expected);
  });
});
