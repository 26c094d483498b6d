// Browser benchmark of the converter tab, in Chromium with the CPU slowed four times:
// one typed digit converting all 38 lines again (as a multiple of a 16.7 ms frame),
// and the frames of a scripted drag across the list (the share that missed a frame).
import { chromium, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium.js';
import { startService } from '../e2e/support/service.js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(repo, 'app/dist');
const frameMs = 1000 / 60;
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
const typings = Number(process.env.BENCH_TYPINGS ?? 40);
const drags = Number(process.env.BENCH_DRAGS ?? 3);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function openConverter(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('darvana.box.isChooseLang', 'true');
    localStorage.setItem('darvana.box.isLandingPageFinish', 'true');
    localStorage.setItem('language', 'English');
  });
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('tab-3').click();
  // The rates have arrived when the euro line is no longer the amount itself.
  await page.waitForFunction(() => document.querySelector('[data-testid="currency-value-EUR"]')?.textContent !== '1.00 EUR', null, {
    timeout: 60_000,
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

/**
 * One typed digit at a time, as the browser delivers it: the input event, React's
 * render of all 38 lines, and the layout that follows (forced), measured between
 * frames. The amount alternates so every line really changes.
 */
async function typingTimes(page: Page, count: number): Promise<number[]> {
  // Kept as page source: the bundler that runs this file renames functions.
  return page.evaluate(`(async () => {
    const field = document.querySelector('[data-testid="amount-field"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const last = () => document.querySelector('[data-testid="currency-value-IQD"]').textContent;
    const times = [];
    for (let i = 0; i < ${count}; i += 1) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const before = last();
      const start = performance.now();
      setValue.call(field, i % 2 ? '1' : '12');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      // React renders a typed change at once, in the event; this runs after any rest.
      await new Promise((resolve) => queueMicrotask(resolve));
      document.body.getBoundingClientRect();
      times.push(performance.now() - start);
      if (last() === before) throw new Error('the lines did not change');
    }
    return times;
  })()`) as Promise<number[]>;
}

/** Frame intervals while a row is dragged down the list (scrolling it at the edge) and back up. */
async function dragFrames(page: Page): Promise<number[]> {
  const handle = page.getByTestId('currency-drag-USD');
  await handle.scrollIntoViewIfNeeded();
  const from = await handle.boundingBox();
  const list = await page.getByTestId('currency-list').boundingBox();
  if (!from || !list) throw new Error('the list is not laid out');
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    w.__recording = true;
    let previous = performance.now();
    const tick = (now) => {
      w.__frames.push(now - previous);
      previous = now;
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => { previous = now; requestAnimationFrame(tick); });
  })()`);
  const x = from.x + from.width / 2;
  let y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const bottom = list.y + list.height - 6;
  const top = list.y + 6;
  while (y < bottom) {
    y = Math.min(bottom, y + 10);
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  // Held at the lower edge, the list scrolls by itself.
  for (let i = 0; i < 90; i += 1) {
    await page.mouse.move(x, bottom + (i % 2));
    await page.waitForTimeout(16);
  }
  while (y > top) {
    y = Math.max(top, y - 10);
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
  return page.evaluate(`(() => { window.__recording = false; return window.__frames.slice(1); })()`) as Promise<number[]>;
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
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await openConverter(page, service.url);
    const typing = median(await typingTimes(page, typings));
    const frames: number[] = [];
    for (let i = 0; i < drags; i += 1) frames.push(...(await dragFrames(page)));
    await context.close();

    // A frame that took longer than one refresh of the screen, with half a frame of slack
    // for the timer's jitter: the display showed the previous picture again.
    const missed = frames.filter((ms) => ms > frameMs * 1.5).length;
    const share = frames.length ? (missed / frames.length) * 100 : 100;
    console.log(`Chromium, CPU throttled ${cpuRate}x; median of ${typings} typed digits, ${frames.length} frames of ${drags} drags`);
    const typed = typing / frameMs;
    console.log(
      `${'one digit re-converts 38 lines'.padEnd(34)} ${typing.toFixed(1).padStart(7)} ms  ${typed.toFixed(2).padStart(5)} frames  target ≤ 1  ${typed <= 1 ? 'met' : 'MISSED'}`,
    );
    console.log(
      `${'frames missed during a drag'.padEnd(34)} ${share.toFixed(1).padStart(6)} %   ${String(missed).padStart(4)} of ${frames.length}  target ≤ 5 %  ${share <= 5 ? 'met' : 'MISSED'}`,
    );
    console.log(`${'  median frame during the drag'.padEnd(34)} ${median(frames).toFixed(1).padStart(7)} ms  (for comparison)`);
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
