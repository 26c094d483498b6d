import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/**
 * A bearer-token guard. Both sides are hashed first so the comparison takes
 * the same time whatever the length or content of the guess.
 */
export function bearerGuard(token: string | undefined) {
  const expected = token ? digest(token) : undefined;
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!expected) {
      await reply.code(403).send({ error: 'admin is off: start the service with ADMIN_TOKEN set to use it' });
      return;
    }
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (.+)$/i.exec(header);
    if (!match || !timingSafeEqual(digest(match[1]), expected)) {
      await reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send({ error: 'admin needs the header Authorization: Bearer <ADMIN_TOKEN>' });
    }
  };
}
