/*
 * Shows the trip to a box or a centre and hands over to turn-by-turn navigation. On mount the page
 * takes one position fix, then looks up the route from it; the result fills the time and distance
 * tiles, the map model and the camera fit. Refs hold what asynchronous steps must read at its
 * current value: the map view, whether the page is mounted, the latest lookup number and the start
 * lock. The destination kind selects the list reloaded on leaving, the start report and the page
 * opened next.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { arrowBack, arrowForward, alertCircle, pricetag, refresh, timerOutline } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { useNavigator } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { localIsoTimestamp } from '../../core/text/localIsoTimestamp';
import type { LatLng, MapModel, MapView } from '../../platform/maps';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { fitScreenGlyph } from '../../ui/kit/glyphs/fitScreenGlyph';
import { truckGlyph } from '../../ui/kit/glyphs/truckGlyph';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { DropboxDashboardController } from '../tasks/DropboxDashboardController';
import type { OrderPickupItem } from '../tasks/models';
import { TaskManagementDbController } from '../tasks/TaskManagementDbController';
import { CollectionCenterProgController } from './CollectionCenterProgController';
import { collectorTruckIcon, emptyMapModel, midpoint, routeLines, TRIP_MAP_STYLE } from './mapLooks';
import { PIN_ASSET } from '../../core/maps/assetMarker';
import { TRUCK_IMAGE } from '../../core/maps/markerImages';
import { useAssetMarker } from '../../ui/kit/useAssetMarker';
import { AnimatedScaleButton, RoadIcon, useLeaving } from './roadParts';
import { takeFirstFix } from './roadLocation';
import { destinationOf, levelFigures, routeBounds, TRIP_FIT_MARGIN, type Destination } from './roadRules';
import { navigationGlyph, routeGlyph, takeoutBoxGlyph } from './roadGlyphs';
import { lookUpRoute, type RoadRoute } from './routeLookup';
import './road.css';

/**
 * The wait before the camera moves. The map view is read only after it, so a map that becomes
 * ready within these milliseconds is still fitted.
 */
const FIT_DELAY_MS = 400;
const FIT_PADDING = 60;

/** The route row's error for a destination whose position does not read. */
const NO_DESTINATION = 'The destination has no position on the map.';

/**
 * Both texts and the bar come from the same levelFigures result. The bar's share is a fraction
 * that is multiplied by 100 for the width, so 0.25 fills 25% of the track.
 */
function LevelCard(props: { title: string; icon: string; value: number; maximum: number; kind: string }) {
  const t = useTr();
  const figures = levelFigures(props.value, props.maximum);
  // The bar grows from empty once the card is shown.
  const [grown, setGrown] = useState(false);
  // The first render has a width of 0%, and the frame callback then switches to the real share.
  // Setting the real width at once would leave no change of width to show. The cleanup cancels a
  // frame still waiting when the card unmounts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="road-level" data-level={props.kind}>
      <div className="road-level__head">
        <RoadIcon icon={props.icon} />
        <span>{t(props.title)}</span>
      </div>
      <div className="road-level__track">
        <span className="road-level__fill" style={{ width: `${grown ? figures.barShare * 100 : 0}%` }} />
      </div>
      <div className="road-level__figures">
        <span data-percent="">{LocalizedText.toLocalized(figures.percentText)}</span>
        <span data-count="">{LocalizedText.toLocalized(figures.countText)}</span>
      </div>
    </div>
  );
}

/**
 * The trip overview before a drive: the route from the collector's position to the box (or to
 * the centre that accepted the bags), its drive time and distance, and START NAVIGATION, which
 * reports the start and opens the turn-by-turn screen in this page's place.
 */
export function TripScreen({ task, destination }: { task: OrderPickupItem; destination: Destination }) {
  const t = useTr();
  const navigator = useNavigator();
  const caller = useScreenCaller();
  // Null when the destination's position does not read; the lookup and the destination marker both
  // depend on it. Memoised because the map model lists it as a dependency, and a fresh object at
  // each render would rebuild that model each time.
  const place = useMemo(() => destinationOf(task, destination), [task, destination]);
  const toBox = destination === 'box';
  const [position, setPosition] = useState<LatLng | null>(null);
  const [route, setRoute] = useState<RoadRoute | null>(null);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [starting, setStarting] = useState(false);
  // Filled by the map canvas once it is ready. As a ref it can be read after a wait without a
  // stale value, and filling it causes no render.
  const view = useRef<MapView | null>(null);
  const alive = useRef(true);
  // The number of the newest lookup. It only grows, so a reply can tell whether another lookup
  // began after its own.
  const lookups = useRef(0);
  // Guards against a second tap. The starting state changes what the button shows only at the next
  // render, while this ref changes at once, so two taps before that render still send one report.
  const startingNow = useRef(false);

  // Points that give no bounds leave the camera alone. A missing view or a rejected camera move is
  // passed over too, since the route is usable without the fit; callers therefore need not handle
  // a failure of the move.
  const fit = async (points: LatLng[]) => {
    const bounds = routeBounds(points, TRIP_FIT_MARGIN);
    if (!bounds) return;
    await new Promise((resolve) => setTimeout(resolve, FIT_DELAY_MS));
    await view.current?.fitBounds(bounds, FIT_PADDING).catch(() => {});
  };

  // Looks up the route and shows its outcome; without a start or a destination it changes nothing.
  // With two quick refreshes the tickets are 1 and 2: the reply to 1 finds the counter at 2 and is
  // dropped, so the loading state stays on until reply 2 clears it.
  const fetchRoute = async (from: LatLng | null) => {
    if (!from || !place) return;
    const ticket = ++lookups.current;
    setLoading(true);
    setErrorText(null);
    const result = await lookUpRoute(from, place, { startAddress: true });
    // The latest lookup wins; a page that closed takes nothing.
    if (!alive.current || ticket !== lookups.current) return;
    setLoading(false);
    if (result.kind === 'route') {
      setRoute(result);
      void fit(result.points);
    } else {
      // Only the timeout has a fixed text to translate; other failures bring their own words. The
      // route state is not cleared here, so a failed refresh keeps the earlier line on the map
      // while the row shows the error.
      setErrorText(result.kind === 'timeout' ? tr('Request timed out. Check your connection.') : result.text);
    }
  };

  /** The one position of the page, then the route; Retry starts here again while there is none. */
  const open = async () => {
    setLoading(true);
    setErrorText(null);
    // Checked before the position is requested, because no fix could lead to a route without a
    // destination. Retry comes back through here and ends with the same text.
    if (!place) {
      setLoading(false);
      setErrorText(tr(NO_DESTINATION));
      return;
    }
    const fix = await takeFirstFix();
    // The fix may arrive after the page has closed; nothing further may be set or looked up then.
    if (!alive.current) return;
    if (fix.kind === 'error') {
      setLoading(false);
      setErrorText(tr(fix.key));
      return;
    }
    setPosition(fix.point);
    await fetchRoute(fix.point);
  };

  // Serves both Refresh and Retry. Once a position is held, only the route is looked up again,
  // from that same first fix; the collector's position is not taken anew.
  const retry = () => void (position ? fetchRoute(position) : open());

  // The flag is raised here as well as at its creation, since React's strict mode in development
  // runs the cleanup and then the effect again on the same refs. Without this line the second run
  // would find the page marked as closed and drop its results.
  useEffect(() => {
    alive.current = true;
    void open();
    return () => {
      alive.current = false;
    };
    // Opened once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const listStatus = toBox ? 'PendingOrders' : 'DropBoxInProgress';
  // The dashboard's reload is started and left to run, while the task list is awaited, so the
  // returned promise settles with the list alone.
  const reload = async () => {
    void readHolder(DropboxDashboardController).dashboardDataController();
    await readHolder(TaskManagementDbController).getorderpickupbycollector(caller, listStatus);
  };
  const leave = useLeaving({ button: reload, system: reload });

  // Reports the start, stamped with the local time taken before the request is sent. Navigation
  // opens only on a truthy answer; otherwise the page stays, the lock is released and the button
  // can be tapped again. The page is checked after the wait, so a late answer can't replace
  // whatever screen followed it.
  const start = async () => {
    if (startingNow.current) return;
    startingNow.current = true;
    setStarting(true);
    const now = localIsoTimestamp(new Date());
    const started = toBox
      ? await readHolder(TaskManagementDbController).startNavToCBController(
          task.orderPickupID,
          task.orderPickupSeq,
          now,
          caller,
        )
      : await readHolder(CollectionCenterProgController).startNavigateToCCController(
          task.orderPickupSeq,
          now,
          caller,
        );
    startingNow.current = false;
    if (!alive.current) return;
    setStarting(false);
    if (started)
      void navigator.pushPageReplacement(
        toBox ? '/DropBoxNavigatingScreen' : '/CollectionCenterNavigatingScreen',
        { task },
        true,
      );
  };

  const pin = useAssetMarker(PIN_ASSET, 48, 48);
  // The packaged lorry once it has loaded; the app's own drawing until then.
  const truckImage = useAssetMarker(TRUCK_IMAGE, 48, 48);
  // Rebuilt only when something drawn on the map changes; loading, error and start states leave
  // the model as it is. The markers and lines are pushed into a fresh model each time, so none
  // pile up from an earlier build.
  const model = useMemo(() => {
    // The camera's first target falls back in steps: the collector's position, then the
    // destination, then 0, 0. With both points known, the next line takes the middle between them.
    const from = position ?? place?.point ?? { latitude: 0, longitude: 0 };
    const target = place && position ? midpoint(position, place.point) : from;
    const map: MapModel = emptyMapModel({ target, zoom: 13, tilt: 0, bearing: 0 });
    map.style = TRIP_MAP_STYLE;
    routeLines(map, route, { outline: 'rgba(0,0,0,0.1)', outlineWidth: 12, color: '#3b6d11', width: 7 });
    // The loaded image comes first, then the painted lorry. If the painter gives null as well, the
    // marker carries a hue of 120, a green, in place of an icon.
    const truck = truckImage ?? collectorTruckIcon();
    if (position)
      map.markers.push({
        id: 'origin',
        position,
        title: tr('Your Location'),
        anchor: { x: 0.5, y: 1 },
        ...(truck ? { icon: truck } : { hue: 120 }),
      });
    // Waits for the position as well as the destination, so the two markers appear together once
    // the fix is in.
    if (position && place)
      map.markers.push({
        id: 'destination',
        position: place.point,
        title: toBox ? task.orderPickupSeq : task.ccName,
        snippet: toBox ? tr('DropBox') : tr('Collection Center'),
        anchor: { x: 0.5, y: 1 },
        ...(pin ? { icon: pin } : {}),
      });
    return map;
  }, [position, place, route, toBox, task, pin, truckImage]);

  // An empty start address counts as missing because of the || operator, and the coordinates stand
  // in, such as "10.5, 20.25". Before the first fix the text is empty.
  const originText = route?.startAddress || (position ? `${position.latitude}, ${position.longitude}` : '');
  return (
    <div className="road-trip" data-screen={toBox ? 'TripNavigationScreen' : 'TripNavigationCCScreen'}>
      <header className="road-trip__bar">
        <button
          type="button"
          className="road-tile"
          aria-label={t('Back')}
          onClick={() => void leave.button()}
        >
          <RoadIcon icon={arrowBack} />
        </button>
        <h1>{t(toBox ? 'Trip to Drop Box' : 'Trip to Collection Center')}</h1>
        <button type="button" className="road-tile" aria-label={t('Refresh')} onClick={retry}>
          <RoadIcon icon={refresh} />
        </button>
      </header>
      <div className="road-trip__body">
        <section className="road-card">
          <div className="road-card__band">
            <RoadIcon icon={truckGlyph} />
            <strong>{task.orderPickupSeq}</strong>
            <span className="road-card__tag">{t(toBox ? 'PICKUP' : 'DROP')}</span>
          </div>
          <div className="road-stops">
            <div className="road-stops__strip" aria-hidden="true">
              <span className="road-dot road-dot--green" />
              <span className="road-stops__line" />
              <span className="road-dot road-dot--red" />
            </div>
            <div className="road-stops__entries">
              <div data-stop="origin">
                <strong>{t('Your Location')}</strong>
                {/* Addresses and the route's texts keep their own direction in a right-to-left page. */}
                <p>
                  <bdi>{originText}</bdi>
                </p>
              </div>
              <div data-stop="destination">
                <strong>{toBox ? task.machineName : task.ccName}</strong>
                <p>
                  <bdi>{toBox ? task.machineAddress : task.ccAddress}</bdi>
                </p>
              </div>
            </div>
          </div>
          <div className="road-eta" data-state={loading ? 'loading' : errorText ? 'error' : 'route'}>
            {loading ? (
              <span className="road-eta__loading">
                <span className="road-spinner" /> {t('Calculating route...')}
              </span>
            ) : errorText ? (
              <div className="road-eta__error" role="alert">
                <RoadIcon icon={alertCircle} />
                {/* The service's own words keep their direction in a right-to-left page. */}
                <span>
                  <bdi>{errorText}</bdi>
                </span>
                <button type="button" onClick={retry}>
                  {t('Retry')}
                </button>
              </div>
            ) : (
              <>
                <div className="road-eta__tile">
                  <RoadIcon icon={timerOutline} />
                  <strong data-eta="">
                    <bdi>{route?.durationText || '--'}</bdi>
                  </strong>
                  <span>{t('DRIVE TIME')}</span>
                </div>
                <span className="road-eta__divider" />
                <div className="road-eta__tile">
                  <RoadIcon icon={routeGlyph} />
                  <strong data-distance="">
                    <bdi>{route?.distanceText || '--'}</bdi>
                  </strong>
                  <span>{t('DISTANCE')}</span>
                </div>
              </>
            )}
          </div>
          <div className="road-trip__map">
            <MapCanvas
              model={model}
              label={t('Map')}
              onReady={(mapView) => {
                // Covers a route that arrived before the map: the fit begun by the lookup may have
                // found no view. When the map is ready first, the lookup's own fit does the work.
                view.current = mapView;
                if (route) void fit(route.points);
              }}
            />
            {loading && (
              <div className="road-trip__veil">
                <span className="road-spinner" />
              </div>
            )}
            <button
              type="button"
              className="road-trip__fit"
              aria-label={t('Fit route')}
              onClick={() => route && void fit(route.points)}
            >
              <RoadIcon icon={fitScreenGlyph} />
            </button>
          </div>
        </section>
        {toBox && (
          <div className="road-levels">
            <LevelCard
              title="LABELS"
              icon={pricetag}
              value={task.balanceLabel}
              maximum={1000}
              kind="labels"
            />
            <LevelCard
              title="BAGS"
              icon={takeoutBoxGlyph}
              value={task.balanceBag}
              maximum={100}
              kind="bags"
            />
          </div>
        )}
        <AnimatedScaleButton className="road-start" onTap={() => void start()}>
          <RoadIcon icon={navigationGlyph} />
          <span>{t(starting ? 'LOADING...' : 'START NAVIGATION')}</span>
          <RoadIcon icon={arrowForward} />
        </AnimatedScaleButton>
      </div>
    </div>
  );
}

/**
 * Choosing the box brings the label and bag cards, a reload of the pending orders on leaving and
 * the box's own start report.
 */
export function TripNavigationScreen({ task }: { task: OrderPickupItem }) {
  return <TripScreen task={task} destination="box" />;
}

/**
 * Choosing the centre leaves out the level cards, reloads the drop boxes in progress on leaving
 * and reports the start by the order's sequence alone, without its id.
 */
export function TripNavigationCCScreen({ task }: { task: OrderPickupItem }) {
  return <TripScreen task={task} destination="centre" />;
}
