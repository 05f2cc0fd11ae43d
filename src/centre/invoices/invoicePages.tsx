import type { RouteSpec } from '../../base/navigation';
import { wholeTransactionNumber } from './invoiceRows';
import type { InvoiceVariant } from './invoiceVariants';
import { Invoicetodolist } from './Invoicetodolist';
import { InvoiceSOListView } from './InvoiceSOListView';

/** The pages the invoice cards' links open. */
export const invoicePages = {
  /** The delivery orders behind an invoice. */
  todoList(transactionNumber: string, doNumber: string): RouteSpec {
    return {
      name: 'Invoicetodolist',
      build: () => <Invoicetodolist transactionNumber={transactionNumber} doNumber={doNumber} />,
    };
  },

  /**
   * A pending card's link: the delivery orders, or the "SO List" of a sorted-order invoice, which
   * needs a whole transaction number (none without one).
   */
  pendingLink(
    variant: InvoiceVariant,
    transactionNumber: string | undefined,
    doNumber: string,
  ): RouteSpec | null {
    if (variant.hasTodoList) return invoicePages.todoList(transactionNumber ?? '', doNumber);
    return invoicePages.soList(transactionNumber);
  },

  /** The "SO List" of a sorted-order invoice; none without a whole transaction number. */
  soList(transactionNumber: string | undefined): RouteSpec | null {
    const number = wholeTransactionNumber(transactionNumber);
    if (number === null) return null;
    return {
      name: 'InvoiceSOListView',
      args: number,
      build: () => <InvoiceSOListView transactionNumber={number} />,
    };
  },
};
