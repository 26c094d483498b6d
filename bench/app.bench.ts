// Browser benchmark of the paths a person takes through the app, in Chromium with the CPU
// slowed four times through CDP, each read from a trace of the page to the first frame
// presented with its result, beside the same path in a blank Expo app with the same
// navigation libraries (bench/blankApp), all interleaved in one run:
// - the board's first visible frame on a first and a later start, the splash's first
//   contentful paint and the JS a start fetches, against the blank app's;
// - every tab's first visit since the page loaded and a later one, the chart's first
//   opening and a reopening, to their content (the chart's: its line);
// - a price published through the service's admin API and fetched by the refresh button;
// - the settings page's language, font and appearance choices (no target);
// - a tour of every screen repeated, the JS heap and the DOM's nodes after a forced GC.
// A figure in frames counts refreshes of the display from the frame in progress when the
// input event reached the page (a tap's release, less the page's delay in taking it) to the
// first frame presented with the result (1: shown by the next frame the page could draw).
//
// BENCH_WEB_ROOTS ("before=/tmp/a,after=/tmp/b") names builds to measure side by side; by
// default this run exports the app into a temporary directory (never into app/dist), and
// the blank app always. BENCH_STARTS (7), BENCH_JOURNEYS (5), BENCH_CHANGES (6 of each
// kind a journey), BENCH_TOURS (20) and BENCH_CPU_RATE (4) set the sizes.
import type { Browser } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { ServiceHandle } from '../e2e/support/service.js';
import { atMost, buildsFromEnv, exportWeb, header, launch, onboarded, order, repo, row, serveStatic, servicesFor, type Build } from './lib/builds.js';
import { appSubject, blankSubject, prices, settings, taps, visits, type Row, type Samples, type Subject } from './lib/journey.js';
import { median } from './lib/load.js';
import { cpuRate, pageHelpers, throttle, waitShown } from './lib/page.js';
import { appStart, blankStart, watchAppSplash, watchBoard } from './lib/starts.js';
import { tour, type Counts } from './lib/tour.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const starts = Number(process.env.BENCH_STARTS ?? 7);
const journeys = Number(process.env.BENCH_JOURNEYS ?? 5);
const changes = Number(process.env.BENCH_CHANGES ?? 6);
const tours = Number(process.env.BENCH_TOURS ?? 20);
const viewport = { width: 412, height: 860 };

/** The JS files in `names` (basenames), or every JS file of the export. */
function jsSizes(dist: string, names?: ReadonlySet<string>): { raw: number; gzip: number; files: number } {
  const dir = path.join(dist, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js') && (!names || names.has(n)))) {
    const bytes = readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    files += 1;
  }
  return { raw, gzip, files };
}

/** The scripts the page's HTML loads: what every start of that export fetches. */
function htmlScripts(dist: string): Set<string> {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.basename(m[1])));
}

function dirSize(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    const info = statSync(file);
    total += info.isDirectory() ? dirSize(file) : info.size;
  }
  return total;
}

interface StartSamples {
  fcpFirst: number[];
  fcpLater: number[];
  fcpWarm: number[];
  boardFirst: number[];
  boardLater: number[];
  startRequests: string[];
}

const noStarts = (): StartSamples => ({ fcpFirst: [], fcpLater: [], fcpWarm: [], boardFirst: [], boardLater: [], startRequests: [] });

/** A column: the blank app, or a build with its service. */
interface Subjectd {
  name: string;
  subject: Subject;
  url: string;
  service: ServiceHandle;
  root: string;
  starts: StartSamples;
  samples: Samples;
  tour: Counts[];
}

async function startRound(browser: Browser, column: Subjectd, round: number): Promise<void> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await throttle(page);
  const s = column.starts;
  if (column.subject.kind === 'blank') {
    s.fcpFirst.push(await blankStart(browser, page, () => page.goto(column.url)));
    s.fcpLater.push(await blankStart(browser, page, () => page.reload()));
    s.fcpWarm.push(await blankStart(browser, page, () => page.reload()));
  } else {
    await page.addInitScript({ content: onboarded });
    await page.addInitScript({ content: watchBoard });
    await page.addInitScript({ content: watchAppSplash });
    const first = await appStart(browser, page, () => page.goto(column.url));
    s.fcpFirst.push(first.fcp);
    s.boardFirst.push(first.board.frames);
    if (round === 0) s.startRequests = first.requests;
    const later = await appStart(browser, page, () => page.reload());
    s.fcpLater.push(later.fcp);
    s.boardLater.push(later.board.frames);
    s.fcpWarm.push((await appStart(browser, page, () => page.reload())).fcp);
  }
  await context.close();
}

/** A fresh page on the board once its start's fetches are over and the page is idle. */
async function openBoard(browser: Browser, column: Subjectd) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript({ content: onboarded });
  await page.addInitScript({ content: pageHelpers });
  await page.goto(column.url);
  await waitShown(page, column.subject.content[0]);
  // The board is drawn ahead under the splash: a person's first tap comes once it has left.
  await page.waitForFunction(() => document.querySelector('[data-testid="splash"]') === null, null, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
  return { context, page };
}

async function journey(browser: Browser, column: Subjectd, publishTo: ServiceHandle): Promise<void> {
  const { context, page } = await openBoard(browser, column);
  try {
    await throttle(page);
    await visits(browser, page, column.subject, column.samples);
    await prices(browser, page, column.subject, publishTo, changes, column.samples);
    if (column.subject.kind === 'blank') await taps(browser, page, changes, column.samples);
    else await settings(browser, page, changes, column.samples);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'darvana-bench-'));
  const builds: Build[] = process.env.BENCH_WEB_ROOTS
    ? buildsFromEnv('')
    : [{ name: 'app', root: process.env.BENCH_APP_DIST ?? exportWeb(path.join(repo, 'app'), path.join(work, 'app')) }];
  const blankDist = exportWeb(path.join(here, 'blankApp'), path.join(work, 'blank'));
  const services = await servicesFor(builds);
  const blank = await serveStatic(blankDist);
  const browser = await launch();
  const columns: Subjectd[] = [
    // The blank app fetches its price from the first build's service, where its prices are published.
    { name: 'blank', subject: blankSubject, url: `${blank.url}/?api=${encodeURIComponent(services[0].url)}`, service: services[0], root: blankDist },
    ...builds.map((b, i) => ({ name: b.name, subject: appSubject, url: services[i].url, service: services[i], root: b.root })),
  ].map((c) => ({ ...c, starts: noStarts(), samples: new Map(), tour: [] }));
  try {
    for (let i = 0; i < starts; i += 1) for (const column of order(columns, i)) await startRound(browser, column, i);
    for (let i = 0; i < journeys; i += 1) for (const column of order(columns, i)) await journey(browser, column, column.service);
    for (const column of columns.slice(1)) {
      const { context, page } = await openBoard(browser, column);
      column.tour = await tour(page, tours).catch((error: unknown) => {
        console.error(`${column.name}: the tour stopped: ${String(error)}`);
        return [];
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await Promise.all(services.map((s) => s.stop()));
    blank.server.close();
  }
  print(columns);
  rmSync(work, { recursive: true, force: true });
}

function print(columns: Subjectd[]): void {
  const [blank, ...apps] = columns;
  const fr = (v: number) => v.toFixed(1);
  const ms = (v: number) => v.toFixed(0);
  console.log(`Chromium, CPU throttled ${cpuRate}x through CDP, traced; ${columns.map((c) => c.name).join(', ')} interleaved in one run`);
  console.log(`medians (min–max); frames from the input event to the first frame presented with the result`);
  header(columns.map((c) => c.name));
  row('board first visible frame, later start', columns.map((c) => c.starts.boardLater), fr, atMost(2));
  row('board first visible frame, first start', columns.map((c) => c.starts.boardFirst), fr, atMost(3));
  const rows: [Row, string, number | undefined][] = [
    ...[1, 2, 3, 4].map((i): [Row, string, number] => [`tab ${i} first`, `tab ${i}, first visit, to content`, 4]),
    ...[0, 1, 2, 3, 4].map((i): [Row, string, number] => [`tab ${i} later`, `tab ${i}, later visit, to content`, 2]),
    ['chart first', 'chart, first opening, to its line', 4],
    ['chart again', 'chart, reopened, to its line', 2],
    ['price', 'price published, refresh tapped, to the frame', 1],
    ['tap', 'a tap that changes one text (the floor)', undefined],
    ['language', 'language chosen on the settings page', undefined],
    ['font', 'font chosen on the settings page', undefined],
    ['appearance', 'appearance switched on the settings page', undefined],
  ];
  for (const [key, label, target] of rows) row(label, columns.map((c) => c.samples.get(key) ?? []), fr, target === undefined ? undefined : atMost(target));
  const ratioRow = (label: string, pick: (s: StartSamples) => number[]) => {
    const base = median(pick(blank.starts));
    console.log(
      `${label.padEnd(46)}${columns.map((c) => `${ms(median(pick(c.starts)))} ms ${c === blank ? '' : `${(median(pick(c.starts)) / base).toFixed(2)}×`}`.padStart(20)).join('')}   target ≤ 1.3× the blank: ${apps.map((c) => (median(pick(c.starts)) / base <= 1.3 ? 'met' : 'MISSED')).join(' / ')}`,
    );
  };
  ratioRow('splash first contentful paint, first start', (s) => s.fcpFirst);
  ratioRow('splash first contentful paint, later start', (s) => s.fcpLater);
  ratioRow('splash first contentful paint, third start', (s) => s.fcpWarm);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  // The blank app has no chunks: its HTML's scripts are all its JS. The app's start is what it fetched before the board showed.
  const blankJs = jsSizes(blank.root, htmlScripts(blank.root));
  const startJs = (c: Subjectd) => (c === blank ? blankJs : jsSizes(c.root, new Set(c.starts.startRequests.filter((p) => p.endsWith('.js')).map((p) => path.basename(p)))));
  console.log(
    `${'JS gzip fetched at start'.padEnd(46)}${columns.map((c) => `${kb(startJs(c).gzip)} ${c === blank ? '' : `${(startJs(c).gzip / blankJs.gzip).toFixed(2)}×`}`.padStart(20)).join('')}   target ≤ 1.3× the blank: ${apps.map((c) => (startJs(c).gzip / blankJs.gzip <= 1.3 ? 'met' : 'MISSED')).join(' / ')}`,
  );
  console.log(`${'  in files'.padEnd(46)}${columns.map((c) => String(startJs(c).files).padStart(20)).join('')}`);
  console.log(`${'JS gzip of the whole export'.padEnd(46)}${columns.map((c) => kb(jsSizes(c.root).gzip).padStart(20)).join('')}   (no target)`);
  console.log(`${'web export on disk'.padEnd(46)}${columns.map((c) => kb(dirSize(c.root)).padStart(20)).join('')}`);
  for (const c of apps) {
    const fonts = c.starts.startRequests.filter((p) => /\.(ttf|otf|woff2?)$/.test(p)).map((p) => path.basename(p).replace(/\.[0-9a-f]{32}\./, '.'));
    console.log(`${c.name}: ${c.starts.startRequests.length} requests of a first start up to the board; fonts: ${fonts.join(', ') || 'none'}`);
  }
  for (const c of apps) {
    if (c.tour.length === 0) {
      console.log(`${c.name}: tour of every screen n/a`);
      continue;
    }
    console.log(`${c.name}: tour of every screen, ${c.tour.length - 1} rounds, after a forced GC (round 0: before the first)`);
    console.log(`  (objects: the heap's script objects without compiled code, which the engine adds as functions warm up; detached: DOM nodes out of the document still held from script)`);
    console.log(`  round   JS heap KB   objects KB   code KB   DOM nodes (all)   elements in document   detached   listeners`);
    const whole = (v: number, w: number) => v.toFixed(0).padStart(w);
    c.tour.forEach((t, i) =>
      console.log(
        `  ${String(i).padStart(5)} ${whole(t.heapKb, 12)} ${whole(t.objectsKb, 12)} ${whole(t.codeKb, 9)} ${String(t.nodes).padStart(17)} ${String(t.elements).padStart(22)} ${String(t.detached).padStart(10)} ${String(t.listeners).padStart(11)}`,
      ),
    );
    // Flat: from the second round on (the first makes each screen's caches once), growth per round;
    // the later half too, once the engine has compiled what the tour runs.
    const per = (from: number, pick: (t: Counts) => number) => {
      const a = c.tour[from];
      const b = c.tour[c.tour.length - 1];
      return ((pick(b) - pick(a)) / Math.max(1, c.tour.length - 1 - from)).toFixed(1);
    };
    const half = Math.max(1, Math.floor(c.tour.length / 2));
    for (const [label, from] of [['after the first', 1], [`from round ${half}`, half]] as const) {
      console.log(
        `  per round ${label}: heap ${per(from, (t) => t.heapKb)} KB (objects ${per(from, (t) => t.objectsKb)} KB, code ${per(from, (t) => t.codeKb)} KB), DOM nodes ${per(from, (t) => t.nodes)}, detached ${per(from, (t) => t.detached)}, elements ${per(from, (t) => t.elements)} (flat: about 0)`,
      );
    }
  }
}

await main();
