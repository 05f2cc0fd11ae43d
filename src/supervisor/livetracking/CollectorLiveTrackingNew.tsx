/*
 * Draws the live map screen for one collector and wires it to a LiveTrackingController, which owns
 * the map model, the position, the loading state and the idle stops. The controller is built once,
 * initialised on mount and disposed on unmount, and its notifications re-render the screen and the
 * panels that read it. Map events flow to the controller through onReady, and its camera moves
 * flow back through the two functions handed to attachCamera. The screen itself holds just the
 * full-screen flag and whether the info panel is open.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { fullscreenExitGlyph } from '../../ui/kit/glyphs/fullscreenExitGlyph';
import { fullscreenGlyph } from '../../ui/kit/glyphs/fullscreenGlyph';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { wdp } from '../../core/text/sizeUnits';
import { useNotifier } from '../../base/holders/hooks';
import { useBackGuard, useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { MarkerPainter } from '../../core/maps/markerImages';
import { appLifecyclePort } from '../../platform/lifecycle';
import { boundsOf } from '../../platform/maps';
import { systemUiPort } from '../../platform/systemUi';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { LiveTrackingController } from './LiveTrackingController';
import { showOrderDetails, showZoneDetails } from './LiveTrackingDialogs';
import { CollectorInfoPanel, DetailsSheet, type LiveCollectorInfo } from './LiveTrackingPanels';
import { liveTrackingDeps } from './liveTrackingServices';
import { IdleDelayPanel } from './IdleDelayPanel';
import './livetracking.css';

/**
 * The inherited fields go to both panels as their info. The ids and the name are also read when
 * the controller is built, so another collector needs a fresh mount, not changed props.
 */
export interface CollectorLiveTrackingNewProps extends LiveCollectorInfo {
  collectorId: number;
  cityId?: number;
}

/** Marker images are drawn once per set of inputs for the whole run. */
const painter = new MarkerPainter(true);

/** The supervisor's live map of one collector's day. */
/** The header's height above and the details sheet's opening share (a quarter) below. */
const mapPadding = (height: number) => ({ top: 64, bottom: Math.round(height * 0.25), left: 0, right: 0 });

export function CollectorLiveTrackingNew(props: CollectorLiveTrackingNewProps) {
  const t = useTr();
  const navigator = useNavigator();
  const [fullScreen, setFullScreen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Mirrors the state on each render because the lifecycle listener is registered once and would
  // otherwise keep seeing the first render's false.
  const shownFullScreen = useRef(false);
  shownFullScreen.current = fullScreen;
  const c = useMemo(() => {
    const controller: LiveTrackingController = new LiveTrackingController(
      liveTrackingDeps(
        { collectorId: props.collectorId, cityId: props.cityId, collectorName: props.collectorName },
        navigator,
        painter,
        {
          order: (order) => void showOrderDetails(navigator, order, props.collectorId),
          zone: (slot) => void showZoneDetails(navigator, slot),
        },
      ),
    );
    return controller;
    // The screen's inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The controller changes in place and keeps its identity, so this subscription is what makes
  // React draw its new values.
  useNotifier(c);

  useEffect(() => {
    void c.init();
    return () => {
      // The bars may still be hidden if the screen is left in full screen, so unmounting brings
      // them back.
      void systemUiPort.get().showSystemBars();
      c.dispose();
    };
  }, [c]);

  // Sent to the background in full screen, the map comes back in its normal layout; the live
  // updates go on.
  useEffect(
    () =>
      appLifecyclePort.get().onStateChange((state) => {
        if ((state !== 'paused' && state !== 'inactive') || !shownFullScreen.current) return;
        // Cleared at once, not on the next render: if a second background state follows before
        // React renders, it finds false and stops above.
        shownFullScreen.current = false;
        setFullScreen(false);
        void systemUiPort.get().showSystemBars();
      }),
    [],
  );

  // The header's arrow and the back guard both call c.leave(), which puts the schedule and
  // order-type filters back to their defaults.
  const leave = () => {
    navigator.pop();
    c.leave();
  };
  useBackGuard(() => {
    c.leave();
    return true;
  });

  // The header and the opening sheet cover the map's edges: its content keeps clear of them.
  const mapModel = c.mapModel;
  // Memoised so that re-renders for other reasons hand MapCanvas the same object. With a window
  // 800 px high the bottom padding is 200; in full screen nothing covers the map and the
  // controller's model goes through unchanged.
  const model = useMemo(
    () => (fullScreen ? mapModel : { ...mapModel, padding: mapPadding(window.innerHeight) }),
    [mapModel, fullScreen],
  );

  const toggleFullScreen = () => {
    const next = !fullScreen;
    setFullScreen(next);
    if (next) {
      // Both corner panels are folded on the way in; leaving full screen does not open them again.
      setExpanded(false);
      if (c.idle.expanded) c.idle.collapse();
      void systemUiPort.get().hideSystemBars();
    } else void systemUiPort.get().showSystemBars();
    // Once the layout has changed, the camera comes back onto the collector, a little closer.
    if (c.collectorPosition)
      window.setTimeout(() => {
        // Checked again because the screen may have closed during the 150 ms. The zoom is read
        // when the timer fires, and entering and leaving both add 0.3, so from 16 one toggle gives
        // 16.3.
        if (c.mounted && c.collectorPosition) void c.moveCameraTo(c.collectorPosition, c.currentZoom + 0.3);
      }, 150);
  };

  return (
    <div
      className="live-map"
      data-screen="CollectorLiveTrackingNew"
      data-full-screen={fullScreen || undefined}
      // The panels' lengths are in the width unit.
      style={{ '--wdp': `${wdp(1)}px` } as CSSProperties}
    >
      <MapCanvas
        className="live-map__map"
        label={t('Live Tracking')}
        model={model}
        onReady={(view) => {
          view.onCameraEvent?.((event) => {
            if (event.kind === 'moveStarted') {
              // Moves that the code makes itself also raise moveStarted; only those by the user
              // are reported as such.
              if (event.byUser) c.onCameraMoveStarted();
            } else if (event.kind === 'idle') {
              c.onCameraIdle();
              c.onZoomChanged(event.zoom);
            }
          });
          // The controller reaches the map through these two functions alone, so it can run, and
          // be tested, without a real map view.
          c.attachCamera({
            moveTo: (target, zoom) => view.moveCamera({ target, zoom }),
            fitBounds: (points, padding) => view.fitBounds(boundsOf(points), padding),
          });
        }}
      />
      <div
        className="live-map__header"
        data-hidden={fullScreen || undefined}
        aria-hidden={fullScreen || undefined}
        style={{ transform: fullScreen ? `translateY(${-wdp(100)}px)` : undefined }}
      >
        <TopCurvedHeader onBack={leave} titleKey="" titleText={props.collectorName} />
      </div>
      <CollectorInfoPanel
        c={c}
        info={props}
        expanded={expanded}
        onExpanded={setExpanded}
        hidden={fullScreen}
      />
      <DetailsSheet c={c} info={props} hidden={fullScreen} />
      <IdleDelayPanel idle={c.idle} fullScreen={fullScreen} infoExpanded={expanded} />
      <button
        type="button"
        className="live-map__full"
        data-full-screen={fullScreen || undefined}
        aria-label={fullScreen ? t('Exit full screen') : t('Full screen')}
        onClick={toggleFullScreen}
        style={{
          right: wdp(16),
          width: wdp(44),
          height: wdp(44),
          top: fullScreen ? wdp(24) : `calc(75% - ${wdp(44) + wdp(10)}px)`,
        }}
      >
        <MaskIcon icon={fullScreen ? fullscreenExitGlyph : fullscreenGlyph} size={wdp(24)} />
      </button>
      {c.isOrdersLoading ? (
        <div className="live-map__loading" role="progressbar" aria-label={t('Loading')}>
          <span className="live-spinner" />
        </div>
      ) : null}
    </div>
  );
}
