import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { chevronDown, documentTextOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { SaleReportCollectorProvider } from '../../salesreport/SaleReportCollectorProvider';
import { statusSheetNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { quantityOf, type DailyData, type DaySummary } from './models';

export type ReportView = 'daily' | 'weekly' | 'monthly' | 'range';

const loc = (text: string) => LocalizedText.toLocalized(text);

/** A quantity with one decimal and "kg", localised. */
export function kgText(value: unknown, kg: string): string {
  return loc(`${quantityOf(value).toFixed(1)} ${kg}`);
}

/** An amount with two decimals, localised. */
export function amountText(value: number): string {
  return loc(value.toFixed(2));
}

function RequestOrderSheet({ row, currency, view }: { row: DailyData; currency: string; view: ReportView }) {
  const t = useTr();
  const amountHeading = view === 'weekly' ? t('Amount (SAR)') : `${t('Amount')} (${currency})`;
  return (
    <div className="report-sheet" data-sheet="RequestOrders">
      <h2 className="report-sheet__title">{String(row.catSeq ?? '')}</h2>
      <div className="report-table__row report-table__row--head">
        <span>{t('Request Orders')}</span>
        <span>{t('Quantity (kg)')}</span>
        <span>{amountHeading}</span>
      </div>
      <hr />
      {row.requestOrders.map((order, index) => (
        <div className="report-table__row" key={index} data-request-order={order.reqSeq}>
          <span>{view === 'monthly' ? loc(order.reqSeq) : order.reqSeq}</span>
          <span>{loc(String(order.qty ?? ''))}</span>
          <span>{view === 'weekly' ? String(order.userAmount) : amountText(order.userAmount)}</span>
        </div>
      ))}
    </div>
  );
}

function openRequestOrders(row: DailyData, currency: string, view: ReportView): void {
  void rootNavigator.showPopup(() => <RequestOrderSheet row={row} currency={currency} view={view} />, {
    style: 'sheet',
    barrierDismissible: true,
    backDismissible: true,
    name: 'RequestOrderSheet',
  });
}

/** A day's order rows: the request orders of a collector, else delivery orders that open their ROs. */
export function DayTable({
  day,
  currency,
  isRo,
  view,
}: {
  day: DaySummary;
  currency: string;
  isRo: boolean;
  view: ReportView;
}) {
  const t = useTr();
  const open = useMemo(() => {
    const show = (row: DailyData) => openRequestOrders(row, currency, view);
    return view === 'weekly' ? show : ThrottledTap.throttleTap(show);
  }, [currency, view]);
  const amount = (value: number) =>
    view === 'weekly' ? ` ${amountText(value)} ${currency}` : `${amountText(value)} ${currency}`;
  return (
    <div className="report-table" data-day-table={day.date}>
      <div className="report-table__row report-table__row--head">
        <span>{t(isRo ? 'Request Orders' : 'Delivery Orders')}</span>
        <span>{t('Quantity')}</span>
        <span>{t('Amount')}</span>
        {!isRo && <span>{t('Collector Penalty')}</span>}
      </div>
      <hr />
      {day.daily.map((row, index) => {
        const cells = (
          <>
            <span>{String(row.catSeq ?? '')}</span>
            <span>{kgText(row.qty, t('kg'))}</span>
            <span>{amount(row.amount)}</span>
            {!isRo && <span>{amount(row.penalty)}</span>}
          </>
        );
        return isRo ? (
          <div className="report-table__row" key={index} data-row={String(row.catSeq ?? '')}>
            {cells}
          </div>
        ) : (
          <button
            type="button"
            className="report-table__row report-table__row--tap"
            key={index}
            data-row={String(row.catSeq ?? '')}
            onClick={() => open(row)}
          >
            {cells}
          </button>
        );
      })}
    </div>
  );
}

/** The download of the sales summary as a PDF; busy while the collector's report holder is. */
export function PdfButton({ onPress }: { onPress: (notice: ReturnType<typeof statusSheetNotice>) => void }) {
  const t = useTr();
  const entry = useRoute();
  const pdf = useRead(SaleReportCollectorProvider);
  useWatch(SaleReportCollectorProvider);
  return (
    <button
      type="button"
      className="report-pdf"
      aria-label={t('View PDF')}
      aria-busy={pdf.isDownloading}
      onClick={() => onPress(statusSheetNotice(entry))}
    >
      {/* While busy the icon's place stays empty and a spinner takes the label's. */}
      {pdf.isDownloading ? (
        <span className="report-pdf__icon" aria-hidden="true" />
      ) : (
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
      )}
      {pdf.isDownloading ? <IonSpinner name="crescent" aria-hidden="true" /> : <span>{t('View PDF')}</span>}
    </button>
  );
}

/** How long a card's content takes to open or close. */
const REVEAL_MS = 300;

/**
 * A card that opens and closes: title, optional subtitle, and a chevron that turns while open. Its
 * content grows in over 300 ms and shrinks away as long when it closes, then leaves the page.
 */
export function ExpandCard({
  title,
  subtitle,
  open,
  onToggle,
  tone,
  children,
}: {
  title: string;
  subtitle?: string;
  open: boolean;
  onToggle: () => void;
  tone: 'month' | 'week' | 'day' | 'range-day';
  children?: ReactNode;
}) {
  // The content stays on the page while it shrinks away, and opens from nothing.
  const [shown, setShown] = useState(open);
  const [grown, setGrown] = useState(open);
  useEffect(() => {
    if (open) {
      setShown(true);
      const frame = requestAnimationFrame(() => setGrown(true));
      return () => cancelAnimationFrame(frame);
    }
    setGrown(false);
    const timer = setTimeout(() => setShown(false), REVEAL_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return (
    <section className={`report-card report-card--${tone}`} data-card={title} data-open={open}>
      <button type="button" className="report-card__head" aria-expanded={open} onClick={onToggle}>
        <span className="report-card__titles">
          <strong>{title}</strong>
          {subtitle !== undefined && <span className="report-card__subtitle">{subtitle}</span>}
        </span>
        <MaskIcon icon={chevronDown} size={20} className="report-card__chevron" />
      </button>
      {shown && (
        <div className="report-card__reveal" data-grown={grown && open} inert={!open}>
          <div className="report-card__body">{children}</div>
        </div>
      )}
    </section>
  );
}

/** The text in the middle of a view: a notice, a failure, or nothing to show. */
export function ReportNotice({
  children,
  error = false,
  onRetry,
}: {
  children: ReactNode;
  error?: boolean;
  /** A failure's way to load the report again, drawn under its text. */
  onRetry?: () => void;
}) {
  const t = useTr();
  return (
    <div
      className={`report-notice${error ? ' report-notice--error' : ''}${onRetry ? ' report-notice--retry' : ''}`}
      role={error || onRetry ? 'alert' : undefined}
    >
      {onRetry ? <p className="report-notice__text">{children}</p> : children}
      {onRetry ? (
        <button type="button" className="report-notice__retry" onClick={onRetry}>
          {t('Retry')}
        </button>
      ) : null}
    </div>
  );
}
