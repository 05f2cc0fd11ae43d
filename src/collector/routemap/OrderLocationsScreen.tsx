import { useEffect, useMemo, useRef, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useWatch } from '../../base/holders/hooks';
import { useNotifier } from '../../base/holders/hooks';
import { rootNavigator, useBackGuard, useNavigator, type NavigatorState } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import { locationPort, type Position } from '../../platform/location';
import type { LatLng, MapView } from '../../platform/maps';
import { CollectorListProvider } from '../../supervisor/collectors/CollectorListProvider';
import { OrderTypeFilter, ScheduleFilter } from '../../supervisor/collectors/models';
import { CollectorLocationService } from '../../tracking/CollectorLocationService';
import { LiveTrackingDistanceService } from '../../tracking/LiveTrackingDistanceService';
import {
  AutoRescheduleService,
  CollectorSupervisorLocationService,
  NewOrderSignalRService,
} from '../../tracking/realtime/mapHubs';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { showSnackBar } from '../../ui/snackbar';
import { BottomNavVisibility } from '../home/BottomNavVisibility';
import { CollectorProfileProvider } from '../home/CollectorProfileProvider';
import { openByProgress, openArrivalOperations } from '../fulfilment/openOrder';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import type { OrderData } from '../orders/orderModels';
import type { TimeSlotData } from '../../core/models/timeSlotModels';
import { metresBetween } from './geometry';
import { MarkerPainter } from './markerImages';
import { ORDER_PAIR_MAP_ROUTE, type OrderPair } from './orderPair';
import { RouteMapController } from './RouteMapController';
import { useRouteMapStatusBar } from './routeMapStatusBar';
import {
  isTodayScheduleSelected,
  loadCollectorRoute,
  loadTodayHistory,
  routeMapDirections,
  sessionCityId,
  sessionCollectorId,
} from './routeMapServices';
import { isCompletedStatus } from './routeRules';
import './routemap.css';

export interface OrderLocationsScreenProps {
  /** The camera's first target. */
  collectorPosition: LatLng;
  /** The points of the polygon "area" drawn at the first position. */
  areaPoints: LatLng[];
}

export const SCHEDULE_FILTER_LABELS: Record<ScheduleFilter, string> = {
  delayed: 'Today',
  tomorrow: 'Tomorrow',
  future: 'Future dates',
};

export const ORDER_TYPE_FILTER_LABELS: Record<OrderTypeFilter, string> = {
  all: 'All',
  domestic: 'Domestic First',
};

/** Marker images are drawn once per set of inputs for the whole run. */
const painter = new MarkerPainter(true);

function todayText(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The hub clients and the position stream of one open route map. */
class RouteMapSession {
  tracking: CollectorSupervisorLocationService | null = null;
  private trackingId = 0;
  private autoReschedule: AutoRescheduleService | null = null;
  private newOrders: NewOrderSignalRService | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly controller: RouteMapController) {}

  private reloadDistance(): Promise<unknown> {
    return readHolder(CollectorListProvider)
      .getCollectorDistanceController()
      .catch(() => false);
  }

  startHubs(): void {
    const id = sessionCollectorId();
    this.autoReschedule = new AutoRescheduleService({
      collectorId: id,
      sessionId: String(id),
      watchedCollectorId: id,
      onReload: () => void this.reloadDistance().then(() => this.controller.fetchAndBuild()),
    });
    void this.autoReschedule.connect();
    this.newOrders = new NewOrderSignalRService({
      collectorId: id,
      sessionId: String(id),
      onNewOrder: () => void this.controller.fetchAndBuild().then(() => this.reloadDistance()),
    });
    void this.newOrders.connect();
  }

  /** Exactly one tracking client, for the current user, connected. */
  async ensureTrackingHub(): Promise<void> {
    await UserDetailStorage.ensureLoadedFromPrefs();
    const id = sessionCollectorId();
    if (id < 1 || !this.controller.mounted) return;
    let client = this.tracking;
    if (!client || this.trackingId !== id) {
      const old = client;
      client = new CollectorSupervisorLocationService({
        sessionId: String(id),
        collectorId: id,
        onLocation: (_lat, _lng, _planned, _actual, collectorId) => {
          if (collectorId === sessionCollectorId()) this.controller.refresh();
        },
      });
      this.tracking = client;
      this.trackingId = id;
      if (old) await old.disconnect();
    }
    await client.connect();
  }

  async share(position: LatLng): Promise<boolean> {
    await this.ensureTrackingHub();
    if (!this.controller.mounted) return false;
    await this.tracking?.connect();
    return CollectorLocationService.instance.sendBroadcastLocation(position.latitude, position.longitude);
  }

  async startLocation(): Promise<void> {
    const port = locationPort.get();
    const fix = (p: Position) => ({ ...p, mocked: false });
    try {
      const permission = await port.checkPermission();
      if (permission !== 'granted') await port.requestPermission();
      const first = await port.getCurrentPosition({ highAccuracy: true });
      await this.controller.onLocationUpdate(fix(first));
    } catch (error) {
      debugPrint('The route map has no position', error instanceof Error ? error.name : 'error');
      return;
    }
    if (!this.controller.mounted) return;
    this.stopWatching = port.watchPosition({ highAccuracy: true, distanceFilter: 10 }, (p) => {
      void this.controller.onLocationUpdate(fix(p));
    });
  }

  async bootstrap(): Promise<void> {
    await this.ensureTrackingHub();
    await this.controller.prepareDailyTracking();
    await this.controller.restoreKm();
    if (this.controller.mounted) await this.startLocation();
  }

  close(): void {
    this.stopWatching?.();
    void this.tracking?.disconnect();
    void this.autoReschedule?.disconnect();
    void this.newOrders?.disconnect();
  }
}

async function loadZones(controller: RouteMapController): Promise<void> {
  const list = readHolder(CollectorListProvider);
  void list.getCollectorDistanceController().catch(() => false);
  const id = sessionCollectorId();
  if (id < 1) return;
  try {
    await list.collectorBusinessHoursNew(id, rootNavigator, todayText());
    controller.loadCollectorZones(list.businessHoursList);
  } catch (error) {
    debugPrint('Zones did not load', error instanceof Error ? error.name : 'error');
  }
}

/** The collector's route map of the day, titled "Schedule Tracking". */
export function OrderLocationsScreen({ collectorPosition, areaPoints }: OrderLocationsScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const list = useWatch(CollectorListProvider);
  const profile = useWatch(CollectorProfileProvider);
  const mapView = useRef<MapView | null>(null);
  const zoom = useRef(14);
  const [fullScreen, setFullScreen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  useRouteMapStatusBar(fullScreen);

  const controller = useMemo(() => {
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
        share: (p) => session.current?.share(p) ?? Promise.resolve(false),
        reportArrivalPosition: async () => {
          const p = await locationPort.get().getCurrentPosition({ highAccuracy: false });
          await CollectorLocationService.instance.sendLiveLocationToApi(
            sessionCollectorId(),
            p.accuracy,
            p.latitude,
            p.longitude,
          );
        },
        zoom: () => (mapView.current ? zoom.current : null),
        painter,
        tr,
        now: () => Date.now(),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        openOrder: (order) => void showOrderDetails(navigator, c, order),
        openZone: (slot) => void showZoneDetails(navigator, slot),
      },
      { target: collectorPosition, zoom: 14 },
    );
    c.setAreaPoints(areaPoints);
    session.current = new RouteMapSession(c);
    return { c, session: session.current };
    // The screen's inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const c = controller.c;
  useNotifier(c);

  useEffect(() => {
    const { session } = controller;
    void loadZones(c);
    session.startHubs();
    const frame = requestAnimationFrame(() => {
      if (!c.mounted) return;
      void session.bootstrap();
      void session.ensureTrackingHub();
    });
    return () => {
      cancelAnimationFrame(frame);
      BottomNavVisibility.show();
      session.close();
      c.dispose();
    };
  }, [c, controller]);

  const close = () => {
    readHolder(CollectorListProvider).clearFilter();
    navigator.pop();
  };

  useBackGuard(() => {
    if (expanded) {
      setExpanded(false);
      return false;
    }
    if (!fullScreen) {
      readHolder(CollectorListProvider).clearFilter();
      return true;
    }
    toggleFullScreen();
    return false;
  });

  const toggleFullScreen = () => {
    const next = !fullScreen;
    setFullScreen(next);
    if (next) {
      setExpanded(false);
      BottomNavVisibility.hide();
    } else BottomNavVisibility.show();
  };

  const chooseSchedule = async (value: ScheduleFilter) => {
    readHolder(CollectorListProvider).setFilter(value);
    c.clearMapData();
    if (value !== ScheduleFilter.delayed) c.resetTrackingMetricsForNonToday();
    await c.fetchAndBuild();
  };

  const chooseOrderType = async (value: OrderTypeFilter) => {
    readHolder(CollectorListProvider).setOrderTypeFilter(value);
    c.clearMapData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await c.fetchAndBuild();
  };

  const zoomBy = (step: number) => {
    const view = mapView.current;
    if (!view) return;
    zoom.current = Math.min(21, Math.max(2, zoom.current + step));
    void view.moveCamera({ target: c.latestLatLng ?? collectorPosition, zoom: zoom.current });
  };

  const name = profile.profileData?.fullName?.trim() || UserDetailStorage.userName?.trim() || t('Collector');
  const phone = UserDetailStorage.mobileNumber?.trim() || '';
  const status = list.liveCollectors[0]?.collectorOnlineStatus;
  const photo = profile.profileData?.profileImageUrl?.trim() ?? '';
  const badge = list.orderTypeFilter === OrderTypeFilter.domestic ? 'D' : 'A';

  return (
    <div className="route-map" data-screen="OrderLocationsScreen" data-full-screen={fullScreen || undefined}>
      {fullScreen ? null : (
        <header className="route-map__header">
          <button type="button" className="route-map__icon" aria-label={t('Back')} onClick={close}>
            <span className="route-map__back" aria-hidden="true" />
          </button>
          <h1 className="route-map__title">{t('Schedule Tracking')}</h1>
        </header>
      )}
      <div className="route-map__body">
        <MapCanvas
          className="route-map__map"
          label={t('Schedule Tracking')}
          model={c.mapModel}
          onReady={(view) => {
            mapView.current = view;
            void loadZones(c);
          }}
        />
        <section
          className="route-map__panel"
          data-expanded={expanded || undefined}
          aria-hidden={fullScreen || undefined}
          inert={fullScreen || undefined}
        >
          {expanded ? (
            <div className="route-map__panel-body">
              <div className="route-map__panel-top">
                <Avatar size={48} status={status} url={photo} />
                <span className="route-map__who">
                  <strong className="route-map__name">{name}</strong>
                  <span className="route-map__phone">{phone ? LocalizedText.toLocalized(phone) : '-'}</span>
                </span>
                <button
                  type="button"
                  className="route-map__chevron"
                  aria-label={t('Collapse')}
                  onClick={() => setExpanded(false)}
                >
                  ▴
                </button>
              </div>
              <button
                type="button"
                className="route-map__chip-button"
                onClick={() => void showOrderDistancesDialog(navigator, c)}
              >
                {t('Order Map')}
              </button>
              <div className="route-map__filters">
                <select
                  aria-label={t('Schedule')}
                  value={list.scheduleFilter}
                  onChange={(e) => void chooseSchedule(e.target.value as ScheduleFilter)}
                >
                  {Object.values(ScheduleFilter).map((v) => (
                    <option key={v} value={v}>
                      {t(SCHEDULE_FILTER_LABELS[v])}
                    </option>
                  ))}
                </select>
                <select
                  aria-label={t('Order type')}
                  value={list.orderTypeFilter}
                  onChange={(e) => void chooseOrderType(e.target.value as OrderTypeFilter)}
                >
                  {Object.values(OrderTypeFilter).map((v) => (
                    <option key={v} value={v}>
                      {t(ORDER_TYPE_FILTER_LABELS[v])}
                    </option>
                  ))}
                </select>
              </div>
              <div className="route-map__legend">
                <span>
                  <i className="route-map__swatch route-map__swatch--domestic" /> {t('Domestic Order')}
                </span>
                <span>
                  <i className="route-map__swatch route-map__swatch--corporate" /> {t('Corporate Order')}
                </span>
                <span className="route-map__legend-done">
                  <i className="route-map__swatch route-map__swatch--done" /> {t('Completed')}
                </span>
              </div>
            </div>
          ) : (
            <button type="button" className="route-map__peek" onClick={() => setExpanded(true)}>
              <span className="route-map__panel-top">
                <Avatar size={32} status={status} url={photo} />
                <span aria-hidden="true">▾</span>
              </span>
              <span className="route-map__panel-top">
                <span className="route-map__chip">{t(SCHEDULE_FILTER_LABELS[list.scheduleFilter])}</span>
                <span className="route-map__badge">{badge}</span>
              </span>
            </button>
          )}
        </section>
        <div className="route-map__km" aria-live="polite">
          <span>
            {t('Planned')}: {LocalizedText.toLocalized(c.plannedKm.toFixed(2))} {t('KM')}
          </span>
          <span>
            {t('Actual')}: {LocalizedText.toLocalized(c.savedActualKm.toFixed(2))} {t('KM')}
          </span>
        </div>
        <button
          type="button"
          className="route-map__fab route-map__fab--start"
          aria-label={fullScreen ? t('Exit full screen') : t('Full screen')}
          onClick={toggleFullScreen}
        >
          {fullScreen ? '⤡' : '⤢'}
        </button>
        <div className="route-map__zoom">
          <button
            type="button"
            className="route-map__fab"
            aria-label={t('Zoom in')}
            onClick={() => zoomBy(1)}
          >
            +
          </button>
          <button
            type="button"
            className="route-map__fab"
            aria-label={t('Zoom out')}
            onClick={() => zoomBy(-1)}
          >
            −
          </button>
        </div>
        {c.isLoading ? (
          <div className="route-map__loading" role="progressbar" aria-label={t('Loading')}>
            <span className="route-map__spinner" />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function Avatar({ size, status, url }: { size: number; status?: string; url: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  const colour = status === 'ONLINE' ? '#22C55E' : status === 'LOGOUT' ? '#F44336' : '#9E9E9E';
  return (
    <span className="route-map__avatar" style={{ width: size, height: size }}>
      {url && !failed ? (
        <img className="route-map__photo" src={url} alt="" onError={() => setFailed(true)} />
      ) : null}
      {size >= 40 ? (
        <span
          className="route-map__status"
          data-status={status ?? 'none'}
          style={{ width: size * 0.22, height: size * 0.22, background: colour }}
        />
      ) : null}
    </span>
  );
}

// ---- The order details sheet ----

async function showOrderDetails(navigator: NavigatorState, c: RouteMapController, tapped: OrderData) {
  const orders = readHolder(GetOrderlistByIdProvider);
  const kept = [...orders.assignedOrders];
  let order = tapped;
  const id = String(tapped.reqId ?? '').trim();
  if (/^\d+$/.test(id)) {
    try {
      await orders.fetchSingleOrderDetailsByIdContoller(rootNavigator, Number.parseInt(id, 10));
      order = orders.assignedOrders.find((o) => String(o.reqId ?? '') === id) ?? tapped;
    } catch {
      order = tapped;
    }
  }
  if (!c.mounted) return;
  // The shell's floating bar would cover the foot of the sheet.
  const barShown = BottomNavVisibility.visible.value;
  BottomNavVisibility.hide();
  await navigator.showPopup(() => <OrderSheet order={order} controller={c} navigator={navigator} />, {
    style: 'sheet',
    barrierDismissible: true,
    backDismissible: true,
    name: 'OrderLocationsSheet',
  });
  if (barShown && c.mounted) BottomNavVisibility.show();
  orders.assignedOrders = kept;
  orders.notifyListeners();
}

/** The flags of a flow started here: it comes back to the route map. */
const FROM_ROUTE_MAP = { isFromLiveTracking: true, isFromcollectorboardnavigation: false };

function OrderSheet({
  order,
  controller,
  navigator,
}: {
  order: OrderData;
  controller: RouteMapController;
  navigator: NavigatorState;
}) {
  const t = useTr();
  const here = controller.latestLatLng;
  const km =
    here && order.latitude !== undefined && order.longitude !== undefined
      ? metresBetween(here, { latitude: order.latitude, longitude: order.longitude }) / 1000
      : null;
  const row = (label: string, value: string) => (
    <div className="route-sheet__row">
      <strong>{t(label)}</strong>
      <span>:</span>
      <span>{value}</span>
    </div>
  );
  const busy = useRef(false);
  const open = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const step = Number(order.isNavigate);
      if (step === 0 || step === 1) await openByProgress(navigator, order, FROM_ROUTE_MAP);
      else {
        const result = await openArrivalOperations(navigator, order, FROM_ROUTE_MAP);
        if (result === true && controller.mounted) await controller.fetchAndBuild();
      }
      if (controller.mounted && navigator.canPop()) navigator.pop();
    } finally {
      busy.current = false;
    }
  };
  return (
    <div className="route-sheet" data-sheet="OrderLocationsSheet">
      {row('Request No', order.reqSeq ?? '')}
      {row('Request Date', LocalizedText.toLocalized(order.reqDate ?? ''))}
      {row('Schedule Date', LocalizedText.toLocalized((order.scheduleDate ?? '').split('T')[0]))}
      {row('Schedule Time', LocalizedText.toLocalized(order.scheduleTime ?? ''))}
      {row('Distance:', km === null ? '-' : `${LocalizedText.toLocalized(km.toFixed(2))} ${t('KM')}`)}
      {isCompletedStatus(order.reqStatus) ? null : (
        <button type="button" className="route-sheet__button" onClick={() => void open()}>
          {t('View Order Details')}
        </button>
      )}
    </div>
  );
}

// ---- Zones ----

function showZoneDetails(navigator: NavigatorState, slot: TimeSlotData) {
  return navigator.showPopup(
    () => (
      <div className="route-dialog" role="dialog" aria-label={tr('Zone Details')}>
        <h2>{tr('Zone Details')}</h2>
        <p>{`${tr('Zone')}: ${slot.zoneName}`}</p>
        <p>{`${tr('District')}: ${slot.districtName}`}</p>
        <p>{`${tr('From')}: ${slot.fromTime}`}</p>
        <p>{`${tr('To')}: ${slot.toTime}`}</p>
        <p>{`${tr('Type')}: ${slot.reqSubType}`}</p>
        <button type="button" className="route-sheet__button" onClick={() => navigator.pop()}>
          {tr('Close')}
        </button>
      </div>
    ),
    { style: 'dialog', barrierDismissible: true, backDismissible: true },
  );
}

// ---- Order-to-order distances ----

async function showOrderDistancesDialog(navigator: NavigatorState, c: RouteMapController) {
  if (c.pendingOrders.length === 0 && c.completedOrders.length === 0) {
    showSnackBar({ message: tr('No orders available to calculate distances') });
    return;
  }
  try {
    const pairs = await c.calculateOrderPairDistances();
    if (!c.mounted) return;
    if (pairs.length === 0) {
      showSnackBar({ message: tr('No valid order pairs found with locations') });
      return;
    }
    await navigator.showPopup(() => <DistancesDialog pairs={pairs} navigator={navigator} />, {
      style: 'dialog',
      barrierDismissible: true,
      backDismissible: true,
      name: 'OrderDistancesDialog',
    });
  } catch (error) {
    if (c.mounted)
      showSnackBar({
        message: `Error calculating distances: ${error instanceof Error ? error.message : String(error)}`,
      });
  }
}

function DistancesDialog({ pairs, navigator }: { pairs: OrderPair[]; navigator: NavigatorState }) {
  const t = useTr();
  const total = pairs.reduce((sum, p) => sum + p.distanceKm, 0);
  const digits = (text: string) => LocalizedText.toLocalized(text);
  const openPair = (pair: OrderPair) => {
    navigator.pop();
    void navigator.pushNamed(ORDER_PAIR_MAP_ROUTE, {
      origin: pair.origin,
      destination: pair.destination,
      routePoints: pair.routePoints,
      distanceKm: pair.distanceKm,
      durationMinutes: pair.durationMinutes,
    });
  };
  return (
    <div className="route-dialog route-distances" role="dialog" aria-label={t('Order to Order Distances')}>
      <header className="route-distances__head">
        <span>
          <strong>{t('Order to Order Distances')}</strong>
          <small>{`${digits(String(pairs.length))} ${t('route segments')}`}</small>
        </span>
        <button
          type="button"
          className="route-map__icon"
          aria-label={t('Close')}
          onClick={() => navigator.pop()}
        >
          ✕
        </button>
      </header>
      <div className="route-distances__summary">
        <strong>{`${digits(total.toFixed(1))} ${t('KM')}`}</strong>
        <small>{t('Total Distance')}</small>
      </div>
      <ol className="route-distances__list">
        {pairs.map((pair, k) => {
          const chip = (title: string, value: string, completed: boolean, end = false) => (
            <span
              className="route-distances__chip"
              data-kind={value.toLowerCase() === 'collector' ? 'collector' : completed ? 'completed' : 'open'}
              data-end={end || undefined}
            >
              <small>{title}</small>
              <strong>{value}</strong>
            </span>
          );
          const body = (
            <>
              <span className="route-distances__ends">
                {pair.fromCollector
                  ? chip(t('Start'), pair.startLabel ?? t('Collector'), false)
                  : chip(
                      `${t('Order')} ${k}`,
                      pair.origin.reqSeq ?? t('N/A'),
                      isCompletedStatus(pair.origin.reqStatus),
                    )}
                <span className="route-distances__segment">{`→ ${t('Segment')} ${digits(String(k + 1))}`}</span>
                {chip(
                  `${t('Order')} ${digits(String(k + 1))}`,
                  pair.destination.reqSeq ?? 'N/A',
                  isCompletedStatus(pair.destination.reqStatus),
                  true,
                )}
              </span>
              <span className="route-distances__km">
                <strong>{`${digits(pair.distanceKm.toFixed(1))} ${t('KM')}`}</strong>
                <small>{t('Distance:')}</small>
              </span>
              <small className="route-distances__hint">{t('Tap to view route on map')}</small>
            </>
          );
          return (
            <li key={k} className="route-distances__card">
              {pair.fromCollector ? (
                <div className="route-distances__inner">{body}</div>
              ) : (
                <button type="button" className="route-distances__inner" onClick={() => openPair(pair)}>
                  {body}
                </button>
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
