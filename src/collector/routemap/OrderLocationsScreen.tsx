import { useMemo } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { emptyMapModel, type LatLng } from '../../platform/maps';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import './routemap.css';

export interface OrderLocationsScreenProps {
  /** The camera's first target. */
  collectorPosition: LatLng;
  /** The points of the polygon "area" drawn at the first position. */
  areaPoints: LatLng[];
}

/** The collector's route map of the day, titled "Schedule Tracking". */
export function OrderLocationsScreen({ collectorPosition }: OrderLocationsScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const model = useMemo(() => emptyMapModel({ target: collectorPosition, zoom: 14 }), [collectorPosition]);
  return (
    <div className="route-map" data-screen="OrderLocationsScreen">
      <header className="route-map__header">
        <button
          type="button"
          className="route-map__icon"
          aria-label={t('Back')}
          onClick={() => navigator.maybePop()}
        >
          <span className="route-map__back" aria-hidden="true" />
        </button>
        <h1 className="route-map__title">{t('Schedule Tracking')}</h1>
      </header>
      <MapCanvas className="route-map__map" label={t('Schedule Tracking')} model={model} />
    </div>
  );
}
