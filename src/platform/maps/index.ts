/*
 * Gathers the map types and the port under one import, with helpers to start an empty model and to
 * frame points.
 */
import type { LatLng, MapCamera, MapModel, LatLngBounds } from './types';
export * from './types';

export { mapsPort } from './slot';

/**
 * Makes new arrays at each call, so no two models share a list.
 */
export function emptyMapModel(camera: MapCamera): MapModel {
  return { markers: [], polylines: [], polygons: [], circles: [], camera };
}

/** The smallest box holding the points. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds {
  // An empty list gives infinite corners.
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}
