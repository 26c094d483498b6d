// npm start: install what is missing, build the web app, and serve it together
// with the market data service on one address.
import { ensureNodeModules, main, runOrThrow } from './lib.mjs';

main(() => {
  ensureNodeModules();
  runOrThrow('npm', ['run', 'build:web']);
  // The browser build gets its push messages from the service's development channel.
  runOrThrow('npm', ['start', '-w', 'service'], { env: { ...process.env, PUSH_CHANNEL: process.env.PUSH_CHANNEL ?? 'on' } });
});
