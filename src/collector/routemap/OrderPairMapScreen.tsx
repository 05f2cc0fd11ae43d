import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { boundsOf, type LatLng, type MapModel, type MapView } from '../../platform/maps';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { BottomNavVisibility } from '../home/BottomNavVisibility';
import { normaliseLatLng } from '../../core/maps/geometry';
import type { OrderPair } from './orderPair';
import './routemap.css';

export interface OrderPairMapScreenProps {
  pair: OrderPair;
}

const text = (value: string | undefined | null) => value ?? '';
const isCompleted = (status: string | undefined) => (status ?? '').toLowerCase() === 'completed';

/** Where the segment starts: the collector's start point, or the origin order's position. */
export function pairOrigin(pair: OrderPair): LatLng | null {
  if (pair.fromCollector) return pair.startPosition ? normaliseLatLng(pair.startPosition) : null;
  const { latitude, longitude } = pair.origin;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return normaliseLatLng({ latitude, longitude });
}

function destinationOf(pair: OrderPair): LatLng {
  return normaliseLatLng({
    latitude: typeof pair.destination.latitude === 'number' ? pair.destination.latitude : 0,
    longitude: typeof pair.destination.longitude === 'number' ? pair.destination.longitude : 0,
  });
}

/** The markers and the line of one segment, and the box the camera is fitted to. */
export function orderPairModel(
  pair: OrderPair,
  tr: (key: string) => string,
): { model: MapModel; fit: LatLng[] | null } {
  const origin = pairOrigin(pair);
  const destination = destinationOf(pair);
  const markers: MapModel['markers'] = [];
  if (origin) {
    markers.push({
      id: 'from_order',
      position: origin,
      hue: pair.fromCollector ? 210 : 120,
      title: pair.fromCollector
        ? (pair.startLabel ?? tr('Collector'))
        : `${tr('From')}: ${text(pair.origin.reqSeq)}`,
      snippet: pair.fromCollector
        ? tr('Starting point')
        : `${text(pair.origin.scheduleTime)} • ${text(pair.origin.userName)}`,
    });
  }
  markers.push({
    id: 'to_order',
    position: destination,
    hue: 30,
    title: `To: ${text(pair.destination.reqSeq)}`,
    snippet: `${text(pair.destination.scheduleTime)} • ${text(pair.destination.userMobile)}`,
  });
  const points = pair.routePoints.map(normaliseLatLng);
  const polylines = [{ id: 'order_pair_route', points, color: '#2196F3', width: 5 }];
  const target = points[0] ?? origin ?? destination;
  const fit = points.length === 0 ? null : origin ? [...points, origin, destination] : points;
  return {
    model: { markers, polylines, polygons: [], circles: [], camera: { target, zoom: 12 } },
    fit,
  };
}

/** One segment of the remaining route on a full-screen map, with a card naming both ends. */
export function OrderPairMapScreen({ pair }: OrderPairMapScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const built = useMemo(() => orderPairModel(pair, t), [pair, t]);
  const fitted = useRef(false);
  // A full-screen map: the shell's floating bar steps aside while it is open.
  useEffect(() => {
    const shown = BottomNavVisibility.visible.value;
    BottomNavVisibility.hide();
    return () => {
      if (shown) BottomNavVisibility.show();
    };
  }, []);
  const originLabel = pair.fromCollector
    ? (pair.startLabel ?? t('Collector'))
    : (pair.origin.reqSeq ?? t('From'));
  const onReady = (view: MapView) => {
    if (fitted.current || !built.fit) return;
    fitted.current = true;
    void view.fitBounds(boundsOf(built.fit), 50);
  };
  const dot = (completed: boolean) => (completed ? 'route-pair__dot--done' : 'route-pair__dot--open');
  return (
    <div className="route-pair" data-screen="OrderPairMapScreen">
      <header className="route-pair__bar">
        <button
          type="button"
          className="route-map__icon"
          aria-label={t('Back')}
          onClick={() => navigator.maybePop()}
        >
          <span className="route-map__back" aria-hidden="true" />
        </button>
        <span className="route-pair__titles">
          <strong>{t('Route Details')}</strong>
          <small>{`${originLabel} -> ${text(pair.destination.reqSeq)}`}</small>
        </span>
      </header>
      <div className="route-pair__body">
        <MapCanvas
          className="route-pair__map"
          label={t('Route Details')}
          model={built.model}
          onReady={onReady}
        />
        <section className="route-pair__card">
          <div className="route-pair__row">
            <span
              className={`route-pair__dot ${dot(isCompleted(pair.origin.reqStatus))}`}
              aria-hidden="true"
            />
            <span className="route-pair__who">
              <strong>{originLabel}</strong>
              <small>{pair.fromCollector ? t('Starting point') : text(pair.origin.userMobile)}</small>
            </span>
            <span className="route-pair__km">
              {`${LocalizedText.toLocalized(pair.distanceKm.toFixed(1))} ${t('km')}`}
            </span>
          </div>
          <div className="route-pair__row route-pair__row--to">
            <span className="route-pair__arrow" aria-hidden="true">
              ↓
            </span>
            <span
              className={`route-pair__dot ${dot(isCompleted(pair.destination.reqStatus))}`}
              aria-hidden="true"
            />
            <span className="route-pair__who">
              <strong>{pair.destination.reqSeq ?? t('To')}</strong>
              <small>{text(pair.destination.userName)}</small>
            </span>
          </div>
        </section>
      </div>
    </div>
  );
}
