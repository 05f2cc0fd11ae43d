import { tr } from '../../core/i18n';
import { InvoiceDate, _formatDate, _formatTime } from './invoiceDate';
import type { InvoiceVariant } from './invoiceVariants';
import type { Getprofomadatum, InvoiceGroup, InvoicePayment, ProformaInvoice, TaxInvoice } from './models';

/** The status keys of the acknowledged, VAT and paid lists, and the pending list's status. */
export const Status = {
  pending: 'Payment Pending',
  acknowledged: 'ackstatus',
  tax: 'taxstatuskey',
  complete: 'completestatus',
} as const;

export type DetailStatus = typeof Status.acknowledged | typeof Status.tax | typeof Status.complete;

export type InvoiceItem = ProformaInvoice | TaxInvoice | InvoicePayment;

export interface CardRow {
  label: string;
  value: string;
}

/** The shortest text that reads back to the value, ".0" for a whole one (150 → "150.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The items a list shows, group by group. */
export function itemsOf(groups: readonly InvoiceGroup[], status: string): InvoiceItem[] {
  return groups.flatMap((group): InvoiceItem[] => {
    if (status === Status.acknowledged) return group.proformaInvoice;
    if (status === Status.tax) return group.taxInvoice;
    if (status === Status.complete) return group.invoicePayment;
    return [];
  });
}

/** The date a card of the list shows. */
export function _getCreationDateTime(item: InvoiceItem, status: string): InvoiceDate | undefined {
  if (status === Status.acknowledged) return (item as ProformaInvoice).acknowledgedDate;
  if (status === Status.complete) {
    const text = (item as InvoicePayment).paymentDate;
    return text ? (InvoiceDate.parse(text) ?? undefined) : undefined;
  }
  if (status === Status.tax) return (item as TaxInvoice).transactionDate;
  return undefined;
}

/** The rows of an acknowledged, VAT or paid card; labels translated when `translate` says so. */
export function _getDetails(
  status: string,
  date: string,
  time: string,
  item: InvoiceItem,
  translate: boolean = true,
): CardRow[] {
  const row = (label: string, value: string | undefined): CardRow => ({
    label: translate ? tr(label) : label,
    value: value ?? '',
  });
  if (status === Status.acknowledged) {
    const invoice = item as ProformaInvoice;
    return [
      row('Acknowledge date', date),
      row('Created time', time),
      row('Amount', decimalText(invoice.transactionTotal ?? 0)),
      row('Quantity', invoice.notes),
      row('Status', invoice.acknowledgeStatus),
    ];
  }
  if (status === Status.tax) return [row('Tax Date', date)];
  if (status === Status.complete) {
    const payment = item as InvoicePayment;
    return [
      row('Paid date', date),
      row('Paid time', time),
      row('Mode of Payment', payment.paymentMode),
      row('Reference Number', payment.hyperPayReferenceNo),
      row('Amount paid', payment.amountPaid === undefined ? '' : decimalText(payment.amountPaid)),
      row('Quantity', payment.totalQty),
      row('Invoice status', payment.paymentStatus),
    ];
  }
  return [];
}

/** The rows of a pending card. */
export function pendingRows(item: Getprofomadatum, variant: InvoiceVariant): CardRow[] {
  const label = (text: string) => (variant.pendingLabelsTranslated ? tr(text) : text);
  return [
    { label: label('Created date'), value: _formatDate(item.creationDate) },
    { label: label('Created time'), value: _formatTime(item.creationDate) },
    {
      label: label('Amount'),
      value: item.transactionTotal === undefined ? '' : decimalText(item.transactionTotal),
    },
    { label: label('Quantity'), value: item.notes ?? '' },
  ];
}

/** A card button's label: "View invoice" or "View VAT invoice", then the status in brackets. */
export function buttonLabel(status: string, variant: InvoiceVariant): string {
  const action =
    status === Status.acknowledged || status === Status.pending ? 'View invoice' : 'View VAT invoice';
  const shown = variant.statusTranslated ? tr(status) : status;
  return `${tr(action)} (${shown})`;
}

/** The DO number a card's link sends: the acknowledged card's own, none for VAT and paid cards. */
export function linkDoNumber(item: InvoiceItem, status: string): string {
  return status === Status.acknowledged ? ((item as ProformaInvoice).doNumber ?? '') : '';
}

/** Decimal places of a number's shortest text (2.75 has 2); none past what a double holds. */
function decimalPlaces(value: number): number {
  const [digits, exponent] = String(value).split('e');
  const places = (digits.split('.')[1] ?? '').length - Number(exponent ?? 0);
  return Math.min(Math.max(places, 0), 15);
}

/** The sum of quantities as written: 2.7 + 3.9 is 6.6, without the binary remainder. */
function exactSum(values: readonly number[]): number {
  const places = Math.max(0, ...values.map(decimalPlaces));
  const sum = values.reduce((total, value) => total + value, 0);
  return Number(sum.toFixed(places));
}

/** The to-do band's totals: the quantities and the amounts summed, missing ones as 0. */
export function todoTotals(items: readonly { buyerQty?: number; doAmount?: number }[]): {
  quantity: number;
  amount: number;
} {
  return {
    quantity: exactSum(items.map((item) => item.buyerQty ?? 0)),
    amount: items.reduce((total, item) => total + (item.doAmount ?? 0), 0),
  };
}

/** A transaction number as the whole number the sorted-order list takes, or null. */
export function wholeTransactionNumber(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}
