import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { DatePickerInput, openDatePicker } from '../../ui/form/DatePickerInput';
import { useRead } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { ChoiceSheet, showTypeFilterSheet } from '../orderLists/ChoiceSheet';
import { CalendarIcon, SearchIcon } from '../orders/orderIcons';
import { OrderIdSearchForm } from '../orderLists/OrderIdSearchForm';
import '../orders/orders.css';
import { DeliveryOrderProvider } from './DeliveryOrderProvider';
import { AssignedDOScreen, CompletedDeliveryOrderScreen, DeliveryOrderAcceptedScreen } from './DoListPages';
import {
  DO_SORT_OPTIONS,
  DO_TYPE_OPTIONS,
  doFilterDate,
  doInvoiceId,
  doLoadOptions,
  doReqSubtype,
  doSortBy,
  initialDoTabFilters,
  type DoTabFilterState,
} from './doTabFilters';
import './delivery.css';

const TABS = ['Assigned', 'Accepted', 'Completed'] as const;
const SWIPE_PX = 60;

/**
 * The collector's delivery orders, "Orders List": the Assigned, Accepted and Completed tabs, each
 * with its own number search, date, requester type and sort. Opening loads all three lists; a
 * changed filter reloads the current tab only.
 */
export function DeliveryOrderScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const holder = useRead(DeliveryOrderProvider);
  const [index, setIndex] = useState(0);
  const [filters, setFilters] = useState<DoTabFilterState[]>(() => TABS.map(initialDoTabFilters));
  const latest = useRef(filters);
  latest.current = filters;
  const dateInput = useRef<HTMLInputElement>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const current = filters[Math.min(Math.max(index, 0), 2)];

  const loadTab = (tab: number, record: DoTabFilterState) => {
    const options = doLoadOptions(record, true);
    if (tab === 0) return holder.fetchAssignedDOOrderByCollector(route, options.filterDate ?? '', options);
    if (tab === 1) return holder.fetchAcceptedDOOrderByCollector(route, options.filterDate ?? '', options);
    return holder.fetchCompletedDOOrderByCollector(route, options);
  };

  useEffect(() => {
    const records = latest.current;
    void Promise.all(records.map((record, tab) => loadTab(tab, record)));
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Changes the current tab's record, then reloads that tab with it when asked. */
  const update = (change: Partial<DoTabFilterState>, reload = true) => {
    const next = latest.current.map((record, tab) => (tab === index ? { ...record, ...change } : record));
    latest.current = next;
    setFilters(next);
    if (reload) void loadTab(index, next[index]);
  };

  const select = (tab: number) => {
    if (tab === index || tab < 0 || tab > 2) return;
    // Leaving a tab hides its search field; the text stays and still narrows its loads.
    if (latest.current[index].showSearch) {
      const next = latest.current.map((record, i) =>
        i === index ? { ...record, showSearch: false } : record,
      );
      latest.current = next;
      setFilters(next);
    }
    setIndex(tab);
  };

  const pickDate = () => openDatePicker(dateInput.current, new Date());

  const onDatePicked = (selectedDate: Date) => update({ dateOption: 'Specific Date', selectedDate });

  const openFilterSheet = () =>
    showTypeFilterSheet({
      options: DO_TYPE_OPTIONS,
      selected: current.typeOption,
      onChoose: (typeOption) => update({ typeOption }),
      onReset: () => update({ typeOption: 'All', dateOption: 'All', selectedDate: undefined }),
      name: 'DoFilterSheet',
    });

  const openSortSheet = () =>
    void rootNavigator.showPopup(
      () => (
        <ChoiceSheet
          title={t('Sort By')}
          resetLabel={t('Reset')}
          sectionLabel={t('Sort Type')}
          options={DO_SORT_OPTIONS}
          selected={current.sortOption}
          onChoose={(sortOption) => update({ sortOption })}
          onReset={() => update({ sortOption: 'Order ID' })}
        />
      ),
      { style: 'sheet', name: 'DoSortSheet' },
    );

  const onPointerDown = (e: PointerEvent) => (swipeStart.current = { x: e.clientX, y: e.clientY });
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - start.y) * 2) return;
    const rtl = document.documentElement.dir === 'rtl';
    select(index + (dx < 0 !== rtl ? 1 : -1));
  };

  const pageProps = (tab: number) => {
    const record = filters[tab];
    return {
      filterDate: doFilterDate(record),
      invoiceId: doInvoiceId(record),
      sortBy: doSortBy(record),
      typeOption: record.typeOption,
      reqSubtype: doReqSubtype(record),
    };
  };
  const hasDate = current.dateOption === 'Specific Date' && current.selectedDate !== undefined;

  return (
    <div className="order-screen do-screen" data-screen="DeliveryOrderScreen">
      <header className="order-screen__header">
        <button
          type="button"
          className="order-screen__icon"
          aria-label={t('Back')}
          onClick={() => navigator.canPop() && navigator.pop()}
        >
          <span className="order-screen__back" aria-hidden="true" />
        </button>
        <h1 className="order-screen__title">{t('Orders List')}</h1>
        <span className="order-screen__icon" style={{ visibility: 'hidden' }} aria-hidden="true" />
      </header>
      <div className="order-screen__tabs" role="tablist">
        {TABS.map((label, tab) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="order-screen__tab"
            onClick={() => select(tab)}
          >
            {t(label)}
          </button>
        ))}
      </div>
      <div className="unassigned__filters do-screen__filters">
        <button
          type="button"
          className="unassigned__filter-icon"
          data-filled={current.showSearch || undefined}
          aria-label={t('Search')}
          aria-pressed={current.showSearch}
          onClick={() => update({ showSearch: !current.showSearch }, false)}
        >
          <SearchIcon />
        </button>
        <button
          type="button"
          className="unassigned__filter-icon"
          data-filled={hasDate || undefined}
          aria-label={t('Select Date')}
          onClick={pickDate}
        >
          <CalendarIcon size={20} />
        </button>
        <DatePickerInput inputRef={dateInput} min="2023-01-01" onPick={onDatePicked} />
        <button
          type="button"
          className="unassigned__chip"
          data-filled={current.typeOption !== 'All' || hasDate || undefined}
          onClick={openFilterSheet}
        >
          <span className="unassigned__chip-icon unassigned__chip-icon--filter" aria-hidden="true" />
          {t('Filter')}
        </button>
        <button
          type="button"
          className="unassigned__chip"
          data-filled={current.sortOption !== 'Order ID' || undefined}
          onClick={openSortSheet}
        >
          <span className="unassigned__chip-icon unassigned__chip-icon--sort" aria-hidden="true" />
          {t('Sort By')}
        </button>
      </div>
      {current.showSearch ? (
        <OrderIdSearchForm
          key={`do-search-${index}`}
          className="do-screen__search"
          autoFocus
          value={current.searchText}
          onChange={(text) => update({ searchText: text.replace(/\D/g, '').slice(0, 10) }, false)}
          onSearch={() => void loadTab(index, latest.current[index])}
          onClose={() => update({ showSearch: false, searchText: '' })}
        />
      ) : null}
      <div className="order-screen__pages" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <section className="order-screen__page" hidden={index !== 0} data-tab="assigned">
          <AssignedDOScreen {...pageProps(0)} />
        </section>
        <section className="order-screen__page" hidden={index !== 1} data-tab="accepted">
          <DeliveryOrderAcceptedScreen {...pageProps(1)} />
        </section>
        <section className="order-screen__page" hidden={index !== 2} data-tab="completed">
          <CompletedDeliveryOrderScreen {...pageProps(2)} />
        </section>
      </div>
    </div>
  );
}
