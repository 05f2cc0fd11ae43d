/*
 * Shows one open order and lets the collector accept it or see the road route to its pickup point.
 * The order is the one handed in or one loaded by identifier, and until there is one the page
 * shows a loader. Route display is a toggle: it finds the current position, requests directions,
 * then updates the map model and moves the camera. Because these steps wait on outside answers,
 * one shared check of whether the page is still shown guards what follows each wait.
 */
import { map as mapIcon } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRead } from '../../base/holders/hooks';
import {
  rootNavigator,
  useNavigator,
  useRoute,
  type NavigatorState,
  type RouteEntry,
} from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { fetchDirections } from '../../core/maps/DirectionsClient';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { distanceBetween, locationPort } from '../../platform/location';
import { boundsOf, emptyMapModel, type LatLng, type MapModel, type MapView } from '../../platform/maps';
import { cancelOrderShowStatusBottomSheet, showCustomDialog } from '../../ui/dialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { IonIcon } from '../../ui/ionic';
import { CollectorMapCanvas } from './CollectorMapCanvas';
import { SlideToAccept } from '../../ui/kit/SlideToAccept';
import { BackButton, PickupInstructionScreen } from './detailCards';
import { GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';
import type { OrderData } from './orderModels';
import { pickupPoint, RequestDetailsCard, RouteEtaPanel } from './UnassignedOrderSections';
import '../orderLists/orders.css';

const ERROR_ANIMATION = 'assets/animations/error_1.gif';
/**
 * Used for the first view and again when the route is hidden, so hiding returns the camera to
 * where it began.
 */
const PICKUP_ZOOM = 14;
/**
 * The camera moves this long after the route is put into state, which lets the map render with the
 * route first.
 */
const FIT_DELAY_MS = 300;
/** Farther than this, the camera shows both points; nearer, the pickup point alone. */
const FIT_BOTH_METRES = 1000;

export {
  OrderDates,
  hasInstructions,
  PickupAddress,
  materialCategory,
  pickupPoint,
  requestDateLines,
} from './UnassignedOrderSections';

/** One open order: its details, the pickup point on a map with the road route, and acceptance. */
export function UnassignedOrderDetailPage({ order, orderId }: { order?: OrderData; orderId?: number }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const orders = useRead(GetOrderlistByIdProvider);
  const live = useRef(true);
  const language = currentTextLanguage();
  // False once the page has unmounted or its route entry is removed. Code that resumes after a
  // wait asks this before it touches state, dialogs or the camera.
  const isShown = useCallback(() => live.current && !(entry?.isRemoved ?? false), [entry]);
  const active = useOpenedOrder(order, orderId, isShown);
  const pickup = pickupPoint(active);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup sets it to false and the effect can run
    // again on the same component. Otherwise the page would count as closed from then on.
    live.current = true;
    void orders.ensurePlayerInitialized();
    return () => {
      live.current = false;
      void orders.clearViewNotesData();
    };
  }, [orders]);

  // The callback closes this page after a refused route, and skips that if the entry is already
  // gone.
  const { route, model, mapView, showRoute, hideRoute } = usePickupRoute(pickup, isShown, () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  });

  // The throttled tap lives as long as the page; it runs the toggle of the latest render.
  const toggleRef = useRef(() => {});
  // Renewed on each render so the memoised tap sees the current `route`. A handler kept from the
  // first render would find null each time and could never hide the route.
  toggleRef.current = () => {
    void orders.stopPlayer();
    if (route) hideRoute();
    else void showRoute();
  };
  const toggleRoute = useMemo(() => ThrottledTap.throttleTap(() => toggleRef.current()), []);

  const accept = () => acceptOrder(orders, entry, navigator, active);

  const openInstructions = ThrottledTap.throttleTap(() => {
    if (!active) return;
    void orders.stopPlayer();
    void navigator.push({
      name: 'PickupInstructionScreen',
      build: () => (
        <PickupInstructionScreen
          notes={active.notes}
          audioFile={active.audioFile}
          requestInstructions={active.requestInstructions}
        />
      ),
    });
  });

  // Has to stay below the hooks above, since React needs the same hooks in the same order on each
  // render, with or without an order.
  if (!active) return <LoadingDetailPage />;

  // An order without a pickup point loses the map and the route button but can still be accepted.
  return (
    <div className="order-detail" data-screen="UnassignedOrderDetailPage" data-state="ready">
      <header className="order-detail__header">
        <BackButton />
        <h1 className="order-detail__title">{t('Orders Details')}</h1>
      </header>
      <div className="order-detail__body">
        <RequestDetailsCard order={active} language={language} onInstructions={openInstructions} />
        <span className="title-label order-detail__section">{t('LOCATION')}</span>
        {pickup ? (
          <CollectorMapCanvas
            className="order-detail__map"
            label={t('LOCATION')}
            model={model}
            onReady={(view) => {
              mapView.current = view;
            }}
          />
        ) : (
          <div className="order-detail__map order-detail__map--none" data-map-state="none">
            {t('Location not available')}
          </div>
        )}
        <div className="order-detail__slide">
          <SlideToAccept label={t('Slide to Accept')} onAccepted={accept} thumb="arrow" fromOuterEdge />
        </div>
        {pickup ? (
          <button type="button" className="order-detail__route" onClick={toggleRoute}>
            <IonIcon icon={mapIcon} className="order-detail__route-icon" aria-hidden="true" />
            {route ? t('Hide Route') : t('Show Route')}
          </button>
        ) : null}
        {route ? <RouteEtaPanel duration={route.duration} distance={route.distance} /> : null}
      </div>
    </div>
  );
}

/** The page while the order it was opened for loads. */
function LoadingDetailPage() {
  // Keeps the back button, so the user can leave even when the load brings no order.
  const t = useTr();
  return (
    <div className="order-detail" data-screen="UnassignedOrderDetailPage" data-state="loading">
      <header className="order-detail__header order-detail__header--plain">
        <BackButton />
        <h1 className="order-detail__title">{t('Order Details')}</h1>
      </header>
      <div className="order-detail__loading">
        <CommonLoadingScreen />
      </div>
    </div>
  );
}

/**
 * Distance and duration are display texts taken from the directions result, not numbers to
 * calculate with.
 */
interface PickupRoute {
  points: LatLng[];
  distance: string;
  duration: string;
}

/**
 * The pickup point on the map and, on demand, the road route to it from the collector's position.
 * A refused directions request shows "Directions not available"; its OK runs `onRefusedOk`.
 */
function usePickupRoute(pickup: LatLng | undefined, isShown: () => boolean, onRefusedOk: () => void) {
  const t = useTr();
  const [current, setCurrent] = useState<LatLng | undefined>(undefined);
  // Null means no route is shown; the page's button label and the arrival panel follow this value.
  const [route, setRoute] = useState<PickupRoute | null>(null);
  // Null until the map canvas reports ready, so each camera move checks it first.
  const mapView = useRef<MapView | null>(null);

  const model: MapModel = useMemo(() => {
    // The zero position only fills the required target when there is no pickup point; the page
    // draws no map in that case.
    const base = emptyMapModel({ target: pickup ?? { latitude: 0, longitude: 0 }, zoom: PICKUP_ZOOM });
    if (pickup) base.markers.push({ id: t('pickup'), position: pickup, title: t('Pickup Location') });
    // Needs the route as well as the position. The position is stored before directions are
    // answered and stays after hiding, and its marker must not appear alone.
    if (route && current) {
      base.markers.push({ id: t('current'), position: current, title: t('Your Location'), hue: 240 });
    }
    if (route) base.polylines.push({ id: 'route', points: route.points, color: '#2962ff', width: 5 });
    return base;
    // The pickup point is rebuilt from the order on every render; its numbers decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pickup?.latitude, pickup?.longitude, route, current, t]);

  const showRoute = async () => {
    if (!pickup) return;
    let position: LatLng;
    // When the position cannot be obtained, the attempt ends silently with no route, and the user
    // can tap again.
    try {
      const fix = await locationPort.get().getCurrentPosition({ highAccuracy: true });
      position = { latitude: fix.latitude, longitude: fix.longitude };
    } catch {
      return;
    }
    // The page may have closed during the wait for a position; the same check follows the
    // directions request.
    if (!isShown()) return;
    setCurrent(position);
    const result = await fetchDirections(position, pickup);
    if (!isShown()) return;
    if (result.kind === 'refused') {
      showCustomDialog(ERROR_ANIMATION, rootNavigator, '', t('Directions not available'), {
        onPress: onRefusedOk,
      });
      return;
    }
    // Results that are neither a route nor a refusal end here without a dialog, leaving the map
    // without a route.
    if (result.kind !== 'route') return;
    setRoute({ points: result.points, distance: result.distanceText, duration: result.durationText });
    // At 2,500 metres the camera fits both points. At exactly 1,000 the comparison is false and it
    // fits the pickup point alone.
    const far = distanceBetween(pickup, position) > FIT_BOTH_METRES;
    setTimeout(() => {
      if (!isShown() || !mapView.current) return;
      void (far
        ? mapView.current.fitBounds(boundsOf([pickup, position]), 100)
        : mapView.current.fitBounds(boundsOf([pickup]), 0));
    }, FIT_DELAY_MS);
  };

  // Dropping the route also removes its line and the collector's marker from the model. Showing it
  // again asks for a new position and new directions.
  const hideRoute = () => {
    setRoute(null);
    if (pickup && mapView.current) void mapView.current.moveCamera({ target: pickup, zoom: PICKUP_ZOOM });
  };

  return { route, model, mapView, showRoute, hideRoute };
}

/** Accepts the order; on the sheet's "OK" the page closes (at once when it is on top). */
function acceptOrder(
  orders: GetOrderlistByIdProvider,
  entry: RouteEntry | null,
  navigator: NavigatorState,
  active: OrderData | undefined,
): Promise<boolean> {
  void orders.stopPlayer();
  const reqId = active?.reqIdNumber;
  // Without a numeric identifier no request is sent: the failure sheet appears and the result is
  // false.
  if (reqId === undefined) {
    cancelOrderShowStatusBottomSheet(entry, false, tr('Something went wrong!'), () => {}, tr('Failed'));
    return Promise.resolve(false);
  }
  return orders.postApiUnassingedAccepted(entry, reqId, {
    closeScreen: () => {
      if (entry && !entry.isRemoved) {
        // `pop` acts on the top route, so it is used only when this page is on top. Otherwise the
        // page's own entry is removed and whatever lies above it stays.
        if (navigator.isCurrent(entry)) navigator.pop(true);
        else navigator.removeRoute(entry);
      }
    },
  });
}

/** The order the page shows: the one handed in, replaced by a fresh load when opened by its identifier. */
function useOpenedOrder(order: OrderData | undefined, orderId: number | undefined, isShown: () => boolean) {
  const entry = useRoute();
  const orders = useRead(GetOrderlistByIdProvider);
  const [loadedOrder, setLoadedOrder] = useState<OrderData | undefined>(undefined);
  useEffect(() => {
    if (orderId === undefined) return;
    // Belongs to this run of the effect, so an answer arriving after the cleanup is dropped.
    let cancelled = false;
    void (async () => {
      await orders.fetchUnAssignedOrderListByIdContoller(entry, '', { reqId: orderId });
      if (cancelled || !isShown()) return;
      const list = orders.unAssignedOrderData?.data ?? [];
      // Prefers the exact match, then the first loaded row, then the order handed in. For
      // identifier 9, rows 8 and 9 give 9, while an empty list gives the order handed in, if there
      // is one.
      const picked = list.find((o) => o.reqId === orderId) ?? list[0] ?? order;
      if (picked) setLoadedOrder(picked);
    })();
    return () => {
      cancelled = true;
    };
    // The load runs once, for the identifier the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The loaded order wins as soon as it exists. Until then a handed-in order is shown, and with
  // neither the page keeps its loader.
  return loadedOrder ?? order;
}
