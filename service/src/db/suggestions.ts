import type { Db } from './open.js';
import { utcDateTime } from '../lib/time.js';

export interface Suggestion {
  title: string;
  description: string;
  token: string;
}

export interface SuggestionRow extends Suggestion {
  id: number;
  created_at: string;
}

export const bytesOf = (s: Suggestion): number =>
  Buffer.byteLength(s.title) + Buffer.byteLength(s.description) + Buffer.byteLength(s.token);

export class SuggestionStore {
  private readonly insertRow;
  private readonly recentRows;
  private readonly addBytes;

  constructor(db: Db) {
    this.insertRow = db.prepare<Suggestion & { created_at: string }>(
      `INSERT INTO suggestions (title, description, token, created_at)
       VALUES (@title, @description, @token, @created_at)`,
    );
    this.recentRows = db.prepare<[number], SuggestionRow>(
      'SELECT id, title, description, token, created_at FROM suggestions ORDER BY id DESC LIMIT ?',
    );
    this.addBytes = db.prepare<[string, number], { bytes: number }>(
      `INSERT INTO suggestion_days (day, bytes) VALUES (?, ?)
       ON CONFLICT (day) DO UPDATE SET bytes = bytes + excluded.bytes
       RETURNING bytes`,
    );
  }

  insert(s: Suggestion, at: Date): void {
    this.insertRow.run({ title: s.title, description: s.description, token: s.token, created_at: utcDateTime(at) });
  }

  /** Adds a suggestion's bytes to its day's count (call inside the insert's transaction); answers the day's total. */
  countBytes(day: string, bytes: number): number {
    return this.addBytes.all(day, bytes)[0]?.bytes ?? bytes;
  }

  /** Newest first: the admin reads what came in lately. */
  recent(count: number): SuggestionRow[] {
    return this.recentRows.all(count);
  }
}
