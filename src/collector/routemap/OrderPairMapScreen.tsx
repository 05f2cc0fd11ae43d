/*
 * Shows one segment between two stops on a map of its own, with a card that names both ends and
 * the distance. The pair is turned into a map model and a set of points to fit; the model goes to
 * MapCanvas, and once the canvas reports its view the camera is moved to those points a single
 * time. The bottom bar is hidden while the screen is mounted.
 */
import { arrowBack, arrowDown, carOutline, flag, location } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { boundsOf, type MapView } from '../../platform/maps';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { orderPairModel } from '../../core/maps/orderPairModel';
import { hidePoiMapStyle } from '../../core/theme/mapStyles';
import type { OrderPair } from './orderPair';
import './routemap.css';

/**
 * Parsed once when the module loads, so each model built here shares the same style array.
 */
const HIDE_POI_STYLE = JSON.parse(hidePoiMapStyle) as object[];

/**
 * The pair's identity matters: a new object, even with equal contents, makes the screen build its
 * map model again.
 */
export interface OrderPairMapScreenProps {
  pair: OrderPair;
}

/**
 * Missing texts become empty strings, so the word "undefined" cannot appear in the header line.
 */
const text = (value: string | undefined | null) => value ?? '';
/**
 * Letter case is ignored, and a missing status counts as not completed, which gives the open dot.
 */
const isCompleted = (status: string | undefined) => (status ?? '').toLowerCase() === 'completed';

export { orderPairModel, pairOrigin } from '../../core/maps/orderPairModel';

/** One segment of the remaining route on a full-screen map, with a card naming both ends. */
export function OrderPairMapScreen({ pair }: OrderPairMapScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  // Model and fit points come from one call and are kept together until the pair or the translator
  // changes, so an ordinary render hands the canvas the same model object.
  const built = useMemo(() => {
    const { model, fit } = orderPairModel(pair, t);
    return {
      model: {
        ...model,
        style: HIDE_POI_STYLE,
        zoomControls: { zoomIn: t('Zoom in'), zoomOut: t('Zoom out') },
        myLocationButton: { label: t('My Location') },
      },
      fit,
    };
  }, [pair, t]);
  // Remembers across renders that the camera has been placed. Without it a repeated ready call
  // would move the map away from where the user has dragged it.
  const fitted = useRef(false);
  // A full-screen map: the shell's floating bar steps aside while it is open.
  useEffect(() => {
    // The bar's state is read before it is hidden, and the cleanup shows it again only if it was
    // visible then. The empty dependency list ties this to mounting and unmounting, so a render in
    // between cannot record the hidden state as the earlier one.
    const shown = BottomNavVisibility.visible.value;
    BottomNavVisibility.hide();
    return () => {
      if (shown) BottomNavVisibility.show();
    };
  }, []);
  // A segment from the collector uses its start label, else the word for collector; one between
  // orders uses the origin's number, else the word for from. Only null or undefined falls through,
  // so an empty label stays empty.
  const originLabel = pair.fromCollector
    ? (pair.startLabel ?? t('Collector'))
    : (pair.origin.reqSeq ?? t('From'));
  const onReady = (view: MapView) => {
    // With nothing to fit the flag stays false, so a later ready call can still place the camera
    // once there are points.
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
          <MaskIcon icon={arrowBack} size={24} className="vm-flip-rtl" />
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
              data-icon="pin"
            >
              <MaskIcon icon={location} size={16} />
            </span>
            <span className="route-pair__who">
              <strong>{originLabel}</strong>
              <small>{pair.fromCollector ? t('Starting point') : text(pair.origin.userMobile)}</small>
            </span>
            <span className="route-pair__km" data-icon="car">
              <MaskIcon icon={carOutline} size={16} />
              {`${LocalizedText.toLocalized(pair.distanceKm.toFixed(1))} ${t('km')}`}
            </span>
          </div>
          <div className="route-pair__row route-pair__row--to">
            <span className="route-pair__arrow" aria-hidden="true">
              <MaskIcon icon={arrowDown} size={18} />
            </span>
            <span
              className={`route-pair__dot ${dot(isCompleted(pair.destination.reqStatus))}`}
              aria-hidden="true"
              data-icon="flag"
            >
              <MaskIcon icon={flag} size={16} />
            </span>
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
