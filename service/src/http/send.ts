import type { FastifyReply } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';

/**
 * Sends a body made of parts without joining them into one new buffer: the
 * parts go to the socket as they are, in one corked write. The headers set on
 * the reply so far (CORS, security) go with them.
 */
export function sendParts(reply: FastifyReply, type: string, parts: readonly Buffer[]): FastifyReply {
  if (parts.length === 1) return reply.type(type).send(parts[0]);
  let length = 0;
  for (const p of parts) length += p.length;
  reply.hijack();
  const res = reply.raw;
  res.writeHead(reply.statusCode, { ...(reply.getHeaders() as OutgoingHttpHeaders), 'content-type': type, 'content-length': length });
  res.cork();
  for (const p of parts) res.write(p);
  res.end();
  res.uncork();
  return reply;
}
