import type { FastifyReply } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';

/**
 * Sends a body made of parts without joining them into one new buffer: the
 * parts go to the socket as they are, in one corked write. `first` (security
 * headers) and then the headers set on the reply so far (CORS) go with them.
 */
export function sendParts(reply: FastifyReply, type: string, parts: readonly Buffer[], first: OutgoingHttpHeaders = {}): FastifyReply {
  if (parts.length === 1) return reply.type(type).send(parts[0]);
  let length = 0;
  for (const p of parts) length += p.length;
  reply.hijack();
  const res = reply.raw;
  const headers: OutgoingHttpHeaders = { ...first, ...(reply.getHeaders() as OutgoingHttpHeaders) };
  headers['content-type'] = type;
  headers['content-length'] = length;
  // With nothing set on the raw response, Node writes this object as it is instead of copying it header by header.
  res.writeHead(reply.statusCode, headers);
  res.cork();
  for (const p of parts) res.write(p);
  res.end();
  res.uncork();
  return reply;
}
