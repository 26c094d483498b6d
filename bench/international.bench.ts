// Browser benchmark of the converter tab, in Chromium with the CPU slowed four times: a
// digit typed on the real keyboard into the amount field (and its removal by Backspace),
// each converting all 38 lines again, from the key's press to the first frame presented with
// the new amounts (read from a trace: see lib/page.ts), in refreshes of the display; and the
// frames of a drag of a row across the list by the real mouse (the share that missed a
// frame). BENCH_WEB_ROOTS ("before=/tmp/a,after=/tmp/b") measures several builds side by
// side, interleaved; BENCH_TYPINGS (20 a round), BENCH_ROUNDS (3), BENCH_DRAGS (2).
import type { Page } from '@playwright/test';
import path from 'node:path';
import { atMost, buildsFromEnv, header, launch, order, repo, row, servicesFor } from './lib/builds.js';
import { clickShown, cpuRate, NotMeasurable, pageHelpers, stepFrames, textChanged, throttle, waitShown, type Step } from './lib/page.js';

const frameMs = 1000 / 60;
const typings = Number(process.env.BENCH_TYPINGS ?? 20);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const drags = Number(process.env.BENCH_DRAGS ?? 2);
const line = '[data-testid="currency-value-IQD"]';

async function openConverter(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('darvana.box.isChooseLang', 'true');
    localStorage.setItem('darvana.box.isLandingPageFinish', 'true');
    localStorage.setItem('language', 'English');
  });
  await page.addInitScript({ content: pageHelpers });
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('[data-testid="splash"]') === null, null, { timeout: 60_000 });
  await clickShown(page, '[data-testid="tab-3"]');
  await waitShown(page, line);
  // The rates have arrived when the dinar's line is no longer the amount itself.
  await page.waitForFunction((s) => { const t = globalThis.__bench.text(s); return t !== '' && t !== '1.00 IQD'; }, line, { timeout: 60_000 });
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
  const builds = buildsFromEnv(path.join(repo, 'app/dist'));
  const services = await servicesFor(builds);
  const browser = await launch();
  const typed = builds.map((): number[] => []);
  const dragged = builds.map((): number[] => []);
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (const b of order([...builds.keys()], round)) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        try {
          const page = await context.newPage();
          await openConverter(page, services[b].url);
          await clickShown(page, '[data-testid="amount-field"]');
          await throttle(page);
          const textOf = () => page.evaluate((s) => globalThis.__bench.text(s), line);
          // "1" becomes "12" and back: every line changes each time.
          const steps = Array.from({ length: typings }, (_, i): Step => ({
            type: 'keydown',
            test: async () => textChanged(line, await textOf()),
            act: () => page.keyboard.press(i % 2 ? 'Backspace' : '2'),
          }));
          typed[b].push(...(await stepFrames(browser, page, steps)).map((f) => f.frames));
          // The drags once, in the last round: they are long.
          if (round === rounds - 1) for (let i = 0; i < drags; i += 1) dragged[b].push(...(await dragFrames(page)));
        } catch (error) {
          if (!(error instanceof NotMeasurable)) throw error;
          console.error(`${builds[b].name}: ${error.message}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(services.map((s) => s.stop()));
  }
  console.log(`Chromium, CPU throttled ${cpuRate}x, traced; ${rounds} pages of ${typings} keys each, builds interleaved; ${drags} drags a build`);
  header(builds.map((b) => b.name));
  row('converter digit typed, frames until shown', typed, (v) => v.toFixed(1), atMost(2));
  // A frame that took longer than one refresh, with half a frame of slack for the timer's jitter.
  const missed = dragged.map((f) => (f.length ? [(f.filter((ms) => ms > frameMs * 1.5).length / f.length) * 100] : []));
  row('frames missed during a drag, %', missed, (v) => v.toFixed(1), atMost(5, '%'));
  row('  median frame during the drag, ms', dragged.map((f) => (f.length ? [...f] : [])), (v) => v.toFixed(1));
}

await main();
