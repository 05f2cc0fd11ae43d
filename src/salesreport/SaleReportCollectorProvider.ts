import { format, isValid, parseISO } from 'date-fns';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { afterFrame } from '../core/api/afterFrame';
import type { StatusNotice } from '../core/api/holderNotices';
import { debugPrint } from '../core/log';
import { isSessionEndingException, RequestCancelledException } from '../core/api/ApiException';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { postForBytes } from '../core/api/postForBytes';
import { singleFlight } from '../core/api/holderCall';
import { PDF_TYPE, storedLanguageCode, writeAndOpenPdf } from './pdfFiles';

export const SalesSummaryPaths = {
  summary: 'CollectorSalesReport/SalesSummaryDownload',
  roSummary: 'CollectorSalesReport/SalesSummaryROlinuxDownload',
} as const;

/** "2" for a collection centre, "1" for everyone else. */
export function reportType(role: string | null | undefined): string {
  return role === 'BUYR' ? '2' : '1';
}

/** The transaction type sent: the caller's only for a request-order collector, else always 4. */
export function salesTxnType(txnType: number, isRoCollector: boolean): number {
  return isRoCollector ? txnType : 4;
}

/** The date of `text` (today when it does not read) at midnight: "yyyy-MM-ddT00:00:00.000". */
export function _formatSalesReportDate(text: string, now: Date = new Date()): string {
  const parsed = parseISO(text);
  const date = isValid(parsed) ? parsed : now;
  return `${format(date, 'yyyy-MM-dd')}T00:00:00.000`;
}

/** "salesReport_yyyyMMdd_HHmmssSSS.pdf" for the moment given. */
export function salesReportFileName(now: Date): string {
  return `salesReport_${format(now, 'yyyyMMdd_HHmmssSSS')}.pdf`;
}

/** Downloads a sales summary of a date range as a PDF and opens it. */
export class SaleReportCollectorProvider extends ChangeNotifier {
  static readonly holderKey = 'SaleReportCollectorProvider';
  isDownloading = false;

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.isDownloading = false;
    this.notifyListeners();
  }

  /**
   * Downloads the summary of `start` to `end` and opens it. A start while one download is under
   * way (a second tap on "View PDF") sends nothing and shares that one's outcome and notice.
   */
  downloadMonthlySalesSummaryPdf(
    notice: StatusNotice,
    start: string,
    end: string,
    options: { txnType?: number; isRoCollector?: boolean } = {},
  ): Promise<void> {
    return singleFlight(this, 'salesSummaryPdf', () => this.downloadSummary(notice, start, end, options));
  }

  private async downloadSummary(
    notice: StatusNotice,
    start: string,
    end: string,
    { txnType = 4, isRoCollector = false }: { txnType?: number; isRoCollector?: boolean },
  ): Promise<void> {
    try {
      this.isDownloading = true;
      this.notifyListeners();
      const prefs = SharedPrefService.instance;
      const [accessToken, storedUserId, deviceId, storedRole] = await Promise.all([
        prefs.getString(PrefKeys.accessToken),
        prefs.getString(PrefKeys.userId),
        prefs.getString(PrefKeys.deviceId),
        prefs.getString(PrefKeys.userRoleId),
      ]);
      const role = storedRole ?? UserDetailStorage.userRoleId;
      const path = isRoCollector ? SalesSummaryPaths.roSummary : SalesSummaryPaths.summary;
      const body = {
        userId: UserDetailStorage.userId,
        txnType: salesTxnType(txnType, isRoCollector),
        reportType: reportType(role),
        invoiceId: 0,
        fromDate: _formatSalesReportDate(start),
        toDate: _formatSalesReportDate(end),
        pageNo: 1,
        pageSize: 30,
      };
      // Only the address, status, type and size are logged: the body and headers stay out of logs.
      debugPrint('downloadMonthlySalesSummaryPdf URL:', path);
      // The stored session's headers, the ids always (empty when unknown); any status is an answer.
      const answer = await postForBytes(path, {
        body,
        headers: {
          'Content-Type': 'application/json',
          Accept: `${PDF_TYPE}, application/octet-stream, */*`,
          Authorization: `Bearer ${accessToken ?? ''}`,
          UserId: storedUserId ?? '',
          lang: await storedLanguageCode(),
          deviceId: deviceId ?? '',
        },
        withSession: true,
        ownHeaders: true,
        isAnswer: () => true,
      });
      debugPrint(
        `downloadMonthlySalesSummaryPdf response: statusCode=${answer.status} contentType=${answer.contentType} bytes=${answer.bytes.length}`,
      );
      this.isDownloading = false;
      this.notifyListeners();
      if (answer.status === 200 && answer.bytes.length > 0)
        await this.downloadAndOpenPDF(notice, answer.bytes);
      else this._showError(notice, 'Unable to fetch PDF');
    } catch (error) {
      this.isDownloading = false;
      this.notifyListeners();
      debugPrint('downloadMonthlySalesSummaryPdf error:', error instanceof Error ? error.name : typeof error);
      // A session that ended has its own dialog; a dropped late answer shows nothing.
      if (isSessionEndingException(error) || error instanceof RequestCancelledException) return;
      this._showError(notice, 'Failed to open PDF');
    }
  }

  /** Writes the bytes to a new file of the temporary "cache" folder and opens it. */
  async downloadAndOpenPDF(notice: StatusNotice, bytes: Uint8Array): Promise<void> {
    const { path, result } = await writeAndOpenPdf(salesReportFileName(new Date()), bytes, 'cache');
    debugPrint(`downloadAndOpenPDF path=${path} result=${result}`);
    if (result === 'noApp') notice(false, 'There is no app to open pdf', 'Error');
  }

  _showError(notice: StatusNotice, message: string): void {
    afterFrame(() => notice(false, message, 'Error'));
  }
}
