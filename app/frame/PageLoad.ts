// The one way a screen loads (BasePage.load): the loading view, the answer, the error or empty view, and
// only the latest answer of each load key.
import { messageOf } from './ErrorMessage';

/** The key of the page's own load, the one that draws the loading and error views. */
export const PAGE_LOAD = 'page';

export interface LoadOptions<T> {
  /**
   * Loads of one key supersede each other: only the latest one's answer applies. A second request of the
   * screen (a refresh of one part) takes a key of its own; the page load is `PAGE_LOAD`.
   */
  key?: string;
  /** Shown in the empty view when the answer is empty. */
  emptyText?: string;
  /** Whether an answer counts as empty; by default none, or an empty list. */
  isEmpty?: (data: T) => boolean;
  /** Keeps the content on screen while the request runs (a refresh). */
  silent?: boolean;
  /** Done with a failure's message instead of the error view (a refresh that keeps what is shown). */
  onFailure?: (message: string) => void;
}

/** What a load reads and changes of its screen. */
export interface LoadingPage {
  isMounted(): boolean;
  showLoading(): void;
  hideLoading(update?: boolean): void;
  showErrorMessage(message?: string | null): void;
  showEmptyView(text?: string | null): void;
  redraw(): void;
}

/** The latest run of each load key of one screen. */
export class LoadRuns {
  private latest = new Map<string, number>();

  /** Starts a run of `key`; the test answers whether it is still the latest. */
  start(key: string): () => boolean {
    const run = (this.latest.get(key) ?? 0) + 1;
    this.latest.set(key, run);
    return () => this.latest.get(key) === run;
  }
}

function isEmptyAnswer(data: unknown): boolean {
  return data === null || data === undefined || (Array.isArray(data) && data.length === 0);
}

export async function runLoad<T>(
  page: LoadingPage,
  runs: LoadRuns,
  request: () => Promise<T>,
  apply: (data: T, current: () => boolean) => void | Promise<void>,
  options: LoadOptions<T>,
): Promise<boolean> {
  const key = options.key ?? PAGE_LOAD;
  // Only the page's own load draws the state views: a part's refresh never ends or replaces them.
  const pageLoad = key === PAGE_LOAD;
  const latest = runs.start(key);
  const current = () => page.isMounted() && latest();
  const fail = (error: unknown) => {
    if (!current()) return;
    const message = messageOf(error);
    if (options.onFailure) options.onFailure(message);
    else page.showErrorMessage(message);
  };
  if (!options.silent) page.showLoading();
  let data: T;
  try {
    data = await request();
  } catch (error) {
    fail(error);
    return false;
  }
  if (!current()) return false;
  try {
    const empty = (options.isEmpty ?? isEmptyAnswer)(data);
    if (pageLoad) page.hideLoading(false);
    await apply(data, current);
    if (!current()) return false;
    if (pageLoad && empty && options.emptyText) page.showEmptyView(options.emptyText);
    else page.redraw();
    return true;
  } catch (error) {
    fail(error);
    return false;
  }
}
