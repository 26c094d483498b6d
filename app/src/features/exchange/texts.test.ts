import { checkIfHasValueAfterDot, priceAfterProcessing, topAmountText } from './amountTexts';
import { numberText, plainDecimalText } from './numberText';
import { filterPriceInput, sheetResultText } from './priceInput';

describe('number texts', () => {
  it.each([
    [146, '146.0', '146'],
    [2.5, '2.5', '2.5'],
    [1e-7, '1e-7', '0.0000001'],
    [6.849e-8, '6.849e-8', '0.00000006849'],
    [-1.5e-7, '-1.5e-7', '-0.00000015'],
    [1e21, '1e+21', '1000000000000000000000'],
    [1.5e22, '1.5e+22', '15000000000000000000000'],
    [0, '0.0', '0'],
  ])('%s is written %s, and %s without an exponent', (value, shortest, plain) => {
    expect(numberText(value)).toBe(shortest);
    expect(plainDecimalText(value)).toBe(plain);
    expect(Number(plain)).toBe(value);
  });

  it.each([[NaN], [Infinity], [-Infinity]])('%s has no text', (value) => {
    expect(numberText(value)).toBeUndefined();
    expect(plainDecimalText(value)).toBeUndefined();
  });
});

describe('amount and rate texts', () => {
  it.each([
    ['12.5', true],
    ['0.001', true],
    // Zero at three decimals.
    ['12.0004', false],
    ['146.0', false],
    ['0', false],
    ['', false],
  ])('checkIfHasValueAfterDot(%j) is %s', (text, has) => {
    expect(checkIfHasValueAfterDot(text)).toBe(has);
  });

  it.each([
    ['1500', false, '1,500 $'],
    ['12.5', false, '12.50 $'],
    ['0', true, '0.00 $'],
    // Three decimals rounded, then cut to two: 29.41176 is 29.412, shown 29.41.
    ['29.41176', false, '29.41 $'],
    ['1234567.0', false, '1,234,567 $'],
    ['', false, undefined],
    ['1e400', false, undefined],
  ])('the top amount %j (point pressed: %s) shows %j', (value, dot, text) => {
    expect(topAmountText(value, dot, '$')).toBe(text);
  });

  it.each([
    ['3.4', '3.40'],
    ['0.2941176', '0.29411760'],
    ['1460.0', '1460.00'],
    ['1', '1.00'],
    ['007.50', '7.50'],
    ['', undefined],
  ])('the rate %j shows %j', (rate, text) => {
    expect(priceAfterProcessing(rate)).toBe(text);
  });
});

describe('the price field and the calculator sheet', () => {
  it.each([
    ['1500', '1500'],
    ['1,5', '1.5'],
    ['12ab.5', '12.5'],
    ['-3 e+2', '32'],
    ['١٥٠٠٫٥', '1500.5'],
    ['۱۲۳۴', '1234'],
  ])('the price field keeps %j as %j', (typed, kept) => {
    expect(filterPriceInput(typed)).toBe(kept);
  });

  it.each([
    [3.5, '3.5'],
    [10, '10'],
    [1 / 3, '0.333'],
    [3.14159, '3.141'],
    [2.5, '2.5'],
    [-2.71828, '-2.718'],
    [1e-7, '0.000'],
    [1e21, '1000000000000000000000'],
  ])('a sheet result of %s is written %j', (value, text) => {
    expect(sheetResultText(value)).toBe(text);
  });

  it.each([[Infinity], [NaN]])('a sheet result of %s writes nothing', (value) => {
    expect(sheetResultText(value)).toBeUndefined();
  });
});
