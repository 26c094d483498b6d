// Browser benchmark of the app's start and rebuilds, in Chromium with the CPU slowed four
// times through CDP. Every figure ends at the first frame presented with the measured
// thing on screen, read from a trace of the page: the board's first frame after the splash
// leaves with its opacity above 0, and the frame after each change the app really makes
// (a price, the favourite, the font, the appearance, the language). Beside the app, in the
// same run and the same browser, a blank Expo app with the same navigation libraries gives
// the yardsticks for the splash's first contentful paint and the size of the JS. The JS
// compared is what a first start fetches before the board shows (the app's other screens
// are chunks fetched when first opened); the whole export's JS is printed beside it.
// The app's first contentful paint is its page's markup splash; when the app's script puts
// its own splash in the page is printed beside it, against the same yardstick.
// Under the language change, the same change made in place: the page's direction flipped and
// every shown text and spoken label changed by a script in the page, with no React draw; what
// the browser alone spends on style, layout and paint when every shown text is new (the app
// shows drawings of each language kept ready, so its own change can come in under it).
// A figure in frames counts refreshes of the display: from the frame in progress when the
// change began to the first frame presented with it, each read by its sequence number from
// the trace (1: shown by the next frame the page could draw; 2: one frame missed). The time
// to that presentation is printed below it in 16.7 ms units: it also holds the wait for the
// next refresh and the compositor's own latency, so even a bare text change reads above 1.
// A board that fades in from opacity 0 on the compositor is above 0 from the second frame
// drawn after the frame that starts its fade; the page's script only learns the fade's start
// some frames later, so that frame is counted from the trace rather than from the script.
//
// Both are exported into a temporary directory by this run (never into app/dist); set
// BENCH_APP_DIST to measure a build made elsewhere instead. Each round starts each app three
// times in one browser context: a first start (nothing cached), a later one (the HTTP cache,
// the blank app's files kept by the same rule as the service keeps the app's;
// Chromium then compiles the script and stores its code cache, on the main thread) and a third
// (the code cache used), the last for the first contentful paint alone. BENCH_STARTS (9), BENCH_CHANGES
// (12 per kind, in each of the first two rounds) and BENCH_CPU_RATE (4) set the sizes.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/support/chromium.js';
import { startService } from '../e2e/support/service.js';
import { cacheControlOf } from '../service/src/routes/web.js';
import { framesOf, readTrace, traceCategories } from './lib/frames.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
type Frames = ReturnType<typeof framesOf>;
const starts = Number(process.env.BENCH_STARTS ?? 9);
const changes = Number(process.env.BENCH_CHANGES ?? 12);
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];

interface Stats {
  median: number;
  min: number;
  max: number;
  count: number;
}

function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], count: sorted.length };
}

/** A web export into `out`; never into the app's own dist, which others serve. */
function exportWeb(projectDir: string, out: string): string {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return out;
}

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

/** Serves a static web export, every unknown path answered with its page, kept as the service keeps it. */
function serveStatic(root: string): Promise<{ url: string; server: Server }> {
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

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

/** Runs `work` with the page traced; the trace of that span. */
async function traced<T>(browser: Browser, page: Page, work: () => Promise<T>): Promise<{ result: T; trace: Buffer }> {
  await browser.startTracing(page, { categories: traceCategories });
  try {
    const result = await work();
    // A frame's presentation is reported a few frames after it is drawn: keep tracing until
    // the last measured frame's report is in.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 250)));
    return { result, trace: await browser.stopTracing() };
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
}

const firstContentfulPaint = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
    timeout: 60_000,
  }).then((handle) => handle.jsonValue() as Promise<number>);

/**
 * Watches for the board once the splash has left. At each frame, a fresh ResizeObserver's
 * first report (which comes after that frame's style and layout, before its paint) reads the
 * board: the first frame in which it is laid out, uncovered and above opacity 0 is marked
 * `board:visible`, so reading it forces no extra style work; the frame in which it is
 * uncovered with a fade from opacity 0 running is marked `board:fading`. Kept as page
 * source: the bundler that runs this file renames functions.
 */
const watchBoard = `(() => {
  let fading = false;
  const fromZero = (animation) => {
    const first = animation.effect && animation.effect.getKeyframes()[0];
    return first !== undefined && 'opacity' in first && Number(first.opacity) === 0;
  };
  const tick = () => {
    const board = document.querySelector('[data-testid="home-board"]');
    if (!board) return requestAnimationFrame(tick);
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const shown = !document.querySelector('[data-testid="splash"]') && board.getClientRects().length > 0;
      if (shown && Number(getComputedStyle(board).opacity) > 0) {
        performance.mark('board:visible');
        window.__boardVisible = performance.now();
        return;
      }
      if (shown && !fading && board.getAnimations().some(fromZero)) {
        fading = true;
        performance.mark('board:fading');
      }
      requestAnimationFrame(tick);
    });
    observer.observe(board);
  };
  // From the change of the page that takes the splash away, so its own frame is read too.
  const gone = new MutationObserver(() => {
    if (performance.getEntriesByName('navigate:TabsController').length === 0) return;
    if (document.querySelector('[data-testid="splash"]')) return;
    gone.disconnect();
    requestAnimationFrame(tick);
  });
  document.addEventListener('DOMContentLoaded', () => gone.observe(document.body, { childList: true, subtree: true }));
})()`;

// When the app's own splash is first in the page (it replaces the page's markup splash).
const watchAppSplash = `(() => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="splash"]')) return;
    seen.disconnect();
    performance.mark('splash:app');
  });
  document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
})()`;

interface Start {
  fcp: number;
  /** Page time at which the app's own splash was put in the page. */
  appSplash: number;
  board: Frames;
  requests: string[];
}

/** One start of the app in `page` (a first one, or a reload for a later one). */
async function appStart(browser: Browser, page: Page, go: () => Promise<unknown>): Promise<Start> {
  const requests: string[] = [];
  const onRequest = (r: { url(): string }) => requests.push(new URL(r.url()).pathname);
  page.on('request', onRequest);
  const { result: fcp, trace } = await traced(browser, page, async () => {
    await go();
    await page.waitForFunction(() => (window as unknown as { __boardVisible?: number }).__boardVisible !== undefined, null, {
      timeout: 60_000,
    });
    const fcp = await firstContentfulPaint(page);
    const appSplash = await page.evaluate(() => performance.getEntriesByName('splash:app')[0]?.startTime ?? Number.NaN);
    return { fcp, appSplash };
  });
  page.off('request', onRequest);
  const frames = readTrace(trace);
  const leave = frames.mark('navigate:TabsController');
  const visible = leave === undefined ? undefined : frames.mark('board:visible', leave);
  const fading = leave === undefined ? undefined : frames.mark('board:fading', leave);
  // The frame that starts the fade hands it to the compositor, whose first frame of it is
  // still at opacity 0: the next one drawn is the first above 0.
  const shown =
    fading !== undefined && (visible === undefined || fading < visible)
      ? frames.shownAfter(fading, 1)
      : visible === undefined
        ? undefined
        : frames.shownAfter(visible);
  if (leave === undefined || shown === undefined) {
    writeFileSync(path.join(os.tmpdir(), 'darvana-bench-failed-trace.json'), trace);
    throw new Error(`the trace holds no frame of the board (${leave}, ${visible}, ${shown}): see darvana-bench-failed-trace.json`);
  }
  return { ...fcp, board: framesOf(frames, leave, shown), requests };
}

async function blankStart(browser: Browser, page: Page, go: () => Promise<unknown>): Promise<number> {
  const { result } = await traced(browser, page, async () => {
    await go();
    return firstContentfulPaint(page);
  });
  return result;
}

type ChangeName = 'price' | 'favourite' | 'font' | 'appearance' | 'language' | 'languageFloor';

// Kept as page source: the bundler that runs this file renames functions. Each change
// alternates between two values, so every one is a real change.
const changeScripts: Record<ChangeName, string> = {
  price: `(() => {
    const s = globalThis.__darvana.Shared;
    const last = s.lastCurrency;
    const old = last.dinar_slemany;
    const next = Number(old) + (i % 2 ? 25 : -25);
    s.lastCurrency = { ...last, dinar_slemany: typeof old === 'string' ? String(next) : next };
  })()`,
  favourite: `(() => {
    globalThis.__darvana.Shared.favCurrency = i % 2 ? 'dinar_slemany' : 'dinar_hawler';
    globalThis.__darvana.rebuildApp();
  })()`,
  font: `globalThis.__darvana.chooseFont(i % 2 ? 'rabar' : 'NRT')`,
  appearance: `globalThis.__darvana.switchTheme(i % 2 === 0)`,
  language: `globalThis.__darvana.chooseLanguage(i % 2 ? 'کوردی' : 'English')`,
  // What the browser alone spends on a language change made in place, with no React draw at
  // all: the page's script flips the direction and gives every shown text and spoken label a
  // new value (the drawings kept unseen for the other languages are left alone). The app's
  // change shows a drawing kept ready instead, so it can come in under this line. An even
  // count leaves the page as it was.
  languageFloor: `(() => {
    const root = document.querySelector('[data-testid="app-root"]');
    root.style.direction = getComputedStyle(root).direction === 'rtl' ? 'ltr' : 'rtl';
    const kept = '[lang][aria-hidden="true"]';
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      if (node.data.trim() && !node.parentElement.closest(kept)) node.data = i % 2 ? node.data.slice(0, -1) : node.data + '\u00a0';
    }
    for (const element of document.querySelectorAll('[aria-label]')) {
      if (element.closest(kept)) continue;
      const label = element.getAttribute('aria-label');
      element.setAttribute('aria-label', i % 2 ? label.slice(0, -1) : label + '.');
    }
  })()`,
};

/**
 * `count` changes of one kind, each started between frames and marked `change:<i>`. The
 * page's last change of the DOM that follows (within 400 ms) is what the frame must show;
 * the times are in frames from the change to that frame's presentation.
 */
async function changeFrames(browser: Browser, page: Page, name: ChangeName, count: number): Promise<Frames[]> {
  const { result: settled, trace } = await traced(
    browser,
    page,
    () =>
      page.evaluate(`(async () => {
    const settled = [];
    for (let i = 0; i < ${count}; i += 1) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      let last = 0;
      const observer = new MutationObserver(() => { last = performance.now(); });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
      const start = performance.now();
      performance.mark('change:' + i);
      ${changeScripts[name]};
      await new Promise((resolve) => setTimeout(resolve, 400));
      observer.disconnect();
      settled.push(Math.max(last, start) - start);
    }
    return settled;
  })()`) as Promise<number[]>,
  );
  const frames = readTrace(trace);
  return settled.map((after, i) => {
    const start = frames.mark(`change:${i}`);
    const shown = start === undefined ? undefined : frames.shownAfter(start + after * 1000);
    if (start === undefined || shown === undefined) {
      writeFileSync(path.join(os.tmpdir(), 'darvana-bench-failed-trace.json'), trace);
      throw new Error(`the trace holds no frame after ${name} change ${i} (${start}, +${after} ms): see darvana-bench-failed-trace.json`);
    }
    return framesOf(frames, start, shown);
  });
}

const onboarded = `localStorage.setItem('darvana.box.isChooseLang', 'true');
localStorage.setItem('darvana.box.isLandingPageFinish', 'true');`;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'darvana-bench-'));
  // BENCH_APP_DIST names a build made elsewhere; otherwise this run makes its own.
  const appDist = process.env.BENCH_APP_DIST ?? exportWeb(path.join(repo, 'app'), path.join(work, 'app'));
  const blankDist = exportWeb(path.join(here, 'blankApp'), path.join(work, 'blank'));
  process.env.E2E_WEB_ROOT = appDist;
  const service = await startService();
  const blank = await serveStatic(blankDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const viewport = { width: 412, height: 860 };
  const samples = {
    appFcpFirst: [] as number[],
    appFcpLater: [] as number[],
    blankFcpFirst: [] as number[],
    blankFcpLater: [] as number[],
    appFcpWarm: [] as number[],
    appSplashLater: [] as number[],
    blankFcpWarm: [] as number[],
    boardFirst: [] as Frames[],
    boardLater: [] as Frames[],
  };
  const changeSamples = new Map<ChangeName, Frames[]>();
  let startRequests: string[] = [];
  try {
    // Interleaved: each round starts the blank app and the app, first and later start.
    for (let i = 0; i < starts; i += 1) {
      const blankContext = await browser.newContext({ viewport });
      const blankPage = await blankContext.newPage();
      await throttle(blankPage);
      samples.blankFcpFirst.push(await blankStart(browser, blankPage, () => blankPage.goto(blank.url)));
      samples.blankFcpLater.push(await blankStart(browser, blankPage, () => blankPage.reload()));
      samples.blankFcpWarm.push(await blankStart(browser, blankPage, () => blankPage.reload()));
      await blankContext.close();

      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await page.addInitScript({ content: onboarded });
      await page.addInitScript({ content: watchBoard });
      await page.addInitScript({ content: watchAppSplash });
      await throttle(page);
      const first = await appStart(browser, page, () => page.goto(service.url));
      samples.appFcpFirst.push(first.fcp);
      samples.boardFirst.push(first.board);
      if (i === 0) startRequests = first.requests;
      const later = await appStart(browser, page, () => page.reload());
      samples.appFcpLater.push(later.fcp);
      samples.appSplashLater.push(later.appSplash);
      samples.boardLater.push(later.board);
      samples.appFcpWarm.push((await appStart(browser, page, () => page.reload())).fcp);
      if (i < 2) {
        // After the fade-in and the start's own fetches.
        await page.waitForTimeout(1500);
        for (const name of Object.keys(changeScripts) as ChangeName[]) {
          changeSamples.set(name, [...(changeSamples.get(name) ?? []), ...(await changeFrames(browser, page, name, changes))]);
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await service.stop();
    blank.server.close();
  }

  // The app's screens off the board's path are chunks fetched when first opened; what a
  // start costs is the JS it fetches before the board shows, read from its requests. The
  // blank app has no chunks: its HTML's scripts are all its JS.
  const startJsNames = new Set(startRequests.filter((p) => p.endsWith('.js')).map((p) => path.basename(p)));
  const appJs = jsSizes(appDist, startJsNames);
  const appAllJs = jsSizes(appDist);
  const blankJs = jsSizes(blankDist, htmlScripts(blankDist));
  const blankAllJs = jsSizes(blankDist);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const range = (s: Stats, digits: number) =>
    `${s.median.toFixed(digits).padStart(7)}  (min ${s.min.toFixed(digits)}, max ${s.max.toFixed(digits)}, n ${s.count})`;
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  // Two lines a figure: the frames (refreshes of the display counted from the one in progress
  // when the change began to the one that showed it), which the target is for, and below it
  // the time to that frame's presentation in 16.7 ms units, for comparison.
  const frameRows = (name: string, values: Frames[], target: number | undefined) => {
    const s = stats(values.map((v) => v.frames));
    const goal = target === undefined ? '(no target)' : `target ≤ ${target}  ${verdict(s.median <= target)}`;
    console.log(`${name.padEnd(44)} ${range(s, 1)} frames  ${goal}`);
    console.log(`${'  to its presentation, in 16.7 ms'.padEnd(44)} ${range(stats(values.map((v) => v.elapsed)), 2)}`);
  };
  console.log(`Chromium, CPU throttled ${cpuRate}x through CDP, traced; app and blank app interleaved in one run`);
  frameRows('board first visible frame, later start', samples.boardLater, 2);
  frameRows('board first visible frame, first start', samples.boardFirst, 3);
  for (const [name, values] of changeSamples) {
    const target = name === 'price' ? 1 : name === 'language' ? 3 : undefined;
    const label =
      name === 'languageFloor'
        ? '  made in place: direction, shown texts, no script'
        : `rebuild after ${name === 'appearance' ? 'an' : 'a'} ${name} change`;
    frameRows(label, values, target);
  }
  for (const [label, app, base] of [
    ['later start', samples.appFcpLater, samples.blankFcpLater],
    ['first start', samples.appFcpFirst, samples.blankFcpFirst],
    ['third start', samples.appFcpWarm, samples.blankFcpWarm],
  ] as const) {
    const a = stats(app);
    const b = stats(base);
    console.log(
      `${`splash first contentful paint, ${label}`.padEnd(44)} app ${a.median.toFixed(0)} ms (${a.min.toFixed(0)}–${a.max.toFixed(0)}), blank ${b.median.toFixed(0)} ms (${b.min.toFixed(0)}–${b.max.toFixed(0)}): ${(a.median / b.median).toFixed(2)}×  target ≤ 1.3×  ${verdict(a.median / b.median <= 1.3)}`,
    );
  }
  {
    // Beside the first contentful paint, which the page's markup splash now gives: when the
    // app's script has drawn its own splash.
    const a = stats(samples.appSplashLater);
    const b = stats(samples.blankFcpLater);
    console.log(
      `${"the app's own splash in the page, later start".padEnd(44)} app ${a.median.toFixed(0)} ms (${a.min.toFixed(0)}–${a.max.toFixed(0)}), blank's first contentful paint ${b.median.toFixed(0)} ms: ${(a.median / b.median).toFixed(2)}×  (no target)`,
    );
  }
  console.log(
    `${'JS gzip fetched at start'.padEnd(44)} app ${kb(appJs.gzip)} in ${appJs.files} files (raw ${kb(appJs.raw)}), blank ${kb(blankJs.gzip)} in ${blankJs.files} (raw ${kb(blankJs.raw)}): ${(appJs.gzip / blankJs.gzip).toFixed(2)}×  target ≤ 1.3×  ${verdict(appJs.gzip / blankJs.gzip <= 1.3)}`,
  );
  console.log(
    `${'JS gzip of the whole export'.padEnd(44)} app ${kb(appAllJs.gzip)} in ${appAllJs.files} files, blank ${kb(blankAllJs.gzip)} in ${blankAllJs.files} (no target: the later chunks are fetched when their screen opens)`,
  );
  console.log(`${'web export on disk'.padEnd(44)} app ${kb(dirSize(appDist))}, blank ${kb(dirSize(blankDist))}`);
  const fonts = startRequests.filter((p) => /\.(ttf|otf|woff2?)$/.test(p)).map((p) => path.basename(p).replace(/\.[0-9a-f]{32}\./, '.'));
  console.log(`requests of a first start up to the board (${startRequests.length}):`);
  for (const request of startRequests) console.log(`  ${request}`);
  const counted = [...new Set(fonts)].map((f) => {
    const times = fonts.filter((g) => g === f).length;
    return times > 1 ? `${f} (requested ${times}×)` : f;
  });
  console.log(`fonts fetched at start: ${counted.join(', ') || 'none'}`);
  rmSync(work, { recursive: true, force: true });
}

await main();
