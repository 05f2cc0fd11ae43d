/*
 * Checks the order of steps when the schedule day changes, using a host that only records names.
 * The filter is set first and the idle stops are reset last, on today's longer path as on a future
 * day's shorter one. Ending the screen during a step shows that nothing recorded runs after it.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleFilter } from '../../roster/models';
import { changeScheduleFilter, type ScheduleFilterHost } from './liveFilters';

/** A host that writes down what runs, in order; `unmountAt` ends the screen when that step runs. */
function host(unmountAt?: string) {
  const steps: string[] = [];
  let mounted = true;
  const step = (name: string) => () => {
    steps.push(name);
    if (name === unmountAt) mounted = false;
  };
  // Writes its name down as soon as it is called, so the list shows the order in which steps
  // start.
  const async = (name: string) => async () => step(name)();
  const c: ScheduleFilterHost = {
    deps: {
      filters: { setSchedule: step('schedule') },
      collectorDistance: async () => ({ actual: '1', planned: '2' }),
    } as unknown as ScheduleFilterHost['deps'],
    idle: { reset: step('idle reset') },
    markers: new Map(),
    polylines: new Map(),
    // A getter, so that each check after an await sees the current flag and not its value at
    // creation.
    get mounted() {
      return mounted;
    },
    isFuture: false,
    isDistanceLoading: false,
    plannedKm: 0,
    liveActualKm: 0,
    actualKm: 0,
    baseDistanceLitre: undefined,
    refresh: () => undefined,
    clearActualTravelledPath: step('clear trail'),
    loadTrackingHistory: async('history'),
    updateStartMarker: () => undefined,
    updateCollectorMarker: () => undefined,
    buildActualRoadRoute: async('trail'),
    fetchBaseDistanceLitreFromApi: async('fuel base'),
    applyCollectorDistancePlannedKm: () => undefined,
    fetchOrders: async('orders'),
  };
  return { c, steps };
}

describe('another schedule day', () => {
  it.each([
    [
      'today',
      ScheduleFilter.delayed,
      undefined,
      ['schedule', 'history', 'trail', 'fuel base', 'orders', 'idle reset'],
    ],
    ['tomorrow', ScheduleFilter.tomorrow, undefined, ['schedule', 'clear trail', 'orders', 'idle reset']],
    [
      'a screen closed while the orders load',
      ScheduleFilter.delayed,
      'orders',
      ['schedule', 'history', 'trail', 'fuel base', 'orders'],
    ],
  ])('%s: the idle stops go last, once the orders are in', async (_, day, unmountAt, expected) => {
    const { c, steps } = host(unmountAt);
    // Replaces the fixed false above, so that the flag agrees with the day under test; `delayed`
    // plays the part of today here.
    Object.defineProperty(c, 'isFuture', { get: () => day !== ScheduleFilter.delayed });
    await changeScheduleFilter(c, day);
    expect(steps).toEqual(expected);
  });
});
