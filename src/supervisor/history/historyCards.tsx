/*
 * Draws the cards of a supervisor's order history: a reassignment, a reschedule request and a
 * cancel request. Each card gets its record together with texts the caller has already prepared,
 * and hands `onOpen` to its details button. The record settles which decision lines appear,
 * through the predicates of historyRules that the detail screens use as well. Nothing here keeps
 * state or changes a record.
 */
import {
  calendarNumberOutline,
  calendarOutline,
  closeCircleOutline,
  informationCircleOutline,
  peopleOutline,
  personOutline,
  shieldCheckmarkOutline,
  ticketOutline,
  timeOutline,
} from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { writtenDateText } from '../../core/text/writtenDate';
import type { SupervisorCancelOrderModel } from '../../core/models/cancelOrderRecords';
import type { Datum, RescheduleListData } from '../../core/models/orderActionRecords';
import {
  approvedAtOnce,
  cancelSecondStepShown,
  isApprovedStatus,
  isRejectedStatus,
  isDirectCancellation,
  isSingleStage,
  rescheduleSecondStageShown,
} from './historyRules';
import { CardRow, ToneLine, ViewDetails, loc, requesterBadge, type Tone } from './historyParts';

/**
 * `orderNumber` and `collector` are localised in CommonRows, while `schedule` and `second` are
 * printed as they come, so the caller must pass those two ready to show.
 */
interface CardTexts {
  orderNumber: string;
  collector: string;
  schedule: string;
  second: string;
  requesterType: string;
  onOpen: () => void;
}

function CommonRows(props: CardTexts & { largeNumberLabel?: boolean }) {
  return (
    <>
      <CardRow
        icon={ticketOutline}
        label="Order No"
        value={loc(props.orderNumber)}
        badge={requesterBadge(props.requesterType)}
        largeLabel={props.largeNumberLabel}
      />
      <CardRow icon={personOutline} label="Collector Name" value={loc(props.collector)} />
      <CardRow icon={calendarOutline} label="Schedule Date" value={props.schedule} />
      <CardRow icon={calendarNumberOutline} label="Reassigned Date" value={props.second} />
    </>
  );
}

/** A reassignment of the log: the order, both schedules, and its details. */
export function CustomReassignedOrderWidgetNew(props: CardTexts & { entry: Datum }) {
  return (
    <div className="hist-card" data-testid="history-card" data-order={props.entry.reqId}>
      <CommonRows {...props} largeNumberLabel />
      <ViewDetails onOpen={props.onOpen} />
    </div>
  );
}

/** An approved reschedule request with the state of its two-level decision. */
export function CustomRescheduledOrderWidgetNew(props: CardTexts & { request: RescheduleListData }) {
  const t = useTr();
  const { request } = props;
  const l1 = request.rescheduleL1Status;
  const l2 = request.rescheduleL2Status;
  const second = () => {
    // Runs only once level one reads exactly "Approved" and the request is not single-stage, so an
    // undefined level two here means the final decision is still open.
    if (l2 === undefined) return <ToneLine tone="orange" text={t('Waiting for Final Approval')} />;
    // The words read an approval in any letter case; the check only an exact "Approved".
    const approved = isApprovedStatus(l2);
    // For "approved" in small letters the text is green and says Approved, yet its mark is the red
    // cross; "Approved" gives green for both.
    return (
      <ToneLine
        tone={approved ? 'green' : 'red'}
        iconTone={l2 === 'Approved' ? 'green' : 'red'}
        text={`${t('Final Approval')} : ${t(approved ? 'Approved' : 'Rejected')}`}
      />
    );
  };
  // Level one is labelled Final Approval when it settled the request alone: with
  // `rescheduleApprovedDate` set and no level two status, "Approved" gives "Final Approval :
  // Approved" and no second line. The status is printed as stored, without translation, or as "-"
  // when missing.
  return (
    <div className="hist-card" data-testid="history-card" data-order={request.reqId}>
      <CommonRows {...props} />
      <div className="hist-card__status">
        <ToneLine
          tone={l1 === 'Approved' ? 'green' : 'red'}
          text={`${t(isSingleStage(request) ? 'Final Approval' : 'Initial Approval')} : ${l1 ?? '-'}`}
        />
        {rescheduleSecondStageShown(request) ? second() : null}
      </div>
      <ViewDetails onOpen={props.onOpen} />
    </div>
  );
}

/** The approval lines of a decided cancel request's card. */
function cancelApprovalLines(request: SupervisorCancelOrderModel, t: (key: string) => string) {
  const joined = (label: string, value: string) => `${t(label)} : ${t(value)}`;
  // Must come before the level checks. With level one "Approved", no level two status and an
  // approval date, the card shows a single Final Approval line; without this return it would show
  // Initial Approval instead.
  if (approvedAtOnce(request)) return [{ tone: 'green' as Tone, text: joined('Final Approval', 'Approved') }];
  const l1 = request.cancelL1Status;
  const lines: { tone: Tone; text: string }[] = [
    {
      tone: isApprovedStatus(l1) ? 'green' : isRejectedStatus(l1) ? 'red' : 'orange',
      text:
        l1 === undefined
          ? t('Waiting for Approval')
          : joined('Initial Approval', isApprovedStatus(l1) ? 'Approved' : 'Rejected'),
    },
  ];
  // Level one "APPROVED" and level two "Rejected" give two lines, a green Initial Approval and a
  // red Final Approval. A refused level one adds no second line.
  if (cancelSecondStepShown(request)) {
    const l2 = request.cancelL2Status;
    lines.push(
      l2 === undefined
        ? { tone: 'orange', text: t('Waiting for Final Approval') }
        : isApprovedStatus(l2)
          ? { tone: 'green', text: joined('Final Approval', 'Approved') }
          : { tone: 'red', text: joined('Final Approval', 'Rejected') },
    );
  }
  return lines;
}

/** A decided cancel request: who asked and who cancelled, why, and the decisions. */
export function CustomCancelOrderWidgetNew(props: {
  order: SupervisorCancelOrderModel;
  orderId: string;
  collectorName: string;
  scheduleText: string;
  cancelDate: Date | undefined;
  reason: string;
  requestType: string;
  requestedBy: string;
  onOpen: () => void;
}) {
  const t = useTr();
  const { order } = props;
  // A direct cancellation drops the "Cancel requested by" row and the decision lines, and adds the
  // role. "Cancelled By" appears at most once, since its two rows test `cancelApproveName1` in
  // opposite ways: with that name set, `supervisorName` is preferred; without it only a direct
  // cancellation names anyone, from `cancelRequestedBy`.
  const direct = isDirectCancellation(order);
  return (
    <div className="hist-card" data-testid="history-card" data-order={order.reqId}>
      <CardRow
        icon={ticketOutline}
        label="Order ID"
        value={props.orderId}
        badge={requesterBadge(props.requestType)}
      />
      <CardRow icon={timeOutline} label="Collector Name" value={props.collectorName} />
      <CardRow icon={calendarOutline} label="Schedule Date" value={loc(props.scheduleText)} />
      {props.cancelDate ? (
        <CardRow
          icon={calendarNumberOutline}
          label="Cancel Date"
          value={loc(writtenDateText(props.cancelDate, 'dd/MM/yyyy'))}
        />
      ) : null}
      {direct ? null : (
        <CardRow icon={shieldCheckmarkOutline} label="Cancel requested by" value={props.requestedBy} />
      )}
      {direct && order.cancelApproveName1 === undefined ? (
        <CardRow icon={closeCircleOutline} label="Cancelled By" value={order.cancelRequestedBy ?? ''} />
      ) : null}
      {order.cancelApproveName1 !== undefined ? (
        <CardRow
          icon={closeCircleOutline}
          label="Cancelled By"
          value={order.supervisorName ?? order.cancelApproveName1}
        />
      ) : null}
      {direct ? (
        <CardRow icon={informationCircleOutline} label="Cancelled Role" value={order.cancelUserType ?? ''} />
      ) : null}
      {props.reason !== '' ? <CardRow icon={peopleOutline} label="Reason" value={props.reason} /> : null}
      {order.cancelRequestedByRole === undefined || direct ? null : (
        <div className="hist-card__status">
          {cancelApprovalLines(order, t).map((line, i) => (
            <ToneLine key={i} tone={line.tone} text={line.text} />
          ))}
        </div>
      )}
      <ViewDetails onOpen={props.onOpen} />
    </div>
  );
}
