/*
 * Holds the filters of an order tab and reloads its list whenever one is applied. Every chip, the
 * search bar and pull-to-refresh end in fetchAllOrders, which merges the change into a ref, lets
 * one load run at a time and picks the loader by tabType. The review tab loads through
 * MaterialValidationFeedbackProvider, the status tabs through the loadStatusTab prop. Filter
 * values exist twice, as state for drawing the chips and as a ref for the loaders, so both have to
 * be updated together. While a load runs, a spinner replaces the list.
 */
import { useEffect, useRef, useState } from 'react';
import { DatePickerInput, openDatePicker } from '../../ui/form/DatePickerInput';
import { useRoute } from '../../base/navigation';
import { useRead } from '../../base/holders/hooks';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { debugPrint } from '../../core/log';
import { tr } from '../../core/i18n';
import { IonSpinner } from '../../ui/ionic';
import { FilterChipBox, translatedOptions } from './FilterChipBox';
import { MaterialValidationFeedbackProvider } from './MaterialValidationFeedbackProvider';
import { OrdersImageReviewList } from './OrdersImageReviewList';
import { filterDate, parseId, requesterTypeValue, reviewStatusValue } from './reviewRules';
import { ALL_CITIES, CityPopupChip, RequestTypeChip, ReviewSearchBar } from './ReviewFilterChips';
import './review.css';
import { errorDialogNotice } from '../../ui/dialogs';

export { isSelectableCity } from './ReviewFilterChips';

/**
 * Compared by exact text, so 'material review' in lower case does not select the review loader.
 */
export const MATERIAL_REVIEW_TAB = 'Material Review';

/** The other status tabs this screen can load, each through its own list holder. */
const STATUS_TABS: ReadonlySet<string> = new Set([
  'unaccepted',
  'accepted',
  'reassigning',
  'reschedule',
  'cancel',
  'incompleted',
  'completed',
]);

/** The filters a status tab's list is loaded with, as this screen holds them. */
export interface StatusTabFilters {
  /**
   * Absent when no single day is selected.
   */
  filterDate?: string;
  searchText: string;
  selectedSort: string;
  selectedType?: string;
}

/** Loads the first page of another status tab's list through that tab's own list holder. */
export type StatusTabLoader = (
  tabType: string,
  cityId: string | undefined,
  collectorId: string | undefined,
  filters: StatusTabFilters,
) => Promise<void>;

/**
 * With a status tab's key but no loadStatusTab, or with an unknown key, a fetch finishes without
 * loading anything.
 */
export interface OrdersImageReviewValidationProps {
  tabType: string;
  /** The loader of the other status tabs, given by the screen that holds their lists. */
  loadStatusTab?: StatusTabLoader;
  /** The collector whose orders are shown (decimal text); absent for all collectors. */
  collectorId?: string;
  /** The request-order screen opened on this tab and has loaded its first page already. */
  isPreloaded?: boolean;
}

/** The supervisor's "Material Review" tab: the filter header above the review list. */
export function OrdersImageReviewValidation({
  tabType,
  loadStatusTab,
  collectorId,
  isPreloaded = false,
}: OrdersImageReviewValidationProps) {
  const route = useRoute();
  const profile = useRead(UserProfileProvider);
  const review = useRead(MaterialValidationFeedbackProvider);
  // Starts true unless the first page is already there, so the list is not mounted before the
  // effect below has begun the first load.
  const [overallLoader, setOverallLoader] = useState(!isPreloaded);
  // Raised after each load. A new key mounts the list afresh, which drops its open penalty panel
  // and decision marks.
  const [listKey, setListKey] = useState(0);
  // A ref rather than state, because two calls in the same tick must see the flag at once and not
  // after a render.
  const isFetching = useRef(false);
  const mounted = useRef(true);

  // The profile's city is only the starting value; later choices stay in this screen and are not
  // written back to the profile.
  const [selectedCityId, setSelectedCityId] = useState(profile.selectedCityId);
  const [selectedCityName, setSelectedCityName] = useState(profile.selectedCityName);
  const [searchText, setSearchText] = useState('');
  const [selectedSort, setSelectedSort] = useState('Order ID');
  const [selectedDateFilter, setSelectedDateFilter] = useState('All Orders');
  const [specificDate, setSpecificDate] = useState<Date | undefined>(undefined);
  const [selectedStatus, setSelectedStatus] = useState('All');
  const [selectedRequestType, setSelectedRequestType] = useState('Request Type');
  const dateInput = useRef<HTMLInputElement>(null);

  // The loaders read the filters at the moment they run, so they read them through a ref.
  const filters = useRef({
    collectorId,
    selectedCityId,
    searchText,
    selectedSort,
    selectedDateFilter,
    specificDate,
    selectedStatus,
    selectedRequestType,
  });

  const fetchImageReview = () => {
    const f = filters.current;
    return review.getOrdersByStatusImageControll({
      collectorId: parseId(f.collectorId) ?? 0,
      selectedCity: parseId(f.selectedCityId),
      filterDate: filterDate(f.selectedDateFilter, f.specificDate),
      searchText: f.searchText.trim(),
      selectedSort: f.selectedSort,
      selectedType: requesterTypeValue(f.selectedRequestType),
      selectedStatus: reviewStatusValue(f.selectedStatus),
    });
  };

  // City and collector go on as text here, and the status filter is left out, since
  // StatusTabFilters has no field for it.
  const fetchStatusTab = (load: StatusTabLoader) => {
    const f = filters.current;
    return load(tabType, f.selectedCityId, f.collectorId, {
      filterDate: filterDate(f.selectedDateFilter, f.specificDate),
      searchText: f.searchText.trim(),
      selectedSort: f.selectedSort,
      selectedType: requesterTypeValue(f.selectedRequestType),
    });
  };

  // Callers pass the changed filter as an argument because a state update made in the same handler
  // is not visible until the next render.
  const fetchAllOrders = async (changes: Partial<typeof filters.current> = {}) => {
    // The merge comes before the busy check, so a change made during a load is kept in the ref for
    // the next load, though it starts none itself.
    filters.current = { ...filters.current, ...changes };
    if (isFetching.current) return;
    isFetching.current = true;
    // The spinner takes the list's place, so the list unmounts for every load, pull-to-refresh
    // included.
    setOverallLoader(true);
    try {
      if (tabType === MATERIAL_REVIEW_TAB) await fetchImageReview();
      else if (STATUS_TABS.has(tabType) && loadStatusTab) await fetchStatusTab(loadStatusTab);
    } catch (error) {
      // A failure ends here: just the error's name or type is logged, and the finally block still
      // brings the list back.
      debugPrint('Error fetching orders: ', error instanceof Error ? error.name : typeof error);
    } finally {
      isFetching.current = false;
      // The load can outlast the screen, so state is touched only while it is mounted.
      if (mounted.current) {
        setOverallLoader(false);
        setListKey((k) => k + 1);
      }
    }
  };

  useEffect(() => {
    // Set again here because an effect may be cleaned up and run a second time on the same refs,
    // as React's strict mode does, and the flag would otherwise stay false.
    mounted.current = true;
    void profile.getCityList(errorDialogNotice(route), { projectID: parseId(profile.selectedProjectId) });
    if (!isPreloaded) void fetchAllOrders();
    return () => {
      mounted.current = false;
    };
    // Start only: the filters live in this screen's state from here on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = () => void fetchAllOrders();
  // Typing updates the state for the field and the ref for the loaders but loads nothing; the
  // search is sent on submit.
  const editSearch = (text: string) => {
    setSearchText(text);
    filters.current = { ...filters.current, searchText: text };
  };

  // Each option's English value is what the filters keep and send; it shows translated.
  const sortOptions = translatedOptions(['Order ID', 'Requested Date', 'Scheduled Date'], tr);
  const dateFilterOptions = translatedOptions(['All', 'Today', 'Specific Date'], tr);
  const statusOptions = translatedOptions(['All', 'Completed', 'Review'], tr);

  // "Specific Date" is taken up only with a day picked: a cancelled picker keeps the date filter
  // (and the chip) at its previous value and loads nothing.
  const chooseDate = (label: string) => {
    if (label === 'Specific Date') {
      // Neither state nor ref has been touched at this point, and onDatePicked takes over once
      // there is a day.
      openDatePicker(dateInput.current, new Date());
      return;
    }
    setSelectedDateFilter(label);
    void fetchAllOrders({ selectedDateFilter: label });
  };

  const onDatePicked = (date: Date) => {
    setSpecificDate(date);
    setSelectedDateFilter('Specific Date');
    // Label and day travel in one change, so no load can pair 'Specific Date' with an earlier day.
    void fetchAllOrders({ specificDate: date, selectedDateFilter: 'Specific Date' });
  };

  return (
    <div className="review-screen" data-screen="OrdersImageReviewValidation">
      <div className="review-header" data-disabled={overallLoader} aria-disabled={overallLoader}>
        <ReviewSearchBar
          searchText={searchText}
          onSearch={onSearch}
          onEdit={editSearch}
          onClear={() => {
            // The ref is emptied first, so the load that follows already sends an empty search
            // text.
            editSearch('');
            void fetchAllOrders();
          }}
        />
        <div className="review-filters">
          <RequestTypeChip
            selected={selectedRequestType}
            onSelected={(value) => {
              setSelectedRequestType(value);
              void fetchAllOrders({ selectedRequestType: value });
            }}
          />
          <CityPopupChip
            selectedCityName={selectedCityName}
            disabled={overallLoader}
            onCitySelected={(city) => {
              // Both the "all cities" entry and a city without an id become undefined; otherwise
              // the id is kept as text, as the profile does, so 12 becomes '12' and is parsed
              // again when the review list loads.
              const id =
                city.cityId === ALL_CITIES
                  ? undefined
                  : city.cityId !== undefined
                    ? String(city.cityId)
                    : undefined;
              setSelectedCityId(id);
              // The name only labels the chip and is not part of the filters, so it goes into
              // state alone.
              setSelectedCityName(city.cityId === ALL_CITIES ? undefined : city.cityName);
              void fetchAllOrders({ selectedCityId: id });
            }}
          />
          <FilterChipBox
            width={100}
            testId="review-sort"
            selected={selectedSort}
            options={sortOptions}
            onSelected={(option) => {
              setSelectedSort(option);
              void fetchAllOrders({ selectedSort: option });
            }}
          />
          <FilterChipBox
            width={100}
            testId="review-date"
            selected={selectedDateFilter}
            options={dateFilterOptions}
            onSelected={chooseDate}
          />
          <FilterChipBox
            width={110}
            testId="review-status"
            selected={selectedStatus}
            options={statusOptions}
            onSelected={(option) => {
              setSelectedStatus(option);
              void fetchAllOrders({ selectedStatus: option });
            }}
          />
          <DatePickerInput inputRef={dateInput} min="2023-01-01" onPick={onDatePicked} />
        </div>
      </div>
      <div className="review-content">
        {overallLoader ? (
          <div className="review-center">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <OrdersImageReviewList key={listKey} onRefresh={() => fetchAllOrders()} />
        )}
      </div>
    </div>
  );
}
