import { dinarUnit } from '@/prices/priceKeys';

// The eight currencies of the exchange calculator, in menu order. The arithmetic works on
// symbols, the menus on display names (the live table's text for the key).

export const currencyKeys = ['usd', 'dinar', 'tman', 'lira', 'pownd', 'euro', 'drham', 'reals'] as const;
export type CurrencyKey = (typeof currencyKeys)[number];

export interface ExchangeCurrency {
  /** Translation key of the display name; also the name of its menu image. */
  readonly key: CurrencyKey;
  readonly symbol: string;
}

export const DOLLAR = '$';
export const DINAR = dinarUnit;

export const exchangeCurrencies: readonly ExchangeCurrency[] = [
  { key: 'usd', symbol: DOLLAR },
  { key: 'dinar', symbol: DINAR },
  { key: 'tman', symbol: 'تمەن' },
  { key: 'lira', symbol: 'TRY' },
  { key: 'pownd', symbol: '£' },
  { key: 'euro', symbol: '€' },
  { key: 'drham', symbol: 'درهەم' },
  { key: 'reals', symbol: 'ریال' },
];

export type Lookup = (key: CurrencyKey) => string;

/** Display name to symbol, in menu order, from the given table. */
export type CurrencySymbols = ReadonlyMap<string, string>;

export function currencySymbols(text: Lookup): CurrencySymbols {
  return new Map(exchangeCurrencies.map((c) => [text(c.key), c.symbol]));
}

/** The translation key behind a display name of the given table, if it is one of the eight. */
export function currencyKeyOfName(name: string, text: Lookup): CurrencyKey | undefined {
  return exchangeCurrencies.find((c) => text(c.key) === name)?.key;
}
