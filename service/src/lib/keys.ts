// Field names are the ones the app reads; they double as column names.

export const DINAR_KEYS = [
  'dinar_slemany',
  'dinar_hawler',
  'dinar_baghdad',
  'dinar_kirkuk',
  'dinar_basra',
  'dinar_dhok',
  'dinar_najaf',
] as const;

export const PRICE_KEYS = [...DINAR_KEYS, 'tman', 'lira', 'drham', 'reals', 'euro', 'pownd'] as const;
export type PriceKey = (typeof PRICE_KEYS)[number];
export type Prices = Record<PriceKey, number>;

export const GOLD_INTEGER_KEYS = ['g_24', 'g_22', 'g_21', 'g_18', 'g_onsa', 'g_kilo'] as const;
export const GOLD_KEYS = [...GOLD_INTEGER_KEYS, 's_onsa'] as const;
export type GoldKey = (typeof GOLD_KEYS)[number];
export type GoldPrices = Record<GoldKey, number>;

// The converter's default order.
export const CURRENCY_CODES = [
  'USD', 'IQD', 'IRR', 'TRY', 'AED', 'SAR', 'KWD', 'QAR', 'OMR', 'BHD',
  'JOD', 'LBP', 'SYP', 'YER', 'EGP', 'NOK', 'CAD', 'RUB', 'CNY', 'DKK',
  'AUD', 'EUR', 'GBP', 'CHF', 'IDR', 'INR', 'JPY', 'NZD', 'PHP', 'SEK',
  'ZAR', 'KRW', 'DZD', 'MAD', 'TND', 'SDG', 'MRU', 'SOS',
] as const;
export type CurrencyCode = (typeof CURRENCY_CODES)[number];
export type Rates = Record<CurrencyCode, number>;

export const MESSAGE_KEYS = ['message_kurdish', 'message_arabic', 'message_english'] as const;
export type MessageTexts = Record<(typeof MESSAGE_KEYS)[number], string>;

export const PUSH_TOPICS = ['kurdish', 'arabic', 'english'] as const;
export type PushTopic = (typeof PUSH_TOPICS)[number];

export interface Notes {
  note: string;
  note_arabic: string;
}
