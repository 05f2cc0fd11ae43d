import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiResponse, PagedResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, type FailureKind } from '../../core/api/holderCall';
import { PagedList, type PageRequest } from '../../core/api/pagedList';
import { localIsoNow } from '../../chat/localTime';
import { translationStore, tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { onSessionReset } from '../../core/session/sessionReset';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';
import {
  BagData,
  BagsDataWrapper,
  BarcodeData,
  OrderBagSummaryData,
  TaskManagementData,
  TaskOrder,
} from '../shared/boxTaskModels';

export const BOX_TASK_PAGE_SIZE = 30;
export const BOX_FAILURE_IMAGE = 'assets/animations/error_1.gif';

export const BoxTaskPaths = {
  tasks: 'CollectionCenterCollectionBox/task-management',
  bags: 'CollectionCenterCollectionBox/get-bags',
  accept: 'CollectionCenterCollectionBox/accept-orderpickup',
  validate: 'CollectionCenterCollectionBox/validate-barcode',
  summary: 'CollectionCenterCollectionBox/order-bag-summary',
  saveBag: 'CollectionCenterCollectionBox/update-bag-points',
  complete: 'CollectionCenterCollectionBox/complete-orderpickup',
} as const;

/** The three task lists and the status each asks the back end for. */
export const TASK_LIST_STATUS = {
  assigned: 'UnAssigned',
  accepted: 'Accepted',
  completed: 'Completed',
} as const;
export type TaskListName = keyof typeof TASK_LIST_STATUS;

/** A page record of these endpoints in the shape the paged list takes. */
function asPage<T>(
  response: ApiResponse<TaskManagementData | BagsDataWrapper>,
  page: PageRequest,
): ApiResponse<PagedResponse<T>> {
  const data = response.data;
  return new ApiResponse(
    response.message,
    response.status,
    response.code,
    data
      ? new PagedResponse<T>(page.pageNumber, page.pageSize, data.totalRecords, data.data as T[])
      : undefined,
  );
}

/** The validated barcode, kept with the code it was checked for. */
export interface ValidatedBarcode {
  code: string;
  data: BarcodeData | null;
}

/** A bag summary, kept with the task it was loaded for. */
export interface HeldBagSummary {
  orderId: string;
  data: OrderBagSummaryData | null;
}

/**
 * Whether a save completes its task: only on the summary of that task that was loaded after the
 * save (`fresh`), when every bag of it is scanned. Without a fresh summary the task is left open.
 */
export function completesTask(fresh: OrderBagSummaryData | null): boolean {
  return fresh !== null && fresh.totalBags !== undefined && fresh.totalBags === fresh.scannedBags;
}

/**
 * The collection centre's box tasks: the assigned, accepted and completed lists (30 a page, one
 * search each), the bags of the task being worked, the last barcode the back end accepted, the
 * bag totals of a task, and the actions of receiving a task (accept, check a bag, save its weight,
 * complete). Every action's failure is told in a dialog whose button closes the calling screen.
 */
export class CollectionBoxTaskProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectionBoxTaskProvider';

  readonly pageSize = BOX_TASK_PAGE_SIZE;
  readonly lists: Record<TaskListName, PagedList<TaskOrder>>;
  readonly bagList: PagedList<BagData>;
  /** The task whose bags the bag list holds (or is loading). */
  bagsOrderId: number | null = null;
  validated: ValidatedBarcode | null = null;
  summary: HeldBagSummary | null = null;
  isSummaryLoading = false;
  /** A bag weight is being saved or a task completed. */
  isSubmitting = false;
  isAccepting = false;
  /** Why the last action failed. */
  actionError: string | null = null;
  private readonly searches: Record<TaskListName, string | null> = {
    assigned: null,
    accepted: null,
    completed: null,
  };

  constructor() {
    super();
    const notify = () => this.notifyListeners();
    const taskList = (name: TaskListName) =>
      new PagedList<TaskOrder>({
        pageSize: BOX_TASK_PAGE_SIZE,
        morePages: 'belowTotal',
        emptyPage: 'keepsPlace',
        noDataKeepsAll: true,
        onChange: notify,
        load: async (page) =>
          asPage<TaskOrder>(
            await ApiService.post(
              BoxTaskPaths.tasks,
              {
                collectionCenterId: UserDetailStorage.userId,
                status: TASK_LIST_STATUS[name],
                pageNumber: page.pageNumber,
                pageSize: page.pageSize,
                searchText: this.searches[name],
              },
              TaskManagementData.fromJson,
              { isRead: true, signal: page.signal },
            ),
            page,
          ),
      });
    this.lists = {
      assigned: taskList('assigned'),
      accepted: taskList('accepted'),
      completed: taskList('completed'),
    };
    this.bagList = new PagedList<BagData>({
      pageSize: BOX_TASK_PAGE_SIZE,
      morePages: 'belowTotal',
      emptyPage: 'keepsPlace',
      noDataKeepsAll: true,
      onChange: notify,
      // A refused answer empties the bags shown; a failed call keeps them.
      onFailure: (_message, kind) => {
        if (kind === 'answer') this.bagList.items = [];
      },
      load: async (page) =>
        asPage<BagData>(
          await ApiService.post(
            BoxTaskPaths.bags,
            {
              orderPickupId: this.bagsOrderId,
              status: 'all',
              pageNumber: page.pageNumber,
              pageSize: page.pageSize,
            },
            BagsDataWrapper.fromJson,
            { signal: page.signal },
          ),
          page,
        ),
    });
    onSessionReset(() => this.resetForNextSession());
  }

  get assignedTasks(): TaskOrder[] {
    return this.lists.assigned.items;
  }
  get acceptedTasks(): TaskOrder[] {
    return this.lists.accepted.items;
  }
  get completedTasks(): TaskOrder[] {
    return this.lists.completed.items;
  }
  get bags(): BagData[] {
    return this.bagList.items;
  }
  /** The data of the last barcode the back end accepted. */
  get barcodeData(): BarcodeData | null {
    return this.validated?.data ?? null;
  }

  /** The validated record of `code`, none when the last accepted barcode was another. */
  barcodeFor(code: string): BarcodeData | null {
    return this.validated?.code === code ? this.validated.data : null;
  }

  /** The bag totals of the task, none until one was loaded for it. */
  summaryFor(orderId: number | string): OrderBagSummaryData | null {
    return this.summary?.orderId === String(orderId) ? this.summary.data : null;
  }

  taskListResponseAssigned(options: { listen?: boolean; search?: string | null } = {}): Promise<void> {
    return this.loadTasks('assigned', options);
  }
  taskListResponseAccepted(options: { listen?: boolean; search?: string | null } = {}): Promise<void> {
    return this.loadTasks('accepted', options);
  }
  taskListResponseCompleted(search: string | null, options: { listen?: boolean } = {}): Promise<void> {
    return this.loadTasks('completed', { ...options, search });
  }

  /**
   * The first page of a list (the tasks shown stay until it arrives; the newest first page wins),
   * or with `listen` its next page, with the search text of the load in force.
   */
  loadTasks(
    name: TaskListName,
    { listen = false, search = null }: { listen?: boolean; search?: string | null },
  ) {
    const list = this.lists[name];
    if (listen) return list.loadMore();
    this.searches[name] = search;
    return list.refresh();
  }

  /**
   * The first page of a task's bags, or with `listen` the next one. Another task's bags are
   * dropped at once, so none of them can be weighed from this task's list.
   */
  bagsListResponse(orderId: number, { listen = false }: { listen?: boolean } = {}): Promise<void> {
    if (listen && orderId === this.bagsOrderId) return this.bagList.loadMore();
    const other = orderId !== this.bagsOrderId;
    this.bagsOrderId = orderId;
    return other ? this.bagList.loadFirst() : this.bagList.refresh();
  }

  /** Accepts a task for the signed-in centre; true once the back end took it. */
  async acceptOrder(caller: NoticeCaller, orderId: number): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () =>
        ApiService.post(
          BoxTaskPaths.accept,
          { orderPickupId: orderId, collectorId: UserDetailStorage.userId, acceptedAt: localIsoNow() },
          (data) => data,
        ),
      {
        loadingField: 'isAccepting',
        messageField: 'actionError',
        singleFlight: 'acceptOrder',
        showFailure: this.failure(caller, 'Failed', 'An error occurred while accepting the order.'),
      },
    );
    return outcome.ok;
  }

  /** Checks a bag's barcode; true when the back end accepts it, whose answer is then kept with the code. */
  async validateBagBarcodes(caller: NoticeCaller, barcode: string): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () => ApiService.post(BoxTaskPaths.validate, { barcode }, BarcodeData.fromJson),
      {
        loadingField: null,
        messageField: 'actionError',
        singleFlight: `validate:${barcode}`,
        onSuccess: (response) => {
          this.validated = { code: barcode, data: response.data ?? null };
        },
        showFailure: this.failure(
          caller,
          'Invalid Barcode',
          'An error occurred while validating the barcode.',
        ),
      },
    );
    return outcome.ok;
  }

  /**
   * Loads the bag totals of a task. Gives the totals this load brought (none when it failed: the
   * totals held before stay, and the failure dialog is open).
   */
  async getBagCountDetails(caller: NoticeCaller, orderId: string): Promise<OrderBagSummaryData | null> {
    let loaded: OrderBagSummaryData | null = null;
    const outcome = await holderCall(
      this,
      () =>
        ApiService.get(BoxTaskPaths.summary, OrderBagSummaryData.fromJson, {
          query: { orderId },
          isRead: true,
        }),
      {
        loadingField: 'isSummaryLoading',
        messageField: 'actionError',
        onSuccess: (response) => {
          loaded = response.data ?? null;
          this.summary = { orderId, data: loaded };
        },
        showFailure: this.failure(caller, 'Failed', 'An error occurred while fetching the bag details'),
      },
    );
    return outcome.ok ? loaded : null;
  }

  /**
   * Saves a bag's accepted weight, the text as typed; true once saved. A failure is told in a
   * dialog that leaves the screen open, so the weights typed stay.
   */
  async saveBagQty(caller: NoticeCaller, weight: string, barcode: string): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () => ApiService.post(BoxTaskPaths.saveBag, { barcode, bagWeight: weight }, (data) => data),
      {
        loadingField: 'isSubmitting',
        messageField: 'actionError',
        singleFlight: 'saveBagQty',
        showFailure: this.failure(caller, 'Failed', 'An error occurred while updating the quantity.', false),
      },
    );
    return outcome.ok;
  }

  /** Completes a task whose bags are all checked; true once the back end took it. */
  async completeOrder(caller: NoticeCaller, orderId: string): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () => ApiService.post(BoxTaskPaths.complete, { orderPickupId: orderId }, (data) => data),
      {
        loadingField: 'isSubmitting',
        messageField: 'actionError',
        singleFlight: 'completeOrder',
        showFailure: this.failure(caller, 'Failed', 'An error occurred while completing the order'),
      },
    );
    return outcome.ok;
  }

  /** A session ended: the lists, bags, barcode and totals of the user go, loads in flight are dropped. */
  resetForNextSession(): void {
    for (const list of Object.values(this.lists)) list.reset();
    for (const name of Object.keys(this.searches) as TaskListName[]) this.searches[name] = null;
    this.bagsOrderId = null;
    this.bagList.reset();
    this.validated = null;
    this.summary = null;
    this.isSummaryLoading = false;
    this.isSubmitting = false;
    this.isAccepting = false;
    this.actionError = null;
    this.notifyListeners();
  }

  /**
   * The caller's error notice: a refusal shows the back end's message, a failed call `callFailed`;
   * its button closes the calling screen unless `closes` is false.
   */
  private failure(caller: NoticeCaller, title: string, callFailed: string, closes = true) {
    return (message: string, kind: FailureKind) =>
      caller.notices.error(
        kind === 'answer' ? translationStore.noteBackEndText(message) : callFailed,
        tr(title),
        closes ? () => caller.closeScreen?.() : () => {},
      );
  }
}
