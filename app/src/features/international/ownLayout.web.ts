import { useLayoutEffect, type RefObject } from 'react';

// A digit changes the texts of the field, the result and every drawn line: each sits in a
// box laid out alone (see layoutAlone), which no longer grows with its content by itself.

/**
 * Keeps `box` (contained, so its height no longer follows its content) as tall as `text`:
 * a text that wraps to another line grows the box in the same frame, before it is painted.
 */
export function useHeightOf(text: RefObject<unknown> | undefined, box: RefObject<unknown>): void {
  useLayoutEffect(() => {
    // On the web a host component's ref is its DOM element.
    const inner = text?.current as HTMLElement | null | undefined;
    const outer = box.current as HTMLElement | null;
    if (!inner || !outer) return undefined;
    const fit = () => {
      outer.style.height = `${inner.offsetHeight}px`;
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text, box]);
}
