import { useEffect, useMemo, useRef, useState } from 'react';
import { DatePickerInput, inputDay, openDatePicker } from '../../ui/form/DatePickerInput';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ListFrame } from '../../ui/list/ListFrame';
import { openUnassignedOrderDetail } from './detailRoute';
import { GetOrderlistByIdProvider, type ListLoadOptions } from './GetOrderlistByIdProvider';
import { unassignedCardValues } from './orderCardValues';
import type { OrderData } from './orderModels';
import { useOrderTabActive } from './OrderTabActive';
import { TaskCard } from './TaskCard';
import { ChoiceSheet, showTypeFilterSheet } from '../orderLists/ChoiceSheet';
import { CalendarIcon, SearchIcon } from './orderIcons';
import './orders.css';
import { OrderIdSearchForm } from '../orderLists/OrderIdSearchForm';

export const SORT_OPTIONS = ['Order ID', 'Requested Date', 'Scheduled Date'] as const;
export const TYPE_OPTIONS = ['All', 'Domestic', 'Corporate'] as const;

export function sortByValue(sort: string): string | undefined {
  if (sort === 'Requested Date') return 'REQUESTED_DATE';
  if (sort === 'Scheduled Date') return 'SCHEDULE_DATE';
  return undefined;
}

export function reqSubtypeValue(type: string): string | undefined {
  if (type === 'Domestic' || type === 'منزلي') return 'Domestic Requestor';
  if (type === 'Corporate' || type === 'شركات') return 'Corporate Requestor';
  return undefined;
}

/** The search text as an order number: a whole number, else none. */
export function searchOrderNo(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** A day as the lists send it ("yyyy-MM-dd"). */
export const dayText = inputDay;

/**
 * The orders open for acceptance: search, date, type and sort; the list frame pages them as the
 * list scrolls and refreshes them on a pull, with the filters of the last first page.
 */
export function UnassignedScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const orders = useWatch(GetOrderlistByIdProvider);
  const holder = useRead(GetOrderlistByIdProvider);
  const active = useOrderTabActive();
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchNo, setSearchNo] = useState<number | undefined>(undefined);
  const [selectedSort, setSort] = useState<string>('Order ID');
  const [selectedType, setType] = useState<string>('All');
  const [selectedDate, setDate] = useState<Date | undefined>(undefined);
  const dateInput = useRef<HTMLInputElement>(null);
  const searchInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void holder.ensurePlayerInitialized();
    return () => void holder.clearViewNotesData();
  }, [holder]);

  // Leaving the tab hides the search field; its text stays and keeps filtering.
  useEffect(() => {
    if (!active && isSearching) setSearching(false);
  }, [active, isSearching]);

  useEffect(() => {
    if (isSearching) searchInput.current?.focus();
  }, [isSearching]);

  const query = (over: Partial<{ no: number | undefined; sort: string; type: string; date?: Date }> = {}) => {
    const date = 'date' in over ? over.date : selectedDate;
    const options: ListLoadOptions = {
      catSeq: 'no' in over ? over.no : searchNo,
      sortBy: sortByValue(over.sort ?? selectedSort),
      reqSubtype: reqSubtypeValue(over.type ?? selectedType),
    };
    return { filterDate: date ? dayText(date) : '', options };
  };

  const load = (over: Parameters<typeof query>[0] = {}) => {
    const { filterDate, options } = query(over);
    return holder.fetchUnAssignedOrderListByIdContoller(route, filterDate, options);
  };

  /** Reads the search field again, then loads the first page with every filter. */
  const onSearch = (over: Parameters<typeof query>[0] = {}) => {
    const no = searchOrderNo(searchText);
    setSearchNo(no);
    return load({ ...over, no });
  };

  const openDetail = useMemo(
    () =>
      ThrottledTap.throttleTap((order: OrderData) => {
        void holder.stopPlayer();
        debugPrint(` Tapped on order: ${order.reqSeq ?? ''}, isNavigate: ${String(order.isNavigate)}`);
        void openUnassignedOrderDetail(navigator, { order });
      }),
    [holder, navigator],
  );

  const openFilterSheet = () =>
    showTypeFilterSheet({
      options: TYPE_OPTIONS,
      selected: selectedType,
      onChoose: (type) => {
        setType(type);
        void onSearch({ type });
      },
      onReset: () => {
        setType('All');
        setDate(undefined);
        void onSearch({ type: 'All', date: undefined });
      },
      name: 'OrderFilterSheet',
    });

  const openSortSheet = () =>
    void rootNavigator.showPopup(
      () => (
        <ChoiceSheet
          title={t('Sort By')}
          resetLabel={t('Reset')}
          sectionLabel={t('Sort Type')}
          options={SORT_OPTIONS}
          selected={selectedSort}
          onChoose={(sort) => {
            setSort(sort);
            void onSearch({ sort });
          }}
          onReset={() => {
            setSort('Order ID');
            void onSearch({ sort: 'Order ID' });
          }}
        />
      ),
      { style: 'sheet', name: 'OrderSortSheet' },
    );

  const pickDate = () => openDatePicker(dateInput.current, selectedDate ?? new Date());

  const onDatePicked = (date: Date) => {
    setDate(date);
    void load({ date });
  };

  const renderOrder = (order: OrderData) => (
    <div
      className="unassigned__row"
      role="button"
      tabIndex={0}
      data-req-id={String(order.reqId ?? '')}
      onClick={() => openDetail(order)}
      onKeyDown={(e) => e.key === 'Enter' && openDetail(order)}
    >
      <TaskCard {...unassignedCardValues(order)} />
    </div>
  );

  return (
    <div className="unassigned" data-screen="UnassignedScreen">
      <div className="unassigned__filters">
        <button
          type="button"
          className="unassigned__filter-icon"
          data-filled={isSearching || undefined}
          aria-label={t('Search')}
          aria-pressed={isSearching}
          onClick={() => setSearching((s) => !s)}
        >
          <SearchIcon />
        </button>
        <button
          type="button"
          className="unassigned__filter-icon"
          data-filled={selectedDate ? true : undefined}
          aria-label={t('Select Date')}
          onClick={pickDate}
        >
          <CalendarIcon size={20} />
        </button>
        <DatePickerInput inputRef={dateInput} min="2023-01-01" onPick={onDatePicked} />
        <button
          type="button"
          className="unassigned__chip"
          data-filled={selectedType !== 'All' || selectedDate ? true : undefined}
          onClick={openFilterSheet}
        >
          <span className="unassigned__chip-icon unassigned__chip-icon--filter" aria-hidden="true" />
          {t('Filter')}
        </button>
        <button
          type="button"
          className="unassigned__chip"
          data-filled={selectedSort !== 'Order ID' || undefined}
          onClick={openSortSheet}
        >
          <span className="unassigned__chip-icon unassigned__chip-icon--sort" aria-hidden="true" />
          {t('Sort By')}
        </button>
      </div>
      {isSearching ? (
        <OrderIdSearchForm
          value={searchText}
          onChange={setSearchText}
          onSearch={() => void onSearch()}
          inputRef={searchInput}
          onClose={() => {
            setSearching(false);
            setSearchText('');
            setSearchNo(undefined);
            void load({ no: undefined });
          }}
        />
      ) : null}
      <div className="unassigned__list">
        <ListFrame
          list={orders.unassigned}
          renderItem={renderOrder}
          itemKey={(order, i) => `${String(order.reqId)}-${i}`}
        />
      </div>
    </div>
  );
}
