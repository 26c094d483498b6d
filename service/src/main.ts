import type { AddressInfo } from 'node:net';
import { readConfig } from './config.js';
import { hasWebBuild } from './routes/web.js';
import { buildServer } from './server.js';

const config = readConfig(process.env);
const app = await buildServer({ ...config, logger: { level: config.logLevel } });
try {
  await app.listen({ host: config.host, port: config.port });
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `Port ${config.port} is in use: stop the other process or set PORT.` : err);
  await app.close();
  process.exit(1);
}

const { port } = app.server.address() as AddressInfo;
const host = config.host.includes(':') ? `[${config.host}]` : config.host;
console.log(`Darvana service listening on http://${host}:${port}`);
console.log(`  database: ${config.dbFile}`);
if (!hasWebBuild(config.webRoot)) console.log(`  no web build in ${config.webRoot}: run "npm run build:web" to serve the app`);
console.log(config.adminToken ? '  admin: on (bearer token from ADMIN_TOKEN)' : '  admin: off (set ADMIN_TOKEN to publish)');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
