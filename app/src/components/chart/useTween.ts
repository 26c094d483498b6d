import { useEffect, useRef, useState } from 'react';
import { easeIn } from './chartMath';

export interface Positions {
  readonly px: Float64Array;
  readonly py: Float64Array;
}

const DURATION_MS = 150;
/** A frame drawn in an animation frame reaches the screen about one frame later. */
const SHOWN_AFTER_MS = 1000 / 60;

/** Positions made on a line's way, not given as a target. */
const onTheWay = new WeakSet<Positions>();

/** True for positions between two lines, drawn while the line moves. */
export function isOnTheWay(positions: Positions): boolean {
  return onTheWay.has(positions);
}

/** `from` moved the eased share `k` of its way to `target`. */
function between(from: Positions, target: Positions, k: number): Positions {
  const py = new Float64Array(target.py.length);
  const px = new Float64Array(target.px.length);
  for (let i = 0; i < py.length; i += 1) {
    py[i] = from.py[i] + (target.py[i] - from.py[i]) * k;
    px[i] = from.px[i] + (target.px[i] - from.px[i]) * k;
  }
  const next = { px, py };
  onTheWay.add(next);
  return next;
}

/**
 * Moves drawn positions from `from` to `target` over 150 ms, ease-in, one `draw` per
 * animation frame, the last one `target` itself. The clock starts now, and each frame
 * shows the move as far as it will have come when that frame is on screen. Returns the cancel.
 */
export function startMove(from: Positions, target: Positions, draw: (next: Positions) => void): () => void {
  const start = Date.now();
  let frame = 0;
  const next = () => {
    const t = Math.min(1, (Date.now() + SHOWN_AFTER_MS - start) / DURATION_MS);
    draw(t >= 1 ? target : between(from, target, easeIn(t)));
    if (t < 1) frame = requestAnimationFrame(next);
  };
  frame = requestAnimationFrame(next);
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
