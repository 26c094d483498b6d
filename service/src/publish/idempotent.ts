import { createHash } from 'node:crypto';
import type { Stores } from '../db/stores.js';
import { pass, refuse, type Check } from '../lib/check.js';

export type Outcome<T> = { replayed: false; result: Check<T> } | { replayed: true; answer: unknown } | { conflict: string };

const KEY = /^[\x21-\x7e]{1,200}$/;

/** The Idempotency-Key header: printable ASCII without spaces, at most 200 characters. */
export function readIdempotencyKey(header: string | string[] | undefined): Check<string | undefined> {
  if (header === undefined) return pass(undefined);
  if (typeof header !== 'string' || !KEY.test(header)) {
    return refuse('Idempotency-Key must be 1 to 200 printable ASCII characters without spaces', 'Idempotency-Key');
  }
  return pass(header);
}

/**
 * Runs a publish at most once per key. The key and the answer are stored in
 * the publish's own transaction, so a retry after a lost answer gets the first
 * answer back and stores nothing; the same key on another request is refused.
 */
export function once<T>(stores: Stores, key: string | undefined, path: string, body: unknown, now: Date, publish: () => Check<T>): Outcome<T> {
  if (key === undefined) return { replayed: false, result: publish() };
  const request = `${path} ${createHash('sha256').update(JSON.stringify(body) ?? '').digest('hex')}`;
  const run = stores.db.transaction((): Outcome<T> => {
    const kept = stores.idempotency.find(key);
    if (kept) {
      if (kept.request !== request) return { conflict: 'this Idempotency-Key was already used for another request' };
      return { replayed: true, answer: JSON.parse(kept.answer) as unknown };
    }
    const result = publish();
    // Only a stored publish is kept: a refused one stores nothing, so a retry is refused again anyway.
    if (result.ok) stores.idempotency.keep(key, request, JSON.stringify(result.value), now);
    return { replayed: false, result };
  });
  return run.immediate();
}
