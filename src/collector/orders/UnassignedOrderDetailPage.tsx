import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRead } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { fetchDirections } from '../../core/maps/DirectionsClient';
import { formatDateTime, parseIsoDateTime } from '../../core/text/DateFormatter';
import { LocalizedText, currentTextLanguage } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { distanceBetween, locationPort } from '../../platform/location';
import { boundsOf, emptyMapModel, type LatLng, type MapModel, type MapView } from '../../platform/maps';
import { cancelOrderShowStatusBottomSheet, showCustomDialog } from '../../ui/dialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { OrderDelayInfoSection } from '../../ui/kit/OrderDelayInfoSection';
import { SlideToAccept } from '../../ui/kit/SlideToAccept';
import { BackButton, PickupInstructionScreen } from './detailCards';
import { MapPinIcon } from './orderIcons';
import { GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';
import { UNREADABLE_DATE } from './orderCardValues';
import type { OrderData } from './orderModels';
import './orders.css';

const ERROR_ANIMATION = 'assets/animations/error_1.gif';
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PICKUP_ZOOM = 14;
const FIT_DELAY_MS = 300;
/** Farther than this, the camera shows both points; nearer, the pickup point alone. */
const FIT_BOTH_METRES = 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** The request date as "dd-MMM-yyyy" and "hh:mm a"; placeholders when it cannot be read. */
export function requestDateLines(reqDate: string | undefined): [string, string] {
  const f = reqDate ? parseIsoDateTime(reqDate) : null;
  if (!f) return [UNREADABLE_DATE, ''];
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return [
    `${two(f.day)}-${SHORT_MONTHS[f.month - 1]}-${f.year}`,
    `${two(hour)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`,
  ];
}

/** The category shown: the first material line's, else the order's own, in the language's field. */
export function materialCategory(order: OrderData, language: string): string {
  const first = order.requestDetails?.[0];
  if (language === 'en') return first?.reqCategory ?? order.reqCategory ?? '';
  return first?.arReqCategory ?? order.arReqCategory ?? '';
}

export function pickupPoint(order: OrderData | undefined): LatLng | undefined {
  if (!order || order.latitude === undefined || order.longitude === undefined) return undefined;
  return { latitude: order.latitude, longitude: order.longitude };
}

export function hasInstructions(order: OrderData): boolean {
  return (
    (order.notes ?? '') !== '' ||
    (order.audioFile ?? '') !== '' ||
    (order.requestInstructions?.length ?? 0) > 0
  );
}

/** An order's request and schedule dates, side by side. */
export function OrderDates({ order }: { order: OrderData }) {
  const t = useTr();
  const [requestDay, requestTime] = requestDateLines(order.reqDate);
  return (
    <div className="order-detail__dates">
      <div>
        <span className="title-label">{t('Request Date')}</span>
        <span className="order-detail__value">{LocalizedText.toLocalized(requestDay)}</span>
        <span className="order-detail__value">{LocalizedText.toLocalized(requestTime)}</span>
      </div>
      <div>
        <span className="title-label">{t('Schedule Date')}</span>
        <span className="order-detail__value">
          {LocalizedText.toLocalized(formatDateTime(order.scheduleDate ?? '', { isEnableTime: false }))}
        </span>
        <span className="order-detail__value">
          {LocalizedText.toLocalized(formatDateTime(order.scheduleTime ?? ''))}
        </span>
      </div>
    </div>
  );
}

function avatarLetter(name: string | undefined): string {
  const first = (name ?? '').trim().charAt(0);
  return first === '' ? '?' : first.toUpperCase();
}

/** One open order: its details, the pickup point on a map with the road route, and acceptance. */
export function UnassignedOrderDetailPage({ order, orderId }: { order?: OrderData; orderId?: number }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const orders = useRead(GetOrderlistByIdProvider);
  const [loadedOrder, setLoadedOrder] = useState<OrderData | undefined>(undefined);
  const [current, setCurrent] = useState<LatLng | undefined>(undefined);
  const [route, setRoute] = useState<{ points: LatLng[]; distance: string; duration: string } | null>(null);
  const mapView = useRef<MapView | null>(null);
  const live = useRef(true);
  const active = loadedOrder ?? order;
  const pickup = pickupPoint(active);
  const language = currentTextLanguage();

  const isShown = useCallback(() => live.current && !(entry?.isRemoved ?? false), [entry]);

  useEffect(() => {
    live.current = true;
    void orders.ensurePlayerInitialized();
    return () => {
      live.current = false;
      void orders.clearViewNotesData();
    };
  }, [orders]);

  useEffect(() => {
    if (orderId === undefined) return;
    let cancelled = false;
    void (async () => {
      await orders.fetchUnAssignedOrderListByIdContoller(entry, '', { reqId: orderId });
      if (cancelled || !isShown()) return;
      const list = orders.unAssignedOrderData?.data ?? [];
      const picked = list.find((o) => o.reqId === orderId) ?? list[0] ?? order;
      if (picked) setLoadedOrder(picked);
    })();
    return () => {
      cancelled = true;
    };
    // The load runs once, for the identifier the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const model: MapModel = useMemo(() => {
    const base = emptyMapModel({ target: pickup ?? { latitude: 0, longitude: 0 }, zoom: PICKUP_ZOOM });
    if (pickup) base.markers.push({ id: t('pickup'), position: pickup, title: t('Pickup Location') });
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
    try {
      const fix = await locationPort.get().getCurrentPosition({ highAccuracy: true });
      position = { latitude: fix.latitude, longitude: fix.longitude };
    } catch {
      return;
    }
    if (!isShown()) return;
    setCurrent(position);
    const result = await fetchDirections(position, pickup);
    if (!isShown()) return;
    if (result.kind === 'refused') {
      showCustomDialog(ERROR_ANIMATION, rootNavigator, '', t('Directions not available'), {
        onPress: () => {
          if (entry && !entry.isRemoved) navigator.removeRoute(entry);
        },
      });
      return;
    }
    if (result.kind !== 'route') return;
    setRoute({ points: result.points, distance: result.distanceText, duration: result.durationText });
    const far = distanceBetween(pickup, position) > FIT_BOTH_METRES;
    setTimeout(() => {
      if (!isShown() || !mapView.current) return;
      void (far
        ? mapView.current.fitBounds(boundsOf([pickup, position]), 100)
        : mapView.current.fitBounds(boundsOf([pickup]), 0));
    }, FIT_DELAY_MS);
  };

  const hideRoute = () => {
    setRoute(null);
    if (pickup && mapView.current) void mapView.current.moveCamera({ target: pickup, zoom: PICKUP_ZOOM });
  };

  // The throttled tap lives as long as the page; it runs the toggle of the latest render.
  const toggleRef = useRef(() => {});
  toggleRef.current = () => {
    void orders.stopPlayer();
    if (route) hideRoute();
    else void showRoute();
  };
  const toggleRoute = useMemo(() => ThrottledTap.throttleTap(() => toggleRef.current()), []);

  const accept = async (): Promise<boolean> => {
    void orders.stopPlayer();
    const reqId = active?.reqIdNumber;
    if (reqId === undefined) {
      cancelOrderShowStatusBottomSheet(entry, false, t('Something went wrong!'), () => {}, t('Failed'));
      return false;
    }
    return orders.postApiUnassingedAccepted(entry, reqId, {
      closeScreen: () => {
        if (entry && !entry.isRemoved) {
          if (navigator.isCurrent(entry)) navigator.pop(true);
          else navigator.removeRoute(entry);
        }
      },
    });
  };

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

  if (!active) {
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

  return (
    <div className="order-detail" data-screen="UnassignedOrderDetailPage" data-state="ready">
      <header className="order-detail__header">
        <BackButton />
        <h1 className="order-detail__title">{t('Orders Details')}</h1>
      </header>
      <div className="order-detail__body">
        <section className="order-detail__card">
          <span className="title-label">{t('REQUEST DETAILS')}</span>
          <strong className="order-detail__order-no">{active.reqSeq ?? ''}</strong>
          <span className="title-label">{t('MATERIAL CATEGORY')}</span>
          <strong className="order-detail__value">{materialCategory(active, language)}</strong>
          <OrderDelayInfoSection delayReason={active.delayInfo} />
          <hr className="order-detail__divider" />
          <OrderDates order={active} />
          <div className="order-detail__requester">
            <div className="order-detail__person">
              <span className="order-detail__avatar" aria-hidden="true">
                {avatarLetter(active.userName)}
              </span>
              <span className="order-detail__name">{(active.userName ?? '').trim() || '—'}</span>
            </div>
            <hr className="order-detail__divider" />
            <div className="order-detail__address">
              <span className="order-detail__pin" aria-hidden="true" />
              <span>
                <span className="title-label">{t('Pickup Location').toUpperCase()}</span>
                <span className="order-detail__address-text">
                  <bdi>{active.address1 ?? ''}</bdi>
                </span>
              </span>
            </div>
            {hasInstructions(active) ? (
              <button type="button" className="order-detail__instructions" onClick={openInstructions}>
                <span>{t('Pickup Instructions')}</span>
                <span className="order-detail__chevron" aria-hidden="true" />
              </button>
            ) : null}
          </div>
        </section>
        <span className="title-label order-detail__section">{t('LOCATION')}</span>
        {pickup ? (
          <MapCanvas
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
          <SlideToAccept label={t('Slide to Accept')} onAccepted={accept} />
        </div>
        {pickup ? (
          <button type="button" className="order-detail__route" onClick={toggleRoute}>
            <span className="order-detail__route-icon" aria-hidden="true" />
            {route ? t('Hide Route') : t('Show Route')}
          </button>
        ) : null}
        {route ? (
          <div className="order-detail__eta" data-route-panel="">
            <div className="order-detail__eta-half">
              <span className="order-detail__badge" aria-hidden="true">
                <svg viewBox="0 0 24 24" width="18" height="18">
                  <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
                  <path d="M12 8v4l3 2" fill="none" stroke="currentColor" strokeWidth="2" />
                </svg>
              </span>
              <span className="title-label">{t('ETA')}</span>
              <strong data-eta="">{LocalizedText.toLocalized(route.duration)}</strong>
            </div>
            <div className="order-detail__eta-divider" />
            <div className="order-detail__eta-half">
              <span className="order-detail__badge" aria-hidden="true">
                <MapPinIcon size={18} />
              </span>
              <span className="title-label">{t('DISTANCE')}</span>
              <strong data-distance="">{LocalizedText.toLocalized(route.distance)}</strong>
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
