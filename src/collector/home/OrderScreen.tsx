import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { OrderTabActive } from '../orders/OrderTabActive';
import { RequestOrder } from '../orders/RequestOrder';
import { RequestOrderCompleted } from '../orders/RequestOrderCompleted';
import { UnassignedScreen } from '../orders/UnassignedScreen';
import { AssingedScreen } from '../fulfilment/AssingedScreen';
import { openRouteMap } from '../orders/openRouteMap';
import { MapPinIcon } from '../orderLists/orderIcons';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { FLIP_RTL } from '../../ui/frame/flipRtl';
import '../orderLists/orders.css';

export interface OrderScreenProps {
  /** The last tab is the completed tab, whatever the collector type says. */
  roEnabled?: boolean;
  /** Called by the back arrow when there is no page to pop. */
  onBack?: () => void;
  /** When given, used instead of the profile's auto-accept switch. */
  autoAccept?: boolean;
}

type TabKind = 'unassigned' | 'assigned' | 'completed' | 'requestOrders';

const LABELS: Record<TabKind, string> = {
  unassigned: 'UnAssigned',
  assigned: 'Assigned',
  completed: 'Completed',
  requestOrders: 'RO - DO',
};

/** The tabs for the two switches, in order. */
export function orderTabs(autoAccept: boolean, roEnable: boolean): TabKind[] {
  const last: TabKind = roEnable ? 'completed' : 'requestOrders';
  return autoAccept ? ['assigned', last] : ['unassigned', 'assigned', last];
}

function tabPage(kind: TabKind): ReactNode {
  switch (kind) {
    case 'unassigned':
      return <UnassignedScreen />;
    case 'assigned':
      return <AssingedScreen />;
    case 'completed':
      return <RequestOrderCompleted />;
    case 'requestOrders':
      return <RequestOrder />;
  }
}

/** Loads one tab's list; a failure is logged, the list shows its own state. */
async function loadTab(
  orders: GetOrderlistByIdProvider,
  route: DialogContext,
  kind: TabKind,
  tab: number,
): Promise<void> {
  try {
    switch (kind) {
      case 'unassigned':
        await orders.fetchUnAssignedOrderListByIdContoller(route, '');
        break;
      case 'assigned':
        await orders.fetchAssignedOrderListByIdContoller(route, { filterDate: '' });
        break;
      case 'completed':
        await orders.fetchCompletedRequestOrderListByIdContoller();
        break;
      case 'requestOrders':
        await orders.fetchRequestOrderListByIdContoller(route);
        break;
    }
  } catch (error) {
    debugPrint(`Error fetching tab data for index ${tab}: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/** The collector's "Orders List": header, tabs by the collector's switches, one page per tab. */
export function OrderScreen({ roEnabled = false, onBack, autoAccept }: OrderScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const profile = useWatch(CollectorProfileProvider);
  const orders = useRead(GetOrderlistByIdProvider);
  // The profile's switch is missing until the collector type has loaded; missing builds the tabs
  // as false does, but its arrival as false still counts as a change.
  const autoAcceptFlag =
    autoAccept ?? (profile.collectorTypeData === null ? undefined : profile.isCollectorAutoAccept);
  const isAutoAccept = autoAcceptFlag ?? false;
  const isRoEnable = roEnabled || profile.collectorTypeData?.isROEnable === true;
  const tabs = orderTabs(isAutoAccept, isRoEnable);
  const [selected, setSelected] = useState(0);
  const index = Math.min(selected, tabs.length - 1);
  const fetched = useRef(new Set<number>());
  const flags = useRef<string | null>(null);
  const mounted = useRef(true);
  const [mapBusy, setMapBusy] = useState(false);

  const fetchTab = useCallback(
    async (tab: number, kinds: TabKind[]) => {
      if (fetched.current.has(tab)) return;
      fetched.current.add(tab);
      if (!mounted.current) return;
      await loadTab(orders, route, kinds[tab], tab);
    },
    [orders, route],
  );

  // The first load after the first frame; a change of the switches loads the selected tab again.
  const key = `${autoAcceptFlag ?? 'missing'}/${isRoEnable}`;
  useEffect(() => {
    mounted.current = true;
    const first = flags.current === null;
    if (flags.current === key) return;
    flags.current = key;
    fetched.current.clear();
    if (selected !== index) setSelected(index);
    if (first) afterFrame(() => void fetchTab(index, tabs));
    else void fetchTab(index, tabs);
  }, [key, index, selected, fetchTab, tabs]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const select = (tab: number) => {
    if (tab === index) return;
    setSelected(tab);
    void fetchTab(tab, tabs);
  };

  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else onBack?.();
  };

  const openMap = async () => {
    if (mapBusy) return;
    setMapBusy(true);
    try {
      void orders.stopPlayer();
      await openRouteMap(navigator, route);
    } catch (error) {
      debugPrint('The route map did not open', error instanceof Error ? error.name : 'error');
    } finally {
      if (mounted.current) setMapBusy(false);
    }
  };

  return (
    <div className="order-screen" data-screen="OrderScreen">
      <OrderListHeader onBack={back} mapBusy={mapBusy} onMap={() => void openMap()} />
      {/* The pages take the height under the header less 68, at least 200; the body scrolls. */}
      <div className="order-screen__body">
        <div className="order-screen__tabs" role="tablist">
          {tabs.map((kind, i) => (
            <button
              key={kind}
              type="button"
              role="tab"
              aria-selected={i === index}
              className="order-screen__tab"
              onClick={() => select(i)}
            >
              {t(LABELS[kind])}
            </button>
          ))}
        </div>
        <SwipeTabView
          className="order-screen__pages"
          count={tabs.length}
          selected={index}
          onSelect={select}
          keepMounted
          renderPanel={(i) => (
            <section className="order-screen__page" data-tab={tabs[i]}>
              <OrderTabActive isActive={i === index}>{tabPage(tabs[i])}</OrderTabActive>
            </section>
          )}
        />
      </div>
    </div>
  );
}

/** "Orders List" with the back button and the route map button (a ring while it opens). */
function OrderListHeader({ onBack, mapBusy, onMap }: { onBack(): void; mapBusy: boolean; onMap(): void }) {
  const t = useTr();
  return (
    <header className="order-screen__header">
      <button type="button" className="order-screen__icon" aria-label={t('Back')} onClick={onBack}>
        <BackArrowIcon size={24} className={FLIP_RTL} />
      </button>
      <h1 className="order-screen__title">{t('Orders List')}</h1>
      <button
        type="button"
        className="order-screen__icon"
        aria-label={t('Map')}
        aria-busy={mapBusy || undefined}
        onClick={onMap}
      >
        {mapBusy ? <span className="order-screen__ring" /> : <MapPinPicture />}
      </button>
    </header>
  );
}

/** The packaged map pin; the drawn pin where the picture cannot be shown. */
function MapPinPicture() {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <MapPinIcon />
  ) : (
    <img
      src="/assets/images/map_pin.png"
      alt=""
      width={24}
      height={24}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
