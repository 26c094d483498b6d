import { flowOffset as nativeOffset } from './flowOffset';
import { flowOffset as webOffset } from './flowOffset.web';
import { pageAt } from './pager';

const width = 400;
const content = 5 * width;

describe('flowOffset', () => {
  // Where each platform puts page p of five: native offsets run from the left edge,
  // browsers' from the start edge (negative right to left).
  it.each([
    ['native', false, 0, 0, nativeOffset],
    ['native', false, 4 * width, 4, nativeOffset],
    ['native', true, 4 * width, 0, nativeOffset],
    ['native', true, 3 * width, 1, nativeOffset],
    ['native', true, 0, 4, nativeOffset],
    ['web', false, 2 * width, 2, webOffset],
    ['web', true, 0, 0, webOffset],
    ['web', true, -width, 1, webOffset],
    ['web', true, -4 * width, 4, webOffset],
  ])('%s, rtl %p: offset %p is page %p', (_platform, rtl, x, page, offset) => {
    expect(offset(x, width, content, rtl) / width).toBe(page);
  });
});

describe('pageAt', () => {
  const at = (x: number, rtl = false, viewport = width) =>
    pageAt({ contentOffset: { x }, layoutMeasurement: { width: viewport }, contentSize: { width: content } }, rtl, 5);

  it.each([
    ['before the middle of a swipe', 0.4 * width, false, 0],
    ['past the middle of a swipe', 0.6 * width, false, 1],
    ['past the middle right to left', 3.4 * width, true, 1],
    ['overscrolled before the first page', -30, false, 0],
    ['overscrolled past the last page right to left', -30, true, 4],
  ])('%s', (_case, x, rtl, page) => {
    expect(at(x, rtl)).toBe(page);
  });

  it('gives no page before the pager has a width', () => {
    expect(at(0, false, 0)).toBeUndefined();
  });
});
