import { fileURLToPath } from 'node:url';
import { DEFAULT_MAX_MOVE_PERCENT, DEFAULT_SEED } from './constants.js';

const REPO = fileURLToPath(new URL('../../', import.meta.url));

export interface Config {
  host: string;
  port: number;
  dbFile: string;
  adminToken: string | undefined;
  webRoot: string;
  seed: number;
  maxMovePercent: number;
  logLevel: string;
}

function number(env: NodeJS.ProcessEnv, name: string, fallback: number, ok: (n: number) => boolean): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!ok(n)) throw new Error(`${name} must be a valid number, got "${text}"`);
  return n;
}

/** Settings from the environment; every one has a default that works on a fresh clone. */
export function readConfig(env: NodeJS.ProcessEnv): Config {
  return {
    host: env.HOST || '127.0.0.1',
    port: number(env, 'PORT', 8787, (n) => Number.isInteger(n) && n >= 0 && n < 65536),
    dbFile: env.DB_FILE || `${REPO}service/data/darvana.sqlite`,
    adminToken: env.ADMIN_TOKEN || undefined,
    webRoot: env.WEB_ROOT || `${REPO}app/dist`,
    seed: number(env, 'SEED', DEFAULT_SEED, Number.isSafeInteger),
    maxMovePercent: number(env, 'MAX_MOVE_PERCENT', DEFAULT_MAX_MOVE_PERCENT, (n) => Number.isFinite(n) && n > 0),
    logLevel: env.LOG_LEVEL || 'warn',
  };
}
