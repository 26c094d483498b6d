import { useEffect, useState } from 'react';

/**
 * `value` as it was until the next frame has been drawn, then `value`: what follows a
 * change a frame later is kept out of the frame that shows the change. A render pass
 * scheduled by React alone may run before the browser draws, and hold the frame up.
 */
export function useAfterFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame runs before that frame's drawing; the task after it, once drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value, shown]);
  return shown;
}
