import { useEffect, useState, type MutableRefObject, type ReactNode } from 'react';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ColorConst } from '../../core/theme/ColorConst';
import {
  emptyMapModel,
  type LatLng,
  type MapModel,
  type MapView,
  type MarkerIcon,
} from '../../platform/maps';
import { CollectorMapCanvas } from '../orders/CollectorMapCanvas';
import { urlLauncherPort } from '../../platform/urlLauncher';
import { MarkerPainter, preloadMarkerImage, TRUCK_IMAGE } from '../../core/maps/markerImages';
import { FulfilmentIcon } from './icons';
import type { TurnIcon } from '../orders/navigationRules';

const painter = new MarkerPainter(true);
/** The packaged truck is drawn 32 x 48 (its own proportions), its cab ahead. */
const TRUCK_WIDTH = 32;

/**
 * Loads the packaged truck picture when a navigation screen opens; the map is drawn again once
 * it is in (the drawn truck stands in until then, and wherever it cannot load).
 */
export function usePackagedTruck(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    void preloadMarkerImage(TRUCK_IMAGE).then((ok) => {
      if (shown && ok) setLoaded(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  return loaded;
}

/**
 * The navigation map: the destination pin, the truck once its position is known (lying on the map
 * and turned by the heading; a plain pin where no image can be drawn), and the route.
 */
export function navigationMapModel(
  t: (key: string) => string,
  destination: LatLng,
  current: LatLng | undefined,
  heading: number,
  routePoints: LatLng[],
  zoom: number,
  /** A screen's own vehicle picture; `null` while it loads (a plain pin meanwhile). */
  vehicle?: MarkerIcon | null,
): MapModel {
  const model = emptyMapModel({ target: destination, zoom, bearing: 0, tilt: 0 });
  model.markers.push({ id: t('pickup'), position: destination, title: t('Pickup Location') });
  if (current) {
    const truck = vehicle === undefined ? painter.truck(TRUCK_WIDTH) : vehicle;
    model.markers.push({
      id: t('current'),
      position: current,
      title: t('You'),
      // Until the truck's picture has loaded: the map's default pin, upright.
      ...(truck ? { icon: truck, flat: true, anchor: { x: 0.5, y: 0.5 }, rotation: heading } : {}),
    });
  }
  if (routePoints.length > 0) {
    model.polylines.push({ id: 'route', points: routePoints, color: '#1e63ff', width: 6 });
  }
  return model;
}

export { openDirectionsApp } from '../../core/maps/directionsApp';

/** Shows the point in the maps app (its web search link), when something can open it. */
export async function openMapSearch({ latitude, longitude }: LatLng): Promise<void> {
  const link = `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
  const launcher = urlLauncherPort.get();
  if (await launcher.canOpen(link).catch(() => false)) await launcher.openExternal(link);
}

/** The ETA and DISTANCE halves of the navigation sheet ("--" while unknown). */
export function TravelCard({ eta, distance }: { eta: string | undefined; distance: string | undefined }) {
  const t = useTr();
  return (
    <div className="map-nav__travel">
      <div>
        <span className="title-label">{t('ETA')}</span>
        <strong data-eta="">{eta ? LocalizedText.toLocalized(eta) : '--'}</strong>
      </div>
      <div>
        <span className="title-label">{t('DISTANCE')}</span>
        <strong data-distance="">{distance ?? '--'}</strong>
      </div>
    </div>
  );
}

/** The distance left (bold) over the travel time ("--" while unknown), shown once a distance is known. */
export function DistanceSummary({
  distance,
  eta,
}: {
  distance: string | undefined;
  eta: string | undefined;
}) {
  if (distance === undefined) return null;
  return (
    <div className="map-nav__summary" data-summary="">
      <strong>{distance}</strong>
      <span>{eta ?? '--'}</span>
    </div>
  );
}

/** The route's turns as plain text, each with its icon. */
export function TurnSteps({ steps, icon }: { steps: string[]; icon: (step: string) => TurnIcon }) {
  if (steps.length === 0) return null;
  return (
    <ol className="map-nav__steps" data-steps="">
      {steps.map((step, i) => (
        <li key={i} className="map-nav__step">
          <span className="map-nav__step-icon" aria-hidden="true">
            <FulfilmentIcon name={icon(step)} />
          </span>
          {step}
        </li>
      ))}
    </ol>
  );
}

/** The navigation screens' map with its back button and its round buttons: re-centre, then `buttons`. */
export function NavigationMap(props: {
  model: MapModel;
  view: MutableRefObject<MapView | null>;
  onBack: () => void;
  onRecentre: () => void;
  buttons: ReactNode;
}) {
  const t = useTr();
  return (
    <>
      <CollectorMapCanvas
        className="map-nav__map"
        label={t('Navigation')}
        model={props.model}
        onReady={(view) => {
          props.view.current = view;
        }}
      />
      <header className="map-nav__bar">
        <button
          type="button"
          className="map-nav__back"
          style={{ color: ColorConst.textColor }}
          aria-label={t('Back')}
          onClick={props.onBack}
        >
          <FulfilmentIcon name="back" size={22} />
        </button>
      </header>
      <div className="map-nav__buttons">
        <button type="button" className="map-nav__fab" aria-label={t('Re-centre')} onClick={props.onRecentre}>
          <FulfilmentIcon name="locate" size={24} />
        </button>
        {props.buttons}
      </div>
    </>
  );
}

/** The drive's main button: "Start Navigation", then the arrival text; a spinner while busy. */
export function NavigationMainButton(props: {
  busy: boolean;
  state: string;
  reachedLabel: string;
  onPress: () => void;
}) {
  const t = useTr();
  return (
    <button
      type="button"
      className="map-nav__main"
      disabled={props.busy}
      data-state={props.state}
      onClick={props.onPress}
    >
      {props.busy ? (
        <span className="map-nav__spinner" aria-label={t('Loading')} />
      ) : (
        <>
          <FulfilmentIcon name="navigate" />{' '}
          {props.state === 'start' ? t('Start Navigation') : t(props.reachedLabel)}
        </>
      )}
    </button>
  );
}
