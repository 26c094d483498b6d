import type { CurrencyCode } from '../lib/keys.js';

type Range = readonly [min: number, max: number];

// The plausible ranges of a published price are the contract's: the app refuses an alert's
// threshold outside them before it is sent.
export { GOLD_RANGES, PRICE_RANGES } from '@darvana/contract';

// Units per US dollar: from the Kuwaiti dinar (0.3) to currencies counted in the hundred thousands.
export const RATE_RANGE: Range = [0.0001, 100_000_000];

export const rateRanges = (codes: readonly CurrencyCode[]): Record<CurrencyCode, Range> =>
  Object.fromEntries(codes.map((c) => [c, RATE_RANGE])) as Record<CurrencyCode, Range>;

// A forced record may move a price this many times up or down from the latest; further takes force_far.
// A devaluation or a revaluation stays well inside it; a slipped digit (66 times the dinar) does not.
export const FORCE_FACTOR = 2;
