import type { AddressInfo } from 'node:net';
import type { Config } from '../config.js';
import { hasWebBuild } from '../routes/web.js';
import { buildServer } from '../server.js';
import { printStart } from './print.js';

/** One service process: the whole service, or one of the cluster's workers (then the primary prints). */
export async function startWorker(config: Config, inCluster: boolean): Promise<void> {
  // In a cluster the primary watches the log, once for all.
  const app = await buildServer({ ...config, walWarnBytes: inCluster ? undefined : config.walWarnBytes, logger: { level: config.logLevel } });
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (err) {
    await app.close();
    const code = (err as NodeJS.ErrnoException).code;
    throw code === 'EADDRINUSE' ? new Error(`PORT ${config.port} is in use: stop the other process or set PORT`) : err;
  }
  const { port } = app.server.address() as AddressInfo;
  if (!inCluster) printStart(config, port, hasWebBuild(config.webRoot));

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  // A worker whose primary went away stops serving with it.
  if (inCluster) process.once('disconnect', () => void app.close().then(() => process.exit(0)));
}
