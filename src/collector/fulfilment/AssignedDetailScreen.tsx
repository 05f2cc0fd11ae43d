/*
 * Shows one accepted order and lets the collector contact the requester or start the drive.
 * useAssignedOrder decides which order, pickup point and contact access are current, starting from
 * what was handed in and reloading after mount. useStartNavigation takes that order and runs the
 * position, acceptance and start reports in a fixed sequence before the map opens. Both work
 * through the same GetOrderlistByIdProvider and share isShown, which keeps late replies from
 * touching a page that is gone. The component itself only picks between loader, empty text and the
 * card with or without a map.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier, useRead } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { textForm } from '../../core/json';
import { openChatPage } from '../../chat/openChats';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import type { LatLng } from '../../platform/maps';
import { showCallPopup } from '../../ui/dialogs';
import { BottomNavSpacing, BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { showSnackBar } from '../../ui/snackbar';
import { CollectorDistanceCallService } from '../orders/CollectorDistanceCallService';
import { PickupInstructionScreen } from '../orders/detailCards';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import type { OrderData } from '../orders/orderModels';
import { pickupPoint } from '../orders/UnassignedOrderDetailPage';
import { takeNavigationFix } from './navigationFix';
import { openMapNavigation } from './openNavigation';
import { RequestToSupervisor } from './RequestToSupervisor';
import { AssignedOrderCard, PickupMapPreview, usePickupPreview } from './AssignedDetailSections';
import './fulfilment.css';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { FLIP_RTL } from '../../ui/frame/flipRtl';

const NAV_ARROW_ICON = '/assets/icons/nav_arrow_icon.png';

/**
 * Either order or reqId is enough, and reqId wins when both are given. With neither there is
 * nothing to load and the page shows its empty text at once. The last two fields are only passed
 * on to the navigation map.
 */
export interface AssignedDetailScreenProps {
  order?: OrderData;
  reqId?: number;
  isFromcollectorboardnavigation?: boolean;
  selectedDate?: Date;
}

/** Whether any of the order's status texts says it is incomplete. */
export function isIncompleteOrder(order: OrderData | undefined): boolean {
  if (!order) return false;
  // A substring match without regard to case, so one text such as "Marked Incomplete" is enough.
  return [order.displayStatus, order.reqStatus, order.changeStatus, order.flowStatus, order.appStatus].some(
    (value) => value !== undefined && value !== null && String(value).toLowerCase().includes('incomplete'),
  );
}

export { materialLines } from './AssignedDetailSections';

/** One accepted order: its details, the pickup point, contact when near, and Start Navigation. */
export function AssignedDetailScreen(props: AssignedDetailScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const orders = useRead(GetOrderlistByIdProvider);
  // The body's bottom space follows the floating bar.
  useNotifier(BottomNavVisibility.visible);
  const { active, pickup, access, orderId, isShown, answered } = useAssignedOrder(props);
  const { busy, start } = useStartNavigation(props, active, orderId, isShown);

  // Memoised so that taps made across redraws go through the same throttled wrapper.
  const openInstructions = useMemo(
    () =>
      ThrottledTap.throttleTap((from: OrderData) => {
        void navigator.push({
          name: 'PickupInstructionScreen',
          build: () => (
            <PickupInstructionScreen
              notes={from.notes}
              audioFile={from.audioFile}
              requestInstructions={from.requestInstructions}
              clearsBottomBar
            />
          ),
        });
      }),
    [navigator],
  );
  const call = useMemo(
    () =>
      ThrottledTap.throttleTap((number: string) => void showCallPopup(entry, number, t('Call Requestor'))),
    [entry, t],
  );

  const { model, mapView, zoomBy } = usePickupPreview(pickup);

  // Built before the early return so that Back also works while loading. The title's condition is
  // the exact opposite of the loader's, so the wording changes when the order appears.
  const header = (
    <header className="order-detail__header">
      <button
        type="button"
        className="order-detail__back"
        aria-label={t('Back')}
        onClick={() => void navigator.maybePop()}
      >
        <BackArrowIcon size={24} className={FLIP_RTL} />
      </button>
      <h1 className="order-detail__title">
        {active && (pickup || answered) ? t('Orders Details') : t('Order Details')}
      </h1>
    </header>
  );

  // A loader only while the order's details are still on their way.
  if (!active || (!pickup && !answered)) {
    // Empty means no order and no more answers to come. An order without a pickup point still
    // counts as loading until the details have answered.
    const empty = !active && answered;
    return (
      <div
        className="order-detail"
        data-screen="AssignedDetailScreen"
        data-state={empty ? 'empty' : 'loading'}
      >
        {header}
        <div className="order-detail__loading">
          {empty ? <p className="assigned-detail__empty">{t('No data found')}</p> : <CommonLoadingScreen />}
        </div>
      </div>
    );
  }

  // Nearness and phone access are separate answers: this one governs the chat button and whether
  // the number can be read and called, while chatToRequestor only decides whether the phone row is
  // there.
  const near = access.isWithin1Km;
  return (
    <div
      className="order-detail"
      data-screen="AssignedDetailScreen"
      data-state={pickup ? 'ready' : 'no-pickup'}
    >
      {header}
      <div className="order-detail__body" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
        <AssignedOrderCard
          order={active}
          near={near}
          showPhone={access.chatToRequestor}
          onChat={() => {
            void orders.stopPlayer();
            void openChatPage({
              requesterName: active.userName ?? '',
              requesterId: textForm(active.requestorId ?? ''),
              orderId: active.reqSeq ?? '',
            });
          }}
          onCall={() => call(active.userMobile ?? '')}
          onInstructions={() => openInstructions(active)}
        />
        {pickup ? (
          <>
            <PickupMapPreview model={model} mapView={mapView} onZoom={zoomBy} />
            <button
              type="button"
              className="map-nav__main assigned-detail__start"
              disabled={busy}
              aria-busy={busy}
              onClick={() => void start()}
            >
              {busy ? (
                <span className="map-nav__spinner" aria-label={t('Loading')} />
              ) : (
                <>
                  <MaskIcon icon={NAV_ARROW_ICON} size={20} /> {t('Start Navigation')}
                </>
              )}
            </button>
          </>
        ) : (
          // Without a pickup position there is nowhere to navigate to: what is known is shown.
          <>
            <span className="title-label order-detail__section">{t('LOCATION')}</span>
            <div className="order-detail__map order-detail__map--none" data-map-state="none">
              {t('Location not available')}
            </div>
          </>
        )}
        <RequestToSupervisor order={active} reqId={active.reqIdNumber ?? orderId ?? 0} copy="detail" />
      </div>
    </div>
  );
}

/**
 * "Start Navigation": the first tap reports the heading and the start with the collector's
 * position, then opens the navigation map; later taps open the map alone. One at a time.
 */
function useStartNavigation(
  props: AssignedDetailScreenProps,
  active: OrderData | undefined,
  orderId: number | undefined,
  isShown: () => boolean,
): { busy: boolean; start: () => Promise<void> } {
  const navigator = useNavigator();
  const entry = useRoute();
  const orders = useRead(GetOrderlistByIdProvider);
  const [busy, setBusy] = useState(false);
  // A ref because it must be current inside a running tap and nothing drawn depends on it. It
  // lasts as long as this mount, so a reopened page reports again.
  const started = useRef(false);

  // The order's own number comes first, then the id the page was opened with, then 0.
  const navigationArgs = (from: OrderData) => ({
    order: from,
    latitude: from.latitude ?? 0,
    longitude: from.longitude ?? 0,
    reqId: from.reqIdNumber ?? orderId ?? 0,
    isFromDetail: true,
    isFromLiveTracking: false,
    isFromcollectorboardnavigation: props.isFromcollectorboardnavigation ?? false,
    selectedDate: props.selectedDate,
  });

  const startNavigation = async () => {
    if (busy || !active) return;
    void orders.stopPlayer();
    setBusy(true);
    try {
      if (started.current) {
        await openMapNavigation(navigator, navigationArgs(active));
        return;
      }
      // Without a fix (services off, permission refused, no position) the attempt just ends.
      const first = await takeNavigationFix(() => {});
      // The page can be removed during any of these waits, so isShown is asked again after each
      // one. Returning here still passes through the finally block, which frees the button for
      // another try.
      if (!isShown() || first.kind !== 'fix') return;
      const fix = first.fix;
      // These are the pickup's coordinates, passed longitude first. The status report below takes
      // the collector's fix, latitude first, so the two argument lists must not be aligned by
      // habit.
      const accepted = await orders.postcollectorRqOrderNavigation(
        entry,
        active.reqIdNumber ?? orderId,
        active.longitude ?? 0,
        active.latitude ?? 0,
      );
      if (!accepted || !isShown()) return;
      // Set once the order is accepted and before the start is reported. If that report throws,
      // the next tap goes straight to the map instead of asking for acceptance twice; a refusal
      // leaves it false, so the next tap tries everything again.
      started.current = true;
      // What this resolves to is not looked at: the map opens unless the call throws or the page
      // has gone.
      await orders.postCollectorStartNavigationStatus(
        active.reqIdNumber ?? orderId,
        fix.latitude,
        fix.longitude,
      );
      if (isShown()) await openMapNavigation(navigator, navigationArgs(active));
    } finally {
      if (isShown()) {
        setBusy(false);
      }
    }
  };
  const startRef = useRef(startNavigation);
  // Renewed on each render, so the stable start callback sees the current busy flag and order, not
  // those of the first render.
  startRef.current = startNavigation;
  const start = useCallback(() => startRef.current(), []);
  return { busy, start };
}

/**
 * The order the page shows and the requester contact it allows: the one handed in, replaced by a
 * fresh load of the accepted order (unless it is incomplete); none found closes the page.
 */
function useAssignedOrder(props: AssignedDetailScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const orders = useRead(GetOrderlistByIdProvider);
  const { order } = props;
  // Judged on the order handed in. An incomplete one is never reloaded, so it stays on screen as
  // given.
  const incomplete = isIncompleteOrder(order);
  const orderId = props.reqId ?? order?.reqIdNumber;
  const [loaded, setLoaded] = useState<OrderData | undefined>(undefined);
  const active = !incomplete && loaded ? loaded : order;
  // A readable point in the given order puts the map on the first draw, without waiting for the
  // reload.
  const [pickup, setPickup] = useState<LatLng | undefined>(() => pickupPoint(order));
  const [access, setAccess] = useState({ isWithin1Km: false, chatToRequestor: false });
  // Whether nothing more is coming: the details answered, or no reload is due.
  const [answered, setAnswered] = useState(incomplete || orderId === undefined);
  // Numbers the access requests. Only the reply to the newest is applied, so a slow answer for the
  // opened order can't overwrite the one for the reloaded order.
  const counter = useRef(0);
  const live = useRef(true);
  // Covers both ways of being gone: the component unmounted, or its route removed while it is
  // still mounted.
  const isShown = useCallback(() => live.current && !(entry?.isRemoved ?? false), [entry]);

  const loadRequestorCallAccess = useCallback(
    async (from: OrderData | undefined) => {
      const mine = ++counter.current;
      const result = await CollectorDistanceCallService.getDistanceCallDetails(from?.cityId, orderId);
      if (isShown() && counter.current === mine) {
        setAccess({ isWithin1Km: result.isWithin1Km, chatToRequestor: result.chatToRequestor });
      }
    },
    [isShown, orderId],
  );

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    live.current = true;
    void loadRequestorCallAccess(order);
    void orders.ensurePlayerInitialized();
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!incomplete && orderId !== undefined) {
      // The zero delay puts the load after the current work, and the cleanup can still cancel it
      // if the page goes away at once.
      timer = setTimeout(() => void loadAssignedOrderDetails(), 0);
    }
    return () => {
      live.current = false;
      if (timer) clearTimeout(timer);
      void orders.clearViewNotesData();
    };
    // Runs once, for the order the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Removes this page's own entry by reference, since another page may be on top when the load
  // ends. It does nothing when the entry is absent or already removed.
  const closeScreen = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };

  const loadAssignedOrderDetails = async () => {
    if (incomplete || orderId === undefined) return;
    await orders.fetchAssignedOrderListByIdContoller(entry, { reqId: orderId, filterDate: '', closeScreen });
    // The result is read from the provider's shared list, not from the call's return value.
    // closeScreen went along with the call, so the page may already be gone by now, hence the
    // check that follows.
    const list = orders.assignedOrders ?? [];
    if (!isShown()) return;
    // Set before the list is looked at, so that an empty answer ends the loader too.
    setAnswered(true);
    if (list.length === 0) {
      // An order handed in stays on screen when the list is empty. Without one, the page closes
      // only if the provider has no error message; with a message it stays open on the empty text.
      if (!order && (orders.errorMessage ?? '').trim() === '') {
        showSnackBar({ message: t('No data found') });
        closeScreen();
      }
      return;
    }
    // A list that lacks this id falls back to the order handed in. With neither, nothing is set
    // and the empty text shows.
    const found = list.find((o) => o.reqIdNumber === orderId) ?? order;
    if (!found) return;
    setLoaded(found);
    const point = pickupPoint(found);
    // A reload without a readable point keeps the earlier one, so the map doesn't vanish.
    if (point) setPickup(point);
    // Asked again because the city may be known only now, as when the page was opened with an id
    // alone.
    void loadRequestorCallAccess(found);
  };

  return { active, pickup, access, orderId, isShown, answered };
}
