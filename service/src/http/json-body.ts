import type { FastifyInstance } from 'fastify';

/**
 * The app posts some reads with a JSON content type and zero body bytes;
 * Fastify's own parser refuses those, so an empty body reads as "no fields".
 * Anything else goes through the stock parser, which also strips
 * prototype-poisoning keys.
 */
export function acceptEmptyJson(app: FastifyInstance): void {
  const stock = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    stock(request, text, done);
  });
}
