import { useEffect, useMemo, useRef, useState } from 'react';
import { DatePickerInput, openDatePicker } from '../../ui/form/DatePickerInput';
import { useNavigator } from '../../base/navigation';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ListFrame } from '../../ui/list/ListFrame';
import { showTypeFilterSheet } from '../orderLists/ChoiceSheet';
import { CompletedRoDetailScreen } from './CompletedRoDetailScreen';
import { CompletedTaskCard } from './CompletedTaskCard';
import type { DatumCompletedRO } from './completedOrderModels';
import { GetOrderlistByIdProvider, type ListLoadOptions } from './GetOrderlistByIdProvider';
import { useOrderTabActive } from './OrderTabActive';
import { reqSubtypeValue, searchOrderNo, TYPE_OPTIONS } from './UnassignedScreen';
import './orders.css';
import './completed.css';
import { OrderIdSearchForm } from '../orderLists/OrderIdSearchForm';

function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The card's completion time: the pickup time as an ISO text, empty when there is none. */
const completedAt = (order: DatumCompletedRO) => order.pickupDate?.toISOString() ?? '';

/** The collector's completed request orders: search, date and type filters, ten a page. */
export function RequestOrderCompleted() {
  const t = useTr();
  const navigator = useNavigator();
  const orders = useWatch(GetOrderlistByIdProvider);
  const holder = useRead(GetOrderlistByIdProvider);
  const active = useOrderTabActive();
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchNo, setSearchNo] = useState<number | undefined>(undefined);
  const [selectedType, setType] = useState<string>('All');
  const [selectedDate, setDate] = useState<Date | undefined>(undefined);
  const dateInput = useRef<HTMLInputElement>(null);

  // The first page is asked for by the frame when the tab is first selected; asking here as well
  // would only start a second, overlapping first-page load.
  useEffect(() => {
    void holder.ensurePlayerInitialized();
    return () => void holder.clearViewNotesData();
  }, [holder]);

  useEffect(() => {
    if (!active && isSearching) setSearching(false);
  }, [active, isSearching]);

  const load = (over: Partial<{ no: number | undefined; type: string; date: Date | undefined }> = {}) => {
    const date = 'date' in over ? over.date : selectedDate;
    const options: ListLoadOptions = {
      filterDate: date ? dayText(date) : '',
      catSeq: 'no' in over ? over.no : searchNo,
      reqSubtype: reqSubtypeValue(over.type ?? selectedType),
    };
    return holder.fetchCompletedRequestOrderListByIdContoller(options);
  };

  const onSearch = (over: Parameters<typeof load>[0] = {}) => {
    const no = searchOrderNo(searchText);
    setSearchNo(no);
    return load({ ...over, no });
  };

  const open = useMemo(
    () =>
      ThrottledTap.throttleTap((order: DatumCompletedRO) => {
        void navigator.push({
          name: 'CompletedRoDetailScreen',
          build: () => <CompletedRoDetailScreen order={order} />,
        });
      }),
    [navigator],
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
      name: 'CompletedFilterSheet',
    });

  const pickDate = () => openDatePicker(dateInput.current, selectedDate ?? new Date());

  const onDatePicked = (date: Date) => {
    setDate(date);
    void load({ date });
  };

  const filters = (
    <div className="unassigned__filters">
      {isSearching ? (
        <OrderIdSearchForm
          className="completed-tab__search"
          value={searchText}
          onChange={setSearchText}
          onSearch={() => void onSearch()}
          autoFocus
          onClose={() => {
            setSearching(false);
            setSearchText('');
            setSearchNo(undefined);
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
        data-filled={selectedDate ? true : undefined}
        aria-label={t('Select Date')}
        onClick={pickDate}
      >
        <span className="completed-tab__calendar" aria-hidden="true" />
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
    </div>
  );

  return (
    <div className="unassigned completed-tab" data-screen="RequestOrderCompleted">
      {filters}
      <div className="completed-tab__list">
        <ListFrame
          list={orders.completed}
          itemKey={(order, i) => `${String(order.reqId)}-${i}`}
          renderItem={(order) => (
            <div
              className="unassigned__row"
              role="button"
              tabIndex={0}
              data-req-id={String(order.reqId ?? '')}
              onClick={() => open(order)}
              onKeyDown={(e) => e.key === 'Enter' && open(order)}
            >
              <CompletedTaskCard
                orderNo={order.reqSeq ?? ''}
                requesterType={order.reqSubType ?? ''}
                statusText={order.changeStatus ?? ''}
                orderKind={order.recType ?? ''}
                nextStep=""
                completedAt={completedAt(order)}
                requesterName={order.requestorName}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}
