// A tour of every screen, repeated: after each round, garbage collected through CDP, the
// JS heap in use and the DOM's node counts. Both stay flat when nothing a screen made is
// kept after it has gone.
import type { CDPSession, Page } from '@playwright/test';
import { clickShown, waitShown } from './page.js';

export interface Counts {
  heapKb: number;
  /** Every node the renderer holds, those no longer in the document too. */
  nodes: number;
  /** The elements in the document. */
  elements: number;
  listeners: number;
}

const drawerScreens: readonly [entry: string, back: string][] = [
  ['chart', 'chart-back'],
  ['favorite', 'favorite-back'],
  ['calculater', 'calc-page-back'],
  ['settings', 'settings-back'],
  ['suggest', 'peshnyar-back'],
  ['about_app', 'about-app-back'],
  ['about_us', 'about-us-back'],
];

const board = '[data-testid="home-board"] [data-testid^="card-"]';

/** One round: each tab from the board and back, then each of the drawer's screens and back. */
export async function tourOnce(page: Page): Promise<void> {
  for (const [tab, content] of [
    [1, '[data-testid="messages-feed"]'],
    [2, '[data-testid="gold-scroll"]'],
    [3, '[data-testid="currency-value-IQD"]'],
    [4, '[data-testid="keypad"]'],
  ] as const) {
    await clickShown(page, `[data-testid="tab-${tab}"]`);
    await waitShown(page, content);
    await clickShown(page, '[data-testid="tab-0"]');
    await waitShown(page, board);
  }
  for (const [entry, back] of drawerScreens) {
    await clickShown(page, '[data-testid="menu"]');
    await clickShown(page, `[data-testid="drawer-${entry}"]`);
    await clickShown(page, `[data-testid="${back}"]`);
    await waitShown(page, board);
  }
  // Past the last screen's leaving animation.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-back"]').length === 0, null, { timeout: 5_000 }).catch(() => undefined);
}

export async function counts(cdp: CDPSession, page: Page): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapKb: heap / 1024, nodes: dom.nodes, elements, listeners: dom.jsEventListeners };
}

/** `rounds` tours of a page already on the board; the counts before the first and after each. */
export async function tour(page: Page, rounds: number): Promise<Counts[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const all = [await counts(cdp, page)];
  for (let i = 0; i < rounds; i += 1) {
    await tourOnce(page);
    all.push(await counts(cdp, page));
  }
  return all;
}
