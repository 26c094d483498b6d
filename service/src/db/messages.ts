import { insertReturning } from './insert.js';
import type { Db } from './open.js';
import type { MessageTexts } from '../lib/keys.js';
import { utcDateTime } from '../lib/time.js';

export interface MessageRow extends MessageTexts {
  id: number;
  created_at: string;
}

const ROW = 'id, message_kurdish, message_arabic, message_english, created_at';

export class MessageStore {
  private readonly insertRow;
  private readonly recentRows;
  private readonly byIdRow;
  private readonly lastId;

  constructor(db: Db) {
    this.insertRow = db.prepare<MessageTexts & { created_at: string }, MessageRow>(
      `INSERT INTO messages (message_kurdish, message_arabic, message_english, created_at)
       VALUES (@message_kurdish, @message_arabic, @message_english, @created_at)
       RETURNING ${ROW}`,
    );
    this.recentRows = db.prepare<[number], MessageRow>(
      `SELECT * FROM (SELECT ${ROW} FROM messages ORDER BY id DESC LIMIT ?) ORDER BY id`,
    );
    this.byIdRow = db.prepare<[number], MessageRow>(`SELECT ${ROW} FROM messages WHERE id = ?`);
    this.lastId = db.prepare<[], number | null>('SELECT MAX(id) FROM messages').pluck();
  }

  insert(texts: MessageTexts, at: Date): MessageRow {
    return insertReturning(this.insertRow, {
      message_kurdish: texts.message_kurdish,
      message_arabic: texts.message_arabic,
      message_english: texts.message_english,
      created_at: utcDateTime(at),
    }, 'message');
  }

  byId(id: number): MessageRow | undefined {
    return this.byIdRow.get(id);
  }

  maxId(): number {
    return this.lastId.get() ?? 0;
  }

  /** The last `count` messages, oldest first (the feed opens at its end). */
  recent(count: number): MessageRow[] {
    return this.recentRows.all(count);
  }
}
