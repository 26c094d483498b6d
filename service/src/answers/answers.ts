import type { Stores } from '../db/stores.js';
import { marketDay, marketDayStart } from '../lib/time.js';
import { ReportDays } from './report.js';

export interface AnswerOptions {
  priceListSize: number;
  messageCount: number;
  now: () => Date;
}

const EMPTY_LIST = Buffer.from('[]');
const FRESH_CHECK_MS = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The API's answers, serialised once and kept until the data changes. Reads
 * far outnumber publishes. Kept as bytes so a hit costs no encoding either;
 * a report is cut from every day's record, serialised once.
 */
export class Answers {
  private readonly fixed = new Map<string, Buffer>();
  /** undefined: nothing stored yet, or not read yet. */
  private reportDays: ReportDays | undefined;
  /** False once the data changed: the next report reads what is new. */
  private reportFresh = false;
  private readonly dataVersion;
  private version: number;
  private checkedAt = -Infinity;
  /** The market day last asked for, and the moments it runs from and until. */
  private today = '';
  private todayFrom = Infinity;
  private todayUntil = -Infinity;

  constructor(
    private readonly stores: Stores,
    private readonly options: AnswerOptions,
  ) {
    // data_version moves when another connection (the admin CLI) commits.
    this.dataVersion = stores.db.prepare<[], number>('PRAGMA data_version').pluck();
    this.version = this.readVersion();
  }

  /** Drops every cached answer; the publisher calls it after its own writes. */
  invalidate(): void {
    this.fixed.clear();
    this.reportFresh = false;
  }

  priceList(): Buffer {
    return this.cached('priceList', () => this.stores.prices.recent(this.options.priceListSize));
  }

  last(): Buffer {
    return this.cached('last', () => this.stores.prices.latest() ?? null);
  }

  gold(): Buffer {
    return this.cached('gold', () => this.stores.gold.latest() ?? null);
  }

  messages(): Buffer {
    return this.cached('messages', () => this.stores.messages.recent(this.options.messageCount));
  }

  internationals(): Buffer {
    return this.cached('internationals', () => this.stores.rates.latest() ?? null);
  }

  /** The report from `from` to `to` as parts to send in order. */
  report(from: string, to: string): Buffer[] {
    this.checkFresh();
    const today = this.marketToday();
    // Past midnight the days run one further: the new day carries the price in force.
    if (!this.reportFresh || this.reportDays?.outdated(today)) {
      const { prices } = this.stores;
      this.reportDays = this.reportDays ? this.reportDays.refreshed(prices, today) : ReportDays.build(prices, today);
      this.reportFresh = true;
    }
    return this.reportDays ? this.reportDays.answer(from, to) : [EMPTY_LIST];
  }

  /** marketDay(now()), written again only when the clock leaves that day (either way: tests set the clock). */
  private marketToday(): string {
    const t = this.options.now().getTime();
    if (t < this.todayFrom || t >= this.todayUntil) {
      this.today = marketDay(new Date(t));
      this.todayFrom = marketDayStart(this.today).getTime();
      this.todayUntil = this.todayFrom + DAY_MS;
    }
    return this.today;
  }

  private cached(key: string, load: () => unknown): Buffer {
    this.checkFresh();
    let text = this.fixed.get(key);
    if (text === undefined) {
      text = Buffer.from(JSON.stringify(load()));
      this.fixed.set(key, text);
    }
    return text;
  }

  private checkFresh(): void {
    // Asking SQLite costs a statement per request; another process's commit
    // showing up a few milliseconds late is no loss.
    const t = performance.now();
    if (t - this.checkedAt < FRESH_CHECK_MS) return;
    this.checkedAt = t;
    const v = this.readVersion();
    if (v !== this.version) {
      this.version = v;
      this.invalidate();
    }
  }

  private readVersion(): number {
    return this.dataVersion.get() ?? 0;
  }
}
