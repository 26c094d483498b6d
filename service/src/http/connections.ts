import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';

const LOG_EVERY_MS = 10_000;

/**
 * Node checks the whole-request time-out only when the headers' time-out is no
 * longer than it (its default of 60 s would leave a trickling body alone).
 */
export function cutSlowRequests(app: FastifyInstance, requestTimeoutMs: number): void {
  app.server.headersTimeout = Math.min(app.server.headersTimeout, requestTimeoutMs);
}

/**
 * At most `max` open connections; one more is closed at once. The first drop,
 * and then one in ten seconds with the count, is logged: a full house is
 * worth knowing about, but not once per connection.
 */
export function capConnections(app: FastifyInstance, max: number): void {
  app.server.maxConnections = max;
  let dropped = 0;
  let loggedAt = -Infinity;
  app.server.on('drop', () => {
    dropped++;
    const t = performance.now();
    if (t - loggedAt < LOG_EVERY_MS) return;
    loggedAt = t;
    app.log.warn(`connection limit of ${max} reached: ${dropped} connection(s) refused so far (MAX_CONNECTIONS)`);
  });
}

// Left for the database, the log and the files served.
const SPARE_FILES = 100;

/**
 * A connection cap below the process's open-file limit, so a crowd gets the
 * logged refusal instead of accept failing silently once descriptors run out.
 * `fallback` where the limit cannot be read (not Linux).
 */
export function defaultMaxConnections(fallback: number): number {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    const soft = line ? Number(line[1]) : NaN;
    return Number.isFinite(soft) ? Math.max(1, Math.min(fallback, soft - SPARE_FILES)) : fallback;
  } catch {
    return fallback;
  }
}
