/*
 * Shows one collector on a live map by joining a CollectorTrackingController to React. The
 * controller is kept in component state, its listener copies its status into React state, and that
 * status picks the spinner, the map or the card saying the position is not known. Truck moves do
 * not pass through React: once the canvas hands its view to the controller, the controller draws
 * on that view directly. Polling starts when the component mounts and stops when it unmounts.
 */
import { useEffect, useMemo, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useNavigator } from '../../base/navigation';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { useTr } from '../../core/i18n';
import { MarkerPainter, preloadMarkerImage, TRUCK_IMAGE } from '../../core/maps/markerImages';
import { hidePoiMapStyle } from '../../core/theme/mapStyles';
import type { MapView } from '../../platform/maps';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { errorDialogNotice } from '../../ui/dialogs';
import { IonSpinner } from '../../ui/ionic';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { CollectorTrackingController } from './CollectorTrackingController';
import './centreOrders.css';

const painter = new MarkerPainter(true);
const HIDE_POI_STYLE = JSON.parse(hidePoiMapStyle) as object[];
const TRUCK_WIDTH = 15;

/** One failure dialog at a time: a poll failing while one is open tells nothing more. */
function oneDialogAtATime(notice: ErrorNotice): ErrorNotice {
  // The flag lives in this closure, so each wrapped notice has its own. It is cleared before
  // onPress runs, so a failure told from inside onPress can open a dialog again.
  let open = false;
  return (message, title, onPress) => {
    if (open) return;
    open = true;
    notice(message, title, () => {
      open = false;
      onPress?.();
    });
  };
}

export interface CollectorTrackingMapProps {
  collectorId: number;
}

/** The collector bringing a pickup order, followed on a map; or why their position is not known. */
export function CollectorTrackingMap({ collectorId }: CollectorTrackingMapProps) {
  const t = useTr();
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so the controller keeps the collectorId of that
  // render; following another collector needs a new mount.
  const [controller] = useState(() => {
    const notice = oneDialogAtATime(errorDialogNotice(navigator));
    return new CollectorTrackingController(collectorId, {
      icon: () => painter.truck(TRUCK_WIDTH),
      poll: async () => {
        const list = readHolder(CollectorListProvider);
        await list.collectorLocationApi(notice, String(collectorId), { enableCache: false });
        // null makes the controller keep what the map shows, while a list without this collector
        // switches the page to unavailable. A failed poll must therefore not be passed on as an
        // empty list.
        return list.errorMessage === undefined ? list.liveCollectors : null;
      },
    });
  });
  const [status, setStatus] = useState(controller.status);

  useEffect(() => {
    const listener = () => setStatus(controller.status);
    controller.addListener(listener);
    // The packaged truck, once loaded, is drawn from the marker's next move on.
    void preloadMarkerImage(TRUCK_IMAGE);
    controller.start();
    return () => {
      controller.removeListener(listener);
      // A poll may still be running here; stop() makes the controller drop its answer and cancels
      // a running glide.
      controller.stop();
    };
  }, [controller]);

  // A new map for each time the collector becomes available, its camera on the first position.
  const model = useMemo(
    () => ({
      ...controller.model(),
      style: HIDE_POI_STYLE,
      mapType: 'normal' as const,
      zoomControls: { zoomIn: t('Zoom in'), zoomOut: t('Zoom out') },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [status],
  );

  // Leaving 'available' unmounts the canvas, and the controller forgets its view at the same
  // moment. When the collector is back, a new canvas mounts and onReady attaches the new view.
  return (
    <div className="cco-page cco-tracking" data-screen="CollectorTrackingMap" data-status={status}>
      {status === 'loading' && (
        <div className="cco-tracking__centre">
          <IonSpinner name="crescent" />
        </div>
      )}
      {status === 'available' && (
        <MapCanvas
          className="cco-tracking__map"
          model={model}
          label={t('Map')}
          onReady={(view: MapView) => controller.attach(view)}
        />
      )}
      {status === 'unavailable' && (
        <div className="cco-tracking__unavailable">
          <div className="cco-tracking__card" role="status">
            <svg className="cco-tracking__truck" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M1.5 5.5h12v10h-12zM13.5 8.5h4.2l3.3 3.6v3.4h-7.5z" fill="currentColor" />
              <circle cx="6" cy="17.5" r="2" fill="currentColor" />
              <circle cx="17" cy="17.5" r="2" fill="currentColor" />
            </svg>
            <b>{t('Collector Not Available')}</b>
            <p>{t("We couldn't fetch the collector's location right now. Please try again.")}</p>
          </div>
        </div>
      )}
    </div>
  );
}

export default CollectorTrackingMap;
