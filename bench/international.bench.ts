// Browser benchmark of the converter tab, in Chromium with the CPU slowed four times:
// one typed digit converting all 38 lines again, from the input event to the first frame
// presented with the new amounts (read from a trace, as the app benchmark does), counted in
// refreshes of the display from the frame in progress at the event (1: shown by the next
// frame the page could draw; 2: one missed), with the time to that presentation in 16.7 ms
// units beside it (it also holds the wait for the next refresh and the compositor's latency); and the frames of a scripted drag across the list (the
// share that missed a frame). BENCH_BASELINE_ROOT names a second web build whose typing
// is measured in the same run, alternating with this one, for a before and after.
// Typing starts once the rates are shown: the dinar's line, drawn from the start, no longer
// reads 1.00 (the euro's, further down, is not drawn until the list is scrolled).
import { chromium, type Browser, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium.js';
import { startService, type ServiceHandle } from '../e2e/support/service.js';
import { framesOf, readTrace, traceCategories } from './lib/frames.js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(repo, 'app/dist');
const baselineRoot = process.env.BENCH_BASELINE_ROOT;
const frameMs = 1000 / 60;
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
const typings = Number(process.env.BENCH_TYPINGS ?? 20);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const drags = Number(process.env.BENCH_DRAGS ?? 3);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const range = (values: number[], digits: number) =>
  `${median(values).toFixed(digits).padStart(6)}  (min ${Math.min(...values).toFixed(digits)}, max ${Math.max(...values).toFixed(digits)}, n ${values.length})`;

async function openConverter(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('darvana.box.isChooseLang', 'true');
    localStorage.setItem('darvana.box.isLandingPageFinish', 'true');
    localStorage.setItem('language', 'English');
  });
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('tab-3').click();
  // The rates have arrived when the dinar's line (drawn from the start, unlike the euro's
  // further down) is no longer the amount itself.
  await page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="currency-value-IQD"]')?.textContent;
      return text !== undefined && text !== '1.00 IQD';
    },
    null,
    { timeout: 60_000 },
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

interface Typing {
  /** Refreshes of the display from the one in progress at the input event to the first presented with the new amounts. */
  frames: number[];
  /** The time from the input event to that frame's presentation, in 16.7 ms units. */
  elapsed: number[];
  /** The event's own work: React's render and commit of the field, the result and the lines. */
  scriptMs: number[];
}

/**
 * One typed digit at a time, as the browser delivers it, each started between frames and
 * marked `type:<i>`. The page's last change of the DOM that follows is what the frame must
 * show; the figure runs from the mark to that frame's presentation. The field alternates
 * between `texts`: two amounts, so every line really changes, or (`linesChange` false) two
 * texts of the same amount, so only the field does: the floor of any typed character.
 */
async function typingFrames(browser: Browser, page: Page, count: number, texts: [string, string], linesChange: boolean): Promise<Typing> {
  await browser.startTracing(page, { categories: traceCategories });
  let samples: { settled: number; script: number }[];
  try {
    // Kept as page source: the bundler that runs this file renames functions.
    samples = (await page.evaluate(`(async () => {
      const field = document.querySelector('[data-testid="amount-field"]');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const last = () => document.querySelector('[data-testid="currency-value-IQD"]').textContent;
      const samples = [];
      for (let i = 0; i < ${count}; i += 1) {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const before = last();
        let changed = 0;
        const observer = new MutationObserver(() => { changed = performance.now(); });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
        const start = performance.now();
        performance.mark('type:' + i);
        setValue.call(field, i % 2 ? ${JSON.stringify(texts[1])} : ${JSON.stringify(texts[0])});
        field.dispatchEvent(new Event('input', { bubbles: true }));
        const script = performance.now() - start;
        await new Promise((resolve) => setTimeout(resolve, 300));
        observer.disconnect();
        if ((last() !== before) !== ${linesChange}) throw new Error(${JSON.stringify(linesChange ? 'the lines did not change' : 'the lines changed')});
        samples.push({ settled: Math.max(changed, start) - start, script });
      }
      return samples;
    })()`)) as { settled: number; script: number }[];
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = readTrace(await browser.stopTracing());
  const measured = samples.map(({ settled }, i) => {
    const start = trace.mark(`type:${i}`);
    const shown = start === undefined ? undefined : trace.shownAfter(start + settled * 1000);
    if (start === undefined || shown === undefined) throw new Error(`the trace holds no frame after digit ${i}`);
    return framesOf(trace, start, shown);
  });
  return { frames: measured.map((m) => m.frames), elapsed: measured.map((m) => m.elapsed), scriptMs: samples.map((s) => s.script) };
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

interface Run {
  typing: Typing;
  fieldOnly: Typing;
  dragFrames: number[];
}

const noTyping = (): Typing => ({ frames: [], elapsed: [], scriptMs: [] });

function add(to: Typing, from: Typing): void {
  to.frames.push(...from.frames);
  to.elapsed.push(...from.elapsed);
  to.scriptMs.push(...from.scriptMs);
}

/** A fresh page of `service` on the converter: the typing samples, and the drags' frames when asked. */
async function runOnce(browser: Browser, service: ServiceHandle, dragCount: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await openConverter(page, service.url);
    const typing = await typingFrames(browser, page, typings, ['12', '1'], true);
    // "1." and "1" both convert 1: the field redraws, the lines stay.
    const fieldOnly = await typingFrames(browser, page, typings, ['1.', '1'], false);
    const frames: number[] = [];
    for (let i = 0; i < dragCount; i += 1) frames.push(...(await dragFrames(page)));
    return { typing, fieldOnly, dragFrames: frames };
  } finally {
    await context.close();
  }
}

async function startServiceFor(root: string): Promise<ServiceHandle> {
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`no web build in ${root}: run "npm run build:web" first (or set E2E_WEB_ROOT)`);
  }
  process.env.E2E_WEB_ROOT = root;
  return startService();
}

async function main(): Promise<void> {
  const service = await startServiceFor(webRoot);
  const baseline = baselineRoot === undefined ? undefined : await startServiceFor(baselineRoot);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const mine = { typing: noTyping(), fieldOnly: noTyping() };
    const before = { typing: noTyping(), fieldOnly: noTyping() };
    const frames: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      // The baseline first in even rounds, second in odd ones: neither always gets the warmer machine.
      const order = round % 2 ? ['mine', 'baseline'] : ['baseline', 'mine'];
      for (const which of order) {
        if (which === 'baseline') {
          if (!baseline) continue;
          const run = await runOnce(browser, baseline, 0);
          add(before.typing, run.typing);
          add(before.fieldOnly, run.fieldOnly);
        } else {
          // The drags once, in the last round: they are long and their target is met by a margin.
          const run = await runOnce(browser, service, round === rounds - 1 ? drags : 0);
          add(mine.typing, run.typing);
          add(mine.fieldOnly, run.fieldOnly);
          frames.push(...run.dragFrames);
        }
      }
    }

    // A frame that took longer than one refresh of the screen, with half a frame of slack
    // for the timer's jitter: the display showed the previous picture again.
    const missed = frames.filter((ms) => ms > frameMs * 1.5).length;
    const share = frames.length ? (missed / frames.length) * 100 : 100;
    console.log(
      `Chromium, CPU throttled ${cpuRate}x, traced; ${rounds} pages of ${typings} typed digits each${baseline ? ', alternating with the baseline' : ''}; ${frames.length} frames of ${drags} drags`,
    );
    const typed = median(mine.typing.frames);
    const rows = (label: string, runs: { typing: Typing; fieldOnly: Typing }, target: boolean) => {
      const verdict = target ? `  target ≤ 1  ${typed <= 1 ? 'met' : 'MISSED'}` : '';
      console.log(`${`${label}one digit, frames until it is shown`.padEnd(46)} ${range(runs.typing.frames, 1)} frames${verdict}`);
      const within = runs.typing.frames.filter((f) => f <= 1).length;
      console.log(`${'  shown within one frame'.padEnd(46)} ${((within / runs.typing.frames.length) * 100).toFixed(0).padStart(6)} %  (${within} of ${runs.typing.frames.length})`);
      console.log(`${'  to its presentation, in 16.7 ms'.padEnd(46)} ${range(runs.typing.elapsed, 2)}`);
      console.log(`${'  its input event (render and commit)'.padEnd(46)} ${range(runs.typing.scriptMs, 1)} ms`);
      console.log(`${'  the field alone, frames until it is shown'.padEnd(46)} ${range(runs.fieldOnly.frames, 1)} frames  (the floor)`);
      console.log(`${'    to its presentation, in 16.7 ms'.padEnd(46)} ${range(runs.fieldOnly.elapsed, 2)}`);
      console.log(`${'  its input event'.padEnd(46)} ${range(runs.fieldOnly.scriptMs, 1)} ms`);
    };
    rows('', mine, true);
    if (baseline) {
      rows('baseline: ', before, false);
      console.log(
        `${'this build / baseline, one digit, time (medians)'.padEnd(46)} ${(median(mine.typing.elapsed) / median(before.typing.elapsed)).toFixed(2).padStart(6)}`,
      );
    }
    console.log(
      `${'frames missed during a drag'.padEnd(46)} ${share.toFixed(1).padStart(6)} %   ${String(missed).padStart(4)} of ${frames.length}  target ≤ 5 %  ${share <= 5 ? 'met' : 'MISSED'}`,
    );
    console.log(`${'  median frame during the drag'.padEnd(46)} ${median(frames).toFixed(1).padStart(6)} ms  (for comparison)`);
  } finally {
    await browser.close();
    await service.stop();
    await baseline?.stop();
  }
}

await main();
