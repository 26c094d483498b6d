import { formater, formatNumber, formatNumberNoPoint } from './format';

describe('number formats', () => {
  it.each<[string, (v: unknown) => string, unknown, string]>([
    ['formatNumber', formatNumber, 1_000_000, '1,000,000'],
    ['formatNumber', formatNumber, 2.5, '2.5'],
    ['formatNumber', formatNumber, 2.456, '2.46'],
    ['formatNumber', formatNumber, 2.0, '2'],
    ['formatNumber', formatNumber, 152_250.125, '152,250.13'],
    ['formatNumber', formatNumber, '152250', 'ERROR'],
    ['formatNumber', formatNumber, null, 'ERROR'],
    ['formatNumber', formatNumber, undefined, 'ERROR'],
    ['formatNumber', formatNumber, Number.NaN, 'ERROR'],
    ['formatNumberNoPoint', formatNumberNoPoint, 999.6, '1,000'],
    ['formatNumberNoPoint', formatNumberNoPoint, 1234.4, '1,234'],
    ['formatNumberNoPoint', formatNumberNoPoint, '999', 'ERROR'],
    ['formater', formater, 987.6543, '987.654'],
    ['formater', formater, 131.2, '131.200'],
    ['formater', formater, 152250, '152,250.000'],
    ['formater', formater, '152250.5', '152,250.500'],
    ['formater', formater, 'abc', 'ERROR'],
    ['formater', formater, null, 'ERROR'],
  ])('%s(%p) is %p', (_name, format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  it('never throws on odd values', () => {
    for (const value of [{}, [], true, Symbol('x'), () => 1, Infinity, -0]) {
      expect(() => [formatNumber(value), formatNumberNoPoint(value), formater(value)]).not.toThrow();
    }
    expect(formatNumber(-0)).toBe('0');
  });
});
