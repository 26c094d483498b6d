import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface ServiceHandle {
  /** The page address: the service serves the web build at "/". */
  readonly url: string;
  /** A POST to the API, as the app makes it. */
  api(pathName: string, body?: unknown): Promise<unknown>;
  /** An admin request with the bearer token. */
  admin(pathName: string, body?: unknown, method?: string): Promise<Response>;
  stop(): Promise<void>;
}

// The service refuses admin tokens shorter than 24 characters.
const token = 'e2e-admin-token-0123456789abcdef';

/** The address a starting service prints once it listens; fails if it exits or takes too long. */
export function listeningUrl(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited (${code}):\n${output}`));
    });
  });
}

/** Starts the real service on a free loopback port with a fresh, seeded database. */
export async function startService(): Promise<ServiceHandle> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'darvana-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(repo, 'service/src/main.ts')], {
    cwd: path.join(repo, 'service'),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DB_FILE: path.join(dir, 'db.sqlite'),
      // A build made elsewhere (several builds side by side) can be named.
      WEB_ROOT: process.env.E2E_WEB_ROOT ?? path.join(repo, 'app/dist'),
      ADMIN_TOKEN: token,
      // The browser build's push messages come over the development channel.
      PUSH_CHANNEL: 'on',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await listeningUrl(child, 30_000);
  return {
    url,
    async api(pathName, body) {
      const response = await fetch(`${url}/api/${pathName}`, {
        method: 'POST',
        headers: { 'Content-type': 'application/json', Accept: 'application/json' },
        body: body === undefined ? '' : JSON.stringify(body),
      });
      return response.json() as Promise<unknown>;
    },
    admin(pathName, body, method = 'POST') {
      return fetch(`${url}/admin/${pathName}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise((resolve) => child.once('exit', resolve));
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
