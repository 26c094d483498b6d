// Browser benchmark of the exchange tab, in Chromium with the CPU slowed four times: a press
// of a keypad key by the real mouse, from the release to the first frame presented with the
// new amount (read from a trace: see lib/page.ts), in refreshes of the display.
// BENCH_WEB_ROOTS ("before=/tmp/a,after=/tmp/b") measures several builds side by side,
// interleaved; BENCH_PRESSES (20 a round), BENCH_ROUNDS (3) and BENCH_CPU_RATE (4) set the sizes.
import path from 'node:path';
import { atMost, buildsFromEnv, header, launch, onboarded, order, repo, row, servicesFor } from './lib/builds.js';
import { clickShown, cpuRate, NotMeasurable, pageHelpers, stepFrames, textChanged, throttle, waitShown, type Step } from './lib/page.js';

const presses = Number(process.env.BENCH_PRESSES ?? 20);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

async function main(): Promise<void> {
  const builds = buildsFromEnv(path.join(repo, 'app/dist'));
  const services = await servicesFor(builds);
  const browser = await launch();
  const samples = builds.map((): number[] => []);
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (const b of order([...builds.keys()], round)) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        try {
          const page = await context.newPage();
          await page.addInitScript({ content: onboarded });
          await page.addInitScript({ content: pageHelpers });
          await page.goto(services[b].url);
          await page.waitForFunction(() => document.querySelector('[data-testid="splash"]') === null, null, { timeout: 60_000 });
          await clickShown(page, '[data-testid="tab-4"]');
          await waitShown(page, '[data-testid="keypad"]');
          await throttle(page);
          const amount = '[data-testid="top-amount"]';
          const textOf = () => page.evaluate((s) => globalThis.__bench.text(s), amount);
          // A digit, then its removal: the amount stays short, and every press changes both amounts.
          const steps = Array.from({ length: presses }, (_, i): Step => ({
            type: 'pointerup',
            test: async () => textChanged(amount, await textOf()),
            act: () => clickShown(page, `[data-testid="key-${i % 2 ? 'X' : '7'}"]`),
          }));
          samples[b].push(...(await stepFrames(browser, page, steps)).map((f) => f.frames));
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
  console.log(`Chromium, CPU throttled ${cpuRate}x, traced; ${rounds} pages of ${presses} presses each, builds interleaved`);
  header(builds.map((b) => b.name));
  row('exchange keypad press, frames until shown', samples, (v) => v.toFixed(1), atMost(1));
}

await main();
