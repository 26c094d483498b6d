import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/server.js';

/** 12:30 in Baghdad on 15 March 2026. */
export const NOW = new Date('2026-03-15T09:30:00Z');
export const TODAY = '2026-03-15';
export const TOKEN = 'test-admin-token-1234-abcdef';

// The headers the app sends with every request.
export const APP_HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

export interface TestServer {
  app: FastifyInstance;
  dbFile: string;
  dir: string;
  /** Listens on a free loopback port; answers the base address. */
  listen: () => Promise<string>;
  close: () => Promise<void>;
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'darvana-test-'));
  const dbFile = options.dbFile ?? join(dir, 'test.sqlite');
  const app = await buildServer({ adminToken: TOKEN, now: () => NOW, ...options, dbFile });
  return {
    app,
    dbFile,
    dir,
    async listen() {
      await app.listen({ host: '127.0.0.1', port: 0 });
      return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** An app request: POST with the JSON headers; no body argument means zero body bytes. */
export async function post(app: FastifyInstance, path: string, body?: unknown) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: APP_HEADERS,
    payload: body === undefined ? '' : JSON.stringify(body),
  });
  return { status: res.statusCode, headers: res.headers, text: res.body, json: (): unknown => JSON.parse(res.body) };
}

export async function admin(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, token = TOKEN) {
  const res = await app.inject({
    method,
    url: `/admin/${path}`,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  return { status: res.statusCode, json: (): unknown => JSON.parse(res.body) };
}

export type Row = Record<string, unknown>;

export async function latest(app: FastifyInstance): Promise<Row> {
  return (await post(app, 'drawakan/last')).json() as Row;
}

export async function priceList(app: FastifyInstance): Promise<Row[]> {
  return (await post(app, 'v2/drawakan/get')).json() as Row[];
}

export function without(row: Row, ...keys: string[]): Row {
  return Object.fromEntries(Object.entries(row).filter(([k]) => !keys.includes(k)));
}
