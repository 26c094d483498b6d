import { toAsciiNumber } from '@/lib/digits';
import { plainDecimalText } from './numberText';

/** The price field keeps digits and "." (after Arabic-Indic and Persian digits become ASCII and a comma the point). */
export function filterPriceInput(text: string): string {
  return toAsciiNumber(text).replace(/[^0-9.]/g, '');
}

/**
 * The text a result of the calculator sheet writes into the top amount: a whole number
 * without ".0" (12.0 gives 12), a fraction cut three places after the point (3.14159 gives
 * 3.141, 2.5 stays 2.5). Written without an exponent, since the keypad types on into it.
 * Undefined for a result that is not a finite number: nothing is written.
 */
export function sheetResultText(value: number): string | undefined {
  const text = plainDecimalText(value);
  if (text === undefined) return undefined;
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot + 4);
}
