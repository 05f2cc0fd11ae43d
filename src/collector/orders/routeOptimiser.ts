/*
 * Fetches a collector's optimised route and order counts and writes them into the order holder
 * passed in as host. A route call clears the old route, notifies listeners, builds headers, posts
 * the filters and then fills the route fields from the answer. Route and count calls each take a
 * number from the shared tokens, and a call whose number is no longer the latest leaves the host
 * alone. A refused answer opens a status sheet, while other failures are only logged, so the
 * returned promise still resolves.
 */
import { readHolder } from '../../base/holders/registry';
import type { CallHost } from '../../core/api/holderCall';
import { EnvConfig } from '../../core/env/EnvConfig';
import { joinUrl } from '../../core/env/joinUrl';
import { tr } from '../../core/i18n';
import { normalizeApiLanguageCode } from '../../core/i18n/languages';
import { asMap, asText, type JsonMap } from '../../core/json';
import { debugPrint } from '../../core/log';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { externalHttpPort } from '../../platform/externalHttp';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { ScheduleFilter } from '../../roster/models';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { showStatusSheet } from '../../requester/orderNotices';
import { RoutePaths } from './orderPaths';
import type { OrderData } from './orderModels';
import {
  CollectorOrderTrackingModel,
  GetSupevisorCollectorRouteCount,
  type Stops,
} from './routeOptimiserModels';

/** The order holder's route fields: the optimised route of one collector and its counts. */
export interface RouteHost extends CallHost {
  errorMessage: string | null;
  optimizedOrders: OrderData[];
  optimizedRoute: CollectorOrderTrackingModel | null;
  /**
   * Keyed by trimmed request id. It can hold stops that have no entry in optimizedOrders, because
   * it is not filtered by position or schedule.
   */
  stopsByReqId: Map<string, Stops>;
  routeCount: GetSupevisorCollectorRouteCount | null;
}

/** The latest route and count calls: an answer to an older one is dropped. */
export class RouteTokens {
  /**
   * Route and count are numbered apart, so starting a count call does not drop a route call that
   * is still running.
   */
  route = 0;
  count = 0;
}

/** Forgets the route and its counts; running calls are dropped. */
export function resetRoute(host: RouteHost, tokens: RouteTokens): void {
  // Raising the numbers is what cancels: a call that started as 4 finds 5 when its answer arrives
  // and stops. Listeners are not notified here, so that is left to the caller.
  tokens.route++;
  tokens.count++;
  host.optimizedOrders = [];
  host.optimizedRoute = null;
  host.stopsByReqId = new Map();
  host.routeCount = null;
}

/** The route calls' headers, from the session and the stored preferences. */
async function routeHeaders(userIdWhen: (id: number | null) => boolean): Promise<Record<string, string>> {
  const prefs = SharedPrefService.instance;
  // Each read catches its own failure and gives null, so one unreadable preference costs its
  // header or falls back to 'en' instead of rejecting the whole call.
  const [deviceId, dbName, language] = await Promise.all([
    prefs.getString(PrefKeys.deviceId).catch(() => null),
    prefs.getString(PrefKeys.dbName).catch(() => null),
    prefs.getString(PrefKeys.language).catch(() => null),
  ]);
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = UserDetailStorage.accessToken;
  if (token) headers.Authorization = `Bearer ${token}`;
  if (deviceId) headers.deviceId = deviceId;
  const userId = UserDetailStorage.userId ?? null;
  // The caller decides which ids are sent, because the collector and supervisor calls treat 0
  // differently.
  if (userIdWhen(userId)) headers.UserId = String(userId);
  if (dbName) headers.DBName = dbName;
  headers.lang = normalizeApiLanguageCode(language ?? 'en');
  return headers;
}

/** Posts to a route endpoint; gives the status and the decoded body (no refresh, no cache). */
async function postRoute(path: string, body: JsonMap, headers: Record<string, string>) {
  const response = await externalHttpPort.get().request({
    method: 'POST',
    url: joinUrl(EnvConfig.baseUrl, path),
    body,
    headers,
    // The route calls set no time limit of their own.
    timeoutMs: 0,
  });
  // This runs before the caller looks at the status, so a 500 with an HTML body ends in the log
  // and not in a status sheet.
  const map = asMap(response.data);
  if (!map) throw new Error('The route answer is not an object');
  return { status: response.status, body: map };
}

/**
 * The host keeps null when the answer has no message, while the sheet falls back to 'Unknown
 * error'.
 */
function routeRefused(host: RouteHost, context: DialogContext, body: JsonMap): Promise<void> {
  const message = asText(body.message) ?? null;
  host.errorMessage = message;
  return showStatusSheet(context, false, message ?? 'Unknown error', () => {}, tr('Failed'));
}

/**
 * Only the collector's own call turns the delayed filter into 'ONGOING'. The supervisor's calls,
 * and the collector's with another schedule filter, send the value the list builds.
 */
function filters(supervisor: boolean): { filterType: string; reqSubType: string } {
  const list = readHolder(CollectorListProvider);
  const filterType =
    !supervisor && list.scheduleFilter === ScheduleFilter.delayed ? 'ONGOING' : list.buildFilterValue();
  return { filterType, reqSubType: list.buildOrderTypeFilterValue() };
}

/**
 * Fills all three route fields from one answer, for one collector. Without an assignment for that
 * collector the order list is empty. Orders lacking a coordinate, date or time are left out, but
 * their stops remain in the map.
 */
function applyRoute(host: RouteHost, route: CollectorOrderTrackingModel, collectorId: number): void {
  host.optimizedRoute = route;
  host.stopsByReqId = route.stopMapForCollector(collectorId);
  host.optimizedOrders = (route.assignmentForCollector(collectorId)?.stops ?? [])
    .map((stop) => stop.toPendingOrderData())
    .filter(
      (order) =>
        order.latitude !== undefined &&
        order.longitude !== undefined &&
        order.scheduleDate !== undefined &&
        order.scheduleTime !== undefined,
    );
}

async function fetchRoute(
  host: RouteHost,
  tokens: RouteTokens,
  context: DialogContext,
  collectorId: number,
  body: JsonMap,
  supervisor: boolean,
): Promise<void> {
  // Taking the number and clearing the fields happen before the first await, so listeners do not
  // see the previous collector's route while the new one loads.
  const token = ++tokens.route;
  const current = () => token === tokens.route;
  host.optimizedOrders = [];
  host.optimizedRoute = null;
  host.stopsByReqId = new Map();
  host.notifyListeners();
  try {
    // With a user id of 0 the collector's call still sends "UserId: 0", while the supervisor's
    // call leaves the header out. A null id is left out by both.
    const headers = await routeHeaders((id) => (supervisor ? (id ?? 0) !== 0 : id !== null));
    const { status, body: answer } = await postRoute(RoutePaths.optimize, body, headers);
    // Checked before the status, so an outdated refusal opens no sheet either. If call 1 answers
    // after call 2 has started, the latest number is 2 and call 1 ends here.
    if (!current()) return;
    if (status !== 200) {
      await routeRefused(host, context, answer);
      return;
    }
    // The answer is parsed before applyRoute starts, so a malformed one throws while the fields
    // are still empty.
    applyRoute(host, CollectorOrderTrackingModel.fromJson(answer), collectorId);
  } catch (error) {
    // Only the error's name is logged, not its message.
    debugPrint('Route fetch failed', error instanceof Error ? error.name : typeof error);
  } finally {
    // Checked again because a newer call may have started while the status sheet was awaited. That
    // newer call does its own notifying.
    if (current()) host.notifyListeners();
  }
}

/** The signed-in collector's own optimised route, for the collector's route map. */
export function fetchOptimizedSingleCollectorRoute(
  host: RouteHost,
  tokens: RouteTokens,
  context: DialogContext,
): Promise<void> {
  const collectorId = UserDetailStorage.userId ?? 0;
  // parseInt reads leading digits, so '12 North' gives 12. Empty or non-numeric text gives NaN,
  // which is sent as 0.
  const cityId = Number.parseInt(UserDetailStorage.cityId ?? '', 10);
  return fetchRoute(
    host,
    tokens,
    context,
    collectorId,
    { collectorId, cityId: Number.isNaN(cityId) ? 0 : cityId, ...filters(false) },
    false,
  );
}

/**
 * Shared by the supervisor's route and count calls, so both are asked for with the same ids and
 * filter rules.
 */
function supervisorRouteBody(cityId: number, collectorId: number): JsonMap {
  return { supervisorId: UserDetailStorage.userId ?? 0, collectorId, cityId, ...filters(true) };
}

/** One collector's optimised route as the signed-in supervisor sees it. */
export function fetchOptimizedSingleSupervisorRoute(
  host: RouteHost,
  tokens: RouteTokens,
  context: DialogContext,
  cityId: number,
  collectorId: number,
): Promise<void> {
  return fetchRoute(host, tokens, context, collectorId, supervisorRouteBody(cityId, collectorId), true);
}

/** That collector's order counts for the supervisor's map. */
export async function getSupevisorCollectorRouteCount(
  host: RouteHost,
  tokens: RouteTokens,
  context: DialogContext,
  cityId: number,
  collectorId: number,
): Promise<void> {
  const token = ++tokens.count;
  // The old counts go at once, and they stay null if the answer is refused or cannot be read.
  host.routeCount = null;
  host.notifyListeners();
  try {
    const headers = await routeHeaders((id) => (id ?? 0) !== 0);
    const { status, body } = await postRoute(
      RoutePaths.routeCount,
      supervisorRouteBody(cityId, collectorId),
      headers,
    );
    if (token !== tokens.count) return;
    if (status !== 200) await routeRefused(host, context, body);
    else host.routeCount = GetSupevisorCollectorRouteCount.fromJson(body);
  } catch (error) {
    debugPrint('Route count failed', error instanceof Error ? error.name : typeof error);
  } finally {
    if (token === tokens.count) host.notifyListeners();
  }
}
