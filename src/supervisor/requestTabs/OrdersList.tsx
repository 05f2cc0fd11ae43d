/*
 * Runs one tab of the request-order lists: it holds the filters, draws them as a header and picks
 * the list body by tabType. A chosen filter is written to the latest ref and the state, then
 * fetchAllOrders refreshes the dashboard count and loads the first page with the ref's filters.
 * The body receives the header and the same load as its refresh, and a busy context covers its
 * rows while a load runs. On the accepted and reassigning tabs a multi-select controller, owned by
 * this component, is shared between the header chip and the body.
 */
import { useEffect, useRef, useState } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { debugPrint } from '../../core/log';
import { tr, useTr } from '../../core/i18n';
import { LocalizedInt } from '../../core/text/LocalizedText';
import { DatePickerInput, openDatePicker } from '../../ui/form/DatePickerInput';
import { FilterChipBox, translatedOptions } from '../review/FilterChipBox';
import { ALL_CITIES, CityPopupChip, RequestTypeChip, ReviewSearchBar } from '../review/ReviewFilterChips';
import { filterDate, parseId, requesterTypeValue } from '../review/reviewRules';
import { AcceptedOrderMultiSelectController } from '../requestOrders/AcceptedOrderMultiSelectController';
import { fetchOrdersForType } from './fetchOrdersForType';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import { AcceptedOrder, CompletedOrder, UnacceptedOrder } from './TabBodies';
import { ReassignOrderNew } from '../reassign/ReassignOrderNew';
import { OverValueOrderListProvider } from '../requestOrders/OverValueOrderListProvider';
import { OvervalueOrders } from '../requestOrders/overvalue/OvervalueOrders';
import { CancelledOrder, IncompletedOrder } from './CancelTabs';
import { RescheduleOrderNew } from '../reassign/RescheduleOrderNew';
import '../review/review.css';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { ListFrameBusy } from '../../ui/list/scrollDirection';

/**
 * Sort, date and type hold the untranslated option values, so a change of language does not alter
 * what is sent.
 */
interface Filters {
  cityId: string | undefined;
  searchText: string;
  selectedSort: string;
  dateFilter: string;
  pickedDate: Date | undefined;
  selectedType: string;
  /** The overvalue status chosen (its English value). */
  statusValue: string;
}

/** One tab of the request-order lists: its filters over its list. The filters live with the tab. */
export function OrdersList(props: {
  tabType: string;
  collectorId?: string;
  preloaded: boolean;
  screen: OrderListScreen;
}) {
  const { tabType } = props;
  const profile = useRead(UserProfileProvider);
  // The watch redraws the tab when the profile changes. The filters do not follow, because the
  // city was copied into state on the first render.
  useWatch(UserProfileProvider);
  // Kept apart from the filters because only the chip shows the name; the load sends
  // filters.cityId.
  const [cityName, setCityName] = useState(profile.selectedCityName);
  const [filters, setFilters] = useState<Filters>(() => ({
    cityId: profile.selectedCityId,
    searchText: '',
    selectedSort: 'Order ID',
    dateFilter: 'All Orders',
    pickedDate: undefined,
    selectedType: 'Request Type',
    statusValue: 'All',
  }));
  // Mirrors the filters for code that runs before the next render. choose() changes a filter and
  // loads at once, and the state seen by that closure would still be the old one.
  const latest = useRef(filters);
  // A ref, since the guard must be seen at once: two calls before a render would both read false
  // from state. The fetching state beside it only drives the display.
  const isFetching = useRef(false);
  // A tab that was not loaded for it shows its loader from its first frame.
  const [fetching, setFetching] = useState(!props.preloaded);
  const mounted = useRef(true);
  const dateInput = useRef<HTMLInputElement>(null);
  // The state initializer makes the controller once and keeps that instance across renders. It
  // stays undefined on the other tabs, which also hides the multi-select chip there.
  const [selection] = useState(() =>
    tabType === 'accepted' || tabType === 'reassigning'
      ? new AcceptedOrderMultiSelectController()
      : undefined,
  );

  const update = (change: Partial<Filters>) => {
    // Merged from the ref and not from the state, so two changes in one event both survive.
    latest.current = { ...latest.current, ...change };
    setFilters(latest.current);
  };

  /** The tab's first page with its filters; a load asked for while one runs is dropped. */
  const fetchAllOrders = async () => {
    // The check and the set below have no await between them, so no second load can slip in.
    if (isFetching.current) return;
    isFetching.current = true;
    setFetching(true);
    try {
      // The count comes first and is awaited; if it throws, the list load is skipped and the error
      // ends in the catch below.
      await profile.getDashboardSupervisorCount(errorDialogNotice(props.screen.dialog));
      // The tab may have gone during the wait. The return still passes through finally, which
      // frees the guard.
      if (!mounted.current) return;
      // Read after the count has arrived, so text typed during that wait still goes out with this
      // load.
      const f = latest.current;
      await fetchOrdersForType(props.screen, f.cityId, props.collectorId, tabType, {
        filterDate: filterDate(f.dateFilter, f.pickedDate),
        searchText: f.searchText.trim(),
        selectedSort: f.selectedSort,
        selectedType: requesterTypeValue(f.selectedType),
        selectedImageStatus: 'All',
        overValueStatus: f.statusValue,
      });
    } catch (error) {
      // Logs only the error's name, or the type of a thrown value that is no Error, and leaves out
      // the message.
      debugPrint('Error fetching orders: ', error instanceof Error ? error.name : typeof error);
    } finally {
      // Freed on success, failure and early return alike; otherwise each later load of the tab
      // would be dropped.
      isFetching.current = false;
      if (mounted.current) setFetching(false);
    }
  };

  useEffect(() => {
    mounted.current = true;
    // Not awaited, so the first page does not wait for the city list.
    void profile.getCityList(errorDialogNotice(props.screen.dialog), {
      projectID: parseId(profile.selectedProjectId),
    });
    if (!props.preloaded) void fetchAllOrders();
    // The controller was made by this component, so it is disposed here, together with the mounted
    // flag that stops a running load from setting state.
    return () => {
      mounted.current = false;
      selection?.dispose();
    };
    // Start only: the filters live in this tab's state from here on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // For changes that reload at once. Typing in the search bar calls update() alone, and the load
  // waits until the search is submitted or cleared.
  const choose = (change: Partial<Filters>) => {
    update(change);
    void fetchAllOrders();
  };
  // The reschedule tab offers no sort by scheduled date.
  const sortValues =
    tabType === 'reschedule'
      ? ['Order ID', 'Requested Date']
      : ['Order ID', 'Requested Date', 'Scheduled Date'];

  // data-disabled is undefined when idle, which removes the attribute altogether, so a style rule
  // that tests for its presence matches only during a load.
  const header = (
    <div className="ro-filters" data-disabled={fetching || undefined} aria-disabled={fetching}>
      <div className="ro-filters__first">
        <ReviewSearchBar
          searchText={filters.searchText}
          onSearch={() => void fetchAllOrders()}
          onEdit={(text) => update({ searchText: text })}
          onClear={() => choose({ searchText: '' })}
        />
        {selection ? <MultiSelectChip selection={selection} /> : null}
      </div>
      <div className="ro-filters__row">
        <RequestTypeChip
          selected={filters.selectedType}
          onSelected={(value) => choose({ selectedType: value })}
        />
        <CityPopupChip
          onOrderLists
          selectedCityName={cityName}
          disabled={fetching}
          onCitySelected={(city) => {
            // "All cities" clears both the name and the id. A city without an id also sends no
            // city filter, and a numeric id such as 11 is sent as the text "11".
            const all = city.cityId === ALL_CITIES;
            setCityName(all ? undefined : city.cityName);
            choose({ cityId: all || city.cityId == null ? undefined : String(city.cityId) });
          }}
        />
        <FilterChipBox
          width={100}
          testId="ro-sort"
          selected={filters.selectedSort}
          options={translatedOptions(sortValues, tr)}
          onSelected={(value) => choose({ selectedSort: value })}
        />
        <FilterChipBox
          width={100}
          testId="ro-date"
          selected={filters.dateFilter}
          options={translatedOptions(['All', 'Today', 'Specific Date'], tr)}
          onSelected={(value) => {
            // Choosing "Specific Date" only opens the picker. The filter changes in onPick,
            // together with the date, so closing the picker without a date leaves the previous
            // filter in force.
            if (value === 'Specific Date') openDatePicker(dateInput.current, new Date());
            else choose({ dateFilter: value });
          }}
        />
        {tabType === 'overvalue' ? (
          <FilterChipBox
            width={110}
            testId="ro-status"
            selected={filters.statusValue}
            options={readHolder(OverValueOrderListProvider).statusOptions}
            onSelected={(value) => choose({ statusValue: value })}
          />
        ) : null}
        <DatePickerInput
          inputRef={dateInput}
          min="2023-01-01"
          onPick={(date) => choose({ dateFilter: 'Specific Date', pickedDate: date })}
        />
      </div>
    </div>
  );

  // Returns the load's promise, so the list can tell when the refresh has ended.
  const onRefresh = () => fetchAllOrders();
  let body;
  // The tests for selection below narrow its type; it is set for exactly those two tab keys. A key
  // that no branch names ends at the completed list.
  if (tabType === 'unaccepted') body = <UnacceptedOrder header={header} onRefresh={onRefresh} />;
  else if (tabType === 'accepted' && selection)
    body = (
      <AcceptedOrder header={header} onRefresh={onRefresh} selection={selection} screen={props.screen} />
    );
  else if (tabType === 'reassigning' && selection)
    body = (
      <ReassignOrderNew header={header} onRefresh={onRefresh} selection={selection} screen={props.screen} />
    );
  else if (tabType === 'overvalue')
    body = <OvervalueOrders header={header} onRefresh={onRefresh} screen={props.screen} />;
  else if (tabType === 'cancel')
    body = <CancelledOrder header={header} onRefresh={onRefresh} screen={props.screen} />;
  else if (tabType === 'incompleted')
    body = <IncompletedOrder header={header} onRefresh={onRefresh} screen={props.screen} />;
  else if (tabType === 'reschedule')
    body = <RescheduleOrderNew header={header} onRefresh={onRefresh} screen={props.screen} />;
  else body = <CompletedOrder header={header} onRefresh={onRefresh} />;
  return (
    <div className="ro-tab" data-tab={tabType}>
      {/* While a load of the tab runs, from its first step, the loader stands in for the rows. */}
      <ListFrameBusy.Provider value={fetching}>{body}</ListFrameBusy.Provider>
    </div>
  );
}

function MultiSelectChip({ selection }: { selection: AcceptedOrderMultiSelectController }) {
  const t = useTr();
  // The controller is a plain mutable object that React does not track, so the count exists only
  // to force a render when it reports a change.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The same function is added and removed, as the removal needs the identical reference.
    const heard = () => setTick((n) => n + 1);
    selection.addListener(heard);
    return () => selection.removeListener(heard);
  }, [selection]);
  // Read anew on each render. The checkbox writes to the controller, and the new mode comes back
  // through the listener.
  const on = selection.isSelectionMode;
  return (
    <label className="ro-multi-chip" data-testid="multi-select-chip">
      <span>
        {on
          ? `${t('Selected')} (${LocalizedInt.toLocalizedDigits(selection.selectedIds.size)})`
          : t('Enable Multi Select')}
      </span>
      <input type="checkbox" checked={on} onChange={(e) => selection.setSelectionMode(e.target.checked)} />
    </label>
  );
}
