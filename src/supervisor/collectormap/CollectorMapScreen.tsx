/*
 * Draws one collector's live map for a supervisor, with a date picker, a route-distance dialog and
 * a slide-in details panel around it. The map state lives in a CollectorMapController built once
 * per mount: an effect starts it and disposes it, and the map view hands it a small camera adapter
 * once ready. Camera events flow from the view into the controller, while the model, distances and
 * zone name flow back out on each render. React state holds only whether the panel is open.
 */
import { useEffect, useMemo, useState } from 'react';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { useNotifier } from '../../base/holders/hooks';
import { useNavigator, type NavigatorState } from '../../base/navigation';
import { tr, translationStore, useTr } from '../../core/i18n';
import { MarkerPainter } from '../../core/maps/markerImages';
import { formatDateTime } from '../../core/text/DateFormatter';
import { LocalizedText } from '../../core/text/LocalizedText';
import { boundsOf } from '../../platform/maps';
import { IonIcon } from '../../ui/ionic';
import { RouteIcon } from '../../ui/kit/kitIcons';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { doubleArrowGlyph } from '../../ui/kit/glyphs/doubleArrowGlyph';
import { showZoneDetails } from '../livetracking/LiveTrackingDialogs';
import type { Datum } from '../../roster/models';
import type { OrderData } from '../requestOrders/requestOrderModels';
import { CollectorMapController } from './CollectorMapController';
import { showOrderDistancesDialog } from './SimpleOrderPairViews';
import { simpleMapDeps } from './simpleMapServices';
import {
  businessHourBlocks,
  minutesSince,
  recordProjectsText,
  uniqueProjectNames,
  type ProjectLike,
} from './simpleMapRules';
import '../livetracking/livetracking.css';
import './collectormap.css';

/**
 * projects feeds the line under the title, while the panel reads its projects, phone and hours
 * from collector. Without collector the panel falls back to collectorName, dashes and the "No ..."
 * texts.
 */
export interface CollectorMapScreenProps {
  collectorId: number;
  collectorName: string;
  projects: readonly ProjectLike[];
  collector?: Datum;
}

/** Marker images are drawn once per set of inputs for the whole run. */
const painter = new MarkerPainter(true);
const loc = (text: string) => LocalizedText.toLocalized(text);

/** The tapped order's request number, dates, collector number and slot. */
function showOrderDetails(navigator: NavigatorState, order: OrderData) {
  // The labels here are translation keys and are translated only when the sheet renders. Missing
  // fields become empty text, so a row keeps its place. The schedule date is formatted without a
  // time because the slot has a row of its own.
  const rows: [string, string][] = [
    ['Request No', order.reqSeq ?? ''],
    ['Request Date', loc(formatDateTime(order.reqDate))],
    ['Collector Number', loc(order.colMobile ?? '')],
    ['Schedule Date', loc(formatDateTime(order.scheduleDate, { isEnableTime: false }))],
    ['Schedule Time', loc(order.scheduleTime ?? '')],
  ];
  return navigator.showPopup(
    () => (
      <div className="live-sheet" role="dialog" aria-label={tr('Request No')}>
        {rows.map(([label, value]) => (
          <div key={label} className="live-sheet__row">
            <span className="live-sheet__label">{tr(label)}</span>
            <span>:</span>
            <span className="live-sheet__value" data-one-line>
              {value}
            </span>
          </div>
        ))}
      </div>
    ),
    { style: 'sheet', barrierDismissible: true, backDismissible: true, name: 'CollectorMapOrderSheet' },
  );
}

/** The supervisor's simple live map of one collector. */
export function CollectorMapScreen({
  collectorId,
  collectorName,
  projects,
  collector,
}: CollectorMapScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const [panelOpen, setPanelOpen] = useState(false);
  // The controller owns the trail, the zoom and the polling, so a second instance would start from
  // nothing. The empty dependency list keeps one instance across renders; a changed collectorId
  // prop would not reach it.
  const c = useMemo(
    () =>
      new CollectorMapController<OrderData>(
        simpleMapDeps(collectorId, navigator, painter, {
          // Both callbacks drop the popup's promise, so the controller never waits for a sheet to
          // close.
          order: (order) => void showOrderDetails(navigator, order),
          zone: (slot) => void showZoneDetails(navigator, slot),
        }),
      ),
    // The screen's inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The render reads distances, zone name and model straight from c, not from React state, so this
  // hook is what ties a change in the controller to a redraw.
  useNotifier(c);

  useEffect(() => {
    // init is asynchronous and an effect may return only a cleanup function, so its promise is
    // dropped here and dispose runs on unmount.
    void c.init();
    return () => c.dispose();
  }, [c]);

  // The calendar module is imported on the first tap, which keeps it out of this screen's initial
  // load.
  const pickDate = async () => {
    const { showDatePickerCalendar } = await import('../../ui/form/DatePickerCalendar');
    // The lower bound is rebuilt from year, month and day to drop the time: opened at 15:30, it is
    // still today at 00:00 local time. The upper bound is 1 January 2100, since months count from
    // 0.
    const today = new Date();
    const chosen = await showDatePickerCalendar({
      first: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
      last: new Date(2100, 0, 1),
      initial: c.selectedDate,
    });
    // The screen may have closed while the module loaded or the calendar was open, so c.mounted is
    // read after the waits. Closing without a choice leaves the current date.
    if (chosen && c.mounted) await c.chooseDate(chosen);
  };

  // mounted is passed as a function, not a value, because the dialog code must know the state
  // after the routing ends, not at the tap.
  const openDistances = () =>
    void showOrderDistancesDialog(
      navigator,
      () => c.calculateOrderPairDistances(),
      () => c.mounted,
    );

  const projectLine = uniqueProjectNames(projects).join(', ');
  // Taken once per render, so the actual minutes advance only when something causes a redraw.
  const now = new Date();
  return (
    <div className="cmap-map" data-screen="CollectorMapScreen">
      <header className="cmap-map__bar">
        <button type="button" aria-label={t('Back')} onClick={() => navigator.maybePop()}>
          <MaskIcon icon={arrowBack} size={24} className="vm-flip-rtl" />
        </button>
        {/* Centred on the whole bar; the project line keeps its place when it is empty. */}
        <span className="cmap-map__title">
          <strong>{collectorName}</strong>
          <small>{projectLine}</small>
        </span>
        <button
          type="button"
          className="cmap-map__actions"
          aria-label={t('Select Date')}
          onClick={() => void pickDate()}
        >
          <IonIcon icon={calendarOutline} />
        </button>
        <button type="button" aria-label={t('Order to Order Distances')} onClick={openDistances}>
          <RouteIcon size={24} />
        </button>
      </header>
      <div className="cmap-map__body">
        <MapCanvas
          className="cmap-map__map"
          label={t('Live Tracking')}
          model={c.mapModel}
          onReady={(view) => {
            // A view without camera events skips the subscription. Subscribing before attachCamera
            // means that a movement started by attaching is already reported. Any kind other than
            // moveStarted and move counts as idle.
            view.onCameraEvent?.((event) => {
              if (event.kind === 'moveStarted') c.onCameraMoveStarted();
              else if (event.kind === 'move') c.onCameraMove(event.zoom);
              else c.onCameraIdle(event.zoom);
            });
            // The controller sees just these two functions, not the map view, which lets a test
            // pass plain functions in their place. boundsOf turns the points into the box the view
            // needs.
            c.attachCamera({
              moveTo: (target, zoom) => view.moveCamera({ target, zoom }),
              fitBounds: (points, padding) => view.fitBounds(boundsOf(points), padding),
            });
          }}
        />
        {c.selectedZoneName ? <div className="cmap-map__zone">{c.selectedZoneName}</div> : null}
        <div className="cmap-map__info" data-testid="collector-map-info">
          <strong>{t('Planned')}</strong>
          <span data-planned-km={c.plannedKm.toFixed(1)}>
            {loc(`${c.plannedKm.toFixed(1)} ${t('km')} • ${c.plannedMinutes} ${t('min')}`)}
          </span>
          <strong>{t('Actual')}</strong>
          <span data-actual-km={c.actualKm.toFixed(1)}>
            {loc(`${c.actualKm.toFixed(1)} ${t('km')} • ${minutesSince(c.actualStartTime, now)} ${t('min')}`)}
          </span>
        </div>
        <CollectorDetailsPanel open={panelOpen} c={c} collectorName={collectorName} collector={collector} />
      </div>
      {/* On the right edge in every language, at 40 % of the screen's height. */}
      <button
        type="button"
        className="cmap-map__tab"
        data-open={panelOpen || undefined}
        aria-expanded={panelOpen}
        onClick={() => setPanelOpen(!panelOpen)}
      >
        {/* Towards the edge while open, away from it while closed. */}
        <MaskIcon
          icon={doubleArrowGlyph}
          size={22}
          style={panelOpen ? undefined : { transform: 'scaleX(-1)' }}
        />
        <span className="cmap-map__tab-label">{t('Collector Details')}</span>
      </button>
    </div>
  );
}

/**
 * The label is a key and is translated here, but the value is only localised, so callers translate
 * fixed texts such as "No Projects" themselves.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  const t = useTr();
  return (
    <div className="cmap-detail">
      <small>{t(label)}</small>
      <strong>{loc(value)}</strong>
    </div>
  );
}

/**
 * The panel stays in the tree while closed and is only marked hidden, so its content is rendered
 * on every pass. It shows two decimals where the info card shows one: 7.256 km reads 7.26 here and
 * 7.3 there.
 */
function CollectorDetailsPanel({
  open,
  c,
  collectorName,
  collector,
}: {
  open: boolean;
  c: CollectorMapController<OrderData>;
  collectorName: string;
  collector?: Datum;
}) {
  const t = useTr();
  // Null means no record or no projects and leads to "No Projects"; projects that all lack a name
  // give an empty string, which ?? lets through as a blank value.
  const projects = recordProjectsText(collector);
  // Each block already holds a zone group name and its times on separate lines, so the blocks are
  // joined with a blank line between them.
  const hours = collector && collector.businessHours.length > 0 ? businessHourBlocks(collector) : [];
  return (
    <aside
      className="cmap-panel"
      data-open={open || undefined}
      aria-hidden={!open}
      aria-label={t('Collector Details')}
    >
      <header>
        <strong>{collector?.fullName ?? collectorName}</strong>
        <small>{`${collector?.collectorType ? t(translationStore.noteBackEndText(collector.collectorType)) : ''} ${t('Business')}`}</small>
      </header>
      <div className="cmap-panel__rows">
        <DetailRow label="Phone" value={collector?.phone ?? '-'} />
        <DetailRow label="City" value={collector?.cityName ?? '-'} />
        <DetailRow label="Projects" value={projects ?? t('No Projects')} />
        <DetailRow
          label="Business Hours"
          value={hours.length > 0 ? hours.join('\n\n') : t('No Business Hours')}
        />
        <div className="cmap-panel__gap" />
        <DetailRow label="Planned Distance" value={`${c.plannedKm.toFixed(2)} km`} />
        <DetailRow label="Actual Distance" value={`${c.actualKm.toFixed(2)} km`} />
        <DetailRow label="Total Orders" value={String(c.orderPositions.length)} />
      </div>
    </aside>
  );
}
