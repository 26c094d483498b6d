// The starts of the app and of the blank app, each read from a trace of the page: the
// board's first frame presented after the splash leaves with its opacity above 0, and the
// page's first contentful paint. A board that fades in from opacity 0 on the compositor is
// above 0 from the second frame drawn after the frame that starts its fade; the page's
// script only learns the fade's start some frames later, so that frame is counted from the
// trace rather than from the script.
import type { Browser, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { framesOf, readTrace, traceCategories } from './frames.js';
import type { Frames } from './page.js';

/** Runs `work` with the page traced; the trace of that span. */
export async function traced<T>(browser: Browser, page: Page, work: () => Promise<T>): Promise<{ result: T; trace: Buffer }> {
  await browser.startTracing(page, { categories: traceCategories });
  try {
    const result = await work();
    // A frame's presentation is reported a few frames after it is drawn: keep tracing until
    // the last measured frame's report is in.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 250)));
    return { result, trace: await browser.stopTracing() };
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
}

const firstContentfulPaint = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
    timeout: 60_000,
  }).then((handle) => handle.jsonValue() as Promise<number>);

/**
 * Watches for the board once the splash has left. At each frame, a fresh ResizeObserver's
 * first report (which comes after that frame's style and layout, before its paint) reads the
 * board: the first frame in which it is laid out, uncovered and above opacity 0 is marked
 * `board:visible`, so reading it forces no extra style work; the frame in which it is
 * uncovered with a fade from opacity 0 running is marked `board:fading`. Kept as page
 * source: the bundler that runs this file renames functions.
 */
export const watchBoard = `(() => {
  let fading = false;
  const fromZero = (animation) => {
    const first = animation.effect && animation.effect.getKeyframes()[0];
    return first !== undefined && 'opacity' in first && Number(first.opacity) === 0;
  };
  const tick = () => {
    // The board a person sees: an older build kept unseen drawings under aria-hidden.
    const board = [...document.querySelectorAll('[data-testid="home-board"]')].find((b) => !b.closest('[aria-hidden="true"]'));
    if (!board) return requestAnimationFrame(tick);
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const shown = !document.querySelector('[data-testid="splash"]') && board.getClientRects().length > 0;
      if (shown && Number(getComputedStyle(board).opacity) > 0) {
        performance.mark('board:visible');
        window.__boardVisible = performance.now();
        return;
      }
      if (shown && !fading && board.getAnimations().some(fromZero)) {
        fading = true;
        performance.mark('board:fading');
      }
      requestAnimationFrame(tick);
    });
    observer.observe(board);
  };
  // From the change of the page that takes the splash away, so its own frame is read too.
  const gone = new MutationObserver(() => {
    if (performance.getEntriesByName('navigate:TabsController').length === 0) return;
    if (document.querySelector('[data-testid="splash"]')) return;
    gone.disconnect();
    requestAnimationFrame(tick);
  });
  document.addEventListener('DOMContentLoaded', () => gone.observe(document.body, { childList: true, subtree: true }));
})()`;

// When the app's own splash is first in the page (it replaces the page's markup splash).
export const watchAppSplash = `(() => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="splash"]')) return;
    seen.disconnect();
    performance.mark('splash:app');
  });
  document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
})()`;

export interface Start {
  fcp: number;
  /** Page time at which the app's own splash was put in the page. */
  appSplash: number;
  board: Frames;
  requests: string[];
}

/** One start of the app in `page` (a first one, or a reload for a later one). */
export async function appStart(browser: Browser, page: Page, go: () => Promise<unknown>): Promise<Start> {
  const requests: string[] = [];
  const onRequest = (r: { url(): string }) => requests.push(new URL(r.url()).pathname);
  page.on('request', onRequest);
  const { result: fcp, trace } = await traced(browser, page, async () => {
    await go();
    await page.waitForFunction(() => (window as unknown as { __boardVisible?: number }).__boardVisible !== undefined, null, {
      timeout: 60_000,
    });
    const fcp = await firstContentfulPaint(page);
    const appSplash = await page.evaluate(() => performance.getEntriesByName('splash:app')[0]?.startTime ?? Number.NaN);
    return { fcp, appSplash };
  });
  page.off('request', onRequest);
  const frames = readTrace(trace);
  const leave = frames.mark('navigate:TabsController');
  const visible = leave === undefined ? undefined : frames.mark('board:visible', leave);
  const fading = leave === undefined ? undefined : frames.mark('board:fading', leave);
  // The frame that starts the fade hands it to the compositor, whose first frame of it is
  // still at opacity 0: the next one drawn is the first above 0.
  const shown =
    fading !== undefined && (visible === undefined || fading < visible)
      ? frames.shownAfter(fading, 1)
      : visible === undefined
        ? undefined
        : frames.shownAfter(visible);
  if (leave === undefined || shown === undefined) {
    writeFileSync(path.join(os.tmpdir(), 'darvana-bench-failed-trace.json'), trace);
    throw new Error(`the trace holds no frame of the board (${leave}, ${visible}, ${shown}): see darvana-bench-failed-trace.json`);
  }
  return { ...fcp, board: framesOf(frames, leave, shown), requests };
}

export async function blankStart(browser: Browser, page: Page, go: () => Promise<unknown>): Promise<number> {
  const { result } = await traced(browser, page, async () => {
    await go();
    return firstContentfulPaint(page);
  });
  return result;
}

