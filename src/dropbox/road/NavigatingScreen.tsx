/*
 * Shows the map page that guides the collector to a box or to the accepting centre and reports the
 * arrival. A RoadNavigation object, created once per page, holds the position, route, current step
 * and loading or error state; its notifications redraw the page, and it drives the map through
 * callbacks. On opening, the first fix is taken, then a route is looked up, and then a position
 * watch feeds the same object. REACHED takes the last known position, posts the arrival and moves
 * on, to the box controls for a box or back out of the page for a centre. Steps that continue
 * after a wait check that the page is still there.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  archive,
  arrowBack,
  arrowBackOutline,
  arrowForwardOutline,
  arrowUp,
  alertCircle,
  boat,
  refresh,
  timerOutline,
} from 'ionicons/icons';
import { useNotifier } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { localIsoTimestamp } from '../../core/text/localIsoTimestamp';
import { hapticsPort } from '../../platform/haptics';
import { locationPort } from '../../platform/location';
import { emptyMapModel, type MapModel, type MapView } from '../../platform/maps';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { DraggableSheet } from '../../ui/kit/DraggableSheet';
import { fitScreenGlyph } from '../../ui/kit/glyphs/fitScreenGlyph';
import { trafficGlyph } from '../../ui/kit/glyphs/trafficGlyph';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { PopupStatus, VelmoraPopup } from '../../ui/popups';
import { showSnackBar } from '../../ui/snackbar';
import { DropboxDashboardController } from '../tasks/DropboxDashboardController';
import type { OrderPickupItem } from '../tasks/models';
import { TaskManagementDbController } from '../tasks/TaskManagementDbController';
import { CollectionCenterProgController } from './CollectionCenterProgController';
import { staggerStyle } from './entrance';
import { NAVIGATION_MAP_STYLE, routeLines } from './mapLooks';
import { PIN_ASSET } from '../../core/maps/assetMarker';
import { TRUCK_IMAGE } from '../../core/maps/markerImages';
import { useAssetMarker } from '../../ui/kit/useAssetMarker';
import { RoadNavigation } from './navigationState';
import { AnimatedScaleButton, closePage, RoadIcon, useLeaving } from './roadParts';
import { fixPoint, ROAD_WATCH, takeFirstFix } from './roadLocation';
import { destinationOf, maneuverIcon, type Destination, type ManeuverIcon } from './roadRules';
import { lookUpRoute } from './routeLookup';
import {
  locationCityGlyph,
  mergeGlyph,
  navigationGlyph,
  navigationOutlinedGlyph,
  roundaboutLeftGlyph,
  roundaboutRightGlyph,
  routeGlyph,
  turnLeftGlyph,
  turnRightGlyph,
  uTurnLeftGlyph,
} from './roadGlyphs';
import './road.css';

const FIT_DELAY_MS = 400;
const FIT_PADDING = 60;
/** The sheet opens at 30 % of the screen and is dragged between 18 % and 55 %. */
const SHEET = { open: 0.3, min: 0.18, max: 0.55 };
const TILES_MS = 800;

/**
 * Typed as a full Record, so a new ManeuverIcon without a glyph here fails to compile.
 */
const MANEUVER_GLYPHS: Record<ManeuverIcon, string> = {
  turn_left: turnLeftGlyph,
  turn_right: turnRightGlyph,
  roundabout_left: roundaboutLeftGlyph,
  roundabout_right: roundaboutRightGlyph,
  u_turn_left: uTurnLeftGlyph,
  merge: mergeGlyph,
  arrow_back: arrowBackOutline,
  arrow_forward: arrowForwardOutline,
  directions_boat: boat,
  straight: arrowUp,
};

/**
 * The manoeuvre is undefined while there is no current step; maneuverIcon still returns a key of
 * the table above, so the badge has a glyph in that case too.
 */
function ManeuverBadge({ maneuver }: { maneuver: string | undefined }) {
  const icon = maneuverIcon(maneuver);
  return (
    <span className="road-nav__maneuver" data-icon={icon}>
      <RoadIcon icon={MANEUVER_GLYPHS[icon]} />
    </span>
  );
}

/**
 * Turn-by-turn navigation to the box (or to the accepting centre): the route, the current turn,
 * a camera that can follow, and REACHED, which reports the arrival from the last position.
 */
export function NavigatingScreen({ task, destination }: { task: OrderPickupItem; destination: Destination }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const caller = useScreenCaller();
  const toBox = destination === 'box';
  // Memoised because the map model depends on this object: a new one on each render would rebuild
  // the model each time. It can be empty when the task gives no usable position, which open and
  // fetchRoute both check.
  const place = useMemo(() => destinationOf(task, destination), [task, destination]);
  // A ref and not state: the navigation object below is built once, before the map is ready, and
  // its callbacks must find the view that exists when they run.
  const view = useRef<MapView | null>(null);
  const stopWatch = useRef<(() => void) | null>(null);
  const nav = useMemo(
    () =>
      new RoadNavigation({
        // Before the map is ready there is no view and the move is dropped; a rejected move is
        // ignored, as the camera is not worth an error on the page.
        moveCamera: (camera) => void view.current?.moveCamera(camera).catch(() => {}),
        // The view is looked up after the 400 ms wait, not before it, so a map that becomes ready
        // during the wait is still fitted.
        fitBounds: (bounds) =>
          void new Promise((resolve) => setTimeout(resolve, FIT_DELAY_MS)).then(() =>
            view.current?.fitBounds(bounds, FIT_PADDING).catch(() => {}),
          ),
        mediumImpact: () => void hapticsPort.get().mediumImpact(),
      }),
    [],
  );
  // The navigation object changes in place, so React would not notice by itself; this subscription
  // is what redraws the page.
  useNotifier(nav);
  // A page without a route entry counts as shown. The check reads the entry at the moment of the
  // call, so it stays right after an await.
  const isShown = () => !(entry?.isRemoved ?? false);

  // Looks up a route from the last known position, and does nothing without a position or a
  // destination. Opening, Retry and Recalculate all come through here. The outcome is left in the
  // navigation object, not returned, so a failed lookup ends normally for the caller.
  const fetchRoute = async () => {
    const from = nav.current;
    if (!from || !place) return;
    nav.startLoading();
    const result = await lookUpRoute(from, place, { steps: true });
    // The page may have been removed during the lookup, in which case the result is dropped.
    if (!isShown()) return;
    // A time-out, like any failure, is said in its own words.
    if (result.kind === 'route') nav.showRoute(result);
    else nav.showError(result.text);
  };

  // The previous watch is stopped before the next begins, so the ref holds the one stop function
  // that matters and no older subscription keeps feeding positions.
  const watch = () => {
    stopWatch.current?.();
    stopWatch.current = locationPort.get().watchPosition(ROAD_WATCH, (p) => nav.onPosition(p));
  };

  /** The first position, the first route, then the watch; Retry starts here while there is no position. */
  const open = async () => {
    nav.startLoading();
    // Checked before the fix is requested: without a destination no position could lead to a
    // route.
    if (!place) {
      nav.showError(tr('The destination has no position on the map.'));
      return;
    }
    const fix = await takeFirstFix();
    if (!isShown()) return;
    if (fix.kind === 'error') {
      nav.showError(tr(fix.key));
      return;
    }
    // Must come before fetchRoute, which starts from the stored position and would return at once
    // without it.
    nav.setCurrent(fix.point);
    await fetchRoute();
    // The watch starts even when the route lookup failed, since fetchRoute shows the error and
    // returns. The position then stays fresh for a retry or for REACHED.
    if (isShown()) watch();
  };

  // With a position known, only the route is asked for again and the watch is left alone; without
  // one, the whole opening sequence runs again.
  const retry = () => void (nav.current ? fetchRoute() : open());

  useEffect(() => {
    void open();
    return () => {
      // Leaving the page closes the navigation object and ends the position watch, which would
      // otherwise go on after the page has gone.
      nav.close();
      stopWatch.current?.();
      stopWatch.current = null;
    };
    // Opened once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The holder is read at each use and not kept, so a step that runs later gets the one registered
  // then.
  const tasks = () => readHolder(TaskManagementDbController);
  // The home's figures follow the task's step as the page is left.
  const home = () => void readHolder(DropboxDashboardController).dashboardDataController();
  // Both ways out refresh the home's figures without waiting and then reload a task list. They
  // differ for a box: the page's own button loads the tasks in progress, the system's way back
  // loads the pending ones. For a centre both load the tasks in progress.
  const leave = useLeaving({
    button: async () => {
      home();
      await tasks().getorderpickupbycollector(caller, 'DropBoxInProgress');
    },
    system: async () => {
      home();
      await tasks().getorderpickupbycollector(caller, toBox ? 'PendingOrders' : 'DropBoxInProgress');
    },
  });

  /** Where the collector stands now; without a known position a fix is asked for first. */
  const reachedPosition = async () => {
    // The watched position is used at once when there is one, which spares the collector a wait
    // for a new fix.
    if (nav.current) return nav.current;
    try {
      const point = fixPoint(await locationPort.get().getCurrentPosition({ highAccuracy: true }));
      // Stored as well as returned, so the map shows the point and a second attempt need not ask
      // again.
      if (point) nav.setCurrent(point);
      return point;
    } catch {
      // A refused or failed fix ends as null, the same as an unusable one, so the caller has a
      // single case to handle.
      return null;
    }
  };

  const reached = async () => {
    // The flag is read from the live object and set before the first await, so a second tap during
    // the report finds it set and stops here.
    if (nav.reaching) return;
    nav.setReaching(true);
    try {
      void hapticsPort.get().mediumImpact();
      const at = await reachedPosition();
      if (!at) {
        if (isShown()) showSnackBar({ message: tr('Current location not available') });
        return;
      }
      // Taken after the position is known, so time spent waiting for a fix does not make the
      // reported arrival too early.
      const now = localIsoTimestamp(new Date());
      if (toBox) {
        const ok = await tasks().reachedToCBController(
          task.orderPickupSeq,
          now,
          caller,
          at.latitude,
          at.longitude,
        );
        // On a failed report the page stays open, and REACHED can be pressed again once the flag
        // is cleared.
        if (!ok || !isShown()) return;
        // The list is reloaded before the box controls replace this page; the check that follows
        // is needed again because the page may have been left meanwhile.
        await tasks().getorderpickupbycollector(caller, 'DropBoxInProgress');
        if (isShown()) void navigator.pushPageReplacement('/NewBoxControlsScreen', { task }, true);
        return;
      }
      const ok = await readHolder(CollectionCenterProgController).reachedToCBController(
        task.orderPickupSeq,
        now,
        caller,
        at.latitude,
        at.longitude,
      );
      if (!ok || !isShown()) return;
      // The page stays beneath the popup, and the refresh and the closing wait until the popup is
      // closed.
      VelmoraPopup.show(
        entry,
        tr('Success'),
        tr('Successfully reached to collection center'),
        PopupStatus.success,
        {
          onClosed: () =>
            void (async () => {
              home();
              // A failed reload is swallowed so that the page still closes: the arrival has
              // already been accepted by then.
              await tasks()
                .getorderpickupbycollector(caller, 'DropBoxInProgress')
                .catch(() => []);
              closePage(navigator, entry);
            })(),
        },
      );
    } finally {
      // In a finally block because the early returns and a thrown error must also release the
      // button.
      nav.setReaching(false);
    }
  };

  const pin = useAssetMarker(PIN_ASSET, 48, 48);
  // The packaged lorry once it has loaded; the map's own marker until then.
  const truckImage = useAssetMarker(TRUCK_IMAGE, 48, 48);
  // The navigation object keeps its identity while its fields change, so the fields that affect
  // the drawing are the dependencies, one by one. The camera centres on the collector, or on the
  // destination before the first fix, or on 0, 0 when neither is known.
  const model = useMemo(() => {
    const target = nav.current ?? place?.point ?? { latitude: 0, longitude: 0 };
    const map: MapModel = emptyMapModel({ target, zoom: 14, tilt: 0, bearing: 0 });
    map.style = NAVIGATION_MAP_STYLE;
    map.traffic = true;
    routeLines(map, nav.route, { outline: 'rgba(0,0,0,0.12)', outlineWidth: 14, color: '#4285f4', width: 9 });
    // Both markers wait for the first position. The collector's is anchored at its middle, as it
    // turns on the spot, while the pin is anchored at its bottom edge (y of 1) so that its tip
    // marks the place.
    if (nav.current) {
      map.markers.push({
        id: 'current',
        position: nav.current,
        ...(nav.watched ? {} : { title: tr('You are here') }),
        flat: true,
        anchor: { x: 0.5, y: 0.5 },
        ...(truckImage ? { icon: truckImage } : {}),
      });
      if (place)
        map.markers.push({
          id: 'destination',
          position: place.point,
          title: toBox ? tr('DropBox') : tr('Collection Center'),
          snippet: tr('Your destination'),
          anchor: { x: 0.5, y: 1 },
          ...(pin ? { icon: pin } : {}),
        });
    }
    return map;
    // The state holder's version drives the model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav.current, nav.watched, nav.route, place, toBox, pin, truckImage]);

  const step = nav.step;
  // Without a route the calculating text is used; with a route but no instruction for the step,
  // the general wording. An empty instruction is kept as it is, since only null and undefined fall
  // through.
  const instruction = nav.route ? (step?.instruction ?? t('Head to destination')) : t('Calculating route...');
  // The instruction bar gives way to the loading overlay and to the error panel, so at most one of
  // the three is on the page.
  const showBar = !nav.loading && !nav.errorText;
  return (
    <div
      className="road-nav"
      data-screen={toBox ? 'DropBoxNavigatingScreen' : 'CollectionCenterNavigatingScreen'}
    >
      <MapCanvas
        className="road-nav__map"
        model={model}
        label={t('Navigation')}
        onReady={(mapView) => {
          view.current = mapView;
          mapView.onCameraEvent?.((event) => {
            // The event says whether the user began the move, and that is passed on so a drag can
            // be told apart from a move the page made itself.
            if (event.kind === 'moveStarted') nav.onCameraMoveStarted(event.byUser);
          });
          // A route can arrive before the map does, and a fit requested then may find no view;
          // asking again here covers that order.
          nav.fitRoute();
        }}
      />
      {showBar && (
        <div className="road-nav__instruction" data-step={nav.stepIndex}>
          <ManeuverBadge maneuver={step?.maneuver} />
          <div>
            <strong data-instruction="">{instruction}</strong>
            {step?.distanceText ? <span data-step-distance="">in {step.distanceText}</span> : null}
          </div>
        </div>
      )}
      <button
        type="button"
        className="road-nav__back"
        aria-label={t('Back')}
        onClick={() => void leave.button()}
      >
        <RoadIcon icon={arrowBack} />
      </button>
      <div className="road-nav__buttons">
        <button
          type="button"
          className="road-nav__fab"
          aria-label={t('Follow')}
          aria-pressed={nav.following}
          onClick={() => nav.toggleFollow()}
        >
          <RoadIcon icon={nav.following ? navigationGlyph : navigationOutlinedGlyph} />
        </button>
        <button
          type="button"
          className="road-nav__fab"
          aria-label={t('Recalculate')}
          onClick={() => {
            void hapticsPort.get().lightImpact();
            // Keeps the known position and the running watch; a press before the first fix gives
            // the haptic tick but starts no lookup.
            void fetchRoute();
          }}
        >
          <RoadIcon icon={refresh} />
        </button>
        <button
          type="button"
          className="road-nav__fab"
          aria-label={t('Fit route')}
          onClick={() => nav.fitRoute()}
        >
          <RoadIcon icon={fitScreenGlyph} />
        </button>
        <span className="road-nav__fab" aria-label={t('Traffic')} role="img">
          <RoadIcon icon={trafficGlyph} />
        </span>
      </div>
      {nav.errorText && !nav.loading && (
        <div className="road-nav__error" role="alert">
          <RoadIcon icon={alertCircle} />
          {/* A service's own words keep their direction in a right-to-left page. */}
          <span>
            <bdi>{nav.errorText}</bdi>
          </span>
          <button type="button" onClick={retry}>
            {t('Retry')}
          </button>
        </div>
      )}
      <DraggableSheet fractions={SHEET} className="road-nav__sheet" testId="road-nav-sheet">
        <div className="road-eta" data-state={nav.loading ? 'loading' : 'route'}>
          {nav.loading ? (
            <span className="road-eta__loading">
              <span className="road-spinner" /> {t('Calculating route...')}
            </span>
          ) : (
            <>
              <div className="road-eta__tile">
                <RoadIcon icon={timerOutline} />
                <strong data-eta="">
                  <bdi>{nav.route?.durationText || '--'}</bdi>
                </strong>
                <span>{t('DRIVE TIME')}</span>
              </div>
              <span className="road-eta__divider" />
              <div className="road-eta__tile">
                <RoadIcon icon={routeGlyph} />
                <strong data-distance="">
                  <bdi>{nav.route?.distanceText || '--'}</bdi>
                </strong>
                <span>{t('DISTANCE')}</span>
              </div>
            </>
          )}
        </div>
        <AnimatedScaleButton className="road-reached" onTap={() => void reached()}>
          {t(nav.reaching ? 'PLEASE WAIT...' : 'REACHED')}
        </AnimatedScaleButton>
        <h2 className="road-nav__details-title">
          {t(toBox ? 'Drop Box Details' : 'Collection Center Details')}
        </h2>
        <div className="road-detail road-rise-in" style={staggerStyle(1, 0.1, TILES_MS)}>
          <span className="road-detail__icon">
            <RoadIcon icon={archive} />
          </span>
          <div>
            <span>{t(toBox ? 'DROP BOX' : 'COLLECTION CENTER')}</span>
            <strong>{toBox ? task.machineName : task.ccName}</strong>
          </div>
        </div>
        <div className="road-detail road-rise-in" style={staggerStyle(2, 0.1, TILES_MS)}>
          <span className="road-detail__icon">
            <RoadIcon icon={locationCityGlyph} />
          </span>
          <div>
            <span>{t('LOCATION')}</span>
            <strong>{toBox ? task.machineAddress : task.ccAddress}</strong>
          </div>
        </div>
      </DraggableSheet>
      {nav.loading && (
        <div className="road-nav__overlay">
          <span className="road-spinner" />
          <p>{t('Getting your location\n& calculating route...')}</p>
        </div>
      )}
    </div>
  );
}

/**
 * This and the next component fix the destination, and with it the reporting holder, the labels
 * and where REACHED leads.
 */
export function DropBoxNavigatingScreen({ task }: { task: OrderPickupItem }) {
  return <NavigatingScreen task={task} destination="box" />;
}

export function CollectionCenterNavigatingScreen({ task }: { task: OrderPickupItem }) {
  return <NavigatingScreen task={task} destination="centre" />;
}
