import { decodeRoutePolyline } from '../../core/maps/geometry';
import { fetchDirections, type DirectionsResult } from '../../core/maps/DirectionsClient';
import { tr } from '../../core/i18n';
import type { LatLng } from '../../platform/maps';
import type { DestinationPlace } from './roadRules';
import { stepInstruction } from './roadRules';

/** The whole lookup, answer included, may take this long. */
export const ROUTE_TIMEOUT_MS = 15_000;

/** One turn of the drive, ready to show. */
export interface RoadStep {
  instruction: string;
  /** The service's manoeuvre; absent for straight on. */
  maneuver?: string;
  distanceText: string;
  endLocation: LatLng;
}

export interface RoadRoute {
  kind: 'route';
  distanceText: string;
  durationText: string;
  points: LatLng[];
  startAddress: string;
  steps: RoadStep[];
}

/** A time-out carries its own words too, for a screen that says no more than the failure's. */
export type RouteLookup = RoadRoute | { kind: 'timeout'; text: string } | { kind: 'error'; text: string };

const TIMEOUT_TEXT = `No directions answer within ${ROUTE_TIMEOUT_MS / 1000} seconds.`;

const missingMember = (name: string): RouteLookup => ({
  kind: 'error',
  text: tr('The directions answer has no {name}.').replace('{name}', name),
});

/** A failure in the words of its error, without the "Exception: " that error texts carry. */
function failure(text: string): RouteLookup {
  const words = text.split('Exception: ').join('').trim();
  return { kind: 'error', text: words || tr('The route could not be fetched.') };
}

/** Reads a directions outcome; `needs` names the members the screen cannot do without. */
export function routeFromAnswer(
  result: DirectionsResult,
  needs: { startAddress?: boolean; steps?: boolean },
): RouteLookup {
  if (result.kind === 'refused') return failure(result.errorMessage ?? result.status);
  if (result.kind === 'failed') return failure(result.errorText ?? tr('The route could not be fetched.'));
  if (result.missing) return missingMember(result.missing);
  if (needs.startAddress && result.startAddress === undefined) return missingMember('start_address');
  const steps: RoadStep[] = [];
  for (const step of needs.steps ? (result.steps ?? []) : []) {
    if (!step.endLocation) return missingMember('end_location');
    steps.push({
      instruction: stepInstruction(step.html),
      ...(step.maneuver ? { maneuver: step.maneuver } : {}),
      distanceText: step.distanceText,
      endLocation: step.endLocation,
    });
  }
  return {
    kind: 'route',
    distanceText: result.distanceText,
    durationText: result.durationText,
    points: result.encodedPolyline ? decodeRoutePolyline(result.encodedPolyline) : [],
    startAddress: result.startAddress ?? '',
    steps,
  };
}

/**
 * The driving route from `origin` to the destination, through the directions service with the
 * maps key of the configuration (which the request never logs). Gives up after 15 s in all.
 */
export async function lookUpRoute(
  origin: LatLng,
  destination: DestinationPlace,
  needs: { startAddress?: boolean; steps?: boolean },
): Promise<RouteLookup> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ROUTE_TIMEOUT_MS);
  });
  try {
    const result = await Promise.race([
      fetchDirections(origin, destination.point, {
        mode: 'driving',
        destinationText: destination.requestText,
        timeoutMs: ROUTE_TIMEOUT_MS,
        readAnyStatus: true,
      }),
      timeout,
    ]);
    return result === 'timeout' ? { kind: 'timeout', text: TIMEOUT_TEXT } : routeFromAnswer(result, needs);
  } finally {
    clearTimeout(timer);
  }
}
