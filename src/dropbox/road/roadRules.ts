import { normaliseLatLng } from '../../core/maps/geometry';
import type { LatLng, LatLngBounds } from '../../platform/maps';
import type { OrderPickupItem } from '../tasks/models';

/** Where a drive goes: the box of a task, or the collection centre that accepted its bags. */
export type Destination = 'box' | 'centre';

/** A destination's point on the map and its text for the directions request; null when unreadable. */
export interface DestinationPlace {
  point: LatLng;
  requestText: string;
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A decimal text as a number; anything else (empty, "abc", "1e5") gives null. */
export function decimalText(value: string): number | null {
  return DECIMAL.test(value) ? Number(value) : null;
}

const jsonNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The box's coordinates are JSON numbers (any number: 24 and 24.0 read the same), sent in their
 * shortest form; the centre's are texts, read as decimals for the map and sent as they stand.
 */
export function destinationOf(task: OrderPickupItem, destination: Destination): DestinationPlace | null {
  if (destination === 'box') {
    const latitude = jsonNumber(task.machineLat);
    const longitude = jsonNumber(task.machineLong);
    if (latitude === null || longitude === null) return null;
    return { point: normaliseLatLng({ latitude, longitude }), requestText: `${latitude},${longitude}` };
  }
  const latitude = decimalText(task.ccLatitude);
  const longitude = decimalText(task.ccLongitude);
  if (latitude === null || longitude === null) return null;
  return {
    point: normaliseLatLng({ latitude, longitude }),
    requestText: `${task.ccLatitude},${task.ccLongitude}`,
  };
}

/** A turn instruction of the directions service as plain text: tags become blanks, blanks one. */
export function stepInstruction(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export type ManeuverIcon =
  | 'turn_left'
  | 'turn_right'
  | 'roundabout_left'
  | 'roundabout_right'
  | 'u_turn_left'
  | 'merge'
  | 'arrow_back'
  | 'arrow_forward'
  | 'directions_boat'
  | 'straight';

const MANEUVER_ICONS: [readonly string[], ManeuverIcon][] = [
  [['turn-left', 'turn-sharp-left', 'turn-slight-left'], 'turn_left'],
  [['turn-right', 'turn-sharp-right', 'turn-slight-right'], 'turn_right'],
  [['roundabout-left'], 'roundabout_left'],
  [['roundabout-right'], 'roundabout_right'],
  [['uturn-left', 'uturn-right'], 'u_turn_left'],
  [['merge'], 'merge'],
  [['fork-left', 'keep-left'], 'arrow_back'],
  [['fork-right', 'keep-right'], 'arrow_forward'],
  [['ferry'], 'directions_boat'],
];

/** The icon of a manoeuvre; straight on for anything else. */
export function maneuverIcon(maneuver: string | undefined): ManeuverIcon {
  return (
    MANEUVER_ICONS.find(([names]) => maneuver !== undefined && names.includes(maneuver))?.[1] ?? 'straight'
  );
}

/** A level card's figures: the share is not capped, the bar is. */
export function levelFigures(value: number, maximum: number) {
  const fraction = value / maximum;
  return {
    percentText: `${Math.trunc(fraction * 100)}%`,
    countText: `${value}/${maximum}`,
    barShare: Math.min(1, Math.max(0, fraction)),
  };
}

/** The box around the points with `margin` degrees on every side; null for no points. */
export function routeBounds(points: readonly LatLng[], margin: number): LatLngBounds | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southWest: normaliseLatLng({
      latitude: Math.min(...lats) - margin,
      longitude: Math.min(...lngs) - margin,
    }),
    northEast: normaliseLatLng({
      latitude: Math.max(...lats) + margin,
      longitude: Math.max(...lngs) + margin,
    }),
  };
}

/** The trip overview fits with a 0.002° margin, the navigation with 0.005°. */
export const TRIP_FIT_MARGIN = 0.002;
export const NAVIGATION_FIT_MARGIN = 0.005;

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Metres between two points on a sphere of 6,371 km (the navigation's step rule). */
export function stepMetres(a: LatLng, b: LatLng): number {
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 12_742_000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Kilometres between two points on a sphere of 6,378,137 m (the centre list's distances). */
export function centreKm(a: LatLng, b: LatLng): number {
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.sin(rad(b.longitude - a.longitude) / 2) ** 2 * Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude));
  return (2 * 6_378_137 * Math.asin(Math.min(1, Math.sqrt(h)))) / 1000;
}

/** A step is passed once the position is this close to its end. */
export const STEP_REACHED_METRES = 30;

/** The step index after a position: one step on at most, never past the last. */
export function nextStepIndex(
  steps: readonly { endLocation?: LatLng }[],
  index: number,
  position: LatLng,
): number {
  if (index >= steps.length - 1) return index;
  const end = steps[index].endLocation;
  return end && stepMetres(position, end) < STEP_REACHED_METRES ? index + 1 : index;
}

/** The box work may go on: every item ticked, both photos, and a note (blanks count). */
export function isWorkReady(
  ticks: readonly boolean[],
  beforePhoto: string | null,
  afterPhoto: string | null,
  note: string,
): boolean {
  return ticks.every(Boolean) && beforePhoto !== null && afterPhoto !== null && note.length > 0;
}
