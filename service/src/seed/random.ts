export type Random = () => number;

/** mulberry32: tiny, fast and the same on every machine for a given seed. */
export function mulberry32(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Standard normal draw (Box-Muller). */
export function gaussian(random: Random): number {
  const u = 1 - random(); // (0, 1]: log(0) would be -Infinity
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

export function pickOne<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

export const roundTo = (value: number, step: number): number => Math.round(value / step) * step;

export const roundDecimals = (value: number, decimals: number): number => {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
};

export interface WalkShape {
  /** Level the walk is pulled towards; may change over time (0 ≤ t ≤ 1). */
  mean: (t: number) => number;
  /** Pull towards the mean per step, 0..1. */
  pull: number;
  /** Standard deviation of one step. */
  step: number;
  min: number;
  max: number;
}

/** A mean-reverting random walk kept inside [min, max]. */
export class Walk {
  value: number;

  constructor(
    private readonly shape: WalkShape,
    private readonly random: Random,
  ) {
    this.value = shape.mean(0);
  }

  next(t: number, stepScale = 1): number {
    const { mean, pull, step, min, max } = this.shape;
    const moved = this.value + pull * (mean(t) - this.value) + step * stepScale * gaussian(this.random);
    this.value = Math.min(max, Math.max(min, moved));
    return this.value;
  }
}
