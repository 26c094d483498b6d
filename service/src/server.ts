import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { Answers } from './answers/answers.js';
import { DEFAULT_MAX_MOVE_PERCENT, DEFAULT_SEED, PRICE_LIST_SIZE } from './constants.js';
import { openDatabase } from './db/open.js';
import { makeStores } from './db/stores.js';
import { Faults } from './faults/faults.js';
import { BODY_LIMIT, jsonErrors, notFound } from './http/errors.js';
import { acceptEmptyJson } from './http/json-body.js';
import { Publisher } from './publish/publisher.js';
import { PushHub } from './push/hub.js';
import { adminRoutes } from './routes/admin.js';
import { apiRoutes } from './routes/api.js';
import { pushRoutes } from './routes/push.js';
import { hasWebBuild, webRoutes } from './routes/web.js';
import { seedIfEmpty } from './seed/seed.js';

export interface ServerOptions {
  dbFile: string;
  /** No token: the admin side answers 403. */
  adminToken?: string | undefined;
  /** Folder of the app's web export; served at "/" when it holds an index.html. */
  webRoot?: string | undefined;
  seed?: number;
  /** The clock; tests fix it so seeded data and dates are known. */
  now?: () => Date;
  maxMovePercent?: number;
  logger?: FastifyServerOptions['logger'];
  pushPingMs?: number;
}

const MESSAGE_COUNT = 50;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbFile);
  const stores = makeStores(db);
  seedIfEmpty(stores, options.seed ?? DEFAULT_SEED, now());

  const answers = new Answers(stores, { priceListSize: PRICE_LIST_SIZE, messageCount: MESSAGE_COUNT, now });
  const publisher = new Publisher(stores, {
    maxMovePercent: options.maxMovePercent ?? DEFAULT_MAX_MOVE_PERCENT,
    now,
    onChange: () => answers.invalidate(),
  });
  const faults = new Faults();
  const hub = new PushHub(options.pushPingMs ?? 15_000);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  app.addHook('preClose', async () => hub.closeAll());
  app.addHook('onClose', async () => db.close());

  acceptEmptyJson(app);
  jsonErrors(app);
  // The API and the push channel allow other origins (see http/cors.ts); the admin side does not.
  await app.register(apiRoutes, { prefix: '/api', answers, suggestions: stores.suggestions, faults, now });
  await app.register(pushRoutes, { prefix: '/dev', hub });
  await app.register(adminRoutes, { prefix: '/admin', token: options.adminToken, publisher, suggestions: stores.suggestions, faults, hub });
  await webRoutes(app, options.webRoot);
  notFound(app, hasWebBuild(options.webRoot));
  return app;
}
