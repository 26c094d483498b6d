import type { Statement } from 'better-sqlite3';

/**
 * Runs an INSERT ... RETURNING to its end and answers the one row it stored.
 * `.get()` stops after the first row and lets SQLite finish the statement in
 * a reset whose error is dropped: on a full disk it hands back a row that was
 * never committed, and the WAL's automatic checkpoint never runs.
 */
export function insertReturning<P, R>(statement: Statement<[P], R>, params: P, what: string): R {
  const rows = statement.all(params);
  if (rows.length !== 1) throw new Error(`${what} insert stored ${rows.length} rows, expected 1`);
  return rows[0];
}
