// The order of the converter's list and dropdowns, as the user left it.

/**
 * A stored order made usable: known codes in their stored order (unknown codes and
 * repeats dropped), then every code it lacks, in the default order. Anything that is
 * not a list gives the default order.
 */
export function mergeOrder(stored: unknown, codes: readonly string[]): string[] {
  if (!Array.isArray(stored)) return [...codes];
  const known = new Set(codes);
  const seen = new Set<string>();
  const order: string[] = [];
  for (const code of stored) {
    if (typeof code !== 'string' || !known.has(code) || seen.has(code)) continue;
    seen.add(code);
    order.push(code);
  }
  for (const code of codes) if (!seen.has(code)) order.push(code);
  return order;
}

/** The order after the code at `from` is dropped at `to` (both positions in the list as it is shown). */
export function moveCode(order: readonly string[], from: number, to: number): string[] {
  const next = [...order];
  if (from < 0 || from >= next.length || from === to) return next;
  const [code] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, code);
  return next;
}
