// The international currencies, in the converter's default order.

export const currencyCodes = [
  'USD', 'IQD', 'IRR', 'TRY', 'AED', 'SAR', 'KWD', 'QAR', 'OMR', 'BHD',
  'JOD', 'LBP', 'SYP', 'YER', 'EGP', 'NOK', 'CAD', 'RUB', 'CNY', 'DKK',
  'AUD', 'EUR', 'GBP', 'CHF', 'IDR', 'INR', 'JPY', 'NZD', 'PHP', 'SEK',
  'ZAR', 'KRW', 'DZD', 'MAD', 'TND', 'SDG', 'MRU', 'SOS',
] as const;

export type CurrencyCode = (typeof currencyCodes)[number];

/** A rate per code: units of that currency per unit of the common base. */
export type RateTable = Record<CurrencyCode, number>;

/** Every code at rate 1, keys in the default order (the stored table keeps that order). */
export function defaultRates(): RateTable {
  const rates: Partial<RateTable> = {};
  for (const code of currencyCodes) rates[code] = 1.0;
  return rates as RateTable;
}
