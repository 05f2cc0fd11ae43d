import { ChangeNotifier } from '../../base/ChangeNotifier';
import { afterFrame } from '../../core/api/afterFrame';
import { ApiService } from '../../core/api/ApiService';
import type { StatusNotice } from '../../core/api/holderNotices';
import { isSessionEndingException, RequestCancelledException } from '../../core/api/ApiException';
import { tr, translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { showSnackBar } from '../../ui/snackbar';
import { Payable, RoDetails, type PayableDatum, type RoLineDatum } from './earningModels';
import { localIsoText, monthRange } from './monthRange';
import { postForBytes } from '../../core/api/postForBytes';
import { safeFileNamePart, storedLanguageCode, writeAndOpenPdf } from '../../salesreport/pdfFiles';

export const EarningPaths = {
  payable: 'CollectorAccountPayable/GetCollectorPayableAmount',
  roDetails: 'CollectorAccountPayable/GetCollectorRoDetailsByInvoice',
  pdf: 'CollectorAccountPayable/GetPDFFilesByPath',
} as const;

const PAGE_SIZE = 30;
const DEVICE_MISMATCH = '1003';

/** Whether a failure is one the client has already dealt with (a session-ending dialog, a cancel). */
function isQuietFailure(error: unknown): boolean {
  return isSessionEndingException(error) || error instanceof RequestCancelledException;
}

/** The invoice's document file: "Invoice_" and the safe part of its number. */
export function invoiceFileName(invoiceNumber: string): string {
  return `Invoice_${safeFileNamePart(invoiceNumber)}.pdf`;
}

/** Paid when its status translates like "Paid". */
export function isPaidInvoice(invoice: Pick<PayableDatum, 'invoiceStatus'>): boolean {
  return tr(translationStore.noteBackEndText(invoice.invoiceStatus ?? '')) === tr('Paid');
}

/**
 * The collector's invoices of one month, page by page, and the request-order lines of the invoice
 * last opened. Each list carries a request token: an answer for another month or invoice than the
 * one asked last is dropped, and a page already being loaded is not asked for again.
 */
export class EarningProvider extends ChangeNotifier {
  static readonly holderKey = 'EarningProvider';
  isLoading = false;
  errorMessage: string | null = null;
  payableData: Payable | null = null;
  payablePage = 1;
  readonly payablePageSize = PAGE_SIZE;
  hasMorePayable = true;
  fromDate: Date | null = null;
  toDate: Date | null = null;

  isRoLoading = false;
  isRoLoadingMore = false;
  roPage = 1;
  readonly roPageSize = PAGE_SIZE;
  hasMoreRo = true;
  roDetailsList: RoLineDatum[] = [];
  /** The last failure of the request-order lines; it never replaces the invoice list. */
  roErrorMessage: string | null = null;
  isOpeningPdf = false;
  /** The invoice whose document is being fetched, for its button's loader. */
  openingPdfInvoice: string | null = null;

  private payableToken = 0;
  private payableInFlight = false;
  private roToken = 0;
  private roInvoice: string | null = null;

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.reset();
  }

  private reset(): void {
    this.payableToken++;
    this.roToken++;
    this.payableInFlight = false;
    this.isLoading = false;
    this.errorMessage = null;
    this.payableData = null;
    this.payablePage = 1;
    this.hasMorePayable = true;
    this.fromDate = null;
    this.toDate = null;
    this.isRoLoading = false;
    this.isRoLoadingMore = false;
    this.roPage = 1;
    this.hasMoreRo = true;
    this.roDetailsList = [];
    this.roErrorMessage = null;
    this.roInvoice = null;
    this.isOpeningPdf = false;
    this.openingPdfInvoice = null;
    this.notifyListeners();
  }

  /** Starts the invoice list afresh for `month`'s month (the previous range without one). */
  async getCollectorPayableAmount(notice: StatusNotice, month: Date | null): Promise<void> {
    this.payableToken++;
    this.payableInFlight = false;
    this.payablePage = 1;
    this.hasMorePayable = true;
    this.payableData = null;
    if (month) ({ fromDate: this.fromDate, toDate: this.toDate } = monthRange(month));
    await this.loadCollectorPayableAmount(notice);
  }

  /** Loads the next invoice page, unless none is left or it is already loading. */
  async loadCollectorPayableAmount(notice: StatusNotice): Promise<void> {
    if (!this.hasMorePayable || this.payableInFlight) return;
    const token = this.payableToken;
    const page = this.payablePage;
    this.payableInFlight = true;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const userId = UserDetailStorage.userId;
    const body = {
      userID: userId,
      fromDate: this.fromDate ? localIsoText(this.fromDate) : null,
      toDate: this.toDate ? localIsoText(this.toDate) : null,
      pageNo: page,
      pageSize: this.payablePageSize,
    };
    try {
      const response = await ApiService.post(EarningPaths.payable, body, Payable.fromJson, {
        query: { userId: userId ?? '' },
      });
      if (token !== this.payableToken) return;
      if (response.code === '200' && response.data) {
        const rows = response.data.data;
        if (page === 1 || !this.payableData) this.payableData = response.data;
        else this.payableData.data = [...this.payableData.data, ...rows];
        this.hasMorePayable = rows.length === this.payablePageSize;
        if (this.hasMorePayable) this.payablePage = page + 1;
      } else if (response.code !== DEVICE_MISMATCH) {
        this.hasMorePayable = false;
        this.errorMessage = response.message;
        notice(false, response.message, 'Failed');
      }
    } catch (error) {
      if (token !== this.payableToken) return;
      this.hasMorePayable = false;
      this.errorMessage = tr('Internal server Error');
      if (!isQuietFailure(error)) notice(false, 'Internal server Error', 'Collector Schedule Failed');
    } finally {
      if (token === this.payableToken) {
        this.payableInFlight = false;
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Loads the first (or with `loadMore` the next) page of an invoice's request-order lines. */
  async getCollectorRoDetailsByInvoice(
    notice: StatusNotice,
    invoiceNumber: string,
    { loadMore = false }: { loadMore?: boolean } = {},
  ): Promise<void> {
    if (loadMore) {
      if (!this.hasMoreRo || this.isRoLoadingMore || this.isRoLoading || invoiceNumber !== this.roInvoice)
        return;
      this.isRoLoadingMore = true;
    } else {
      this.roToken++;
      this.roInvoice = invoiceNumber;
      this.roPage = 1;
      this.hasMoreRo = true;
      this.isRoLoading = true;
      this.isRoLoadingMore = false;
      this.roDetailsList = [];
      this.roErrorMessage = null;
    }
    const token = this.roToken;
    this.notifyListeners();
    try {
      const response = await ApiService.post(
        EarningPaths.roDetails,
        { invoiceNumber, pageNo: this.roPage, pageSize: this.roPageSize },
        RoDetails.fromJson,
      );
      if (token !== this.roToken) return;
      if (response.code === '200') {
        const rows = response.data?.data ?? [];
        if (rows.length < this.roPageSize) this.hasMoreRo = false;
        this.roDetailsList = [...this.roDetailsList, ...rows];
        this.roPage++;
      } else {
        this.hasMoreRo = false;
        this.showRoError(notice, response.message);
      }
    } catch (error) {
      if (token !== this.roToken) return;
      this.hasMoreRo = false;
      if (isQuietFailure(error)) this.roErrorMessage = ApiService.getErrorMessage(error);
      else this.showRoError(notice, ApiService.getErrorMessage(error));
    } finally {
      if (token === this.roToken) {
        this.isRoLoading = false;
        this.isRoLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  private showRoError(notice: StatusNotice, message: string): void {
    this.roErrorMessage = message;
    afterFrame(() => notice(false, message, 'Collector Schedule Failed'));
  }

  /**
   * Downloads the invoice's document and opens it. The number travels as an encoded query value;
   * the file keeps only its safe characters and stays in the temporary directory.
   */
  async openInvoiceLikeUrlLauncher(invoiceNumber: string): Promise<void> {
    // One document at a time: a second tap while one is fetched fetches nothing.
    if (this.isOpeningPdf) return;
    this.isOpeningPdf = true;
    this.openingPdfInvoice = invoiceNumber;
    this.notifyListeners();
    try {
      const answer = await postForBytes(EarningPaths.pdf, {
        query: { invoicenumber: invoiceNumber },
        headers: { 'Content-Type': 'application/json', lang: await storedLanguageCode() },
        withSession: true,
      });
      if (answer.status !== 200 || answer.bytes.length === 0) {
        this.snack('Unable to open invoice', true);
        return;
      }
      const { result } = await writeAndOpenPdf(invoiceFileName(invoiceNumber), answer.bytes);
      // A document nothing can open failed like any other; the button is there to try again.
      if (result === 'noApp') this.snack('Failed to open PDF', true);
    } catch (error) {
      if (isSessionEndingException(error) || error instanceof RequestCancelledException) return;
      this.snack('Failed to open PDF', true);
    } finally {
      this.isOpeningPdf = false;
      this.openingPdfInvoice = null;
      this.notifyListeners();
    }
  }

  private snack(key: string, isError = false): void {
    showSnackBar({ message: tr(key), tone: isError ? 'error' : 'success' });
  }
}
