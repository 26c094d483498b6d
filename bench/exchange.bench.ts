// Browser benchmark of the exchange tab, in Chromium with the CPU slowed four times: one
// press of a keypad key, from the click to the committed and laid-out page, beside one
// app-wide rebuild of the tab screen with the home board, both as multiples of a 16.7 ms frame.
import { chromium, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium.js';
import { startService } from '../e2e/support/service.js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(repo, 'app/dist');
const frameMs = 1000 / 60;
const presses = Number(process.env.BENCH_PRESSES ?? 60);
const rebuilds = Number(process.env.BENCH_REBUILDS ?? 30);
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Each sample runs between frames: the action, React's render and commit (scheduled in a
 * microtask, which runs before the one awaited here), then a forced layout.
 */
function timed(count: number, action: string): string {
  // Kept as page source: the bundler that runs this file renames functions.
  return `(async () => {
    const times = [];
    for (let i = 0; i < ${count}; i += 1) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const start = performance.now();
      ${action}
      await new Promise((resolve) => queueMicrotask(resolve));
      document.body.getBoundingClientRect();
      times.push(performance.now() - start);
    }
    return times;
  })()`;
}

async function measure(page: Page, count: number, action: string): Promise<number[]> {
  return (await page.evaluate(timed(count, action))) as number[];
}

async function main(): Promise<void> {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`no web build in ${webRoot}: run "npm run build:web" first (or set E2E_WEB_ROOT)`);
  }
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('darvana.box.isChooseLang', 'true');
      localStorage.setItem('darvana.box.isLandingPageFinish', 'true');
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(service.url);
    await page.getByTestId('home-board').waitFor({ timeout: 60_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60_000 });

    const rebuild = median(await measure(page, rebuilds, 'globalThis.__darvana.rebuildApp();'));

    await page.getByTestId('tab-4').click();
    await page.getByTestId('keypad').waitFor();
    // A digit, then its removal: the amount stays short, and every press changes both amounts.
    const press = `document.querySelector('[data-testid="key-' + (i % 2 ? 'X' : '7') + '"]').click();`;
    const samples = await measure(page, presses, press);
    const shown = await page.getByTestId('top-amount').textContent();
    if (shown !== '0 $') throw new Error(`the presses did not reach the keypad: the top amount reads ${shown}`);
    const keyPress = median(samples);

    const row = (name: string, ms: number, target: string) =>
      `${name.padEnd(34)} ${ms.toFixed(1).padStart(7)} ms  ${(ms / frameMs).toFixed(2).padStart(5)} frames  ${target}`;
    console.log(`Chromium, CPU throttled ${cpuRate}x; medians of ${samples.length} key presses and ${rebuilds} rebuilds`);
    console.log(row('exchange keypad key press', keyPress, `target ≤ 1  ${keyPress <= frameMs ? 'met' : 'MISSED'}`));
    console.log(row('rebuildApp of tabs with the board', rebuild, '(for comparison)'));
    console.log(`${'  key press / board rebuild'.padEnd(34)} ${(keyPress / rebuild).toFixed(2).padStart(7)}`);
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
