/*
 * Keeps the centre's sorts in progress by wrapping one SortedOrderList tied to the status
 * 'Inprogress'. A load runs through that list to SortingProvider, and the list reports each change
 * back through notifyListeners, so watchers of this holder read fresh values from getters that
 * copy nothing.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { onSessionReset } from '../../core/session/sessionReset';
import type { SortingOrderModel, SortingOrdersResponse } from './models';
import { SortedOrderList, SORTED_PAGE_SIZE } from './sortedOrderList';
import { SortingProvider, type SortingCaller } from './SortingProvider';

/** The centre's sorts in progress, page by page. */
export class SortingProgressProvider extends ChangeNotifier {
  static readonly holderKey = 'SortingProgressProvider';
  readonly pageSize = SORTED_PAGE_SIZE;
  /**
   * SortingProvider is looked up when a load or a failure needs it, not while this holder is being
   * built.
   */
  readonly orders = new SortedOrderList(
    'Inprogress',
    () => readHolder(SortingProvider),
    () => this.notifyListeners(),
  );

  constructor() {
    super();
    // Without this, the orders of one session would still be listed in the next.
    onSessionReset(() => this.resetForNextSession());
  }

  get isLoading(): boolean {
    return this.orders.isLoading;
  }
  get errorMessage(): string | null {
    return this.orders.errorMessage;
  }
  get ordersResponse(): SortingOrdersResponse | null {
    return this.orders.ordersResponse;
  }
  get ordersList(): SortingOrderModel[] {
    return this.orders.ordersList;
  }
  get hasMore(): boolean {
    return this.orders.hasMore;
  }
  get pageNo(): number {
    return this.orders.pageNo;
  }

  ordersListResponse(caller: SortingCaller, { listen = false }: { listen?: boolean } = {}): Promise<void> {
    return this.orders.load(caller, listen);
  }

  resetForNextSession(): void {
    this.orders.reset();
  }

  /**
   * The paged list is disposed before the notifier it reports to.
   */
  override dispose(): void {
    this.orders.list.dispose();
    super.dispose();
  }
}
