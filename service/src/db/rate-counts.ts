import type { Db } from './open.js';

const PRUNE_EVERY_MS = 60_000;

/**
 * Requests counted per client in fixed windows, in the database, so every
 * worker (and a later database server) shares one count. `take` runs inside a
 * write; `waitOf` only reads, so a client already over its limit costs no write.
 */
export class RateCounts {
  private readonly bump;
  private readonly read;
  private readonly prune;
  private prunedAt = -Infinity;

  constructor(
    db: Db,
    private readonly scope: string,
    private readonly max: number,
    private readonly windowMs: number,
  ) {
    this.bump = db.prepare<[string, string, number], { count: number }>(
      `INSERT INTO rate_counts (scope, client, window_start, count) VALUES (?, ?, ?, 1)
       ON CONFLICT (scope, client) DO UPDATE SET
         count = CASE WHEN window_start = excluded.window_start THEN count + 1 ELSE 1 END,
         window_start = excluded.window_start
       RETURNING count`,
    );
    this.read = db.prepare<[string, string, number], number>(
      'SELECT count FROM rate_counts WHERE scope = ? AND client = ? AND window_start = ?',
    ).pluck();
    this.prune = db.prepare<[number]>('DELETE FROM rate_counts WHERE window_start < ?');
  }

  private windowOf(at: Date): number {
    return Math.floor(at.getTime() / this.windowMs) * this.windowMs;
  }

  /** Seconds until the window ends: what Retry-After says. */
  private waitAt(window: number, at: Date): number {
    return Math.max(1, Math.ceil((window + this.windowMs - at.getTime()) / 1000));
  }

  /** The seconds to wait when `client` has used up this window; undefined while it may go on. */
  waitOf(client: string, at: Date): number | undefined {
    const window = this.windowOf(at);
    const used = this.read.get(this.scope, client, window) ?? 0;
    return used >= this.max ? this.waitAt(window, at) : undefined;
  }

  /** Counts one for `client` (call inside a write); answers the seconds to wait when it was one too many. */
  take(client: string, at: Date): { count: number; wait: number | undefined } {
    const window = this.windowOf(at);
    if (at.getTime() - this.prunedAt > PRUNE_EVERY_MS) {
      this.prunedAt = at.getTime();
      this.prune.run(window - this.windowMs);
    }
    const rows = this.bump.all(this.scope, client, window);
    const count = rows[0]?.count ?? 1;
    return { count, wait: count > this.max ? this.waitAt(window, at) : undefined };
  }
}
