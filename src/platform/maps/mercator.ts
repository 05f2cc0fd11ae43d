import type { LatLng, LatLngBounds, ScreenPoint } from './index';

export const WORLD = 256;

/** Web-Mercator world coordinates of a point at zoom 0. */
export function project(point: LatLng): { x: number; y: number } {
  const sin = Math.min(Math.max(Math.sin((point.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: WORLD * (0.5 + point.longitude / 360),
    y: WORLD * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/** The point of Web-Mercator world coordinates at zoom 0. */
export function unproject(point: { x: number; y: number }): LatLng {
  const n = Math.PI - (2 * Math.PI * point.y) / WORLD;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (point.x / WORLD - 0.5) * 360,
  };
}

/**
 * Screen conversions for a map that only tells its visible box: the box spans the element's
 * width and height, so a position maps linearly in world coordinates.
 */
export function screenPointIn(
  bounds: LatLngBounds,
  width: number,
  height: number,
  position: LatLng,
): ScreenPoint {
  const sw = project(bounds.southWest);
  const ne = project(bounds.northEast);
  const p = project(position);
  return {
    x: Math.round(((p.x - sw.x) / (ne.x - sw.x || 1e-12)) * width),
    y: Math.round(((p.y - ne.y) / (sw.y - ne.y || 1e-12)) * height),
  };
}

export function positionIn(bounds: LatLngBounds, width: number, height: number, point: ScreenPoint): LatLng {
  const sw = project(bounds.southWest);
  const ne = project(bounds.northEast);
  return unproject({
    x: sw.x + (point.x / (width || 1)) * (ne.x - sw.x),
    y: ne.y + (point.y / (height || 1)) * (sw.y - ne.y),
  });
}
