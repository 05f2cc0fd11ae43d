/*
 * Turns the screen's state into markers, lines and fences, and moves the camera to fit them. A
 * drawing gathers its pieces in local lists, waiting for road routes on the way, and replaces the
 * host's maps only at the end. Road routes and order icons are cached on the host, so later
 * drawings can reuse them. The framing functions work apart from drawing and choose between a
 * fixed zoom and fitted bounds by how far the points spread.
 */
import { metresBetween, normaliseLatLng } from '../../core/maps/geometry';
import type { LatLng, MapMarker, MapPolygon, MapPolyline } from '../../platform/maps';
import { SupervisorCollectorOrderData, type SupervisorCollectorLiveStatusData } from './models';
import type { TrackingMapHost } from './trackingMapHost';
import { ORDER_ANCHOR, YOU_ANCHOR, orderMarker } from './trackingMarkers';
import {
  boxCentre,
  boxCorners,
  boxOf,
  collectFences,
  fencePieces,
  generateGridRoute,
  generateSingleConnectedOrderRoute,
  isTightBox,
  kmText,
  routeCacheKey,
} from './trackingRules';

export const DIRECTIONS_TIMEOUT_MS = 3_000;

/** The route id of the way from the supervisor to an order. */
export const routeIdOf = (c: TrackingMapHost, order: SupervisorCollectorOrderData): string =>
  `${c.deps.tr('Req No')}_${order.catSeq ?? ''}`;

/**
 * The road route between two points for a route id: from the cache, else from Directions within
 * 3 s, else the grid line, which is cached under the same key so a failed lookup is not repeated.
 */
export async function getRoadRoutePoints(
  c: TrackingMapHost,
  origin: LatLng,
  destination: LatLng,
  routeId: string,
): Promise<LatLng[]> {
  const key = routeCacheKey(routeId, origin, destination);
  const cached = c.roadRouteCache.get(key);
  // The cached array itself is handed out, so callers must not change it in place; pinned works on
  // a copy for this reason.
  if (cached) return cached;
  let points: LatLng[] = [];
  try {
    const result = await c.deps.directions(origin, destination, DIRECTIONS_TIMEOUT_MS);
    // Any other kind of result leaves the list empty and ends in the grid route, just as a thrown
    // error or a route without points does.
    if (result.kind === 'route') points = result.points.map(normaliseLatLng);
  } catch {
    points = [];
  }
  if (points.length === 0) points = generateGridRoute(origin, destination, routeId);
  c.roadRouteCache.set(key, points);
  return points;
}

const line = (
  id: string,
  points: LatLng[],
  color: string,
  width: number,
  zIndex: number,
  cap: 'round' | 'butt' = 'round',
): MapPolyline => ({
  id,
  points,
  color,
  width,
  zIndex,
  cap,
  joint: 'round',
  geodesic: true,
});

/** The route with its ends put on the exact points. */
function pinned(route: readonly LatLng[], from: LatLng, to: LatLng): LatLng[] {
  // Without this check the two writes below would turn an empty route into a single point.
  if (route.length === 0) return [];
  const copy = [...route];
  copy[0] = from;
  copy[copy.length - 1] = to;
  return copy;
}

function trailLines(c: TrackingMapHost, lines: MapPolyline[]): void {
  // A line needs two points, so nothing is drawn until the trail has them.
  if (c.supervisorTrail.length < 2) return;
  const trail = [...c.supervisorTrail];
  // The wide translucent line lies just under the solid one, and both lie above the green route at
  // 6 and 7.
  lines.push(
    line('traveled_blue_glow', trail, '#1A73E83D', 12, 8),
    line('traveled_blue_line', trail, '#1A73E8', 6, 9),
  );
}

/** The orders whose markers are drawn now. */
function ordersShown(c: TrackingMapHost): SupervisorCollectorOrderData[] {
  // While navigating, only the order with the navigated reqId is shown, and none if the list no
  // longer holds it. Otherwise orders appear only when a collector is selected and the user made
  // that choice.
  const orders = c.provider.collectorOrders;
  if (c.isNavigating)
    return c.navigatingOrder ? orders.filter((o) => o.reqId === c.navigatingOrder!.reqId) : [];
  return c.selectedCollector && c.hasUserSelectedCollector ? [...orders] : [];
}

async function orderMarkers(c: TrackingMapHost, markers: MapMarker[]): Promise<void> {
  const orders = ordersShown(c);
  if (orders.length === 0) return;
  // Must run before the loop, which reads each order's displayPosition.
  SupervisorCollectorOrderData.applyLocationOffsets(orders);
  const collector = c.selectedCollector;
  const initials = collector?.initials || 'AK';
  const focus = c.navigatingOrder ?? c.selectedOrder;
  for (const order of orders) {
    const raw = order.rawLatLng;
    if (!raw) continue;
    // The distance is measured to the order's raw position, not to the displayed one, so fanning
    // markers out does not change the label.
    const km = collector?.hasLocation ? kmText(collector.position, raw) : '0.0';
    const label = `${c.deps.localize(km)} ${c.deps.tr('KM')}`;
    const navigated = c.isNavigating && order.reqId === c.navigatingOrder?.reqId;
    const key = `${order.reqId}_${order.catSeq}_${label}_${navigated}_${initials}`;
    let icon = c.orderMarkerIcons.get(key);
    // Only undefined counts as a miss, so an empty result stored earlier is not painted again.
    if (icon === undefined) {
      icon = orderMarker(c.deps.painter, label, initials, navigated, order.reqSubType ?? '');
      c.orderMarkerIcons.set(key, icon);
    }
    const catSeq = order.catSeq ?? '';
    markers.push({
      id: `${c.deps.tr('Req No')}${catSeq}`,
      position: order.displayPosition ?? raw,
      title: label,
      label: catSeq,
      snippet: `${c.deps.tr('Req No')}: ${catSeq} · ${c.deps.tr('Tap to navigate')}`,
      ...(icon ? { icon, anchor: ORDER_ANCHOR } : {}),
      zIndex: navigated || (focus !== null && order.reqId === focus.reqId) ? 25 : 15,
      infoWindowAnchor: { x: 0.5, y: 0 },
      onTap: () => c.onOrderMarkerTapped(order),
      onInfoWindowTap: () => c.deps.openOrderSheet(order),
    });
  }
}

async function routeLines(c: TrackingMapHost, lines: MapPolyline[]): Promise<void> {
  const here = c.supervisorLocation;
  const collector = c.selectedCollector?.hasLocation ? c.selectedCollector : null;
  const focus = c.navigatingOrder ?? c.selectedOrder;
  // A focused order without a valid location counts as no target, and the route to the collector
  // is tried instead.
  const target = focus?.hasValidLocation ? focus.latLng : null;
  if (!target || !here) {
    // A collector who is merely selected gets no route; the user must have chosen them or be
    // navigating.
    if (!collector || !here || !(c.hasUserSelectedCollector || c.isNavigating)) return;
    const route = pinned(
      await getRoadRoutePoints(c, here, collector.position, collector.id),
      here,
      collector.position,
    );
    if (route.length === 0) return;
    if (c.isNavigating) {
      trailLines(c, lines);
      lines.push(
        line('tracking_green_glow', route, '#5B9A2B3D', 12, 6),
        line('tracking_green_line', route, '#5B9A2B', 6, 7),
      );
    } else lines.push(line('selected_dark_line', route, '#1E3F20', 6, 5));
    return;
  }
  // Outside navigation this route is not drawn, but the lookup still leaves it in the cache.
  const route = pinned(await getRoadRoutePoints(c, here, target, routeIdOf(c, focus!)), here, target);
  // When navigating without a navigatingOrder, focus is the selected order, so this test fails and
  // the preview below is drawn.
  if (c.isNavigating && focus === c.navigatingOrder) {
    trailLines(c, lines);
    if (route.length > 0)
      lines.push(
        line('order_nav_green_glow', route, '#5B9A2B3D', 12, 6),
        line('order_nav_green_line', route, '#5B9A2B', 6, 7),
      );
    return;
  }
  if (!collector) return;
  // The id names both collector and order, which keeps this route apart from the supervisor's own
  // route to the same order.
  const previewId = `${c.deps.tr('col')}_${collector.id}_${c.deps.tr('Req No')}_${focus!.catSeq ?? ''}`;
  lines.push(
    line(
      'order_preview_line',
      await getRoadRoutePoints(c, collector.position, target, previewId),
      '#DC2626',
      4,
      6,
    ),
  );
  if (!c.isNavigating)
    lines.push(
      line(
        'selected_dark_line',
        await getRoadRoutePoints(c, here, collector.position, collector.id),
        '#1E3F20',
        4,
        5,
        'butt',
      ),
    );
}

/**
 * Rebuilds every marker, line and fence from the screen's state and swaps them in at the end;
 * the fences already drawn stay when the rows bring none.
 */
export async function drawMap(c: TrackingMapHost): Promise<void> {
  // A drawing waits for road routes; one that started later may be shown first, and then this
  // one's markers and lines are older than what the map shows.
  const drawing = ++c.drawings.started;
  const markers: MapMarker[] = [];
  if (c.supervisorLocation) {
    markers.push({
      id: 'supervisor_you',
      position: c.supervisorLocation,
      title: c.deps.tr('You'),
      ...(c.youMarkerIcon ? { icon: c.youMarkerIcon, anchor: YOU_ANCHOR } : {}),
      zIndex: 10,
    });
  }
  for (const row of c.collectors)
    if (row.hasLocation && c.isDrawn(row)) markers.push(c.collectorMapMarker(row));
  await orderMarkers(c, markers);

  const { fences } = collectFences(c.collectors.map((row) => row.zones ?? undefined));
  const { polygons, outlines } = fencePieces(fences);
  const lines: MapPolyline[] = [...outlines];
  const collector = c.selectedCollector;
  const orders = c.provider.collectorOrders;
  // The single line through all orders is shown only while no order is in focus; once one is,
  // routeLines draws the lines for it.
  if (
    collector?.hasLocation &&
    c.hasUserSelectedCollector &&
    orders.length > 0 &&
    !(c.navigatingOrder ?? c.selectedOrder) &&
    !c.isNavigating
  ) {
    const all = generateSingleConnectedOrderRoute(collector.position, orders);
    if (all.length > 0) lines.push({ ...line('collector_all_orders_single_line', all, '#DC2626', 4, 4) });
  }
  await routeLines(c, lines);
  // If drawing 4 finishes before drawing 3, shown is 4 and drawing 3 stops here. The check must
  // follow the last wait, since the screen can also be unmounted during one.
  if (!c.mounted || drawing < c.drawings.shown) return;
  c.drawings.shown = drawing;
  c.setupCircles();
  // Without fences in the rows, the fences drawn before stay, with their outlines.
  const kept =
    polygons.size > 0 ? [] : [...c.polylines.values()].filter((l) => l.id.startsWith('zone_fence_line_'));
  c.markers = new Map(markers.map((m) => [m.id, m]));
  // Kept outlines come first, so a new line with the same id replaces the old one.
  c.polylines = new Map([...kept, ...lines].map((l) => [l.id, l]));
  if (polygons.size > 0) c.polygons = polygons as Map<string, MapPolygon>;
  c.refresh();
}

/** Frames every located collector (with the supervisor), one at 13.5, a tight box at 14.5. */
export function frameMapOnAllCollectors(c: TrackingMapHost): void {
  const camera = c.camera;
  if (!camera) return;
  const located = c.collectors.filter((row) => row.hasLocation).map((row) => row.position);
  if (located.length === 0) {
    if (c.supervisorLocation) void camera.moveTo(c.supervisorLocation, 13.5);
    return;
  }
  // A lone collector is centred without regard to the supervisor, who joins the box only from two
  // collectors up.
  if (located.length === 1) {
    void camera.moveTo(located[0], 13.5);
    return;
  }
  const box = boxOf(c.supervisorLocation ? [...located, c.supervisorLocation] : located);
  if (isTightBox(box, 0.005)) void camera.moveTo(boxCentre(box), 14.5);
  else void camera.fitBounds(boxCorners(box), 70);
}

/** The camera after a load: the fences with the collectors near them, else the located collectors. */
export function frameOnSync(
  c: TrackingMapHost,
  rows: readonly SupervisorCollectorLiveStatusData[],
  fencePoints: LatLng[],
): void {
  const camera = c.camera;
  if (!camera) return;
  const located = rows.map((r) => r.latLng).filter((p): p is LatLng => p !== null);
  if (fencePoints.length > 0) {
    const centre = boxCentre(boxOf(fencePoints));
    // The centre comes from the fences alone, so a collector 20 km from it is left out and cannot
    // widen the view.
    const near = located.filter((p) => metresBetween(p, centre) < 15_000);
    const box = boxOf([...fencePoints, ...near]);
    if (isTightBox(box, 0.005)) void camera.moveTo(boxCentre(box), 14.5);
    else void camera.fitBounds(boxCorners(box), 65);
  } else if (located.length > 0) {
    const first = located[0];
    // The first collector is at distance zero from itself and always counts, so two or more means
    // it has a neighbour. With others 50 and 100 km away, only the nearer one is framed with it.
    const near = located.filter((p) => metresBetween(p, first) < 80_000);
    if (near.length >= 2) void camera.fitBounds(boxCorners(boxOf(near)), 70);
    else void camera.moveTo(first, 13.5);
  }
}

/** The chosen collector and its orders in view (orders at one spot fanned out first). */
export function fitCollectorAndOrdersOnMap(
  c: TrackingMapHost,
  orders: readonly SupervisorCollectorOrderData[],
): void {
  // Runs before the camera check, so the offsets are applied even when there is no camera to move.
  SupervisorCollectorOrderData.applyLocationOffsets(orders);
  const collector = c.selectedCollector?.hasLocation ? c.selectedCollector : null;
  const located = orders.filter((o) => o.hasValidLocation).map((o) => o.latLng!);
  const camera = c.camera;
  if (!camera) return;
  // With neither a located order nor a located collector, the camera stays where it is.
  if (located.length === 0) {
    if (collector) void camera.moveTo(collector.position, 16);
    return;
  }
  const box = boxOf(collector ? [...located, collector.position] : located);
  // The limit is a tenth of the one used for collectors, so orders lying fairly close together are
  // still fitted rather than centred.
  if (isTightBox(box, 0.0005)) void camera.moveTo(boxCentre(box), 16);
  else void camera.fitBounds(boxCorners(box), 70);
}
