import { useLayoutEffect, type RefObject } from 'react';
import type { ViewStyle } from 'react-native';

// A digit changes the texts of the field, the result and every drawn line. Left to itself
// the browser lays the whole page out again for each, from the root down through the list.
// A box whose size does not come from its content (layout and size containment) is laid
// out alone, but only when it is not a flex item: so it sits in a plain block.

/** The boxes around a view whose changes stay inside it: `inside` needs a size of its own. */
export const layoutAlone = {
  outside: { display: 'block' } as unknown as ViewStyle,
  inside: { contain: 'layout size' } as unknown as ViewStyle,
};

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
