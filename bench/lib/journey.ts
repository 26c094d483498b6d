// The paths a person takes through the app (and their like in the blank app), each from the
// real input event to the first frame presented with its result: the tabs' first and later
// visits, the chart's first opening and a reopening, a price published through the
// service's admin API and fetched by the refresh button, and the settings page's language,
// font and appearance choices.
import type { Browser, Page } from '@playwright/test';
import type { ServiceHandle } from '../../e2e/support/service.js';
import { clickShown, NotMeasurable, shownOf, stepFrames, styleChanged, textChanged, waitShown, type Frames, type Step } from './page.js';

export type Row =
  | `tab ${number} first`
  | `tab ${number} later`
  | 'chart first'
  | 'chart again'
  | 'price'
  | 'tap'
  | 'language'
  | 'font'
  | 'appearance';

export type Samples = Map<Row, number[]>;

export interface Subject {
  kind: 'app' | 'blank';
  /** What each tab shows once its content is there. */
  content: readonly string[];
  chartContent: string;
  price: string;
}

export const appSubject: Subject = {
  kind: 'app',
  content: [
    '[data-testid="home-board"] [data-testid^="card-"]',
    '[data-testid="messages-feed"]',
    '[data-testid="gold-scroll"]',
    '[data-testid="currency-value-IQD"]',
    '[data-testid="keypad"]',
  ],
  // The chart's content is its line.
  chartContent: '[data-testid="chart-line"][d]:not([d=""])',
  price: '[data-testid="price-dinar_slemany"]',
};

export const blankSubject: Subject = {
  kind: 'blank',
  content: [0, 1, 2, 3, 4].map((i) => `[data-testid="content-${i}"]`),
  chartContent: '[data-testid="chart-content"]',
  price: '[data-testid="price"]',
};

const tap = (page: Page, selector: string, test: Step['test'], ms?: number): Step => ({
  type: 'pointerup',
  test,
  act: () => clickShown(page, selector),
  ms,
});

const textOf = (page: Page, selector: string) => page.evaluate((s) => globalThis.__bench.text(s), selector);
const styleOf = (page: Page, selector: string, property: string) =>
  page.evaluate(
    ([s, p]) => {
      const el = globalThis.__bench.shown(s);
      return el ? String(getComputedStyle(el).getPropertyValue(p)) : '';
    },
    [selector, property] as const,
  );

function add(samples: Samples, name: Row, frames: readonly Frames[]): void {
  samples.set(name, [...(samples.get(name) ?? []), ...frames.map((f) => f.frames)]);
}

/** Runs `work`; a build that cannot take these steps leaves its rows empty ("n/a"). */
async function measurable(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    if (!(error instanceof NotMeasurable)) throw error;
    if (process.env.BENCH_DEBUG) console.error(`${what}: ${error.message}`);
  }
}

/** Every tab's first visit (the first since the page loaded), then a later one; the chart opened twice. */
export async function visits(browser: Browser, page: Page, subject: Subject, samples: Samples): Promise<void> {
  const tabs = subject.content.map((_, i) => i);
  await measurable('tabs', async () => {
    const steps = [...tabs.slice(1), 0, ...tabs.slice(1), 0].map((i) => tap(page, `[data-testid="tab-${i}"]`, shownOf(subject.content[i]), 60_000));
    const frames = await stepFrames(browser, page, steps);
    // The home tab's first showing is the start: its return is its later visit.
    tabs.slice(1).forEach((i, n) => add(samples, `tab ${i} first`, [frames[n]]));
    tabs.forEach((i) => add(samples, `tab ${i} later`, [frames[i === 0 ? tabs.length - 1 : tabs.length - 1 + i]]));
  });
  await measurable('chart', async () => {
    const board = shownOf(subject.content[0]);
    const open = tap(page, '[data-testid="chart-button"]', shownOf(subject.chartContent), 60_000);
    const back = { ...tap(page, '[data-testid="chart-back"]', board), untimed: true };
    const frames = await stepFrames(browser, page, [open, back, open, back]);
    add(samples, 'chart first', [frames[0]]);
    add(samples, 'chart again', [frames[1]]);
  });
}

/** The latest price record with Slemany's price moved by `by`, published as the admin does. */
async function publish(service: ServiceHandle, by: number): Promise<void> {
  const last = (await service.api('drawakan/last')) as Record<string, unknown>;
  const keys = Object.keys(last).filter((k) => typeof last[k] === 'number' && k !== 'id');
  const body = Object.fromEntries(keys.map((k) => [k, k === 'dinar_slemany' ? (last[k] as number) + by : last[k]]));
  const answer = await service.admin('prices', body);
  if (answer.status !== 201) throw new Error(`publishing a price answered ${answer.status}: ${await answer.text()}`);
}

/** `count` prices, each published and then fetched by the refresh button, to the frame that shows it. */
export async function prices(browser: Browser, page: Page, subject: Subject, service: ServiceHandle, count: number, samples: Samples): Promise<void> {
  await measurable('price', async () => {
    await waitShown(page, subject.price);
    const steps = Array.from({ length: count }, (_, i): Step => tap(page, '[data-testid="refresh"]', async () => {
      const before = await textOf(page, subject.price);
      await publish(service, i % 2 ? -25 : 25);
      return textChanged(subject.price, before);
    }));
    add(samples, 'price', await stepFrames(browser, page, steps));
  });
}

/** The blank app's floor of any tap: one that changes one text. */
export async function taps(browser: Browser, page: Page, count: number, samples: Samples): Promise<void> {
  const steps = Array.from({ length: count }, (): Step => tap(page, '[data-testid="tap"]', async () => textChanged('[data-testid="taps"]', await textOf(page, '[data-testid="taps"]'))));
  add(samples, 'tap', await stepFrames(browser, page, steps));
}

const languages = ['العربیة', 'کوردی'];
const fonts = ['NRT', 'rabar'];

/** The settings page's choices, each from the tap on the menu's item to the frame that shows it. */
export async function settings(browser: Browser, page: Page, count: number, samples: Samples): Promise<void> {
  await measurable('settings', async () => {
    await clickShown(page, '[data-testid="menu"]');
    await clickShown(page, '[data-testid="drawer-settings"]');
    await waitShown(page, '[data-testid="settings-title"]');
    const title = '[data-testid="settings-title"]';
    // The menu opened (untimed), then its item tapped.
    const choice = (menu: string, item: (i: number) => string, test: Step['test']) =>
      Array.from({ length: count }, (_, i): Step[] => [
        { type: 'pointerup', test: shownOf(`[data-testid="${menu}-item-${item(i)}"]`), act: () => clickShown(page, `[data-testid="${menu}"]`), untimed: true },
        tap(page, `[data-testid="${menu}-item-${item(i)}"]`, test),
      ]).flat();
    const language = choice('setting-language', (i) => languages[i % 2], async () => textChanged(title, await textOf(page, title)));
    add(samples, 'language', await stepFrames(browser, page, language));
    const font = choice('setting-font', (i) => fonts[i % 2], async () => styleChanged(title, 'fontFamily', await styleOf(page, title, 'font-family')));
    add(samples, 'font', await stepFrames(browser, page, font));
    const page_ = '[data-testid="settings"] [data-testid="app-bar"]';
    const theme = Array.from({ length: count }, (): Step =>
      tap(page, '[data-testid="setting-theme"]', async () => styleChanged(page_, 'backgroundColor', await styleOf(page, page_, 'background-color'))),
    );
    add(samples, 'appearance', await stepFrames(browser, page, theme));
    await clickShown(page, '[data-testid="settings-back"]');
  });
}
