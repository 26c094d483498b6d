import { CURRENCY_CODES, type CurrencyCode } from '@darvana/contract';

export type { CurrencyCode } from '@darvana/contract';

/** The international currencies, in the converter's default order (the service's list). */
export const currencyCodes = CURRENCY_CODES;

/** A rate per code: units of that currency per unit of the common base. */
export type RateTable = Record<CurrencyCode, number>;

/** Every code at rate 1, keys in the default order (the stored table keeps that order). */
export function defaultRates(): RateTable {
  const rates: Partial<RateTable> = {};
  for (const code of currencyCodes) rates[code] = 1.0;
  return rates as RateTable;
}
