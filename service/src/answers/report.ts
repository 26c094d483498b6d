import type { DayClose, PriceStore } from '../db/prices.js';
import { PRICE_KEYS, type Prices } from '../lib/keys.js';
import { addDays, daysBetween } from '../lib/time.js';

type ReportRecord = { created_at: string } & Prices;

const OPEN = Buffer.from('[');
const CLOSE = Buffer.from(']');
const EMPTY = Buffer.from('[]');

/**
 * Every day's report record, serialised once, from the first stored day up to
 * today (or a later published day). A report is then a slice of these bytes:
 * a year is ~100 KB of JSON, too much to build on every request.
 */
export class ReportDays {
  private constructor(
    private readonly first: string,
    /** The last day with an update of its own. */
    private readonly lastStored: string,
    /** The last day held: `lastStored` or the today it was built for, whichever is later. */
    private readonly last: string,
    /** The records joined by commas. */
    private readonly text: Buffer,
    /** Where day k's record starts; one more entry, past the end, closes the last. */
    private readonly starts: Uint32Array,
  ) {}

  /** Reads the whole history in one query; undefined while nothing is stored. */
  static build(store: PriceStore, today: string): ReportDays | undefined {
    const days = store.days();
    if (!days) return undefined;
    const last = days.last > today ? days.last : today;
    const records = dayRecords(store.closes(days.first, last), days.first, last).map((r) => JSON.stringify(r));
    const starts = new Uint32Array(records.length + 1);
    let at = 0;
    records.forEach((record, k) => {
      starts[k] = at;
      at += Buffer.byteLength(record) + 1;
    });
    starts[records.length] = at;
    return new ReportDays(days.first, days.last, last, Buffer.from(records.join(',')), starts);
  }

  /** Whether a report asked for on `today` needs other days than these. */
  outdated(today: string): boolean {
    return (this.lastStored > today ? this.lastStored : today) !== this.last;
  }

  /** The JSON array of the records from `from` to `to`, both included; days outside the history are left out. */
  answer(from: string, to: string): Buffer {
    const start = from > this.first ? from : this.first;
    const end = to < this.last ? to : this.last;
    if (start > end) return EMPTY;
    const i = daysBetween(this.first, start);
    const j = daysBetween(this.first, end);
    // Up to the comma after day j, not including it.
    return Buffer.concat([OPEN, this.text.subarray(this.starts[i], this.starts[j + 1] - 1), CLOSE]);
  }
}

/**
 * One record for every day from `start` to `end`, oldest first. A day without
 * an update of its own (a holiday, a quiet day) carries the price still in
 * force. `closes` are the days' last updates in day order, the first on `start`.
 */
function dayRecords(closes: DayClose[], start: string, end: string): ReportRecord[] {
  const out: ReportRecord[] = [];
  let current = closes[0];
  let i = 0;
  for (let day = start; day <= end; day = addDays(day, 1)) {
    if (i < closes.length && closes[i].day === day) current = closes[i++];
    // Midnight of the market day on the market's clock: the text starts with the day itself.
    const record = { created_at: `${day}T00:00:00+03:00` } as ReportRecord;
    for (const k of PRICE_KEYS) record[k] = current[k];
    out.push(record);
  }
  return out;
}
