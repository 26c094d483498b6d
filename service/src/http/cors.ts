import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const ALLOW_METHODS = 'GET, HEAD, POST, OPTIONS';
const MAX_AGE = '600';

/**
 * Lets pages on other origins call the routes of this plugin context: the Expo
 * dev server runs on another port, and JSON posts make browsers ask first.
 * Registered inside a prefixed context, it covers that prefix and nothing else.
 *
 * Any origin, no credentials, the same answer for every request: so the
 * headers are fixed strings set in one plain hook. The CORS plugin, which this
 * replaces on the hot reads, copied its options and read the route's options
 * (a fresh object each time) on every request to find that out again. The
 * headers, their order and the preflight answer are the ones it sent.
 */
export async function allowOtherOrigins(scope: FastifyInstance): Promise<void> {
  scope.addHook('onRequest', (request, reply, done) => {
    void reply.header('access-control-allow-origin', '*');
    if (request.raw.method === 'OPTIONS') {
      answerPreflight(request, reply);
      return;
    }
    done();
  });
  // Preflights are answered in the hook, before any other; the route only makes every path here take OPTIONS.
  scope.options('*', (request, reply) => answerPreflight(request, reply));
}

// Not strict: an OPTIONS without the preflight headers gets the same empty 204, not a text error.
function answerPreflight(request: FastifyRequest, reply: FastifyReply): void {
  void reply.header('access-control-allow-methods', ALLOW_METHODS);
  // Nothing before this hook sets Vary, and the allowed headers echo the request's.
  void reply.header('vary', 'Access-Control-Request-Headers');
  const asked = request.headers['access-control-request-headers'];
  if (asked !== undefined) void reply.header('access-control-allow-headers', asked);
  void reply.header('access-control-max-age', MAX_AGE);
  // Safari waits for a body on a 204 without a length.
  void reply.code(204).header('content-length', '0').send();
}
