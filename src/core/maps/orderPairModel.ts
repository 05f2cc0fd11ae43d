import type { LatLng, MapModel } from '../../platform/maps';
import { normaliseLatLng } from './geometry';
import { isCompletedStatus } from './routeRules';

/** What a leg's map and list read of an order. */
export interface PairOrder {
  reqSeq?: string;
  reqStatus?: string;
  latitude?: number;
  longitude?: number;
  scheduleTime?: string;
  userName?: string;
  userMobile?: string;
  colMobile?: string;
}

/** One leg of a collector's remaining route, as the order-pair map shows it. */
export interface OrderPair<O extends PairOrder = PairOrder> {
  origin: O;
  destination: O;
  /** The road line in travel order; may be just the two ends. */
  routePoints: LatLng[];
  distanceKm: number;
  durationMinutes: number;
  /** Only for the segment that starts at the collector. */
  startPosition?: LatLng;
  startLabel?: string;
  /** Where the end order was found, when that is not the order's own position. */
  destinationPosition?: LatLng;
  fromCollector: boolean;
}

const text = (value: string | undefined | null) => value ?? '';

/** Where the segment starts: the collector's start point, or the origin order's position. */
export function pairOrigin(pair: OrderPair): LatLng | null {
  if (pair.fromCollector) return pair.startPosition ? normaliseLatLng(pair.startPosition) : null;
  const { latitude, longitude } = pair.origin;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return normaliseLatLng({ latitude, longitude });
}

function destinationOf(pair: OrderPair): LatLng {
  if (pair.destinationPosition) return normaliseLatLng(pair.destinationPosition);
  return normaliseLatLng({
    latitude: typeof pair.destination.latitude === 'number' ? pair.destination.latitude : 0,
    longitude: typeof pair.destination.longitude === 'number' ? pair.destination.longitude : 0,
  });
}

/**
 * The markers and the line of one segment, and the box the camera is fitted to. On the live map
 * a collector start is the blue "collector" marker.
 */
export function orderPairModel(
  pair: OrderPair,
  tr: (key: string) => string,
  live = false,
): { model: MapModel; fit: LatLng[] | null } {
  const origin = pairOrigin(pair);
  const destination = destinationOf(pair);
  const markers: MapModel['markers'] = [];
  if (live) {
    // The live map's pins carry no info text but the collector's name for its start.
    if (origin)
      markers.push(
        pair.fromCollector
          ? { id: 'collector', position: origin, hue: 240, title: tr('Collector') }
          : { id: 'from_order', position: origin, hue: 120 },
      );
    markers.push({ id: 'to_order', position: destination, hue: 30 });
  } else {
    if (origin) {
      markers.push({
        id: 'from_order',
        position: origin,
        hue: pair.fromCollector ? 210 : 120,
        title: pair.fromCollector
          ? (pair.startLabel ?? tr('Collector'))
          : `${tr('From')}: ${text(pair.origin.reqSeq)}`,
        snippet: pair.fromCollector
          ? tr('Starting point')
          : `${text(pair.origin.scheduleTime)} • ${text(pair.origin.userName)}`,
      });
    }
    markers.push({
      id: 'to_order',
      position: destination,
      hue: 30,
      title: `To: ${text(pair.destination.reqSeq)}`,
      snippet: `${text(pair.destination.scheduleTime)} • ${text(pair.destination.userMobile)}`,
    });
  }
  const points = pair.routePoints.map(normaliseLatLng);
  const polylines = [{ id: 'order_pair_route', points, color: '#2196F3', width: 5 }];
  const target = points[0] ?? origin ?? destination;
  const fit = points.length === 0 ? null : origin ? [...points, origin, destination] : points;
  return {
    model: { markers, polylines, polygons: [], circles: [], camera: { target, zoom: live ? 13 : 12 } },
    fit,
  };
}

/** A whole number keeps its ".0"; anything else reads as written: 12 gives "12.0". */
export const pairKmText = (km: number): string => (Number.isInteger(km) ? `${km}.0` : String(km));

export type ChipKind = 'collector' | 'completed' | 'open';
export interface PairChip {
  caption: string;
  name: string;
  kind: ChipKind;
}

/** The start and end chips of the leg at a row: caption, name and kind (which sets its colours). */
export function livePairChips(
  pair: OrderPair,
  row: number,
  tr: (key: string) => string,
): { start: PairChip; end: PairChip } {
  const kind = (o: PairOrder): ChipKind => (isCompletedStatus(o.reqStatus) ? 'completed' : 'open');
  return {
    start: pair.fromCollector
      ? { caption: '', name: tr('Collector'), kind: 'collector' }
      : { caption: `${tr('Order')} ${row}`, name: pair.origin.reqSeq ?? '', kind: kind(pair.origin) },
    end: {
      caption: `${tr('Order')} ${row + 1}`,
      name: pair.destination.reqSeq ?? '',
      kind: kind(pair.destination),
    },
  };
}

/** The legs' total with one decimal: 2.26 + 3.31 gives "5.6". */
export const pairsTotalKm = (pairs: readonly OrderPair[]): string =>
  pairs.reduce((sum, p) => sum + p.distanceKm, 0).toFixed(1);
