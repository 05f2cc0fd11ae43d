import { tr } from '../../core/i18n';

export const InvoicePaths = {
  pending: 'AccountReceivable/GetProformaInvoice',
  pendingSorted: 'AccountReceivable/GetProformaInvoicesByOrderTypeSO',
  invoiceAndTax: 'AccountReceivable/GetInvoiceandtaxDetails',
  invoiceAndTaxSorted: 'AccountReceivable/GetInvoiceandtaxDetailsSO',
  todo: 'AccountReceivable/GetProformaInvoiceDOList',
  file: 'AccountReceivable/GetFilesByPath',
} as const;

/** Where an invoice's file is saved, as the snack bar names it. */
export const INVOICE_FILE_PATH = '/storage/emulated/0/Download/Invoice_.pdf';

/**
 * What tells the two invoice dashboards apart: the delivery orders' and the sorted delivery
 * orders'. Everything else is the same screens and holder.
 */
export interface InvoiceVariant {
  readonly pendingPath: string;
  /** The cards' link lists the delivery orders behind the invoice (else the sorted orders). */
  readonly hasTodoList: boolean;
  /** The pending card's row labels pass through the translations. */
  readonly pendingLabelsTranslated: boolean;
  /** The acknowledged, VAT and paid cards' row labels pass through the translations. */
  readonly detailLabelsTranslated: boolean;
  /** The status at the end of a card button's label passes through the translations. */
  readonly statusTranslated: boolean;
  /** The month line uses English month names whatever the language. */
  readonly englishMonthLine: boolean;
  readonly tone: 'dark' | 'green';
  readonly linkText: string;
  downloadedText(): string;
  failedText(error: string): string;
}

export const DELIVERY_ORDERS: InvoiceVariant = {
  pendingPath: InvoicePaths.pending,
  hasTodoList: true,
  pendingLabelsTranslated: false,
  detailLabelsTranslated: true,
  statusTranslated: false,
  englishMonthLine: false,
  tone: 'dark',
  linkText: 'View DO details',
  downloadedText: () => `File downloaded to ${INVOICE_FILE_PATH}`,
  failedText: (error) => `${tr('Download failed')}: ${error}`,
};

export const SORTED_ORDERS: InvoiceVariant = {
  pendingPath: InvoicePaths.pendingSorted,
  hasTodoList: false,
  pendingLabelsTranslated: true,
  detailLabelsTranslated: false,
  statusTranslated: true,
  englishMonthLine: true,
  tone: 'green',
  linkText: 'View SO details',
  downloadedText: () => `${tr('File downloaded to')} ${INVOICE_FILE_PATH}`,
  failedText: (error) => `${tr('Download failed')} : ${error}`,
};
