import { displayText, expressionLine } from './calcDisplay';
import { initialCalc, pressCalc, type CalcKey, type CalcState } from './calcModel';

/** Keys as typed on the view; digits may be run together ("12" is "1", "2"). */
function typeKeys(keys: string): CalcState {
  let state = initialCalc;
  for (const part of keys.split(' ').filter(Boolean)) {
    const keyList = /^\d+$/.test(part) ? [...part] : [part];
    for (const key of keyList) state = pressCalc(state, key as CalcKey);
  }
  return state;
}

describe('the calculator view', () => {
  it.each([
    ['', '0', ''],
    ['2 + 3 × 4 =', '14', '2 + 3 × 4 ='],
    ['7 ÷ 2 =', '3.5', '7 ÷ 2 ='],
    ['10 ÷ 4 × 4 =', '10', '10 ÷ 4 × 4 ='],
    ['1 ÷ 3 =', '0.333333333333', '1 ÷ 3 ='],
    ['0 . 1 + 0 . 2 =', '0.3', '0.1 + 0.2 ='],
    ['1234567', '1,234,567', ''],
    ['1234 . 50', '1,234.50', ''],
    ['12 +', '12', '12 +'],
    ['12 + 3', '3', '12 + 3'],
    // Another operator replaces the last one; "=" after an operator drops it.
    ['12 + × 2 =', '24', '12 × 2 ='],
    ['9 − =', '9', '9 ='],
    ['5 . + 1 =', '6', '5 + 1 ='],
    // At most ten digits in one number.
    ['123456789012', '1,234,567,890', ''],
    ['00 7', '7', ''],
    ['. 5', '0.5', ''],
    ['. . 5', '0.5', ''],
    // After a result a digit starts anew, an operator goes on from the result.
    ['2 + 3 = 4', '4', ''],
    ['2 + 3 = × 2 =', '10', '5 × 2 ='],
    ['2 + 3 = .', '0.', ''],
    ['5 ±', '-5', ''],
    ['5 ± ±', '5', ''],
    ['± 5', '-5', ''],
    ['6 × 5 ± =', '-30', '6 × (-5) ='],
    ['50 %', '50%', ''],
    ['50 % =', '0.5', '50% ='],
    ['200 × 10 % =', '20', '200 × 10% ='],
    // As on a phone: a + b% is a increased by b per cent of a.
    ['50 + 10 %', '10%', '50 + 10%'],
    ['50 + 10 % =', '55', '50 + 10% ='],
    ['50 − 10 % =', '45', '50 − 10% ='],
    ['50 ÷ 10 % =', '500', '50 ÷ 10% ='],
    ['1234 . %', '1,234%', ''],
    // "%" closes its number: a digit, a point or another "%" after it does nothing.
    ['5 % 3', '5%', ''],
    ['5 % . 3 =', '0.05', '5% ='],
    ['10 % %', '10%', ''],
    ['10 % ⌫', '10', ''],
    ['10 % ⌫ 5', '105', ''],
    ['50 + 10 % ± =', '45', '50 + (-10%) ='],
    ['50 + 10 % × 2 =', '50.2', '50 + 10% × 2 ='],
    ['2 + 3 = % =', '0.05', '5% ='],
    ['2 + 3 = % ⌫', '5', ''],
    ['2 + 3 = ±', '-5', ''],
    ['123 ⌫', '12', ''],
    ['7 ⌫', '0', ''],
    ['12 + ⌫', '12', ''],
    ['12 + 3 ⌫', '12', '12 +'],
    ['2 + 3 = ⌫', '0', ''],
    ['12 + 3 C', '0', ''],
    ['99999 × 99999 × 99999 × 99999 =', '9.999600006e+19', '99,999 × 99,999 × 99,999 × 99,999 ='],
  ])('%j shows %j under %j', (keys, display, line) => {
    const state = typeKeys(keys);
    expect(displayText(state)).toBe(display);
    expect(expressionLine(state)).toBe(line);
  });

  it.each([['1 ÷ 0 ='], ['0 ÷ 0 ='], ['5 − 5 = ÷ 0 =']])('%j shows no number and keeps no value', (keys) => {
    const state = typeKeys(keys);
    expect(displayText(state)).toBeUndefined();
    expect(state.evaluated?.value).toBeUndefined();
    // The next key starts afresh.
    expect(displayText(pressCalc(state, '4'))).toBe('4');
    expect(expressionLine(pressCalc(state, '+'))).toBe('0 +');
  });

  it('keeps the value of every "=" for the one who listens', () => {
    expect(typeKeys('7 ÷ 2 =').evaluated?.value).toBe(3.5);
    expect(typeKeys('7 ÷ 2 = =').evaluated?.value).toBe(3.5);
    expect(typeKeys('7 ÷ 2 = ± =').evaluated?.value).toBe(-3.5);
    expect(typeKeys('7 ÷ 2').evaluated).toBeUndefined();
  });
});
