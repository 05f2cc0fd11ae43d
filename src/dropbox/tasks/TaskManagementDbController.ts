import { ChangeNotifier } from '../../base/ChangeNotifier';
import { PagedResponse, envelopeText } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { PagedList } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { showClosingFailure, type ScreenCaller } from '../../ui/dialogs/closingFailure';
import { OrderPickupItem } from './models';

export const TASKS_PATH = 'CollectorCollectionBox/get-orderpickup-by-collector';
export const TASK_PAGE_SIZE = 10;

/** The task lists as the back end files them. */
export type TaskListStatus = 'PendingOrders' | 'DropBoxInProgress' | 'CompletedOrders';

interface TaskQuery {
  collectorId: number | null;
  status: TaskListStatus;
  searchText: string;
}

const readTaskPage = PagedResponse.reader(OrderPickupItem.fromJson);

/**
 * The drop-box tasks of one collector by list, searched and paged by 10 while fewer tasks are
 * held than the back end's total. A later load overtakes an earlier one, whose answer is dropped;
 * a next page asks with the filters (the search text too) of the load in force.
 */
export class TaskManagementDbController extends ChangeNotifier {
  static readonly holderKey = 'TaskManagementDbController';

  readonly pageSize = TASK_PAGE_SIZE;
  private query: TaskQuery | null = null;
  private caller: ScreenCaller | null = null;
  private readonly tasks = new PagedList<OrderPickupItem>({
    load: (page) =>
      ApiService.get(TASKS_PATH, readTaskPage, {
        query: {
          collectorId: this.query?.collectorId ?? '',
          pageNumber: page.pageNumber,
          pageSize: page.pageSize,
          status: this.query?.status ?? '',
          searchText: this.query?.searchText ?? '',
        },
        signal: page.signal,
      }),
    pageSize: TASK_PAGE_SIZE,
    morePages: 'belowTotal',
    onChange: () => this.notifyListeners(),
    onFailure: (message, kind) => this.failed(message, kind),
  });

  get taskList() {
    return this.tasks;
  }
  get orderPickupList(): readonly OrderPickupItem[] {
    return this.tasks.items;
  }
  get isLoading(): boolean {
    return this.tasks.isLoading || this.tasks.isRefreshing;
  }
  get isLoadMoreRunning(): boolean {
    return this.tasks.isLoadingMore;
  }
  get hasMore(): boolean {
    return this.tasks.hasMore;
  }

  /**
   * Loads a task list from its first page (emptying the list shown), or with `isLoadMore` its next
   * page. Gives the tasks that load brought (none when it was overtaken, failed or not needed).
   */
  async getorderpickupbycollector(
    caller: ScreenCaller,
    status: TaskListStatus,
    options: { isLoadMore?: boolean; search?: string; userId?: number } = {},
  ): Promise<OrderPickupItem[]> {
    const list = this.tasks;
    if (options.isLoadMore) {
      if (!list.hasMore || list.isLoadingMore || this.query === null) return [];
      this.caller = caller;
      const before = list.items;
      await list.loadMore();
      // Still the same list, grown by the page.
      return list.items.length > before.length && list.items[0] === before[0]
        ? list.items.slice(before.length)
        : [];
    }
    this.caller = caller;
    this.query = {
      collectorId: options.userId ?? UserDetailStorage.userId,
      status,
      searchText: options.search ?? '',
    };
    const query = this.query;
    await list.loadFirst();
    return this.query === query && list.loaded ? [...list.items] : [];
  }

  private failed(message: string, kind: 'answer' | 'error'): void {
    if (!this.caller) return;
    // The back end's words, or the call's failure text already in the user's language.
    showClosingFailure(
      this.caller,
      envelopeText(message),
      kind === 'answer' ? tr('Machine list failed') : tr('Something went wrong!'),
    );
  }

  /** A session ended: the previous user's tasks go, and their loads no longer land. */
  resetForNextSession(): void {
    this.tasks.reset();
    this.query = null;
    this.caller = null;
  }
}
