/*
 * Shows the sample stops on a map that can be used at once and is improved as its two loads
 * finish. The pin image and the road are fetched independently, each kept in its own state, and
 * the map model is derived from both. Until they arrive, or if they come back null, the map keeps
 * its green markers and has no line.
 */
import { useEffect, useMemo, useState } from 'react';
import { listOutline } from 'ionicons/icons';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { hidePoiMapStyle } from '../../core/theme/mapStyles';
import { emptyMapModel, type MapModel, type MapPolyline, type MarkerIcon } from '../../platform/maps';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { buildMarkers, buildTimelineRoute, loadRequesterIcon, TIMELINE_STOPS } from './timelineMap';
import { TimelineHeader } from './TimelineHeader';
import './timeline.css';

/**
 * Parsed once when the module loads, so each model carries the same style object.
 */
const HIDE_POI_STYLE = JSON.parse(hidePoiMapStyle) as object[];

/** The sample day's stops on a map, joined by the road between them. */
export function TimelineMapPage() {
  const t = useTr();
  const navigator = useNavigator();
  const [icon, setIcon] = useState<MarkerIcon | null>(null);
  const [route, setRoute] = useState<MapPolyline | null>(null);

  useEffect(() => {
    // Cleared on unmount, so that a pin or road arriving after the page has gone sets no state.
    let shown = true;
    // Side by side; the map is usable before either is done.
    void loadRequesterIcon().then((pin) => {
      if (shown && pin) setIcon(pin);
    });
    void buildTimelineRoute(TIMELINE_STOPS).then((line) => {
      if (shown && line) setRoute(line);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The model keeps its identity until the pin or the road changes, so other renders hand the
  // canvas the same object.
  const model = useMemo<MapModel>(() => {
    const first = TIMELINE_STOPS[0];
    return {
      ...emptyMapModel({
        target: { latitude: first.lat, longitude: first.lng },
        zoom: 14,
        bearing: 0,
        tilt: 0,
      }),
      markers: buildMarkers(TIMELINE_STOPS, icon),
      polylines: route ? [route] : [],
      style: HIDE_POI_STYLE,
      mapType: 'normal',
    };
  }, [icon, route]);

  return (
    <div className="timeline-page" data-screen="TimelineMapPage">
      <TimelineHeader
        icon={listOutline}
        label={t('List')}
        onSwap={() => void navigator.pushReplacementNamed('/timelineListPage')}
      />
      <MapCanvas className="timeline-map" model={model} label={t('Collector Timeline')} />
    </div>
  );
}
