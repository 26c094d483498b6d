import { readPrice, isJsonObject } from '@/lib/read';
import type { Rates } from './convert';

// Reading the converter's saved choices back: anything odd in the box falls back to
// the defaults instead of breaking the screen.

export interface Choices {
  fromCurrency: string;
  toCurrency: string;
  amount: number;
}

export const defaultChoices: Choices = { fromCurrency: 'USD', toCurrency: 'EUR', amount: 1 };

function codeOr(value: unknown, codes: readonly string[], fallback: string): string {
  return typeof value === 'string' && codes.includes(value) ? value : fallback;
}

export function readChoices(
  stored: { fromCurrency: unknown; toCurrency: unknown; amount: unknown },
  codes: readonly string[],
): Choices {
  const amount = stored.amount;
  return {
    fromCurrency: codeOr(stored.fromCurrency, codes, defaultChoices.fromCurrency),
    toCurrency: codeOr(stored.toCurrency, codes, defaultChoices.toCurrency),
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : defaultChoices.amount,
  };
}

/** Every code at rate 1: the table of a first run, before any rates arrived. */
export function onesRates(codes: readonly string[]): Rates {
  return Object.fromEntries(codes.map((code) => [code, 1]));
}

/**
 * The stored rate table read code by code; a code it lacks or cannot read is left
 * without a rate. No stored table (or one that is not a table) keeps `current`.
 */
export function readRates(stored: unknown, codes: readonly string[], current: Rates): Rates {
  if (!isJsonObject(stored)) return current;
  return Object.fromEntries(codes.map((code) => [code, readPrice(stored[code])]));
}
