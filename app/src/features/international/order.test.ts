import { mergeOrder, moveCode } from './order';

const codes = ['USD', 'IQD', 'EUR', 'GBP', 'JPY'];

describe('mergeOrder', () => {
  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, codes],
    ['not a list', { USD: 1 }, codes],
    ['the full order as stored', ['JPY', 'GBP', 'EUR', 'IQD', 'USD'], ['JPY', 'GBP', 'EUR', 'IQD', 'USD']],
    ['an older list gets the missing codes appended in default order', ['EUR', 'USD'], ['EUR', 'USD', 'IQD', 'GBP', 'JPY']],
    ['unknown codes are dropped', ['XAU', 'GBP', 'OLD'], ['GBP', 'USD', 'IQD', 'EUR', 'JPY']],
    ['repeats and non-texts are dropped', ['EUR', 'EUR', 3, null, 'USD'], ['EUR', 'USD', 'IQD', 'GBP', 'JPY']],
    ['an empty list', [], codes],
  ])('%s', (_name, stored, expected) => {
    expect(mergeOrder(stored, codes)).toEqual(expected);
  });
});

describe('moveCode', () => {
  it.each<[string, number, number, string[]]>([
    ['down', 0, 2, ['IQD', 'EUR', 'USD', 'GBP', 'JPY']],
    ['up to the top', 2, 0, ['EUR', 'USD', 'IQD', 'GBP', 'JPY']],
    ['to the end', 1, 4, ['USD', 'EUR', 'GBP', 'JPY', 'IQD']],
    ['in place', 3, 3, codes],
    ['from outside the list', 9, 0, codes],
  ])('%s', (_name, from, to, expected) => {
    expect(moveCode(codes, from, to)).toEqual(expected);
  });

  it('leaves the given order untouched', () => {
    const order = [...codes];
    moveCode(order, 0, 3);
    expect(order).toEqual(codes);
  });
});
