import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { parseWholeNumber } from '../../core/json';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ListFrame } from '../../ui/list/ListFrame';
import { useCloseOwnEntry } from '../../ui/popups/closeOwnEntry';
import { ApplyLeavePage } from './ApplyLeavePage';
import {
  CollectorRequestManagementProvider,
  type LeaveListQuery,
} from './CollectorRequestManagementProvider';
import { LeaveDetailsPage } from './LeaveDetailsPage';
import { leaveStatusStyle } from './requestRules';
import {
  DatePickerInput,
  FilterIcon,
  PlusIcon,
  SearchIcon,
  CalendarIcon,
  openDatePicker,
} from './requestWidgets';
import './requests.css';

export const SORT_OPTIONS = ['All', 'Ticket ID', 'Requested Date'] as const;
export const STATUS_OPTIONS = ['All', 'Pending', 'Approved', 'Declined'] as const;

export interface LeaveFilters {
  sortBy: string;
  status: string;
  date: Date | null;
  search: string;
}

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
      <span className="req-row__value">{value}</span>
    </div>
  );
  return (
    <div className="req-card" data-ticket={props.ticketNo}>
      <div className="req-card__head">
        <div>
          <span className="req-card__caption">{t('Ticket No')}</span>
          <strong className="req-card__number">{props.ticketNo}</strong>
        </div>
        <span className="req-card__arrow" aria-hidden="true">
          ›
        </span>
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

function FilterSheet(props: {
  sortBy: string;
  status: string;
  onApply: (sortBy: string, status: string) => void;
}) {
  const t = useTr();
  const close = useCloseOwnEntry();
  const [sortBy, setSortBy] = useState(props.sortBy);
  const [status, setStatus] = useState(props.status);
  const chips = (options: readonly string[], value: string, set: (v: string) => void, name: string) => (
    <div className="req-sheet__chips" data-section={name}>
      {options.map((option) => (
        <button
          key={option}
          type="button"
          className="req-sheet__chip"
          aria-pressed={option === value}
          onClick={() => set(option)}
        >
          {t(option)}
        </button>
      ))}
    </div>
  );
  return (
    <div className="req-sheet" role="dialog" aria-label={t('Filters')} data-sheet="LeaveFilterSheet">
      <span className="req-sheet__handle" />
      <div className="req-sheet__head">
        <h2>{t('Filters')}</h2>
        <button
          type="button"
          className="req-sheet__reset"
          onClick={() => {
            setSortBy('All');
            setStatus('All');
          }}
        >
          {t('Reset all')}
        </button>
      </div>
      <h3 className="req-sheet__section">{t('Sort By')}</h3>
      {chips(SORT_OPTIONS, sortBy, setSortBy, 'sort')}
      <h3 className="req-sheet__section">{t('Status')}</h3>
      {chips(STATUS_OPTIONS, status, setStatus, 'status')}
      <button
        type="button"
        className="req-button req-button--wide"
        onClick={() => {
          close();
          props.onApply(sortBy, status);
        }}
      >
        {t('Apply')}
      </button>
    </div>
  );
}

const DEFAULTS: LeaveFilters = { sortBy: 'All', status: 'All', date: null, search: '' };

/** The collector's leave requests: ticket search, day and filter sheet, and new applications. */
export function ListOfLeaveRequest() {
  const t = useTr();
  const navigator = useNavigator();
  const requests = useWatch(CollectorRequestManagementProvider);
  const holder = useRead(CollectorRequestManagementProvider);
  const [searchOpen, setSearchOpen] = useState(false);
  const [filters, setFilters] = useState<LeaveFilters>(DEFAULTS);
  const dateInput = useRef<HTMLInputElement>(null);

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
        <FilterSheet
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

  const filtered = filters.sortBy !== 'All' || filters.status !== 'All';
  const tools = (
    <div className="req-tools">
      {searchOpen ? (
        <form
          className="req-search req-search--leave"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            void apply(filters);
          }}
        >
          <span className="req-search__prefix">{t('TKT-')}</span>
          <input
            autoFocus
            type="search"
            inputMode="numeric"
            enterKeyHint="search"
            aria-label={t('Search by Ticket Id')}
            placeholder={t('Search by Ticket Id')}
            value={filters.search}
            onChange={(e) => setFilters({ ...filters, search: e.target.value.replace(/\D/g, '') })}
          />
          <button type="submit" className="req-round" aria-label={t('Search')}>
            <SearchIcon />
          </button>
          <button
            type="button"
            className="req-round"
            aria-label={t('Close')}
            onClick={() => {
              setSearchOpen(false);
              void apply({ ...filters, search: '' });
            }}
          >
            ×
          </button>
        </form>
      ) : (
        <div className="req-tools__buttons">
          <button
            type="button"
            className="req-round"
            aria-label={t('Search')}
            onClick={() => setSearchOpen(true)}
          >
            <SearchIcon />
          </button>
          <button
            type="button"
            className="req-round"
            aria-label={t('Select Date')}
            data-filled={filters.date !== null}
            onClick={() => openDatePicker(dateInput.current, filters.date ?? new Date())}
          >
            <CalendarIcon />
          </button>
          <DatePickerInput
            inputRef={dateInput}
            min="2023-01-01"
            onPick={(date) => void apply({ ...filters, date })}
          />
          <button type="button" className="req-pillbutton" data-action="filter" onClick={openFilters}>
            <FilterIcon />
            {t('Filter')}
            {filtered && <span className="req-dot" data-filter-dot="true" />}
          </button>
        </div>
      )}
      <button
        type="button"
        className="req-pillbutton req-pillbutton--green"
        onClick={() => void newRequest()}
      >
        <PlusIcon />
        {t('New Request')}
      </button>
    </div>
  );

  return (
    <div className="req-screen" data-screen="ListOfLeaveRequest">
      <TopCurvedHeader onBack={() => navigator.pop(true)} titleKey="Leave Requests" />
      {tools}
      <div className="req-list">
        <ListFrame
          list={requests.leaveList}
          onRefresh={resetFilters}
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
