/*
 * Supplies the look of the drive maps: base styles, the route's lines and the collector's marker.
 * Both map styles extend one list of short rules, which a helper expands into the objects the map
 * takes. The route is added to a model the caller owns, so it must be called on a fresh one.
 */
import { MarkerPainter } from '../../core/maps/markerImages';
import { emptyMapModel, type LatLng, type MapModel, type MarkerIcon } from '../../platform/maps';
import type { RoadRoute } from './routeLookup';

type StyleRule = [feature: string, element: string, styler: { color: string } | { visibility: 'off' }];

const hidden = { visibility: 'off' } as const;

/** The drive screens' quiet base map: grey land, white roads, no places of interest. */
const BASE_RULES: StyleRule[] = [
  ['all', 'geometry', { color: '#ebebeb' }],
  ['all', 'labels.text.fill', { color: '#616161' }],
  ['all', 'labels.icon', hidden],
  ['poi', 'all', hidden],
  ['landscape', 'geometry', { color: '#e8e8e8' }],
  ['road', 'geometry', { color: '#ffffff' }],
  ['road.highway', 'geometry', { color: '#d6d6d6' }],
  ['road.highway.controlled_access', 'geometry', { color: '#cccccc' }],
  ['road.arterial', 'geometry', { color: '#fafafa' }],
  ['road.highway', 'labels', hidden],
  ['road.highway.controlled_access', 'labels', hidden],
  ['road', 'labels.icon', hidden],
];

/**
 * Keeps the order of the rules. Map styling applies them in sequence, so the broad 'all' rows have
 * to stand before the narrower ones that refine them.
 */
const asStyle = (rules: StyleRule[]) =>
  rules.map(([featureType, elementType, styler]) => ({ featureType, elementType, stylers: [styler] }));

export const TRIP_MAP_STYLE = asStyle([...BASE_RULES, ['water', 'geometry', { color: '#c8c8c8' }]]);

export const NAVIGATION_MAP_STYLE = asStyle([
  ...BASE_RULES,
  ['transit.station', 'labels', hidden],
  ['water', 'geometry', { color: '#c8c8c8' }],
  ['administrative', 'labels.text.fill', { color: '#555555' }],
]);

/** The route drawn twice: a soft dark outline under the coloured line. */
export function routeLines(
  model: MapModel,
  route: RoadRoute | null,
  look: { outline: string; outlineWidth: number; color: string; width: number },
): void {
  // Without points the model is left untouched. Otherwise both lines share the same points; widths
  // of 12 and 7 leave 2.5 of the outline showing on either side.
  if (!route || route.points.length === 0) return;
  model.polylines.push(
    {
      id: 'outline',
      points: route.points,
      color: look.outline,
      width: look.outlineWidth,
      joint: 'mitre',
      cap: 'round',
      geodesic: false,
    },
    { id: 'route', points: route.points, color: look.color, width: look.width, joint: 'round', cap: 'round' },
  );
}

/**
 * A plain average of the degrees: latitudes 10 and 20 give 15.
 */
export const midpoint = (a: LatLng, b: LatLng): LatLng => ({
  latitude: (a.latitude + b.latitude) / 2,
  longitude: (a.longitude + b.longitude) / 2,
});

export { emptyMapModel };

/**
 * One painter is shared by all calls in this module.
 */
const painter = new MarkerPainter();

/** The collector's lorry, 48 high, as the drive screens mark where the collector is. */
export function collectorTruckIcon(): MarkerIcon | null {
  return painter.truck(32);
}
