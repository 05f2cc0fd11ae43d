/*
 * Checks the delivery drive and the accepted detail's navigation target without a map, a network
 * or real time. setUp gives the controller a hand-driven clock and mocked dependencies; tests feed
 * it positions due south of the centre and read back its state and the number of route requests.
 * The distance text, turn icons and coordinate parsing are tested as plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DirectionsResult } from '../../core/maps/DirectionsClient';
import { toPosition } from '../../platform/location';
import type { NavigationDeps } from '../fulfilment/MapNavigationController';
import { coordinateOf, navigationTarget } from './AcceptedDoDetailScreen';
import {
  DeliveryNavigationController,
  deliveryDistanceText,
  deliveryTurnIcon,
} from './DeliveryNavigationController';
import { Datum } from '../../deliveryorder/deliveryOrderModels';

const centre = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Turns metres into degrees of latitude at about 111,320 metres each: 1000 metres is roughly
 * 0.00898 degrees, giving latitude 24.7046.
 */
const south = (metres: number, heading = 0) =>
  toPosition({ latitude: centre.latitude - metres / 111_320, longitude: centre.longitude, heading });

function setUp() {
  let now = 0;
  // Checked with satisfies instead of a type annotation, so the mocks keep their own types and a
  // test can still call mockResolvedValue.
  const deps = {
    now: () => now,
    fetchRoute: vi.fn(async (): Promise<DirectionsResult> => ({
      kind: 'route',
      distanceText: '',
      durationText: '6 mins',
      points: [south(2000), south(1000), centre],
      distanceMetres: 2100,
      stepsHtml: ['Go <b>straight</b>', 'Destination will be on the <i>right</i>'],
      hasLegs: true,
    })),
    moveCamera: vi.fn(),
    showDirectionsRefused: vi.fn(),
  } satisfies NavigationDeps;
  return {
    controller: new DeliveryNavigationController(centre, deps),
    deps,
    // Time moves only through this call, which keeps the refresh timing exact.
    advance: (ms: number) => (now += ms),
  };
}

describe('the drive to the centre', () => {
  it('takes the heading of preview fixes, asks for the route quietly and refreshes by the shared rule', async () => {
    const { controller, deps, advance } = setUp();
    controller.onPreviewPosition(south(2000, 90));
    expect(controller.heading).toBe(90);
    // The preview call is not awaited, so the test waits for the route to arrive.
    await vi.waitFor(() => expect(controller.routePoints).toHaveLength(3));
    expect(controller.steps).toEqual(['Go straight', 'Destination will be on the right']);
    expect(controller.remainingKm).toBe(2.1);
    advance(20_000);
    // Twenty seconds on, 23 metres from the first fix asks for no new route, while 26 metres in
    // the next step does.
    controller.onPreviewPosition(south(1977));
    expect(deps.fetchRoute).toHaveBeenCalledTimes(1);
    controller.onPreviewPosition(south(1974));
    expect(deps.fetchRoute).toHaveBeenCalledTimes(2);
  });

  it('ignores preview fixes once navigating, and a route of one point gives the straight distance', async () => {
    const { controller, deps } = setUp();
    deps.fetchRoute.mockResolvedValue({
      kind: 'route',
      distanceText: '',
      durationText: '',
      points: [centre],
      stepsHtml: [],
      hasLegs: false,
    });
    await controller.beginNavigation(south(500));
    // One point makes no line to follow, so the 500 metres to the centre are measured directly.
    expect(controller.remainingKm).toBeCloseTo(0.5, 2);
    controller.onPreviewPosition(south(100));
    // The fix at 100 metres is ignored and the position stays at 500.
    expect(controller.current?.latitude).toBeCloseTo(south(500).latitude, 6);
  });

  it.each([
    [0.9994, '999 m'],
    [0.9996, '1000 m'],
    [1, '1.00 km'],
    [12.345, '12.35 km'],
  ])('%s km shows as %s', (km, text) => {
    // The unit is chosen before rounding: 0.9996 km is still below one, so it shows as 1000 m and
    // not as 1.00 km.
    expect(deliveryDistanceText(km, (unit) => unit)).toBe(text);
  });

  it.each([
    ['Turn <b>left</b> onto Olaya St', 'left'],
    ['Keep right at the fork', 'right'],
    ['Go straight', 'straight'],
    ['Your destination', 'destination'],
    ['Take the roundabout', 'generic'],
  ])('"%s" shows the %s icon', (step, icon) => {
    expect(deliveryTurnIcon(step)).toBe(icon);
  });
});

describe('the accepted detail', () => {
  const order = (fields: Record<string, unknown>) =>
    Datum.fromJson({
      catSeq: 'DO-7',
      reqID: 6001,
      invoiceId: 7007,
      latitude: ' 24.71 ',
      longitude: '46.67',
      ...fields,
    });

  it('navigates only with the centre position, the request and the invoice', () => {
    // Coordinates arrive as text, and the spaces around 24.71 are dropped in parsing.
    expect(navigationTarget(order({}))).toEqual({
      latitude: 24.71,
      longitude: 46.67,
      reqID: 6001,
      invoiceId: 7007,
    });
    // Each case spoils one field; a single missing or unreadable value is enough to give no
    // target.
    expect(navigationTarget(order({ latitude: '' }))).toBeNull();
    expect(navigationTarget(order({ longitude: 'east' }))).toBeNull();
    expect(navigationTarget(order({ invoiceId: null }))).toBeNull();
    expect(navigationTarget(order({ reqID: null }))).toBeNull();
    expect(coordinateOf(undefined)).toBeUndefined();
  });
});
