/*
 * Draws two tabs of the request-order lists: the cancel requests waiting for a decision, and the
 * incomplete orders. Each tab watches its list holder and gives that holder's list to a ListFrame,
 * which renders one card per item under the header passed in. The cards only draw and report
 * presses; the tab adds the order and screen and opens the sheet or page. A cancel decision
 * carries a test that the tab is still mounted. On the incomplete tab the opening, reassigning and
 * cancelling of orders share one busy flag from useCancelSheetCaller.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { translationStore, useTr } from '../../core/i18n';
import type { SupervisorCancelOrderModel } from '../../core/models/cancelOrderRecords';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ListFrame } from '../../ui/list/ListFrame';
import { alertCircle, calendarOutline, personOutline, timeOutline } from 'ionicons/icons';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import { openSingleReassign } from '../reassign/openReassignDialog';
import {
  cancelRequestedText,
  cancelScheduleText,
  firstApprovalTexts,
  incompleteChipKey,
} from '../requestOrders/cancelCardRules';
import { formatReqDateSimple, isRescheduled } from '../requestOrders/cardRules';
import { NewCancelledOrderProvider } from '../requestOrders/NewCancelledOrderProvider';
import { CardActions, CardHead, InfoRow, SlotRow } from '../requestOrders/OrderCards';
import { openDecisionSheet } from '../requestOrders/openCancelSheets';
import { openOrderFullDetails } from '../requestOrders/detailPages';
import {
  IncompletedOrdersListProvider,
  type OrderListScreen,
} from '../requestOrders/RequestOrderListHolders';
import type { OrderData } from '../requestOrders/requestOrderModels';
import { useCancelSheetCaller } from '../requestOrders/useCancelSheetCaller';

/**
 * Works on finished text, so it comes last, after the formatting and trimming of the raw value.
 */
const loc = (text: string) => LocalizedText.toLocalized(text);
/**
 * Wraps text that arrives as data, such as a collector name or a cancel reason, and the result is
 * then the key given to t().
 */
const backEnd = (text: string) => translationStore.noteBackEndText(text);
/**
 * Only the exact empty string turns into "N/A", so callers trim first: a date of two spaces
 * becomes "" and shows "N/A", while untrimmed it would show as a blank line.
 */
const orNA = (text: string) => (text === '' ? 'N/A' : text);

/**
 * The header is built by the parent and drawn in each state of a tab, also above the loader, so
 * the filters stay in place while the list is empty.
 */
interface TabProps {
  header: ReactNode;
  onRefresh: () => Promise<void>;
  screen: OrderListScreen;
}

const PURPLE = '#5b2a86';
const PURPLE_TINT = 'rgb(91 42 134 / 12%)';
const RED = '#d32f2f';
const RED_TINT = 'rgb(211 47 47 / 12%)';

/**
 * Without a valueColor the value gets no inline style and keeps the colour of the style sheet.
 */
interface CardLine {
  icon: string;
  iconColor: string;
  label: string;
  value: string;
  valueColor?: string;
}

/** A row of a cancel card: its icon in a tinted circle, the label above the value. */
function IconRow({ tint, twoLines = false, ...line }: CardLine & { tint: string; twoLines?: boolean }) {
  // twoLines is taken out of the props by name, so it is no longer part of line and has to be
  // passed on by itself.
  return (
    <div className="ro-cancel__row" data-testid="cancel-icon-row">
      <span className="ro-cancel__circle" style={{ background: tint }}>
        <IonIcon icon={line.icon} style={{ color: line.iconColor }} aria-hidden="true" />
      </span>
      <LabelOverValue {...line} twoLines={twoLines} />
    </div>
  );
}

/** A date of a cancel card: its icon alone, the label above the value. */
function DateBlock(line: CardLine) {
  // No twoLines is given, so the value keeps the plain one-class style.
  return (
    <div className="ro-cancel__row" data-testid="cancel-date-block">
      <IonIcon
        className="ro-cancel__plain"
        icon={line.icon}
        style={{ color: line.iconColor }}
        aria-hidden="true"
      />
      <LabelOverValue {...line} />
    </div>
  );
}

function LabelOverValue({ label, value, valueColor, twoLines = false }: CardLine & { twoLines?: boolean }) {
  return (
    <div className="ro-cancel__text">
      <div className="ro-card__label">{label}</div>
      <div
        className={twoLines ? 'ro-card__value ro-cancel__two-lines' : 'ro-card__value'}
        style={valueColor ? { color: valueColor } : undefined}
      >
        {value}
      </div>
    </div>
  );
}

/** One pending cancel request: who asked, why and when, and the decision buttons. */
export function CancelledOrderCard(props: {
  /**
   * reqId may be missing; the card then still draws, and its buttons report the decision alone.
   */
  request: SupervisorCancelOrderModel;
  /**
   * Gets no id: the tab closes over the request and adds its reqId when it opens the decision
   * sheet.
   */
  onDecide: (decision: 'Approved' | 'Rejected') => void;
}) {
  const t = useTr();
  const { request } = props;
  // Two blank markers meet here. The schedule and requested texts are "" when there is nothing to
  // show, which the card turns into a translated N/A; the approval texts use "-", which is shown
  // as it stands without localizing.
  const schedule = cancelScheduleText(request);
  const requested = cancelRequestedText(request);
  const approval = firstApprovalTexts(request);
  // CardHead takes an OrderData, but a cancel request is another model. Only these three fields
  // are filled and the cast silences the compiler about the rest, so whatever else CardHead is
  // made to read from the order will be undefined on this card.
  const head = { reqSeq: request.reqSeq, reqId: request.reqId, reqSubType: request.reqSubType } as OrderData;
  // The last block depends on cancelL1Status alone: exactly 'Approved' shows the folded approval
  // date and time and no buttons, while each other value, a missing one included, shows the two
  // decision buttons.
  return (
    <div className="ro-card ro-card--cancel" data-testid="cancel-card" data-order={request.reqId}>
      <CardHead order={head} label="Order ID" chip={t('Waiting for Approval')} />
      <div className="ro-card__body ro-card__panel">
        <IconRow
          icon={personOutline}
          tint={PURPLE_TINT}
          iconColor={PURPLE}
          label={t('Collector')}
          value={request.collectorName ? t(backEnd(request.collectorName)) : t('Collector')}
          twoLines
        />
        <IconRow
          icon={alertCircle}
          tint={RED_TINT}
          iconColor={RED}
          label={t('Reason for Cancellation').toUpperCase()}
          value={
            request.cancelRequestReason ? t(backEnd(request.cancelRequestReason)) : t('Time Not Suitable')
          }
          valueColor={RED}
        />
        <div className="ro-card__divider" />
        <DateBlock
          icon={calendarOutline}
          iconColor={PURPLE}
          label={t('Schedule Date').toUpperCase()}
          value={schedule === '' ? t('N/A') : loc(schedule)}
        />
        <DateBlock
          icon={timeOutline}
          iconColor={RED}
          label={t('Cancel Requested Date').toUpperCase()}
          value={requested === '' ? t('N/A') : loc(requested)}
          valueColor={RED}
        />
      </div>
      {request.cancelL1Status === 'Approved' ? (
        <details className="ro-card__approved" data-testid="initial-approved">
          <summary>
            {t('Initial Status')} : <strong>{t('Approved')}</strong>
          </summary>
          <div>
            {t('Approved Date')} : {approval.date === '-' ? '-' : loc(approval.date)}
          </div>
          <div>
            {t('Approved Time')} : {approval.time === '-' ? '-' : loc(approval.time)}
          </div>
        </details>
      ) : (
        <div className="ro-card__decide">
          <button
            type="button"
            className="ro-card__action ro-card__action--approve"
            onClick={() => props.onDecide('Approved')}
          >
            {t('Approve Cancel')}
          </button>
          <button
            type="button"
            className="ro-card__action ro-card__action--reject"
            onClick={() => props.onDecide('Rejected')}
          >
            {t('Reject')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Gives back the ref and not its value, so a callback made in an earlier render still reads the
 * present state when it runs after an await.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the initial true alone would then
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The "Cancelled" tab: the pending cancel requests, each decided with a reason. */
export function CancelledOrder({ header, onRefresh, screen }: TabProps) {
  const holder = useWatch(NewCancelledOrderProvider);
  const mounted = useMounted();
  // The loader replaces the list only while there are no rows. A reload with rows present keeps
  // them, so the list does not vanish under the user.
  if (holder.isLoading && holder.orders.length === 0)
    return (
      <div className="ro-tab__pending">
        {header}
        <div className="ro-tab__loading">
          <IonSpinner name="crescent" />
        </div>
      </div>
    );
  // Rows are keyed by reqId, with the index as a fallback for a request without one. The mounted
  // test goes to the sheet as a function, so it is answered when the sheet asks and not when the
  // button was pressed.
  return (
    <ListFrame
      list={holder.list}
      // Measured from the list's own end, and no row is added while the next page loads.
      endDistance={200}
      header={header}
      onRefresh={onRefresh}
      itemKey={(request, index) => request.reqId ?? `row-${index}`}
      emptyText="No Data Found!"
      renderItem={(request) => (
        <CancelledOrderCard
          request={request}
          onDecide={(decision) =>
            void openDecisionSheet(screen, () => mounted.current, request.reqId, decision)
          }
        />
      )}
    />
  );
}

/** One incomplete order: how it was accepted, its dates, and the actions the back end allows. */
export function IncompleteOrderCard(props: {
  order: OrderData;
  onOpen: () => void;
  onReassign: () => void;
  onCancel: () => void;
}) {
  const t = useTr();
  const { order } = props;
  // Changes the wording of two labels only: both cases read the same scheduleDate and
  // scheduleTime, shown as "Rescheduled" or "Scheduled".
  const again = isRescheduled(order);
  // The action buttons sit outside the tappable area, so pressing one does not bubble into onOpen.
  // Each needs its flag to be exactly true: with rescheduleBtnSupervisor true and
  // cancelBtnSupervisor undefined, only onReassign is passed, and with neither true the whole row
  // is left out.
  return (
    <div className="ro-card" data-testid="order-card" data-order={order.reqId}>
      <div
        role="button"
        tabIndex={0}
        className="ro-card__tap"
        onClick={props.onOpen}
        onKeyDown={(e) => {
          // A div with role="button" gets no click from the keyboard by itself, so Enter is
          // handled here.
          if (e.key === 'Enter') props.onOpen();
        }}
      >
        <CardHead order={order} label="Order ID" chip={t(incompleteChipKey(order)).toUpperCase()} />
        <div className="ro-card__body">
          <SlotRow order={order} />
          <InfoRow
            icon="calendar"
            label={t('Requested Date')}
            value={loc(orNA(formatReqDateSimple(order.reqDate).trim()))}
          />
          <InfoRow
            icon="calendar"
            label={t(again ? 'Rescheduled Date' : 'Scheduled Date')}
            value={loc(orNA(formatReqDateSimple(order.scheduleDate).trim()))}
          />
          <InfoRow
            icon="clock"
            label={t(again ? 'Rescheduled Time' : 'Scheduled Time')}
            value={loc((order.scheduleTime ?? '').trim())}
          />
          {order.rescheduleRole ? (
            <InfoRow icon="reschedule" label={t('Rescheduled By')} value={order.rescheduleRole} />
          ) : null}
        </div>
      </div>
      {order.rescheduleBtnSupervisor === true || order.cancelBtnSupervisor === true ? (
        <CardActions
          onReassign={order.rescheduleBtnSupervisor === true ? props.onReassign : undefined}
          onCancel={order.cancelBtnSupervisor === true ? props.onCancel : undefined}
        />
      ) : null}
    </div>
  );
}

/** The "Incompleted" tab. While a direct cancel runs, the cards and "Reschedule / Reassign" wait. */
export function IncompletedOrder({ header, onRefresh, screen }: TabProps) {
  const holder = useWatch(IncompletedOrdersListProvider);
  // After a cancel the holder is refreshed directly, without the parent's onRefresh. The hook
  // stores the newest closure after each render, so the reload uses the current holder and screen.
  const { isBusy, isOnTop, cancel } = useCancelSheetCaller(screen, () => holder.refreshOrders(screen));
  return (
    <ListFrame
      pagesTowardsEndOnly
      list={holder.list}
      threshold="200px"
      header={header}
      onRefresh={onRefresh}
      itemKey={(order, index) => order.reqId ?? `row-${index}`}
      renderItem={(order) => (
        <IncompleteOrderCard
          order={order}
          onOpen={() => {
            // Both tests run at the moment of the tap. The busy flag is a ref whose change causes
            // no render, so a value read while rendering could be stale; the on-top test stops a
            // second tap from opening another page once the route is covered.
            if (!isBusy() && isOnTop()) openOrderFullDetails(order, 1, false);
          }}
          onReassign={() => {
            // Reassigning waits for the same flag, so it cannot start while a direct cancel of an
            // order in this list is under way.
            if (!isBusy() && isOnTop()) openSingleReassign(order, screen);
          }}
          onCancel={() => cancel(order.reqId)}
        />
      )}
    />
  );
}
