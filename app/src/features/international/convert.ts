import { readPrice } from '@/lib/read';

// The converter's arithmetic. A rate is the number of units of a currency that equal
// one unit of a common base, so only the ratio of two rates matters.

/** Rates by currency code; a code may be absent when a stored table lacks it. */
export type Rates = Readonly<Record<string, number | undefined>>;

/** A rate that can divide and multiply: finite and above zero. */
export function usableRate(rates: Rates, code: string): number | undefined {
  const rate = rates[code];
  return rate !== undefined && Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

/**
 * `amount` of `from` in units of `to`, or undefined when either rate is unusable
 * (the line then shows a dash instead of a wrong number). The same code on both
 * sides is the amount itself, whatever its rate.
 */
export function convertCurrency(rates: Rates, from: string, to: string, amount: number): number | undefined {
  if (from === to) return amount;
  const fromRate = usableRate(rates, from);
  const toRate = usableRate(rates, to);
  if (fromRate === undefined || toRate === undefined) return undefined;
  return (amount / fromRate) * toRate;
}

const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Shown where a conversion has no usable rate. */
export const NO_RATE = '–';

/** Exactly two decimals, thousands grouped with commas: 2.5 gives "2.50". */
export function twoDecimalText(value: unknown): string {
  const n = typeof value === 'number' ? value : readPrice(value);
  if (n === undefined || !Number.isFinite(n)) return NO_RATE;
  const text = twoDecimals.format(n);
  // A tiny negative rounds to "-0.00".
  return text === '-0.00' ? '0.00' : text;
}
