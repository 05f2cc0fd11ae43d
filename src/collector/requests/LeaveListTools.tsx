import { useRef, useState } from 'react';
import { tr, useTr } from '../../core/i18n';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { useCloseOwnEntry } from '../../ui/popups/closeOwnEntry';
import {
  DatePickerInput,
  CloseIcon,
  FilterIcon,
  FlagIcon,
  PlusIcon,
  SearchIcon,
  SortIcon,
  CalendarIcon,
  openDatePicker,
} from './requestWidgets';
import { leaveDatePickerLabels } from './requestRules';

export const SORT_OPTIONS = ['All', 'Ticket ID', 'Requested Date'] as const;
export const STATUS_OPTIONS = ['All', 'Pending', 'Approved', 'Declined'] as const;

export interface LeaveFilters {
  sortBy: string;
  status: string;
  date: Date | null;
  search: string;
}

/** The tools above the leave list: the ticket search, the day, the filter sheet and "New Request". */
export function LeaveListTools(props: {
  filters: LeaveFilters;
  searchOpen: boolean;
  onSearchOpen: (open: boolean) => void;
  onFilters: (filters: LeaveFilters) => void;
  onApply: (filters: LeaveFilters) => void;
  onOpenFilters: () => void;
  onNewRequest: () => void;
}) {
  const t = useTr();
  const { filters } = props;
  const dateInput = useRef<HTMLInputElement>(null);
  const [searchFocused, setSearchFocused] = useState(false);
  const filtered = filters.sortBy !== 'All' || filters.status !== 'All';
  return (
    <div className="req-tools">
      {props.searchOpen ? (
        <form
          className="req-search req-search--leave"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            props.onApply(filters);
          }}
        >
          <span className="req-search__prefix">{t('TKT-')}</span>
          <input
            autoFocus
            type="search"
            inputMode="numeric"
            enterKeyHint="search"
            aria-label={t('Search by Ticket Id')}
            // The hint shows only while the field does not have the focus.
            placeholder={searchFocused ? undefined : t('Search by Ticket Id')}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            value={filters.search}
            onChange={(e) => props.onFilters({ ...filters, search: e.target.value.replace(/\D/g, '') })}
          />
          <button type="submit" className="req-round" aria-label={t('Search')}>
            <SearchIcon />
          </button>
          <button
            type="button"
            className="req-round"
            aria-label={t('Close')}
            onClick={() => {
              props.onSearchOpen(false);
              props.onApply({ ...filters, search: '' });
            }}
          >
            <CloseIcon />
          </button>
        </form>
      ) : (
        <div className="req-tools__buttons">
          <button
            type="button"
            className="req-round"
            aria-label={t('Search')}
            onClick={() => props.onSearchOpen(true)}
          >
            <SearchIcon />
          </button>
          <button
            type="button"
            className="req-round"
            aria-label={t('Select Date')}
            data-filled={filters.date !== null}
            onClick={() =>
              openDatePicker(
                dateInput.current,
                filters.date ?? new Date(),
                leaveDatePickerLabels(currentApiLanguageCode(), tr),
              )
            }
          >
            <CalendarIcon />
          </button>
          <DatePickerInput
            inputRef={dateInput}
            min="2023-01-01"
            onPick={(date) => props.onApply({ ...filters, date })}
          />
          <button type="button" className="req-pillbutton" data-action="filter" onClick={props.onOpenFilters}>
            <FilterIcon />
            {t('Filter')}
            {filtered && <span className="req-dot" data-filter-dot="true" />}
          </button>
        </div>
      )}
      <button type="button" className="req-pillbutton req-pillbutton--green" onClick={props.onNewRequest}>
        <PlusIcon />
        {t('New Request')}
      </button>
    </div>
  );
}

/** The filter sheet: sort and status chips, "Reset all" and "Apply". */
export function LeaveFilterSheet(props: {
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
      <h3 className="req-sheet__section">
        <SortIcon />
        {t('Sort By')}
      </h3>
      {chips(SORT_OPTIONS, sortBy, setSortBy, 'sort')}
      <h3 className="req-sheet__section">
        <FlagIcon />
        {t('Status')}
      </h3>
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
