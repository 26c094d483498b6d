import type { FastifyInstance } from 'fastify';

const LOG_EVERY_MS = 10_000;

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
