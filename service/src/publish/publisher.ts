import type { Stores } from '../db/stores.js';
import type { GoldRow } from '../db/gold.js';
import type { MessageRow } from '../db/messages.js';
import type { PriceRow } from '../db/prices.js';
import { isRecord, pass, refuse, type Check } from '../lib/check.js';
import {
  CURRENCY_CODES,
  GOLD_INTEGER_KEYS,
  GOLD_KEYS,
  MESSAGE_KEYS,
  PRICE_KEYS,
  type MessageTexts,
  type Notes,
  type Rates,
} from '../lib/keys.js';
import { force, notes, positiveNumbers, withinMove } from './check.js';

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
    return this.record(body, 'a price record', PRICE_KEYS, [], this.stores.prices.latest(), (values, text, at) =>
      this.stores.prices.insert(values, text, at),
    );
  }

  gold(body: unknown): Check<GoldRow> {
    return this.record(body, 'a gold record', GOLD_KEYS, GOLD_INTEGER_KEYS, this.stores.gold.latest(), (values, text, at) =>
      this.stores.gold.insert(values, text, at),
    );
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
    const move = this.nearLatest(body, this.stores.rates.latest(), rates.value, CURRENCY_CODES);
    if (!move.ok) return move;
    this.stores.rates.insert(rates.value, this.options.now());
    return this.done(rates.value);
  }

  /** A price or gold record: every key a positive number near the latest record's, and the two notes. */
  private record<K extends string, R>(
    body: unknown,
    what: string,
    keys: readonly K[],
    wholeKeys: readonly string[],
    latest: Record<K, number> | undefined,
    insert: (values: Record<K, number>, text: Notes, at: Date) => R,
  ): Check<R> {
    if (!isRecord(body)) return refuse(`${what} must be a JSON object`);
    const values = positiveNumbers(body, keys, wholeKeys);
    if (!values.ok) return values;
    const move = this.nearLatest(body, latest, values.value, keys);
    if (!move.ok) return move;
    const text = notes(body);
    if (!text.ok) return text;
    return this.done(insert(values.value, text.value, this.options.now()));
  }

  /** No key moves more than the set percentage from the latest record, unless the body says force. */
  private nearLatest<K extends string>(
    body: Record<string, unknown>,
    latest: Record<K, number> | undefined,
    values: Record<K, number>,
    keys: readonly K[],
  ): Check<true> {
    const forced = force(body);
    if (!forced.ok) return forced;
    return forced.value ? pass(true) : withinMove(latest, values, keys, this.options.maxMovePercent);
  }

  private done<T>(value: T): Check<T> {
    this.options.onChange?.();
    return pass(value);
  }
}
