/*
 * Draws the live map's order discs and, for today, the planned route that joins them. A build
 * takes a new generation number, clears and redraws the discs, then collects the saved kilometres
 * and legs, routes what it must, and draws a line and a distance label per leg. All results live
 * on the shared host, so after each wait the build checks that its number is still the latest and
 * the screen still mounted. The clearing works by id prefix, so ids given while drawing have to
 * match the prefix list.
 */
import type { LatLng, MapMarker, MapPolyline } from '../../platform/maps';
import { encodePolyline, normaliseLatLng, decodeRoutePolyline } from '../../core/maps/geometry';
import { liveDiscSpec, markerColour, type MarkerPainter } from '../../core/maps/markerImages';
import {
  isCompletedStatus,
  mergeDeviationRoutePoints,
  orderIdInt,
  orderIdText,
  resolvePlannedRouteSegment,
  savedLegsMatchRoute,
  type RouteResult,
  type StopMap,
} from '../../core/maps/routeRules';
import {
  LiveTrackingRouteLeg,
  type LiveTrackingDistanceService,
} from '../../tracking/LiveTrackingDistanceService';
import { isFutureScheduleFilter, orderLatLng, settlePlannedKm, type LiveOrder } from '../../roster/liveRules';
import type { ScheduleFilter } from '../../roster/models';

/** What the route build reads and writes of the live map. */
export interface RouteHost {
  readonly markers: Map<string, MapMarker>;
  readonly polylines: Map<string, MapPolyline>;
  readonly mounted: boolean;
  /**
   * Raised by each build. A build may write to the host after a wait only while this still equals
   * the number it took.
   */
  routeGeneration: number;
  acceptedOrders: LiveOrder[];
  completedOrders: LiveOrder[];
  cancelledOrders: LiveOrder[];
  stops: StopMap;
  /**
   * The drawn positions of accepted and completed orders, after the spreading of duplicates;
   * cancelled orders are not added.
   */
  pendingOrderPositions: LatLng[];
  plannedRoutePoints: LatLng[];
  deviationRoutePoints: LatLng[];
  plannedRouteStart: LatLng | null;
  collectorPosition: LatLng | null;
  plannedKm: number;
  isOrdersLoading: boolean;
  deps: {
    collectorId: number;
    cityId: number;
    supervisorId(): number;
    now(): Date;
    filters: { schedule(): ScheduleFilter };
    distances: Pick<
      typeof LiveTrackingDistanceService,
      'fetchPlannedKm' | 'savePlannedKm' | 'fetchLiveTrackingRoute' | 'saveLiveTrackingRoute'
    >;
    directions(origin: LatLng, destination: LatLng): Promise<RouteResult>;
    painter: MarkerPainter;
    tr(key: string): string;
    localize(text: string): string;
    openOrder(order: LiveOrder): void;
  };
  sortedByOptimization(list: readonly LiveOrder[]): LiveOrder[];
  buildActualRoadRoute(preserveLivePoints?: boolean): Promise<void>;
  refresh(): void;
}

/** Ids of the route's objects that each rebuild removes first. */
export const ROUTE_MARKER_PREFIXES = [
  'order_',
  'completed_',
  'cancelled_',
  'distance_',
  'current_to_first',
  'start_to_collector',
  'collector_to_first',
  'planned',
] as const;

/**
 * Degrees added per further order at the same coordinates, roughly five metres of latitude.
 */
const SPREAD = 0.00005;
const BLUE_700 = '#1976D2';
const GREY_600 = '#757575';
const DIRECTIONS_IN_FLIGHT = 4;

const seqText = (o: LiveOrder) => (o.reqSeq === undefined ? 'null' : String(o.reqSeq));

/** Removes the order layer and the route, then draws one disc per order that has a position. */
export function drawOrderMarkers(host: RouteHost): void {
  const { markers, polylines, deps } = host;
  // Prefixes also catch derived ids: "current_to_first" removes the label
  // "current_to_first_distance" as well. The markers "collector" and "start" match no prefix and
  // stay.
  for (const id of [...markers.keys()])
    if (ROUTE_MARKER_PREFIXES.some((p) => p !== 'planned' && id.startsWith(p))) markers.delete(id);
  for (const id of [...polylines.keys()])
    if (
      id.startsWith('planned') ||
      ['current_to_first', 'start_to_collector', 'collector_to_first'].includes(id)
    )
      polylines.delete(id);
  // The route's points are emptied here because the build later appends to them leg by leg;
  // without this a rebuild would add to the previous route.
  host.plannedRoutePoints = [];
  host.deviationRoutePoints = [];
  host.pendingOrderPositions = [];
  const future = isFutureScheduleFilter(deps.filters.schedule());
  const accepted = host.sortedByOptimization(host.acceptedOrders);
  const completed = host.sortedByOptimization(host.completedOrders);
  const counts = new Map<string, number>();
  // Moves orders that share coordinates apart so that their discs do not cover each other. The
  // first keeps its place, the second moves by 0.00005 in both directions and the third by 0.0001.
  // The counts run on into the cancelled orders, which may share a place with open ones.
  const spread = (p: LatLng) => {
    const key = `${p.latitude}_${p.longitude}`;
    const k = counts.get(key) ?? 0;
    counts.set(key, k + 1);
    return normaliseLatLng({ latitude: p.latitude + k * SPREAD, longitude: p.longitude + k * SPREAD });
  };
  // An order is drawn as done when its sequence is in the completed list, even if its own status
  // text does not say so.
  const completedSeqs = new Set(completed.map((o) => o.reqSeq));
  // The number shown on a disc whose stop has no sequence number. It grows with each disc drawn,
  // so after three discs the next such order shows 4.
  let u = 1;
  const disc = (
    id: string,
    position: LatLng,
    spec: ReturnType<typeof liveDiscSpec>,
    extra: Partial<MapMarker>,
  ) => {
    // `extra` is spread last and can override the defaults. Without an icon from the painter the
    // marker falls back to a plain hue.
    const icon = deps.painter.liveDisc(spec);
    markers.set(id, {
      id,
      position,
      label: spec.text,
      anchor: { x: 0.5, y: 1 },
      infoWindowAnchor: { x: 0.5, y: 0 },
      zIndex: 0,
      ...(icon ? { icon } : { hue: 30 }),
      ...extra,
    });
  };
  for (const order of [...accepted, ...completed]) {
    const at = orderLatLng(order, host.stops);
    if (!at) continue;
    const stop = host.stops.get(orderIdText(order).trim());
    const isDone = isCompletedStatus(order.reqStatus) || completedSeqs.has(order.reqSeq);
    // Leaves before the spreading and counting, so a hidden order neither shifts a neighbour nor
    // uses up a number.
    if (future && isDone) continue;
    const position = spread(at);
    const n = stop?.sequenceNo ?? u;
    const delayed = String(stop?.reqDelyed ?? '').toLowerCase() === 'red';
    if (isDone) {
      const spec = liveDiscSpec('completed', delayed, '', n, isCompletedStatus(order.reqStatus));
      disc(`completed_${seqText(order)}`, position, spec, order.reqSeq ? { title: order.reqSeq } : {});
    } else {
      const spec = liveDiscSpec('pending', delayed, markerColour(stop?.colorCode), n, false);
      disc(`order_${seqText(order)}`, position, spec, {
        title: seqText(order),
        onTap: () => deps.openOrder(order),
      });
    }
    host.pendingOrderPositions.push(position);
    u++;
  }
  for (const order of host.sortedByOptimization(host.cancelledOrders)) {
    const at = orderLatLng(order, host.stops);
    if (!at) continue;
    const stop = host.stops.get(orderIdText(order).trim());
    const position = spread(at);
    const n = stop?.sequenceNo ?? u;
    // Red stands in only when there is no stop at all; a stop's own colour is passed on as it is.
    const spec = liveDiscSpec('cancelled', false, markerColour(stop ? stop.colorCode : 'red'), n, false);
    const id = `cancelled_${order.reqSeq ?? String(order.reqId)}`;
    disc(id, position, spec, {
      title: `${deps.tr('Cancelled')} #${n}`,
      snippet: `${order.reqSeq ?? ''}${order.scheduleTime ? ` • ${order.scheduleTime}` : ''}`,
      onTap: () => deps.openOrder(order),
    });
    u++;
  }
}

/** The legs' results in leg order, at most four asked at once; saved legs are only decoded. */
export async function loadPlannedRouteLegs(
  legs: readonly { origin: LatLng; destination: LatLng; n: number }[],
  saved: ReadonlyMap<number, LiveTrackingRouteLeg> | null,
  directions: RouteHost['deps']['directions'],
): Promise<RouteResult[]> {
  // Results are stored by leg index, so they stay in leg order whichever request ends first.
  const results: RouteResult[] = new Array<RouteResult>(legs.length);
  let next = 0;
  const worker = async () => {
    while (next < legs.length) {
      // Nothing is awaited between the bounds check and this increment, so two workers cannot take
      // the same leg.
      const i = next++;
      const leg = legs[i];
      const stored = saved?.get(leg.n);
      // Metres and seconds are kept beside the converted values: 1500 m reads as 1.5 km, and 100 s
      // rounds to 2 minutes.
      results[i] = stored
        ? {
            points: decodeRoutePolyline(stored.encodedPolyline),
            km: stored.distanceMeters / 1000,
            minutes: Math.round(stored.durationSeconds / 60),
            encodedPolyline: stored.encodedPolyline,
            metres: stored.distanceMeters,
            seconds: stored.durationSeconds,
          }
        : await resolvePlannedRouteSegment(leg.origin, leg.destination, directions, 0);
    }
  };
  const workers = saved ? 1 : Math.min(legs.length, DIRECTIONS_IN_FLIGHT);
  await Promise.all(Array.from({ length: workers }, worker));
  return results;
}

/**
 * Redraws the order discs, then for today the planned route from the start through the orders
 * in sequence: saved legs when each joins the same two orders, else routed legs, saved as a whole
 * set. A newer build makes this one stop at its next wait, before it draws or saves anything.
 */
export async function buildPlannedRoute(host: RouteHost): Promise<void> {
  const generation = ++host.routeGeneration;
  const current = () => generation === host.routeGeneration && host.mounted;
  const { deps } = host;
  const { collectorId, cityId } = deps;
  // Both requests start before the discs are drawn, so they run side by side; the legs are awaited
  // only once there is a route to draw.
  const savedKm = deps.distances.fetchPlannedKm(cityId, collectorId);
  const savedLegs = deps.distances.fetchLiveTrackingRoute(collectorId);
  drawOrderMarkers(host);
  host.refresh();
  const storedKm = await savedKm;
  if (!current()) return;
  // Zero stands for "nothing stored", whether the value is missing, zero or negative.
  const s = storedKm !== undefined && storedKm > 0 ? storedKm : 0;
  host.isOrdersLoading = false;
  host.refresh();
  const accepted = host.sortedByOptimization(host.acceptedOrders);
  const completed = host.sortedByOptimization(host.completedOrders);
  const future = isFutureScheduleFilter(deps.filters.schedule());
  if (host.pendingOrderPositions.length === 0 && accepted.length === 0 && completed.length === 0) {
    // The saved kilometres are today's: a later day without orders keeps its zeros.
    if (s > 0 && !future) host.plannedKm = s;
    host.refresh();
    return;
  }
  // A future day keeps its discs but gets no route, and the collector and start markers go.
  if (future) {
    host.markers.delete('collector');
    host.markers.delete('start');
    host.refresh();
    return;
  }
  const route = host.sortedByOptimization(
    [...completed, ...accepted].filter((o) => orderLatLng(o, host.stops) !== null),
  );
  if (route.length === 0) return host.refresh();
  const points = route.map((o) => orderLatLng(o, host.stops)!);
  const start = host.plannedRouteStart ?? host.collectorPosition;
  // Leg n ends at order n. With a start, three orders give legs 0, 1 and 2; without one, leg 0 has
  // no origin and the legs are 1 and 2.
  const firstLeg = start ? 0 : 1;
  const completedIds = new Set(completed.map((o) => orderIdText(o)));
  // The first order not yet completed; the leg leading to it is the highlighted one. With all
  // orders completed this is -1 and no leg matches.
  const firstOpen = route.findIndex((o) => !completedIds.has(orderIdText(o)));
  const legs: { origin: LatLng; destination: LatLng; n: number }[] = [];
  for (let n = firstLeg; n < route.length; n++)
    legs.push({ origin: n === 0 ? start! : points[n - 1], destination: points[n], n });
  const saved = await savedLegs;
  if (!current()) return;
  const bySequence = new Map(saved.map((leg) => [leg.sequenceNo, leg]));
  // Reuse is all or nothing: if the saved legs do not match the present orders, each leg is routed
  // again.
  const reuse = savedLegsMatchRoute(
    route.map((o) => orderIdInt(o)),
    legs.map((l) => l.n),
    bySequence,
  );
  const routeDate = deps.now().toISOString();
  const results = await loadPlannedRouteLegs(legs, reuse ? bySequence : null, deps.directions);
  if (!current()) return;
  let total = 0;
  const toSave: LiveTrackingRouteLeg[] = [];
  legs.forEach((leg, i) => {
    const result = results[i];
    const { n, origin, destination } = leg;
    if (!reuse) {
      // A result with fewer than two points is saved as the straight line between the leg's ends.
      // The first leg from the start has no order before it and is saved with 0 in that place.
      const geometry = result.points.length >= 2 ? result.points : [origin, destination];
      const polyline = result.encodedPolyline || encodePolyline(geometry);
      if (polyline !== '')
        toSave.push(
          new LiveTrackingRouteLeg(
            collectorId,
            cityId,
            routeDate,
            n,
            n > 0 ? orderIdInt(route[n - 1]) : 0,
            orderIdInt(route[n]),
            origin.latitude,
            origin.longitude,
            destination.latitude,
            destination.longitude,
            result.metres ?? Math.round(result.km * 1000),
            result.seconds ?? result.minutes * 60,
            polyline,
          ),
        );
    }
    // This comes after the collecting above, so a leg under 50 metres is still saved although it
    // is neither drawn nor counted.
    if (result.points.length === 0 || result.km < 0.05) return;
    try {
      // The way from the start to the first order is drawn but left out of the total, which covers
      // order to order only.
      if (n > 0) total += result.km;
      mergeDeviationRoutePoints(host.deviationRoutePoints, result.points);
      host.plannedRoutePoints.push(...result.points);
      drawLeg(host, n, result, n === firstOpen, route);
    } catch {
      // That leg's remaining objects stay out; the walk goes on.
    }
  });
  // A single leg without a polyline leaves the set short, and then nothing is saved, so a partial
  // route is not stored.
  if (!reuse && toSave.length > 0 && toSave.length === legs.length) {
    await deps.distances.saveLiveTrackingRoute(toSave);
    if (!current()) return;
  }
  // The actual trail is rebuilt after the planned legs are on the host, keeping its live points.
  await host.buildActualRoadRoute(true);
  if (!current()) return;
  host.plannedKm = await settlePlannedKm(s, total, false, (km) =>
    deps.distances.savePlannedKm(cityId, collectorId, km, { supervisorId: deps.supervisorId() }),
  );
  if (!current()) return;
  host.refresh();
}

function drawLeg(
  host: RouteHost,
  n: number,
  result: RouteResult,
  isCurrent: boolean,
  route: LiveOrder[],
): void {
  const { tr, localize, painter } = host.deps;
  // Both forms begin with a prefix that `drawOrderMarkers` clears; an id outside those would
  // survive the next rebuild.
  const id = isCurrent ? 'current_to_first' : `planned_${n}`;
  host.polylines.set(id, {
    id,
    points: result.points,
    color: isCurrent ? BLUE_700 : GREY_600,
    width: isCurrent ? 7 : 6,
    zIndex: 1,
    cap: 'butt',
    joint: 'mitre',
    geodesic: false,
  });
  const kmText = `${localize(result.km.toFixed(1))} ${tr('KM')}`;
  const labelId = isCurrent ? 'current_to_first_distance' : `distance_${n}`;
  const seq = (o: LiveOrder | undefined) => String(o?.reqSeq ?? '');
  const title =
    n === 0
      ? `${tr('Start')} → ${tr('Order')} ${seq(route[n])}`
      : `${tr('Order')} ${seq(route[n - 1])} → ${tr('Order')} ${seq(route[n])}`;
  const icon = painter.liveDistance(kmText);
  // The label sits at the middle point by count, not by distance: index 2 of 5 points. The caller
  // has already turned away legs without points, so the index exists.
  host.markers.set(labelId, {
    id: labelId,
    position: result.points[Math.floor(result.points.length / 2)],
    anchor: { x: 0.5, y: 0.5 },
    infoWindowAnchor: { x: 0.5, y: 0 },
    zIndex: 0,
    label: kmText,
    title: localize(title),
    snippet: localize(`${result.km.toFixed(1)} ${tr('KM')} • ${result.minutes} ${tr('min')}`),
    ...(icon ? { icon } : { hue: 240 }),
  });
}
