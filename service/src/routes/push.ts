import type { FastifyInstance } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import { allowOtherOrigins } from '../http/cors.js';
import { isRecord } from '../lib/check.js';
import type { PushHub, Refused } from '../push/hub.js';
import { readTopics } from '../push/read.js';
import { isDeviceToken } from '../alerts/read.js';

export const PUSH_CHANNEL_OFF = 'the development push channel is off: start the service with PUSH_CHANNEL=on to use it (Android gets push from its own provider)';

const LOG_EVERY_MS = 10_000;
const RETRY_AFTER_S = 30;

/** The browser build's stand-in for the push service: server-sent events per language topic. */
export async function pushRoutes(dev: FastifyInstance, { hub, enabled }: { hub: PushHub; enabled: boolean }): Promise<void> {
  await allowOtherOrigins(dev);
  if (!enabled) {
    dev.get('/push/events', (_request, reply) => reply.code(404).send({ error: PUSH_CHANNEL_OFF }));
    return;
  }
  const refusals = refusalLog(dev);
  dev.get('/push/events', (request, reply) => {
    const query = isRecord(request.query) ? request.query : {};
    // &token=<device token>: the browser build's alert firings come as messages on the topic of that name.
    const token = query.token;
    const topics: Set<string> | null = token !== undefined && query.topics === undefined ? new Set() : readTopics(query.topics);
    if (!topics || (token !== undefined && !isDeviceToken(token))) {
      return reply.code(400).send({ error: 'topics must list one or more of kurdish, arabic, english, like ?topics=kurdish (and token, if given, be a device push token)' });
    }
    if (typeof token === 'string') topics.add(token);
    const refused = request.method === 'HEAD' ? undefined : hub.refusal(request.ip);
    if (refused) {
      refusals(refused, request.ip);
      // Closed after the answer: a refused stream must not keep its connection slot either.
      return reply
        .code(refused === 'address' ? 429 : 503)
        .header('retry-after', String(RETRY_AFTER_S))
        .header('connection', 'close')
        .send({ error: refused === 'address' ? 'too many push streams from this address' : 'the push channel is full: try again later' });
    }
    // From here on the stream is ours; keep the CORS headers already set on the reply.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // A HEAD asks what a subscription would answer; it carries no stream and is no subscriber.
    if (request.method === 'HEAD') {
      res.end();
      return reply;
    }
    // The hub drops the client when the response closes (or is already gone).
    hub.add(res, topics, request.ip);
    return reply;
  });
}

/** The first refusal, and then one in ten seconds with the counts: a flood is worth knowing about, not line by line. */
function refusalLog(app: FastifyInstance): (why: Refused, address: string) => void {
  const counts: Record<Refused, number> = { address: 0, full: 0 };
  let loggedAt = -Infinity;
  return (why, address) => {
    counts[why]++;
    const t = performance.now();
    if (t - loggedAt < LOG_EVERY_MS) return;
    loggedAt = t;
    const cause = why === 'address' ? `${address} holds its share of push streams (PUSH_STREAMS_PER_ADDRESS)` : 'the push channel is full (PUSH_MAX_STREAMS)';
    app.log.warn(`push stream refused: ${cause}; refused so far: ${counts.address} for their address, ${counts.full} for a full channel`);
  };
}
