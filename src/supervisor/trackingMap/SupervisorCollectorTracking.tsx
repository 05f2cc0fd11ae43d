import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useBackGuard, useNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { EnvConfig } from '../../core/env/EnvConfig';
import { tr, translationStore, useTr } from '../../core/i18n';
import { fetchDirections } from '../../core/maps/DirectionsClient';
import { MarkerPainter } from '../../core/maps/markerImages';
import { LocalizedText } from '../../core/text/LocalizedText';
import { locationPort } from '../../platform/location';
import { boundsOf } from '../../platform/maps';
import { permissionsPort } from '../../platform/permissions';
import { systemUiPort } from '../../platform/systemUi';
import { errorDialogNotice } from '../../ui/dialogs';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { showOrderSheet, confirmStopNavigation } from './OrderSheet';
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
  try {
    if (EnvConfig.mapsKey === '') return { kind: 'failed' } as const;
  } catch {
    return { kind: 'failed' } as const;
  }
  return fetchDirections(origin, destination, { mode: 'driving', timeoutMs });
}

/** The supervisor's "Tracking" tab: all collectors of a city and zone group around the supervisor. */
export function SupervisorCollectorTracking() {
  const t = useTr();
  const navigator = useNavigator();
  const c = useMemo(() => {
    const notice = errorDialogNotice(navigator);
    const controller: TrackingMapController = new TrackingMapController({
      provider: readHolder(SuperisorCollectorTrackingProvider),
      hub: SupervisorMapCollectorTrackSignalR.instance,
      location: locationPort.get(),
      painter,
      directions,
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
  useNotifier(c);
  useNotifier(c.provider);

  useEffect(() => {
    c.init();
    return () => {
      if (c.isMapFullScreen) void systemUiPort.get().showSystemBars();
      c.dispose();
    };
  }, [c]);

  const toDashboard = () => void rootNavigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  const back = () => {
    const wasFull = c.isMapFullScreen;
    if (c.onBackTapped()) toDashboard();
    else if (wasFull) void systemUiPort.get().showSystemBars();
  };
  useBackGuard(() => {
    if (c.mayLeave) return true;
    back();
    return false;
  });

  const toggleFullScreen = () => {
    c.toggleFullScreen();
    void (c.isMapFullScreen ? systemUiPort.get().hideSystemBars() : systemUiPort.get().showSystemBars());
  };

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
  const active = c.collectors.filter((row) => row.isActive).length;
  const digits = (n: number) => LocalizedText.toLocalized(String(n));
  const zone = c.provider.selectedZone;
  const cityLabel = c.provider.selectedCity?.cityName ?? (c.selectedCityName || 'All Cities');
  const zoneLabel = zone?.zoneGroupName ?? zone?.zoneName ?? c.selectedZoneName;

  return (
    <div className="track-map" data-screen="SupervisorCollectorTracking" data-full-screen={full || undefined}>
      {c.supervisorLocation ? (
        <MapCanvas
          className="track-map__map"
          label={t('Tracking')}
          model={model}
          onReady={(view) => {
            view.onMapTap?.(() => c.onMapTap());
            c.attachCamera({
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
            onClick={toggleFullScreen}
          >
            {full ? '⤡' : '⤢'}
          </button>
          <button
            type="button"
            className="track-fab"
            aria-label={t('My Location')}
            onClick={() => c.centreOnSupervisor()}
          >
            ◎
          </button>
          <button
            type="button"
            className="track-fab"
            aria-label={t('Map type')}
            onClick={() => c.toggleMapType()}
          >
            ◫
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
            ‹
          </button>
          {c.isNavigating ? (
            <div className="track-map__badge" role="status">
              <span aria-hidden="true">➤</span>
              <strong>{t('Navigating')}</strong>
              <button type="button" onClick={() => void c.stopNavigationFromBadge()}>
                {t('Stop')}
              </button>
            </div>
          ) : null}
        </>
      ) : (
        <>
          <header className="track-head">
            <div className="track-head__row">
              <button type="button" className="track-head__back" aria-label={t('Back')} onClick={back}>
                ‹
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
                <span aria-hidden="true">▾</span>
              </button>
              <button
                type="button"
                className="track-pill"
                data-picker="zone"
                onClick={() => void showZonePicker(navigator, c, notice)}
              >
                <span>{t(translationStore.noteBackEndText(zoneLabel))}</span>
                <span aria-hidden="true">▾</span>
              </button>
            </div>
          </header>
          <DraggableSheet>
            <TrackingSheet c={c} navigator={navigator} />
          </DraggableSheet>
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
        </>
      )}
    </div>
  );
}

/** A bottom sheet whose handle drags its height between 26 % and 82 % of the page (46 % at first). */
function DraggableSheet({ children }: { children: React.ReactNode }) {
  const [share, setShare] = useState(0.46);
  const drag = useRef<{ y: number; share: number; height: number } | null>(null);
  const start = (e: PointerEvent<HTMLDivElement>) => {
    const page = e.currentTarget.closest('.track-map')?.getBoundingClientRect().height ?? window.innerHeight;
    drag.current = { y: e.clientY, share, height: page };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    setShare(Math.min(0.82, Math.max(0.26, d.share + (d.y - e.clientY) / d.height)));
  };
  return (
    <section className="track-sheet" style={{ height: `${share * 100}%` }}>
      <div
        className="track-sheet__handle"
        onPointerDown={start}
        onPointerMove={move}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
      >
        <span />
      </div>
      <div className="track-sheet__body">{children}</div>
    </section>
  );
}
