import { currencySymbols } from './currencies';
import type { Market } from './rates';

// A small price record and English currency names for the calculator's tests.

export const englishNames: Readonly<Record<string, string>> = {
  usd: 'US Dollar',
  dinar: 'Iraqi Dinar',
  tman: 'Iranian Toman',
  lira: 'Turkish Lira',
  pownd: 'British Pound',
  euro: 'Euro',
  drham: 'UAE Dirham',
  reals: 'Saudi Riyal',
};

export const lookup = (key: string): string => englishNames[key] ?? '';
export const symbols = currencySymbols(lookup);

export const record = {
  dinar_slemany: 146000,
  dinar_hawler: 146050,
  dinar_basra: '147000',
  dinar_najaf: 'closed',
  tman: '9000000',
  lira: 340,
  drham: 367.3,
  reals: 375,
  euro: 108.5,
  pownd: '127.5',
};

export const market: Market = { lastCurrency: record, favCurrency: 'dinar_slemany' };

export function marketWith(changes: Readonly<Record<string, unknown>>, favCurrency = 'dinar_slemany'): Market {
  return { lastCurrency: { ...record, ...changes }, favCurrency };
}
