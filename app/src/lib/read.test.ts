import { readGoldInteger, readPlainNumber, readPrice, presentNote } from './read';

describe('reading rules', () => {
  it.each<[unknown, number | undefined, number | undefined, number | undefined]>([
    // value, price number, gold integer, plain number
    [152250, 152250, 152250, 152250],
    ['152250', 152250, 152250, undefined],
    [131.25, 131.25, undefined, 131.25],
    ['131.25', 131.25, undefined, undefined],
    [' 42 ', 42, 42, undefined],
    ['', undefined, undefined, undefined],
    ['12abc', undefined, undefined, undefined],
    ['0x10', undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
    [[1], undefined, undefined, undefined],
  ])('%p reads as price %p, gold %p, plain %p', (value, price, gold, plain) => {
    expect(readPrice(value)).toBe(price);
    expect(readGoldInteger(value)).toBe(gold);
    expect(readPlainNumber(value)).toBe(plain);
  });

  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [' ', undefined],
    ['  ', '  '],
    ['Market closed on Friday', 'Market closed on Friday'],
    [42, '42'],
    [{ text: 'x' }, undefined],
    [['x'], undefined],
  ])('note %p is %p', (value, expected) => {
    expect(presentNote(value)).toBe(expected);
  });
});
