import { format, startOfDay } from 'date-fns';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { ApiResponse, PagedResponse } from '../../core/api/ApiResponse';
import { PagedList, type PagedListOptions, type PageRequest } from '../../core/api/pagedList';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';
import * as quantities from './acceptedQuantities';
import type { DirectQuantities, DoneNotice, MaterialEntry, QuantityHost } from './acceptedQuantities';
import type { DatumActivePayment, OrderData, OrdersResponse, RecycleMaterial } from '../shared/orderModels';
import { OrdersProvider } from './OrdersProvider';

export const ORDER_PAGE_SIZE = 30;

/** A page of the order endpoints in the shape the paged list takes. */
function asPage(
  response: ApiResponse<OrdersResponse>,
  page: PageRequest,
): ApiResponse<PagedResponse<OrderData> | null> {
  const data = response.data;
  return new ApiResponse(
    response.message,
    response.status,
    response.code,
    data ? new PagedResponse(page.pageNumber, page.pageSize, data.totalRecords, data.data) : null,
  );
}

/** Who asked for a list: the screen whose notices show its failures. */
export type ListCaller = NoticeCaller;

type PageCall = (body: Record<string, unknown>, signal: AbortSignal) => Promise<ApiResponse<OrdersResponse>>;

/**
 * One of the centre's order lists, 30 a page: a first-page load keeps the orders shown until its
 * answer, a failure keeps them and is told in the error dialog; the newest first page wins.
 */
export abstract class CentreOrderList extends ChangeNotifier {
  readonly pageSize = ORDER_PAGE_SIZE;
  /** The last page that arrived. */
  ordersResponse: OrdersResponse | null = null;
  protected readonly list: PagedList<OrderData>;
  /** The screen of the latest load; none before the first. */
  private caller: NoticeCaller | null = null;

  constructor(
    morePages: PagedListOptions<OrderData>['morePages'],
    emptyPage: PagedListOptions<OrderData>['emptyPage'] = 'ends',
    noDataKeepsAll = emptyPage === 'keepsPlace',
  ) {
    super();
    this.list = new PagedList<OrderData>({
      pageSize: ORDER_PAGE_SIZE,
      morePages,
      emptyPage,
      noDataKeepsAll,
      // A next page's start is told too: the list then ends in its loading row.
      showsLoadingMore: true,
      onChange: () => this.notifyListeners(),
      // The failure of the latest load only: its OK closes just the dialog, so the list's own retry
      // stays in reach.
      onFailure: (message, kind) => {
        if (!this.caller) return;
        readHolder(OrdersProvider).showErrorDialog(
          this.caller,
          kind === 'answer' ? 'Orders List Failed' : 'something went wrong!',
          message,
        );
      },
      load: async (page) => {
        const response = await this.call(readHolder(OrdersProvider))(this.body(page.pageNumber), page.signal);
        if (!page.signal.aborted && response.code === '200' && response.data)
          this.ordersResponse = response.data;
        return asPage(response, page);
      },
    });
  }

  protected abstract call(provider: OrdersProvider): PageCall;
  protected abstract body(pageNo: number): Record<string, unknown>;

  /** The paged state a list view draws. */
  get pagedList(): PagedList<OrderData> {
    return this.list;
  }
  get orders(): OrderData[] {
    return this.list.items;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  /** The page the next request asks for. */
  get pageNo(): number {
    return this.list.pageNumber + 1;
  }
  get errorMessage(): string | null {
    return this.list.error ?? this.list.moreError;
  }
  get isLoading(): boolean {
    return this.list.isLoading || this.list.isRefreshing;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  /** The first page (`listen` false) or the next one; a next page waits for a running load. */
  ordersListResponse(caller: ListCaller, listen = false): Promise<void> {
    this.caller = caller;
    return listen ? this.list.loadMore() : this.list.refresh();
  }

  /** The first page afresh: the orders shown go at once, whatever the answer. */
  protected loadFirstEmptied(caller: ListCaller): Promise<void> {
    this.caller = caller;
    this.ordersResponse = null;
    return this.list.loadFirst();
  }

  /** A session ended: the user's orders go, and a load still running is dropped. */
  resetForNextSession(): void {
    this.caller = null;
    this.ordersResponse = null;
    this.list.reset();
  }
}

function statusBody(searchStatus: string, pageNo: number): Record<string, unknown> {
  return {
    pageno: pageNo,
    pagesize: ORDER_PAGE_SIZE,
    userID: UserDetailStorage.userId,
    searchStatus,
    invoiceId: 0,
  };
}

/**
 * The orders of one state; more pages while fewer than the total have come. A page without orders
 * ends the list (a first one also empties it); a "200" without data changes nothing.
 */
export abstract class StatusOrderList extends CentreOrderList {
  protected abstract readonly searchStatus: string;
  constructor() {
    super('belowTotal', 'ends', true);
  }
  protected call(provider: OrdersProvider): PageCall {
    return (body, signal) => provider.ordersListResponse(body, signal);
  }
  protected body(pageNo: number): Record<string, unknown> {
    return statusBody(this.searchStatus, pageNo);
  }
}

/** The orders the centre accepted, and the quantities it records of them. */
export class AcceptedOrdersProvider extends StatusOrderList implements QuantityHost {
  static readonly holderKey = 'AcceptedOrdersProvider';
  protected readonly searchStatus = 'ACCEPTED';
  isMaterialsLoading = false;
  isUpdating = false;
  /** Why the last material, payment or quantity call failed. */
  actionError: string | null = null;
  materials: RecycleMaterial[] = [];
  materialEntries: MaterialEntry[] = [];
  activePayments: DatumActivePayment[] = [];

  override get errorMessage(): string | null {
    return this.actionError ?? super.errorMessage;
  }

  override ordersListResponse(caller: ListCaller, listen = false): Promise<void> {
    this.actionError = null;
    return super.ordersListResponse(caller, listen);
  }

  reloadAccepted(caller: NoticeCaller): void {
    void this.ordersListResponse(caller);
  }

  reloadLists(caller: NoticeCaller): void {
    void this.ordersListResponse(caller);
    void readHolder(CompletedOrdersProvider).ordersListResponse(caller);
  }

  /** The material categories of the order's place; a refusal also reloads the accepted list. */
  getMaterials(
    caller: ListCaller,
    cityId: number | null | undefined,
    zoneId: number | null | undefined,
    districtId: number | null | undefined,
    { reqDetId }: { reqDetId?: number | null } = {},
  ): Promise<void> {
    return quantities.getMaterials(this, caller, { cityId, zoneId, districtId }, reqDetId);
  }

  /** The centre's payment methods; a failure shows nothing. */
  getActivePayments(): Promise<void> {
    return quantities.getActivePayments(this);
  }

  getRedeemOption(reqSubType: string | null | undefined): {
    redeemOption: number;
    paymentType: string | null;
  } {
    return quantities.getRedeemOption(this.activePayments, reqSubType);
  }

  /** Records a pickup's quantities; one at a time per invoice. */
  updateQtyByCollectioncenter(
    caller: NoticeCaller,
    done: DoneNotice,
    invoiceId: number,
    subCategories: readonly unknown[],
    collectorQty: number,
    home: NoticeCaller,
  ): Promise<boolean> {
    return quantities.updateQtyByCollectioncenter(
      this,
      caller,
      done,
      invoiceId,
      subCategories,
      collectorQty,
      home,
    );
  }

  /** Records a direct delivery's typed quantities and marks it received; one at a time per invoice. */
  updateQtyByCollectioncenterDirect(
    caller: NoticeCaller,
    done: DoneNotice,
    input: DirectQuantities,
  ): Promise<boolean> {
    return quantities.updateQtyByCollectioncenterDirect(this, caller, done, input);
  }

  override resetForNextSession(): void {
    this.isMaterialsLoading = false;
    this.isUpdating = false;
    this.actionError = null;
    this.materials = [];
    this.materialEntries = [];
    this.activePayments = [];
    super.resetForNextSession();
  }
}

/** The first page of the centre's completed orders. */
export class CompletedOrdersProvider extends StatusOrderList {
  static readonly holderKey = 'CompletedOrdersProvider';
  protected readonly searchStatus = 'COMPLETED';
  protected override body(pageNo: number): Record<string, unknown> {
    return {
      searchStatus: 'COMPLETED',
      pageno: pageNo,
      userID: UserDetailStorage.userId,
      pagesize: ORDER_PAGE_SIZE,
    };
  }
  override ordersListResponse(caller: ListCaller): Promise<void> {
    return super.ordersListResponse(caller, false);
  }
}

/** A local calendar day as the back end takes it. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export interface DateRange {
  start: Date;
  end: Date;
}

/**
 * The orders completed in a period of days; a page under 30 ends paging, and a next page is
 * refused while a load runs or after the last one. An empty page ends paging (a first one also
 * empties the list); a "200" without data changes nothing.
 */
abstract class CompletedPeriodList extends CentreOrderList {
  constructor() {
    super('shortPageOrTotal', 'ends', true);
  }
  /** The first and last day of the period, today being `today`. */
  abstract period(today: Date): DateRange;
  protected call(provider: OrdersProvider): PageCall {
    return (body, signal) => provider.ordersListResponseWithDateFilter(body, signal);
  }
  protected body(pageNo: number): Record<string, unknown> {
    const { start, end } = this.period(new Date());
    return {
      fromDate: dayText(start),
      toDate: dayText(end),
      pageno: pageNo,
      userID: UserDetailStorage.userId,
      pagesize: ORDER_PAGE_SIZE,
    };
  }
}

export class CompletedOrdersTodayProvider extends CompletedPeriodList {
  static readonly holderKey = 'CompletedOrdersTodayProvider';
  period(today: Date): DateRange {
    return { start: today, end: today };
  }
}

/**
 * The week from Monday to Sunday. Days are counted on the calendar, not as 24-hour spans, so a
 * change to or from summer time never moves a day.
 */
export class CompletedOrdersThisWeekProvider extends CompletedPeriodList {
  static readonly holderKey = 'CompletedOrdersThisWeekProvider';
  period(today: Date): DateRange {
    const weekday = today.getDay() === 0 ? 7 : today.getDay();
    const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
    return { start: new Date(y, m, d - (weekday - 1)), end: new Date(y, m, d + (7 - weekday)) };
  }
}

/** The month from its first day to its last (day 0 of the next month). */
export class CompletedOrdersThisMonthProvider extends CompletedPeriodList {
  static readonly holderKey = 'CompletedOrdersThisMonthProvider';
  period(today: Date): DateRange {
    return {
      start: new Date(today.getFullYear(), today.getMonth(), 1),
      end: new Date(today.getFullYear(), today.getMonth() + 1, 0),
    };
  }
}

/** The days the user picked; today alone while none are picked. */
export class CompletedOrdersCustoRangeProvider extends CompletedPeriodList {
  static readonly holderKey = 'CompletedOrdersCustoRangeProvider';
  dateRange: DateRange | null = null;

  period(today: Date): DateRange {
    return this.dateRange ?? { start: today, end: today };
  }

  setDateRange(range: DateRange): void {
    this.dateRange = range;
    this.notifyListeners();
  }

  /** Today to today, unless a range is already set. */
  ensureDefaultDateRange(): void {
    if (this.dateRange) return;
    const today = startOfDay(new Date());
    this.dateRange = { start: today, end: today };
    this.notifyListeners();
  }

  override resetForNextSession(): void {
    this.dateRange = null;
    super.resetForNextSession();
  }
}
