import { ChangeNotifier } from '../../base/ChangeNotifier';
import { envelopeText } from '../../core/api/ApiResponse';
import { ApiService, BARE_KEY } from '../../core/api/ApiService';
import { singleFlight } from '../../core/api/holderCall';
import { PagedList } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import { postTaskStep } from './taskStep';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';
import { PaginationDataPending, type OrderPickupItem } from './models';
import { TASKS_PATH } from './taskPaths';

export { TASKS_PATH } from './taskPaths';
export const TASK_PAGE_SIZE = 10;
export const START_NAVIGATION_PATH = 'CollectorCollectionBox/start-navigation-to-collectionbox';
export const REACHED_BOX_PATH = 'CollectorCollectionBox/reached-collectionbox';

/** The task lists as the back end files them. */
export type TaskListStatus = 'PendingOrders' | 'DropBoxInProgress' | 'CompletedOrders';

interface TaskQuery {
  collectorId: number | null;
  status: TaskListStatus;
  /** No search sends the key alone; an empty search sends it with an empty value. */
  searchText: string | typeof BARE_KEY;
}

export const LIST_STATUSES: readonly TaskListStatus[] = [
  'PendingOrders',
  'DropBoxInProgress',
  'CompletedOrders',
];

const readTaskPage = (json: unknown) => PaginationDataPending.read(json);

/**
 * The drop-box tasks of one collector by list, searched and paged by 10 while fewer tasks are
 * held than the back end's total. A later load overtakes an earlier one, whose answer is dropped;
 * a next page asks with the filters (the search text too) of the load in force.
 */
export class TaskManagementDbController extends ChangeNotifier {
  static readonly holderKey = 'TaskManagementDbController';

  readonly pageSize = TASK_PAGE_SIZE;
  pendingCount = 0;
  inProgressCount = 0;
  completedCount = 0;
  /** Why the last step post failed. */
  actionErrorMessage: string | null = null;
  /** The list the latest first-page load asked for; the task screen shows its tab. */
  shownStatus: TaskListStatus = 'PendingOrders';
  private query: TaskQuery | null = null;
  /** Goes up at every session end, so a count or post of the previous user lands nowhere. */
  private generation = 0;
  private caller: NoticeCaller | null = null;
  private readonly tasks = new PagedList<OrderPickupItem>({
    load: async (page) => {
      const response = await ApiService.get(TASKS_PATH, readTaskPage, {
        query: {
          collectorId: this.query?.collectorId ?? '',
          pageNumber: page.pageNumber,
          pageSize: page.pageSize,
          status: this.query?.status ?? '',
          searchText: this.query?.searchText ?? BARE_KEY,
        },
        signal: page.signal,
      });
      // A refusal that gives no reason is reported as a failed call, not as the back end's words.
      if (response.code !== '200' && response.message.trim() === '') throw new Error(response.status);
      return response;
    },
    pageSize: TASK_PAGE_SIZE,
    morePages: 'belowTotal',
    onChange: () => this.notifyListeners(),
    // The watchers hear a next page start, so a list can end in its loading row meanwhile.
    showsLoadingMore: true,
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
    caller: NoticeCaller,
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
      searchText: options.search ?? BARE_KEY,
    };
    this.shownStatus = status;
    const query = this.query;
    await list.loadFirst();
    return this.query === query && list.loaded ? [...list.items] : [];
  }

  /**
   * The three tab counts, one list after the other, for the signed-in user. A refused count keeps
   * the old one; a failed call ends the counting where it is, without telling the watchers.
   */
  async getOrderPickupCounts(): Promise<void> {
    const owner = this.generation;
    const counts: number[] = [this.pendingCount, this.inProgressCount, this.completedCount];
    for (const [index, status] of LIST_STATUSES.entries()) {
      try {
        const response = await ApiService.get(TASKS_PATH, readTaskPage, {
          query: { collectorId: UserDetailStorage.userId ?? '', pageNumber: 1, pageSize: 1, status },
        });
        if (owner !== this.generation) return;
        if (response.code === '200') counts[index] = response.data?.totalRecords ?? 0;
        [this.pendingCount, this.inProgressCount, this.completedCount] = counts;
      } catch {
        return;
      }
    }
    this.notifyListeners();
  }

  /** Tells the back end the drive to the box started; true when it took it. */
  startNavToCBController(
    orderPickupID: number,
    orderPickupSeq: string,
    currentDateTime: string,
    caller: NoticeCaller,
  ): Promise<boolean> {
    return singleFlight(this, 'startNavigation', () =>
      this.postStep(START_NAVIGATION_PATH, { orderPickupID, orderPickupSeq, currentDateTime }, caller),
    );
  }

  /** Tells the back end the collector reached the box, and where they stand; true when it took it. */
  reachedToCBController(
    orderPickupSeq: string,
    currentDateTime: string,
    caller: NoticeCaller,
    collectorLatitude: number,
    collectorLongitude: number,
  ): Promise<boolean> {
    return singleFlight(this, 'reachedBox', () =>
      this.postStep(
        REACHED_BOX_PATH,
        { orderPickupSeq, currentDateTime, collectorLatitude, collectorLongitude },
        caller,
      ),
    );
  }

  private postStep(path: string, body: Record<string, unknown>, caller: NoticeCaller): Promise<boolean> {
    const owner = this.generation;
    return postTaskStep(
      {
        holder: this,
        setError: (message) => (this.actionErrorMessage = message),
        isCurrent: () => owner === this.generation,
      },
      path,
      body,
      caller,
    );
  }

  private failed(message: string, kind: 'answer' | 'error'): void {
    if (!this.caller) return;
    // The back end's words, or the call's failure text already in the user's language.
    this.caller.notices.closingFailure(
      envelopeText(message),
      kind === 'answer' ? tr('Machine list failed') : tr('Something went wrong!'),
    );
  }

  /** A session ended: the previous user's tasks go, and their loads no longer land. */
  resetForNextSession(): void {
    this.generation += 1;
    this.tasks.reset();
    this.query = null;
    this.caller = null;
    this.pendingCount = 0;
    this.inProgressCount = 0;
    this.completedCount = 0;
    this.actionErrorMessage = null;
    this.shownStatus = 'PendingOrders';
  }
}
