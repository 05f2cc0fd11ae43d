/*
 * Shows a collector's invoices for one month and, over them, a sheet with the request-order lines
 * of the invoice that was tapped. The screen holds the chosen month, while rows, paging, errors
 * and loading flags live in the one EarningProvider that the list, the cards and the sheet all
 * watch. Opening the screen or picking a month restarts the list at page 1, and scrolling to the
 * end asks for the next page. A tap on a card loads the first page of lines before the sheet is
 * put up, so the sheet reads its rows from the provider and receives only the invoice's number,
 * paid state and currency.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  alertCircleOutline,
  calendarOutline,
  cashOutline,
  checkmarkCircle,
  cubeOutline,
  documentTextOutline,
  receiptOutline,
  resizeOutline,
  walletOutline,
} from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { materialPickerLocale } from '../../core/i18n/languages';
import { formatDateTime } from '../../core/text/DateFormatter';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { statusSheetNotice } from '../../ui/dialogs';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { FailureNotice } from '../../ui/list/ListFrame';
import { DraggableSheet } from '../../ui/kit/DraggableSheet';
import { showMonthPicker } from '../../ui/kit/MonthPicker';
import { EarningProvider, isPaidInvoice } from './EarningProvider';
import type { PayableDatum, RoLineDatum } from './earningModels';
import { clampMonth, earningsPickerRange, localIsoText } from './monthRange';
import './earnings.css';

/** A value of a record, looked up like a key but never reported as a missing one. */
const recordText = (value: string) => translationStore.noteBackEndText(value);

/** A decimal in its shortest form with at least one decimal digit (150 → "150.0", 12.5 → "12.5"). */
export function decimalText(value: number | undefined): string {
  // A missing amount gives "0", whereas a real zero gives "0.0".
  if (value === undefined) return '0';
  // Only whole numbers go through toFixed, so 12.25 stays "12.25" instead of being rounded to one
  // digit.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function Spinner() {
  return (
    <div className="earnings__spinner">
      <IonSpinner name="crescent" />
    </div>
  );
}

/**
 * The label is a translation key and is translated here; the value arrives finished, with its
 * currency, and is only localized.
 */
function InfoColumn({ icon, label, value }: { icon: string; label: string; value: string }) {
  const t = useTr();
  return (
    <div className="earnings__info">
      <span className="earnings__info-label">
        <IonIcon icon={icon} aria-hidden="true" /> {t(label)}
      </span>
      <strong>{LocalizedText.toLocalized(value)}</strong>
    </div>
  );
}

/**
 * One invoice of the list. The whole card is the tap target for the request-order lines, with the
 * PDF button nested inside it.
 */
function InvoiceCard({ invoice, onOpen }: { invoice: PayableDatum; onOpen: () => void }) {
  const t = useTr();
  const holder = useRead(EarningProvider);
  // The result is not used: the call subscribes the card, so that its loader appears and goes as
  // the provider notifies.
  useWatch(EarningProvider);
  // The provider fetches one document at a time, so the flag alone would put the loader on every
  // card; comparing the number limits it to the invoice being opened.
  const opening = holder.isOpeningPdf && holder.openingPdfInvoice === (invoice.collectorInvoiceNo ?? '');
  const paid = isPaidInvoice(invoice);
  const currency = invoice.currencyCode ?? '';
  // Without a date this is empty and the "Invoice issued on" label stands with nothing after it.
  const issued = invoice.invoiceDate
    ? formatDateTime(localIsoText(invoice.invoiceDate), { isEnableTime: false })
    : '';
  // data-paid becomes undefined rather than false because React would write data-paid="false" into
  // the page, and a style that tests only for the attribute's presence would then match unpaid
  // cards too.
  return (
    <article className="earnings__card" data-paid={paid || undefined} onClick={onOpen}>
      <div className="earnings__card-top">
        <div className="earnings__badge">
          <span className="earnings__badge-circle">
            <IonIcon icon={paid ? checkmarkCircle : receiptOutline} aria-hidden="true" />
          </span>
          <span className="earnings__status">
            {invoice.invoiceStatus ? t(recordText(invoice.invoiceStatus)) : ''}
          </span>
        </div>
        <div className="earnings__card-texts">
          <strong className="earnings__number">
            <bdi>
              {invoice.collectorInvoiceNo ? t(recordText(invoice.collectorInvoiceNo)) : t('Invoice #N/A')}
            </bdi>
          </strong>
          <div className="earnings__issued-row">
            <span className="earnings__issued">
              {LocalizedText.toLocalized(`${t('Invoice issued on')}\n ${issued}`)}
            </span>
            <button
              type="button"
              className="earnings__pdf"
              aria-busy={opening}
              onClick={(event) => {
                // The button lies inside the clickable card; without this, asking for the PDF
                // would also load the request-order lines and open their sheet.
                event.stopPropagation();
                // The button needs no disabled state: the provider ignores a call while a document
                // is being fetched, and it handles its own failures, so the promise can be
                // dropped.
                void holder.openInvoiceLikeUrlLauncher(invoice.collectorInvoiceNo ?? '');
              }}
            >
              {opening ? (
                <IonSpinner name="crescent" aria-hidden="true" />
              ) : (
                <IonIcon icon={documentTextOutline} aria-hidden="true" />
              )}
              <span>{t('View PDF')}</span>
            </button>
          </div>
        </div>
      </div>
      {paid ? (
        <div className="earnings__paid">
          <IonIcon icon={walletOutline} aria-hidden="true" />
          {LocalizedText.toLocalized(`${t('Paid Amount')}: ${decimalText(invoice.totalAmount)} ${currency}`)}
        </div>
      ) : null}
      <div className="earnings__infos">
        <InfoColumn
          icon={cashOutline}
          label="Amount"
          value={`${decimalText(invoice.totalAmount)} ${currency}`}
        />
        <InfoColumn
          icon={alertCircleOutline}
          label="Penalty amount"
          value={`${decimalText(invoice.totalPenalty)} ${currency}`}
        />
      </div>
    </article>
  );
}

/**
 * The paid state and currency are handed down from the invoice, so the rows of one sheet share the
 * same badge and currency.
 */
function RoRow({ line, paid, currency }: { line: RoLineDatum; paid: boolean; currency: string }) {
  const t = useTr();
  return (
    <div className="earnings__ro" data-paid={paid || undefined}>
      <span className="earnings__ro-badge">
        <IonIcon icon={paid ? checkmarkCircle : receiptOutline} aria-hidden="true" />
      </span>
      <div className="earnings__ro-texts">
        <strong>
          <bdi>{line.reqSeq ?? ''}</bdi>
        </strong>
        <span>
          <IonIcon icon={cubeOutline} aria-hidden="true" /> <bdi>{line.categoryName ?? ''}</bdi>
        </span>
        <span>
          <IonIcon icon={resizeOutline} aria-hidden="true" />{' '}
          {LocalizedText.toLocalized(decimalText(line.collectorQty))} {t(recordText(line.uom ?? ''))}
        </span>
        <span className="earnings__ro-chip">
          {LocalizedText.toLocalized(`${t('Earning Amount')}: ${decimalText(line.collectorAmt)} ${currency}`)}
        </span>
      </div>
    </div>
  );
}

/** The invoice sheet opens at three quarters of the screen and drags between a half and nearly all. */
const RO_SHEET = { open: 0.75, min: 0.5, max: 0.95 };

/** The request-order lines of one invoice, loading more 100 px before the end. */
function RoSheet({
  invoiceNumber,
  paid,
  currency,
}: {
  /**
   * Must be the invoice the provider loaded last: for another number, a call with loadMore returns
   * without asking for anything.
   */
  invoiceNumber: string;
  paid: boolean;
  currency: string;
}) {
  const t = useTr();
  const entry = useRoute();
  const holder = useRead(EarningProvider);
  const state = useWatch(EarningProvider);
  const onScroll = (el: HTMLDivElement) => {
    // With 2000 px of content in a 600 px view, loading starts from a scrollTop of 1300, since
    // 1300 + 600 reaches 2000 - 100. Scroll events keep coming inside that zone; the provider also
    // checks its loading flags and hasMoreRo, so they start one request and none after the last
    // page.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 100 && !holder.isRoLoadingMore)
      void holder.getCollectorRoDetailsByInvoice(statusSheetNotice(entry), invoiceNumber, { loadMore: true });
  };
  let body;
  // The order of the cases matters. The first page is normally in before the sheet opens, so this
  // spinner is mostly seen on a retry. An error takes the sheet over only while there are no rows:
  // when a later page fails, the rows already loaded stay, and hasMoreRo turns false so that
  // scrolling does not ask again.
  if (state.isRoLoading) body = <Spinner />;
  else if (state.roDetailsList.length === 0 && state.roErrorMessage !== null)
    body = (
      <FailureNotice
        message={state.roErrorMessage}
        onRetry={() => void holder.getCollectorRoDetailsByInvoice(statusSheetNotice(entry), invoiceNumber)}
      />
    );
  else if (state.roDetailsList.length === 0)
    body = (
      <div className="earnings__ro-empty">
        <IonIcon icon={receiptOutline} aria-hidden="true" />
        <p>{t('No Invoices Found')}</p>
      </div>
    );
  else
    body = (
      <>
        <h2 className="earnings__sheet-title">{t('Invoice Details')}</h2>
        {state.roDetailsList.map((line, i) => (
          <RoRow key={i} line={line} paid={paid} currency={currency} />
        ))}
        {state.isRoLoadingMore ? <Spinner /> : null}
        <div style={{ height: 30 }} />
      </>
    );
  return (
    <DraggableSheet fractions={RO_SHEET} className="earnings__ro-sheet" testId="ro-sheet">
      <div className="earnings__sheet" onScroll={(e) => onScroll(e.currentTarget)}>
        {body}
      </div>
    </DraggableSheet>
  );
}

/** The collector's invoices of a month, page by page; a card shows its request orders. */
export function EarningsScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const holder = useRead(EarningProvider);
  const state = useWatch(EarningProvider);
  // The initializer function runs once, so the screen starts on the current month and later
  // renders create no new date.
  const [selectedMonth, setSelectedMonth] = useState(() => new Date());
  const list = useRef<HTMLDivElement | null>(null);

  // The provider outlives the screen and may still hold another month's rows; this call clears
  // them and begins again at page 1.
  useEffect(() => {
    void holder.getCollectorPayableAmount(statusSheetNotice(entry), selectedMonth);
    // Only the month the screen opened with; a chosen month loads itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, entry]);

  // Memoized so that one throttled handler serves all cards across renders; a wrapper built anew
  // on each render would not remember the previous tap.
  const openInvoice = useMemo(
    () =>
      ThrottledTap.throttleTap((invoice: PayableDatum) => {
        const number = invoice.collectorInvoiceNo ?? '';
        // The provider catches load failures itself, so this continuation also runs after a failed
        // load, and the sheet then opens on its failure notice with a retry.
        void holder.getCollectorRoDetailsByInvoice(statusSheetNotice(entry), number).then(() => {
          // The user may have left the screen during the load; the sheet must not appear over
          // whatever came next.
          if (entry?.isRemoved) return;
          void rootNavigator.showPopup(
            () => (
              <RoSheet
                invoiceNumber={number}
                paid={isPaidInvoice(invoice)}
                currency={invoice.currencyCode ?? ''}
              />
            ),
            { style: 'sheet', name: 'InvoiceDetailsSheet' },
          );
        });
      }),
    [holder, entry],
  );

  const pickMonth = async () => {
    const { first, last } = earningsPickerRange(new Date());
    // The picker's range is worked out from today, so the month on show is clamped into it before
    // it serves as the starting value.
    const chosen = await showMonthPicker({
      initial: clampMonth(selectedMonth, first, last),
      first,
      last,
      locale: materialPickerLocale(),
    });
    // Nothing changes when the picker closes without a choice or the screen has gone meanwhile.
    if (!chosen || entry?.isRemoved) return;
    setSelectedMonth(chosen);
    // Takes the chosen month directly, because selectedMonth in this closure still holds the old
    // one after the setter call.
    void holder.getCollectorPayableAmount(statusSheetNotice(entry), chosen);
  };

  const onScroll = (el: HTMLDivElement) => {
    // The 1 px of slack is for fractional scroll positions: 1399.5 + 600 falls short of 2000 but
    // passes 1999. Repeated events are harmless, as the provider returns early while a page is
    // loading or none is left.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
      void holder.loadCollectorPayableAmount(statusSheetNotice(entry));
  };

  // getMonth counts from 0, so March gives 2 and becomes "03" after the addition and padding.
  const month = `${selectedMonth.getFullYear()}-${String(selectedMonth.getMonth() + 1).padStart(2, '0')}`;
  const rows = state.payableData?.data ?? [];
  let body;
  // The spinner fills the body only while there is no data, so rows stay visible as further pages
  // load. The error is tested before the rows, so a failure on a later page also takes the list's
  // place, and its retry starts the selected month again from page 1.
  if (state.isLoading && !state.payableData) body = <Spinner />;
  else if (state.errorMessage)
    body = (
      <FailureNotice
        message={state.errorMessage}
        onRetry={() => void holder.getCollectorPayableAmount(statusSheetNotice(entry), selectedMonth)}
      />
    );
  else if (rows.length === 0) body = <NoDataFound />;
  else
    body = (
      <>
        {rows.map((invoice, i) => (
          <InvoiceCard key={i} invoice={invoice} onOpen={() => openInvoice(invoice)} />
        ))}
        {state.hasMorePayable ? <Spinner /> : null}
      </>
    );
  // The header expects a translation key, but this title is already translated and carries the
  // month; recordText keeps it from being reported as a missing key.
  return (
    <div className="earnings" data-screen="EarningsScreen">
      <TopCurvedHeader
        onBack={() => void navigator.maybePop()}
        titleKey={recordText(`${t('Earnings')} (${LocalizedText.toLocalized(month)})`)}
        tailIcon={<IonIcon icon={calendarOutline} aria-label={t('Select month')} />}
        tailTap={() => void pickMonth()}
      />
      <div
        className="earnings__list"
        ref={list}
        data-testid="invoice-list"
        onScroll={(e) => onScroll(e.currentTarget)}
      >
        {body}
      </div>
    </div>
  );
}
