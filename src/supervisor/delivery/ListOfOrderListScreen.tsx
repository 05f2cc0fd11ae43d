/*
 * Shows delivery orders as cards under a search box and filter menus, and opens the details page
 * of a chosen order. Search text and filters live in the screen's state, while the chosen city
 * lives in the user profile; a search, a filter change or a city choice runs through one fetch
 * function, which hands a complete search to OrderProvider. The provider keeps that search for
 * further pages and replaces the loaded list from page 1. Loaded orders are then narrowed again on
 * screen by the number last searched for.
 */
import { useEffect, useRef, useState } from 'react';
import { calendarOutline, closeCircle, search } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { page, useNavigator, useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { DatePickerInput, openDatePicker } from '../../ui/form/DatePickerInput';
import { IonSpinner } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ListFrame } from '../../ui/list/ListFrame';
import { ChipMenu } from '../filters/ChipMenu';
import { DeliveryOrderDetailsScreen } from './DeliveryOrderDetailsScreen';
import { dateFilterDay, formatDateShort, orderStatusLabel, statusChipColor, typedInvoiceId } from './doTexts';
import type { OrderData } from './models';
import { ALL_ORDERS, OrderProvider } from './OrderProvider';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';

const L = (text: string) => LocalizedText.toLocalized(text);

/**
 * These English strings are both the stored filter values and the translation keys. Code below
 * compares against them, so renaming 'Order Date' here alone would stop the date sort from being
 * sent.
 */
const SORTS = ['Order ID', 'Order Date'];
/**
 * Except for ALL_ORDERS, each entry is upper-cased to form the state in the request: 'Accepted'
 * goes out as "ACCEPTED".
 */
const STATUSES = [ALL_ORDERS, 'Assigned', 'Accepted', 'Completed'];
const DAYS = ['All', 'Today', 'Specific Date'];

/**
 * The date is set only together with the day 'Specific Date'; choosing another day puts it back to
 * null, so no old date lingers.
 */
interface Filters {
  sort: string;
  status: string;
  day: string;
  date: Date | null;
}
const START: Filters = { sort: 'Order ID', status: ALL_ORDERS, day: 'All', date: null };

/**
 * Accepts digits with optional spaces around them: " 42 " gives 42, while "", "4a", "-1" and "1.5"
 * give null instead of a partly parsed number.
 */
const wholeOrNull = (text: string | null | undefined) =>
  text && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;

/** The number an order is known by in the list, through the translation table like any back-end text. */
function orderIdText(order: OrderData, t: (text: string) => string): string {
  // A missing catSeq falls back to the invoice number, and an order with neither reads "-".
  const id = order.catSeq ?? (order.invoiceId !== undefined ? String(order.invoiceId) : '-');
  return t(translationStore.noteBackEndText(id));
}

/** The pills that choose the day, the order and the state are all this wide; a longer label shrinks to fit. */
const PILL_WIDTH = 120;

function OrderCard({ order, onOpen }: { order: OrderData; onOpen: () => void }) {
  const t = useTr();
  const colours = statusChipColor(order.displayStatus);
  // The wording comes from flowstatusCode but the colours from displayStatus. An empty label is
  // filtered out below, so the chip then shows the word for "Order" without a trailing space.
  const label = orderStatusLabel(order.flowstatusCode);
  const chip = [t('Order').toUpperCase(), label].filter(Boolean).join(' ');
  const id = orderIdText(order, t);
  return (
    <article className="sdo-search-card" data-do={id}>
      <div className="sdo-search-card__top">
        <span className="sdo-search-card__caption">{t('Order ID').toUpperCase()}</span>
        <span className="sdo-chip" style={{ background: colours.background, color: colours.text }}>
          {chip}
        </span>
      </div>
      <div className="sdo-search-card__id">{id}</div>
      <div className="sdo-search-card__panel">
        <div className="sdo-plain-row">
          <span>{t('Collector Name')}</span>
          <span>{order.collectorName ?? '-'}</span>
        </div>
        <div className="sdo-search-card__dates">
          {[
            [t('ASSIGNED DATE'), order.rDate],
            [t('Delivery Date').toUpperCase(), order.deliveryDate],
          ].map(([caption, value]) => (
            <span key={caption} className="sdo-search-card__date">
              <span>
                <MaskIcon icon={calendarOutline} size={14} /> {caption}
              </span>
              <b>{L(formatDateShort(value))}</b>
            </span>
          ))}
        </div>
        <button type="button" className="sdo-button" onClick={onOpen}>
          {t('View Details')}
        </button>
      </div>
    </article>
  );
}

/** Finds delivery orders by number, state, day and city, ten at a time. */
export function ListOfOrderListScreen(props: {
  collectorId?: string | null;
  /**
   * Hides the city menu only; the request still carries the city chosen in the profile.
   */
  fromCollectorDetails?: boolean;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const provider = useWatch(OrderProvider);
  const profile = useWatch(UserProfileProvider);
  const readProfile = useRead(UserProfileProvider);
  const [text, setText] = useState('');
  // The list narrows by the number last searched for, not by each digit typed.
  const [applied, setApplied] = useState('');
  const [filters, setFilters] = useState<Filters>(START);
  const dateInput = useRef<HTMLInputElement>(null);
  // Tells work that resumes after an await whether the screen is still mounted.
  const shown = useRef(true);

  // Takes the filters as an argument because state set in the same handler is not visible until
  // the next render. Without a second argument it uses the text in the box, so changing a filter
  // also applies digits typed but not yet searched.
  const fetchFor = (next: Filters, typed = text) => {
    setApplied(typed);
    // The city is read at the moment of the call. A collector id that is missing or not a whole
    // number becomes 0, and a null sortBy is left out of the request body, as is the state for
    // ALL_ORDERS.
    void provider.fetchOrders({
      cityId: wholeOrNull(readProfile.selectedCityId),
      collectorId: wholeOrNull(props.collectorId) ?? 0,
      statusLabel: next.status === ALL_ORDERS ? ALL_ORDERS : next.status.toUpperCase(),
      invoiceId: typedInvoiceId(typed),
      sortBy: next.sort === 'Order Date' ? 'INVOICE_DATE' : null,
      filterDate: dateFilterDay(next.day, next.date),
    });
  };
  const change = (next: Filters) => {
    setFilters(next);
    fetchFor(next);
  };

  useEffect(() => {
    // Set again on each mount, since the ref outlives the cleanup when React's strict mode runs
    // the effect twice.
    shown.current = true;
    void readProfile.getCityList(errorDialogNotice(route), {
      projectID: readProfile.parsedSelectedProjectId,
    });
    fetchFor(START);
    return () => {
      shown.current = false;
    };
    // Opening loads once; later loads follow the filters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The "All Cities" entry has the id '', which matches no city, so null is stored for both id and
  // name and the menu label falls back to "All Cities".
  const chooseCity = async (id: string) => {
    setText('');
    const city = profile.cityList.find((c) => String(c.cityId) === id);
    await readProfile.setSelectedCity(
      city?.cityId != null ? String(city.cityId) : null,
      city?.cityName ?? null,
    );
    // Runs after the city is stored, because fetchFor reads it from the profile. The '' is passed
    // explicitly: this closure still holds the text from before setText.
    if (shown.current) fetchFor(filters, '');
  };
  const chooseDay = (day: string) => {
    // Only opens the picker; the filters stay as they were and nothing loads until its onPick
    // supplies a date.
    if (day === 'Specific Date') openDatePicker(dateInput.current, new Date());
    else change({ ...filters, day, date: null });
  };

  // Matching is by substring on the number as the card displays it: "12" keeps 112 and 1203 but
  // drops 21.
  const query = applied.trim().toLowerCase();
  // The loaded orders narrowed to the typed number; none left reads "No Orders Found".
  const narrowed =
    query === ''
      ? provider.list.items
      : provider.list.items.filter((order) => orderIdText(order, t).toLowerCase().includes(query));
  // Entries without an id or a name can't be offered; an id of 0 still counts.
  const cities = profile.cityList.filter((c) => c.cityId != null && c.cityName);
  const header = (
    <div className="sdo-filters">
      <div className="sdo-filters__row">
        <label className="sdo-search">
          <button
            type="button"
            className="sdo-search__go"
            aria-label={t('Search')}
            onClick={() => fetchFor(filters)}
          >
            <MaskIcon icon={search} size={20} />
          </button>
          <input
            type="text"
            inputMode="tel"
            value={text}
            placeholder={t('Order ID')}
            aria-label={t('Order ID')}
            onChange={(event) => setText(event.target.value.replace(/\D/g, ''))}
          />
          {text !== '' ? (
            <button
              type="button"
              className="sdo-search__clear"
              aria-label={t('Clear')}
              onClick={() => {
                setText('');
                setFilters(START);
                // Resets day, sort and state along with the text, but leaves the city. START and
                // '' are passed directly because the new state has not reached this closure.
                fetchFor(START, '');
              }}
            >
              <MaskIcon icon={closeCircle} size={20} />
            </button>
          ) : null}
        </label>
        <ChipMenu
          name={t('Date')}
          label={t(filters.day)}
          entries={DAYS.map((d) => ({ value: d, label: t(d) }))}
          onSelected={chooseDay}
          width={PILL_WIDTH}
          fitLabel
          boxed
        />
        <DatePickerInput
          inputRef={dateInput}
          min="2023-01-01"
          max="2100-01-01"
          name="delivery-order-day"
          onPick={(date) => change({ ...filters, day: 'Specific Date', date })}
        />
      </div>
      <div className="sdo-filters__row sdo-filters__row--scroll">
        {props.fromCollectorDetails ? null : (
          <ChipMenu
            name={t('City')}
            label={profile.selectedCityName ?? t('All Cities')}
            entries={[
              { value: '', label: t('All Cities') },
              ...cities.map((c) => ({ value: String(c.cityId), label: c.cityName ?? '' })),
            ]}
            onSelected={(id) => void chooseCity(id)}
            replacement={
              profile.isCityListLoading ? (
                <span className="sdo-spinner" aria-label={t('Loading')} />
              ) : undefined
            }
            boxed
          />
        )}
        <ChipMenu
          name={t('Sort')}
          label={t(filters.sort)}
          entries={SORTS.map((s) => ({ value: s, label: t(s) }))}
          onSelected={(sort) => change({ ...filters, sort })}
          width={PILL_WIDTH}
          fitLabel
          boxed
        />
        <ChipMenu
          name={t('Status')}
          label={t(filters.status)}
          entries={STATUSES.map((s) => ({ value: s, label: t(s) }))}
          onSelected={(status) => change({ ...filters, status })}
          width={PILL_WIDTH}
          fitLabel
          boxed
        />
      </div>
    </div>
  );

  // ListFrame gets the provider's list as well as the narrowed rows to draw. Row keys join the
  // invoice number and the index, so orders with a missing or repeated number still differ, as in
  // "-0" and "-1".
  return (
    <div className="sdo-page sdo-page--light" data-screen="ListOfOrderListScreen">
      <CommonAppbarWidget title="List of Delivery Orders" />
      <ListFrame
        list={provider.list}
        items={narrowed}
        header={header}
        emptyText="No Orders Found"
        emptyTextOnly
        refreshable={false}
        // The next page is asked for within 200 of the list's very end.
        endDistance={200}
        moreRow={
          <div className="sdo-more" data-testid="next-page-row">
            <IonSpinner name="crescent" />
          </div>
        }
        itemKey={(order, index) => `${order.invoiceId ?? ''}-${index}`}
        renderItem={(order) => (
          <OrderCard
            order={order}
            onOpen={() =>
              void navigator.push(
                page('DeliveryOrderDetailsScreen', order, () => <DeliveryOrderDetailsScreen order={order} />),
              )
            }
          />
        )}
      />
    </div>
  );
}
