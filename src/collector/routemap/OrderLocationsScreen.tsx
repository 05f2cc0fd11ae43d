/*
 * Puts the route map, the collector panel and the map buttons on one screen and ties them to a
 * controller and its session. The controller holds the map model and notifies the screen to render
 * again; the session is started after mount and closed before the controller is disposed. Filter
 * choices are written to the shared collector list, after which the map is cleared and rebuilt.
 * Two refs carry the map view and its resting camera, so that zooming and the controller can read
 * them without a render.
 */
import { arrowBack, contractOutline, expandOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useNotifier } from '../../base/holders/hooks';
import { useBackGuard, useNavigator } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { locationPort } from '../../platform/location';
import type { LatLng, MapCamera, MapView } from '../../platform/maps';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { OrderTypeFilter, ScheduleFilter } from '../../roster/models';
import { CollectorLocationService } from '../../tracking/CollectorLocationService';
import { LiveTrackingDistanceService } from '../../tracking/LiveTrackingDistanceService';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { CollectorPanel } from './CollectorPanel';
import {
  MarkerPainter,
  preloadMarkerImage,
  preloadPinGlyph,
  START_IMAGE,
  TRUCK_IMAGE,
} from '../../core/maps/markerImages';
import { showOrderDistancesDialog } from './OrderDistancesDialog';
import { showOrderDetails } from './OrderLocationsSheet';
import { RouteMapController } from './RouteMapController';
import { loadZones, RouteMapSession } from './routeMapSession';
import { useRouteMapStatusBar } from './routeMapStatusBar';
import {
  isTodayScheduleSelected,
  loadCollectorRoute,
  loadTodayHistory,
  routeMapDirections,
  sessionCityId,
  sessionCollectorId,
} from './routeMapServices';
import { showZoneDetails } from './ZoneDetailsDialog';
import './routemap.css';

/**
 * Both values are read when the screen first renders. Passing different ones later does not move
 * the camera or redraw the area; that takes a fresh mount.
 */
export interface OrderLocationsScreenProps {
  /** The camera's first target. */
  collectorPosition: LatLng;
  /** The points of the polygon "area" drawn at the first position. */
  areaPoints: LatLng[];
}

export { ORDER_TYPE_FILTER_LABELS, SCHEDULE_FILTER_LABELS } from './CollectorPanel';

/** Marker images are drawn once per set of inputs for the whole run. */
const painter = new MarkerPainter(true);

/** Another schedule: the map empties and is built again for it. */
async function chooseSchedule(c: RouteMapController, value: ScheduleFilter): Promise<void> {
  // The choice is stored before the map is cleared and rebuilt, so both steps run with the new
  // schedule in place.
  readHolder(CollectorListProvider).setFilter(value);
  c.clearMapData();
  // `delayed` is the schedule labelled "Today". The other schedules drop the live tracking figures
  // as well, which would otherwise remain from today's route.
  if (value !== ScheduleFilter.delayed) c.resetTrackingMetricsForNonToday();
  await c.fetchAndBuild();
}

/** Another order type: the map empties and is built again for it. */
async function chooseOrderType(c: RouteMapController, value: OrderTypeFilter): Promise<void> {
  readHolder(CollectorListProvider).setOrderTypeFilter(value);
  c.clearMapData();
  // Yields to the event loop for 50 ms, which lets the emptied map render before the rebuild
  // begins. The schedule change has no such pause.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await c.fetchAndBuild();
}

/** The collector's route map of the day, titled "Schedule Tracking". */
export function OrderLocationsScreen({ collectorPosition, areaPoints }: OrderLocationsScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  // Null until the canvas reports ready, so code that uses it must handle a map that is not there
  // yet.
  const mapView = useRef<MapView | null>(null);
  // Where the camera rests now, kept by the map's camera listener.
  const camera = useRef<MapCamera>({ target: collectorPosition, zoom: 14 });
  const [fullScreen, setFullScreen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  useRouteMapStatusBar(fullScreen);

  // The hook returns the same object on each render, which is why the effect below, keyed on it,
  // is not torn down and restarted by ordinary renders.
  const controller = useRouteMapController(collectorPosition, areaPoints, mapView, camera);
  const c = controller.c;
  // Renders the screen again when the controller notifies; `c.mapModel` and `c.isLoading` are read
  // directly during render and need this to stay current.
  useNotifier(c);

  useEffect(() => {
    const { session } = controller;
    // The start and the truck are packaged pictures, and the current leg's pin a glyph of a
    // packaged font; drawn ones stand in until they are loaded.
    void Promise.all([...[START_IMAGE, TRUCK_IMAGE].map(preloadMarkerImage), preloadPinGlyph()]).then(() =>
      c.repaintImageMarkers(),
    );
    void loadZones(c);
    // Hubs are started right away, while the bootstrap waits for the next animation frame.
    session.startHubs();
    const frame = requestAnimationFrame(() => {
      // Guards against a controller that was disposed before the frame came.
      if (!c.mounted) return;
      void session.bootstrap();
      void session.ensureTrackingHub();
    });
    return () => {
      // Cancelled first, so that no bootstrap starts on a session that is being closed.
      cancelAnimationFrame(frame);
      // The screen can be left while in full screen, when the bottom bar is hidden; without this
      // the next screen would have no bar.
      BottomNavVisibility.show();
      // The session was built around the controller, so it is closed while the controller still
      // exists.
      session.close();
      c.dispose();
    };
  }, [c, controller]);

  const close = () => {
    // The filter lives in a holder shared beyond this screen, so it is cleared on leaving;
    // otherwise the choice would outlast the map.
    readHolder(CollectorListProvider).clearFilter();
    navigator.pop();
  };

  // Undoes one layer per back press: the expanded panel first, then full screen, then the screen
  // itself. Returning false keeps the screen open, true lets it go.
  useBackGuard(() => {
    if (expanded) {
      setExpanded(false);
      return false;
    }
    if (!fullScreen) {
      // This way out does not pass through `close`, so it has to clear the filter itself.
      readHolder(CollectorListProvider).clearFilter();
      return true;
    }
    toggleFullScreen();
    return false;
  });

  // A const declared after the guard that calls it: the guard may run only once this render has
  // got past this line, not during the hook call.
  const toggleFullScreen = () => {
    const next = !fullScreen;
    setFullScreen(next);
    if (next) {
      // The panel is hidden in full screen. Left expanded, it would use up the first back press on
      // a collapse that the user cannot see.
      setExpanded(false);
      BottomNavVisibility.hide();
    } else BottomNavVisibility.show();
  };

  // One zoom step about the camera's current target.
  const zoomBy = (step: number) => {
    const view = mapView.current;
    // The buttons are on screen before the map is ready; a press in that time does nothing.
    if (!view) return;
    // Keeps the zoom between 2 and 21: from 14 a step in gives 15, from 20.5 it stops at 21, and
    // at 2 a step out changes nothing.
    const next = { ...camera.current, zoom: Math.min(21, Math.max(2, camera.current.zoom + step)) };
    // Stored at once rather than on the idle event, so quick presses add up: two steps in from 14
    // reach 16 even if the map is still moving.
    camera.current = next;
    void view.moveCamera(next);
  };

  return (
    <div className="route-map" data-screen="OrderLocationsScreen" data-full-screen={fullScreen || undefined}>
      {fullScreen ? null : <RouteMapHeader onBack={close} />}
      <div className="route-map__body">
        <MapCanvas
          className="route-map__map"
          label={t('Schedule Tracking')}
          model={c.mapModel}
          onReady={(view) => {
            mapView.current = view;
            // The listener is optional on a map view. Where it is missing, the ref keeps the first
            // target and changes through the zoom buttons alone.
            view.onCameraEvent?.((event) => {
              // Positions during a movement are ignored; the camera is recorded once it has come
              // to rest.
              if (event.kind === 'idle') camera.current = { target: event.target, zoom: event.zoom };
            });
            void loadZones(c);
          }}
        />
        <CollectorPanel
          expanded={expanded}
          onExpanded={setExpanded}
          fullScreen={fullScreen}
          onOrderMap={() => void showOrderDistancesDialog(navigator, c)}
          onSchedule={(value) => void chooseSchedule(c, value)}
          onOrderType={(value) => void chooseOrderType(c, value)}
        />
        <MapControls
          isLoading={c.isLoading}
          fullScreen={fullScreen}
          onFullScreen={toggleFullScreen}
          onZoom={zoomBy}
        />
      </div>
    </div>
  );
}

/**
 * The screen's route map controller with its session (hubs and position stream), made once for the
 * screen's life; taps on an order or a zone open their sheets on the screen's navigator.
 */
function useRouteMapController(
  collectorPosition: LatLng,
  areaPoints: LatLng[],
  mapView: RefObject<MapView | null>,
  camera: RefObject<MapCamera>,
): { c: RouteMapController; session: RouteMapSession } {
  const navigator = useNavigator();
  // The empty dependency list gives one controller and one session per mount. A second pair would
  // lose the route and leave the first session's connections open.
  return useMemo(() => {
    // Breaks a circle: the controller needs a way to share positions through the session, and the
    // session needs the finished controller. The holder is filled after both exist.
    const session: { current: RouteMapSession | null } = { current: null };
    const c: RouteMapController = new RouteMapController(
      {
        collectorId: sessionCollectorId,
        cityId: sessionCityId,
        isToday: isTodayScheduleSelected,
        loadRoute: loadCollectorRoute,
        distances: LiveTrackingDistanceService,
        directions: routeMapDirections,
        history: loadTodayHistory,
        // Answers false, meaning not shared, if it is called before the session has been put in
        // the holder.
        share: (p) => session.current?.share(p) ?? Promise.resolve(false),
        // Takes a single position without asking for high accuracy and sends it for the signed-in
        // collector. Accuracy comes before latitude and longitude in the call; all are plain
        // numbers, so a swapped order may well go unnoticed by the compiler.
        reportArrivalPosition: async () => {
          const p = await locationPort.get().getCurrentPosition({ highAccuracy: false });
          await CollectorLocationService.instance.sendLiveLocationToApi(
            sessionCollectorId(),
            p.accuracy,
            p.latitude,
            p.longitude,
          );
        },
        // Null tells the controller that no map is ready, even though the camera ref already holds
        // the starting zoom of 14.
        zoom: () => (mapView.current ? camera.current.zoom : null),
        painter,
        tr,
        // Clock and delay are passed in, like the other services, so the controller can be run
        // with substitutes.
        now: () => Date.now(),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        // Refers to `c` inside its own construction, which works because the function runs on a
        // later tap, when `c` has been assigned.
        openOrder: (order) => void showOrderDetails(navigator, c, order),
        openZone: (slot) => void showZoneDetails(navigator, slot),
      },
      { target: collectorPosition, zoom: 14 },
    );
    // Set before the controller is handed out, so the first render already has the area.
    c.setAreaPoints(areaPoints);
    session.current = new RouteMapSession(c);
    return { c, session: session.current };
    // The screen's inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The title bar, "Schedule Tracking" with the back button; hidden at full screen. */
function RouteMapHeader({ onBack }: { onBack(): void }) {
  const t = useTr();
  return (
    <header className="route-map__header">
      <button type="button" className="route-map__icon" aria-label={t('Back')} onClick={onBack}>
        <MaskIcon icon={arrowBack} size={24} className="vm-flip-rtl" />
      </button>
      <h1 className="route-map__title">{t('Schedule Tracking')}</h1>
    </header>
  );
}

/**
 * The controls keep no state of their own; the screen owns the flags and decides what a press
 * does.
 */
interface MapControlsProps {
  isLoading: boolean;
  fullScreen: boolean;
  onFullScreen(): void;
  /**
   * The step is signed: the buttons send 1 to zoom in and -1 to zoom out, and the screen applies
   * the limits.
   */
  onZoom(step: number): void;
}

/** Over the map: the full-screen and zoom buttons, and the loader. */
function MapControls({ isLoading, fullScreen, onFullScreen, onZoom }: MapControlsProps) {
  const t = useTr();
  // Unlike the header, these buttons remain in full screen, where the first one changes its icon
  // and label and becomes the visible way back.
  return (
    <>
      <button
        type="button"
        className="route-map__fab route-map__fab--start"
        aria-label={fullScreen ? t('Exit full screen') : t('Full screen')}
        onClick={onFullScreen}
      >
        <MaskIcon icon={fullScreen ? contractOutline : expandOutline} size={22} />
      </button>
      <div className="route-map__zoom">
        <button type="button" className="route-map__fab" aria-label={t('Zoom in')} onClick={() => onZoom(1)}>
          +
        </button>
        <button
          type="button"
          className="route-map__fab"
          aria-label={t('Zoom out')}
          onClick={() => onZoom(-1)}
        >
          −
        </button>
      </div>
      {isLoading ? (
        <div className="route-map__loading" role="progressbar" aria-label={t('Loading')}>
          <span className="route-map__spinner" />
        </div>
      ) : null}
    </>
  );
}
