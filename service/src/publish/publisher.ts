import type { Stores } from '../db/stores.js';
import type { GoldRow } from '../db/gold.js';
import type { MessageRow } from '../db/messages.js';
import type { PriceRow } from '../db/prices.js';
import { CURRENCY_CODES, GOLD_INTEGER_KEYS, GOLD_KEYS, MESSAGE_KEYS, PRICE_KEYS, type MessageTexts, type Rates } from '../lib/keys.js';
import { force, isRecord, notes, pass, positiveNumbers, refuse, withinMove, type Check } from './check.js';

export interface PublisherOptions {
  maxMovePercent: number;
  now: () => Date;
  /** Called after every successful write, so cached answers can be dropped. */
  onChange?: () => void;
}

const MAX_MESSAGE = 2000;

/** The one way prices change, shared by the admin HTTP side and the CLI. */
export class Publisher {
  constructor(
    private readonly stores: Stores,
    private readonly options: PublisherOptions,
  ) {}

  price(body: unknown): Check<PriceRow> {
    if (!isRecord(body)) return refuse('a price record must be a JSON object');
    const prices = positiveNumbers(body, PRICE_KEYS);
    if (!prices.ok) return prices;
    const forced = force(body);
    if (!forced.ok) return forced;
    const text = notes(body);
    if (!text.ok) return text;
    if (!forced.value) {
      const move = withinMove(this.stores.prices.latest(), prices.value, PRICE_KEYS, this.options.maxMovePercent);
      if (!move.ok) return move;
    }
    return this.done(this.stores.prices.insert(prices.value, text.value, this.options.now()));
  }

  gold(body: unknown): Check<GoldRow> {
    if (!isRecord(body)) return refuse('a gold record must be a JSON object');
    const gold = positiveNumbers(body, GOLD_KEYS, GOLD_INTEGER_KEYS);
    if (!gold.ok) return gold;
    const forced = force(body);
    if (!forced.ok) return forced;
    const text = notes(body);
    if (!text.ok) return text;
    if (!forced.value) {
      const move = withinMove(this.stores.gold.latest(), gold.value, GOLD_KEYS, this.options.maxMovePercent);
      if (!move.ok) return move;
    }
    return this.done(this.stores.gold.insert(gold.value, text.value, this.options.now()));
  }

  message(body: unknown): Check<MessageRow> {
    if (!isRecord(body)) return refuse('a message must be a JSON object');
    const texts = {} as MessageTexts;
    for (const key of MESSAGE_KEYS) {
      const v = body[key];
      if (typeof v !== 'string' || v.trim() === '') return refuse(`${key} is missing: a message needs all three languages`, key);
      if (v.length > MAX_MESSAGE) return refuse(`${key} is longer than ${MAX_MESSAGE} characters`, key);
      texts[key] = v;
    }
    return this.done(this.stores.messages.insert(texts, this.options.now()));
  }

  rates(body: unknown): Check<Rates> {
    if (!isRecord(body)) return refuse('international rates must be a JSON object');
    const rates = positiveNumbers(body, CURRENCY_CODES);
    if (!rates.ok) return rates;
    // Rates are units per US dollar.
    if (rates.value.USD !== 1) return refuse('USD must be 1: rates are units per US dollar', 'USD');
    this.stores.rates.insert(rates.value, this.options.now());
    return this.done(rates.value);
  }

  private done<T>(value: T): Check<T> {
    this.options.onChange?.();
    return pass(value);
  }
}
