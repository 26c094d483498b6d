import { pass, refuse, type Check } from '../lib/check.js';
import type { Notes } from '../lib/keys.js';

/** Every key present as a positive finite JSON number (a whole one where asked). */
export function positiveNumbers<K extends string>(
  body: Record<string, unknown>,
  keys: readonly K[],
  wholeKeys: readonly string[] = [],
): Check<Record<K, number>> {
  const out = {} as Record<K, number>;
  for (const key of keys) {
    const v = body[key];
    if (v === undefined || v === null) return refuse(`${key} is missing`, key);
    // Text is refused even when it holds digits: stored prices stay numbers.
    if (typeof v !== 'number') return refuse(`${key} must be a number, got ${JSON.stringify(v)}`, key);
    if (!Number.isFinite(v)) return refuse(`${key} must be a finite number`, key);
    if (v <= 0) return refuse(`${key} must be positive, got ${v}`, key);
    if (wholeKeys.includes(key) && !Number.isSafeInteger(v)) return refuse(`${key} must be a whole number, got ${v}`, key);
    out[key] = v;
  }
  return pass(out);
}

/** Every value inside its key's plausible range; forcing does not lift this. */
export function inRanges<K extends string>(values: Record<K, number>, ranges: Record<K, readonly [number, number]>): Check<true> {
  for (const key of Object.keys(ranges) as K[]) {
    const [min, max] = ranges[key];
    const v = values[key];
    if (v < min || v > max) return refuse(`${key} must be from ${min} to ${max}, got ${v}`, key);
  }
  return pass(true);
}

/**
 * Refuses a jump that is more likely a typo than a market move. `since` says
 * what `previous` is when it is not the latest record.
 */
export function withinMove<K extends string>(
  previous: Record<K, number> | undefined,
  next: Record<K, number>,
  keys: readonly K[],
  maxPercent: number,
  since = '',
): Check<true> {
  if (!previous) return pass(true);
  for (const key of keys) {
    const before = previous[key];
    const percent = (Math.abs(next[key] - before) / before) * 100;
    if (percent > maxPercent) {
      return refuse(
        `${key} moves ${percent.toFixed(1)}%${since} (from ${before} to ${next[key]}), more than ${maxPercent}%: refused unless forced (force: true, or --force in the CLI)`,
        key,
      );
    }
  }
  return pass(true);
}

const MAX_NOTE = 500;

export function notes(body: Record<string, unknown>): Check<Notes> {
  const out: Notes = { note: '', note_arabic: '' };
  for (const key of ['note', 'note_arabic'] as const) {
    const v = body[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') return refuse(`${key} must be text`, key);
    if (v.length > MAX_NOTE) return refuse(`${key} is longer than ${MAX_NOTE} characters`, key);
    out[key] = v;
  }
  return pass(out);
}

export function force(body: Record<string, unknown>): Check<boolean> {
  const v = body.force;
  if (v === undefined) return pass(false);
  if (typeof v !== 'boolean') return refuse('force must be true or false', 'force');
  return pass(v);
}
