import type { Db } from './open.js';
import { dayReferenceSql, previousCloseSql } from './reference.js';
import { CURRENCY_CODES, type Rates } from '../lib/keys.js';
import { marketDateTime, marketDay } from '../lib/time.js';

const CODES = CURRENCY_CODES.join(', ');

export class RateStore {
  private readonly insertRow;
  private readonly latestRow;
  private readonly referenceRow;
  private readonly byIdRow;
  private readonly closeBefore;
  private readonly lastId;
  private readonly latestTime;

  constructor(db: Db) {
    this.insertRow = db.prepare<Record<string, string | number>>(
      `INSERT INTO international_rates (updated_at, ${CODES}, forced)
       VALUES (@updated_at, ${CURRENCY_CODES.map((c) => `@${c}`).join(', ')}, @forced)`,
    );
    this.latestRow = db.prepare<[], Rates>(`SELECT ${CODES} FROM international_rates ORDER BY id DESC LIMIT 1`);
    this.referenceRow = db.prepare<[{ start: string }], Rates>(dayReferenceSql(CODES, 'international_rates', 'updated_at'));
    this.closeBefore = db.prepare<[{ start: string }], Rates>(previousCloseSql(CODES, 'international_rates', 'updated_at'));
    this.byIdRow = db.prepare<[number], Rates>(`SELECT ${CODES} FROM international_rates WHERE id = ?`);
    this.latestTime = db.prepare<[], string>('SELECT updated_at FROM international_rates ORDER BY id DESC LIMIT 1').pluck();
    this.lastId = db.prepare<[], number | null>('SELECT MAX(id) FROM international_rates').pluck();
  }

  insert(rates: Rates, at: Date, forced = false): void {
    const values = Object.fromEntries(CURRENCY_CODES.map((c) => [c, rates[c]]));
    this.insertRow.run({ ...values, updated_at: marketDateTime(at), forced: forced ? 1 : 0 });
  }

  /** The previous market day's close, when the market day of `at` holds no forced record. */
  previousClose(at: Date): Rates | undefined {
    return this.closeBefore.get({ start: `${marketDay(at)} 00:00:00` });
  }

  /** When the latest rates were stored, in market time. */
  latestAt(): string | undefined {
    return this.latestTime.get();
  }

  byId(id: number): Rates | undefined {
    return this.byIdRow.get(id);
  }

  maxId(): number {
    return this.lastId.get() ?? 0;
  }

  latest(): Rates | undefined {
    return this.latestRow.get();
  }

  /** What the moves of the market day of `at` are measured from. */
  dayReference(at: Date): Rates | undefined {
    return this.referenceRow.get({ start: `${marketDay(at)} 00:00:00` });
  }
}
