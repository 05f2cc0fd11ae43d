import { ListStateBody } from '../../../ui/list/ListStateBody';
import { DatePickerInput, openDatePicker } from '../../../ui/form/DatePickerInput';
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { useRead, useWatch } from '../../../base/holders/hooks';
import { useNavigator, useRoute } from '../../../base/navigation';
import { useTr } from '../../../core/i18n';
import { textForm } from '../../../core/json';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { ThrottledTap } from '../../../core/text/ThrottledTap';
import { openArrivalOperations, openAssignedDetail } from '../../fulfilment/openOrder';
import { openMapNavigation } from '../../fulfilment/openNavigation';
import { GetOrderlistByIdProvider } from '../../orders/GetOrderlistByIdProvider';
import { CalendarIcon, SearchIcon } from '../../orders/orderIcons';
import { OrderIdSearchForm } from '../../orderLists/OrderIdSearchForm';
import type { OrderData } from '../../orders/orderModels';
import { searchOrderNo } from '../../orders/UnassignedScreen';
import { usePullToRefresh } from '../usePullToRefresh';
import {
  getSortBy,
  progressStep,
  resolveFilterDate,
  RO_SORT_OPTIONS,
  type RoTaskFilter,
} from './handoverRules';
import '../../orders/orders.css';
import './handover.css';

const NEXT_PAGE_DISTANCE = 200;

interface Controls {
  filter: RoTaskFilter;
  held: Date | null;
  searched: number | undefined;
  sort: string;
}

/** The collector's accepted request orders: search, sort, Today / All / a date, pull and paging. */
export function RoTask() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const orders = useWatch(GetOrderlistByIdProvider);
  const holder = useRead(GetOrderlistByIdProvider);
  const [controls, setControls] = useState<Controls>({
    filter: 'all',
    held: null,
    searched: undefined,
    sort: 'Order ID',
  });
  const latest = useRef(controls);
  latest.current = controls;
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchTextRef = useRef(searchText);
  searchTextRef.current = searchText;
  const [sortOpen, setSortOpen] = useState(false);
  const dateInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void holder.ensurePlayerInitialized();
    return () => void holder.clearViewNotesData();
  }, [holder]);

  const load = (next: Controls, isLoadMore = false) => {
    latest.current = next;
    setControls(next);
    return holder.fetchAssignedOrderListByIdContoller(entry, {
      isLoadMore,
      filterDate: resolveFilterDate(next.filter, next.held),
      catSeq: next.searched,
      sortBy: getSortBy(next.sort),
    });
  };
  const onSearch = (over: Partial<Controls> = {}) =>
    load({ ...latest.current, ...over, searched: searchOrderNo(searchTextRef.current) });
  const onRefresh = (over: Partial<Controls> = {}) => load({ ...latest.current, ...over });

  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const pull = usePullToRefresh(() => refreshRef.current());

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const max = box.scrollHeight - box.clientHeight;
    const nearEnd = max > 0 && box.scrollTop > 0 && box.scrollTop >= max - NEXT_PAGE_DISTANCE;
    if (nearEnd && !orders.isLoadingMore && orders.hasMoreAssigned) void load(latest.current, true);
  };

  const openOrder = useMemo(
    () =>
      ThrottledTap.throttleTap((order: OrderData) => {
        void holder.stopPlayer();
        const hasCoordinates = order.latitude !== undefined && order.longitude !== undefined;
        switch (progressStep(order.isNavigate, hasCoordinates)) {
          case 'detail':
            void openAssignedDetail(navigator, { order });
            return;
          case 'navigation':
            void openMapNavigation(navigator, {
              order,
              latitude: order.latitude!,
              longitude: order.longitude!,
              reqId: order.reqIdNumber ?? 0,
            });
            return;
          default:
            void openArrivalOperations(navigator, order);
        }
      }),
    [holder, navigator],
  );

  const pickDate = () => openDatePicker(dateInput.current, controls.held ?? new Date());
  const onDatePicked = (held: Date) => void onRefresh({ filter: 'all', held });

  const items = orders.assignedOrders;
  const body = (
    <ListStateBody
      block="unassigned"
      rowsClassName="ro-task__rows"
      loading={orders.isLoading}
      empty={items.length === 0}
      loadingMore={orders.isLoadingMore}
      moreSize={60}
    >
      {items.map((order, i) => (
        <RoTaskCard key={`${String(order.reqId)}-${i}`} order={order} onOpen={openOrder} />
      ))}
    </ListStateBody>
  );

  const todayOn = controls.filter === 'today';
  const allOn = controls.filter === 'all' && controls.held === null;
  return (
    <div className="unassigned ro-task" data-screen="RoTask">
      <div className="unassigned__filters ro-task__controls">
        {isSearching ? (
          <OrderIdSearchForm
            value={searchText}
            onChange={setSearchText}
            onSearch={() => void onSearch()}
            autoFocus
            onClose={() => {
              setSearching(false);
              setSearchText('');
              searchTextRef.current = '';
              void onRefresh({ searched: undefined });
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
        <span className="ro-task__sort">
          <button
            type="button"
            className="unassigned__chip"
            aria-haspopup="menu"
            aria-expanded={sortOpen}
            data-sort={controls.sort}
            onClick={() => setSortOpen((open) => !open)}
          >
            <span className="unassigned__chip-icon unassigned__chip-icon--sort" aria-hidden="true" />
            {t(controls.sort)} ▾
          </button>
          {sortOpen ? (
            <span className="ro-task__menu" role="menu">
              {RO_SORT_OPTIONS.map((key) => (
                <label
                  key={key}
                  className="ro-task__menu-row"
                  role="menuitemcheckbox"
                  aria-checked={controls.sort === key}
                >
                  <input
                    type="checkbox"
                    checked={controls.sort === key}
                    onChange={() => {
                      setSortOpen(false);
                      void onSearch({ sort: key });
                    }}
                  />
                  {t(key)}
                </label>
              ))}
            </span>
          ) : null}
        </span>
        <button
          type="button"
          className="unassigned__chip"
          data-filled={todayOn || undefined}
          aria-pressed={todayOn}
          onClick={() => void onRefresh({ filter: 'today', held: new Date() })}
        >
          {t('Today')}
        </button>
        <button
          type="button"
          className="unassigned__chip ro-task__all"
          data-filled={allOn || undefined}
          aria-pressed={allOn}
          onClick={() => void onRefresh({ filter: 'all', held: null })}
        >
          {t('All')}
        </button>
        <button
          type="button"
          className="unassigned__filter-icon"
          data-filled={controls.held !== null || undefined}
          aria-label={t('Select Date')}
          onClick={pickDate}
        >
          <CalendarIcon />
        </button>
        <DatePickerInput inputRef={dateInput} min="2023-01-01" onPick={onDatePicked} />
      </div>
      <div className="unassigned__list assigned__list" ref={pull.ref} onScroll={onScroll}>
        {pull.indicator}
        {body}
      </div>
    </div>
  );
}

const ICONS: Record<string, string> = { detail: '➤', navigation: '🗺', arrival: '⌗' };

function RoTaskCard({ order, onOpen }: { order: OrderData; onOpen: (order: OrderData) => void }) {
  const t = useTr();
  const icon = progressStep(order.isNavigate, true);
  return (
    <div
      className="ro-task__card"
      role="button"
      tabIndex={0}
      data-req-id={String(order.reqId ?? '')}
      data-step={icon}
      onClick={() => onOpen(order)}
      onKeyDown={(e) => e.key === 'Enter' && onOpen(order)}
    >
      <span className="ro-task__icon" aria-hidden="true">
        {ICONS[icon]}
      </span>
      <span className="ro-task__texts">
        <strong className="ro-task__no">{order.reqSeq ?? t('Request')}</strong>
        <span className="ro-task__time">{LocalizedText.toLocalized(order.scheduleTime ?? '')}</span>
        <span className="ro-task__flow">{textForm(order.flowStatus ?? '')}</span>
        {order.remainingTime ? <span className="ro-task__remaining">{order.remainingTime}</span> : null}
      </span>
      <span className="ro-task__arrow vm-flip-rtl" aria-hidden="true">
        ›
      </span>
    </div>
  );
}

export default RoTask;
