import { useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { paintAmount, type AmountBox, type AmountContext, type AmountLook, type AmountState } from './amountPaint';
import { ConverterContext } from './converterStore';
import { writeText } from './shownText.web';

// In the browser a line's amount is drawn into a canvas: a typed digit then changes pixels,
// not a text the page must lay out again, and the frame after it only paints. The canvas
// holds the text too, as its fallback content: what a screen reader says, and what a test reads.

/** The part of the page's font list this drawing uses. */
interface Fonts {
  check(font: string): boolean;
  load(font: string): Promise<unknown>;
}

const fonts = (): Fonts | undefined => (typeof document === 'undefined' ? undefined : (document as { fonts?: Fonts }).fonts);

// Texts are written once every line is drawn: drawing a text brings the canvas's style up to
// date first, and a text written into a canvas leaves it to recompute, so writing between the
// draws would have each line's drawing recompute the page's style.
const unwritten = new Map<HTMLCanvasElement, string>();

function writeAll(): void {
  for (const [element, text] of unwritten) writeText(element, text);
  unwritten.clear();
}

function writeSoon(element: HTMLCanvasElement, text: string): void {
  if (unwritten.size === 0) queueMicrotask(writeAll);
  unwritten.set(element, text);
}

interface Painter {
  box: AmountBox;
  draw(): void;
  /** Off the screen, as the page last saw it: a new amount is drawn after the frame. */
  hidden: boolean;
}

// A digit draws the lines on the screen in its own task and those off it once its frame
// is out: their pixels are not in that frame anyway, and it is drawn sooner without them.
// Their texts are written at once, as every line's.
const later = new Set<Painter>();

function drawLater(): void {
  for (const painter of later) painter.draw();
  later.clear();
}

function defer(painter: Painter): void {
  if (later.size === 0) requestAnimationFrame(() => setTimeout(drawLater, 0));
  later.add(painter);
}

// One observer for every line's canvas; none where the page has none (all are drawn at once).
const painters = new Map<Element, Painter>();
let sight: IntersectionObserver | undefined;

function watch(element: Element, painter: Painter): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  sight ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const seen = painters.get(entry.target);
      if (!seen) continue;
      seen.hidden = !entry.isIntersecting;
      // Come into sight before its drawing's turn: drawn now.
      if (!seen.hidden && later.delete(seen)) seen.draw();
    }
  });
  painters.set(element, painter);
  sight.observe(element);
  return () => {
    sight?.unobserve(element);
    painters.delete(element);
    later.delete(painter);
  };
}

/**
 * The amount of `code` in the store, drawn into the canvas and written into its text at
 * every change (the text before the task ends), and drawn again when the canvas is resized
 * or the look changes.
 */
export function useAmountCanvas(code: string, look: AmountLook): { text: string; ref: RefObject<HTMLCanvasElement | null> } {
  const store = useContext(ConverterContext);
  const ref = useRef<HTMLCanvasElement | null>(null);
  const painter = useRef<Painter | null>(null);
  // Set by the second effect; nothing is drawn before it is.
  const shownLook = useRef<AmountLook | null>(null);
  const { font, color, align } = look;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const context = element.getContext('2d') as AmountContext | null;
    const state: AmountState = {};
    const own: Painter = {
      // Sized by the observer's first report, once the canvas is laid out.
      box: { width: 0, height: 0, ratio: 1 },
      hidden: false,
      draw() {
        const text = store.value(code);
        if (context && shownLook.current) paintAmount(context, text, own.box, shownLook.current, state);
        writeSoon(element, text);
      },
    };
    painter.current = own;
    const unsubscribe = store.subscribe(code, () => {
      if (!own.hidden) return own.draw();
      writeSoon(element, store.value(code));
      defer(own);
    });
    const unwatch = watch(element, own);
    // Told after layout and before paint: a new size is drawn in the same frame.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const ratio = window.devicePixelRatio || 1;
            own.box = { width: entry.contentRect.width, height: entry.contentRect.height, ratio };
            // A new size clears the canvas and its context's state.
            element.width = Math.round(own.box.width * ratio);
            element.height = Math.round(own.box.height * ratio);
            delete state.look;
            delete state.ratio;
            own.draw();
          });
    observer?.observe(element);
    own.draw();
    return () => {
      unsubscribe();
      unwatch();
      observer?.disconnect();
      if (painter.current === own) painter.current = null;
    };
  }, [store, code]);

  useLayoutEffect(() => {
    shownLook.current = { font, color, align };
    painter.current?.draw();
    // A font still loading draws a stand-in: drawn again once it is in.
    let live = true;
    const list = fonts();
    if (list && !list.check(font)) {
      list
        .load(font)
        .then(() => live && painter.current?.draw())
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [font, color, align, store, code]);

  // After every drawing by React: a text it wrote from an older store is put right.
  useLayoutEffect(() => {
    if (ref.current) writeSoon(ref.current, store.value(code));
  });

  return { text: store.value(code), ref };
}
