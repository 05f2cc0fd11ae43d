import { decode } from '@googlemaps/polyline-codec';
import { externalHttpPort } from '../../platform/externalHttp';
import { REQUEST_TIMEOUT_MS } from '../api/ApiService';
import { EnvConfig } from '../env/EnvConfig';
import { directionsBaseUrl } from './mapAddresses';
import { asList, asMap, asText } from '../json';
import { debugPrint } from '../log';
import { coordinateText } from '../text/coordinateText';

export const DIRECTIONS_PATH = '/maps/api/directions/json';

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** One turn of a route's first leg, as the service wrote it. */
export interface DirectionStep {
  /** The instruction as the service wrote it (HTML). */
  html: string;
  /** The manoeuvre ("turn-left", ...); absent for straight on. */
  maneuver?: string;
  /** The step's length as the service words it; empty when absent. */
  distanceText: string;
  /** Where the step ends; absent when the answer gives no numbers. */
  endLocation?: RoutePoint;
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
      /** The first leg's start as an address; absent when the answer has none. */
      startAddress?: string;
      /** The first leg's steps in full. */
      steps?: DirectionStep[];
      /** The first member a complete answer must have and this one lacks (or has of another type). */
      missing?: string;
    }
  /** The service answered, but with a status other than "OK". */
  | { kind: 'refused'; status: string; errorMessage?: string }
  /** No answer, an HTTP status other than 200, or a body that is no JSON object. */
  | {
      kind: 'failed';
      httpStatus?: number;
      /** What went wrong, in the words of the error raised (never with the maps key in it). */
      errorText?: string;
    };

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
  if (status !== 'OK') {
    const errorMessage = asText(json?.error_message);
    return { kind: 'refused', status, ...(errorMessage ? { errorMessage } : {}) };
  }
  const route = asMap(asList(json?.routes)?.[0]);
  const legs = asList(route?.legs);
  const leg = asMap(legs?.[0]);
  const metres = asMap(leg?.distance)?.value;
  const seconds = asMap(leg?.duration)?.value;
  const encoded = asText(asMap(route?.overview_polyline)?.points) ?? '';
  const missing = !route
    ? 'routes'
    : !leg
      ? 'legs'
      : asText(asMap(leg.distance)?.text) === undefined
        ? 'distance'
        : asText(asMap(leg.duration)?.text) === undefined
          ? 'duration'
          : asText(asMap(route.overview_polyline)?.points) === undefined
            ? 'overview_polyline'
            : undefined;
  const startAddress = asText(leg?.start_address);
  return {
    ...(missing ? { missing } : {}),
    ...(startAddress === undefined ? {} : { startAddress }),
    steps: (asList(leg?.steps) ?? []).map(readStep),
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

function readStep(value: unknown): DirectionStep {
  const step = asMap(value);
  const end = asMap(step?.end_location);
  const maneuver = asText(step?.maneuver);
  return {
    html: asText(step?.html_instructions) ?? '',
    ...(maneuver ? { maneuver } : {}),
    distanceText: asText(asMap(step?.distance)?.text) ?? '',
    ...(typeof end?.lat === 'number' && typeof end.lng === 'number'
      ? { endLocation: { latitude: end.lat, longitude: end.lng } }
      : {}),
  };
}

export interface DirectionsOptions {
  /** The destination as given (a place's own coordinate texts), in place of the point's. */
  destinationText?: string;
  /** Sent as `mode` before the key; with a `language`, both go after the key. */
  mode?: string;
  language?: string;
  timeoutMs?: number;
  /**
   * Reads the service's JSON answer whatever the HTTP status, so a refusal sent as 403 fails with
   * its own `error_message` or `status`; only a body that is no JSON object fails as "HTTP <status>".
   */
  readAnyStatus?: boolean;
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
  const destinationText =
    options.destinationText ??
    `${coordinateText(destination.latitude)},${coordinateText(destination.longitude)}`;
  debugPrint(`Directions from ${originText}`);
  const base = directionsBaseUrl().replace(/\/+$/, '');
  if (!/^https?:\/\//i.test(base)) return { kind: 'failed' };
  const key = `key=${encodeURIComponent(EnvConfig.mapsKey)}`;
  const mode = options.mode ? [`mode=${encodeURIComponent(options.mode)}`] : [];
  // A route asked in the user's language carries the key before the mode and the language;
  // any other route carries the key last.
  const query = [
    `origin=${encodeURIComponent(originText)}`,
    `destination=${encodeURIComponent(destinationText)}`,
    ...(options.language
      ? [key, ...mode, `language=${encodeURIComponent(options.language)}`]
      : [...mode, key]),
  ].join('&');
  try {
    const response = await externalHttpPort.get().request({
      method: 'GET',
      url: `${base}${DIRECTIONS_PATH}?${query}`,
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    });
    if (response.status !== 200 && !(options.readAnyStatus && asMap(response.data))) {
      debugPrint(`Failed to fetch directions: ${response.status}`);
      return { kind: 'failed', httpStatus: response.status, errorText: `HTTP ${response.status}` };
    }
    // An answer that is not a JSON object is no answer of the service.
    if (!asMap(response.data)) return { kind: 'failed', errorText: notAnAnswerText(response.data) };
    const result = readDirections(response.data);
    if (result.kind === 'refused') debugPrint(`Directions API error: ${result.status}`);
    return result;
  } catch (error) {
    return { kind: 'failed', errorText: withoutMapsKey(errorText(error)) };
  }
}

/** Why a body is no directions answer: the JSON reader's own words for a text that is not JSON. */
function notAnAnswerText(data: unknown): string {
  if (typeof data === 'string' || data === null) {
    try {
      JSON.parse(data ?? '');
    } catch (error) {
      return withoutMapsKey(errorText(error));
    }
  }
  return 'The directions answer is not a JSON object.';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A transport error may quote the address it asked, and with it the maps key. */
function withoutMapsKey(text: string): string {
  const key = EnvConfig.mapsKey;
  return key ? text.split(key).join('***').split(encodeURIComponent(key)).join('***') : text;
}
