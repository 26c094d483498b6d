import cluster from 'node:cluster';
import { readConfig, type Config } from './config.js';
import { DatabaseFileError } from './db/open.js';
import { startPrimary } from './main/primary.js';
import { startWorker } from './main/worker.js';

/** A setting or a database file the service cannot start with: one line saying which and why. */
function fail(err: unknown): never {
  const known = err instanceof DatabaseFileError || (err instanceof Error && /^[A-Z_]+ /.test(err.message));
  console.error(known ? `Darvana service cannot start: ${(err as Error).message}` : err);
  process.exit(1);
}

let config: Config;
try {
  config = readConfig(process.env);
} catch (err) {
  fail(err);
}

if (config.workers > 1 && cluster.isPrimary) await startPrimary(config).catch(fail);
else await startWorker(config, cluster.isWorker).catch(fail);
