// A tour of every screen, repeated: after each round, garbage collected through CDP, the
// JS heap in use and the DOM's node counts. Both stay flat when nothing a screen made is
// kept after it has gone.
import type { CDPSession, Page } from '@playwright/test';
import { heapFigures } from '../../e2e/support/heapSnapshot.js';
import { clickShown, waitShown } from './page.js';

export interface Counts {
  heapKb: number;
  /** Every node the renderer holds, those no longer in the document too. */
  nodes: number;
  /** The elements in the document. */
  elements: number;
  listeners: number;
  /** Nodes out of the document still held from script, read from a heap snapshot. */
  detached: number;
  /** The heap's script objects without compiled code, which grows as functions warm up. */
  objectsKb: number;
  codeKb: number;
}

const drawerScreens: readonly [entry: string, back: string][] = [
  ['favorite', 'favorite-back'],
  ['calculater', 'calc-page-back'],
  ['settings', 'settings-back'],
  ['suggest', 'peshnyar-back'],
  ['about_app', 'about-app-back'],
  ['about_us', 'about-us-back'],
];

const board = '[data-testid="home-board"] [data-testid^="card-"]';

/** Back from a screen the drawer opened, the drawer may still be open over the board: a tap beside it closes it. */
async function closeDrawer(page: Page): Promise<void> {
  const drawer = '[data-testid="nav-drawer"]';
  if (!(await page.waitForFunction((s) => globalThis.__bench.steadyBox(s), drawer, { timeout: 3000 }).then(() => true, () => false))) return;
  const width = page.viewportSize()?.width ?? 400;
  for (const x of [5, width - 5]) {
    const beside = await page.evaluate(([s, x]) => !globalThis.__bench.shown(s as string)?.contains(document.elementFromPoint(x as number, 400)), [drawer, x]);
    if (beside) return page.mouse.click(x, 400);
  }
}

/** One round: each tab from the board and back, then each of the drawer's screens and back. */
export async function tourOnce(page: Page): Promise<void> {
  const where = (what: string) => (error: unknown) => {
    throw new Error(`${what}: ${String(error)}`);
  };
  for (const [tab, content] of [
    [1, '[data-testid="messages-feed"]'],
    [2, '[data-testid="gold-scroll"]'],
    [3, '[data-testid="currency-value-IQD"]'],
    [4, '[data-testid="keypad"]'],
  ] as const) {
    await clickShown(page, `[data-testid="tab-${tab}"]`).catch(where(`tab ${tab}`));
    await waitShown(page, content).catch(where(`tab ${tab}'s content`));
    await clickShown(page, '[data-testid="tab-0"]').catch(where(`tab 0 from ${tab}`));
    await waitShown(page, board).catch(where(`the board from tab ${tab}`));
  }
  // The chart from the app bar, as a person mostly opens it.
  await clickShown(page, '[data-testid="chart-button"]').catch(where('the chart'));
  await waitShown(page, '[data-testid="chart-line"]').catch(where("the chart's line"));
  await clickShown(page, '[data-testid="chart-back"]').catch(where('chart-back'));
  await waitShown(page, board).catch(where('the board from the chart'));
  for (const [entry, back] of drawerScreens) {
    await clickShown(page, '[data-testid="menu"]').catch(where(`the menu for ${entry}`));
    await clickShown(page, `[data-testid="drawer-${entry}"]`).catch(where(`drawer ${entry}`));
    await clickShown(page, `[data-testid="${back}"]`).catch(where(back));
    await closeDrawer(page);
    await waitShown(page, board).catch(where(`the board from ${entry}`));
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
  const snapshot = await heapFigures(cdp);
  return {
    heapKb: heap / 1024,
    nodes: dom.nodes,
    elements,
    listeners: dom.jsEventListeners,
    detached: snapshot.detached,
    objectsKb: snapshot.jsBytes / 1024,
    codeKb: snapshot.codeBytes / 1024,
  };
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
