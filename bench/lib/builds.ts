// The web builds a benchmark measures side by side, the service that serves each, and the
// table that prints one column per build.
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../../e2e/support/chromium.js';
import * as localService from '../../e2e/support/service.js';
import type { ServiceHandle } from '../../e2e/support/service.js';
import { cacheControlOf } from '../../service/src/routes/web.js';
import { median } from './load.js';

export const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface Build {
  name: string;
  root: string;
}

/**
 * BENCH_WEB_ROOTS: "before=/tmp/a,after=/tmp/b" (or bare paths, named by their folder);
 * otherwise E2E_WEB_ROOT, or `fallback`.
 */
export function buildsFromEnv(fallback: string): Build[] {
  const list = process.env.BENCH_WEB_ROOTS ?? `build=${process.env.E2E_WEB_ROOT ?? fallback}`;
  return list.split(',').map((entry) => {
    const at = entry.indexOf('=');
    const build = at > 0 ? { name: entry.slice(0, at), root: entry.slice(at + 1) } : { name: path.basename(entry), root: entry };
    if (!existsSync(path.join(build.root, 'index.html'))) throw new Error(`no web build in ${build.root}: run "npm run build:web" first`);
    return build;
  });
}

/**
 * The service's starter: this checkout's, or (BENCH_SERVICE_REPO) another checkout's, when
 * the service here is half-way through a change that others are making.
 */
async function serviceStarter(): Promise<typeof localService.startService> {
  const other = process.env.BENCH_SERVICE_REPO;
  if (!other) return localService.startService;
  const module = (await import(path.join(other, 'e2e/support/service.ts'))) as typeof localService;
  return module.startService;
}

/** One service per build, each serving its own build at "/". */
export async function servicesFor(builds: readonly Build[]): Promise<ServiceHandle[]> {
  const startService = await serviceStarter();
  const services: ServiceHandle[] = [];
  for (const build of builds) {
    process.env.E2E_WEB_ROOT = build.root;
    services.push(await startService());
  }
  return services;
}

/** A web export into `out`; never into the app's own dist, which others serve. */
export function exportWeb(projectDir: string, out: string): string {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return out;
}

/** Serves a static web export, every unknown path answered with its page, kept as the service keeps it. */
export function serveStatic(root: string): Promise<{ url: string; server: Server }> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html', '.ttf': 'font/ttf', '.png': 'image/png' };
  const server = createServer((request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(root, name);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': cacheControlOf(file) });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    });
  });
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

/** Builds in turn, the order flipped every other round, so a busy moment of the machine falls on all alike. */
export const order = <T>(items: readonly T[], round: number): T[] => (round % 2 ? [...items].reverse() : [...items]);

export const onboarded = `localStorage.setItem('darvana.box.isChooseLang', 'true');
localStorage.setItem('darvana.box.isLandingPageFinish', 'true');`;

/** Samples per column; a column that could not be measured holds none and prints "n/a". */
export type Column = number[];

export interface Target {
  text: string;
  ok(value: number): boolean;
}

export const atMost = (n: number, unit = 'frames'): Target => ({ text: `≤ ${n} ${unit}`, ok: (v) => v <= n });

const width = 20;
export const cell = (text: string): string => text.padStart(width);

export function header(names: readonly string[], first = 46): void {
  console.log(`${''.padEnd(first)}${names.map(cell).join('')}`);
}

/** One row: the median (and range) of each column, the target beside it with each column's verdict; never asserted. */
export function row(name: string, columns: readonly Column[], show: (v: number) => string, target?: Target, first = 46): void {
  const cells = columns.map((c) => cell(c.length ? `${show(median(c))} (${show(Math.min(...c))}–${show(Math.max(...c))})` : 'n/a'));
  const verdicts = columns.map((c) => (c.length === 0 ? 'n/a' : target?.ok(median(c)) ? 'met' : 'MISSED'));
  console.log(`${name.padEnd(first)}${cells.join('')}${target ? `   target ${target.text}: ${verdicts.join(' / ')}` : '   (no target)'}`);
}

export const frames1 = (v: number): string => v.toFixed(1);
