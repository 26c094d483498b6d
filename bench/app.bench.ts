// Browser benchmark of the home board, in Chromium with the CPU slowed four times:
// the board's first paint after the splash leaves, and one app-wide rebuild of the
// tab screen with the board, each as a multiple of a 16.7 ms frame.
import { chromium, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium.js';
import { startService } from '../e2e/support/service.js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const frameMs = 1000 / 60;
const starts = Number(process.env.BENCH_STARTS ?? 9);
const rebuilds = Number(process.env.BENCH_REBUILDS ?? 30);
const deadline = Date.now() + 240_000;
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

async function firstPaint(page: Page, url: string): Promise<number> {
  await page.addInitScript(() => {
    localStorage.setItem('darvana.box.isChooseLang', 'true');
    localStorage.setItem('darvana.box.isLandingPageFinish', 'true');
    const w = window as unknown as { __boardPaint?: number };
    // The board may already exist, drawn ahead out of sight: what counts is the first
    // frame after the splash leaves in which the board is laid out on the page.
    const observer = new MutationObserver(() => {
      if (w.__boardPaint !== undefined || performance.getEntriesByName('navigate:TabsController').length === 0) return;
      const board = document.querySelector('[data-testid="home-board"]');
      if (!board || board.getClientRects().length === 0 || document.querySelector('[data-testid="splash"]')) return;
      observer.disconnect();
      // The frame that paints the board: its callbacks run, then style and layout (forced here).
      requestAnimationFrame(() => {
        document.body.getBoundingClientRect();
        w.__boardPaint = performance.now();
      });
    });
    document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true, attributes: true }));
  });
  await throttle(page);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __boardPaint?: number }).__boardPaint !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const leave = performance.getEntriesByName('navigate:TabsController')[0];
    return (window as unknown as { __boardPaint: number }).__boardPaint - leave.startTime;
  });
}

/**
 * The work of one rebuild: from the call until React has committed and the browser
 * has laid the page out again (forced), measured between frames. With `switchLanguage`,
 * each rebuild follows a change of language (Arabic and English in turn), so every
 * text on the board is drawn anew.
 */
async function rebuildTimes(page: Page, count: number, switchLanguage = false): Promise<number[]> {
  // Kept as page source: the bundler that runs this file renames functions.
  return page.evaluate(`(async () => {
    const times = [];
    for (let i = 0; i < ${count}; i += 1) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const start = performance.now();
      if (${switchLanguage}) globalThis.__darvana.selectLanguage(i % 2 ? 'English' : 'العربیة');
      globalThis.__darvana.rebuildApp();
      // React renders a store update in a microtask; this one runs after it.
      await new Promise((resolve) => queueMicrotask(resolve));
      document.body.getBoundingClientRect();
      times.push(performance.now() - start);
    }
    return times;
  })()`) as Promise<number[]>;
}

async function main(): Promise<void> {
  if (!existsSync(path.join(repo, 'app/dist/index.html'))) {
    throw new Error('no web build: run "npm run build:web" first');
  }
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const paints: number[] = [];
    const rebuildSamples: number[] = [];
    const languageSamples: number[] = [];
    for (let i = 0; i < starts && Date.now() < deadline; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      paints.push(await firstPaint(page, service.url));
      if (i === 0) {
        rebuildSamples.push(...(await rebuildTimes(page, rebuilds)));
        languageSamples.push(...(await rebuildTimes(page, rebuilds, true)));
      }
      await context.close();
    }
    const paint = median(paints);
    const rebuild = median(rebuildSamples);
    const languageRebuild = median(languageSamples);
    const row = (name: string, ms: number, target: number) =>
      `${name.padEnd(34)} ${ms.toFixed(1).padStart(7)} ms  ${(ms / frameMs).toFixed(2).padStart(5)} frames  target ≤ ${target}  ${ms / frameMs <= target ? 'met' : 'MISSED'}`;
    console.log(`Chromium, CPU throttled ${cpuRate}x; medians of ${paints.length} starts and ${rebuildSamples.length} rebuilds`);
    console.log(row('home board first paint after splash', paint, 2));
    console.log(row('rebuildApp of tabs with the board', rebuild, 1));
    // No target: shows what a rebuild costs when every text changes, beside the one above.
    console.log(`${'  after a language change'.padEnd(34)} ${languageRebuild.toFixed(1).padStart(7)} ms  ${(languageRebuild / frameMs).toFixed(2).padStart(5)} frames  (for comparison)`);
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
