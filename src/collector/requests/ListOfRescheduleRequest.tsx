import { useCallback } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { DateFormatter } from '../../core/text/DateFormatter';
import { CancelRequestCard } from './CancelRequestCard';
import {
  CollectorRequestManagementProvider,
  type RequestListQuery,
} from './CollectorRequestManagementProvider';
import type { RescheduleListData } from '../orders/requestModels';
import { Item, RequestListScreen, Section, StatusRow, WaitingRow, requestBand } from './requestListParts';
import {
  finalStatusBackground,
  finalStatusColour,
  formatDateString,
  formatTimeString,
  orDash,
  rescheduleCardStatus,
  rescheduleFinalStatus,
  reschedulePill,
  showsFinalStatus,
} from './requestRules';
import './requests.css';

export const RESCHEDULE_SEGMENTS = ['Pending', 'Rejected'] as const;

export const rescheduleSegmentStatus = (index: number) => (index === 0 ? 'Pending' : 'Rejected');

interface LevelFields {
  status: string | undefined;
  date: string | undefined;
  reason: string | undefined;
  name: unknown;
}

/** One approval level: waiting while it has no status, else always the "Approved" labels. */
function RescheduleLevel({ level, localizedReason }: { level: LevelFields; localizedReason: boolean }) {
  const t = useTr();
  if (level.status === undefined || level.status === null) return <WaitingRow />;
  const pill = reschedulePill(level.status);
  return (
    <>
      <Item label="Approved By" value={orDash(level.name)} />
      <Item label="Approved Date" value={formatDateString(level.date)} localized />
      <Item label="Approved Time" value={formatTimeString(level.date)} localized />
      <Item label="Reason" value={orDash(level.reason)} localized={localizedReason} />
      <StatusRow
        text={level.status === '' ? '' : t(level.status).toUpperCase()}
        colour={pill.foreground}
        background={pill.background}
      />
    </>
  );
}

/** One reschedule request: the order, the request, both levels and, once decided, the outcome. */
export function RecheduleDetailsPage({ item }: { item: RescheduleListData }) {
  const t = useTr();
  const navigator = useNavigator();
  const final = rescheduleFinalStatus(item);
  return (
    <div className="req-screen" data-screen="RecheduleDetailsPage">
      <TopCurvedHeader
        onBack={() => navigator.pop(true)}
        titleKey="Reschedule Request Details"
        band={requestBand()}
      />
      <div className="req-scroll">
        <Section title="Request Information">
          <Item label="Order ID" value={orDash(item.reqSeq)} />
          <Item label="Requestor Name" value={orDash(item.requestorName)} localized />
          <Item label="Scheduled Date" value={formatDateString(item.scheduleDate)} localized />
          <Item label="Scheduled Time" value={orDash(item.scheduleTime)} localized />
        </Section>
        <Section title="Collector Information">
          <Item label="Collector Name" value={orDash(item.collectorName)} localized />
          <Item label="Request Raised Date" value={formatDateString(item.reqRescheduleDate)} localized />
          <Item label="Request raised Time" value={orDash(item.reqRescheduleTime)} localized />
          <Item label="Reason" value={orDash(item.rescheduleReason)} localized />
        </Section>
        <Section title="Initial Approval">
          <RescheduleLevel
            localizedReason={false}
            level={{
              status: item.rescheduleL1Status,
              date: item.rescheduleL1Date,
              reason: item.rescheduleL1Reason,
              name: item.supervisorName,
            }}
          />
        </Section>
        {item.rescheduleL1Status !== 'Rejected' && (
          <Section title="Final Approval">
            <RescheduleLevel
              localizedReason
              level={{
                status: item.rescheduleL2Status,
                date: item.rescheduleL2Date,
                reason: item.rescheduleL2Reason,
                name: item.rescheduleL2Name,
              }}
            />
          </Section>
        )}
        {showsFinalStatus(item) && (
          <Section>
            <StatusRow
              label="Final Status"
              labelColour="#757575"
              text={t(final)}
              colour={finalStatusColour(item)}
              background={finalStatusBackground(final)}
            />
          </Section>
        )}
      </div>
    </div>
  );
}

const rescheduleKey = (item: RescheduleListData, i: number) => `${item.reqSeq ?? ''}-${i}`;

/** The collector's reschedule requests, pending or rejected, with search and sort. */
export function ListOfRescheduleRequest() {
  const navigator = useNavigator();
  const requests = useWatch(CollectorRequestManagementProvider);
  const holder = useRead(CollectorRequestManagementProvider);
  const fetch = useCallback(
    (query: RequestListQuery) => holder.getCollectorRescheduleRequestListAsync(query),
    [holder],
  );
  const open = (item: RescheduleListData) =>
    void navigator.push({ name: 'RecheduleDetailsPage', build: () => <RecheduleDetailsPage item={item} /> });
  return (
    <RequestListScreen
      screen="ListOfRescheduleRequest"
      title="Reschedule Request"
      segments={RESCHEDULE_SEGMENTS}
      statusOf={rescheduleSegmentStatus}
      initialSort={null}
      numeric
      list={requests.rescheduleList}
      emptyText="No records found"
      fetch={fetch}
      itemKey={rescheduleKey}
      renderItem={(item) => (
        <CancelRequestCard
          orderNumber={item.reqSeq ?? ''}
          dateText={item.reqRescheduleDate ? DateFormatter.formatDateString(item.reqRescheduleDate) : ''}
          status={rescheduleCardStatus(item)}
          reason={item.rescheduleReason ?? ''}
          onTap={() => open(item)}
        />
      )}
    />
  );
}
