import { metresBetween } from '../../core/maps/geometry';
import type { LatLng, MapPolygon, MapPolyline } from '../../platform/maps';
import type { CollectorZoneFenceData, SupervisorCollectorOrderData } from './models';

/** Minutes to reach a collector `km` away, in steps that slow with distance. */
export function calculateEtaMinutes(km: number): number {
  const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
  if (km <= 0) return 0;
  if (km < 5) return Math.max(1, round(km * 3.5));
  if (km < 30) return round(17 + (km - 5) * 1.5);
  if (km < 150) return round(55 + (km - 30) * 0.85);
  return round(157 + (km - 150) * 0.7);
}

/** Minutes as "1 d 1 h", "1 h 1 min" or "59 min", the unit words through `tr`. */
export function formattedEta(minutes: number, tr: (key: string) => string): string {
  const m = Math.trunc(minutes);
  if (m < 1) return `0 ${tr('min')}`;
  if (m < 60) return `${m} ${tr('min')}`;
  if (Math.trunc(m / 60) >= 24) {
    const d = Math.trunc(m / 1440);
    const r = Math.trunc((m % 1440) / 60);
    return r === 0 ? `${d} ${tr('d')}` : `${d} ${tr('d')} ${r} ${tr('h')}`;
  }
  const h = Math.trunc(m / 60);
  const r = m % 60;
  return r === 0 ? `${h} ${tr('h')}` : `${h} ${tr('h')} ${r} ${tr('min')}`;
}

/** Kilometres between two points to one decimal, as a number. */
export const roundedKm = (a: LatLng, b: LatLng): number => Number((metresBetween(a, b) / 1000).toFixed(1));

/** Kilometres between two points with exactly one decimal. */
export const kmText = (a: LatLng, b: LatLng): string => (metresBetween(a, b) / 1000).toFixed(1);

/** A distance as its shortest decimal text with at least one decimal: 3.0, 12.4. */
export const decimalText = (km: number): string => (Number.isInteger(km) ? km.toFixed(1) : String(km));

export const REACHED_METRES = 40;

/** Two points that are the same or at most 40 m apart; false when either is unknown. */
export function isLocationReached(a: LatLng | null | undefined, b: LatLng | null | undefined): boolean {
  if (!a || !b) return false;
  if (a.latitude === b.latitude && a.longitude === b.longitude) return true;
  return metresBetween(a, b) <= REACHED_METRES;
}

/** The road-route cache key: the route id and both ends at 4 decimals (about 11 m). */
export function routeCacheKey(routeId: string, origin: LatLng, destination: LatLng): string {
  const f = (n: number) => n.toFixed(4);
  return `${routeId}-${f(origin.latitude)}-${f(origin.longitude)}-${f(destination.latitude)}-${f(destination.longitude)}`;
}

/** A stable hash of a text (the same text always gives the same number). */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const seedOf = (id: string): number => {
  const text = id.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : textHash(id);
};

/**
 * The offline line between two points along a grid: north-south then east-west, the other way
 * round, or with the turn half-way; the route id picks one, so a line keeps its shape.
 */
export function generateGridRoute(origin: LatLng, destination: LatLng, routeId: string): LatLng[] {
  const variant = Math.abs(seedOf(routeId)) % 3;
  if (variant === 0)
    return [origin, { latitude: destination.latitude, longitude: origin.longitude }, destination];
  if (variant === 1)
    return [origin, { latitude: origin.latitude, longitude: destination.longitude }, destination];
  const m = origin.latitude + (destination.latitude - origin.latitude) * 0.5;
  return [
    origin,
    { latitude: m, longitude: origin.longitude },
    { latitude: m, longitude: destination.longitude },
    destination,
  ];
}

/**
 * One line from the collector through all its orders, nearest order first, each leg on the
 * grid (never the network).
 */
export function generateSingleConnectedOrderRoute(
  start: LatLng,
  orders: readonly SupervisorCollectorOrderData[],
): LatLng[] {
  const remaining = orders.filter((o) => o.hasValidLocation);
  if (remaining.length === 0) return [];
  const visits: SupervisorCollectorOrderData[] = [];
  let current = start;
  while (remaining.length > 0) {
    let best = 0;
    let bestMetres = Infinity;
    remaining.forEach((order, i) => {
      const metres = metresBetween(current, order.rawLatLng!);
      if (metres < bestMetres) {
        best = i;
        bestMetres = metres;
      }
    });
    const [next] = remaining.splice(best, 1);
    visits.push(next);
    current = next.latLng!;
  }
  const path: LatLng[] = [];
  let previous = start;
  visits.forEach((order, i) => {
    const to = order.latLng!;
    const leg = generateGridRoute(previous, to, `conn_${order.reqId ?? i}`);
    path.push(...(i === 0 ? leg : leg.slice(1)));
    previous = to;
  });
  return path;
}

/** The collector identity colours. */
export const COLLECTOR_PALETTE = [
  '#84CC16',
  '#6366F1',
  '#0284C7',
  '#10B981',
  '#F59E0B',
  '#E11D48',
  '#8B5CF6',
  '#0D9488',
];

/** A collector's own colour: its id's number (else a hash of the id) picks a palette entry. */
export function collectorColor(id: string): string {
  return COLLECTOR_PALETTE[Math.abs(seedOf(id)) % COLLECTOR_PALETTE.length];
}

export interface Fence {
  key: string;
  points: LatLng[];
}

/**
 * The fences of the rows' zones by key (the zone id, else the count so far plus one), a later
 * one replacing an earlier; fences under 3 points left out. Also every fence point, for framing.
 */
export function collectFences(zoneLists: readonly (readonly CollectorZoneFenceData[] | undefined)[]): {
  fences: Map<string, Fence>;
  points: LatLng[];
} {
  const fences = new Map<string, Fence>();
  const points: LatLng[] = [];
  for (const zones of zoneLists) {
    for (const zone of zones ?? []) {
      if (zone.points.length < 3) continue;
      const key = String(zone.zoneId ?? fences.size + 1);
      fences.set(key, { key, points: zone.points });
      points.push(...zone.points);
    }
  }
  return { fences, points };
}

/** A fence's outline: its points, closed by the first one again when needed. */
export function closedRing(points: readonly LatLng[]): LatLng[] {
  const first = points[0];
  const last = points[points.length - 1];
  return first.latitude === last.latitude && first.longitude === last.longitude
    ? [...points]
    : [...points, first];
}

export interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

export function boxOf(points: readonly LatLng[]): Box {
  return {
    south: Math.min(...points.map((p) => p.latitude)),
    west: Math.min(...points.map((p) => p.longitude)),
    north: Math.max(...points.map((p) => p.latitude)),
    east: Math.max(...points.map((p) => p.longitude)),
  };
}

export const boxCentre = (b: Box): LatLng => ({
  latitude: (b.south + b.north) / 2,
  longitude: (b.west + b.east) / 2,
});

export const isTightBox = (b: Box, span: number): boolean =>
  b.north - b.south < span && b.east - b.west < span;

export const boxCorners = (b: Box): LatLng[] => [
  { latitude: b.south, longitude: b.west },
  { latitude: b.north, longitude: b.east },
];

/** The fence areas and their closed outlines. */
export function fencePieces(fences: ReturnType<typeof collectFences>['fences']): {
  polygons: Map<string, MapPolygon>;
  outlines: MapPolyline[];
} {
  const polygons = new Map<string, MapPolygon>();
  const outlines: MapPolyline[] = [];
  for (const { key, points } of fences.values()) {
    polygons.set(`zone_fence_${key}`, {
      id: `zone_fence_${key}`,
      points,
      fillColor: '#EF444422',
      strokeColor: '#759DD4',
      strokeWidth: 2,
      zIndex: 0,
    });
    const ring = points.length > 0 ? [...points] : [];
    const first = ring[0];
    const last = ring[ring.length - 1];
    if (first && (first.latitude !== last.latitude || first.longitude !== last.longitude)) ring.push(first);
    outlines.push({
      id: `zone_fence_line_${key}`,
      points: ring,
      color: '#759DD4',
      width: 2,
      zIndex: 3,
      cap: 'butt',
      joint: 'round',
      geodesic: true,
    });
  }
  return { polygons, outlines };
}

/** A collector id that is a whole number, else null. */
export function wholeId(id: string): number | null {
  return /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : null;
}
