import type { FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';

/**
 * Helmet's headers for a route registered with `helmet: false`. Helmet's own
 * hook builds its whole middleware again on every request, which costs more
 * than a cached report answer; here it runs once. An answer sent the usual way
 * gets them from `onSend`, set on the raw response exactly as the hook would
 * have set them; a body sent in parts takes `forParts`, read from the first
 * such answer with the lower-case names the report has always sent.
 */
export class LateSecurityHeaders {
  private parts: OutgoingHttpHeaders | undefined;

  /** Route onSend hook: runs before the headers are written, for answers, errors and faults alike. */
  readonly onSend = (_request: FastifyRequest, reply: FastifyReply, payload: unknown, done: (err: null, payload: unknown) => void): void => {
    void reply.helmet();
    done(null, payload);
  };

  /** The headers for a reply about to be sent in parts (hijacked, so without onSend). */
  forParts(reply: FastifyReply): OutgoingHttpHeaders {
    if (this.parts === undefined) {
      // Helmet's options are fixed at start-up (no nonces), so its headers are the same for every answer.
      const res = reply.raw;
      const others = new Set(res.getHeaderNames());
      void reply.helmet();
      // Helmet's alone, as a plain object: Node's has no prototype, which makes V8 copy it key by key on every spread.
      const parts: OutgoingHttpHeaders = {};
      for (const [name, value] of Object.entries(res.getHeaders())) {
        if (others.has(name)) continue;
        parts[name] = value;
        res.removeHeader(name);
      }
      this.parts = parts;
    }
    return this.parts;
  }
}
