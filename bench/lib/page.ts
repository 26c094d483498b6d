// What the browser benchmarks share inside the page: finding the element a person sees,
// marking when a real input event reaches the page, and marking the frame in which a
// watched thing is first on screen. Everything here is page source (strings), since the
// bundler that runs the benchmarks renames functions.
import type { Browser, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { framesOf, readTrace, traceCategories } from './frames.js';

export type Frames = ReturnType<typeof framesOf>;

/**
 * Installed with addInitScript. `__bench.shown(selector)` is the first match a person can
 * see: laid out and outside any subtree hidden from assistive technology (an older build
 * kept unseen drawings of the board for other languages under aria-hidden).
 * `__bench.arm(id, type, test)` waits for the next `type` event (pointerup, keydown) and
 * marks `input:<id>` as it reaches the page, keeping how long after the event's own time
 * that was; it then watches for `test()` (an element, or null) and marks `shown:<id>` in
 * the first frame in which that element is laid out and not transparent, read from a
 * ResizeObserver's first report (after that frame's layout, before its paint, so reading
 * forces nothing). A content that fades in from opacity 0 on the compositor is marked
 * `fading:<id>` in the frame that starts the fade; it is above 0 from the next frame drawn.
 */
export const pageHelpers = `(() => {
  const hidden = '[aria-hidden="true"]';
  const seen = (el) => el && !el.closest(hidden) && el.getClientRects().length > 0;
  const fromZero = (a) => {
    const first = a.effect && a.effect.getKeyframes()[0];
    return first !== undefined && 'opacity' in first && Number(first.opacity) === 0;
  };
  // 'shown', 'fading' (opacity 0 now, a fade from 0 running above it) or 'no'.
  const look = (el) => {
    if (!seen(el)) return 'no';
    let fading = false;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) > 0) continue;
      if (e.getAnimations().some(fromZero)) fading = true;
      else return 'no';
    }
    return fading ? 'fading' : 'shown';
  };
  const bench = {
    lag: {},
    shown(selector) {
      for (const el of document.querySelectorAll(selector)) if (seen(el)) return el;
      return null;
    },
    text(selector) {
      return bench.shown(selector)?.textContent ?? '';
    },
    /** The middle of the shown element, for a real pointer; null when none is shown. */
    box(selector) {
      const el = bench.shown(selector);
      if (!el) return null;
      el.scrollIntoView({ block: 'nearest' });
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    /** The box once it has held still for a frame (a sliding drawer or sheet has settled), or null. */
    async steadyBox(selector) {
      let last = null;
      for (let i = 0; i < 120; i += 1) {
        let now = bench.box(selector);
        // Only where a tap would reach it (not under the splash or a sliding panel's edge).
        if (now && !bench.shown(selector).contains(document.elementFromPoint(now.x, now.y))) now = null;
        if (now && last && now.x === last.x && now.y === last.y) return now;
        last = now;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return null;
    },
    arm(id, type, test) {
      let done;
      const result = new Promise((resolve) => { done = resolve; });
      let fadingMarked = false;
      let finished = false;
      let observer;
      let checking = false;
      const check = () => {
        if (finished || checking) return;
        const el = test();
        if (!el) return;
        checking = true;
        const ro = new ResizeObserver(() => {
          ro.disconnect();
          checking = false;
          if (finished) return;
          const state = look(el);
          if (state === 'shown') {
            finished = true;
            observer.disconnect();
            performance.mark('shown:' + id);
            done(performance.now());
            return;
          }
          if (state === 'fading' && !fadingMarked) {
            fadingMarked = true;
            performance.mark('fading:' + id);
          }
          requestAnimationFrame(check);
        });
        ro.observe(el);
      };
      const onInput = (event) => {
        window.removeEventListener(type, onInput, true);
        performance.mark('input:' + id);
        bench.lag[id] = performance.now() - event.timeStamp;
        observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        check();
      };
      window.addEventListener(type, onInput, true);
      bench.results[id] = result;
    },
    results: {},
    /** Resolves when the armed watch has marked its frame; rejects after \`ms\`. */
    until(id, ms) {
      return Promise.race([
        bench.results[id],
        new Promise((_, reject) => setTimeout(() => reject(new Error('not shown within ' + ms + ' ms: ' + id)), ms)),
      ]);
    },
  };
  globalThis.__bench = bench;
})()`;

declare global {
  var __bench: {
    lag: Record<string, number>;
    shown(selector: string): Element | null;
    text(selector: string): string;
    box(selector: string): { x: number; y: number } | null;
    steadyBox(selector: string): Promise<{ x: number; y: number } | null>;
    arm(id: string, type: string, test: () => Element | null): void;
    until(id: string, ms: number): Promise<number>;
  };
}

export const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);

export async function throttle(page: Page, rate = cpuRate): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A build cannot be measured at some step (an older build lacks a control): printed "n/a". */
export class NotMeasurable extends Error {}

/** Clicks the shown element with the real mouse; NotMeasurable when none is shown within `ms`. */
export async function clickShown(page: Page, selector: string, ms = 30_000): Promise<void> {
  // steadyBox answers null after two seconds of an element still moving (a bar laid out again as
  // its fonts arrive): asked again until the deadline.
  const deadline = Date.now() + ms;
  for (;;) {
    const box = await page.evaluate((s) => globalThis.__bench.steadyBox(s), selector);
    if (box) {
      await page.mouse.click(box.x, box.y);
      return;
    }
    if (Date.now() > deadline) throw new NotMeasurable(`nothing shown for ${selector}`);
  }
}

export async function waitShown(page: Page, selector: string, ms = 60_000): Promise<void> {
  await page.waitForFunction((s) => globalThis.__bench.shown(s) !== null, selector, { timeout: ms }).catch(() => {
    throw new NotMeasurable(`nothing shown for ${selector}`);
  });
}

export interface Step {
  /** The event that starts the figure: pointerup (a tap's release) or keydown. */
  type: 'pointerup' | 'keydown';
  /** Page source of a function answering the element whose showing ends the figure, or null; made just before the step. */
  test: string | (() => Promise<string>);
  /** The real input. */
  act(): Promise<void>;
  /** How long to wait for it to show. */
  ms?: number;
  /** A step between the measured ones (a way back): waited for, not read from the trace. */
  untimed?: boolean;
}

/** Steps run in order in one trace; the frames from each timed step's input event to the frame that showed it. */
export async function stepFrames(browser: Browser, page: Page, steps: Step[]): Promise<Frames[]> {
  const base = `s${Date.now().toString(36)}`;
  await browser.startTracing(page, { categories: traceCategories });
  try {
    for (const [i, step] of steps.entries()) {
      if (step.untimed) {
        const test = typeof step.test === 'string' ? step.test : await step.test();
        await step.act();
        await page.waitForFunction(`(${test})() !== null`, null, { timeout: step.ms ?? 30_000 });
        continue;
      }
      const test = typeof step.test === 'string' ? step.test : await step.test();
      await page.evaluate(`globalThis.__bench.arm(${JSON.stringify(`${base}-${i}`)}, '${step.type}', ${test})`);
      await step.act();
      // A step whose result never shows leaves its row unmeasured for this page, not the whole run.
      await page.evaluate(`globalThis.__bench.until(${JSON.stringify(`${base}-${i}`)}, ${step.ms ?? 30_000})`).catch((error: unknown) => {
        throw new NotMeasurable(`step ${i}: ${String(error)}`);
      });
    }
    // A frame's presentation is reported a few frames after it is drawn.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 250)));
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const buffer = await browser.stopTracing();
  const trace = readTrace(buffer);
  const lags = (await page.evaluate(() => globalThis.__bench.lag)) as Record<string, number>;
  return steps.flatMap((step, i) => {
    if (step.untimed) return [];
    const id = `${base}-${i}`;
    const marked = trace.mark(`input:${id}`);
    const start = marked === undefined ? undefined : marked - (lags[id] ?? 0) * 1000;
    const visible = trace.mark(`shown:${id}`);
    const fading = trace.mark(`fading:${id}`);
    const shown =
      fading !== undefined && (visible === undefined || fading < visible)
        ? trace.shownAfter(fading, 1)
        : visible === undefined
          ? undefined
          : trace.shownAfter(visible);
    if (start === undefined || shown === undefined) {
      const file = path.join(os.tmpdir(), 'darvana-bench-failed-trace.json');
      writeFileSync(file, buffer);
      throw new Error(`the trace holds no frame of step ${i} (${start}, ${visible}, ${fading}): see ${file}`);
    }
    return [framesOf(trace, start, shown)];
  });
}

/** Page source: the shown element of `selector` once its text differs from `before`. */
export const textChanged = (selector: string, before: string): string =>
  `() => { const el = globalThis.__bench.shown(${JSON.stringify(selector)}); return el && el.textContent !== ${JSON.stringify(before)} ? el : null; }`;

/** Page source: the shown element of `selector` once its computed `property` differs from `before`. */
export const styleChanged = (selector: string, property: string, before: string): string =>
  `() => { const el = globalThis.__bench.shown(${JSON.stringify(selector)}); return el && getComputedStyle(el)[${JSON.stringify(property)}] !== ${JSON.stringify(before)} ? el : null; }`;

/** Page source: the shown element of `selector`, once one is. */
export const shownOf = (selector: string): string => `() => globalThis.__bench.shown(${JSON.stringify(selector)})`;
