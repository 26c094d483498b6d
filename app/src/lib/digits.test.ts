import { toAsciiDigits } from './digits';

describe('toAsciiDigits', () => {
  it.each([
    ['٢٫٥', '2.5'],
    ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['12.5', '12.5'],
    ['1٢3', '123'],
    ['', ''],
    ['abc', 'abc'],
  ])('%s reads as %s', (input, expected) => {
    expect(toAsciiDigits(input)).toBe(expected);
  });
});
