/** A point in degrees. */
export interface RoutePosition {
  latitude: number;
  longitude: number;
}

const METRES_PER_DEGREE = 111320;
/** A position further than this from every segment of the planned route is off it. */
export const OFF_ROUTE_CORRIDOR_M = 50;

/**
 * Distance in metres from `p` to the segment a–b, on a flat plane anchored at `a` (longitude
 * scaled by the cosine of the segment's mean latitude); the projection is clamped to the segment.
 */
export function distanceToRouteSegmentMeters(p: RoutePosition, a: RoutePosition, b: RoutePosition): number {
  const k = Math.cos((((a.latitude + b.latitude) / 2) * Math.PI) / 180) * METRES_PER_DEGREE;
  const dx = (b.longitude - a.longitude) * k;
  const dy = (b.latitude - a.latitude) * METRES_PER_DEGREE;
  const px = (p.longitude - a.longitude) * k;
  const py = (p.latitude - a.latitude) * METRES_PER_DEGREE;
  const lengthSquared = dx * dx + dy * dy;
  if (lengthSquared === 0) return Math.sqrt(px * px + py * py);
  const t = Math.min(1, Math.max(0, (px * dx + py * dy) / lengthSquared));
  const ex = px - t * dx;
  const ey = py - t * dy;
  return Math.sqrt(ex * ex + ey * ey);
}

/** Whether `p` lies more than 50 m from every segment of the route; a route without a segment never is. */
export function isOffPlannedRoute(p: RoutePosition, route: readonly RoutePosition[]): boolean {
  if (route.length < 2) return false;
  let nearest = Infinity;
  for (let i = 0; i + 1 < route.length; i++) {
    const d = distanceToRouteSegmentMeters(p, route[i], route[i + 1]);
    if (d < nearest) nearest = d;
  }
  return nearest > OFF_ROUTE_CORRIDOR_M;
}
