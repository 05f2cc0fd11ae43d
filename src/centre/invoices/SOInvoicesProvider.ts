/*
 * Loads and holds the three levels of data behind a sorted-order invoice for the screens that show
 * them. Each public load hands latestLoad the provider itself, a key, the id asked for, a request,
 * and callbacks that clear or store its one result field. Failures reach the screen through the
 * notice the caller passes in. A session reset forgets running loads and empties the fields.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { LatestLoads, latestLoad } from '../../core/api/latestLoads';
import { FormatException, readEach } from '../../core/json';
import { onSessionReset } from '../../core/session/sessionReset';
import { InvoiceData, RequestData, SODetModel } from './sortedInvoiceModels';

export { SODetModel } from './sortedInvoiceModels';

export const SOInvoicePaths = {
  soList: 'AccountReceivable/SortedDeliveryOrdersByTransactionNumber',
  invoicePage: 'SortingOrderDetails/GetSortedInvoiceById',
  requests: 'SortingOrderDetails/GetRequestsByInvoiceId',
} as const;

/** A "data" list read element by element; a "data" that is not a list fails the answer. */
function listOf<T>(name: string, read: (value: unknown) => T) {
  // Returned as a reader for ApiService to apply to the answer. Null or an object fails the array
  // check too, with the message '"data" is not a list' when name is 'data'.
  return (json: unknown): T[] => {
    if (!Array.isArray(json)) throw new FormatException(`"${name}" is not a list`);
    return readEach(json, name, read);
  };
}

/**
 * Each key goes with one result: 'soList' with soList, 'invoice' with invoiceData, 'requests' with
 * requestList. Two loads under one key could not be told apart by it in the shared LatestLoads.
 */
type SOLoad = 'soList' | 'invoice' | 'requests';

/**
 * The drill-down behind a sorted-order invoice: the sorted orders of its transaction, the
 * delivery orders of one sorted order, and the request orders of one delivery order.
 */
export class SOInvoicesProvider extends ChangeNotifier {
  static readonly holderKey = 'SOInvoicesProvider';
  errorMessage: string | null = null;
  /** One of the three loads runs. */
  isLoading = false;
  soList: SODetModel[] = [];
  invoiceData: InvoiceData | null = null;
  requestList: RequestData[] = [];
  private loads = new LatestLoads<SOLoad>();

  constructor() {
    super();
    onSessionReset(() => this.resetForNextSession());
  }

  async getSOListWithTransaction(notice: ErrorNotice, transactionNumber: number): Promise<void> {
    await latestLoad(
      this,
      this.loads,
      'soList',
      transactionNumber,
      () =>
        ApiService.get(SOInvoicePaths.soList, listOf('data', SODetModel.fromJson), {
          query: { TransactionNumber: transactionNumber },
          isRead: true,
        }),
      {
        clear: () => (this.soList = []),
        // An answer without data becomes an empty list, so the screens can map soList without a
        // null check.
        store: (list) => (this.soList = list ?? []),
        // Only a failure of kind 'answer' gets the list-specific text; any other kind gets the
        // general one. The other two loads pass 'Failed' whatever the kind.
        showFailure: (message, kind) =>
          notice(message, kind === 'answer' ? 'soOrders List Failed' : 'something went wrong!'),
      },
    );
  }

  async orderDoCompletedSorting(notice: ErrorNotice, sortedDeliveryOrderId: number): Promise<void> {
    await latestLoad(
      this,
      this.loads,
      'invoice',
      sortedDeliveryOrderId,
      () => ApiService.post(SOInvoicePaths.invoicePage, { sortedDeliveryOrderId }, InvoiceData.fromJson),
      {
        clear: () => (this.invoiceData = null),
        store: (page) => (this.invoiceData = page ?? null),
        showFailure: (message) => notice(message, 'Failed'),
      },
    );
  }

  async getRequestsByInvoiceIdController(notice: ErrorNotice, invoiceId: number): Promise<void> {
    await latestLoad(
      this,
      this.loads,
      'requests',
      invoiceId,
      () =>
        ApiService.get(SOInvoicePaths.requests, listOf('data', RequestData.fromJson), {
          query: { InvoiceId: invoiceId },
        }),
      {
        clear: () => (this.requestList = []),
        store: (list) => (this.requestList = list ?? []),
        showFailure: (message) => notice(message, 'Failed'),
      },
    );
  }

  /** A session ended: nothing of the user stays, and loads still under way store nothing. */
  resetForNextSession(): void {
    this.loads.forget();
    this.errorMessage = null;
    this.isLoading = false;
    // A result field added to this class has to be emptied here too, or the next user could see
    // the last one's rows.
    this.soList = [];
    this.invoiceData = null;
    this.requestList = [];
  }
}
