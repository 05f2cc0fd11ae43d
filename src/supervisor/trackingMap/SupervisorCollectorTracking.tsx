/*
 * Shows the supervisor's live map of collectors, with floating map buttons, a header holding the
 * city and zone pickers, and a bottom sheet that can be dragged. One controller is built per
 * mount, started in an effect and disposed at unmount; the map model, the selection, navigation
 * and full screen live in it, and the component draws what it reads from there. Taps go back to
 * the controller as method calls, and the map hands it a camera once it is ready. The sheet keeps
 * its height to itself, so dragging it does not touch the controller.
 */
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { chevronDown, layersOutline, locateOutline, navigate } from 'ionicons/icons';
import { useNotifier } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useBackGuard, useNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { EnvConfig } from '../../core/env/EnvConfig';
import { tr, translationStore, useTr } from '../../core/i18n';
import { fetchDirections } from '../../core/maps/DirectionsClient';
import { MarkerPainter } from '../../core/maps/markerImages';
import { LocalizedText } from '../../core/text/LocalizedText';
import { wdp } from '../../core/text/sizeUnits';
import { locationPort } from '../../platform/location';
import { boundsOf } from '../../platform/maps';
import { permissionsPort } from '../../platform/permissions';
import { errorDialogNotice } from '../../ui/dialogs';
import { fullscreenExitGlyph } from '../../ui/kit/glyphs/fullscreenExitGlyph';
import { fullscreenGlyph } from '../../ui/kit/glyphs/fullscreenGlyph';
import { ArrowBackIcon } from '../../ui/kit/kitIcons';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { showOrderSheet, confirmStopNavigation } from './OrderSheet';
import { splitSheetDrag } from './sheetDrag';
import { SuperisorCollectorTrackingProvider } from './SuperisorCollectorTrackingProvider';
import { SupervisorMapCollectorTrackSignalR } from './SupervisorMapCollectorTrackSignalR';
import { TrackingMapController } from './TrackingMapController';
import { showCityPicker, showZonePicker } from './TrackingPickers';
import { TrackingSheet } from './TrackingSheet';
import mapStyle from './trackingMapStyle.json';
import './trackingMap.css';

/** Marker images are drawn once per set of inputs for the whole run. */
const painter = new MarkerPainter(true);

/** The Directions route, or a failure when no key is configured (the grid line is drawn then). */
async function directions(
  origin: Parameters<typeof fetchDirections>[0],
  destination: typeof origin,
  timeoutMs: number,
) {
  // Reading the key is inside the try because the getter itself may throw; both an empty key and a
  // throw become an ordinary failure, which the caller can answer with its fallback line.
  try {
    if (EnvConfig.mapsKey === '') return { kind: 'failed' } as const;
  } catch {
    return { kind: 'failed' } as const;
  }
  // This call stands outside the try, so a rejection from it reaches the caller and is not turned
  // into a failure result.
  return fetchDirections(origin, destination, { mode: 'driving', timeoutMs });
}

/** The supervisor's "Tracking" tab: all collectors of a city and zone group around the supervisor. */
export function SupervisorCollectorTracking() {
  const t = useTr();
  const navigator = useNavigator();
  // The empty dependency list keeps one controller across renders. A new one per render would lose
  // the selection, the camera and the running navigation.
  const c = useMemo(() => {
    const notice = errorDialogNotice(navigator);
    // The openOrderSheet closure below refers to this constant, so it may run only after
    // construction has finished; a call from inside the constructor would hit an unassigned
    // constant.
    const controller: TrackingMapController = new TrackingMapController({
      provider: readHolder(SuperisorCollectorTrackingProvider),
      hub: SupervisorMapCollectorTrackSignalR.instance,
      location: locationPort.get(),
      painter,
      directions,
      // Reads the profile at the time of the call, so a city that changed after the screen opened
      // is seen.
      profileCity: () => {
        const profile = readHolder(UserProfileProvider);
        return { id: profile.selectedCityId, name: profile.selectedCityName };
      },
      notice,
      tr: (key) => tr(key),
      localize: (text) => LocalizedText.toLocalized(text),
      confirmStopNavigation: (message) => confirmStopNavigation(navigator, message),
      openOrderSheet: (order) => void showOrderSheet(navigator, controller, order),
    });
    return controller;
    // The screen's inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Both are subscribed to because the render reads both: the rows and map state from the
  // controller, the chosen city and zone from its provider.
  useNotifier(c);
  useNotifier(c.provider);

  // Starting here and not in the memo keeps side effects out of rendering and pairs init with
  // dispose. As c does not change, the pair runs once per mount.
  useEffect(() => {
    c.init();
    return () => c.dispose();
  }, [c]);

  // The predicate accepts no route, so nothing stops the removal and the dashboard is left with no
  // earlier page under it.
  const toDashboard = () => void rootNavigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  // onBackTapped closes one layer per call and returns true when there is nothing left to close;
  // the page is left only then. The header arrow, the full-screen arrow and the system back share
  // this path.
  const back = () => {
    if (c.onBackTapped()) toDashboard();
  };
  // Returning true lets the system back go through. Otherwise the guard holds it and runs the same
  // steps as the arrow, which may still end at the dashboard.
  useBackGuard(() => {
    if (c.mayLeave) return true;
    back();
    return false;
  });

  // The finally block asks for the position again even when the settings page could not be opened,
  // so the placeholder does not depend on that call succeeding.
  const enableLocation = async () => {
    try {
      await permissionsPort.get().openLocationSettings();
    } finally {
      void c.initSupervisorLocation();
    }
  };

  const notice = errorDialogNotice(navigator);
  const full = c.isMapFullScreen;
  // A new model only when the controller's changed, so the map draws once per change.
  const base = c.mapModel;
  const model = useMemo(() => ({ ...base, style: mapStyle, mapType: c.mapType }), [base, c.mapType]);
  // Idle is shown as the rest of the rows, so the two counts add up to the total: with 5 rows of
  // which 3 are active, the header reads 5, 3 and 2.
  const active = c.collectors.filter((row) => row.isActive).length;
  const digits = (n: number) => LocalizedText.toLocalized(String(n));
  const zone = c.provider.selectedZone;
  // The two operators differ on purpose of the data: ?? passes over a missing city, while || also
  // passes over an empty name, so "All Cities" appears when the controller has no name either.
  const cityLabel = c.provider.selectedCity?.cityName ?? (c.selectedCityName || 'All Cities');
  // A zone group's name wins over a single zone's name. Only null or undefined falls through here;
  // an empty name would be shown as it is.
  const zoneLabel = zone?.zoneGroupName ?? zone?.zoneName ?? c.selectedZoneName;

  // The map needs a centre, so it is mounted once the supervisor's position is known; until then
  // the placeholder shows either the permission request or a spinner. The full-screen attribute is
  // set to undefined when off because React would write the text "false" for a data attribute, and
  // a CSS selector on its presence would still match.
  return (
    <div
      className="track-map"
      data-screen="SupervisorCollectorTracking"
      data-full-screen={full || undefined}
      style={{ '--u': `${wdp(1)}px` } as CSSProperties}
    >
      {c.supervisorLocation ? (
        <MapCanvas
          className="track-map__map"
          label={t('Tracking')}
          model={model}
          onReady={(view) => {
            // The tap hook is optional on a view, hence the optional call; a map without it still
            // gets its camera below.
            view.onMapTap?.(() => c.onMapTap());
            c.attachCamera({
              // Without a zoom the controller's present zoom is used. It is read from c at the
              // time of the move, not from the model of the render that created this callback.
              moveTo: (target, zoom) => view.moveCamera({ target, zoom: zoom ?? c.mapModel.camera.zoom }),
              fitBounds: (points, padding) => view.fitBounds(boundsOf(points), padding),
            });
          }}
        />
      ) : (
        <div className="track-map__placeholder">
          {c.isLocationPermissionDenied ? (
            <>
              <svg className="track-map__off" viewBox="0 0 24 24" width="44" height="44" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
                />
                <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" />
              </svg>
              <p>{t('Location permission is required to display your current location.')}</p>
              <button type="button" className="track-map__enable" onClick={() => void enableLocation()}>
                {t('Enable Location')}
              </button>
            </>
          ) : (
            <>
              <span
                className="track-spinner"
                role="progressbar"
                aria-label={t('Getting current location...')}
              />
              <p>{t('Getting current location...')}</p>
            </>
          )}
        </div>
      )}
      <div className="track-map__overlay" data-full-screen={full || undefined}>
        <span className="track-map__radius">{LocalizedText.toLocalized(t('10 km radius'))}</span>
        <div className="track-map__buttons">
          <button
            type="button"
            className="track-fab"
            data-on={full || undefined}
            aria-label={full ? t('Exit full screen') : t('Full screen')}
            onClick={() => c.toggleFullScreen()}
          >
            <MaskIcon icon={full ? fullscreenExitGlyph : fullscreenGlyph} size={24} />
          </button>
          <button
            type="button"
            className="track-fab"
            aria-label={t('My Location')}
            onClick={() => c.centreOnSupervisor()}
          >
            <MaskIcon icon={locateOutline} size={22} />
          </button>
          <button
            type="button"
            className="track-fab"
            aria-label={t('Map type')}
            onClick={() => c.toggleMapType()}
          >
            <MaskIcon icon={layersOutline} size={22} />
          </button>
        </div>
      </div>
      {full ? (
        <>
          <button
            type="button"
            className="track-fab track-map__full-back"
            aria-label={t('Back')}
            onClick={back}
          >
            <BackArrow />
          </button>
          {c.isNavigating ? (
            <div className="track-map__badge" role="status">
              <MaskIcon icon={navigate} size={18} className="track-map__badge-icon" />
              <strong>{t('Navigating')}</strong>
              <button type="button" onClick={() => void c.stopNavigationFromBadge()}>
                {t('Stop')}
              </button>
            </div>
          ) : null}
        </>
      ) : (
        <>
          <DraggableSheet>
            <TrackingSheet c={c} navigator={navigator} />
          </DraggableSheet>
          <div className="track-top">
            <header className="track-head">
              <div className="track-head__row">
                <button type="button" className="track-head__back" aria-label={t('Back')} onClick={back}>
                  <BackArrow />
                </button>
                <div>
                  <h1>{t('Collectors Nearby')}</h1>
                  <p>{t('Supervisor Live tracking')}</p>
                </div>
              </div>
              <div className="track-head__pills">
                <button
                  type="button"
                  className="track-pill"
                  data-picker="city"
                  onClick={() => void showCityPicker(navigator, c, notice)}
                >
                  <span>{t(translationStore.noteBackEndText(cityLabel))}</span>
                  <MaskIcon icon={chevronDown} size={16} />
                </button>
                <button
                  type="button"
                  className="track-pill"
                  data-picker="zone"
                  onClick={() => void showZonePicker(navigator, c, notice)}
                >
                  <span>{t(translationStore.noteBackEndText(zoneLabel))}</span>
                  <MaskIcon icon={chevronDown} size={16} />
                </button>
              </div>
            </header>
            <div className="track-counts">
              <span
                className="track-count"
                data-count="all"
              >{`${t('All')} ${digits(c.collectors.length)}`}</span>
              <span className="track-count" data-count="active">
                <i style={{ background: '#10B981' }} />
                {`${t('Active')} ${digits(active)}`}
              </span>
              <span className="track-count" data-count="idle">
                <i style={{ background: '#F59E0B' }} />
                {`${t('Idle')} ${digits(c.collectors.length - active)}`}
              </span>
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/** The back arrow, pointing to the start side of the page. */
function BackArrow() {
  return (
    <span className="track-back-arrow" aria-hidden="true">
      <ArrowBackIcon size={22} />
    </span>
  );
}

/**
 * Fractions of the page height, spread into each splitSheetDrag call. On a page 800 px high the
 * sheet stays between 208 px and 656 px.
 */
const SHEET_SHARES = { min: 0.26, max: 0.82 };
/** How far a finger moves before a press becomes a drag of the sheet. */
const DRAG_SLOP = 6;

/**
 * A bottom sheet 46 % of the page high at first, dragged between 26 % and 82 % by its handle or
 * its list: a drag up grows the sheet before the list scrolls, a drag down scrolls the list back
 * to its top before the sheet shrinks.
 */
function DraggableSheet({ children }: { children: ReactNode }) {
  // Drives the height style; on an 800 px page the first height is 368 px.
  const [share, setShare] = useState(0.46);
  // Holds the newest share outside React's state. Several moves can arrive before the next render,
  // and each has to start from the result of the one before, not from the share last drawn.
  const shareNow = useRef(share);
  const body = useRef<HTMLDivElement>(null);
  // Null while nothing is pressed. It keeps the y of the press for the slop test, the y last
  // handled for the step, the page height, and whether the slop has been passed.
  const drag = useRef<{ y: number; lastY: number; page: number; moved: boolean } | null>(null);
  // Kept apart from drag because the click comes after pointerup, when drag is already null.
  const dragged = useRef(false);
  const down = (e: PointerEvent<HTMLElement>) => {
    // Other mouse buttons start no drag; touch and pen pass this test.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Measured once per press and held for the whole drag, so every step is divided by the same
    // height. The window height stands in when there is no enclosing map page.
    const page = e.currentTarget.closest('.track-map')?.getBoundingClientRect().height ?? window.innerHeight;
    drag.current = { y: e.clientY, lastY: e.clientY, page, moved: false };
    dragged.current = false;
  };
  const move = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    // Moves also arrive when a mouse merely hovers over the sheet; without a press they are
    // ignored.
    if (!d) return;
    if (!d.moved) {
      // The distance is taken from the press, and lastY stays untouched until the slop is passed,
      // so no movement is lost. Pressed at 500, a move to 497 is ignored and the next to 492
      // yields a first step of 8.
      if (Math.abs(e.clientY - d.y) < DRAG_SLOP) return;
      d.moved = true;
      dragged.current = true;
      // Capture waits until the press is a drag: taken at the press, it could redirect a plain tap
      // away from the button under the finger. From here on, moves outside the sheet still arrive.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const list = body.current;
    // A positive step is a move up. The split returns the new share and the new list offset
    // together, and both have to be applied, or the part given to the other one would be lost.
    const next = splitSheetDrag({
      step: d.lastY - e.clientY,
      share: shareNow.current,
      page: d.page,
      scrollTop: list?.scrollTop ?? 0,
      ...SHEET_SHARES,
    });
    d.lastY = e.clientY;
    // The ref is written along with the state so that the next move does not wait for a render.
    shareNow.current = next.share;
    setShare(next.share);
    if (list) list.scrollTop = next.scrollTop;
  };
  // Leaves dragged as it is, since the click handler still needs it.
  const end = () => (drag.current = null);
  return (
    <section
      className="track-sheet"
      style={{ height: `${share * 100}%` }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      onClickCapture={(e) => {
        // The press that ended a drag is no tap on what lies under it.
        if (!dragged.current) return;
        // Cleared after one click, because a click made with the keyboard has no pointerdown
        // before it to reset the flag and would be swallowed too.
        dragged.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <div className="track-sheet__handle">
        <span />
      </div>
      <div className="track-sheet__body" ref={body}>
        {children}
      </div>
    </section>
  );
}
