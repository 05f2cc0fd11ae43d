/*
 * Draws the shared pieces of the report pages: table headings, delivery-order lines, total bars,
 * collapsible sections and page totals. Data comes in through props, and whether a section is open
 * is held by the caller. Tapping a delivery-order line calls openRequestOrderSheet, which shows a
 * popup on rootNavigator; the sheet then removes its own route when it is dragged down. Numbers
 * are turned into text here by fixed and plainNumber, except the page totals, which arrive as
 * finished text.
 */
import { useState, type ReactNode } from 'react';
import { callOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { rootNavigator, useRoute } from '../../base/navigation';
import { useDragDownToClose } from '../../ui/kit/useDragDownToClose';
import { translationStore, useTr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import type { DeliveryOrderRow, RequestOrderRow } from './reportData';
import { fixed, plainNumber } from './reportRules';

/** The sample collector's phone number of the request-order sheet. */
const SAMPLE_PHONE = '0551234567';
/** The sheet's title: one fixed sample number, whichever row was tapped. */
export const SHEET_TITLE = 'CH-DO-8226';

/**
 * The four headings stand in the same order as the cells of DeliveryOrderLine, so a column moved
 * in one must be moved in the other. The small flag only adds a class.
 */
export function ColumnHeader({ small = false }: { small?: boolean }) {
  const t = useTr();
  return (
    <div className={`report-row report-row--head${small ? ' report-row--small' : ''}`} role="row">
      <span role="columnheader">{t('Delivery Orders')}</span>
      <span role="columnheader">{t('Quantity (kg)')}</span>
      <span role="columnheader">{t('Amount (SAR)')}</span>
      <span role="columnheader">{t('Collector Penalty (SAR)')}</span>
    </div>
  );
}

/**
 * Needs to be shown inside a route, since the drag closes the sheet by removing the route that
 * useRoute returns. The invoice is the React key, so it must be unique within rows. A row of 15
 * and 124.2 reads "15.0" and "124.20"; an empty list leaves just the headings.
 */
function RequestOrderSheet({ rows }: { rows: readonly RequestOrderRow[] }) {
  const t = useTr();
  const route = useRoute();
  // A drag down from its title closes the sheet, as a tap outside it does.
  const drag = useDragDownToClose(() => {
    // Removes this sheet's own route rather than whichever is on top. The isRemoved check keeps a
    // route that has already gone, for example after a tap outside, from being removed a second
    // time.
    if (route && !route.isRemoved) rootNavigator.removeRoute(route);
  });
  return (
    <div
      className="report-sheet"
      role="dialog"
      aria-label={SHEET_TITLE}
      style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
    >
      <h2 className="report-sheet__title" {...drag.handle}>
        {SHEET_TITLE}
      </h2>
      <p>
        {t('Collector Name')}: {t('Test Collector')}
      </p>
      <p className="report-sheet__phone">
        <span>
          {t('Collector Phone')}: {t(translationStore.noteBackEndText(SAMPLE_PHONE))}
        </span>
        <MaskIcon icon={callOutline} size={18} />
      </p>
      <div className="report-sheet__row report-sheet__row--head">
        <span>{t('Request Orders')}</span>
        <span>{t('Quantity (kg)')}</span>
        <span>{t('Amount (SAR)')}</span>
      </div>
      <hr />
      {rows.map((row) => (
        <div key={row.invoice} className="report-sheet__row" data-part="request-order">
          <span>{row.invoice}</span>
          <span>{fixed(row.qty, 1)}</span>
          <span>{fixed(row.amount, 2)}</span>
        </div>
      ))}
    </div>
  );
}

/** Opens the sheet of a delivery order's request orders. */
export function openRequestOrderSheet(rows: readonly RequestOrderRow[]): void {
  // The result of showPopup is dropped on purpose with void: nothing here waits for the sheet to
  // close.
  void rootNavigator.showPopup(() => <RequestOrderSheet rows={rows} />, {
    style: 'sheet',
  });
}

/**
 * Quantity gets one decimal, amount and penalty two: 10, 28.7 and 6.72 read "10.0", "28.70" and
 * "6.72".
 */
export function DeliveryOrderLine({ row }: { row: DeliveryOrderRow }) {
  // The state initialiser runs once, so the same throttled handler survives re-renders; building
  // it in each render would start the throttling afresh. It also captures the row of the first
  // render, so a mounted line has to stay with its row, which a key per row ensures.
  const [tap] = useState(() => ThrottledTap.throttleTap(() => openRequestOrderSheet(row.requestOrders)));
  return (
    <button type="button" className="report-row report-row--line" onClick={tap}>
      <span>{row.invoice}</span>
      <span>{fixed(row.qty, 1)}</span>
      <span>{fixed(row.amount, 2)}</span>
      <span>{fixed(row.penalty, 2)}</span>
    </button>
  );
}

/**
 * The label goes through translation unless english is set, which shows it exactly as given.
 * Quantity and amount are written differently: 70 becomes "70.0" and 943.5 stays "943.5", while an
 * amount of 71.6 becomes "71.60".
 */
export function TotalBar({
  label,
  quantity,
  amount,
  english = false,
}: {
  label: string;
  quantity: number;
  amount: number;
  english?: boolean;
}) {
  const t = useTr();
  return (
    <div className="report-total-bar">
      <span className="report-total-bar__label" style={{ color: ColorConst.primaryColor }}>
        {english ? label : t(label)}
      </span>
      <span className="report-total-bar__values">
        <span>
          {plainNumber(quantity)} {t('kg')}
        </span>
        <span>
          {t('SAR')} {fixed(amount, 2)}
        </span>
      </span>
    </div>
  );
}

/**
 * The card is controlled: it reports taps through the two callbacks and shows a change once the
 * caller passes a new open value.
 */
export interface SectionCardProps {
  label: string;
  level: 'month' | 'week' | 'day';
  open: boolean;
  /**
   * Called by the arrow in both states, so it has to flip the section.
   */
  onToggle: () => void;
  /**
   * Called by a tap on the head, and only while the section is closed.
   */
  onOpen: () => void;
  children: ReactNode;
}

/** A section that opens and closes in place: its arrow toggles it, the card body only opens it. */
export function SectionCard({ label, level, open, onToggle, onOpen, children }: SectionCardProps) {
  const t = useTr();
  // The wrappers are created once to keep their throttling across renders, and take the callback
  // as an argument at each tap. That way the newest onToggle or onOpen runs, not the one from the
  // first render.
  const [taps] = useState(() => ({
    toggle: ThrottledTap.throttleTap((run: () => void) => run()),
    open: ThrottledTap.throttleTap((run: () => void) => run()),
  }));
  // The children are rendered even while the section is closed; inert then keeps them from taking
  // focus or clicks.
  return (
    <div className={`report-section report-section--${level}`} data-section={label} data-open={open}>
      <div className="report-section__head" onClick={() => !open && taps.open(onOpen)}>
        <span className="report-section__label">{label}</span>
        <button
          type="button"
          className="report-section__arrow"
          aria-expanded={open}
          aria-label={`${label} ${open ? t('Close') : t('Open')}`}
          onClick={(event) => {
            // The arrow sits inside the head, so without this a tap on the arrow of a closed
            // section would bubble up and ask for onOpen as well as onToggle.
            event.stopPropagation();
            taps.toggle(onToggle);
          }}
        >
          <MaskIcon icon={open ? chevronUp : chevronDown} size={22} />
        </button>
      </div>
      <div className="report-section__reveal" inert={!open}>
        <div className="report-section__body">{children}</div>
      </div>
    </div>
  );
}

/**
 * Both totals are strings and are shown unchanged, so rounding is up to the caller. The data-total
 * attributes are what the tests look the figures up by.
 */
export function PageTotals({ quantity, amount }: { quantity: string; amount: string }) {
  const t = useTr();
  return (
    <div className="report-totals">
      <div>
        <strong>{t('Total Quantity (kg)')}</strong>
        <span data-total="quantity">{quantity}</span>
      </div>
      <div className="report-totals__end">
        <strong>{t('Total Amount')}</strong>
        <span data-total="amount">{amount}</span>
      </div>
    </div>
  );
}
