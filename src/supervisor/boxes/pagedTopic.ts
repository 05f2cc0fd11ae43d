import type { ApiResponse, PagedResponse } from '../../core/api/ApiResponse';
import { PagedList, type PageRequest } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import { showBoxFailure, showBoxThrow, type BoxCaller } from './boxCalls';

export const BOX_PAGE_SIZE = 10;

/**
 * One paged list of the collection-box screens with what it was loaded for (`query`: a
 * collector, a machine, a range of days). A fresh load for something else empties the list, so
 * the screen shows its loader rather than another collector's or machine's rows; a fresh load for
 * the same thing keeps the rows until the answer replaces them. More pages follow while fewer
 * rows are held than the page's `totalRecords`.
 */
export class PagedTopic<T, Q> {
  readonly list: PagedList<T>;
  /** What the list holds (or is loading) rows for. */
  query: Q | null = null;
  /** Why the last load failed: the back end's message, or "Internal Server error". */
  errorMessage: string | null = null;
  private caller: BoxCaller | null = null;

  constructor(
    send: (query: Q, page: PageRequest) => Promise<ApiResponse<PagedResponse<T>>>,
    private readonly answerTitle: () => string,
    private readonly same: (a: Q, b: Q) => boolean,
    notify: () => void,
    /** The screen shows the next page on its way (the start of one notifies too). */
    showsLoadingMore = false,
  ) {
    this.list = new PagedList<T>({
      load: (page) => send(this.query as Q, page),
      pageSize: BOX_PAGE_SIZE,
      showsLoadingMore,
      morePages: 'belowTotal',
      onChange: notify,
      onFailure: (message, kind) => this.failed(message, kind),
    });
  }

  /** The rows, when they are the ones of `query`; null while they are another's or none are held. */
  rowsFor(query: Q): readonly T[] | null {
    return this.query !== null && this.same(this.query, query) ? this.list.items : null;
  }

  /** A fresh load (`listen` false) or the next page of what the list holds (`listen` true). */
  load(caller: BoxCaller, query: Q, listen: boolean): Promise<void> {
    this.caller = caller;
    this.errorMessage = null;
    if (listen) {
      if (this.query === null || !this.same(this.query, query)) return Promise.resolve();
      return this.list.loadMore();
    }
    const again = this.query !== null && this.same(this.query, query) && this.list.loaded;
    this.query = query;
    return again ? this.list.refresh() : this.list.loadFirst();
  }

  reset(): void {
    this.list.reset();
    this.query = null;
    this.caller = null;
    this.errorMessage = null;
  }

  private failed(message: string, kind: 'answer' | 'error'): void {
    const caller = this.caller;
    if (kind === 'answer') {
      this.errorMessage = message;
      if (caller) showBoxFailure(caller, message, this.answerTitle());
    } else {
      this.errorMessage = tr('Internal Server error');
      if (caller) showBoxThrow(caller);
    }
  }
}
