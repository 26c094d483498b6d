// npm start: install what is missing, build the web app, and serve it together
// with the market data service on one address.
import { ensureNodeModules, runOrExit } from './lib.mjs';

ensureNodeModules();
runOrExit('npm', ['run', 'build:web']);
runOrExit('npm', ['start', '-w', 'service']);
