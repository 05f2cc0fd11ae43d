import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { parseWholeNumber } from '../../core/json';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ListFrame } from '../../ui/list/ListFrame';
import { ApplyLeavePage } from './ApplyLeavePage';
import {
  CollectorRequestManagementProvider,
  type LeaveListQuery,
} from './CollectorRequestManagementProvider';
import { LeaveDetailsPage } from './LeaveDetailsPage';
import { leaveStatusStyle } from './requestRules';
import { LeaveFilterSheet, LeaveListTools, type LeaveFilters } from './LeaveListTools';
import './requests.css';

export { SORT_OPTIONS, STATUS_OPTIONS, type LeaveFilters } from './LeaveListTools';

/** The list request of the chosen filters. */
export function leaveQueryOf(filters: LeaveFilters): LeaveListQuery {
  return {
    date: filters.date,
    filterType:
      filters.sortBy === 'Ticket ID'
        ? 'TICKET_ID'
        : filters.sortBy === 'Requested Date'
          ? 'REQUESTED_DATE'
          : null,
    search: filters.search.trim(),
    status: filters.status === 'All' ? '' : filters.status,
  };
}

/** A leave request id the details can be opened with; null when it is not a whole number. */
export function leaveIdOf(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  return parseWholeNumber(text) ?? null;
}

const dayText = (date: Date) => format(date, 'dd MMM yyyy');

export interface LeaveRequestCardProps {
  ticketNo: string;
  leaveType: string;
  reason: string;
  fromDate: string;
  toDate: string;
  status: string;
}

export function LeaveRequestCard(props: LeaveRequestCardProps) {
  const t = useTr();
  const style = leaveStatusStyle(props.status);
  const row = (label: string, value: string) => (
    <div className="req-row" key={label}>
      <span className="req-row__label req-row__label--leave">{t(label)}</span>
      <span className="req-row__value req-row__value--right">{value}</span>
    </div>
  );
  return (
    <div className="req-card" data-ticket={props.ticketNo}>
      <div className="req-card__head req-card__head--end-right">
        <div>
          <span className="req-card__caption">{t('Ticket No')}</span>
          <strong className="req-card__number">{props.ticketNo}</strong>
        </div>
        <img
          className="req-card__arrow req-card__arrow--picture"
          src="/assets/icons/arrow_button_new.svg"
          alt=""
          width={28}
          height={28}
          draggable={false}
        />
      </div>
      {row('Leave Type', props.leaveType)}
      {row('Reason', props.reason)}
      {props.fromDate === props.toDate
        ? row('Date', LocalizedText.toLocalized(props.fromDate))
        : [
            row('From Date', LocalizedText.toLocalized(props.fromDate)),
            row('To Date', LocalizedText.toLocalized(props.toDate)),
          ]}
      <div className="req-card__status">
        <span>{t('Status')}</span>
        <span className="req-pill" style={{ color: style.foreground, background: style.background }}>
          {props.status.toUpperCase()}
        </span>
      </div>
    </div>
  );
}

const DEFAULTS: LeaveFilters = { sortBy: 'All', status: 'All', date: null, search: '' };

/** The collector's leave requests: ticket search, day and filter sheet, and new applications. */
export function ListOfLeaveRequest() {
  const navigator = useNavigator();
  const requests = useWatch(CollectorRequestManagementProvider);
  const holder = useRead(CollectorRequestManagementProvider);
  const [searchOpen, setSearchOpen] = useState(false);
  const [filters, setFilters] = useState<LeaveFilters>(DEFAULTS);

  const apply = (next: LeaveFilters) => {
    setFilters(next);
    return holder.getCollectorLeaveListAsync(leaveQueryOf(next));
  };
  const resetFilters = async () => {
    setSearchOpen(false);
    await apply(DEFAULTS);
  };

  useEffect(() => {
    afterFrame(() => void holder.getCollectorLeaveListAsync(leaveQueryOf(DEFAULTS)));
  }, [holder]);

  const openFilters = () =>
    void rootNavigator.showPopup(
      () => (
        <LeaveFilterSheet
          sortBy={filters.sortBy}
          status={filters.status}
          onApply={(sortBy, status) => void apply({ ...filters, sortBy, status })}
        />
      ),
      { style: 'sheet', name: 'LeaveFilterSheet' },
    );

  const newRequest = async () => {
    const done = await navigator.push({ name: 'ApplyLeavePage', build: () => <ApplyLeavePage /> });
    if (done === true) void apply(filters);
  };

  const openDetails = (id: number) =>
    void navigator.push({
      name: 'LeaveDetailsPage',
      args: { leaveRequestId: id },
      build: () => <LeaveDetailsPage leaveRequestId={id} />,
    });

  return (
    <div className="req-screen" data-screen="ListOfLeaveRequest">
      <TopCurvedHeader onBack={() => navigator.pop(true)} titleKey="Leave Requests" />
      <LeaveListTools
        filters={filters}
        searchOpen={searchOpen}
        onSearchOpen={setSearchOpen}
        onFilters={setFilters}
        onApply={(next) => void apply(next)}
        onOpenFilters={openFilters}
        onNewRequest={() => void newRequest()}
      />
      <div className="req-list">
        <ListFrame
          list={requests.leaveList}
          emptyTextOnly
          onRefresh={resetFilters}
          // Pulling down is offered only while rows are shown.
          refreshable={requests.leaveRequestList.length > 0}
          itemKey={(item, i) => `${item.leaveRequestId ?? ''}-${i}`}
          renderItem={(item) => {
            const id = leaveIdOf(item.leaveRequestId);
            const card = (
              <LeaveRequestCard
                ticketNo={item.ticketNo}
                leaveType={item.leaveType}
                reason={item.reason}
                fromDate={item.fromDate ? dayText(item.fromDate) : ''}
                toDate={item.toDate ? dayText(item.toDate) : ''}
                status={item.status}
              />
            );
            return id === null ? (
              card
            ) : (
              <button type="button" className="req-tap" onClick={() => openDetails(id)}>
                {card}
              </button>
            );
          }}
        />
      </div>
    </div>
  );
}
