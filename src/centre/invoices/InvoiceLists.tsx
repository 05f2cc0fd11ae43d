/*
 * Shows the provider's invoices as pageable, refreshable cards, in one list for pending proforma
 * invoices and another for acknowledged, VAT and paid ones. On mount each list records its filter
 * key in the shared period and then loads its first page, so a later month change reloads the list
 * on show. Each card's button hands the provider a small screen object, through which the download
 * reports its messages and offers the saved file. The card's link is worked out from the family's
 * variant and the invoice's numbers.
 */
import { useEffect, useMemo } from 'react';
import { documentOutline } from 'ionicons/icons';
import { useNavigator, useRoute, type NavigatorState, type RouteSpec } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { fileOpenerPort, type OpenableFile } from '../../platform/fileOpener';
import { IonIcon } from '../../ui/ionic';
import { ListFrame } from '../../ui/list/ListFrame';
import { showSnackBar } from '../../ui/snackbar';
import { InvoiceCard } from './InvoiceCard';
import { _formatDate, _formatTime } from './invoiceDate';
import type { InvoiceDownloadScreen } from './invoiceDownload';
import { invoicePeriod } from './invoicePeriod';
import type { InvoiceListProvider } from './InvoiceProvider';
import {
  _getCreationDateTime,
  _getDetails,
  buttonLabel,
  itemsOf,
  linkDoNumber,
  pendingRows,
  Status,
  type InvoiceItem,
} from './invoiceRows';
import { invoicePages } from './invoicePages';
import type { InvoiceVariant } from './invoiceVariants';

/**
 * Runs as a popup route of its own, so the route it reads is the sheet and not the page below it.
 */
function InvoiceDownloadedSheet({ file }: { file: OpenableFile }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const open = () => {
    // The sheet is closed before the file opens, so it is not left over the page on return; the
    // check keeps a route that is already gone from being removed again.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
    void fileOpenerPort.get().open(file);
  };
  return (
    <div className="invoice-sheet" data-sheet="InvoiceDownloaded">
      <p className="invoice-sheet__title">{t('Invoice Downloaded')}</p>
      <button type="button" className="invoice-sheet__button" onClick={open}>
        <IonIcon icon={documentOutline} />
        <span>{t('View Invoice PDF')}</span>
      </button>
    </div>
  );
}

/** What an invoice download shows: its snack bars, and the sheet that opens the saved file. */
export function downloadScreen(navigator: NavigatorState): InvoiceDownloadScreen {
  // Lets the provider report on a download without knowing about React. The navigator is passed in
  // because this runs from a tap, where hooks can't be called.
  return {
    snack: (message, isError) => void showSnackBar({ message, tone: isError ? 'error' : 'default' }),
    offerToOpen: (file) =>
      void navigator.showPopup(() => <InvoiceDownloadedSheet file={file} />, {
        style: 'sheet',
        barrierDismissible: true,
        backDismissible: true,
        name: 'InvoiceDownloaded',
      }),
  };
}

/**
 * A card's link: the page it opens. A sorted-order card always ends with its link, which opens
 * nothing when the invoice has no whole transaction number.
 */
function linkTap(
  navigator: NavigatorState,
  variant: InvoiceVariant,
  link: RouteSpec | null,
): (() => void) | undefined {
  // Returning undefined makes the card leave its link out, while an empty function keeps the link
  // drawn but inert. A delivery order without a page therefore has no link, and a sorted order
  // still shows one.
  if (link) return () => void navigator.push(link);
  return variant.hasTodoList ? undefined : () => {};
}

/**
 * Shared by both lists so the tabs can pass the same props; the proforma list reads the provider
 * alone.
 */
interface ListProps {
  provider: InvoiceListProvider;
  status: string;
  filterKey: string;
}

/** The proforma invoices awaiting payment. */
export function InvoiceListprofoma({ provider }: ListProps) {
  const navigator = useNavigator();
  const variant = provider.variant;
  useEffect(() => {
    // Stored before loading, because a picked month reloads whichever list this key names, and the
    // empty key names the pending one.
    invoicePeriod.invoiceFilterKey = '';
    void provider.getinvoiceData('');
  }, [provider]);
  const list = provider.proformaList;
  return (
    <ListFrame
      threshold="100px"
      list={list}
      pullOnlyWhenOverflowing
      onLoadMore={() => provider.getinvoiceData('', { isPagination: true })}
      onRefresh={() => provider.getinvoiceData('')}
      renderItem={(item) => {
        // The variant decides which page a pending card leads to; a null result is left to
        // linkTap.
        const link = invoicePages.pendingLink(variant, item.transactionNumber, item.doNumber ?? '');
        return (
          <InvoiceCard
            variant={variant}
            invoiceNumber={item.transactionNumber ?? ''}
            rows={pendingRows(item, variant)}
            buttonLabel={buttonLabel(Status.pending, variant)}
            onButton={() => void provider.downloadInvoiceCC(downloadScreen(navigator), item.s3Url ?? '')}
            onLink={linkTap(navigator, variant, link)}
          />
        );
      }}
    />
  );
}

/** The acknowledged, VAT or paid invoices of the selected period. */
export function InvoiceAckandTax({ provider, status, filterKey }: ListProps) {
  const navigator = useNavigator();
  const variant = provider.variant;
  // The tabs using this list share one provider list, so each mount or filter change must load
  // again to replace the rows of the tab shown before.
  useEffect(() => {
    invoicePeriod.invoiceFilterKey = filterKey;
    void provider.getinvoiceandtaxCommon(filterKey);
  }, [provider, filterKey]);
  const list = provider.invoiceAndTaxList;
  // An entry groups the proforma, tax and payment parts of an invoice, and the status selects the
  // part to show. The memo compares the array by identity, so it recomputes when the provider
  // supplies a new array, not when one is changed in place.
  const items = useMemo(() => itemsOf(list.items, status), [list.items, status]);
  return (
    <ListFrame<unknown>
      threshold="100px"
      list={list}
      items={items}
      onLoadMore={() => provider.getinvoiceandtaxCommon(filterKey, { isPagination: true })}
      onRefresh={() => provider.getinvoiceandtaxCommon(filterKey)}
      renderItem={(entry) => {
        // The frame is typed for unknown entries because the provider's list holds groups while
        // the rows drawn are the parts taken from them.
        const item = entry as InvoiceItem;
        // Each status has its own date field: an acknowledged date of 2024-05-01T23:30:00Z fills
        // the rows with 01-05-2024 and 23:30:00.
        const date = _getCreationDateTime(item, status);
        const rows = _getDetails(
          status,
          _formatDate(date),
          _formatTime(date),
          item,
          variant.detailLabelsTranslated,
        );
        // A missing number becomes an empty string, which the card and the link builders both
        // accept.
        const number = item.transactionNumber ?? '';
        // A sorted-order invoice's details are its SO list, as from its pending card.
        const link = variant.hasTodoList
          ? invoicePages.todoList(number, linkDoNumber(item, status))
          : invoicePages.soList(number);
        return (
          <InvoiceCard
            variant={variant}
            invoiceNumber={number}
            rows={rows}
            buttonLabel={buttonLabel(status, variant)}
            onButton={() => void provider.downloadInvoiceCC(downloadScreen(navigator), item.s3Url ?? '')}
            onLink={linkTap(navigator, variant, link)}
          />
        );
      }}
    />
  );
}
