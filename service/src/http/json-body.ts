import type { FastifyInstance } from 'fastify';
import { isUtf8 } from 'node:buffer';

/** The code of the error for a JSON body that holds a prototype-poisoning key. */
export const FORBIDDEN_KEY = 'DARVANA_FORBIDDEN_JSON_KEY';

// The app's bodies are flat; a test fault's body may nest a little. Deeper is an attack on the parser.
export const MAX_JSON_DEPTH = 32;

const fail = (statusCode: number, message: string, code?: string): Error => Object.assign(new Error(message), { statusCode, code });

/**
 * The app posts some reads with a JSON content type and zero body bytes;
 * Fastify's own parser refuses those, so an empty body reads as "no fields".
 * Anything else goes through the stock parser, which refuses (does not strip)
 * bodies holding a `__proto__` key or a `constructor` with a `prototype`.
 * Only UTF-8 is read, and nesting is limited before anything parses it.
 * Other body types (text/plain included) answer 415.
 */
export function acceptEmptyJson(app: FastifyInstance): void {
  const stock = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(request.headers['content-type'] ?? '')?.[1].toLowerCase();
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
      done(fail(415, `JSON bodies must be UTF-8, not ${charset}`));
      return;
    }
    // Decoding would turn bad bytes into U+FFFD and store that instead of what was sent.
    if (typeof body !== 'string' && !isUtf8(body)) {
      done(fail(400, 'JSON body is not valid UTF-8'));
      return;
    }
    const text = body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (depthOver(text, MAX_JSON_DEPTH)) {
      done(fail(400, `JSON body nests deeper than ${MAX_JSON_DEPTH} levels: refused`));
      return;
    }
    stock(request, text, (err, parsed: unknown) => {
      // The stock parser gives one error for both; only a forbidden key leaves valid JSON behind.
      if (err && isJson(text)) done(fail(400, 'forbidden key in JSON body', FORBIDDEN_KEY));
      else done(err, parsed);
    });
  });
}

/** Whether arrays and objects nest deeper than `max`, brackets inside strings not counted. */
export function depthOver(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip what it escapes
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
