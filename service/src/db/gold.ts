import type { Db } from './open.js';
import { GOLD_KEYS, type GoldPrices, type Notes } from '../lib/keys.js';
import { marketDateTime } from '../lib/time.js';

export interface GoldRow extends GoldPrices, Notes {
  id: number;
  updated_at: string;
}

const KEYS = GOLD_KEYS.join(', ');
const ROW = `id, ${KEYS}, note, note_arabic, updated_at`;

export class GoldStore {
  private readonly insertRow;
  private readonly latestRow;

  constructor(db: Db) {
    this.insertRow = db.prepare<Record<string, string | number>, GoldRow>(
      `INSERT INTO gold_updates (updated_at, ${KEYS}, note, note_arabic)
       VALUES (@updated_at, ${GOLD_KEYS.map((k) => `@${k}`).join(', ')}, @note, @note_arabic)
       RETURNING ${ROW}`,
    );
    this.latestRow = db.prepare<[], GoldRow>(`SELECT ${ROW} FROM gold_updates ORDER BY id DESC LIMIT 1`);
  }

  insert(gold: GoldPrices, notes: Notes, at: Date): GoldRow {
    const values = Object.fromEntries(GOLD_KEYS.map((k) => [k, gold[k]]));
    const row = this.insertRow.get({
      ...values,
      note: notes.note,
      note_arabic: notes.note_arabic,
      updated_at: marketDateTime(at),
    });
    if (!row) throw new Error('gold insert returned no row');
    return row;
  }

  latest(): GoldRow | undefined {
    return this.latestRow.get();
  }
}
