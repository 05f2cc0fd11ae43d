import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  arrowBack,
  businessOutline,
  call,
  chevronDown,
  chevronUp,
  clipboardOutline,
  close,
  optionsOutline,
  search,
} from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { screenHeight } from '../../base/screenGlobals';
import { page, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { DatePickerInput, openDatePicker } from '../../ui/form/DatePickerInput';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { ListFrame } from '../../ui/list/ListFrame';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { ChipMenu } from '../filters/ChipMenu';
import {
  AcceptedOrdersDOSupervisorProvider,
  AssignedOrdersDOSupervisorProvider,
  CompletedOrdersDOSupervisorProvider,
  type DeliveryOrderListProvider,
} from './DeliveryOrderListProviders';
import { dialNumber } from './DoParts';
import { dateFilterDay, formatDateTime, typedInvoiceId } from './doTexts';
import type { OrderData } from './models';
import {
  AcceptedOrderDetailDirectScreen,
  CompletedOrderDetailScreen,
  PickupOrderDetailScreen,
} from './StateDetailScreens';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';

const L = (text: string) => LocalizedText.toLocalized(text);
const TABS = ['Assigned', 'Accepted', 'Completed'] as const;
type Tab = (typeof TABS)[number];
const SORTS = ['Order ID', 'Order Date'];
const DAYS = ['All', 'Today', 'Specific Date'];

const wholeOrNull = (text: string | null | undefined) =>
  text && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;

/** One delivery order of a tab: number, delivery type, state, date and the contact to call. */
export function OrderCard({
  order,
  isCompleted,
  onOpen,
}: {
  order: OrderData;
  isCompleted: boolean;
  onOpen: () => void;
}) {
  const t = useTr();
  const [expanded, setExpanded] = useState(false);
  const toggle = useMemo(() => ThrottledTap.throttleTap(() => setExpanded((open) => !open)), []);
  const dial = useMemo(
    () => ThrottledTap.throttleTap((number: string | undefined) => dialNumber(number)),
    [],
  );
  const direct = order.recType === 'Direct';
  const name = direct ? order.requestorName : order.collectorName;
  const phone = direct ? order.requestorMobile : order.collectorMobile;
  const badge = order.recType === 'Pickup' ? 'Pickup' : order.recType === 'Direct' ? 'Direct' : null;
  return (
    <article className="sdo-order-card" data-do={order.catSeq ?? '-'}>
      <button type="button" className="sdo-order-card__open" onClick={onOpen}>
        <span className="sdo-order-card__badge">{order.catSeq ?? '-'}</span>
        <span className="sdo-order-card__line">
          {badge ? (
            <span className="sdo-order-card__type" data-type={badge}>
              <img
                src={`/assets/images/${badge === 'Pickup' ? 'door_step' : 'direct_del'}.png`}
                alt=""
                width={36}
                height={36}
              />
              <span>{t(badge)}</span>
            </span>
          ) : (
            <span />
          )}
          <span className="sdo-order-card__states">
            <small>{t('Status')}</small>
            <b>{order.flowStatus ?? '-'}</b>
            {isCompleted ? null : (
              <>
                <small>{t('Next Step')}</small>
                <b>{order.changeStatus ?? '-'}</b>
              </>
            )}
          </span>
        </span>
        <span className="sdo-order-card__date">
          {L(`${t('Delivery order dated on')} ${formatDateTime(order.deliveryDate)}`)}
        </span>
      </button>
      <hr />
      {expanded ? (
        <div className="sdo-order-card__contact">
          <span>
            <b>{name ?? ''}</b>
            <span>{(direct ? phone : L(phone ?? '')) ?? ''}</span>
          </span>
          <button type="button" className="sdo-call" aria-label={t('Call')} onClick={() => dial(phone)}>
            <MaskIcon icon={call} size={18} />
          </button>
        </div>
      ) : null}
      <button type="button" className="sdo-order-card__toggle" aria-expanded={expanded} onClick={toggle}>
        {`${t(expanded ? 'Hide' : 'View')} ${t(direct ? 'Requester' : 'Collector')} ${t('Details')}`}
        <MaskIcon icon={expanded ? chevronUp : chevronDown} size={16} />
      </button>
    </article>
  );
}

interface Filters {
  sort: string;
  day: string;
  date: Date | null;
}
const START: Filters = { sort: 'Order ID', day: 'All', date: null };

/** The supervisor's delivery orders by state, of every collector or of one, with shared filters. */
/** How long the assigned and completed lists show the loader after each is created. */
const LIST_SETTLE_MS = 300;

/**
 * One tab's list, created each time the tab area shows (at opening and after every reload); a
 * delayed one shows the loader for its first moments.
 */
export function TabList({ delayed, children }: { delayed: boolean; children: ReactNode }) {
  const [ready, setReady] = useState(!delayed);
  useEffect(() => {
    if (!delayed) return;
    const timer = setTimeout(() => setReady(true), LIST_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [delayed]);
  if (ready) return <>{children}</>;
  return (
    <div className="sdo-loader">
      <CommonLoadingScreen />
    </div>
  );
}

export function DeliveryOrdersScreen({ collectorId = null }: { collectorId?: number | null }) {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const profile = useWatch(UserProfileProvider);
  const readProfile = useRead(UserProfileProvider);
  const assigned = useWatch(AssignedOrdersDOSupervisorProvider);
  const accepted = useWatch(AcceptedOrdersDOSupervisorProvider);
  const completed = useWatch(CompletedOrdersDOSupervisorProvider);
  const [tab, setTab] = useState<Tab>('Assigned');
  const [isLoading, setIsLoading] = useState(false);
  const [city, setCity] = useState(() => ({
    id: readProfile.selectedCityId ?? null,
    name: readProfile.selectedCityName ?? null,
  }));
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const [filters, setFilters] = useState<Filters>(START);
  const dateInput = useRef<HTMLInputElement>(null);
  const shown = useRef(true);
  const openDetail = useMemo(
    () =>
      ThrottledTap.throttleTap(
        (name: string, order: OrderData, build: () => React.ReactNode) =>
          void navigator.push(page(name, order, build)),
      ),
    [navigator],
  );

  const fetchAll = async (next = filters, typed = text, cityId = city.id) => {
    setIsLoading(true);
    const args = {
      invoiceId: typedInvoiceId(typed),
      sortBy: next.sort === 'Order Date' ? 'INVOICE_DATE' : null,
      filterDate: dateFilterDay(next.day, next.date),
      selectedCity: wholeOrNull(cityId),
    };
    for (const holder of [accepted, assigned, completed] as DeliveryOrderListProvider[])
      await holder.ordersListResponse(errorDialogNotice(route), collectorId, false, args);
    if (shown.current) setIsLoading(false);
  };

  const collectors = useRead(CollectorListProvider);
  useEffect(() => {
    shown.current = true;
    void readProfile.getCityList(errorDialogNotice(route));
    void collectors.collectorListResponse(route, readProfile.selectedCityId);
    void fetchAll(START);
    return () => {
      shown.current = false;
    };
    // Opening loads once; later loads follow the filters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (next: Filters) => {
    setFilters(next);
    void fetchAll(next);
  };
  const chooseTab = (next: Tab) => {
    if (next === tab) return;
    setTab(next);
    setSearching(false);
    setText('');
    setFilters(START);
    void fetchAll(START, '');
  };
  const onSearch = () => {
    if (typedInvoiceId(text) !== null) void fetchAll();
  };
  const chooseDay = (day: string) => {
    if (day === 'Specific Date') openDatePicker(dateInput.current, new Date());
    else change({ ...filters, day, date: null });
  };
  const chooseCity = (id: string) => {
    const found = profile.cityList.find((c) => String(c.cityId) === id);
    const next = found
      ? { id: String(found.cityId), name: found.cityName ?? null }
      : { id: null, name: null };
    setCity(next);
    void fetchAll(filters, text, next.id);
  };

  const holder = tab === 'Assigned' ? assigned : tab === 'Accepted' ? accepted : completed;
  const open = (order: OrderData) => {
    if (tab === 'Completed')
      openDetail('CompletedOrderDetailScreen', order, () => <CompletedOrderDetailScreen order={order} />);
    else if (tab === 'Assigned')
      openDetail('AssignedOrderDetailScreen', order, () => (
        <PickupOrderDetailScreen order={order} title="Delivery  Details" />
      ));
    else if (order.recType === 'Pickup')
      openDetail('AcceptedOrderDetailPickupScreen', order, () => (
        <PickupOrderDetailScreen order={order} title="Delivery order details" />
      ));
    else
      openDetail('AcceptedOrderDetailDirectScreen', order, () => (
        <AcceptedOrderDetailDirectScreen order={order} />
      ));
  };
  const cities = profile.cityList.filter((c) => c.cityId != null && c.cityName);

  const chips = (
    <div className="sdo-filters__row sdo-filters__row--scroll" data-scrolls-sideways>
      {searching ? (
        <form
          className="sdo-search sdo-search--open"
          onSubmit={(event) => {
            event.preventDefault();
            onSearch();
          }}
        >
          <input
            type="text"
            inputMode="numeric"
            enterKeyHint="search"
            maxLength={10}
            autoFocus
            value={text}
            placeholder={t('Search orders...')}
            aria-label={t('Search orders...')}
            onChange={(event) => setText(event.target.value.replace(/\D/g, '').slice(0, 10))}
          />
          <button type="submit" className="sdo-search__go" aria-label={t('Search')}>
            <MaskIcon icon={search} size={18} />
          </button>
          <button
            type="button"
            className="sdo-search__clear"
            aria-label={t('Close')}
            onClick={() => {
              setSearching(false);
              setText('');
              void fetchAll(filters, '');
            }}
          >
            <MaskIcon icon={close} size={18} />
          </button>
        </form>
      ) : (
        <button
          type="button"
          className="sdo-chip-button"
          aria-label={t('Search')}
          onClick={() => setSearching(true)}
        >
          <MaskIcon icon={search} size={18} />
        </button>
      )}
      <ChipMenu
        name={t('City')}
        icon={businessOutline}
        label={city.name ?? t('All Cities')}
        entries={[
          { value: '', label: t('All Cities') },
          ...cities.map((c) => ({ value: String(c.cityId), label: c.cityName ?? '' })),
        ]}
        onSelected={chooseCity}
        replacement={
          profile.isCityListLoading ? <span className="sdo-spinner" aria-label={t('Loading')} /> : undefined
        }
        boxed
      />
      <ChipMenu
        name={t('Sort')}
        icon={optionsOutline}
        label={t(filters.sort)}
        entries={SORTS.map((s) => ({ value: s, label: t(s) }))}
        onSelected={(sort) => change({ ...filters, sort })}
        boxed
        checks
      />
      <ChipMenu
        name={t('Date')}
        label={t(filters.day)}
        entries={DAYS.map((d) => ({ value: d, label: t(d) }))}
        onSelected={chooseDay}
        boxed
      />
      <DatePickerInput
        inputRef={dateInput}
        min="2023-01-01"
        max="2100-01-01"
        name="delivery-orders-day"
        onPick={(date) => change({ ...filters, day: 'Specific Date', date })}
      />
    </div>
  );

  return (
    <div className="sdo-page" data-screen="DeliveryOrdersScreen">
      <header className="sdo-bar">
        <button
          type="button"
          className="sdo-bar__back"
          aria-label={t('Back')}
          onClick={() => void navigator.maybePop()}
        >
          <MaskIcon icon={arrowBack} size={24} />
        </button>
        <MaskIcon icon={clipboardOutline} size={22} className="sdo-bar__icon" />
        <h1 className="sdo-bar__title">{t('Orders')}</h1>
      </header>
      {isLoading ? (
        <div className="sdo-loader">
          <CommonLoadingScreen />
        </div>
      ) : (
        <>
          <div role="tablist" className="sdo-tabs">
            {TABS.map((name) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={tab === name}
                className="sdo-tabs__tab"
                onClick={() => chooseTab(name)}
              >
                {t(name)}
              </button>
            ))}
          </div>
          <SwipeTabView
            className="sdo-tab-pages"
            count={TABS.length}
            selected={TABS.indexOf(tab)}
            onSelect={(index) => chooseTab(TABS[index])}
            renderPanel={(index) => (
              <TabList delayed={TABS[index] !== 'Accepted'}>
                <ListFrame
                  list={holder.list}
                  threshold="200px"
                  header={chips}
                  onRefresh={() => fetchAll()}
                  emptyNotice={
                    <div data-empty-box={TABS[index]}>
                      <NoDataFound
                        className="sdo-empty"
                        style={{ height: screenHeight - (TABS[index] === 'Completed' ? 200 : 250) }}
                      />
                    </div>
                  }
                  itemKey={(order, i) => `${order.invoiceId ?? ''}-${i}`}
                  renderItem={(order) => (
                    <OrderCard order={order} isCompleted={tab === 'Completed'} onOpen={() => open(order)} />
                  )}
                />
              </TabList>
            )}
          />
        </>
      )}
    </div>
  );
}
