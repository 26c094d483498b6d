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

export class SuggestionStore {
  private readonly insertRow;
  private readonly recentRows;

  constructor(db: Db) {
    this.insertRow = db.prepare<Suggestion & { created_at: string }>(
      `INSERT INTO suggestions (title, description, token, created_at)
       VALUES (@title, @description, @token, @created_at)`,
    );
    this.recentRows = db.prepare<[number], SuggestionRow>(
      'SELECT id, title, description, token, created_at FROM suggestions ORDER BY id DESC LIMIT ?',
    );
  }

  insert(s: Suggestion, at: Date): void {
    this.insertRow.run({ title: s.title, description: s.description, token: s.token, created_at: utcDateTime(at) });
  }

  /** Newest first: the admin reads what came in lately. */
  recent(count: number): SuggestionRow[] {
    return this.recentRows.all(count);
  }
}
