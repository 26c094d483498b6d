import type { FastifyInstance } from 'fastify';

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
