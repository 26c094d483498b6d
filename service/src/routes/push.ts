import type { FastifyInstance } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import { allowOtherOrigins } from '../http/cors.js';
import { isRecord } from '../lib/check.js';
import type { PushHub } from '../push/hub.js';
import { readTopics } from '../push/read.js';

/** The browser build's stand-in for the push service: server-sent events per language topic. */
export async function pushRoutes(dev: FastifyInstance, { hub }: { hub: PushHub }): Promise<void> {
  await allowOtherOrigins(dev);
  dev.get('/push/events', (request, reply) => {
    const query = request.query;
    const topics = readTopics(isRecord(query) ? query.topics : undefined);
    if (!topics) {
      return reply.code(400).send({ error: 'topics must list one or more of kurdish, arabic, english, like ?topics=kurdish' });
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
    hub.add(res, topics);
    return reply;
  });
}
