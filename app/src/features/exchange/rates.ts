import { DINAR_KEYS } from '@darvana/contract';
import { field, readPrice } from '@/lib/read';
import { DINAR, DOLLAR } from './currencies';
import { numberText } from './numberText';

// The automatic rate between two currencies from the latest price record. Dinar, toman,
// lira, dirham and riyal prices are units per 100 dollars; pound and euro prices are
// dollars per 100 units. A price that is missing, not a number or zero gives no rate:
// undefined, never NaN or Infinity.

export interface Market {
  /** The latest price record, as decoded. */
  readonly lastCurrency: unknown;
  readonly favCurrency: string | undefined;
}

const dinarMarkets: ReadonlySet<string> = new Set(DINAR_KEYS);

/** Price keys of the symbols that are quoted per 100 dollars. */
const perHundredDollars: Readonly<Record<string, string>> = {
  تمەن: 'tman',
  TRY: 'lira',
  درهەم: 'drham',
  ریال: 'reals',
};

/** Price keys of the symbols that are quoted in dollars per 100 units. */
const dollarsPerHundred: Readonly<Record<string, string>> = { '£': 'pownd', '€': 'euro' };

/** The dinar is valued at the favourite market, at Slemany when the favourite is no dinar market. */
export function getFavDinar(market: Market): unknown {
  const key = market.favCurrency !== undefined && dinarMarkets.has(market.favCurrency) ? market.favCurrency : 'dinar_slemany';
  return field(market.lastCurrency, key);
}

function price(market: Market, key: string): number | undefined {
  const value = readPrice(field(market.lastCurrency, key));
  return value === undefined || value === 0 ? undefined : value;
}

function finite(value: number): number | undefined {
  return Number.isFinite(value) ? value : undefined;
}

/** The quoted price behind a symbol and whether it is units per 100 dollars. */
function quote(symbol: string, market: Market): { value: number | undefined; perDollars: boolean } | undefined {
  if (symbol === DINAR) {
    const value = readPrice(getFavDinar(market));
    return { value: value === 0 ? undefined : value, perDollars: true };
  }
  if (Object.hasOwn(perHundredDollars, symbol)) return { value: price(market, perHundredDollars[symbol]), perDollars: true };
  if (Object.hasOwn(dollarsPerHundred, symbol)) return { value: price(market, dollarsPerHundred[symbol]), perDollars: false };
  return undefined;
}

/**
 * Dollars for one unit, not rounded (a toman is about 0.00001 $: seven decimals would be
 * 0.24 % off); 0 for the dollar itself and unknown symbols. Only what is shown is rounded.
 */
export function findCurrencyPriceFromDolar(symbol: string, market: Market): number | undefined {
  const q = quote(symbol, market);
  if (!q) return 0;
  if (q.value === undefined) return undefined;
  return finite(q.perDollars ? 100 / q.value : q.value / 100);
}

/** Units for one dollar, not rounded; 0 for the dollar itself and unknown symbols. */
export function findCurrencyPrice(symbol: string, market: Market): number | undefined {
  const q = quote(symbol, market);
  if (!q) return 0;
  if (q.value === undefined) return undefined;
  return finite(q.perDollars ? q.value / 100 : 100 / q.value);
}

/** The non-dollar side when one side is the dollar. */
export function findCurrencySymbol(topSymbol: string, bottomSymbol: string): string {
  return bottomSymbol === DOLLAR ? topSymbol : bottomSymbol;
}

/** "bottom" when the dollar is below, "top" otherwise. */
export function findCurrencySymbolPostion(bottomSymbol: string): 'top' | 'bottom' {
  return bottomSymbol === DOLLAR ? 'bottom' : 'top';
}

/** Bottom units for one top unit, as number text; undefined when a price it needs is missing. */
export function priceOne(topSymbol: string, bottomSymbol: string, market: Market): string | undefined {
  let rate: number | undefined;
  if (topSymbol !== DOLLAR && bottomSymbol !== DOLLAR) {
    const top = findCurrencyPriceFromDolar(topSymbol, market);
    const bottom = findCurrencyPriceFromDolar(bottomSymbol, market);
    rate = top === undefined || bottom === undefined || bottom === 0 ? undefined : top / bottom;
  } else if (findCurrencySymbolPostion(bottomSymbol) === 'top') {
    rate = findCurrencyPrice(bottomSymbol, market);
  } else {
    rate = findCurrencyPriceFromDolar(findCurrencySymbol(topSymbol, bottomSymbol), market);
  }
  // Twelve significant digits: every digit a market price gives, without the last bits of a
  // division ("1924.6790999999998" for 1924.6791) showing in the rate's field.
  return rate === undefined ? undefined : numberText(Number(rate.toPrecision(12)));
}
