import { flowOffset } from './flowOffset';

/** The parts of a scroll event the pager reads. */
export interface PagerScroll {
  contentOffset: { x: number };
  layoutMeasurement: { width: number };
  contentSize: { width: number };
}

/**
 * The page a horizontal paging scroll view shows, counted from the start edge
 * (the right one when `rtl`). Past the middle of a swipe the next page counts as
 * shown. None before the view has a width.
 */
export function pageAt(scroll: PagerScroll, rtl: boolean, count: number): number | undefined {
  const viewport = scroll.layoutMeasurement.width;
  if (!(viewport > 0) || count < 1) return undefined;
  const page = Math.round(flowOffset(scroll.contentOffset.x, viewport, scroll.contentSize.width, rtl) / viewport);
  return Math.min(count - 1, Math.max(0, page));
}
