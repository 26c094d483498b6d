import type { CurrencyCode, GoldKey, PriceKey } from '../lib/keys.js';

type Range = readonly [min: number, max: number];

// Wide enough for years of inflation or a revaluation, narrow enough to catch
// a slip of the keyboard (1e308, 5e-324) that force would otherwise let through.
const DINARS_PER_100_USD: Range = [1_000, 10_000_000];

export const PRICE_RANGES: Record<PriceKey, Range> = {
  dinar_slemany: DINARS_PER_100_USD,
  dinar_hawler: DINARS_PER_100_USD,
  dinar_baghdad: DINARS_PER_100_USD,
  dinar_kirkuk: DINARS_PER_100_USD,
  dinar_basra: DINARS_PER_100_USD,
  dinar_dhok: DINARS_PER_100_USD,
  dinar_najaf: DINARS_PER_100_USD,
  tman: [10_000, 10_000_000_000],
  lira: [10, 10_000_000],
  drham: [10, 100_000],
  reals: [10, 100_000],
  euro: [1, 100_000],
  pownd: [1, 100_000],
};

const DINARS_PER_MISQAL: Range = [1_000, 1_000_000_000];

export const GOLD_RANGES: Record<GoldKey, Range> = {
  g_24: DINARS_PER_MISQAL,
  g_22: DINARS_PER_MISQAL,
  g_21: DINARS_PER_MISQAL,
  g_18: DINARS_PER_MISQAL,
  g_onsa: [1_000, 10_000_000_000],
  g_kilo: [10_000, 1_000_000_000_000],
  s_onsa: [10, 100_000_000],
};

// Units per US dollar: from the Kuwaiti dinar (0.3) to currencies counted in the hundred thousands.
export const RATE_RANGE: Range = [0.0001, 100_000_000];

export const rateRanges = (codes: readonly CurrencyCode[]): Record<CurrencyCode, Range> =>
  Object.fromEntries(codes.map((c) => [c, RATE_RANGE])) as Record<CurrencyCode, Range>;

// A forced record may move a price this many times up or down from the latest; further takes force_far.
// A devaluation or a revaluation stays well inside it; a slipped digit (66 times the dinar) does not.
export const FORCE_FACTOR = 2;
