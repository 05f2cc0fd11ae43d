import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import { PagedList } from '../../core/api/pagedList';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { tr } from '../../core/i18n';
import { FormatException, asText } from '../../core/json';
import { debugPrint } from '../../core/log';
import {
  SupervisorCancelOrderResponse,
  readableRecords,
  type SupervisorCancelOrderModel,
} from '../../core/models/cancelOrderRecords';
import { SupervisorRejectedReason } from '../../core/models/orderActionRecords';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { OrderListScreen } from './orderListTypes';

export const CancelPaths = {
  pending: 'SupervisorRequest/CancelOrderRequestListBySupervisor',
  decided: 'SupervisorRequest/AfterCancelOrderRequestListBySupervisor',
  decision: 'SupervisorRequest/CancelOrderRequestBySupervisor',
  directCancel: 'SupervisorRequest/CancelOrderDirecrtRequestBySupervisor',
  approveReasons: 'RequestOrderDetails/GetCancelApproveAsync',
  rejectReasons: 'RequestOrderDetails/GetCancelRejectAsync',
} as const;

const PAGE_SIZE = 30;

/** The filters of a first page; the pages after it carry the same. */
export interface CancelListFilters {
  collectorId?: unknown;
  search?: string | null;
  selectedType?: string | null;
}

interface HeldLoad {
  kind: 'pending' | 'decided';
  cityText: string | null | undefined;
  filters: CancelListFilters;
}

/** A city given as text: a whole number, else the load fails before anything is sent. */
function cityNumber(text: string | null | undefined): number | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatException('The city is not a number');
  return Number.parseInt(trimmed, 10);
}

function projectNumber(): number | undefined {
  const text = readHolder(UserProfileProvider).selectedProjectId?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The reasons; a reason without its id is left out, and no list reads as none. */
const readReasons = (data: unknown) => readableRecords(data, 'data', SupervisorRejectedReason.fromJson);

/** The request body of one page of either list, keys in the back end's order. */
export function cancelListBody(load: HeldLoad, pageNumber: number): Record<string, unknown> {
  const cityId = cityNumber(load.cityText);
  const projectId = projectNumber();
  const body: Record<string, unknown> = {
    supervisorId: UserDetailStorage.userId,
    status: load.kind === 'pending' ? 'Pending' : '',
    pageNumber,
    pageSize: PAGE_SIZE,
  };
  if (load.kind === 'pending') body.collectorId = load.filters.collectorId ?? '0';
  if (cityId !== undefined) body.cityId = cityId;
  if (projectId !== undefined) body.projectId = projectId;
  if (load.kind === 'pending') {
    if (load.filters.selectedType != null) body.selectedType = load.filters.selectedType;
    if (load.filters.search != null) body.Search = load.filters.search;
  }
  return body;
}

/**
 * The supervisor's cancel requests: the pending ones (the "Cancelled" tab) or the decided ones
 * (the order history) in one paged list, whichever was loaded last; the reasons of a decision;
 * and the decision itself.
 */
export class NewCancelledOrderProvider extends ChangeNotifier {
  static readonly holderKey = 'NewCancelledOrderProvider';

  rejectedReasons: SupervisorRejectedReason[] = [];
  isReasonsLoading = false;
  errorMessage: string | null = null;

  private held: HeldLoad = { kind: 'pending', cityText: undefined, filters: {} };
  readonly list: PagedList<SupervisorCancelOrderModel>;

  constructor() {
    super();
    this.list = new PagedList<SupervisorCancelOrderModel>({
      pageSize: PAGE_SIZE,
      morePages: 'belowTotal',
      // A page without requests still counts as reached; the total decides whether more follow.
      emptyPage: 'advances',
      load: async ({ pageNumber, signal }) => {
        const load = this.held;
        const path = load.kind === 'pending' ? CancelPaths.pending : CancelPaths.decided;
        const response = await ApiService.post(
          path,
          cancelListBody(load, pageNumber),
          (json) => SupervisorCancelOrderResponse.fromJson(json).toPage(),
          { signal, isRead: true },
        );
        // The path and the code only: the body names the supervisor and the filters.
        debugPrint(`${path}: ${response.code}`);
        return response;
      },
      onChange: () => this.notifyListeners(),
      onFailure: (message) => {
        this.errorMessage = message;
      },
    });
  }

  get orders(): SupervisorCancelOrderModel[] {
    return this.list.items;
  }
  get isLoading(): boolean {
    return this.list.isLoading || this.list.isRefreshing;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  get totalRecords(): number {
    return this.list.totalRecords;
  }
  /** The page the next load asks for. */
  get pageNumber(): number {
    return this.list.pageNumber + 1;
  }

  /** The pending requests: the first page with these filters, or the next with the first page's. */
  getSupervisorCancelOrderList(
    cityId?: string | null,
    options: CancelListFilters & { isPagination?: boolean } = {},
  ): Promise<void> {
    const { isPagination = false, ...filters } = options;
    return this.load({ kind: 'pending', cityText: cityId, filters }, isPagination);
  }

  /** The requests already decided (the order history's "Cancel Orders"). */
  getSupervisorCancelOrderCompletedList(cityId?: string | null, isPagination = false): Promise<void> {
    return this.load({ kind: 'decided', cityText: cityId, filters: {} }, isPagination);
  }

  private load(load: HeldLoad, isPagination: boolean): Promise<void> {
    this.errorMessage = null;
    // A next page of the list that is held, with its own filters; another list starts afresh.
    if (isPagination && load.kind === this.held.kind) return this.list.loadMore();
    this.held = load;
    return this.list.loadFirst();
  }

  /**
   * The reasons of a rejection (`isReject`) or of an approval or a direct cancel. A failure keeps
   * the reasons of the last load and shows "Failed", whose button closes the screen beneath.
   */
  async getSupervisorRejectedReasons(screen: OrderListScreen, isReject: boolean): Promise<void> {
    await holderCall(
      this,
      () =>
        ApiService.get(isReject ? CancelPaths.rejectReasons : CancelPaths.approveReasons, readReasons, {
          query: { userType: 'Supervisor EN', lang: currentApiLanguageCode() },
        }),
      {
        loadingField: 'isReasonsLoading',
        onSuccess: (response) => {
          this.rejectedReasons = response.data ?? [];
        },
        showFailure: (message) => screen.notices.error(message, tr('Failed'), () => screen.closeScreen?.()),
      },
    );
  }

  /**
   * Approves or rejects one cancel request with a reason; true once the back end took it. One at
   * a time: a second start while one runs sends nothing and shares its outcome.
   */
  supervisorCancelOrder(
    decision: 'Approved' | 'Rejected',
    screen: OrderListScreen,
    reason: string,
    reasonId: number,
    reqId: number,
  ): Promise<boolean> {
    return singleFlight(this, 'supervisorCancelOrder', async () => {
      const outcome = await holderCall(
        this,
        () =>
          ApiService.post(
            CancelPaths.decision,
            {
              reqId,
              userId: UserDetailStorage.userId,
              reason,
              reasonId,
              ApprovalStatus: decision,
            },
            (data) => asText(data),
          ),
        { loadingField: null },
      );
      const close = () => screen.closeScreen?.();
      if (outcome.ok) {
        screen.notices.success(outcome.response.message, tr('Success'), close);
        return true;
      }
      if (outcome.kind === 'answer') {
        screen.notices.error(outcome.message, tr('Cancel Failed'), () => {
          close();
          void this.getSupervisorCancelOrderList();
        });
      } else {
        screen.notices.error(tr('Something went wrong!'), tr('Error'), close);
      }
      return false;
    });
  }

  /** The lists screen was left: the count goes, the requests stay. */
  cancelClear(): void {
    this.list.totalRecords = 0;
    this.notifyListeners();
  }

  /** A session ended: loads in flight are dropped and nothing of the user stays. */
  resetForNextSession(): void {
    this.rejectedReasons = [];
    this.isReasonsLoading = false;
    this.errorMessage = null;
    this.held = { kind: 'pending', cityText: undefined, filters: {} };
    this.list.totalRecords = 0;
    this.list.reset();
  }
}
