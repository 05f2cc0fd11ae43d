import { ChangeNotifier } from '../../base/ChangeNotifier';
import { holderRegistry } from '../../base/holders/registry';
import { afterFrame } from '../../core/api/afterFrame';
import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import { answerFailureText } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { Roles } from '../../core/roles';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { _formatSalesReportDate } from '../../salesreport/SaleReportCollectorProvider';
import { localIsoTimestamp } from '../../core/text/localIsoTimestamp';
import { _parseSaleReportData, type SaleReportData } from './models';

export const SalesReportPaths = {
  report: 'SalesReport/GetSalesReport',
  roReport: 'SalesReport/GetSalesRoReport',
} as const;

/** The report kind sent: "2" weekly, "3" monthly, "4" a range, anything else 1 (daily). */
export function _resolveTxnType(txnType: string): number {
  const kind = txnType.trim();
  return kind === '2' ? 2 : kind === '3' ? 3 : kind === '4' ? 4 : 1;
}

export function _isCollectionCenterRole(roleCode: string | null | undefined): boolean {
  return (roleCode ?? UserDetailStorage.userRoleId ?? '').trim() === Roles.centre;
}

/** A collector whose collector type works request orders; never the collection centre. */
export function _isRoCollector(roleCode: string | null | undefined): boolean {
  if (_isCollectionCenterRole(roleCode)) return false;
  if (!holderRegistry.isCreated(CollectorProfileProvider)) return false;
  return holderRegistry.read(CollectorProfileProvider).collectorTypeData?.isROEnable === true;
}

/**
 * The sales report of the signed-in user, as one tree of months, weeks and days: a collection
 * centre's structured report, or a request-order collector's flat report rebuilt into the same
 * tree. Range reports page on: a next page is merged into the held tree. A fetch that a newer
 * fetch overtook is dropped.
 */
export class SaleReportCollectionCenterProvider extends ChangeNotifier {
  static readonly holderKey = 'SaleReportCollectionCenterProvider';
  isLoading = false;
  isLoadingMore = false;
  errorMessage: string | null = null;
  isRoCollector = false;
  /** The report on show; the report screen drops it (without a notification) when the tab changes. */
  saleReportData: SaleReportData | null = null;
  currentPage = 1;
  readonly pageSize = 30;
  hasMore = true;
  private generation = 0;

  /** Fetches the report of a period (true when it was taken); with `isLoadMore`, its next page. */
  async fetchSaleReportCCMonthly(
    notice: ErrorNotice,
    toDate: string,
    fromDate: string,
    txnType: string,
    { isLoadMore = false }: { isLoadMore?: boolean } = {},
  ): Promise<boolean> {
    if (!isLoadMore) this.generation += 1;
    const mine = this.generation;
    const session = UserDetailStorage.sessionGeneration;
    const roleCode =
      (await SharedPrefService.instance.getString(PrefKeys.userRoleId)) ?? UserDetailStorage.userRoleId;
    if (mine !== this.generation || session !== UserDetailStorage.sessionGeneration) return false;
    const isRo = _isRoCollector(roleCode);
    if (isLoadMore) this.isLoadingMore = true;
    else {
      this.isLoading = true;
      this.isLoadingMore = false;
      this.currentPage = 1;
      this.hasMore = true;
    }
    this.errorMessage = null;
    this.isRoCollector = isRo;
    this.notifyListeners();
    const stale = () => mine !== this.generation;
    try {
      const kind = _resolveTxnType(txnType);
      const start = kind === 4 ? fromDate : localIsoTimestamp(new Date());
      const body = {
        userId: UserDetailStorage.userId,
        txnType: kind,
        reportType: roleCode,
        invoiceId: 0,
        fromDate: _formatSalesReportDate(start),
        toDate: _formatSalesReportDate(toDate),
        pageNo: isLoadMore ? this.currentPage + 1 : 1,
        pageSize: this.pageSize,
      };
      const response = await ApiService.post(
        isRo ? SalesReportPaths.roReport : SalesReportPaths.report,
        body,
        (data) => _parseSaleReportData(data, isRo),
      );
      if (stale()) return false;
      if (response.code !== '200') {
        this.errorMessage = response.message;
        this.finish();
        const shown = answerFailureText(response);
        afterFrame(() => notice(shown, tr('Fetch Failed')));
        return false;
      }
      const page = response.data ?? null;
      if (!isLoadMore || this.saleReportData === null) this.saleReportData = page;
      else if (page === null || page.structuredSummary.size === 0) this.hasMore = false;
      else {
        this.saleReportData.merge(page);
        this.currentPage += 1;
      }
      this.finish();
      return true;
    } catch (error) {
      if (stale()) return false;
      this.errorMessage = getErrorMessage(error);
      this.finish();
      afterFrame(() => notice('Unknown error occurred', tr('API Error')));
      return false;
    }
  }

  /**
   * The range report between two days: a first page (`isLoadMore` off: a newly chosen range,
   * always fetched) or, while no next page loads and more may exist, the next page.
   */
  async fetchMoreSaleReportCCMonthly(
    notice: ErrorNotice,
    toDate: string,
    isLoadMore: boolean,
    fromDate: string,
  ): Promise<void> {
    if (isLoadMore && (this.isLoadingMore || !this.hasMore)) return;
    await this.fetchSaleReportCCMonthly(notice, toDate, fromDate, '4', { isLoadMore });
  }

  /** A session ended: the report goes, and answers still on their way are dropped. */
  resetForNextSession(): void {
    this.generation += 1;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.errorMessage = null;
    this.isRoCollector = false;
    this.saleReportData = null;
    this.currentPage = 1;
    this.hasMore = true;
    this.notifyListeners();
  }

  private finish(): void {
    this.isLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
  }
}
