/*
 * Builds the price history from a start day up to today. One walk gives a base dinar rate, a
 * slower spread per market is added to it, and the other currencies follow walks of their own. The
 * age of a day decides how many updates it gets, and each update is compared with the one before
 * so that neighbours differ. Everything draws from one generator, so adding or reordering draws
 * changes all the data that follows.
 */
import { DINAR_KEYS, PRICE_KEYS, type Notes, type Prices } from '../lib/keys.js';
import { addDays, daysBetween, marketDayStart } from '../lib/time.js';
import { NO_NOTE, PRICE_NOTES } from './notes.js';
import { Walk, pickOne, roundDecimals, roundTo, type Random } from './random.js';

export interface PriceUpdate {
  at: Date;
  prices: Prices;
  notes: Notes;
}

const HOUR_MS = 60 * 60 * 1000;
const INTRADAY_DAYS = 3;
const NOTE_CHANCE = 0.08;

// Slemany, Hawler, Dhok and Kirkuk trade close together; the southern markets a little higher.
const DINAR_SPREAD: Record<(typeof DINAR_KEYS)[number], number> = {
  dinar_slemany: 0,
  dinar_hawler: 50,
  dinar_dhok: 100,
  dinar_kirkuk: 150,
  dinar_baghdad: 600,
  dinar_najaf: 650,
  dinar_basra: 700,
};

class Market {
  private readonly dinar: Walk;
  private readonly spreads: Walk[];
  private readonly others: { key: (typeof PRICE_KEYS)[number]; walk: Walk; round: (v: number) => number }[];

  constructor(random: Random) {
    const flat = (v: number) => () => v;
    this.dinar = new Walk({ mean: flat(150_000), pull: 0.01, step: 300, min: 141_000, max: 159_000 }, random);
    // Built in DINAR_KEYS order because `next` finds each spread by its index in that list.
    this.spreads = DINAR_KEYS.map(
      (k) =>
        new Walk(
          { mean: flat(DINAR_SPREAD[k]), pull: 0.2, step: 60, min: DINAR_SPREAD[k] - 300, max: DINAR_SPREAD[k] + 300 },
          random,
        ),
    );
    const cents = (v: number) => roundDecimals(v, 2);
    // `t` runs from 0 to 1 over the history. The tman mean rises in a straight line from 8,300,000
    // to 9,700,000; the lira mean grows by a constant factor, passing about 3579 halfway from 3050
    // to 4200.
    this.others = [
      { key: 'tman', round: (v) => roundTo(v, 1000), walk: new Walk({ mean: (t) => 8_300_000 + 1_400_000 * t, pull: 0.02, step: 45_000, min: 8_000_000, max: 10_000_000 }, random) },
      { key: 'lira', round: cents, walk: new Walk({ mean: (t) => 3050 * (4200 / 3050) ** t, pull: 0.05, step: 6, min: 3000, max: 4300 }, random) },
      { key: 'drham', round: cents, walk: new Walk({ mean: flat(367.3), pull: 0.3, step: 0.03, min: 367.1, max: 367.5 }, random) },
      { key: 'reals', round: cents, walk: new Walk({ mean: flat(375), pull: 0.3, step: 0.03, min: 374.8, max: 375.2 }, random) },
      { key: 'euro', round: cents, walk: new Walk({ mean: flat(108.5), pull: 0.01, step: 0.35, min: 105, max: 112 }, random) },
      { key: 'pownd', round: cents, walk: new Walk({ mean: flat(127.5), pull: 0.02, step: 0.3, min: 125, max: 130 }, random) },
    ];
  }

  /** One move of every market; `scale` shrinks the moves for updates within a day. */
  next(t: number, scale: number): Prices {
    const base = this.dinar.next(t, scale);
    const prices = {} as Prices;
    DINAR_KEYS.forEach((k, i) => {
      // A base of 150,020 with a spread of 612 gives 150,632, quoted as 150,650.
      const price = roundTo(base + this.spreads[i].next(t, scale), 50);
      prices[k] = Math.min(160_000, Math.max(140_000, price));
    });
    for (const { key, walk, round } of this.others) prices[key] = round(walk.next(t, scale));
    return prices;
  }
}

/** Every key the same as before is no update at all: nudge the lead market. */
function ensureMoved(prev: Prices | undefined, next: Prices, random: Random): Prices {
  if (!prev || PRICE_KEYS.some((k) => prev[k] !== next[k])) return next;
  // The nudge stays within 140,000 to 160,000: from 159,950 up it goes down, at 140,000 it goes
  // up, and in between a draw decides.
  const step = next.dinar_slemany >= 159_950 || (next.dinar_slemany > 140_000 && random() < 0.5) ? -50 : 50;
  return { ...next, dinar_slemany: next.dinar_slemany + step };
}

/** Update times of a day: one close for old days, several for the last few and for today so far. */
function updateTimes(day: string, today: string, now: Date): Date[] {
  const start = marketDayStart(day).getTime();
  if (day === today) {
    const elapsed = Math.max(0, now.getTime() - start);
    // Quarter points of the time elapsed: eight hours into the day they fall at two, four and six
    // hours, so none lies after `now`.
    return [1, 2, 3].map((k) => new Date(start + Math.floor((elapsed * k) / 4)));
  }
  const hours = daysBetween(day, today) <= INTRADAY_DAYS ? [10, 13, 16] : [16];
  return hours.map((h) => new Date(start + h * HOUR_MS));
}

export function priceHistory(random: Random, start: string, today: string, now: Date): PriceUpdate[] {
  const market = new Market(random);
  // At least 1, so that `i / total` never divides by zero.
  const total = Math.max(1, daysBetween(start, today));
  const updates: PriceUpdate[] = [];
  for (let i = 0; i <= total; i++) {
    const day = addDays(start, i);
    const times = updateTimes(day, today, now);
    const notes = random() < NOTE_CHANCE ? pickOne(random, PRICE_NOTES) : NO_NOTE;
    for (const at of times) {
      const prev = updates.at(-1)?.prices;
      // Half-size steps when a day has several updates; the pull towards the mean is not scaled.
      const prices = ensureMoved(prev, market.next(i / total, times.length > 1 ? 0.5 : 1), random);
      updates.push({ at, prices, notes });
    }
  }
  // Open the app on a note: the board shows it under the prices.
  const last = updates[updates.length - 1];
  last.notes = pickOne(random, PRICE_NOTES);
  return updates;
}
