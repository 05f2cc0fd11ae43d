/*
 * Draws the parts of the accepted order's page and drives its small map. usePickupPreview builds
 * the map model and owns the view's ref; PickupMapPreview fills that ref once the canvas is ready,
 * and its buttons call back into zoomBy, which moves the camera through the same ref. The card
 * keeps no state: the page decides what is near or visible, and taps go back through the
 * callbacks.
 */
import { useMemo, useRef, type RefObject } from 'react';
import { useTr } from '../../core/i18n';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import { emptyMapModel, type LatLng, type MapModel, type MapView } from '../../platform/maps';
import { CollectorMapCanvas } from '../orders/CollectorMapCanvas';
import { OrderDelayInfoSection } from '../../ui/kit/OrderDelayInfoSection';
import type { OrderData } from '../orders/orderModels';
import { OrderDates, PickupAddress } from '../orders/UnassignedOrderDetailPage';
import { FulfilmentIcon } from './icons';
import { openMapSearch } from './navigationParts';

/** The material lines in the language's field; empty names left out. */
export function materialLines(order: OrderData, arabic: boolean): string[] {
  // There is no fallback between the languages: in Arabic a line without an Arabic name is dropped
  // even if it has the other one. Names of only spaces are dropped as well, but those kept are not
  // trimmed.
  return (order.requestDetails ?? [])
    .map((line) => (arabic ? line.arReqCategory : line.reqCategory) ?? '')
    .filter((name) => name.trim() !== '');
}

/**
 * The two flags are independent. Near without showPhone gives the chat button and no phone row;
 * showPhone without near gives a disabled row with the number masked.
 */
export interface AssignedOrderCardProps {
  order: OrderData;
  /** The collector is within a kilometre: chat shows and the phone number can be called. */
  near: boolean;
  /** The requester's phone row shows (masked while not near). */
  showPhone: boolean;
  onChat(): void;
  onCall(): void;
  onInstructions(): void;
}

/**
 * The accepted order's request details: its number (with chat when near), the material lines,
 * the delay, the dates, the requester with the phone, the pickup address and instructions.
 */
export function AssignedOrderCard({
  order,
  near,
  showPhone,
  onChat,
  onCall,
  onInstructions,
}: AssignedOrderCardProps) {
  const t = useTr();
  const arabic = currentTextLanguage() === 'ar';
  return (
    <section className="order-detail__card">
      <div className="assigned-detail__top">
        <span>
          <span className="title-label">{t('REQUEST DETAILS')}</span>
          <strong className="order-detail__order-no">{order.reqSeq ?? ''}</strong>
        </span>
        {near ? (
          <button
            type="button"
            className="map-nav__round"
            data-near=""
            aria-label={t('Chat')}
            onClick={onChat}
          >
            <FulfilmentIcon name="chat" />
          </button>
        ) : null}
      </div>
      <span className="title-label">{t('MATERIAL CATEGORY')}</span>
      {materialLines(order, arabic).map((name, i) => (
        <strong key={i} className="order-detail__value">
          {name}
        </strong>
      ))}
      <OrderDelayInfoSection delayReason={order.delayInfo} />
      <hr className="order-detail__divider" />
      <OrderDates order={order} />
      <div className="order-detail__requester">
        <div className="order-detail__person">
          <span className="order-detail__avatar" aria-hidden="true">
            {(order.userName ?? '').trim().charAt(0).toUpperCase() || '?'}
          </span>
          <span className="order-detail__name">{(order.userName ?? '').trim() || '—'}</span>
          {showPhone ? (
            <button
              type="button"
              className="assigned-detail__phone"
              disabled={!near}
              data-phone=""
              onClick={onCall}
            >
              <FulfilmentIcon name="phone" size={16} />{' '}
              <span dir="ltr">{near ? (order.userMobile ?? '') : 'XXXXXXXXXX'}</span>
            </button>
          ) : null}
        </div>
        <PickupAddress order={order} onInstructions={onInstructions} />
      </div>
    </section>
  );
}

/** "LOCATION": the pickup point on a small map with zoom buttons. */
export function PickupMapPreview({
  model,
  mapView,
  onZoom,
}: {
  model: MapModel;
  /**
   * Belongs to usePickupPreview and is null until the canvas reports ready.
   */
  mapView: RefObject<MapView | null>;
  /**
   * Receives a relative step, 1 or -1, not a zoom level.
   */
  onZoom(step: number): void;
}) {
  const t = useTr();
  return (
    <>
      <span className="title-label order-detail__section">{t('LOCATION')}</span>
      <div className="assigned-detail__map-box">
        <CollectorMapCanvas
          className="order-detail__map"
          label={t('LOCATION')}
          model={model}
          onReady={(view) => {
            // Stored in a ref and not in state, so the arrival of the view causes no redraw.
            mapView.current = view;
          }}
        />
        <div className="assigned-detail__zoom">
          <button
            type="button"
            className="map-nav__fab map-nav__fab--small"
            aria-label={t('Zoom in')}
            onClick={() => onZoom(1)}
          >
            +
          </button>
          <button
            type="button"
            className="map-nav__fab map-nav__fab--small"
            aria-label={t('Zoom out')}
            onClick={() => onZoom(-1)}
          >
            −
          </button>
        </div>
      </div>
    </>
  );
}

/**
 * Used both for the model's first camera and for the running count, which must agree or the first
 * tap would jump by more than one level.
 */
const PREVIEW_ZOOM = 14;

/** The pickup point's small map (its marker opens a map search) and its zoom. */
export function usePickupPreview(pickup: LatLng | undefined) {
  const t = useTr();
  const mapView = useRef<MapView | null>(null);
  // Counts the button steps alone, without reading the level back from the map: two taps on plus
  // and one on minus go 14, 15, 16, 15. No limit is applied here.
  const zoom = useRef(PREVIEW_ZOOM);
  // Rebuilt only when the pickup or the translator changes, so other redraws hand the canvas the
  // same model object.
  const model: MapModel = useMemo(() => {
    // The 0, 0 centre merely fills the model while there is no pickup. The page doesn't mount the
    // map in that case, and no marker is added.
    const base = emptyMapModel({ target: pickup ?? { latitude: 0, longitude: 0 }, zoom: PREVIEW_ZOOM });
    if (pickup) {
      base.markers.push({
        id: t('pickup'),
        position: pickup,
        title: t('Pickup Location'),
        onTap: () => void openMapSearch(pickup),
      });
    }
    return base;
  }, [pickup, t]);
  const zoomBy = (step: number) => {
    // A tap before the map is ready is dropped without being counted, so the first one that works
    // still goes from 14 to 15.
    if (!mapView.current || !pickup) return;
    zoom.current += step;
    // The target is sent along with the level, so each step also brings a moved map back to the
    // pickup point.
    void mapView.current.moveCamera({ target: pickup, zoom: zoom.current });
  };
  return { model, mapView, zoomBy };
}
