/*
 * Exercises the live tracking controller, along with the marker colour and planned-distance rules
 * it builds on, through a fixture that replaces the services, hubs and timer. Most tests build a
 * world with setUp or threeStops, run init(), feed positions or change filters, and then read the
 * controller's markers, lines and figures. What the controller stored or asked for is read from
 * the fixture's saved record and from the mocked services. Positions are written as metres north,
 * and optionally east, of a common base, so expected distances can be worked out in the head.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../platform/maps';
import { LiveTrackingRouteLeg } from '../../tracking/LiveTrackingDistanceService';
import { OrderTypeFilter, ScheduleFilter } from '../../roster/models';
import {
  at,
  lineIds,
  markerIds,
  NOW,
  order,
  road,
  setUp,
  slot,
  stop,
  TODAY,
} from '../../test/liveTrackingFixture';
import { CollectorHistoryModel } from '../../roster/historyModels';
import { LiveCollector } from '../../roster/models';

/**
 * Sends a position as a hub message of collector 1001, with 0 for both kilometre figures.
 */
const hub = (
  c: { onHubLocation(a: number, b: number, c: number, d: number, e: number): Promise<void> },
  p: LatLng,
) => c.onHubLocation(p.latitude, p.longitude, 0, 0, 1001);
/**
 * One row of the live positions answer, the source used at start-up and by the fallback poll.
 */
const row = (p: LatLng, collectorId = 1001) => LiveCollector.fromJson({ collectorId, ...p });

/** Three orders north of the base, 1 km apart, with their stops; the first one completed. */
function threeStops(extra: Partial<Parameters<typeof setUp>[0]> = {}) {
  // With the start at at(0) this gives three legs of 1 km each. Order 11 is completed, so 11 to 12
  // is the first open leg. The extra values are spread last, so a test can replace any of these,
  // for example with start: null.
  const p = [at(1000), at(2000), at(3000)];
  return setUp({
    orders: [order(11, 'completed'), order(12, 'accepted'), order(13, 'Accepted')],
    stops: new Map([
      ['11', stop(1, p[0], { colorCode: 'blue' })],
      ['12', stop(2, p[1], { colorCode: ' TEAL ', reqDelyed: 'red' })],
      ['13', stop(3, p[2], { colorCode: 'violet' })],
    ]),
    start: { date: TODAY, ...at(0) },
    ...extra,
  });
}

describe('the position feed', () => {
  it.each([
    ['0,0', [0, 0, 0, 0, 1001], false],
    ['another collector', [24.71, 46.67, 0, 0, 1002], false],
    ['collector id 0', [24.71, 46.67, 0, 0, 0], true],
    ['latitude 0, longitude 31.2', [0, 31.2, 0, 0, 1001], true],
  ] as const)(
    'a hub message at %s moves the truck: %s',
    async (_name, [lat, lng, planned, actual, id], moves) => {
      // No init() here: the message alone has to create the marker. The table shows that 0,0
      // counts as no position while a single zero coordinate is valid, and that id 0 is accepted
      // but another collector's id is not.
      const { c } = setUp();
      await c.onHubLocation(lat, lng, planned, actual, id);
      expect(c.markers.has('collector')).toBe(moves);
    },
  );

  it('keeps the bearing for moves up to 0.3 m and turns for longer ones', async () => {
    const { c } = setUp();
    c.moveCollectorTo(at(0));
    // 100 m due east gives a bearing of 90. The next move is 0.2 m north and too short to turn the
    // truck; the one after it is almost 50 m north and turns it to 0.
    c.moveCollectorTo(at(0, 100));
    expect(c.collectorBearing).toBeCloseTo(90, 0);
    c.moveCollectorTo(at(0.2, 100));
    expect(c.collectorBearing).toBeCloseTo(90, 0);
    c.moveCollectorTo(at(50, 100));
    expect(c.collectorBearing).toBeCloseTo(0, 0);
  });

  it('grows the trail by the 3 m and 500 m rules and draws it green on the route, red off it', async () => {
    const { c } = threeStops();
    await c.init();
    const trail = () => c.liveRoutePoints.length;
    await hub(c, at(100));
    // Later counts are compared with this one, so the test does not depend on how many points the
    // trail holds after start-up.
    const first = trail();
    await hub(c, at(102)); // 2 m: no point
    expect(trail()).toBe(first);
    await hub(c, at(200));
    expect(trail()).toBe(first + 1);
    expect(
      new Set([...c.polylines.values()].filter((l) => l.id.startsWith('actual_')).map((l) => l.color)),
    ).toEqual(new Set(['#4CAF50']));
    // One point off the planned line is enough to turn the first history line red, though it was
    // green a moment ago.
    await hub(c, at(300, 80)); // 80 m east of the planned line
    expect([...c.polylines.values()].find((l) => l.id === 'actual_history_0')?.color).toBe('#F44336');
  });

  it('counts actual km from the first order within 250 m and saves only growth of 10 m or more', async () => {
    const { c, saved } = threeStops({ start: null });
    await c.init();
    // The first order lies at 1000, so this point is 300 m away and outside the 250 m that start
    // the count.
    await hub(c, at(700)); // 300 m before the first order: nothing yet
    expect(saved.actual).toEqual([]);
    await hub(c, at(900));
    await hub(c, at(1100));
    expect(c.actualKmFromFirstOrder()).toBeCloseTo(0.3, 2);
    // At 900 the count begins with the 100 m between the first order and the truck, giving 0.1.
    // The move from 900 to 1100 adds 0.2.
    expect(saved.actual.map((km) => Number(km.toFixed(2)))).toEqual([0.1, 0.3]);
    await hub(c, at(1105)); // 5 m more: no save
    expect(saved.actual).toHaveLength(2);
    // The last saved value is 0.3 km; 1120 brings the count to 0.32, which is 20 m more and
    // therefore saved, while the 5 m before were not.
    await hub(c, at(1120));
    expect(saved.actual).toHaveLength(3);
  });

  it('polls every 15 s while the hub is not joined, skipping a tick while one runs, and shows one dialog per outage', async () => {
    let release: () => void = () => undefined;
    const { c, d, world, saved, callbacks, tick } = setUp();
    void c.startCollectorLocationSignalR();
    world.live = { ok: false, rows: [] };
    const slow = vi.mocked(d.livePositions);
    // A failed hub connection starts the polling, and the first poll runs at once without waiting
    // for a tick.
    callbacks.tracking!.onFailed();
    const polled = async (n: number) => vi.waitFor(() => expect(slow).toHaveBeenCalledTimes(n));
    await polled(1);
    for (const n of [2, 3]) {
      // Lets the previous poll finish first. A tick that arrives while one is running is skipped,
      // and the expected call would never come.
      await new Promise((resolve) => setTimeout(resolve, 0));
      tick();
      await polled(n);
    }
    // Each entry is the flag that allows a poll to show the error dialog: true for the first
    // failure, false while the same outage lasts.
    expect(saved.dialogs).toEqual([true, false, false]);
    // One successful answer ends the outage, so the failure after it may show a dialog again.
    world.live = { ok: true, rows: [row(at(0))] };
    await new Promise((resolve) => setTimeout(resolve, 0));
    tick();
    await polled(4);
    await new Promise((resolve) => setTimeout(resolve, 0));
    world.live = { ok: false, rows: [] };
    slow.mockImplementationOnce(
      (show) =>
        new Promise((resolve) => {
          // Records the flag and answers only when released, which keeps this poll running across
          // both ticks below.
          release = () => resolve((saved.dialogs.push(show), world.live));
        }),
    );
    tick();
    tick(); // the last poll still runs: skipped
    expect(slow).toHaveBeenCalledTimes(5);
    release();
    // The held poll was asked with true, since the success before it had ended the earlier outage.
    await vi.waitFor(() => expect(saved.dialogs.at(-1)).toBe(true));
    callbacks.tracking!.onConnected();
    expect(c.isFallbackPolling).toBe(false);
  });
});

describe('the camera', () => {
  it('goes once to the collector at street zoom when the position and the route are both known', async () => {
    const { c } = threeStops({ live: { ok: true, rows: [row(at(500))] } });
    const moves: [LatLng, number][] = [];
    const fits: (readonly LatLng[])[] = [];
    c.attachCamera({
      moveTo: async (target, zoom) => void moves.push([target, zoom]),
      fitBounds: async (points) => void fits.push(points),
    });
    // Attaching the camera comes first here, so the controller must remember it and move only once
    // init() has brought the position and the route.
    expect(moves).toEqual([]); // no position and no route yet
    await c.init();
    expect(moves).toHaveLength(1);
    expect(moves[0][0].latitude).toBeCloseTo(at(500).latitude, 6);
    expect(moves[0][1]).toBe(16);
    expect(fits).toEqual([]);
    // Asking again changes nothing: the opening move is made once, so it does not pull the map
    // away from where the user has taken it.
    await c.positionInitialCamera();
    expect(moves).toHaveLength(1);
  });
});

describe('the planned route', () => {
  it('runs from the saved start through the orders in stop sequence, the first open leg blue, and saves the legs once', async () => {
    const { c, saved } = threeStops();
    await c.init();
    // Leg 1, from order 11 to order 12, is the first open one and is drawn as current_to_first in
    // place of planned_1. Legs 0 and 2 keep their index in their ids.
    expect(lineIds(c)).toEqual(['current_to_first', 'planned_0', 'planned_2']);
    expect(c.polylines.get('current_to_first')).toMatchObject({ color: '#1976D2', width: 7 });
    expect(saved.legs).toHaveLength(1);
    // A from id of 0 stands for the start point, which is not an order.
    expect(saved.legs[0].map((l) => [l.sequenceNo, l.fromOrderId, l.toOrderId])).toEqual([
      [0, 0, 11],
      [1, 11, 12],
      [2, 12, 13],
    ]);
    // Leg 0 from the start is not counted: 1 + 1 km.
    expect(saved.planned).toEqual([2]);
    expect(c.markers.get('current_to_first_distance')?.title).toBe('Order RO-11 → Order RO-12');
    expect(c.markers.get('distance_0')?.title).toBe('Start → Order RO-11');
  });

  it.each([
    ['saved today', { date: TODAY, ...at(-50) }, [], null, at(-50), false],
    [
      'saved another day: the first history point',
      { date: '2026-12-26', ...at(-50) },
      [at(-90)],
      null,
      at(-90),
      true,
    ],
    ['no history: the position', null, [], at(-20), at(-20), true],
    ['nothing known', null, [], null, null, false],
  ])('the start point, %s', async (_name, start, history, position, expected, saves) => {
    // Each row gives the controller fewer sources than the one before, so the table also shows
    // their order: today's saved start, the first history point, the current position, then none.
    const { c, saved } = setUp({
      start,
      history: history.map((p, i) => new CollectorHistoryModel(1001, p.latitude, p.longitude, String(i))),
      live: { ok: true, rows: position ? [row(position)] : [] },
    });
    await c.init();
    if (expected) {
      expect(c.plannedRouteStart?.latitude).toBeCloseTo(expected.latitude, 9);
      expect(c.markers.has('start')).toBe(true);
    } else expect(c.plannedRouteStart).toBeNull();
    expect(saved.starts.length > 0).toBe(saves);
    // A start found in the history or the live position is stored under today's date, so the next
    // run finds it as saved today. A start that was already saved for today is not written again.
    if (saves) expect(saved.starts[0][0]).toBe(TODAY);
  });

  it('starts at the first order without a start point: no leg 0 and no blue leg for index 0', async () => {
    const { c, saved } = setUp({
      orders: [order(12, 'accepted'), order(13, 'accepted')],
      stops: new Map([
        ['12', stop(1, at(1000))],
        ['13', stop(2, at(2000))],
      ]),
    });
    await c.init();
    // The index belongs to the order a leg leads to. Order 12 has index 0 and nothing leads to it,
    // so the single leg to order 13 is number 1.
    expect(lineIds(c, 'planned')).toEqual(['planned_1']);
    expect(c.polylines.has('current_to_first')).toBe(false);
    expect(saved.legs[0].map((l) => l.sequenceNo)).toEqual([1]);
  });

  it('leaves legs under 0.05 km undrawn and uncounted but saves them; falls back to straight lines at 40 km/h', async () => {
    const { c, d, saved } = setUp(
      {
        orders: [order(12, 'accepted'), order(13, 'accepted'), order(14, 'accepted')],
        stops: new Map([
          ['12', stop(1, at(1000))],
          ['13', stop(2, at(1020))],
          ['14', stop(3, at(3020))],
        ]),
      },
      { directions: vi.fn(async () => road([], 0)) },
    );
    // The directions answer has no points and no length, so both legs fall back to straight lines:
    // 20 m to the second order and 2000 m to the third.
    await c.init();
    expect(lineIds(c, 'planned')).toEqual(['planned_2']);
    expect(markerIds(c, 'distance_')).toEqual(['distance_2']);
    expect(saved.legs[0]).toHaveLength(2);
    // Even the 20 m leg is asked of the directions service before it falls back.
    expect(vi.mocked(d.directions).mock.calls.map(([, to]) => to)).toContainEqual(at(1020));
    // 2 km at 40 km/h take 0.05 hours, which is 3 minutes or 180 seconds.
    const straight = saved.legs[0][1];
    expect(straight.distanceMeters).toBe(2000);
    expect(straight.durationSeconds).toBe(3 * 60);
    // The 20 m leg is 0.02 km and below the 0.05 limit, so the total is 2 and not 2.02.
    expect(saved.planned[0]).toBeCloseTo(2, 3);
  });

  it.each([
    ['a total within 0.01 of the saved value', 12.34, 12.345, undefined, 12.34, false],
    ['a new total, answered as sent', 10, 12.3, 12.3, 12.3, true],
    ['a new total, answered with the old value', 10, 12.3, 10, 12.3, true],
  ])('planned km: %s', async (_name, savedKm, total, answer, shown, saves) => {
    const { settlePlannedKm } = await import('../../roster/liveRules');
    const save = vi.fn(async () => answer);
    // 12.345 differs from 12.34 by 0.005, so the saved value stays and nothing is sent. 12.3
    // against 10 is sent, and it is shown even when the answer still carries the old 10.
    expect(await settlePlannedKm(savedKm, total, false, save)).toBe(shown);
    expect(save.mock.calls.length > 0).toBe(saves);
  });

  // Only the sequence number and the two order ids vary, since those are what decides whether
  // saved legs can be reused.
  const savedLeg = (n: number, from: number, to: number) =>
    new LiveTrackingRouteLeg(1001, 11, 'x', n, from, to, 0, 0, 0, 0, 1500, 300, 'aaaaBBBB');

  it.each([
    ['the same legs', [savedLeg(0, 0, 11), savedLeg(1, 11, 12), savedLeg(2, 12, 13)], 0],
    ['the same set re-sequenced', [savedLeg(0, 0, 12), savedLeg(1, 12, 11), savedLeg(2, 11, 13)], 3],
    ['a leg missing', [savedLeg(0, 0, 11), savedLeg(2, 12, 13)], 3],
  ])('saved legs are reused only pairwise: %s', async (_name, savedLegs, asked) => {
    const { c, d, saved } = threeStops({ savedLegs });
    await c.init();
    // Reuse is all or nothing. Re-sequenced, the saved pairs are 0-12, 12-11 and 11-13, and none
    // fits the route 0-11, 11-12, 12-13. With one leg missing, two pairs still fit, yet all three
    // are asked again and the whole set is saved anew.
    expect(vi.mocked(d.directions).mock.calls).toHaveLength(asked);
    expect(saved.legs).toHaveLength(asked ? 1 : 0);
  });

  it('asks at most 4 directions at once and keeps the legs in order', async () => {
    let inFlight = 0;
    let most = 0;
    const orders = Array.from({ length: 8 }, (_, i) => order(20 + i, 'accepted'));
    const stops = new Map(orders.map((o, i) => [String(o.reqId), stop(i + 1, at(1000 * (i + 1)))]));
    const { c, saved } = setUp(
      { orders, stops, start: { date: TODAY, ...at(0) } },
      {
        directions: vi.fn(async (a: LatLng, b: LatLng) => {
          // Counted before the first await, so the peak includes each call from the moment it
          // starts.
          most = Math.max(most, ++inFlight);
          // Random delays let the calls finish in a different order from the one they started in,
          // which is what puts the order of the saved legs to the test.
          await new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
          inFlight--;
          return road([a, b], 1000);
        }),
      },
    );
    await c.init();
    // Exactly 4 and not merely at most 4: a build that asked one leg after another would fail here
    // too.
    expect(most).toBe(4);
    expect(saved.legs[0].map((l) => l.sequenceNo)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('stops a build that a newer one overtook before it draws or saves', async () => {
    let releaseFirst: () => void = () => undefined;
    const { c, d, saved } = threeStops();
    const legs = vi.mocked(d.distances.fetchLiveTrackingRoute);
    // Holds back only the first request for saved legs. The reload's request gets the fixture's
    // normal answer and can run to its end.
    legs.mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = () => resolve([]))));
    const startUp = c.init();
    // The reload must not start before the first build is waiting at this request, or there would
    // be nothing to overtake.
    await vi.waitFor(() => expect(legs).toHaveBeenCalledTimes(1));
    const reload = c.fetchOrders();
    await reload;
    // Released after the reload has finished, so the older build resumes with outdated data and
    // has to notice that by itself. One save of the legs and one of the kilometres show that it
    // stopped.
    releaseFirst();
    await startUp;
    expect(saved.legs).toHaveLength(1);
    expect(saved.planned).toHaveLength(1);
    expect(lineIds(c, 'planned')).toEqual(['planned_0', 'planned_2']);
  });

  it('clears the loading flags when a reload fails', async () => {
    const { c, d } = threeStops();
    await c.init();
    vi.mocked(d.loadRoute).mockRejectedValueOnce(new Error('offline'));
    // The await also shows that fetchOrders handles the failure itself: a rejection passed on
    // would fail the test here.
    await c.fetchOrders();
    expect([c.isOrdersLoading, c.isDistanceLoading]).toEqual([false, false]);
  });
});

describe('order markers', () => {
  it('spreads orders at one address, numbers them from the stop or the running number and colours them', async () => {
    const same = at(1000);
    const { c } = setUp({
      orders: [
        order(1, 'accepted', { latitude: same.latitude, longitude: same.longitude }),
        order(2, 'accepted', { latitude: same.latitude, longitude: same.longitude }),
        order(3, 'accepted'),
        order(4, 'cancelled', { latitude: same.latitude, longitude: same.longitude }),
      ],
      stops: new Map([['3', stop(7, same, { colorCode: ' TEAL ', reqDelyed: 'Red' })]]),
    });
    await c.init();
    const m = (id: string) => c.markers.get(id)!;
    // Order 3 has a stop and shows its number 7, but it still uses up running number 1. The orders
    // without a stop therefore continue with 2, 3 and 4.
    expect(m('order_RO-3').label).toBe('7');
    expect(m('order_RO-1').label).toBe('2');
    expect(m('order_RO-2').label).toBe('3');
    expect(m('cancelled_RO-4').label).toBe('4');
    // Markers at one address move apart in steps of 0.00005 degrees: one step for order 1, two for
    // order 2 and three for the cancelled order.
    expect(m('order_RO-1').position.latitude - same.latitude).toBeCloseTo(0.00005, 9);
    expect(m('order_RO-2').position.latitude - same.latitude).toBeCloseTo(0.0001, 9);
    expect(m('cancelled_RO-4').position.longitude - same.longitude).toBeCloseTo(0.00015, 9);
  });

  it.each([
    [
      'teal in capitals, delayed',
      { colorCode: ' TEAL ', reqDelyed: 'red' },
      'pending',
      { disc: '#009688', ring: '#F44336' },
    ],
    ['an unknown name', { colorCode: 'violet' }, 'pending', { disc: '#FF9800', ring: null }],
    ['a cancelled order without a stop', null, 'cancelled', { disc: '#F44336', ring: '#FFFFFF' }],
  ])('colour: %s', async (_name, stopExtra, kind, expected) => {
    const { liveDiscSpec, markerColour } = await import('../../core/maps/markerImages');
    // The colour name is matched without regard to case or surrounding spaces, and a name that is
    // not known gives orange. Without a stop the test passes red itself.
    const colour = markerColour(stopExtra ? stopExtra.colorCode : 'red');
    const delayed =
      String((stopExtra as { reqDelyed?: string } | null)?.reqDelyed ?? '').toLowerCase() === 'red';
    const spec = liveDiscSpec(kind as 'pending', delayed, colour, 1, false);
    expect({ disc: spec.disc.colour, ring: spec.ring?.colour ?? null }).toEqual(expected);
  });

  it('draws an accepted order whose number a completed order shares as completed; none completed under Tomorrow', async () => {
    const tomorrow = new Date(NOW.getTime() + 86_400_000);
    // Only the year comes from NOW. The month and day are fixed, so this order falls on the day
    // after NOW as long as NOW is 27 December.
    const day = `${tomorrow.getFullYear()}-12-28T00:00:00`;
    const { c } = setUp({
      orders: [
        order(1, 'completed', { ...at(100) }),
        order(2, 'accepted', { ...at(200), reqSeq: 'RO-1' }),
        order(3, 'accepted', { ...at(300), scheduleDate: day }),
      ],
    });
    await c.init();
    // Orders 1 and 2 share the number RO-1. Marker ids are built from the number, so both end up
    // as a single completed marker, and that one cannot be tapped.
    expect(markerIds(c, 'completed_')).toEqual(['completed_RO-1']);
    expect(c.markers.get('completed_RO-1')?.onTap).toBeUndefined();
    await c.onScheduleFilterChanged(ScheduleFilter.tomorrow);
    expect(markerIds(c).filter((id) => /^(order|completed|cancelled)_/.test(id))).toEqual(['order_RO-3']);
  });

  it('draws every zone once by group and zone, a nameless one without a label', async () => {
    const { c, d } = setUp({
      slots: [
        slot(4, 9, 'Palm Court'),
        slot(4, 9, 'Palm Court', '01:00 PM', '05:00 PM'),
        slot(4, 10, ''),
        slot(5, 9, 'Far'),
      ],
    });
    // The labels are drawn as images; the test has no canvas to draw them on.
    vi.spyOn(d.painter, 'zoneText').mockReturnValue({ url: 'data:image/png;base64,', width: 80, height: 20 });
    await c.init();
    // Zone 9 appears under groups 4 and 5 and gives two shapes, so the zone number alone would not
    // do as a key. The second slot of group 4, zone 9 adds none.
    expect([...c.polygons.keys()].sort()).toEqual(['zone_4_10', 'zone_4_9', 'zone_5_9']);
    expect(markerIds(c, 'zone_text_')).toEqual(['zone_text_4_9', 'zone_text_5_9']);
    c.polygons.get('zone_4_9')!.onTap!();
    // A zone with several slots opens the first one: the later slot starts at 01:00 PM and is not
    // the one handed over.
    expect(vi.mocked(d.openZone).mock.calls[0][0].fromTime).toBe('08:00 AM');
  });
});

describe('filters', () => {
  it('clears the trail, the truck and the kilometres for tomorrow, and reloads them for today', async () => {
    const { c, d, world } = threeStops();
    await c.init();
    await hub(c, at(500));
    // Set by hand, so that the 0 expected below can only come from the filter change.
    c.actualKm = 3;
    await c.onScheduleFilterChanged(ScheduleFilter.tomorrow);
    expect([
      c.markers.has('collector'),
      c.markers.has('start'),
      lineIds(c, 'actual_'),
      c.plannedKm,
      c.actualKm,
    ]).toEqual([false, false, [], 0, 0]);
    expect(c.baseDistanceLitre).toBeUndefined();
    const history = vi.mocked(d.history).mock.calls.length;
    await c.onScheduleFilterChanged(ScheduleFilter.delayed);
    // The trail was cleared, not hidden, so coming back to today has to fetch the history once
    // more.
    expect(vi.mocked(d.history).mock.calls.length).toBe(history + 1);
    expect(c.markers.has('collector')).toBe(true);
    expect(world.schedule).toBe(ScheduleFilter.delayed);
  });

  it.each([
    ['Today', ScheduleFilter.delayed, 1.45],
    ['Tomorrow', ScheduleFilter.tomorrow, 0],
    ['Future dates', ScheduleFilter.future, 0],
  ])(
    'with no orders, %s (%s) shows the planned km %d once the orders reloaded',
    async (_name, filter, km) => {
      // There are no orders here, hence no legs to add up, and the shown figure can come only from
      // the saved 1.45. It returns for today's filter and stays 0 for days that have not begun.
      const { c } = setUp({ savedKm: 1.45 });
      await c.init();
      expect(c.plannedKm).toBe(1.45);
      await c.onScheduleFilterChanged(filter);
      expect([c.plannedKm, c.actualKm]).toEqual([km, 0]);
    },
  );

  it('reloads the orders on an order-type change without the distances, and resets both filters on leaving', async () => {
    const { c, d, world } = threeStops();
    await c.init();
    const distances = vi.mocked(d.collectorDistance).mock.calls.length;
    const routes = vi.mocked(d.loadRoute).mock.calls.length;
    // The distances belong to the collector's day and not to the order type, so one more route
    // request is expected but no further distance request.
    await c.onOrderTypeChanged(OrderTypeFilter.all);
    expect(vi.mocked(d.loadRoute).mock.calls.length).toBe(routes + 1);
    expect(vi.mocked(d.collectorDistance).mock.calls.length).toBe(distances);
    // Written straight into the world, so that leave() has a schedule other than the default to
    // put back.
    world.schedule = ScheduleFilter.future;
    c.leave();
    expect([world.schedule, world.orderType]).toEqual([ScheduleFilter.delayed, OrderTypeFilter.domestic]);
  });

  it('stops the poll and disconnects every hub when disposed', async () => {
    const { c, hubs, callbacks } = threeStops();
    await c.init();
    // Starts the fallback poll, so that dispose() has one to stop as well as the three hubs to
    // disconnect.
    callbacks.tracking!.onFailed();
    c.dispose();
    expect([hubs.tracking.disconnects, hubs.reschedule.disconnects, hubs.newOrder.disconnects]).toEqual([
      1, 1, 1,
    ]);
    expect(c.isFallbackPolling).toBe(false);
  });
});
