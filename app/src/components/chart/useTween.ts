import { useEffect, useRef, useState } from 'react';
import { easeIn } from './chartMath';

export interface Positions {
  readonly px: Float64Array;
  readonly py: Float64Array;
}

const DURATION_MS = 150;
/** A frame drawn in an animation frame reaches the screen about one frame later. */
const SHOWN_AFTER_MS = 1000 / 60;

/** `from` moved the eased share `k` of its way to `target`. */
function between(from: Positions, target: Positions, k: number): Positions {
  const py = new Float64Array(target.py.length);
  const px = new Float64Array(target.px.length);
  for (let i = 0; i < py.length; i += 1) {
    py[i] = from.py[i] + (target.py[i] - from.py[i]) * k;
    px[i] = from.px[i] + (target.px[i] - from.px[i]) * k;
  }
  return { px, py };
}

/**
 * Where a move begun now stands in its first frame on screen: what `startMove` draws first.
 * It depends on the two lines alone, so it can be worked out before the move is asked for.
 */
export function firstStep(from: Positions, target: Positions): Positions {
  return between(from, target, easeIn(Math.min(1, SHOWN_AFTER_MS / DURATION_MS)));
}

/**
 * Moves drawn positions from `from` to `target` over 150 ms, ease-in, one `draw` per
 * animation frame, the last one `target` itself. The clock starts now, and each frame
 * shows the move as far as it will have come when that frame is on screen. Returns the cancel.
 * With `now`, the first step is drawn at once: a change made in the same task (a tap) is
 * then shown with the line already on its way, and the next animation frame, which is
 * the one showing that step, draws nothing more. `first` is that step made ahead
 * (`firstStep` of the same lines), drawn instead of being worked out in the task.
 */
export function startMove(from: Positions, target: Positions, draw: (next: Positions) => void, options?: { now?: boolean; first?: Positions }): () => void {
  const start = Date.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (Date.now() + SHOWN_AFTER_MS - start) / DURATION_MS);
    draw(t >= 1 ? target : between(from, target, easeIn(t)));
    return t < 1;
  };
  const next = () => {
    if (step()) frame = requestAnimationFrame(next);
  };
  if (options?.now) {
    if (options.first) draw(options.first);
    if (options.first || step()) {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(next);
      });
    }
  } else {
    frame = requestAnimationFrame(next);
  }
  return () => cancelAnimationFrame(frame);
}

/** True when the drawn line can move to `target`; another number of points is drawn at once. */
export function canMove(from: Positions | null, target: Positions): from is Positions {
  return from !== null && from !== target && from.py.length === target.py.length;
}

/**
 * The positions to draw as React state: the line's move to new heights, a frame at a time.
 * A line with another number of points is drawn at once: there is nothing to move between.
 */
export function useTween(target: Positions): Positions {
  const [drawn, setDrawn] = useState(target);
  const drawnRef = useRef(target);
  useEffect(() => {
    const from = drawnRef.current;
    const draw = (next: Positions) => {
      drawnRef.current = next;
      setDrawn(next);
    };
    if (!canMove(from, target)) {
      draw(target);
      return undefined;
    }
    return startMove(from, target, draw);
  }, [target]);
  // Until the first frame of a move, draw what was there; a new count of points at once.
  return drawn.py.length === target.py.length ? drawn : target;
}
