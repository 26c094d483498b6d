import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const hasWebBuild = (root: string | undefined): root is string =>
  root !== undefined && existsSync(join(root, 'index.html'));

/** The app's web export at "/", or a hint when it has not been built yet. */
export async function webRoutes(app: FastifyInstance, root: string | undefined): Promise<void> {
  if (hasWebBuild(root)) {
    await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] });
    return;
  }
  app.get('/', (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send('Darvana service is running, but the app has no web build yet: run "npm run build:web" and restart.\nThe API is under /api/.\n'),
  );
}
