import { ListStateBody } from '../../ui/list/ListStateBody';
import { DatePickerInput, openDatePicker } from '../../ui/form/DatePickerInput';
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ChoiceSheet, showTypeFilterSheet } from '../orderLists/ChoiceSheet';
import { GetOrderlistByIdProvider, type ListLoadOptions } from '../orders/GetOrderlistByIdProvider';
import { unassignedCardValues } from '../orders/orderCardValues';
import type { OrderData } from '../orders/orderModels';
import { useOrderTabActive } from '../orders/OrderTabActive';
import { TaskCard } from '../orders/TaskCard';
import { CalendarIcon, SearchIcon } from '../orders/orderIcons';
import {
  SORT_OPTIONS,
  TYPE_OPTIONS,
  dayText,
  reqSubtypeValue,
  searchOrderNo,
  sortByValue,
} from '../orders/UnassignedScreen';
import { usePullToRefresh } from '../home/usePullToRefresh';
import { openByProgress } from './openOrder';
import '../orders/orders.css';
import './fulfilment.css';
import { OrderIdSearchForm } from '../orderLists/OrderIdSearchForm';

const NEXT_PAGE_DISTANCE = 200;

/** The list as shown: a later order with an identifier (`reqId`, else `reqSeq`) already seen is left out. */
export function withoutRepeats(orders: readonly OrderData[]): OrderData[] {
  const seen = new Set<string>();
  return orders.filter((order) => {
    const key =
      order.reqId !== undefined && order.reqId !== null
        ? `id:${String(order.reqId)}`
        : order.reqSeq !== undefined
          ? `seq:${order.reqSeq}`
          : null;
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

interface Filters {
  no: number | undefined;
  sort: string;
  type: string;
  date: Date | undefined;
}

/** The request values of a load of the tab. */
export function assignedQuery(filters: Filters): ListLoadOptions {
  return {
    filterDate: filters.date ? dayText(filters.date) : '',
    catSeq: filters.no,
    sortBy: sortByValue(filters.sort),
    reqSubtype: reqSubtypeValue(filters.type),
  };
}

/** The orders the collector has accepted: search, date, type and sort; pages as the list scrolls. */
export function AssingedScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const orders = useWatch(GetOrderlistByIdProvider);
  const holder = useRead(GetOrderlistByIdProvider);
  const active = useOrderTabActive();
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<Filters>({
    no: undefined,
    sort: 'Order ID',
    type: 'All',
    date: undefined,
  });
  const dateInput = useRef<HTMLInputElement>(null);
  const searchInput = useRef<HTMLInputElement>(null);
  const latest = useRef(filters);
  latest.current = filters;

  useEffect(() => {
    void holder.ensurePlayerInitialized();
    return () => void holder.clearViewNotesData();
  }, [holder]);

  useEffect(() => {
    if (!active && isSearching) setSearching(false);
  }, [active, isSearching]);

  useEffect(() => {
    if (isSearching) searchInput.current?.focus();
  }, [isSearching]);

  const load = (over: Partial<Filters> = {}) => {
    const next = { ...latest.current, ...over };
    latest.current = next;
    setFilters(next);
    return holder.fetchAssignedOrderListByIdContoller(entry, assignedQuery(next));
  };
  const onSearch = (over: Partial<Filters> = {}) => load({ ...over, no: searchOrderNo(searchText) });

  const loadRef = useRef(load);
  loadRef.current = load;
  const pull = usePullToRefresh(() => loadRef.current());
  const openOrder = useMemo(
    () =>
      ThrottledTap.throttleTap((order: OrderData) => {
        void holder.stopPlayer();
        const opened = openByProgress(navigator, order);
        void Promise.resolve(opened).then(() => {
          if (!(entry?.isRemoved ?? false)) void loadRef.current();
        });
      }),
    [entry, holder, navigator],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const max = box.scrollHeight - box.clientHeight;
    const nearEnd = max > 0 && box.scrollTop > 0 && box.scrollTop >= max - NEXT_PAGE_DISTANCE;
    if (nearEnd && !orders.isLoading && !orders.isLoadingMore && orders.hasMoreAssigned) {
      void holder.fetchAssignedOrderListByIdContoller(entry, {
        ...assignedQuery(latest.current),
        isLoadMore: true,
      });
    }
  };

  const openFilterSheet = () =>
    showTypeFilterSheet({
      options: TYPE_OPTIONS,
      selected: latest.current.type,
      onChoose: (type) => void onSearch({ type }),
      onReset: () => void onSearch({ type: 'All', date: undefined }),
      name: 'OrderFilterSheet',
    });

  const openSortSheet = () =>
    void rootNavigator.showPopup(
      () => (
        <ChoiceSheet
          title={t('Sort By')}
          resetLabel={t('Reset all')}
          sectionLabel={t('Sort By')}
          options={SORT_OPTIONS}
          selected={latest.current.sort}
          onChoose={(sort) => void onSearch({ sort })}
          onReset={() => void onSearch({ sort: 'Order ID' })}
        />
      ),
      { style: 'sheet', name: 'OrderSortSheet' },
    );

  const pickDate = () => openDatePicker(dateInput.current, filters.date ?? new Date());

  const onDatePicked = (date: Date) => void load({ date });

  const items = withoutRepeats(orders.assignedOrders ?? []);
  const body = (
    <ListStateBody
      block="unassigned"
      rowsClassName="assigned__rows"
      loading={orders.isLoading}
      empty={items.length === 0}
      loadingMore={orders.isLoadingMore}
      moreSize={60}
    >
      {items.map((order, i) => (
        <div
          key={`${String(order.reqId)}-${i}`}
          className="unassigned__row"
          role="button"
          tabIndex={0}
          data-req-id={String(order.reqId ?? '')}
          onClick={() => openOrder(order)}
          onKeyDown={(e) => e.key === 'Enter' && openOrder(order)}
        >
          <TaskCard {...unassignedCardValues(order)} />
        </div>
      ))}
    </ListStateBody>
  );

  return (
    <div className="unassigned" data-screen="AssingedScreen">
      <div className="unassigned__filters">
        {isSearching ? (
          <OrderIdSearchForm
            value={searchText}
            onChange={setSearchText}
            onSearch={() => void onSearch()}
            inputRef={searchInput}
            onClose={() => {
              setSearching(false);
              setSearchText('');
              void load({ no: undefined });
            }}
          />
        ) : (
          <button
            type="button"
            className="unassigned__filter-icon"
            aria-label={t('Search')}
            onClick={() => setSearching(true)}
          >
            <SearchIcon />
          </button>
        )}
        <button
          type="button"
          className="unassigned__filter-icon"
          data-filled={filters.date ? true : undefined}
          aria-label={t('Select Date')}
          onClick={pickDate}
        >
          <CalendarIcon />
        </button>
        <DatePickerInput inputRef={dateInput} min="2023-01-01" onPick={onDatePicked} />
        <button
          type="button"
          className="unassigned__chip"
          data-filled={filters.type !== 'All' || filters.date ? true : undefined}
          onClick={openFilterSheet}
        >
          <span className="unassigned__chip-icon unassigned__chip-icon--filter" aria-hidden="true" />
          {t('Filter')}
        </button>
        <button
          type="button"
          className="unassigned__chip"
          data-filled={filters.sort !== 'Order ID' || undefined}
          onClick={openSortSheet}
        >
          <span className="unassigned__chip-icon unassigned__chip-icon--sort" aria-hidden="true" />
          {t('Sort By')}
        </button>
      </div>
      <div className="unassigned__list assigned__list" ref={pull.ref} onScroll={onScroll}>
        {pull.indicator}
        {body}
      </div>
    </div>
  );
}
