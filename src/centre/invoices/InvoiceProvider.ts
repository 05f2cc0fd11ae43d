import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiResponse, PagedResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { PagedList, type PageRequest } from '../../core/api/pagedList';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { sortEnabledFlag } from '../shared/sessionFlags';
import { downloadInvoiceFile, type InvoiceDownloadScreen } from './invoiceDownload';
import { datePart, invoicePeriod } from './invoicePeriod';
import { InvoicePaths, SORTED_ORDERS, DELIVERY_ORDERS, type InvoiceVariant } from './invoiceVariants';
import {
  Datatodo,
  InvoiceData,
  outerprofomadata,
  type Datum,
  type Getprofomadatum,
  type InvoiceGroup,
  type InvoicePage,
} from './models';

export const INVOICE_PAGE_SIZE = 10;

/** The envelope of a page as the paged list takes it. */
function asPaged<T>(response: ApiResponse<InvoicePage<T>>): ApiResponse<PagedResponse<T>> {
  const page = response.data;
  const data = page
    ? new PagedResponse(page.pageNumber ?? 0, page.pageSize ?? 0, page.totalRecords ?? 0, page.data)
    : undefined;
  return new ApiResponse(response.message, response.status, response.code, data);
}

/**
 * The invoices of the signed-in collection centre, ten at a time: the proforma invoices awaiting
 * payment, the acknowledged, VAT and paid invoices of the selected period, and (delivery orders
 * only) the orders behind one invoice. Each list pages on its own; the latest first-page load of
 * a list wins. The period and filter key are the process-wide ones of `invoicePeriod`.
 */
export class InvoiceListProvider extends ChangeNotifier {
  /** Text of the last failed load; the lists do not show it. */
  errorMessage: string | null = null;
  readonly proformaList: PagedList<Getprofomadatum>;
  readonly invoiceAndTaxList: PagedList<InvoiceGroup>;
  /** The delivery orders of the invoice opened last; none for sorted orders. */
  readonly todoList: PagedList<Datum> | null;
  private andTaxFilter = '';
  private todoOf = { transactionNumber: '', doNumber: '' };

  constructor(readonly variant: InvoiceVariant) {
    super();
    const list = <T>(
      load: (page: PageRequest) => Promise<ApiResponse<PagedResponse<T>>>,
      { showsLoadingMore = false } = {},
    ) =>
      new PagedList<T>({
        load,
        showsLoadingMore,
        pageSize: INVOICE_PAGE_SIZE,
        morePages: 'fullPage',
        onChange: () => this.notifyListeners(),
        onFailure: (message) => (this.errorMessage = message),
      });
    this.proformaList = list((page) =>
      ApiService.post(
        variant.pendingPath,
        this._buildRequestBody('', page.pageNumber),
        outerprofomadata.fromJson,
        {
          signal: page.signal,
        },
      ).then(asPaged),
    );
    this.invoiceAndTaxList = list((page) =>
      ApiService.post(
        sortEnabledFlag.value ? InvoicePaths.invoiceAndTaxSorted : InvoicePaths.invoiceAndTax,
        this._buildRequestBody(this.andTaxFilter, page.pageNumber),
        InvoiceData.fromJson,
        { signal: page.signal },
      ).then(asPaged),
    );
    this.todoList = variant.hasTodoList
      ? list(
          (page) =>
            ApiService.post(
              InvoicePaths.todo,
              this.buildRequestBodytodo(
                UserDetailStorage.userId ?? 0,
                this.todoOf.transactionNumber,
                this.todoOf.doNumber,
                page.pageNumber,
              ),
              Datatodo.fromJson,
              { signal: page.signal },
            ).then(asPaged),
          // The delivery-order screen shows a further page's load in place of its rows.
          { showsLoadingMore: true },
        )
      : null;
  }

  /** The proforma invoices awaiting payment: the first page, or the next one. */
  getinvoiceData(_filterKey: string, { isPagination = false } = {}): Promise<void> {
    return this.page(this.proformaList, isPagination);
  }

  /** The acknowledged ("acknowledged"), VAT ("tax") or paid ("complete") invoices of the period. */
  getinvoiceandtaxCommon(filterKey: string, { isPagination = false } = {}): Promise<void> {
    if (!isPagination) this.andTaxFilter = filterKey;
    return this.page(this.invoiceAndTaxList, isPagination);
  }

  /** The delivery orders behind one invoice (the DO number is empty for VAT and paid invoices). */
  getinvoiceDatatodo(
    transactionNumber: string,
    doNumber: string,
    { isPagination = false } = {},
  ): Promise<void> {
    if (!this.todoList) return Promise.resolve();
    if (!isPagination) this.todoOf = { transactionNumber, doNumber };
    return this.page(this.todoList, isPagination);
  }

  /** A new period was picked: the list the current filter key names loads its first page. */
  reloadShownList(): Promise<void> {
    const key = invoicePeriod.invoiceFilterKey;
    return key === '' ? this.getinvoiceData('') : this.getinvoiceandtaxCommon(key);
  }

  _buildRequestBody(filterKey: string, pageNo: number): Record<string, unknown> {
    return {
      collectionCenterId: UserDetailStorage.userId,
      filter: filterKey,
      startdate: datePart(invoicePeriod.invoiceStartDate),
      enddate: datePart(invoicePeriod.invoiceEndDate),
      pageNo,
      pageSize: INVOICE_PAGE_SIZE,
    };
  }

  buildRequestBodytodo(
    centreId: number,
    transactionNumber: string,
    doNumber: string,
    pageNo: number,
  ): Record<string, unknown> {
    return {
      collectionCenterId: centreId,
      transactionNumber,
      doNumber,
      pageNo,
      pageSize: INVOICE_PAGE_SIZE,
    };
  }

  /** Downloads an invoice's file into the Downloads folder and offers to open it. */
  downloadInvoiceCC(screen: InvoiceDownloadScreen, path: string): Promise<void> {
    return downloadInvoiceFile(screen, path, this.variant);
  }

  /** A session ended: every list forgets the centre's invoices, answers still running are dropped. */
  resetForNextSession(): void {
    this.errorMessage = null;
    this.andTaxFilter = '';
    this.todoOf = { transactionNumber: '', doNumber: '' };
    this.proformaList.reset();
    this.invoiceAndTaxList.reset();
    this.todoList?.reset();
  }

  private page<T>(list: PagedList<T>, isPagination: boolean): Promise<void> {
    this.errorMessage = null;
    return isPagination ? list.loadMore() : list.loadFirst();
  }
}

/** The invoices of the centre's delivery orders. */
export class Getprofomaorovider extends InvoiceListProvider {
  static readonly holderKey = 'Getprofomaorovider';

  constructor() {
    super(DELIVERY_ORDERS);
  }
}

/** The invoices of the centre's sorted delivery orders. */
export class GetprofomaoroviderSO extends InvoiceListProvider {
  static readonly holderKey = 'GetprofomaoroviderSO';

  constructor() {
    super(SORTED_ORDERS);
  }
}
