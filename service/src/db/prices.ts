import { insertReturning } from './insert.js';
import type { Db } from './open.js';
import { dayReferenceSql, previousCloseSql } from './reference.js';
import { PRICE_KEYS, type Notes, type Prices } from '../lib/keys.js';
import { marketDateTime, marketDay } from '../lib/time.js';

export interface PriceRow extends Prices, Notes {
  id: number;
  updated_at: string;
}

export interface DayClose extends Prices {
  day: string;
}

export interface DayUpdate extends DayClose {
  id: number;
}

const KEYS = PRICE_KEYS.join(', ');
// Column order here is the key order of the JSON answers.
const ROW = `id, ${KEYS}, note, note_arabic, updated_at`;

/** Every price update ever published; the report's days are read from the same rows. */
export class PriceStore {
  private readonly insertRow;
  private readonly latestRow;
  private readonly recentRows;
  private readonly closesBetween;
  private readonly dayRange;
  private readonly referenceRow;
  private readonly rowsAfter;
  private readonly lastId;
  private readonly byIdRow;
  private readonly closeBefore;

  constructor(db: Db) {
    this.insertRow = db.prepare<Record<string, string | number>, PriceRow>(
      `INSERT INTO price_updates (updated_at, day, ${KEYS}, note, note_arabic, forced)
       VALUES (@updated_at, @day, ${PRICE_KEYS.map((k) => `@${k}`).join(', ')}, @note, @note_arabic, @forced)
       RETURNING ${ROW}`,
    );
    this.latestRow = db.prepare<[], PriceRow>(`SELECT ${ROW} FROM price_updates ORDER BY id DESC LIMIT 1`);
    this.recentRows = db.prepare<[number], PriceRow>(
      `SELECT * FROM (SELECT ${ROW} FROM price_updates ORDER BY id DESC LIMIT ?) ORDER BY id`,
    );
    // The last update of each day is that day's price.
    this.closesBetween = db.prepare<[string, string], DayClose>(
      `SELECT day, ${KEYS} FROM price_updates
       WHERE id IN (SELECT MAX(id) FROM price_updates WHERE day BETWEEN ? AND ? GROUP BY day)
       ORDER BY day`,
    );
    this.dayRange = db.prepare<[], { first: string | null; last: string | null }>(
      // Two subqueries: SQLite answers a lone MIN or MAX from the index, both together by a scan.
      'SELECT (SELECT MIN(day) FROM price_updates) AS first, (SELECT MAX(day) FROM price_updates) AS last',
    );
    this.referenceRow = db.prepare<[{ start: string }], Prices>(dayReferenceSql(KEYS, 'price_updates', 'day'));
    this.rowsAfter = db.prepare<[number], DayUpdate>(`SELECT id, day, ${KEYS} FROM price_updates WHERE id > ? ORDER BY id`);
    this.lastId = db.prepare<[], number | null>('SELECT MAX(id) FROM price_updates').pluck();
    this.closeBefore = db.prepare<[{ start: string }], Prices>(previousCloseSql(KEYS, 'price_updates', 'day'));
    this.byIdRow = db.prepare<[number], PriceRow>(`SELECT ${ROW} FROM price_updates WHERE id = ?`);
  }

  insert(prices: Prices, notes: Notes, at: Date, forced = false): PriceRow {
    const row = {
      ...pick(prices),
      note: notes.note,
      note_arabic: notes.note_arabic,
      updated_at: marketDateTime(at),
      day: marketDay(at),
      forced: forced ? 1 : 0,
    };
    return insertReturning(this.insertRow, row, 'price');
  }

  latest(): PriceRow | undefined {
    return this.latestRow.get();
  }

  /** The last `count` updates, oldest first. */
  recent(count: number): PriceRow[] {
    return this.recentRows.all(count);
  }

  closes(from: string, to: string): DayClose[] {
    return this.closesBetween.all(from, to);
  }

  /** The first and the last market day with an update. */
  days(): { first: string; last: string } | undefined {
    const r = this.dayRange.get();
    return r?.first && r.last ? { first: r.first, last: r.last } : undefined;
  }

  /** What a market day's moves are measured from (see dayReferenceSql). */
  dayReference(day: string): Prices | undefined {
    return this.referenceRow.get({ start: day });
  }

  /** The previous market day's close, when `day` holds no forced record. */
  previousClose(day: string): Prices | undefined {
    return this.closeBefore.get({ start: day });
  }

  /** Updates stored after the one with this id, oldest first. */
  after(id: number): DayUpdate[] {
    return this.rowsAfter.all(id);
  }

  maxId(): number {
    return this.lastId.get() ?? 0;
  }

  byId(id: number): PriceRow | undefined {
    return this.byIdRow.get(id);
  }
}

// Only known keys reach the statement, whatever else the caller's object holds.
function pick(prices: Prices): Prices {
  return Object.fromEntries(PRICE_KEYS.map((k) => [k, prices[k]])) as Prices;
}
