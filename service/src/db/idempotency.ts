import type { Db } from './open.js';
import { utcDateTime } from '../lib/time.js';

export interface KeptAnswer {
  request: string;
  answer: string;
}

const KEEP_MS = 24 * 60 * 60 * 1000;

/** Answers of publishes sent with an Idempotency-Key, kept a day so a retry gets the first answer. */
export class IdempotencyStore {
  private readonly findRow;
  private readonly insertRow;
  private readonly pruneRows;

  constructor(db: Db) {
    this.findRow = db.prepare<[string], KeptAnswer>('SELECT request, answer FROM idempotency_keys WHERE key = ?');
    this.insertRow = db.prepare<[string, string, string, string]>(
      'INSERT INTO idempotency_keys (key, request, answer, created_at) VALUES (?, ?, ?, ?)',
    );
    this.pruneRows = db.prepare<[string]>('DELETE FROM idempotency_keys WHERE created_at < ?');
  }

  find(key: string): KeptAnswer | undefined {
    return this.findRow.get(key);
  }

  keep(key: string, request: string, answer: string, at: Date): void {
    this.pruneRows.run(utcDateTime(new Date(at.getTime() - KEEP_MS)));
    this.insertRow.run(key, request, answer, utcDateTime(at));
  }
}
