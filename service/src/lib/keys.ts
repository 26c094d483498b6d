import type { CurrencyCode, GoldKey, PriceKey } from '@darvana/contract';

// Field names are the ones the app reads; they double as column names. The lists the app
// shares come from the contract workspace.

export { CURRENCY_CODES, DINAR_KEYS, GOLD_INTEGER_KEYS, GOLD_KEYS, PRICE_KEYS, type CurrencyCode, type GoldKey, type PriceKey } from '@darvana/contract';
export type Prices = Record<PriceKey, number>;
export type GoldPrices = Record<GoldKey, number>;

export type Rates = Record<CurrencyCode, number>;

export const MESSAGE_KEYS = ['message_kurdish', 'message_arabic', 'message_english'] as const;
export type MessageTexts = Record<(typeof MESSAGE_KEYS)[number], string>;

export const PUSH_TOPICS = ['kurdish', 'arabic', 'english'] as const;
export type PushTopic = (typeof PUSH_TOPICS)[number];

export interface Notes {
  note: string;
  note_arabic: string;
}
