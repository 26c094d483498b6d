import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

export const MIN_TOKEN_LENGTH = 24;

/** Why a token cannot serve as the admin token, or undefined when it can. */
export function tokenProblem(token: string): string | undefined {
  // Printable ASCII only: anything else does not survive an HTTP header intact, so it could never match.
  if (!/^[\x21-\x7e]*$/.test(token)) return 'must be printable ASCII without spaces';
  if (token.length < MIN_TOKEN_LENGTH) return `must be at least ${MIN_TOKEN_LENGTH} characters long (it is ${token.length})`;
  return undefined;
}

/** Counts a failed attempt for the request's address; answers whether it is over the limit. */
export interface FailureLimit {
  /** Takes a slot: answers the seconds to wait when the address is over its limit. */
  take(request: FastifyRequest): Promise<number | undefined>;
  /** Gives the slot back after a good token. */
  giveBack(request: FastifyRequest): Promise<void>;
}

/**
 * A bearer-token guard. Both sides are hashed first so the comparison takes
 * the same time whatever the length or content of the guess; wrong guesses
 * from one address are limited.
 */
export function bearerGuard(token: string | undefined, failures: FailureLimit) {
  const expected = token ? digest(token) : undefined;
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!expected) {
      await reply.code(403).send({ error: 'admin is off: start the service with ADMIN_TOKEN set to use it' });
      return;
    }
    // A slot first, given back on success: parallel guesses cannot all pass a look.
    const wait = await failures.take(request);
    if (wait !== undefined) {
      await reply
        .code(429)
        .header('retry-after', String(wait))
        .send({ error: `too many wrong admin tokens from this address: try again in ${wait} s` });
      return;
    }
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (.+)$/i.exec(header);
    if (!match || !timingSafeEqual(digest(match[1]), expected)) {
      await reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send({ error: 'admin needs the header Authorization: Bearer <ADMIN_TOKEN>' });
      return;
    }
    await failures.giveBack(request);
  };
}
