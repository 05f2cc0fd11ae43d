import { useCallback } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { CancelRequestCard } from './CancelRequestCard';
import {
  CollectorRequestManagementProvider,
  type RequestListQuery,
} from './CollectorRequestManagementProvider';
import type { CancelRequestItem } from '../orders/requestModels';
import { Item, RequestListScreen, Section, StatusRow, WaitingRow, requestBand } from './requestListParts';
import {
  cancelStatus,
  formatDateString,
  formatDayMonthYear,
  formatTimeString,
  inCancelSegment,
  orDash,
  twelveHourTime,
  type RequestStatus,
} from './requestRules';
import './requests.css';

export const CANCEL_SEGMENTS = ['Pending', 'Approved', 'Rejected'] as const;

/** The status word of a segment index; any other index is "Pending". */
export function cancelSegmentStatus(index: number): RequestStatus {
  return CANCEL_SEGMENTS[index] ?? 'Pending';
}

interface LevelFields {
  status: string | undefined;
  date: string | undefined;
  reason: string | undefined;
  name: string | undefined;
}

/** One approval level of a cancel request: waiting, or the decision with its who, when and why. */
function CancelLevel({ level, localizedName }: { level: LevelFields; localizedName: boolean }) {
  const t = useTr();
  if (!level.status) return <WaitingRow />;
  const rejected = level.status === 'Rejected';
  const colour = rejected ? '#F44336' : '#4CAF50';
  return (
    <>
      <Item
        label={rejected ? 'Rejected By' : 'Approved By'}
        value={orDash(level.name)}
        localized={localizedName}
      />
      <Item
        label={rejected ? 'Rejected Date' : 'Approved Date'}
        value={formatDateString(level.date)}
        localized
      />
      <Item
        label={rejected ? 'Rejected Time' : 'Approved Time'}
        value={formatTimeString(level.date)}
        localized
      />
      <Item label={rejected ? 'Rejected Reason' : 'Reason'} value={orDash(level.reason)} />
      <StatusRow
        text={t(level.status).toUpperCase()}
        colour={colour}
        background={`color-mix(in srgb, ${colour} 12%, transparent)`}
      />
    </>
  );
}

/** One cancel request: the order, the collector's request and the two approval levels. */
export function CancelDetailsPage({ item }: { item: CancelRequestItem }) {
  const navigator = useNavigator();
  const raised = item.cancelRequestedDate;
  return (
    <div className="req-screen" data-screen="CancelDetailsPage">
      <TopCurvedHeader
        onBack={() => navigator.pop(true)}
        titleKey="Cancel Request Details"
        band={requestBand()}
      />
      <div className="req-scroll">
        <Section title="Request Information">
          <Item label="Order ID" value={item.reqSeq} />
          {/* The record names no requester. */}
          <Item label="Requestor Name" value="-" />
          <Item
            label="Scheduled Date"
            value={item.scheduleDate ? formatDayMonthYear(item.scheduleDate) : '-'}
            localized
          />
          <Item label="Scheduled Time" value={item.scheduleTime} localized />
        </Section>
        <Section title="Collector Information">
          <Item label="Collector Name" value={item.collectorName} localized />
          <Item label="Request Raised Date" value={raised ? formatDayMonthYear(raised) : '-'} localized />
          <Item label="Request raised Time" value={raised ? twelveHourTime(raised) : '-'} localized />
          <Item label="Reason" value={orDash(item.cancelRequestReason)} localized />
        </Section>
        <Section title="Initial Approval">
          <CancelLevel
            localizedName
            level={{
              status: item.cancelL1Status,
              date: item.cancelL1Date,
              reason: item.cancelL1Reason,
              name: item.cancelApproveName1,
            }}
          />
        </Section>
        {item.cancelL1Status !== 'Rejected' && (
          <Section title="Final Approval">
            <CancelLevel
              localizedName={false}
              level={{
                status: item.cancelL2Status,
                date: item.cancelL2Date,
                reason: item.cancelL2Reason,
                name: item.cancelApproveName2,
              }}
            />
          </Section>
        )}
      </div>
    </div>
  );
}

const cancelKey = (item: CancelRequestItem, i: number) => `${item.reqId}-${i}`;

/** The collector's cancel requests by status, with search and sort; one answer holds the whole status. */
export function ListOfCancelRequest() {
  const navigator = useNavigator();
  const requests = useWatch(CollectorRequestManagementProvider);
  const holder = useRead(CollectorRequestManagementProvider);
  const fetch = useCallback(
    (query: RequestListQuery) => holder.getCollectorCancelRequestListAsync(query),
    [holder],
  );
  const open = (item: CancelRequestItem) =>
    void navigator.push({ name: 'CancelDetailsPage', build: () => <CancelDetailsPage item={item} /> });
  return (
    <RequestListScreen
      screen="ListOfCancelRequest"
      title="Cancel Requests"
      segments={CANCEL_SEGMENTS}
      statusOf={cancelSegmentStatus}
      initialSort="Order ID"
      list={requests.cancelList}
      emptyText="No records found!"
      fetch={fetch}
      itemKey={cancelKey}
      renderItem={(item, status) =>
        inCancelSegment(item, status as RequestStatus) ? (
          <CancelRequestCard
            orderNumber={item.reqSeq}
            dateText={item.scheduleDate ? formatDayMonthYear(item.scheduleDate) : ''}
            status={cancelStatus(item)}
            cancelDateText={
              item.cancelRequestedDate ? formatDayMonthYear(item.cancelRequestedDate) : undefined
            }
            reason={item.cancelRequestReason ?? ''}
            onTap={() => open(item)}
          />
        ) : null
      }
    />
  );
}
