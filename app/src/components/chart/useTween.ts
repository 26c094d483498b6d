import { useEffect, useRef, useState } from 'react';
import { easeIn } from './chartMath';

export interface Positions {
  readonly px: Float64Array;
  readonly py: Float64Array;
}

const DURATION_MS = 150;

/**
 * Moves the drawn line from its old heights to new ones over 150 ms, ease-in. A line
 * with another number of points is drawn at once: there is nothing to move between.
 */
export function useTween(target: Positions): Positions {
  const [drawn, setDrawn] = useState(target);
  const drawnRef = useRef(target);
  useEffect(() => {
    const from = drawnRef.current;
    const same = from.py.length === target.py.length;
    if (!same || from === target) {
      drawnRef.current = target;
      setDrawn(target);
      return undefined;
    }
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / DURATION_MS);
      const k = easeIn(t);
      const py = new Float64Array(target.py.length);
      const px = new Float64Array(target.px.length);
      for (let i = 0; i < py.length; i += 1) {
        py[i] = from.py[i] + (target.py[i] - from.py[i]) * k;
        px[i] = from.px[i] + (target.px[i] - from.px[i]) * k;
      }
      const next = t >= 1 ? target : { px, py };
      drawnRef.current = next;
      setDrawn(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  // Until the first frame of a move, draw what was there; a new count of points at once.
  return drawn.py.length === target.py.length ? drawn : target;
}
