import { fetchDirections, type DirectionsResult, type RoutePoint } from '../../core/maps/DirectionsClient';
import { MarkerPainter } from '../../core/maps/markerImages';
import type { MapMarker, MapPolyline, MarkerIcon } from '../../platform/maps';

/** One stop of the sample day on the map. */
export interface TimelineStop {
  lat: number;
  lng: number;
  time: string;
}

export const TIMELINE_STOPS: readonly TimelineStop[] = [
  { lat: 13.0819, lng: 80.1672, time: '09:00 AM' },
  { lat: 13.085, lng: 80.17, time: '09:30 AM' },
  { lat: 13.089, lng: 80.173, time: '10:00 AM' },
  { lat: 13.092, lng: 80.178, time: '10:30 AM' },
];

export const TIMELINE_ROUTE_ID = 'timeline_route';
const GREEN_HUE = 120;

/** A marker per stop, the pin image once it is loaded and a green pin until then. */
export function buildMarkers(stops: readonly TimelineStop[], icon: MarkerIcon | null): MapMarker[] {
  return stops.map((stop, i) => ({
    id: `marker_${i}`,
    position: { latitude: stop.lat, longitude: stop.lng },
    title: `Stop ${i + 1}`,
    snippet: stop.time,
    anchor: { x: 0.5, y: 1 },
    ...(icon ? { icon } : { hue: GREEN_HUE }),
  }));
}

export type DirectionsFetch = (origin: RoutePoint, destination: RoutePoint) => Promise<DirectionsResult>;

/**
 * The road between consecutive stops, asked pair by pair, as one green line through the pieces
 * found (a pair without a route is skipped and its neighbours joined straight). A request that
 * fails outright ends the build without a line; so does a day where no piece was found.
 */
export async function buildTimelineRoute(
  stops: readonly TimelineStop[],
  directions: DirectionsFetch = fetchDirections,
): Promise<MapPolyline | null> {
  const points: RoutePoint[] = [];
  for (let i = 0; i + 1 < stops.length; i++) {
    const from = stops[i];
    const to = stops[i + 1];
    let answer: DirectionsResult;
    try {
      answer = await directions(
        { latitude: from.lat, longitude: from.lng },
        { latitude: to.lat, longitude: to.lng },
      );
    } catch {
      return null;
    }
    if (answer.kind === 'failed') return null;
    if (answer.kind === 'route') points.push(...answer.points);
  }
  if (points.length === 0) return null;
  return {
    id: TIMELINE_ROUTE_ID,
    points,
    color: '#4CAF50',
    width: 4,
    cap: 'butt',
    joint: 'mitre',
    geodesic: false,
    zIndex: 0,
  };
}

export const REQUESTER_PIN_ASSET = 'assets/images/collectorPin.png';
const PIN_WIDTH_PX = 100;
/** The pin's size on the map: the 100-pixel image at a 2.5 pixel ratio. */
const PIN_SCALE = 2.5;

const painter = new MarkerPainter();

export type ImageLoader = (url: string) => Promise<HTMLImageElement>;

const loadImage: ImageLoader = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`${url} did not load`));
    image.src = url;
  });

/** The packaged stop pin drawn 100 pixels wide as a PNG marker image; null when it cannot be had. */
export async function loadRequesterIcon(load: ImageLoader = loadImage): Promise<MarkerIcon | null> {
  let image: HTMLImageElement;
  try {
    image = await load(`${import.meta.env.BASE_URL}${REQUESTER_PIN_ASSET}`);
  } catch {
    return null;
  }
  return painter.drawn(`timeline-pin|${PIN_WIDTH_PX}`, () => {
    const natural = image.naturalWidth || image.width;
    const naturalHeight = image.naturalHeight || image.height;
    if (!natural || !naturalHeight) return null;
    const height = Math.round((PIN_WIDTH_PX * naturalHeight) / natural);
    const canvas = document.createElement('canvas');
    canvas.width = PIN_WIDTH_PX;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(image, 0, 0, PIN_WIDTH_PX, height);
    return {
      url: canvas.toDataURL('image/png'),
      width: PIN_WIDTH_PX / PIN_SCALE,
      height: height / PIN_SCALE,
    };
  });
}
