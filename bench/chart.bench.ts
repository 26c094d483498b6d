// Browser benchmark of the price chart, in Chromium with the CPU slowed four times:
// the chart of four years of daily records drawn after their arrival, a switch of the
// series, a tooltip move, the same for ten years beside them, and the four-year PDF
// report (made in the app, then written by Chromium's PDF printer). Medians, as
// multiples of a 16.7 ms frame.
import { chromium, type Page, type Route } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium.js';
import { startService } from '../e2e/support/service.js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(repo, 'app/dist');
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
  globalThis.__bench = {
    // Resolves at the first moment the condition holds after a DOM change, the page laid out.
    until(test) {
      return new Promise((resolve) => {
        const check = () => {
          if (!test()) return false;
          document.body.getBoundingClientRect();
          resolve(performance.now());
          return true;
        };
        if (check()) return;
        const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    },
    points() {
      const d = document.querySelector('[data-testid="chart-line"]')?.getAttribute('d') ?? '';
      return d ? d.split('L').length : 0;
    },
  };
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
  switchSeries: number[];
  tooltip: number[];
}

/** Opens the chart on `days` records and measures each interaction `rounds` times. */
async function measure(page: Page, url: string, days: number): Promise<Sizes> {
  const lists = [history(days), history(days).slice(1)];
  let answer = 0;
  await page.route('**/api/v2/drawakan/get-report', (route: Route) => route.fulfill({ json: lists[answer++ % 2] }));
  await page.addInitScript(() => {
    localStorage.setItem('darvana.box.isChooseLang', 'true');
    localStorage.setItem('darvana.box.isLandingPageFinish', 'true');
    localStorage.setItem('language', 'English');
  });
  await page.addInitScript(pageHelpers);
  await page.goto(url);
  step(`open ${days}`);
  await page.getByTestId('chart-button').click({ timeout: 60_000 });
  await page.waitForFunction((n) => (globalThis as unknown as { __bench: { points(): number } }).__bench.points() === n, days, { timeout: 60_000 });
  await throttle(page);
  step('drawn');
  const out: Sizes = { draw: [], switchSeries: [], tooltip: [] };
  for (let i = 0; i < rounds; i += 1) {
    // A range choice brings the other list (one day fewer or more): drawn from its arrival.
    const expected = lists[answer % 2].length;
    out.draw.push(
      (await page.evaluate(`(async () => {
        document.querySelector('[data-testid="range-${i % 2 ? 'this_year' : 'last_year'}"]').click();
        const drawn = await globalThis.__bench.until(() => globalThis.__bench.points() === ${expected});
        return drawn - globalThis.__arrived;
      })()`)) as number,
    );
    step('draw measured');
    await page.getByTestId('series-menu').click();
    const key = i % 2 ? 'dinar_slemany' : 'drham';
    const name = i % 2 ? 'Sulaymaniyah Stock Exchange' : 'UAE Dirham';
    out.switchSeries.push(
      (await page.evaluate(`(async () => {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const start = performance.now();
        document.querySelector('[data-testid="series-${key}"]').click();
        const end = await globalThis.__bench.until(() => document.querySelector('[data-testid="series-menu-value"]')?.textContent === '${name}');
        return end - start;
      })()`)) as number,
    );
    step('switch measured');
    await page.waitForTimeout(250);
    out.tooltip.push(
      (await page.evaluate(`(async () => {
        const overlay = document.querySelector('[data-testid="chart-touch"]');
        const box = overlay.getBoundingClientRect();
        const x = box.left + box.width * (0.2 + 0.05 * ${i});
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const before = document.querySelector('[data-testid="chart-tooltip"]')?.textContent ?? '';
        const start = performance.now();
        overlay.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: x, clientY: box.top + box.height / 2, pointerType: 'mouse' }));
        const end = await globalThis.__bench.until(() => {
          const text = document.querySelector('[data-testid="chart-tooltip"]')?.textContent ?? '';
          return text !== '' && text !== before;
        });
        return end - start;
      })()`)) as number,
    );
  }
  return out;
}

/** The app's report of four years: made and handed to print, then written by Chromium. */
async function pdf(page: Page): Promise<{ make: number[]; write: number[]; bytes: number }> {
  const make: number[] = [];
  const write: number[] = [];
  let bytes = 0;
  for (let i = 0; i < pdfRounds; i += 1) {
    make.push(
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
    const printer = await page.context().newPage();
    await throttle(printer);
    const start = Date.now();
    await printer.setContent(html);
    await printer.evaluate(() => document.fonts.ready);
    const file = await printer.pdf({ format: 'A4', preferCSSPageSize: true });
    write.push(Date.now() - start);
    bytes = file.length;
    await printer.close();
  }
  return { make, write, bytes };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(webRoot, 'index.html'))) throw new Error(`no web build in ${webRoot}: run "npm run build:web" first`);
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const results: { days: number; sizes: Sizes }[] = [];
    let report: Awaited<ReturnType<typeof pdf>> | undefined;
    for (const days of [1460, 3650]) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      results.push({ days, sizes: await measure(page, service.url, days) });
      if (days === 1460) report = await pdf(page);
      await context.close();
    }
    const frames = (ms: number) => ms / frameMs;
    const row = (name: string, ms: number, target?: number) =>
      `${name.padEnd(40)} ${ms.toFixed(1).padStart(8)} ms  ${frames(ms).toFixed(2).padStart(6)} frames` +
      (target === undefined ? '  (for comparison)' : `  target ≤ ${target}  ${frames(ms) <= target ? 'met' : 'MISSED'}`);
    console.log(`Chromium, CPU throttled ${cpuRate}x; medians of ${rounds} rounds (PDF: ${pdfRounds})`);
    for (const { days, sizes } of results) {
      const four = days === 1460;
      console.log(row(`chart of ${days} days drawn after arrival`, median(sizes.draw), four ? 3 : undefined));
      console.log(row(`  series switch`, median(sizes.switchSeries), four ? 1 : undefined));
      console.log(row(`  tooltip move`, median(sizes.tooltip), four ? 1 : undefined));
    }
    if (report) {
      const total = median(report.make) + median(report.write);
      console.log(`${'four-year PDF made in the app'.padEnd(40)} ${median(report.make).toFixed(0).padStart(8)} ms`);
      console.log(`${'  written by Chromium'.padEnd(40)} ${median(report.write).toFixed(0).padStart(8)} ms`);
      console.log(`${'  built and written'.padEnd(40)} ${total.toFixed(0).padStart(8)} ms  target ≤ 2000 ms  ${total <= 2000 ? 'met' : 'MISSED'}`);
      console.log(`${'  size'.padEnd(40)} ${(report.bytes / 1024).toFixed(0).padStart(8)} KB  target ≤ 1024 KB  ${report.bytes <= 1_048_576 ? 'met' : 'MISSED'}`);
    }
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
