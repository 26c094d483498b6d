// Native scroll views report offsets from the left edge in both directions, so
// right to left the first page sits at the largest offset.
export function flowOffset(x: number, viewport: number, content: number, rtl: boolean): number {
  return rtl ? content - viewport - x : x;
}
