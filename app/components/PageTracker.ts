// Longest a scrollTo is expected to take; after it, scroll events count again whatever they show.
const SCROLL_TO_WINDOW = 1000;

/** The page a horizontal pager rests on at this offset, or null while it is between pages. */
function settledPage(offsetX: number, pageWidth: number, pageCount: number): number | null {
  if (pageWidth <= 0 || pageCount <= 0) return null;
  const page = Math.round(offsetX / pageWidth);
  if (Math.abs(offsetX - page * pageWidth) >= 1) return null;
  return Math.min(Math.max(page, 0), pageCount - 1);
}

/**
 * Tells which page a paging ScrollView has come to rest on, from its scroll events alone (the
 * browser sends no momentum events). An animated scrollTo passes over the pages between; while
 * one runs only its target counts.
 */
export class PageTracker {
  private offsetX = 0;
  private target: number | null = null;
  private targetUntil = 0;

  scrollingTo(index: number, pageWidth: number) {
    const already = Math.abs(this.offsetX - index * pageWidth) < 1;
    this.target = already ? null : index;
    this.targetUntil = Date.now() + SCROLL_TO_WINDOW;
  }

  dragStarted() {
    this.target = null;
  }

  /** The page at rest after this scroll event, or null while between pages or on the way to a target. */
  scrolled(offsetX: number, pageWidth: number, pageCount: number): number | null {
    this.offsetX = offsetX;
    const page = settledPage(offsetX, pageWidth, pageCount);
    if (page === null) return null;
    if (this.target !== null && Date.now() < this.targetUntil && page !== this.target) return null;
    this.target = null;
    return page;
  }
}
