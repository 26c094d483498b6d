// Browser benchmark of the price chart, in Chromium with the CPU slowed four times:
// the chart of four years of daily records drawn after their arrival, a switch of the
// series, a tooltip move, the same for ten years beside them, and the four-year PDF
// report (made in the app, then written by Chromium's PDF printer). Medians, as
// multiples of a 16.7 ms frame. BENCH_WEB_ROOTS names several builds to set side by side.
// The series switch is made by the real mouse (the menu opened, then the series tapped) and
// runs from the release to the first frame presented with the new series (the menu's name,
// the axis' values and the line begun on its move), read from a trace (lib/page.ts), in
// refreshes of the display.
import { chromium, type Browser, type Page, type Route } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium.js';
import { startService, type ServiceHandle } from '../e2e/support/service.js';
import { clickShown, pageHelpers as shownHelpers, shownOf, stepFrames, type Step } from './lib/page.js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(repo, 'app/dist');
// "before=/tmp/a,after=/tmp/b" measures several builds side by side in one run.
const builds: { name: string; root: string }[] = (process.env.BENCH_WEB_ROOTS ?? `build=${webRoot}`).split(',').map((entry) => {
  const at = entry.indexOf('=');
  return at > 0 ? { name: entry.slice(0, at), root: entry.slice(at + 1) } : { name: path.basename(entry), root: entry };
});
const frameMs = 1000 / 60;
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
const pdfRounds = Number(process.env.BENCH_PDF_ROUNDS ?? 5);
const step = (what: string) => {
  if (process.env.BENCH_DEBUG) console.error(what);
};

type Record = { created_at: string } & { [key: string]: number | string };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `days` daily records up to yesterday: a random walk, every price key filled. */
function history(days: number): Record[] {
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const start = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate()) - days * 86_400_000;
  let dinar = 146_000;
  return Array.from({ length: days }, (_, i) => {
    dinar += Math.round((random() - 0.5) * 600);
    const day = new Date(start + i * 86_400_000).toISOString().slice(0, 10);
    const record: Record = { created_at: `${day}T00:00:00+03:00` };
    for (const key of ['dinar_slemany', 'dinar_hawler', 'dinar_baghdad', 'dinar_kirkuk', 'dinar_basra', 'dinar_dhok', 'dinar_najaf']) {
      record[key] = dinar + Math.round(random() * 200);
    }
    Object.assign(record, { tman: dinar * 35, lira: dinar / 40, drham: dinar / 367, reals: dinar / 375, euro: 108 + random(), pownd: 126 + random() });
    return record;
  });
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

/** Kept as page source: the bundler that runs this file renames functions. */
const pageHelpers = `
  // Beside the shared helpers (lib/page.ts), installed first.
  globalThis.__bench = Object.assign(globalThis.__bench ?? {}, {
    // Resolves at the first moment the condition holds after a DOM change, the page laid
    // out unless \`layout\` is false (a traced frame does its own layout).
    untilHolds(test, layout = true) {
      return new Promise((resolve) => {
        const check = () => {
          if (!test()) return false;
          if (layout) document.body.getBoundingClientRect();
          resolve(performance.now());
          return true;
        };
        if (check()) return;
        const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    },
    line() {
      return document.querySelector('[data-testid="chart-line"]')?.getAttribute('d') ?? '';
    },
    points() {
      const d = globalThis.__bench.line();
      return d ? d.split('L').length : 0;
    },
    // The chart's axis labels: a new series shows its own values there at once.
    labels() {
      return [...document.querySelectorAll('[data-testid="chart"] svg text')].map((t) => t.textContent).join('|');
    },
    // When the line last changed within \`ms\` from now, and how many times it did.
    lineMoves(ms) {
      const line = document.querySelector('[data-testid="chart-line"]');
      const moves = [];
      const observer = new MutationObserver(() => moves.push(performance.now()));
      observer.observe(line, { attributes: true, attributeFilter: ['d'] });
      return new Promise((resolve) => setTimeout(() => { observer.disconnect(); resolve(moves); }, ms));
    },
  });
  // When a report answer reaches the app.
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await fetchOriginal(...args);
    if (String(args[0]).endsWith('/get-report')) globalThis.__arrived = performance.now();
    return response;
  };
  // The report prints from its own frame, whose clock starts later: the page's clock is read.
  window.print = () => { const top = window.top ?? window; top.__printed = top.performance.now(); };
`;

interface Sizes {
  draw: number[];
  /** The switch, by the real mouse, in refreshes of the display until it is shown. */
  switchFrames: number[];
  tooltip: number[];
}

/** Opens the chart on `days` records; the answer measures each interaction once per call. */
async function openChart(browser: Browser, page: Page, url: string, days: number): Promise<(i: number, out: Sizes) => Promise<void>> {
  const lists = [history(days), history(days).slice(1)];
  let answer = 0;
  await page.route('**/api/v2/drawakan/get-report', (route: Route) => route.fulfill({ json: lists[answer++ % 2] }));
  await page.addInitScript(() => {
    localStorage.setItem('darvana.box.isChooseLang', 'true');
    localStorage.setItem('darvana.box.isLandingPageFinish', 'true');
    localStorage.setItem('language', 'English');
  });
  await page.addInitScript({ content: shownHelpers });
  await page.addInitScript(pageHelpers);
  await page.goto(url);
  step(`open ${days}`);
  await page.getByTestId('chart-button').click({ timeout: 60_000 });
  await page.waitForFunction((n) => (globalThis as unknown as { __bench: { points(): number } }).__bench.points() === n, days, { timeout: 60_000 });
  await throttle(page);
  step('drawn');
  return async (i, out) => {
    // A range choice brings the other list (one day fewer or more): drawn from its arrival.
    const expected = lists[answer % 2].length;
    out.draw.push(
      (await page.evaluate(`(async () => {
        document.querySelector('[data-testid="range-${i % 2 ? 'this_year' : 'last_year'}"]').click();
        const drawn = await globalThis.__bench.untilHolds(() => globalThis.__bench.points() === ${expected});
        return drawn - globalThis.__arrived;
      })()`)) as number,
    );
    step('draw measured');
    const key = i % 2 ? 'dinar_slemany' : 'drham';
    const name = i % 2 ? 'Sulaymaniyah Stock Exchange' : 'UAE Dirham';
    // The menu opened, then the series tapped by the real mouse: from the release to the
    // first frame presented with the menu naming it, the axis showing its values and the
    // line begun on its move.
    const before = (await page.evaluate('[globalThis.__bench.labels(), globalThis.__bench.line()]')) as [string, string];
    const steps: Step[] = [
      { type: 'pointerup', test: shownOf(`[data-testid="series-${key}"]`), act: () => clickShown(page, '[data-testid="series-menu"]'), untimed: true },
      {
        type: 'pointerup',
        test: `() => document.querySelector('[data-testid="series-menu-value"]')?.textContent === ${JSON.stringify(name)} &&
          globalThis.__bench.labels() !== ${JSON.stringify(before[0])} && globalThis.__bench.line() !== ${JSON.stringify(before[1])}
          ? document.querySelector('[data-testid="chart-line"]') : null`,
        act: () => clickShown(page, `[data-testid="series-${key}"]`),
      },
    ];
    out.switchFrames.push(...(await stepFrames(browser, page, steps)).map((f) => f.frames));
    step('switch measured');
    out.tooltip.push(
      (await page.evaluate(`(async () => {
        const overlay = document.querySelector('[data-testid="chart-touch"]');
        const box = overlay.getBoundingClientRect();
        const x = box.left + box.width * (0.2 + 0.05 * ${i});
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const before = document.querySelector('[data-testid="chart-tooltip"]')?.textContent ?? '';
        const start = performance.now();
        overlay.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: x, clientY: box.top + box.height / 2, pointerType: 'mouse' }));
        const end = await globalThis.__bench.untilHolds(() => {
          const text = document.querySelector('[data-testid="chart-tooltip"]')?.textContent ?? '';
          return text !== '' && text !== before;
        });
        return end - start;
      })()`)) as number,
    );
  };
}

/**
 * One round of the app's report of four years: made in the app and handed to print (the app's part),
 * then written by Chromium's PDF printer. On a phone the printing is the system's own,
 * off the app's thread, so it is timed unthrottled; throttled too, as a slow phone's
 * printer would run, and both sums are held to the target.
 */
async function pdf(page: Page, report: Report): Promise<void> {
  report.make.push(
    (await page.evaluate(`(async () => {
      globalThis.__printed = undefined;
      const start = performance.now();
      document.querySelector('[data-testid="chart-pdf"]').click();
      await new Promise((resolve, reject) => {
        const wait = () => (globalThis.__printed ? resolve() : performance.now() - start > 60000 ? reject(new Error('no report printed')) : setTimeout(wait, 5));
        wait();
      });
      return globalThis.__printed - start;
    })()`)) as number,
  );
  const html = (await page.getByTestId('report-print').getAttribute('srcdoc')) ?? '';
  for (const throttled of [false, true]) {
    const printer = await page.context().newPage();
    if (throttled) await throttle(printer);
    const start = Date.now();
    await printer.setContent(html);
    await printer.evaluate(() => document.fonts.ready);
    const file = await printer.pdf({ format: 'A4', preferCSSPageSize: true });
    (throttled ? report.writeThrottled : report.write).push(Date.now() - start);
    report.bytes = file.length;
    await printer.close();
  }
}

interface Report {
  make: number[];
  write: number[];
  writeThrottled: number[];
  bytes: number;
}

interface Results {
  charts: { days: number; sizes: Sizes }[];
  report?: Report;
}

/** Every build measured in turn within each round, so a busy moment of the machine falls on all alike. */
async function measureAll(browser: Browser): Promise<Results[]> {
  const services: ServiceHandle[] = [];
  const all: Results[] = builds.map(() => ({ charts: [] }));
  try {
    for (const build of builds) {
      if (!existsSync(path.join(build.root, 'index.html'))) throw new Error(`no web build in ${build.root}: run "npm run build:web" first`);
      // The service serves the build it is started with.
      process.env.E2E_WEB_ROOT = build.root;
      services.push(await startService());
    }
    for (const days of [1460, 3650]) {
      const contexts = await Promise.all(builds.map(() => browser.newContext({ viewport: { width: 412, height: 915 } })));
      const pages = await Promise.all(contexts.map((context) => context.newPage()));
      const runs = [];
      for (const [b, page] of pages.entries()) runs.push(await openChart(browser, page, services[b].url, days));
      const sizes: Sizes[] = builds.map(() => ({ draw: [], switchFrames: [], tooltip: [] }));
      const order = (i: number) => (i % 2 ? [...builds.keys()].reverse() : [...builds.keys()]);
      for (let i = 0; i < rounds; i += 1) for (const b of order(i)) await runs[b](i, sizes[b]);
      sizes.forEach((s, b) => all[b].charts.push({ days, sizes: s }));
      if (days === 1460) {
        const reports: Report[] = builds.map(() => ({ make: [], write: [], writeThrottled: [], bytes: 0 }));
        for (let i = 0; i < pdfRounds; i += 1) for (const b of order(i)) await pdf(pages[b], reports[b]);
        reports.forEach((r, b) => (all[b].report = r));
      }
      await Promise.all(contexts.map((context) => context.close()));
    }
  } finally {
    await Promise.all(services.map((service) => service.stop()));
  }
  return all;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  let all: Results[];
  try {
    all = await measureAll(browser);
  } finally {
    await browser.close();
  }
  const frames = (ms: number) => ms / frameMs;
  const width = 22;
  const cell = (text: string) => text.padStart(width);
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  const line = (name: string, values: number[], show: (v: number) => string, target?: { text: string; ok(v: number): boolean }) =>
    console.log(
      `${name.padEnd(44)}${values.map((v) => cell(show(v))).join('')}` +
        (target ? `   target ${target.text}: ${values.map((v) => verdict(target.ok(v))).join(' / ')}` : '   (for comparison)'),
    );
  const framesOf = (v: number) => `${v.toFixed(1)} ms ${frames(v).toFixed(2)} fr`;
  const msOf = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`Chromium, CPU throttled ${cpuRate}x; medians of ${rounds} rounds (PDF: ${pdfRounds}); a shared machine, so expect noise`);
  console.log(`${''.padEnd(44)}${builds.map((b) => cell(b.name)).join('')}`);
  for (const [i, days] of [1460, 3650].entries()) {
    const four = days === 1460;
    const of = (pick: (s: Sizes) => number[]) => all.map((r) => median(pick(r.charts[i].sizes)));
    const withinFrames = (n: number) => (four ? { text: `≤ ${n} frames`, ok: (v: number) => frames(v) <= n } : undefined);
    line(`chart of ${days} days drawn after arrival`, of((s) => s.draw), framesOf, withinFrames(3));
    const counted = (v: number) => `${v.toFixed(1)} frames`;
    line(
      '  series switch by the mouse, frames until shown',
      of((s) => s.switchFrames),
      counted,
      four ? { text: '≤ 2 frames', ok: (v: number) => v <= 2 } : undefined,
    );
    line('  tooltip move', of((s) => s.tooltip), framesOf, withinFrames(1));
  }
  const reports = all.map((r) => r.report).filter((r): r is Report => r !== undefined);
  if (reports.length === all.length) {
    const make = reports.map((r) => median(r.make));
    const write = reports.map((r) => median(r.write));
    const writeThrottled = reports.map((r) => median(r.writeThrottled));
    const within2s = { text: '≤ 2000 ms', ok: (v: number) => v <= 2000 };
    line('four-year PDF made in the app (throttled)', make, msOf);
    line('  written by Chromium, unthrottled', write, msOf);
    line('  written by Chromium, throttled', writeThrottled, msOf);
    line('  built and written, printer unthrottled', make.map((m, i) => m + write[i]), msOf, within2s);
    line('  built and written, printer throttled too', make.map((m, i) => m + writeThrottled[i]), msOf, within2s);
    line('  size', reports.map((r) => r.bytes / 1024), (v) => `${v.toFixed(0)} KB`, { text: '≤ 1024 KB', ok: (v) => v <= 1024 });
  }
}

await main();
