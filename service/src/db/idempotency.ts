import type { Db } from './open.js';

export interface KeptAnswer {
  requestHash: Buffer;
  answerId: number;
}

const KEEP_MS = 24 * 60 * 60 * 1000;

/**
 * Publishes sent with an Idempotency-Key, kept a day so a retry gets the first
 * answer: a hash of the key, a hash of the request and the stored row's id,
 * about a hundred bytes a key whatever the record's size.
 */
export class IdempotencyStore {
  private readonly findRow;
  private readonly insertRow;
  private readonly pruneRows;

  constructor(db: Db) {
    this.findRow = db.prepare<[Buffer], KeptAnswer>(
      'SELECT request_hash AS requestHash, answer_id AS answerId FROM idempotency_keys WHERE key_hash = ?',
    );
    this.insertRow = db.prepare<[Buffer, Buffer, number, number]>(
      'INSERT INTO idempotency_keys (key_hash, request_hash, answer_id, created_at) VALUES (?, ?, ?, ?)',
    );
    this.pruneRows = db.prepare<[number]>('DELETE FROM idempotency_keys WHERE created_at < ?');
  }

  find(keyHash: Buffer): KeptAnswer | undefined {
    return this.findRow.get(keyHash);
  }

  keep(keyHash: Buffer, requestHash: Buffer, answerId: number, at: Date): void {
    this.pruneRows.run(at.getTime() - KEEP_MS);
    this.insertRow.run(keyHash, requestHash, answerId, at.getTime());
  }
}
