/** How far short of the end (px) still counts as at the end: a rounded offset, a bubble's shadow. */
export const END_SLACK = 32;

export interface FeedView {
  /** Scroll offset from the top. */
  offset: number;
  /** Height of the visible part. */
  viewport: number;
  /** Height of the whole feed. */
  content: number;
}

export const isAtEnd = (view: FeedView): boolean => view.content - (view.offset + view.viewport) <= END_SLACK;

/**
 * Whether the feed keeps its end in view, as a chat does. It opens at its end; a person
 * scrolling back stops that and coming back to the end starts it again, so messages that
 * arrive (a fetch, a refresh) are shown only to someone who was reading the newest ones.
 * Only a move of the offset is a person's: a report of a longer feed at the same offset is
 * not leaving the end. The feed's own scroll towards the end passes through offsets short
 * of it: while it runs, only a move backwards counts as leaving.
 */
export class FeedEnd {
  private following = true;
  private heading = false;
  private view: FeedView = { offset: 0, viewport: 0, content: 0 };

  /** A scroll position was reported. */
  scrolled(view: FeedView): void {
    const moved = view.offset - this.view.offset;
    this.view = view;
    if (isAtEnd(view)) {
      this.following = true;
      this.heading = false;
    } else if (Math.abs(moved) > 1 && (!this.heading || moved < 0)) {
      this.following = false;
      this.heading = false;
    }
  }

  /** The feed or its visible part changed height; true when it should scroll to its end. */
  resized(size: Partial<Pick<FeedView, 'viewport' | 'content'>>): boolean {
    this.view = { ...this.view, ...size };
    if (!this.following || this.view.content <= this.view.viewport) return false;
    this.heading = true;
    return true;
  }
}
