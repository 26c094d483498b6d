// Browsers count scrollLeft from the start edge: right to left it is 0 on the
// first page and grows negative towards the left.
export function flowOffset(x: number, _viewport: number, _content: number, rtl: boolean): number {
  return rtl ? 0 - x : x;
}
