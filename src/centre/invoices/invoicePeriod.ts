import { format } from 'date-fns';
import { onSessionReset } from '../../core/session/sessionReset';

/**
 * The invoice period both invoice dashboards show and both invoice holders send: the first and
 * the last day of a month, each at the time of day it was chosen, written in local time with a
 * literal "Z" (only the date part is ever sent); and the filter key of the list opened last.
 */
export const invoicePeriod = {
  invoiceStartDate: '',
  invoiceEndDate: '',
  invoiceFilterKey: '',
};

const PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

/** Sets the period to the month of `month`, at the time of day of `now`. */
export function setInvoiceMonth(month: Date, now: Date = new Date()): void {
  const at = (day: Date) =>
    new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
  const first = at(new Date(month.getFullYear(), month.getMonth(), 1));
  const last = at(new Date(month.getFullYear(), month.getMonth() + 1, 0));
  invoicePeriod.invoiceStartDate = format(first, PATTERN);
  invoicePeriod.invoiceEndDate = format(last, PATTERN);
}

/** The period of the current month (each dashboard opens on it). */
export function setDefaultDates(now: Date = new Date()): void {
  setInvoiceMonth(now, now);
}

/** The date part of a period text: up to its first "T". */
export function datePart(text: string): string {
  const at = text.indexOf('T');
  return at < 0 ? text : text.slice(0, at);
}

setDefaultDates();

onSessionReset(() => {
  setDefaultDates();
  invoicePeriod.invoiceFilterKey = '';
});
