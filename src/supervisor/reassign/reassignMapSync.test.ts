/*
 * Checks how the reassignment map takes over the holder's collectors and orders: which ones it
 * keeps, where it places them so that pins do not cover each other, and what survives a sync.
 * Placement is read back from the records that were passed in, because it is written onto them.
 * The sync cases chain calls by feeding the view of one into the next, so each starts from a state
 * that syncView itself produced.
 */
import { describe, expect, it } from 'vitest';
import { SupervisorCollectorItem, SupervisorOrderItem } from '../trackingMap/models';
import {
  findCollectorForOrder,
  mapCollectorsOf,
  mapOrdersOf,
  syncView,
  type ReassignMapView,
} from './reassignMapSync';

/**
 * Active unless the case says otherwise, since the given keys are spread last and override the
 * flag.
 */
const collector = (json: Record<string, unknown>) =>
  SupervisorCollectorItem.fromJson({ isActive: 1, ...json });
const order = (json: Record<string, unknown>) => SupervisorOrderItem.fromJson(json);

/**
 * A function and not a constant, so no case shares its set or arrays with another. The undefined
 * ids stand for a map that has not been synced yet.
 */
const emptyView = (): ReassignMapView => ({
  syncedProjectId: undefined,
  syncedCityId: undefined,
  focusedCollectorId: '',
  targetCollectorId: '',
  selectedOrderNumbers: new Set(),
  isDrawMode: false,
  isDrawing: false,
  drawnPoints: [],
  mapCollectors: [],
  mapOrders: [],
});

describe('the collectors on the map', () => {
  // The size of the shift depends on the collector's place in the list: at index 1 it is 0.0007,
  // so 24.70005 becomes 24.70075, and at index 3 it is half of that.
  it.each([
    [1, 0.0007],
    [3, 0.00035],
  ])('a collector placed %s-th at a taken spot moves %s degrees north-east', (k, step) => {
    // Fillers that only push the last collector further down the list. They lie at latitudes 10
    // and 11, far from the spot under test.
    const others = Array.from({ length: k - 1 }, (_, i) =>
      collector({ collectorId: 10 + i, latitude: String(10 + i), longitude: '10' }),
    );
    const first = collector({ collectorId: 1, latitude: '24.7', longitude: '46.6' });
    // 0.00005° north of the first one: not equal, but near enough to count as the same spot.
    const second = collector({ collectorId: 2, latitude: '24.70005', longitude: '46.6' });
    const placed = mapCollectorsOf([first, ...others, second], []);
    expect(placed[k].collectorId).toBe(2);
    expect(placed[k].displayPosition?.latitude).toBeCloseTo(24.70005 + step, 9);
    expect(placed[k].displayPosition?.longitude).toBeCloseTo(46.6 + step, 9);
    // The collector that came first keeps its exact place; only the later one gives way.
    expect(first.displayPosition).toEqual({ latitude: 24.7, longitude: 46.6 });
  });

  it('keeps active collectors once per id, with palette colours and counts', () => {
    // Its own count of 9 must give way to the 2 orders found for it, one by id and one by name
    // regardless of case and outer blanks. Omar has no matching order and keeps his 5.
    const arjun = collector({ collectorId: 1001, collectorName: 'Arjun Mehta', orderCount: 9 });
    const twin = collector({ collectorId: 1001, collectorName: 'Someone else' });
    const omar = collector({ collectorId: 2001, collectorName: 'Omar Saleh', orderCount: 5 });
    const ravi = collector({ collectorId: 2003, collectorName: 'Ravi Kumar', orderCount: 0 });
    const huda = collector({ collectorId: 2002, isActive: 0 });
    const unread = collector({ collectorId: 2004, isActive: 'maybe' });
    const orders = [
      order({ reqId: 1, collectorId: 1001 }),
      order({ reqId: 2, collectorName: '  ARJUN mehta ' }),
      order({ reqId: 3, collectorId: 2002 }),
    ];
    // Colours follow the place among the kept collectors, so the twin, the inactive one and the
    // one with an unreadable flag use none up. The count of 2 also shows that the first record of
    // an id wins, as the twin's name matches no order.
    const placed = mapCollectorsOf([arjun, twin, huda, unread, omar, ravi], orders);
    expect(placed.map((c) => [c.collectorId, c.orderCount, c.displayColor])).toEqual([
      [1001, 2, '#1E5BB0'],
      [2001, 5, '#8B5CF6'],
      [2003, 0, '#F97316'],
    ]);
  });

  // Huda is inactive and therefore not on the map, yet an order assigned to her still finds her in
  // the full list. An unknown id gives null.
  it('finds an order’s collector on the map first, then among inactive ones', () => {
    const huda = collector({ collectorId: 2002, isActive: 0 });
    const omar = collector({ collectorId: 2001 });
    const onMap = mapCollectorsOf([huda, omar], []);
    expect(findCollectorForOrder(order({ collectorId: 2001 }), onMap, [huda, omar])).toBe(omar);
    expect(findCollectorForOrder(order({ collectorId: 2002 }), onMap, [huda, omar])).toBe(huda);
    expect(findCollectorForOrder(order({ collectorId: 7 }), onMap, [huda, omar])).toBeNull();
  });
});

describe('the orders on the map', () => {
  it('rings seven orders at one spot: five at 60° steps, the seventh further out at 0°', () => {
    // The latitudes differ by at most 0.0000006°, so the orders count as one spot and the
    // difference vanishes in the rounding below.
    const orders = Array.from({ length: 7 }, (_, i) =>
      order({ reqId: i, latitude: 24.7 + i * 1e-7, longitude: 46.6 }),
    );
    // The result is not needed: the display positions are set on the orders passed in.
    mapOrdersOf(orders);
    const offsets = orders.map((o) => {
      const p = o.displayPosition!;
      const dLat = p.latitude - 24.7;
      const dLng = p.longitude - 46.6;
      // Gives the distance in units of 0.00001° and the angle counted from east towards north.
      // atan2 ends at 180, so 240° reads as -120 and 300° as -60.
      return [Math.round(Math.hypot(dLat, dLng) * 1e5), Math.round((Math.atan2(dLat, dLng) * 180) / Math.PI)];
    });
    // The first order stays in the middle. The next five sit at 0.00045° and skip 0°, and the
    // seventh comes round to 0° at twice the distance.
    expect(offsets).toEqual([
      [0, 0],
      [45, 60],
      [45, 120],
      [45, 180],
      [45, -120],
      [45, -60],
      [90, 0],
    ]);
    expect(orders[0].displayPosition).toEqual(orders[0].rawPosition);
  });

  // A latitude alone is no position; the order stays in the list, but with a null display
  // position.
  it('leaves an order without a position unplaced', () => {
    const [lost] = mapOrdersOf([order({ reqId: 1, latitude: 24.7 })]);
    expect(lost.displayPosition).toBeNull();
  });
});

describe('the sync', () => {
  // Builds new records on each call, so two answers for the same city share ids but no objects.
  // Keeping the picking must therefore rest on ids and order numbers.
  const source = (projectId: number, cityId: number) => ({
    selectedProject: { id: projectId },
    selectedCity: { cityId },
    collectorItems: [collector({ collectorId: 2001 }), collector({ collectorId: 2003, flagGrey: true })],
    orderItems: [order({ reqId: 901, reqSeq: 'RO-901' })],
  });

  it('keeps the picking for the same city and drops it for another', () => {
    let { view } = syncView(emptyView(), source(1, 11));
    view = {
      ...view,
      selectedOrderNumbers: new Set(['RO-901']),
      targetCollectorId: '2001',
      isDrawMode: true,
    };
    const same = syncView(view, source(1, 11)).view;
    expect([[...same.selectedOrderNumbers], same.targetCollectorId, same.isDrawMode]).toEqual([
      ['RO-901'],
      '2001',
      true,
    ]);
    // Same project but another city: that alone drops the selection, the target and draw mode.
    const other = syncView(view, source(1, 12)).view;
    expect([[...other.selectedOrderNumbers], other.targetCollectorId, other.isDrawMode]).toEqual([
      [],
      '',
      false,
    ]);
  });

  // 2003 is on the map but greyed, and no collector has the id 9, so each value is cleared for a
  // different reason.
  it('drops a target that is greyed or gone, and a focus that is gone', () => {
    const start = {
      ...syncView(emptyView(), source(1, 11)).view,
      targetCollectorId: '2003',
      focusedCollectorId: '9',
    };
    const { view } = syncView(start, source(1, 11));
    expect([view.targetCollectorId, view.focusedCollectorId]).toEqual(['', '']);
  });

  // Here the city stays the same, so it is the empty lists that clear the selection. The first
  // empty answer still needs a redraw to remove the old pins; the second finds nothing to remove.
  it('empties the map when the holder is emptied, and skips the redraw when both are empty', () => {
    const full = { ...syncView(emptyView(), source(1, 11)).view, selectedOrderNumbers: new Set(['RO-901']) };
    const empty = { ...source(1, 11), collectorItems: [], orderItems: [] };
    const cleared = syncView(full, empty);
    expect([
      cleared.view.mapCollectors,
      cleared.view.mapOrders,
      [...cleared.view.selectedOrderNumbers],
    ]).toEqual([[], [], []]);
    expect(cleared.refresh).toBe(true);
    expect(syncView(cleared.view, empty).refresh).toBe(false);
  });

  it('redraws for every notification, the same lists again too, keeping the picking', () => {
    const answer = source(1, 11);
    const first = syncView(emptyView(), answer);
    // Passes the very same answer object again, so unchanged lists must not be taken as a reason
    // to skip the redraw.
    const again = syncView({ ...first.view, selectedOrderNumbers: new Set(['RO-901']) }, answer);
    expect(again.refresh).toBe(true);
    expect(again.view.mapOrders.map((o) => o.orderNumber)).toEqual(['RO-901']);
    expect([...again.view.selectedOrderNumbers]).toEqual(['RO-901']);
    const next = syncView(again.view, { ...answer, orderItems: [order({ reqId: 902, reqSeq: 'RO-902' })] });
    expect(next.refresh).toBe(true);
    expect(next.view.mapOrders.map((o) => o.orderNumber)).toEqual(['RO-902']);
  });
});
