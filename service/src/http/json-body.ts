import type { FastifyInstance } from 'fastify';

/** The code of the error for a JSON body that holds a prototype-poisoning key. */
export const FORBIDDEN_KEY = 'DARVANA_FORBIDDEN_JSON_KEY';

/**
 * The app posts some reads with a JSON content type and zero body bytes;
 * Fastify's own parser refuses those, so an empty body reads as "no fields".
 * Anything else goes through the stock parser, which refuses (does not strip)
 * bodies holding a `__proto__` key or a `constructor` with a `prototype`.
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
    stock(request, text, (err, parsed: unknown) => {
      // The stock parser gives one error for both; only a forbidden key leaves valid JSON behind.
      if (err && isJson(text)) done(Object.assign(new Error('forbidden key in JSON body'), { statusCode: 400, code: FORBIDDEN_KEY }));
      else done(err, parsed);
    });
  });
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
