import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const hasWebBuild = (root: string | undefined): root is string =>
  root !== undefined && existsSync(join(root, 'index.html'));

// The export names its scripts, fonts and images by a hash of their content: under that name a
// file never changes, so a browser keeps it without asking again (a start otherwise asks after
// each one, the text font included, and waits for the answer). The page itself is asked after.
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** The Cache-Control of a file of the web export. */
export const cacheControlOf = (path: string): string =>
  hashedName.test(path) ? 'public, max-age=31536000, immutable' : 'public, max-age=0';

/** The app's web export at "/", or a hint when it has not been built yet. */
export async function webRoutes(app: FastifyInstance, root: string | undefined): Promise<void> {
  if (hasWebBuild(root)) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (response, path) => response.setHeader('cache-control', cacheControlOf(path)),
    });
    return;
  }
  app.get('/', (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send('Darvana service is running, but the app has no web build yet: run "npm run build:web" and restart.\nThe API is under /api/.\n'),
  );
}
