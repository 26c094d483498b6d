// What the app and the service must agree on, written once: the price record's keys,
// the converter's currency codes and the service's paths (under /api/).

/** The dinar prices of the seven city markets (dinars per 100 US dollars). */
export const DINAR_KEYS = [
  'dinar_slemany',
  'dinar_hawler',
  'dinar_baghdad',
  'dinar_kirkuk',
  'dinar_basra',
  'dinar_dhok',
  'dinar_najaf',
] as const;

/** Every price of a price record: units per 100 US dollars, except euro and pownd (dollars per 100 units). */
export const PRICE_KEYS = [...DINAR_KEYS, 'tman', 'lira', 'drham', 'reals', 'euro', 'pownd'] as const;
export type PriceKey = (typeof PRICE_KEYS)[number];

/** The stored gold record's prices: dinars per misqal (g_*) or per ounce and kilogram; silver per ounce. */
export const GOLD_INTEGER_KEYS = ['g_24', 'g_22', 'g_21', 'g_18', 'g_onsa', 'g_kilo'] as const;
export const GOLD_KEYS = [...GOLD_INTEGER_KEYS, 's_onsa'] as const;
export type GoldKey = (typeof GOLD_KEYS)[number];

/** The international currencies, in the converter's default order. */
export const CURRENCY_CODES = [
  'USD', 'IQD', 'IRR', 'TRY', 'AED', 'SAR', 'KWD', 'QAR', 'OMR', 'BHD',
  'JOD', 'LBP', 'SYP', 'YER', 'EGP', 'NOK', 'CAD', 'RUB', 'CNY', 'DKK',
  'AUD', 'EUR', 'GBP', 'CHF', 'IDR', 'INR', 'JPY', 'NZD', 'PHP', 'SEK',
  'ZAR', 'KRW', 'DZD', 'MAD', 'TND', 'SDG', 'MRU', 'SOS',
] as const;
export type CurrencyCode = (typeof CURRENCY_CODES)[number];

/** The service's endpoints by what they answer; every one is a POST. */
export const ENDPOINT_PATHS = {
  priceList: 'v2/drawakan/get',
  priceListOld: 'drawakan/get',
  lastPrices: 'drawakan/last',
  lastGold: 'gold/last',
  messages: 'messages/get',
  internationals: 'v2/drawakan/internationals',
  report: 'v2/drawakan/get-report',
  suggestion: 'peshnyar/add',
  alertsSet: 'alerts/set',
  alertsGet: 'alerts/get',
} as const;
export type EndpointName = keyof typeof ENDPOINT_PATHS;
export type Endpoint = (typeof ENDPOINT_PATHS)[EndpointName];

/** Every path, in the order above. */
export const ENDPOINTS = Object.values(ENDPOINT_PATHS) as readonly Endpoint[];

/**
 * The longest suggestion the service stores, in characters (UTF-16 units, as JavaScript counts
 * them): the form says "too long" before sending, the service answers 413. The title is counted
 * as sent, with the line feed and "15" the form adds.
 */
export const SUGGESTION_LIMITS = { title: 200, description: 4000, token: 1024 } as const;

type Range = readonly [min: number, max: number];

// Wide enough for years of inflation or a revaluation, narrow enough to catch
// a slip of the keyboard (1e308, 5e-324) that force would otherwise let through.
const DINARS_PER_100_USD: Range = [1_000, 10_000_000];

/** The plausible range of each price: what a publish accepts and an alert's threshold may be. */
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

/** What a price alert can watch: every price of a price record and of the gold record. */
export const ALERT_KEYS = [...PRICE_KEYS, ...GOLD_KEYS] as const;
export type AlertKey = (typeof ALERT_KEYS)[number];

export const ALERT_DIRECTIONS = ['above', 'below'] as const;
export type AlertDirection = (typeof ALERT_DIRECTIONS)[number];

/** The languages a notification is written in, named as the push topics are. */
export const ALERT_LANGUAGES = ['kurdish', 'arabic', 'english'] as const;
export type AlertLanguage = (typeof ALERT_LANGUAGES)[number];

/** The range an alert's threshold must lie in: its key's plausible prices. */
export const ALERT_RANGES: Readonly<Record<AlertKey, Range>> = { ...PRICE_RANGES, ...GOLD_RANGES };

/** Alerts one device may keep. */
export const MAX_ALERTS = 20;

/** One alert as the app sends it in its whole set and the service answers it back. */
export interface Alert {
  id: string;
  key: AlertKey;
  direction: AlertDirection;
  price: number;
  enabled: boolean;
}

/** The body of alerts/set; alerts/get answers the same shape for a { token }. */
export interface AlertSet {
  token: string;
  language: AlertLanguage;
  alerts: Alert[];
}

/** The `alert` text of a firing's push data, once parsed. */
export interface AlertFiring {
  id: string;
  key: AlertKey;
  direction: AlertDirection;
  threshold: number;
  price: number;
}
