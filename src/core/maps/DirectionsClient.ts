import { decode } from '@googlemaps/polyline-codec';
import { externalHttpPort } from '../../platform/externalHttp';
import { REQUEST_TIMEOUT_MS } from '../api/ApiService';
import { EnvConfig } from '../env/EnvConfig';
import { directionsBaseUrl } from './mapAddresses';
import { asList, asMap, asText } from '../json';
import { debugPrint } from '../log';

export const DIRECTIONS_PATH = '/maps/api/directions/json';

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** How a directions request ended. */
export type DirectionsResult =
  | {
      kind: 'route';
      distanceText: string;
      durationText: string;
      points: RoutePoint[];
      /** The first leg's length in metres, when the answer gives a number. */
      distanceMetres?: number;
      /** The first leg's driving time in seconds, when the answer gives a number. */
      durationSeconds?: number;
      /** The overview line as the service encoded it. */
      encodedPolyline?: string;
      /** The first leg's turn instructions as the service wrote them (HTML). */
      stepsHtml: string[];
      /** Whether the first route has at least one leg. */
      hasLegs: boolean;
    }
  /** The service answered, but with a status other than "OK". */
  | { kind: 'refused'; status: string }
  /** No answer, or an HTTP status other than 200. */
  | { kind: 'failed'; httpStatus?: number };

/** A coordinate as its shortest decimal text; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** An encoded polyline (units of 1e-5 degrees) as points; a broken text gives the points read so far. */
export function decodePolyline(encoded: string): RoutePoint[] {
  try {
    return decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
  } catch {
    return [];
  }
}

/** Reads a directions answer: the first route's first leg and overview line. */
export function readDirections(body: unknown): DirectionsResult {
  const json = asMap(body);
  const status = asText(json?.status) ?? '';
  if (status !== 'OK') return { kind: 'refused', status };
  const route = asMap(asList(json?.routes)?.[0]);
  const legs = asList(route?.legs);
  const leg = asMap(legs?.[0]);
  const metres = asMap(leg?.distance)?.value;
  const seconds = asMap(leg?.duration)?.value;
  const encoded = asText(asMap(route?.overview_polyline)?.points) ?? '';
  return {
    kind: 'route',
    distanceMetres: typeof metres === 'number' && Number.isFinite(metres) ? metres : undefined,
    durationSeconds: typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : undefined,
    encodedPolyline: encoded,
    stepsHtml: (asList(leg?.steps) ?? []).map((step) => asText(asMap(step)?.html_instructions) ?? ''),
    hasLegs: (legs?.length ?? 0) > 0,
    distanceText: asText(asMap(leg?.distance)?.text) ?? '',
    durationText: asText(asMap(leg?.duration)?.text) ?? '',
    points: decodePolyline(encoded),
  };
}

export interface DirectionsOptions {
  /** Sent as `mode` and `language` after the key when given. */
  mode?: string;
  language?: string;
  timeoutMs?: number;
}

/**
 * The road route between two points from the directions web service. The request carries the
 * maps key in its query, so neither the address nor a transport error is ever logged; the answer
 * is never stored.
 */
export async function fetchDirections(
  origin: RoutePoint,
  destination: RoutePoint,
  options: DirectionsOptions = {},
): Promise<DirectionsResult> {
  const originText = `${coordinateText(origin.latitude)},${coordinateText(origin.longitude)}`;
  const destinationText = `${coordinateText(destination.latitude)},${coordinateText(destination.longitude)}`;
  debugPrint(`Directions from ${originText}`);
  const base = directionsBaseUrl().replace(/\/+$/, '');
  if (!/^https?:\/\//i.test(base)) return { kind: 'failed' };
  const query = [
    `origin=${encodeURIComponent(originText)}`,
    `destination=${encodeURIComponent(destinationText)}`,
    `key=${encodeURIComponent(EnvConfig.mapsKey)}`,
    ...(options.mode ? [`mode=${encodeURIComponent(options.mode)}`] : []),
    ...(options.language ? [`language=${encodeURIComponent(options.language)}`] : []),
  ].join('&');
  try {
    const response = await externalHttpPort.get().request({
      method: 'GET',
      url: `${base}${DIRECTIONS_PATH}?${query}`,
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    });
    if (response.status !== 200) {
      debugPrint(`Failed to fetch directions: ${response.status}`);
      return { kind: 'failed', httpStatus: response.status };
    }
    // An answer that is not a JSON object is no answer of the service.
    if (!asMap(response.data)) return { kind: 'failed' };
    const result = readDirections(response.data);
    if (result.kind === 'refused') debugPrint(`Directions API error: ${result.status}`);
    return result;
  } catch {
    return { kind: 'failed' };
  }
}
