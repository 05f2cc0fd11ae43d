/*
 * Shows three order lists as tabs over one shared DeliveryOrderProvider. Each tab owns a
 * useOrderListFilters instance whose values take two paths: through loadTab into a provider fetch,
 * and through pageProps into the mounted page, which renders the provider's rows for its kind. The
 * selected index ties the tab buttons, the toolbar and the swipe view together, and taps and
 * swipes both go through select. The first load runs in an effect after mount, for all the tabs at
 * once.
 */
import { useEffect, useRef, useState } from 'react';
import { useRead } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { OrderListToolbar, type OrderListToolbarOptions } from '../orderLists/OrderListToolbar';
import {
  useOrderListFilters,
  type OrderListFilters,
  type OrderListFilterValues,
} from '../orderLists/useOrderListFilters';
import { CalendarIcon } from '../orderLists/orderIcons';
import '../orderLists/orders.css';
import { DeliveryOrderProvider } from './DeliveryOrderProvider';
import { AssignedDOScreen, CompletedDeliveryOrderScreen, DeliveryOrderAcceptedScreen } from './DoListPages';
import { doFilterDate, doLoadOptions, doReqSubtype, doSortBy } from './doTabFilters';
import './delivery.css';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { statusSheetNotice } from '../../ui/dialogs';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { FLIP_RTL } from '../../ui/frame/flipRtl';

/**
 * The position in this array is the tab number that loadTab, tabFilters, pageProps and renderPanel
 * branch on, so a reorder here must be made there too: 1 is "Accepted" and leads to the accepted
 * fetch and page.
 */
const TABS = ['Assigned', 'Accepted', 'Completed'] as const;
const PAGE_KEYS = ['assigned', 'accepted', 'completed'] as const;

const DO_TOOLBAR: OrderListToolbarOptions = {
  controls: ['search', 'date', 'type', 'sort'],
  search: 'toggle',
  className: 'do-screen__filters',
  searchClassName: 'do-screen__search',
  calendarIcon: <CalendarIcon size={20} />,
  calendarOpensOn: 'today',
  typeSheet: 'DoFilterSheet',
  sort: { name: 'DoSortSheet', resetLabel: 'Reset', sectionLabel: '' },
  sheetLook: { barBelow: true, chosenDark: true },
};

/** The typed number narrows at once; the field keeps digits only, ten at most. */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 10);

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

  // The assigned and accepted fetches take the date as an argument of its own, with an undefined
  // date sent as an empty string; the completed fetch gets its date inside the options alone.
  const loadTab = (tab: number, values: OrderListFilterValues) => {
    const options = doLoadOptions(values, true);
    if (tab === 0)
      return holder.fetchAssignedDOOrderByCollector(
        statusSheetNotice(route),
        options.filterDate ?? '',
        options,
      );
    if (tab === 1)
      return holder.fetchAcceptedDOOrderByCollector(
        statusSheetNotice(route),
        options.filterDate ?? '',
        options,
      );
    return holder.fetchCompletedDOOrderByCollector(statusSheetNotice(route), options);
  };
  const tabFilters = (tab: number) => ({
    isActive: index === tab,
    searchAsTyped: true,
    cleanSearchText: digitsOnly,
    // The tab number is bound here, so a reload started by a hidden tab's filters still fetches
    // that tab's list and not the selected one.
    load: (values: OrderListFilterValues) => loadTab(tab, values),
  });
  // Each tab keeps its own search, date, type and sort; leaving a tab hides its search field.
  const tabs: OrderListFilters[] = [
    useOrderListFilters(tabFilters(0)),
    useOrderListFilters(tabFilters(1)),
    useOrderListFilters(tabFilters(2)),
  ];
  // Refreshed on every render, so the mount effect can reach the filters without depending on
  // them.
  const latest = useRef(tabs);
  latest.current = tabs;

  // The tabs array is new on each render; listing it as a dependency would reload all three lists
  // after every render.
  useEffect(() => {
    void Promise.all(latest.current.map((tab) => tab.reload()));
  }, []);

  const select = (tab: number) => {
    // The swipe view reports here as well, so a number outside 0 to 2 or the tab already shown is
    // ignored.
    if (tab === index || tab < 0 || tab > 2) return;
    setIndex(tab);
  };

  // Built from the given tab's own values, so typing a number in one tab leaves the rows of the
  // others alone.
  const pageProps = (tab: number) => {
    const { values } = tabs[tab];
    return {
      filterDate: doFilterDate(values),
      invoiceId: values.searchNo,
      sortBy: doSortBy(values),
      typeOption: values.type,
      reqSubtype: doReqSubtype(values),
    };
  };

  // The toolbar is keyed by the index, so React mounts a fresh one on each tab change and no state
  // held inside it carries over to the next tab.
  return (
    <div className="order-screen do-screen" data-screen="DeliveryOrderScreen">
      <header className="order-screen__header">
        <button
          type="button"
          className="order-screen__icon"
          aria-label={t('Back')}
          onClick={() => navigator.canPop() && navigator.pop()}
        >
          <BackArrowIcon size={24} className={FLIP_RTL} />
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
      <OrderListToolbar key={index} filters={tabs[index]} {...DO_TOOLBAR} />
      <SwipeTabView
        className="order-screen__pages"
        count={TABS.length}
        selected={index}
        onSelect={select}
        keepMounted
        renderPanel={(tab) => (
          <section className="order-screen__page" data-tab={PAGE_KEYS[tab]}>
            {tab === 0 ? (
              <AssignedDOScreen {...pageProps(0)} />
            ) : tab === 1 ? (
              <DeliveryOrderAcceptedScreen {...pageProps(1)} />
            ) : (
              <CompletedDeliveryOrderScreen {...pageProps(2)} />
            )}
          </section>
        )}
      />
    </div>
  );
}
