/*
 * Shows one history record in full, on a separate screen for a reassignment, a reschedule and a
 * cancel request. Each screen takes its record as a prop and lays it out in sections, and its
 * Close button pops the navigator. Dates run through the formatters of historyRules before they
 * are localised for a row. The reschedule and cancel screens share `ApprovalRows` for their
 * decisions, while the predicates of historyRules choose which levels appear.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { TopCurvedHeader } from '../../core/theme/Constants';
import type { SupervisorCancelOrderModel } from '../../core/models/cancelOrderRecords';
import type { Datum, RescheduleListData } from '../../core/models/orderActionRecords';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import {
  approvedAtOnce,
  avatarLetter,
  cancelSecondStepShown,
  displayClockTime,
  displayDate,
  readDisplayDate,
  displayTime,
  isApprovedStatus,
  localDateText,
  isDirectCancellation,
  isSingleStage,
  rescheduleSecondStageShown,
  statusKey,
} from './historyRules';
import { CloseButton, DetailRow, Section, StatusRow, ToneLine, loc } from './historyParts';
import './history.css';

/**
 * The date formatters return "-" when they have nothing to show; that placeholder skips
 * localisation and only other text goes through `loc`.
 */
const locOrDash = (text: string) => (text === '-' ? '-' : loc(text));

/** One level's decision: its status, who decided and when; a reason row, where given, below. */
function ApprovalRows(props: {
  statusLabel: string;
  /**
   * Gives the words only, through `statusKey`: "APPROVED" reads Approved, a missing status "-",
   * and an unknown one stays as it is. The mark follows `approved` alone, so each caller applies
   * its own rule for the check.
   */
  status: string | null | undefined;
  /** The status shows a green check. */
  approved: boolean;
  by: string | null | undefined;
  /**
   * Feeds two rows: "2024-03-05T14:05:00" gives "Mar 05, 2024" and "02:05 PM". A text that does
   * not parse still shows what stands before its "T" in the date row, but "-" in the time row.
   */
  date: string | Date | null | undefined;
  children?: ReactNode;
}) {
  const t = useTr();
  return (
    <>
      <StatusRow label={props.statusLabel} approved={props.approved} text={t(statusKey(props.status))} />
      <DetailRow label="Approved By" value={props.by} />
      <DetailRow label="Approval Date" value={locOrDash(displayDate(props.date))} />
      <DetailRow label="Approval Time" value={locOrDash(displayTime(props.date))} />
      {props.children}
    </>
  );
}

/** One reassignment of an order: both schedules, the collector it went to, and who moved it. */
export function ReassignedOrderDetailsScreen({ entry }: { entry: Datum }) {
  const t = useTr();
  const navigator = useNavigator();
  // The avatar and the name line treat gaps differently: "sara" gives the letter "S", a missing
  // name gives "-" in both places, and a blank one gives "?" for the letter while the name line
  // stays blank.
  const name = entry.reassignedCollectorName;
  // Rows with `blankAsMissing` off leave an empty text empty and keep "-" for null or undefined.
  // The `&&` before `loc` passes an absent or empty time through untouched, so the row can still
  // tell these cases apart.
  return (
    <div className="hist-screen hist-screen--scroll" data-screen="ReassignedOrderDetailsScreen">
      <CommonAppbarWidget title="Order Details" />
      <div className="hist-screen__body">
        <Section title="Order Details">
          <DetailRow label="Order No" value={entry.reqSeq} blankAsMissing={false} />
        </Section>
        <Section title="Requestor Schedule Information">
          <DetailRow label="Scheduled Date" value={locOrDash(displayDate(entry.schDate))} />
          <DetailRow
            label="Scheduled Time"
            value={entry.schTime && loc(entry.schTime)}
            blankAsMissing={false}
          />
        </Section>
        <Section title="Reassigned Collector Details">
          <div className="hist-collector">
            <span className="hist-collector__avatar" data-testid="avatar">
              {avatarLetter(name)}
            </span>
            <div>
              <div className="hist-collector__label">{t('Collector Name')}</div>
              <strong className="hist-collector__name">{name ?? '-'}</strong>
            </div>
          </div>
        </Section>
        <Section title="Reassignment Schedule">
          <DetailRow label="Reassigned Date" value={locOrDash(displayDate(entry.reAssignSchDate))} />
          <DetailRow
            label="Reassigned Time"
            value={entry.reAssignSchTime && loc(entry.reAssignSchTime)}
            blankAsMissing={false}
          />
        </Section>
        <Section title="Reassignment By">
          <DetailRow label="Reassigned By" value={entry.supervisorName} blankAsMissing={false} />
          <DetailRow label="Reassigned at" value={locOrDash(displayDate(entry.createdDate))} />
        </Section>
        <Section title="Order City">
          <DetailRow label="City" value={entry.cityName} blankAsMissing={false} />
        </Section>
        <CloseButton onClose={() => navigator.pop()} />
      </div>
    </div>
  );
}

/** One approved reschedule request and its decisions at each level. */
export function RescheduledOrderDetailsScreen({ request }: { request: RescheduleListData }) {
  const t = useTr();
  const navigator = useNavigator();
  // True when an approval date is set and level two has no status. Level one then takes the title
  // Final Approval Status, and `rescheduleSecondStageShown` is false in that same case, so the
  // title can't appear twice.
  const single = isSingleStage(request);
  // Undefined brings up the waiting line. Once set, only the exact "Approved" earns the green
  // check and only the exact "Rejected" adds a reason, though the words ignore letter case.
  const l2 = request.rescheduleL2Status;
  // A `requestedDate` that does not parse gives "-" for both day and time, and its hour follows
  // the device's clock: "14:05" or "02:05 PM". Decision times use the 12-hour form on every
  // device. `supervisorName` is tested for null before `String`, which would turn a missing name
  // into the word "null" or "undefined".
  return (
    <div className="hist-screen" data-screen="RescheduledOrderDetailsScreen">
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="Cancel Order Details" />
      <div className="hist-screen__body hist-screen__body--scroll">
        <Section title="Order Details">
          <DetailRow label="Order No" value={request.reqSeq} />
        </Section>
        <Section title="Requestor Schedule Information">
          <DetailRow label="Scheduled Date" value={locOrDash(readDisplayDate(request.requestedDate))} />
          <DetailRow label="Scheduled Time" value={locOrDash(displayClockTime(request.requestedDate))} />
        </Section>
        <Section title="Collector Schedule Requested Details">
          <DetailRow label="Request Create Date" value={locOrDash(displayDate(request.reqRescheduleDate))} />
          <DetailRow
            label="Request Create Time"
            value={request.reqRescheduleTime && loc(request.reqRescheduleTime)}
          />
        </Section>
        <Section title={single ? 'Final Approval Status' : 'Initial Approval Status'}>
          <ApprovalRows
            statusLabel="Approval Status"
            status={request.rescheduleL1Status}
            approved={request.rescheduleL1Status === 'Approved'}
            by={request.supervisorName == null ? null : String(request.supervisorName)}
            date={request.rescheduleL1Date}
          >
            {request.rescheduleL1Status === 'Rejected' ? (
              <DetailRow label="Reason" value={request.rescheduleL1Reason} />
            ) : null}
          </ApprovalRows>
        </Section>
        {rescheduleSecondStageShown(request) ? (
          <Section title="Final Approval Status">
            {l2 === undefined ? (
              <ToneLine tone="orange" text={t('Waiting for Final Approval')} testId="waiting-row" />
            ) : (
              <ApprovalRows
                statusLabel="Final Approval"
                status={l2}
                approved={l2 === 'Approved'}
                by={request.rescheduleL2Name}
                date={request.rescheduleL2Date}
              >
                {l2 === 'Rejected' ? <DetailRow label="Reason" value={request.rescheduleL2Reason} /> : null}
              </ApprovalRows>
            )}
          </Section>
        ) : null}
        <Section title="Order Location">
          <DetailRow label="City" value={request.cityName} />
        </Section>
        <CloseButton onClose={() => navigator.pop()} />
      </div>
    </div>
  );
}

/** One decided cancel request: the order, its schedule, the request and each decision. */
export function CancelOrderDetailsScreen({ order }: { order: SupervisorCancelOrderModel }) {
  const navigator = useNavigator();
  // An order that passes this test also satisfies `approvedAtOnce`, because it has an approval
  // date and no level two status. The markup must therefore test `direct` first; in the other
  // order a direct cancellation would gain a Final Approval section.
  const direct = isDirectCancellation(order);
  // Puts one section in place of both levels, with the fixed status "Approved", `supervisorName`
  // and `cancelApprovedDate`, even where level one has a status of its own.
  const atOnce = approvedAtOnce(order);
  const bothStatuses = order.cancelL1Status !== undefined && order.cancelL2Status !== undefined;
  // Changes only the label, to Cancelled By. Unlike `direct` it asks for no approval date, so the
  // two can differ.
  const noStatus = order.cancelL1Status === undefined && order.cancelL2Status === undefined;
  // Without a request date the approval date stands in; a direct cancellation has one by
  // definition, so its date and time rows have a source.
  const requestDate = order.cancelRequestedDate ?? order.cancelApprovedDate;
  /** A decision's check: "Approved" or "Approve", in any letter case. */
  const approves = (status: string | undefined) =>
    isApprovedStatus(status) || (status ?? '').trim().toLowerCase() === 'approve';
  // The requested date and time move to the device's zone: a `reqDate` of "2024-03-05T22:30:00Z"
  // on a device three hours ahead of UTC shows "06 Mar 2024" and "01:30 AM". The other dates go
  // through the as-written formatters. When neither `direct` nor `atOnce` holds, level one gets a
  // section as soon as its status is defined; level two also needs level one to read "approved",
  // in any letter case.
  return (
    <div className="hist-screen" data-screen="CancelOrderDetailsScreen">
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="Cancel Order Details" />
      <div className="hist-screen__body hist-screen__body--scroll">
        <Section title="Order Details">
          <DetailRow label="Order No" value={order.reqSeq} />
          <DetailRow label="Collector Name" value={order.collectorName} />
        </Section>
        <Section title="Schedule Information">
          <DetailRow
            label="Requested Date"
            value={loc(localDateText(order.reqDate, 'dd MMM yyyy'))}
            blankAsMissing={false}
          />
          <DetailRow
            label="Requested Time"
            value={loc(localDateText(order.reqDate, 'hh:mm a'))}
            blankAsMissing={false}
          />
          <DetailRow label="Scheduled Date" value={locOrDash(displayDate(order.scheduleDate))} />
          <DetailRow label="Scheduled Time" value={order.scheduleTime && loc(order.scheduleTime)} />
        </Section>
        <Section title="Cancel Request Details">
          <DetailRow
            label={noStatus ? 'Cancelled By' : 'Requested By'}
            value={bothStatuses ? order.cancelRequestedByRole : order.cancelRequestedBy}
          />
          <DetailRow label="Cancel Reason" value={order.cancelRequestReason} />
          <DetailRow label="Request Date" value={locOrDash(displayDate(requestDate))} />
          <DetailRow
            label={direct ? 'Cancelled Time' : 'Request Time'}
            value={locOrDash(displayTime(requestDate))}
          />
        </Section>
        {direct ? null : atOnce ? (
          <Section title="Final Approval Status">
            <ApprovalRows
              statusLabel="Final Approval"
              status="Approved"
              approved
              by={order.supervisorName}
              date={order.cancelApprovedDate}
            />
          </Section>
        ) : (
          <>
            {order.cancelL1Status !== undefined ? (
              <Section title="Initial Approval Status">
                <ApprovalRows
                  statusLabel="Approval Status"
                  status={order.cancelL1Status}
                  approved={approves(order.cancelL1Status)}
                  by={order.cancelApproveName1}
                  date={order.cancelL1Date}
                />
              </Section>
            ) : null}
            {cancelSecondStepShown(order) ? (
              <Section title="Final Approval Status">
                <ApprovalRows
                  statusLabel="Final Approval"
                  status={order.cancelL2Status}
                  approved={approves(order.cancelL2Status)}
                  by={order.cancelApproveName2}
                  date={order.cancelL2Date}
                />
              </Section>
            ) : null}
          </>
        )}
        <CloseButton onClose={() => navigator.pop()} />
      </div>
    </div>
  );
}
