/*
 * Turns a world ounce price in dollars and the dinar rate into local gold and silver prices, and
 * builds a daily series of them. Two bounded random walks supply the ounce price and the
 * gold-to-silver ratio, while the dinar rate comes in with each day. All draws share one
 * generator, so their order is part of the result.
 */
import type { GoldPrices, Notes } from '../lib/keys.js';
import { NO_NOTE, GOLD_NOTES } from './notes.js';
import { Walk, pickOne, roundTo, type Random } from './random.js';

export const GRAMS_PER_MISQAL = 4.25;
export const GRAMS_PER_OUNCE = 31.1035;

export interface GoldUpdate {
  at: Date;
  gold: GoldPrices;
  notes: Notes;
}

/** Gold prices in dinars from a world ounce price in dollars; karats in proportion to 24. */
export function goldPrices(ounceUsd: number, dinarsPer100Usd: number, goldSilverRatio: number): GoldPrices {
  // At 2650 dollars an ounce and 150,000 dinars per 100 dollars, a gram costs about 127,799
  // dinars. A misqal of 24 karat is then about 543,146, which rounds to 543,250.
  const gram24 = ((ounceUsd / GRAMS_PER_OUNCE) * dinarsPer100Usd) / 100;
  const misqal24 = gram24 * GRAMS_PER_MISQAL;
  const misqal = (karat: number) => roundTo((misqal24 * karat) / 24, 250);
  const ounce = gram24 * GRAMS_PER_OUNCE;
  return {
    g_24: misqal(24),
    g_22: misqal(22),
    g_21: misqal(21),
    g_18: misqal(18),
    g_onsa: roundTo(ounce, 1000),
    g_kilo: roundTo(gram24 * 1000, 1000),
    s_onsa: Math.round(ounce / goldSilverRatio),
  };
}

/** One gold update a day, at the given times, priced with that day's Baghdad dinar. */
export function goldHistory(random: Random, days: { at: Date; dinar: number }[]): GoldUpdate[] {
  const ounce = new Walk({ mean: () => 2650, pull: 0.05, step: 18, min: 2400, max: 2900 }, random);
  const ratio = new Walk({ mean: () => 85, pull: 0.1, step: 0.6, min: 80, max: 90 }, random);
  const updates = days.map(({ at, dinar }, i) => ({
    at,
    gold: goldPrices(ounce.next(i / days.length), dinar, ratio.next(0)),
    notes: random() < 0.2 ? pickOne(random, GOLD_NOTES) : NO_NOTE,
  }));
  // The guard keeps an empty list of days from failing here.
  if (updates.length > 0) updates[updates.length - 1].notes = pickOne(random, GOLD_NOTES);
  return updates;
}
