import { RequestCancelledException } from './ApiException';
import { PagedResponse, type ApiResponse } from './ApiResponse';
import { getErrorMessage } from './errorMessages';
import { answerFailureText } from './holderCall';

/** What one page request is told: which page, how large, and the signal that cancels it. */
export interface PageRequest {
  pageNumber: number;
  pageSize: number;
  signal: AbortSignal;
}

/** Loads one page: an envelope whose data is a page record or a plain list of items. */
export type PageLoader<T> = (request: PageRequest) => Promise<ApiResponse<PagedResponse<T> | T[] | null>>;

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  pageSize?: number;
  /** The number of the first page (default 1). */
  firstPage?: number;
  /**
   * Called after every change of the list's state that a screen draws; a holder passes its
   * `notifyListeners`. A next page notifies once, when it arrives (or failed).
   */
  onChange?: () => void;
  /**
   * The screen shows that a next page is on its way (a loader beside the list): the start of a
   * "load more" notifies too. Without it the start notifies only to take an earlier failure away.
   */
  showsLoadingMore?: boolean;
  /**
   * When a further page may exist after a page arrived (an empty page always ends the list):
   * - "shortPageOrTotal" (default): the page was full and fewer items than the total are shown
   *   (a total of 0 or less counts as unknown);
   * - "belowTotal": fewer items than the total are shown, whatever the page's length;
   * - "fullPage": the page was full; the total plays no part;
   * - "never": one answer holds the whole list, and no further page is asked for.
   */
  morePages?: 'shortPageOrTotal' | 'belowTotal' | 'fullPage' | 'never';
  /**
   * What a page without items does: "ends" the list (default); "keepsPlace": the items, the
   * more-pages flag and the page reached stay as they were, so the same page is asked for again;
   * or "advances": it counts as a page reached like any other, and the more-pages rule alone
   * (the total, say) decides whether another is asked for.
   */
  emptyPage?: 'ends' | 'keepsPlace' | 'advances';
  /** A "200" answer without data changes nothing (default: it counts as an empty page). */
  noDataKeepsAll?: boolean;
  /**
   * A "200" answer without data ends the list and changes nothing else: the items, the total and
   * the page reached stay as they were (default: it counts as an empty page).
   */
  noDataEndsList?: boolean;
  /** How a page joins the items held (default: appended); a list that drops repeats says so here. */
  merge?: (held: T[], page: T[]) => T[];
  /** A failure of the latest load (not of a stale or cancelled one): the answer's code, or the call. */
  onFailure?: (message: string, kind: 'answer' | 'error') => void;
}

export const DEFAULT_PAGE_SIZE = 10;

/**
 * A list the back end hands out in pages: first load, load more, pull to refresh. The latest load
 * wins: a new first-page load (a refresh or a filter change) makes every older answer stale, and
 * its requests are aborted; a stale answer is dropped, never appended.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page that arrived; the first page minus one before any has. */
  pageNumber: number;
  readonly pageSize: number;
  hasMore = true;
  /** A first-page load (not a refresh) runs. */
  isLoading = false;
  isRefreshing = false;
  isLoadingMore = false;
  /** A first page has arrived since the last reset: an empty list then means "no data". */
  loaded = false;
  /** Why the first page failed; the list frame shows it with a retry. */
  error: string | null = null;
  /** Why the last "load more" failed; the items already shown stay. */
  moreError: string | null = null;
  /** The back end's count of every matching item, from the latest page that arrived. */
  totalRecords = 0;

  private readonly load: PageLoader<T>;
  private readonly firstPage: number;
  private readonly onChange: () => void;
  private readonly morePages: NonNullable<PagedListOptions<T>['morePages']>;
  private readonly emptyPage: NonNullable<PagedListOptions<T>['emptyPage']>;
  private readonly noDataKeepsAll: boolean;
  private readonly noDataEndsList: boolean;
  private readonly showsLoadingMore: boolean;
  // Method-style, so a list of items stays assignable to a list of their supertype.
  private readonly hooks: {
    merge?(held: T[], page: T[]): T[];
    onFailure?(message: string, kind: 'answer' | 'error'): void;
  };
  private generation = 0;
  private controllers = new Set<AbortController>();

  constructor(options: PagedListOptions<T>) {
    this.load = options.load;
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
    this.firstPage = options.firstPage ?? 1;
    this.pageNumber = this.firstPage - 1;
    this.onChange = options.onChange ?? (() => {});
    this.morePages = options.morePages ?? 'shortPageOrTotal';
    this.emptyPage = options.emptyPage ?? 'ends';
    this.noDataKeepsAll = options.noDataKeepsAll ?? false;
    this.noDataEndsList = options.noDataEndsList ?? false;
    this.showsLoadingMore = options.showsLoadingMore ?? false;
    this.hooks = { merge: options.merge, onFailure: options.onFailure };
  }

  /** The list has no items after a successful first page. */
  get isEmpty(): boolean {
    return this.loaded && this.error === null && this.items.length === 0;
  }

  /** Loads the first page afresh (at start or after a filter change): the items shown are emptied. */
  loadFirst(): Promise<void> {
    this.supersede();
    this.items = [];
    this.loaded = false;
    this.isLoading = true;
    return this.fetchFirst();
  }

  /** Pull to refresh: the first page again, while the items shown stay until it arrives. */
  refresh(): Promise<void> {
    this.supersede();
    this.isRefreshing = true;
    return this.fetchFirst();
  }

  /** The next page; ignored while another load runs, after the last page, or before the first. */
  async loadMore(): Promise<void> {
    if (!this.loaded || !this.hasMore || this.isLoadingMore || this.isLoading || this.isRefreshing) return;
    const generation = this.generation;
    const next = this.pageNumber + 1;
    const hadFailed = this.moreError !== null;
    this.isLoadingMore = true;
    this.moreError = null;
    if (hadFailed || this.showsLoadingMore) this.onChange();
    const result = await this.fetch(next);
    if (generation !== this.generation) return;
    this.isLoadingMore = false;
    if ('failure' in result) {
      this.moreError = result.failure;
      this.reportFailure(result);
    } else if ('noData' in result) {
      // Nothing came: the list stays as it was.
      if (this.noDataEndsList) this.hasMore = false;
    } else if (result.items.length === 0 && this.emptyPage === 'keepsPlace') {
      this.totalRecords = result.totalRecords;
    } else {
      this.items = this.hooks.merge
        ? this.hooks.merge(this.items, result.items)
        : [...this.items, ...result.items];
      this.totalRecords = result.totalRecords;
      this.pageNumber = next;
      this.hasMore = this.moreAfter(result);
    }
    this.onChange();
  }

  /** Back to nothing loaded; requests still running are aborted and their answers dropped. */
  reset(): void {
    this.supersede();
    this.items = [];
    this.loaded = false;
    this.onChange();
  }

  /** Aborts every running request (the holder is going away). */
  dispose(): void {
    this.generation += 1;
    this.abortAll();
  }

  private supersede(): void {
    this.generation += 1;
    this.abortAll();
    this.isLoading = false;
    this.isRefreshing = false;
    this.isLoadingMore = false;
    this.error = null;
    this.moreError = null;
    this.pageNumber = this.firstPage - 1;
    this.hasMore = true;
  }

  private abortAll(): void {
    for (const controller of this.controllers) controller.abort();
    this.controllers.clear();
  }

  private async fetchFirst(): Promise<void> {
    const generation = this.generation;
    this.onChange();
    const result = await this.fetch(this.firstPage);
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.isRefreshing = false;
    if ('failure' in result) {
      this.error = result.failure;
      this.reportFailure(result);
    } else if ('noData' in result) {
      if (this.noDataEndsList) this.hasMore = false;
      this.loaded = true;
    } else if (result.items.length === 0 && this.emptyPage === 'keepsPlace') {
      this.items = [];
      this.totalRecords = result.totalRecords;
      this.loaded = true;
    } else {
      this.items = this.hooks.merge ? this.hooks.merge([], result.items) : result.items;
      this.totalRecords = result.totalRecords;
      this.pageNumber = this.firstPage;
      this.hasMore = this.moreAfter(result);
      this.loaded = true;
    }
    this.onChange();
  }

  private reportFailure(result: { failure: string; kind?: 'answer' | 'error'; cancelled?: boolean }): void {
    if (!result.cancelled) this.hooks.onFailure?.(result.failure, result.kind ?? 'error');
  }

  private moreAfter(page: { items: T[]; totalRecords: number }): boolean {
    if (this.morePages === 'never') return false;
    if (page.items.length === 0 && this.emptyPage !== 'advances') return false;
    if (this.morePages === 'belowTotal') return this.items.length < page.totalRecords;
    if (page.items.length < this.pageSize) return false;
    if (this.morePages === 'fullPage') return true;
    return page.totalRecords <= 0 || this.items.length < page.totalRecords;
  }

  private async fetch(
    pageNumber: number,
  ): Promise<
    | { items: T[]; totalRecords: number }
    | { noData: true }
    | { failure: string; kind?: 'answer' | 'error'; cancelled?: boolean }
  > {
    const controller = new AbortController();
    this.controllers.add(controller);
    try {
      const response = await this.load({ pageNumber, pageSize: this.pageSize, signal: controller.signal });
      if (response.code !== '200') return { failure: answerFailureText(response), kind: 'answer' };
      const data = response.data;
      if ((this.noDataKeepsAll || this.noDataEndsList) && (data === null || data === undefined))
        return { noData: true };
      if (data instanceof PagedResponse) return { items: data.data, totalRecords: data.totalRecords };
      return { items: Array.isArray(data) ? data : [], totalRecords: 0 };
    } catch (error) {
      if (error instanceof RequestCancelledException) return { failure: '', cancelled: true };
      return { failure: getErrorMessage(error) };
    } finally {
      this.controllers.delete(controller);
    }
  }
}
