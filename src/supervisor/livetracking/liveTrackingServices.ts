/*
 * Builds the object through which the live map reaches the app's holders, services, hubs and
 * preferences, bound to one target collector. The collector's ids are fixed when the object is
 * built, while the collector list holder is looked up again at each call. Several entries follow
 * the same two steps: await a request on that holder, then read the result it left there, so the
 * read must come after the await. Failures of some requests are turned into plain values, such as
 * an empty list or `ok: false`.
 */
import { readHolder } from '../../base/holders/registry';
import type { NavigatorState } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import { asMap } from '../../core/json';
import { tr } from '../../core/i18n';
import { routeMapDirections } from '../../core/maps/roadLeg';
import type { MarkerPainter } from '../../core/maps/markerImages';
import type { TimeSlotData } from '../../core/models/timeSlotModels';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import {
  isSuccessResponse,
  LiveTrackingDistanceService,
  LiveTrackingPaths,
} from '../../tracking/LiveTrackingDistanceService';
import {
  AutoRescheduleService,
  CollectorSupervisorLocationService,
  NewOrderSignalRService,
} from '../../tracking/realtime/mapHubs';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import type { LiveTrackingDeps } from './liveTrackingDeps';
import type { LiveOrder } from '../../roster/liveRules';
import { liveRouteSource } from '../../roster/liveRouteSource';
import { CollectorDelayLogService } from './idleDelays';

/** What the screen was opened with. */
export interface LiveTrackingTarget {
  collectorId: number;
  cityId?: number;
  collectorName?: string;
}

/** A number of `data` under one of two keys: a number, or number text. */
function perLitre(data: unknown): number | undefined {
  // The lower-case key wins unless it is absent or null: `{ baseDistanceLitre: null,
  // BaseDistanceLitre: "12.5" }` gives 12.5.
  const map = asMap(data);
  const value = map?.baseDistanceLitre ?? map?.BaseDistanceLitre;
  if (typeof value === 'number') return value;
  // Blank text is ruled out first because `Number('')` is 0, which would turn a missing value into
  // a real distance of zero.
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  return undefined;
}

/** The live map's services on the app's holders, hubs and preferences. */
export function liveTrackingDeps(
  target: LiveTrackingTarget,
  navigator: NavigatorState,
  painter: MarkerPainter,
  open: { order(order: LiveOrder): void; zone(slot: TimeSlotData): void },
): LiveTrackingDeps {
  const list = () => readHolder(CollectorListProvider);
  const { collectorId } = target;
  const cityId = target.cityId ?? 0;
  const idText = String(collectorId);
  const source = liveRouteSource();
  return {
    collectorId,
    cityId,
    collectorName: target.collectorName ?? '',
    delayLogs: (id, city, day) => CollectorDelayLogService.fetchDelayLogs(id, city, day),
    supervisorId: () => UserDetailStorage.userId ?? 0,
    now: () => new Date(),
    every(ms, tick) {
      const timer = setInterval(tick, ms);
      // The caller must keep and call this function; until then the interval goes on ticking.
      return () => clearInterval(timer);
    },
    filters: {
      schedule: () => list().scheduleFilter,
      orderType: () => list().orderTypeFilter,
      setSchedule: (value) => list().setFilter(value),
      setOrderType: (value) => list().setOrderTypeFilter(value),
      clear: () => list().clearFilter(),
    },
    async businessHours(day) {
      // The request's result is not returned but left on the holder, so the hours are read only
      // once the request has settled.
      await list().collectorBusinessHoursNew(collectorId, errorDialogNotice(navigator), day);
      return list().businessHoursList;
    },
    async history(instant) {
      // An opener without a collector passes 0, and no request is made for such an id.
      if (collectorId < 1) return [];
      await list().getCollectorHistory(idText, instant);
      // After an error the holder's list is not handed on, so the caller sees an empty history
      // both for a failure and for a collector without stored positions.
      return list().historyError === undefined ? list().collectorHistory : [];
    },
    async livePositions(showError) {
      await list().collectorLocationApi(errorDialogNotice(navigator), idText, {
        enableCache: false,
        showError,
      });
      // `rows` is passed on even when `ok` is false, so a caller has to check `ok` before taking
      // the rows as the answer to this request.
      return { ok: list().errorMessage === undefined, rows: list().liveCollectors };
    },
    async collectorDistance() {
      await list().getCollectororderDistanceForSupervisor(idText);
      return { planned: list().supervisorPlannedDistance, actual: list().supervisorActualDistance };
    },
    loadRoute: () => source.loadRoute(navigator, cityId, collectorId),
    routeCount: () => source.routeCount(navigator, cityId, collectorId),
    async baseDistanceLitre() {
      // The identity reader keeps the response data as sent, which leaves `perLitre` to accept
      // either key and either number form.
      const response = await ApiService.get(LiveTrackingPaths.distance, (data) => data, {
        query: { collectorId, cityId },
        enableCache: false,
      });
      // A distance of 0 comes through as 0; undefined stands for a failed request or an unreadable
      // value.
      return isSuccessResponse(response) ? perLitre(response.data) : undefined;
    },
    distances: LiveTrackingDistanceService,
    directions: routeMapDirections,
    startPoint: {
      read: () => SharedPrefService.instance.getPlannedRouteStartLocation(idText),
      save: (date, p) =>
        SharedPrefService.instance.savePlannedRouteStartLocation(idText, date, p.latitude, p.longitude),
    },
    hubs: {
      // Each call constructs a new hub client, so the caller has to hold on to the one it
      // connected in order to disconnect it.
      tracking: (callbacks) =>
        new CollectorSupervisorLocationService({ sessionId: idText, collectorId, ...callbacks }),
      autoReschedule: (onReload) =>
        new AutoRescheduleService({
          collectorId,
          sessionId: idText,
          watchedCollectorId: collectorId,
          onReload,
        }),
      newOrder: (onNewOrder) => new NewOrderSignalRService({ collectorId, sessionId: idText, onNewOrder }),
    },
    painter,
    tr,
    localize: (text) => LocalizedText.toLocalized(text),
    openOrder: open.order,
    openZone: open.zone,
  };
}
