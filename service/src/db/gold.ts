import { insertReturning } from './insert.js';
import type { Db } from './open.js';
import { dayReferenceSql, previousCloseSql } from './reference.js';
import { GOLD_KEYS, type GoldPrices, type Notes } from '../lib/keys.js';
import { marketDateTime, marketDay } from '../lib/time.js';

export interface GoldRow extends GoldPrices, Notes {
  id: number;
  updated_at: string;
}

const KEYS = GOLD_KEYS.join(', ');
const ROW = `id, ${KEYS}, note, note_arabic, updated_at`;

export class GoldStore {
  private readonly insertRow;
  private readonly latestRow;
  private readonly referenceRow;
  private readonly byIdRow;
  private readonly closeBefore;
  private readonly lastId;

  constructor(db: Db) {
    this.insertRow = db.prepare<Record<string, string | number>, GoldRow>(
      `INSERT INTO gold_updates (updated_at, ${KEYS}, note, note_arabic, forced)
       VALUES (@updated_at, ${GOLD_KEYS.map((k) => `@${k}`).join(', ')}, @note, @note_arabic, @forced)
       RETURNING ${ROW}`,
    );
    this.latestRow = db.prepare<[], GoldRow>(`SELECT ${ROW} FROM gold_updates ORDER BY id DESC LIMIT 1`);
    // updated_at is market time, so the day's rows are those from its midnight on.
    this.referenceRow = db.prepare<[{ start: string }], GoldPrices>(dayReferenceSql(KEYS, 'gold_updates', 'updated_at'));
    this.closeBefore = db.prepare<[{ start: string }], GoldPrices>(previousCloseSql(KEYS, 'gold_updates', 'updated_at'));
    this.byIdRow = db.prepare<[number], GoldRow>(`SELECT ${ROW} FROM gold_updates WHERE id = ?`);
    this.lastId = db.prepare<[], number | null>('SELECT MAX(id) FROM gold_updates').pluck();
  }

  insert(gold: GoldPrices, notes: Notes, at: Date, forced = false): GoldRow {
    const values = Object.fromEntries(GOLD_KEYS.map((k) => [k, gold[k]]));
    const row = { ...values, note: notes.note, note_arabic: notes.note_arabic, updated_at: marketDateTime(at), forced: forced ? 1 : 0 };
    return insertReturning(this.insertRow, row, 'gold');
  }

  /** The previous market day's close, when the market day of `at` holds no forced record. */
  previousClose(at: Date): GoldPrices | undefined {
    return this.closeBefore.get({ start: `${marketDay(at)} 00:00:00` });
  }

  byId(id: number): GoldRow | undefined {
    return this.byIdRow.get(id);
  }

  maxId(): number {
    return this.lastId.get() ?? 0;
  }

  latest(): GoldRow | undefined {
    return this.latestRow.get();
  }

  /** What the moves of the market day of `at` are measured from. */
  dayReference(at: Date): GoldPrices | undefined {
    return this.referenceRow.get({ start: `${marketDay(at)} 00:00:00` });
  }
}
