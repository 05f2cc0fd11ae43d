/*
 * Draws the supervisor's reassignment map and connects it to its controller. One controller is
 * built per mounted screen and receives the dialogs, timers, navigation and measurements it needs
 * as plain functions. The screen listens to both the controller and the data provider, and each
 * render turns their state into a map model and the panels around it. The controller starts once
 * the screen is mounted and is disposed when it leaves. Full-screen, draw and sheet states decide
 * the paddings and which overlays appear.
 */
import { useEffect, useMemo, type CSSProperties } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { screenHeight } from '../../base/screenGlobals';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { afterFrame } from '../../core/api/afterFrame';
import { tr, useTr } from '../../core/i18n';
import { MarkerPainter } from '../../core/maps/markerImages';
import { LocalizedText } from '../../core/text/LocalizedText';
import { hdp, wdp } from '../../core/text/sizeUnits';
import type { MapModel } from '../../platform/maps';
import { errorDialogNotice, showCustomDialog } from '../../ui/dialogs';
import { useStatusBarHeight } from '../../ui/frame/statusBar';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { hideSnackBar, showSnackBar } from '../../ui/snackbar';
import { CollectorConfirmReassginmentScreen } from './CollectorConfirmReassginmentScreen';
import {
  CollectorReassignMapScreenProvider,
  type ReassignMapContext,
} from './CollectorReassignMapScreenProvider';
import { DrawLayer, DrawModeBanner, FloatingButtons } from './ReassignDrawLayer';
import { FloatingStatsPill, ReassignMapHeader } from './ReassignMapHeader';
import { INITIAL_CAMERA, ReassignMapController } from './ReassignMapController';
import { ReassignMapSheet } from './ReassignMapSheet';
import mapStyle from './reassignMapStyle.json';
import './reassignMap.css';

const SUCCESS_IMAGE = 'assets/animations/Success.gif';
const SUCCESS_GREEN = '#4caf50';

/** The sheet's height: 260 collapsed; expanded, 64 % of the screen within 490…620. */
export function sheetHeightFor(expanded: boolean, height: number): number {
  // A height of 877 gives 561.28 when expanded; 700 would give 448 and is raised to 490, and 1000
  // would give 640 and is cut to 620.
  return expanded ? Math.min(620, Math.max(490, 0.64 * height)) : 260;
}

/** The supervisor's reassignment map: collectors, orders and zones of a project and city. */
export function CollectorReassignMapScreens() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const topInset = useStatusBarHeight();
  // The empty dependency list keeps a single controller, with its map and drawing state, through
  // all renders.
  const c = useMemo(() => {
    // A screen rendered without a route entry counts as shown. The entry is looked at on each
    // call, not once.
    const shown = () => entry === null || !entry.isRemoved;
    const context: ReassignMapContext = {
      // A getter, because a plain property would keep the value from the first render and allow
      // dialogs after the screen was removed.
      get shown() {
        return shown();
      },
      error: errorDialogNotice(entry),
      success: (message, title, onOk) =>
        showCustomDialog(SUCCESS_IMAGE, entry, message, title, {
          color: SUCCESS_GREEN,
          onPress: onOk,
        }),
      // A request to close does nothing here, so the map itself stays open.
      close: () => undefined,
    };
    return new ReassignMapController({
      provider: readHolder(CollectorReassignMapScreenProvider),
      // The images live as long as the screen.
      painter: new MarkerPainter(true),
      // Read when the controller asks, so it gets the project and city selected in the profile at
      // that moment.
      profile: () => {
        const profile = readHolder(UserProfileProvider);
        return { projectId: profile.selectedProjectId, cityId: profile.selectedCityId };
      },
      context,
      afterFrame,
      later: (ms, run) => void setTimeout(run, ms),
      snack: (message, tone, ms) => void showSnackBar({ message, tone, durationMs: ms }),
      hideSnack: hideSnackBar,
      tr: (key) => tr(key),
      localize: (text) => LocalizedText.toLocalized(text),
      openConfirmation: (inputs) =>
        navigator.push<boolean>({
          name: 'CollectorConfirmReassginmentScreen',
          build: () => <CollectorConfirmReassginmentScreen {...inputs} />,
        }),
      // The controller is created during the first render, before the map element exists; until
      // then the window's width is used.
      logicalWidth: () => document.querySelector('.rm-map')?.clientWidth ?? window.innerWidth,
      pixelRatio: () => window.devicePixelRatio || 1,
    });
    // The screen's inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useNotifier(c);
  // The render reads `isLoadingDetails` straight from the provider, so its changes need a
  // subscription of their own.
  useNotifier(c.provider);

  // Starting waits for the mount, since work begun during a render could belong to a screen that
  // never appears.
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);

  const full = c.isMapFullScreen;
  const sheetHeight = sheetHeightFor(c.isSheetExpanded, screenHeight);
  const { markers, polygons } = c;
  // Map gestures are switched off while drawing, so that a drag draws instead of moving the map.
  const drawMode = c.view.isDrawMode;
  // The paddings keep the map's content clear of the header and the sheet. In full screen both
  // give way to small margins, plus the status bar's height at the top.
  const padTop = full ? topInset + wdp(16) : wdp(140);
  const padBottom = wdp(full ? 24 : sheetHeight);
  // A new model is made only when one of the listed values changes; other renders, such as for the
  // loading badge, hand the map the same object.
  const model: MapModel = useMemo(
    () => ({
      markers,
      polygons,
      polylines: [],
      circles: [],
      camera: INITIAL_CAMERA,
      style: mapStyle,
      mapType: 'normal',
      padding: { top: padTop, bottom: padBottom, left: 0, right: 0 },
      gesturesEnabled: !drawMode,
    }),
    [markers, polygons, padTop, padBottom, drawMode],
  );

  // In full screen the given distance is ignored and 16 is used, so top(88) and top(130) land at
  // the same height below the status bar.
  const top = (units: number) => `${wdp(full ? 16 : units) + topInset}px`;
  // The stylesheet's sizes are given for the 390 by 877 design screen and scale with these.
  const units = { '--rm-w': `${wdp(1)}px`, '--rm-h': `${hdp(1)}px` } as CSSProperties;

  // `full || undefined` leaves the data attribute out when not in full screen; React would write
  // false as the text "false", which a selector for the attribute's presence would still match.
  return (
    <div
      className="rm"
      data-screen="CollectorReassignMapScreens"
      data-full-screen={full || undefined}
      style={units}
    >
      <MapCanvas
        className="rm-map"
        label={t('Collectors & Orders')}
        model={model}
        onReady={(v) => c.attachMap(v)}
      />
      {c.provider.isLoadingDetails ? (
        <div className="rm-loading" style={{ top: top(88) }} role="status">
          <span className="rm-spinner" aria-hidden="true" />
          {t('Loading live collectors & orders...')}
        </div>
      ) : null}
      {drawMode ? <DrawLayer c={c} /> : null}
      <ReassignMapHeader c={c} navigator={navigator} topInset={topInset} />
      {drawMode ? <DrawModeBanner c={c} top={top(106)} /> : <FloatingStatsPill c={c} top={top(130)} />}
      <FloatingButtons c={c} bottom={hdp(full ? 24 : sheetHeight + 16)} />
      <ReassignMapSheet c={c} navigator={navigator} height={hdp(sheetHeight)} />
    </div>
  );
}
