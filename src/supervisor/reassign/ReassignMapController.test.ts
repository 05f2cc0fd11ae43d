/*
 * Tests the reassignment map's controller against a fake map and a real provider filled by hand,
 * then a few small display rules of the screen. setUp builds the controller with dependencies that
 * answer at once, attaches the map and runs the first sync, so each test starts with markers
 * already made. Tests then act through taps, strokes or choices and read back c.view, c.markers,
 * the recorded camera moves, the snack texts and the confirmation inputs. Pins have known pixel
 * positions on the fake map, which lets a drawn ring be checked against exact orders.
 */
import { describe, expect, it, vi } from 'vitest';
import { MarkerPainter } from '../../core/maps/markerImages';
import type { LatLng, MapCamera, MapView, ScreenPoint } from '../../platform/maps';
import {
  SupervisorCityData,
  SupervisorCollectorItem,
  SupervisorOrderItem,
  SupervisorProjectData,
  SupervisorZoneItem,
} from '../trackingMap/models';
import { CollectorReassignMapScreenProvider } from './CollectorReassignMapScreenProvider';
import { ReassignMapController, storedId, type ConfirmationInputs } from './ReassignMapController';
import { sheetHeightFor } from './CollectorReassignMapScreens';
import { pillLabel } from './ReassignMapHeader';
import { cardOrderNumber, orderCardInitials } from './ReassignMapSheet';

/**
 * A map 400 logical pixels wide around (24.7, 46.6) at 10 000 pixels a degree, that answers in
 * physical pixels (twice the logical ones), as some device maps do.
 */
class FakeMap implements MapView {
  /**
   * Each camera asked for, oldest first, so a test can read the latest with at(-1).
   */
  moves: MapCamera[] = [];
  fits = 0;
  /**
   * When true, screen-to-map conversion rejects while map-to-screen still works.
   */
  failConversions = false;
  /**
   * Must agree with the pixelRatio of 2 that setUp hands to the controller.
   */
  private readonly ratio = 2;
  /**
   * The visible region is 0.04 degrees wide, so 0.04 × 10 000 gives the 400 logical pixels that
   * logicalWidth reports.
   */
  private readonly perDegree = 10_000;
  async update(): Promise<void> {}
  async moveCamera(camera: MapCamera): Promise<void> {
    this.moves.push(camera);
  }
  async fitBounds(): Promise<void> {
    this.fits++;
  }
  /**
   * The region stays the same whatever moves were recorded, so the pins keep their pixel positions
   * through a test.
   */
  async visibleRegion() {
    return {
      southWest: { latitude: 24.68, longitude: 46.58 },
      northEast: { latitude: 24.72, longitude: 46.62 },
    };
  }
  /**
   * Screen y grows downward, so it is measured from the northern edge, 24.72. RO-901 at (24.71,
   * 46.59) gives 0.01 × 10 000 × 2 = 200 both ways, which is (100, 100) in logical pixels.
   * Rounding removes the floating-point remainder.
   */
  async toScreenPoint(p: LatLng): Promise<ScreenPoint> {
    return {
      x: Math.round((p.longitude - 46.58) * this.perDegree * this.ratio),
      y: Math.round((24.72 - p.latitude) * this.perDegree * this.ratio),
    };
  }
  /**
   * The inverse of toScreenPoint. Since the method is async, the throw reaches the caller as a
   * rejected promise.
   */
  async fromScreenPoint(p: ScreenPoint): Promise<LatLng> {
    if (this.failConversions) throw new Error('no projection');
    return {
      latitude: 24.72 - p.y / this.ratio / this.perDegree,
      longitude: 46.58 + p.x / this.ratio / this.perDegree,
    };
  }
  async destroy(): Promise<void> {}
}

/**
 * Active by default; the spread comes last, so a test can still override it.
 */
const collector = (json: Record<string, unknown>) =>
  SupervisorCollectorItem.fromJson({ isActive: 1, ...json });
const order = (json: Record<string, unknown>) => SupervisorOrderItem.fromJson(json);

/**
 * By default a callback meant for after the frame runs at once. A test about frames passes its own
 * function to hold the callbacks back.
 */
function setUp(afterFrame: (run: () => void) => void = (run) => run()) {
  const provider = new CollectorReassignMapScreenProvider();
  // Loading is replaced by a promise that resolves with nothing, so the lists set below stay as
  // they are even after a reload.
  vi.spyOn(provider, 'getSupervisorCollectorDetailsCollector').mockResolvedValue();
  // These ids, 1 here and 11 for the city, are what a reload passes on.
  provider.selectedProject = SupervisorProjectData.fromJson({ id: 1, projectName: 'Central' });
  provider.selectedCity = SupervisorCityData.fromJson({ cityId: 11, cityName: 'Riverton' });
  provider.collectorItems = [
    collector({ collectorId: 1001, collectorName: 'Arjun Mehta', latitude: '24.70', longitude: '46.60' }),
    collector({ collectorId: 2001, collectorName: 'Omar Saleh', latitude: '24.71', longitude: '46.61' }),
    collector({
      collectorId: 2003,
      collectorName: 'Ravi Kumar',
      flagGrey: true,
      latitude: '24.69',
      longitude: '46.59',
    }),
  ];
  provider.orderItems = [
    // Pins at logical (100, 100), (120, 100) and (110, 120) on the fake map; the fourth far off.
    order({
      reqId: 901,
      reqSeq: 'RO-901',
      latitude: 24.71,
      longitude: 46.59,
      collectorId: 1001,
      reqSubType: 'Domestic Requestor',
    }),
    order({
      reqId: 902,
      reqSeq: 'RO-902',
      latitude: 24.71,
      longitude: 46.592,
      collectorId: 1001,
      reqSubType: 'Corporate Requestor',
    }),
    order({ reqId: 903, reqSeq: 'RO-903', latitude: 24.708, longitude: 46.591, collectorId: 1001 }),
    order({ reqId: 905, reqSeq: 'RO-905', latitude: 24.69, longitude: 46.61, collectorId: 2001 }),
  ];
  // Three corners are the fewest that the controller draws as a zone; the area is given as JSON
  // text.
  provider.zoneItems = [
    SupervisorZoneItem.fromJson({
      id: 1,
      polygonalArea: JSON.stringify([
        { latitude: 24.7, longitude: 46.6 },
        { latitude: 24.71, longitude: 46.6 },
        { latitude: 24.71, longitude: 46.61 },
      ]),
    }),
  ];
  const snacks: string[] = [];
  const confirmations: ConfirmationInputs[] = [];
  // Read when the confirmation is opened, so answerWith can change the reply between two assigns.
  let answer: boolean | undefined = true;
  const c = new ReassignMapController({
    provider,
    painter: new MarkerPainter(true),
    // start() reads this, and setUp does not call start(). No provider listener is attached
    // either, so tests call the sync or the notification handler themselves.
    profile: () => ({ projectId: '1', cityId: '11' }),
    context: { shown: true, error: () => undefined, success: () => undefined, close: () => undefined },
    afterFrame,
    // Delays are skipped, so no test needs fake timers.
    later: (_ms, run) => run(),
    snack: (message) => snacks.push(message),
    hideSnack: () => undefined,
    // Keys come back unchanged, which is why the assertions compare with the English key texts.
    tr: (key) => key,
    localize: (text) => text,
    openConfirmation: async (inputs) => {
      confirmations.push(inputs);
      return answer;
    },
    logicalWidth: () => 400,
    pixelRatio: () => 2,
  });
  const map = new FakeMap();
  // The map comes before the sync, since camera moves are dropped while there is no map.
  c.attachMap(map);
  c.syncWithProviderData();
  return { c, provider, map, snacks, confirmations, answerWith: (a: boolean | undefined) => (answer = a) };
}

/**
 * Gives undefined for a missing marker, so the comparison fails with a readable message instead of
 * a thrown error.
 */
const look = (c: ReassignMapController, id: string) => {
  const m = c.markers.find((x) => x.id === id);
  return m && { z: m.zIndex, opacity: m.opacity };
};

describe('the reassignment map screen', () => {
  it('draws collectors below the pins on the orders tab and above them on the collectors tab', () => {
    const { c } = setUp();
    // Collectors come first in the list, then orders, each group in the view's order.
    expect(c.markers.map((m) => m.id)).toEqual([
      'collector_1001',
      'collector_2001',
      'collector_2003',
      'order_RO-901',
      'order_RO-902',
      'order_RO-903',
      'order_RO-905',
    ]);
    expect(c.polygons.map((p) => [p.id, p.geodesic, p.strokeWidth])).toEqual([['zone_1', true, 2]]);
    // On the orders tab an unfocused collector is faded and lies below even an unselected pin: 5
    // against 25.
    expect(look(c, 'collector_1001')).toEqual({ z: 5, opacity: 0.35 });
    expect(look(c, 'order_RO-901')).toEqual({ z: 25, opacity: 1 });
    c.tapOrderMarker(c.view.mapOrders[0]);
    // Selection lifts the pin from 25 to 35.
    expect(look(c, 'order_RO-901')).toEqual({ z: 35, opacity: 1 });
    c.tapCollectorMarker(c.view.mapCollectors[0]);
    expect(c.activeTab).toBe('collectors');
    expect(look(c, 'collector_1001')).toEqual({ z: 30, opacity: 1 });
    // RO-901 is still selected here, since tapping a collector leaves the picked orders alone. On
    // the collectors tab its pin is drawn at 20, under the focused collector's 30.
    expect(look(c, 'order_RO-901')).toEqual({ z: 20, opacity: 1 });
  });

  it('focuses a greyed collector without making it the target, and drops the focus on a second tap', () => {
    const { c, map } = setUp();
    const ravi = c.view.mapCollectors[2];
    c.tapCollectorMarker(ravi);
    // Focus and target part ways for a greyed collector: 2003 is highlighted and the target is
    // empty.
    expect([c.view.focusedCollectorId, c.view.targetCollectorId]).toEqual(['2003', '']);
    c.tapCollectorMarker(c.view.mapCollectors[1]);
    expect([c.view.focusedCollectorId, c.view.targetCollectorId]).toEqual(['2001', '2001']);
    c.tapCollectorMarker(c.view.mapCollectors[1]);
    expect([c.view.focusedCollectorId, c.view.targetCollectorId]).toEqual(['', '']);
    // The camera still goes to the collector when the tap dropped the focus.
    expect(map.moves.at(-1)).toEqual({ target: { latitude: 24.71, longitude: 46.61 }, zoom: 14.5 });
    // The card follows the same rule as the marker: a greyed collector does not become the target.
    c.tapCollectorCard(ravi);
    expect(c.view.targetCollectorId).toBe('');
  });

  it('asks for a collector before the confirmation, then clears the picking and reloads after a move', async () => {
    const { c, provider, snacks, confirmations, answerWith } = setUp();
    // With no order picked, assign returns before it looks at the target, so no hint appears.
    await c.assign();
    expect(snacks).toEqual([]);
    // The filter is "All" and the search is empty, so all four orders are picked.
    c.toggleSelectAllOrders();
    await c.assign();
    expect(snacks).toEqual(['Please select a collector to assign']);
    expect(confirmations).toEqual([]);
    c.tapCollectorCard(c.view.mapCollectors[1]);
    // A refusal must leave the picking as it was, ready for another try.
    answerWith(false);
    await c.assign();
    expect(c.view.selectedOrderNumbers.size).toBe(4);
    answerWith(true);
    await c.assign();
    // Index 1, because the refused confirmation was recorded at index 0.
    const handed = confirmations[1];
    expect(handed.selectedOrders.map((o) => o.orderNumber)).toEqual(['RO-901', 'RO-902', 'RO-903', 'RO-905']);
    expect([
      handed.targetCollector.userId,
      handed.targetCollector.name,
      handed.targetCollector.displayColor,
    ]).toEqual([2001, 'Omar Saleh', '#8B5CF6']);
    // The present collector is taken from the first picked order, RO-901, although RO-905 belongs
    // to 2001.
    expect(handed.currentCollector?.collectorId).toBe(1001);
    // The orders and the target are cleared, but the focus that the card tap set stays on 2001.
    expect([c.view.selectedOrderNumbers.size, c.view.targetCollectorId, c.view.focusedCollectorId]).toEqual([
      0,
      '',
      '2001',
    ]);
    // The reload after a move runs without a screen context, hence null.
    expect(provider.getSupervisorCollectorDetailsCollector).toHaveBeenLastCalledWith(11, 1, {
      searchFilter: 'All',
      context: null,
    });
  });

  it('turns a stroke on a map of physical pixels into the orders it circles, and says which', async () => {
    const { c, snacks } = setUp();
    c.drawing.toggleDrawMode();
    // Thirty points, 12 degrees apart, on a circle of radius 30 around (110, 108). RO-901 and
    // RO-902 lie about 12.8 pixels from the centre and RO-903 lies 12, so all three are inside;
    // RO-905 at (300, 300) is far outside. Taken as physical pixels, the ring would miss the pins,
    // which are at (200, 200) and beyond in that scale.
    const ring = Array.from({ length: 30 }, (_, i) => {
      const a = (i / 30) * 2 * Math.PI;
      return { x: 110 + 30 * Math.cos(a), y: 108 + 30 * Math.sin(a) };
    });
    c.drawing.strokeStart(ring[0]);
    for (const p of ring.slice(1)) c.drawing.strokeMove(p);
    // Converting the points is asynchronous, so the selection is complete only after this wait.
    await c.drawing.strokeEnd();
    expect([...c.view.selectedOrderNumbers]).toEqual(['RO-901', 'RO-902', 'RO-903']);
    expect(snacks.at(-1)).toBe('Selected 3 Orders: RO-901, RO-902, RO-903');
    // The stroke is gone, but draw mode stays on, so another ring can follow at once.
    expect([c.view.drawnPoints.length, c.view.isDrawMode, c.activeTab]).toEqual([0, true, 'orders']);
  });

  it('keeps a stroke begun while the previous one is processed, and clears a stroke it cannot convert', async () => {
    const { c, map, snacks } = setUp();
    c.drawing.toggleDrawMode();
    // A triangle in the top left corner, well away from every pin.
    const stroke = [
      { x: 10, y: 10 },
      { x: 30, y: 10 },
      { x: 20, y: 30 },
    ];
    c.drawing.strokeStart(stroke[0]);
    stroke.slice(1).forEach((p) => c.drawing.strokeMove(p));
    // The promise is kept without waiting, so the next stroke begins while this one is still being
    // processed.
    const first = c.drawing.strokeEnd();
    c.drawing.strokeStart({ x: 200, y: 200 });
    await first;
    // Finishing the first stroke must not wipe the points of the second.
    expect(c.view.drawnPoints).toEqual([{ x: 200, y: 200 }]);
    expect(snacks.at(-1)).toBe('Please draw on the orders in the map');
    map.failConversions = true;
    // These moves continue the stroke already begun at (200, 200); no new start is needed.
    stroke.forEach((p) => c.drawing.strokeMove(p));
    await c.drawing.strokeEnd();
    // A failed conversion clears the stroke and gives the same hint as a ring around nothing.
    expect(c.view.drawnPoints).toEqual([]);
    expect(c.view.selectedOrderNumbers.size).toBe(0);
    expect(snacks.at(-1)).toBe('Please draw on the orders in the map');
  });

  it('drops picking, target and drawing on a city choice', () => {
    const { c, provider } = setUp();
    // With the provider's own reaction switched off, what is checked is the controller's resetting
    // alone.
    vi.spyOn(provider, 'setSelectedCity').mockImplementation(() => undefined);
    c.drawing.toggleDrawMode();
    c.tapOrderMarker(c.view.mapOrders[0]);
    c.tapCollectorCard(c.view.mapCollectors[1]);
    c.chooseCity(SupervisorCityData.fromJson({ cityId: 12, cityName: 'Lakeside' }), 'Lakeside');
    // hasCenteredOnData is false again, so the next refreshing sync centres the camera on the new
    // city's data.
    expect([
      c.view.selectedOrderNumbers.size,
      c.view.targetCollectorId,
      c.view.isDrawMode,
      c.fallbackCityName,
      c.hasCenteredOnData,
    ]).toEqual([0, '', false, 'Lakeside', false]);
  });
});

describe('the map’s syncs', () => {
  it('takes the holder’s changes of one frame in one sync, each sync redrawing and recentring on the zones', () => {
    const frames: (() => void)[] = [];
    // Callbacks are queued here and run when the test says a frame has passed.
    const { c, provider } = setUp((run) => frames.push(run));
    // A spy still calls the real method, so the sync does its full work while being counted.
    const drawn = vi.spyOn(c, 'updateMapMarkers');
    const centred = vi.spyOn(c, 'zoomToProject');
    // splice(0) empties the queue before anything runs, so a callback queued during a run waits
    // for the next frame.
    const nextFrame = () => frames.splice(0).forEach((run) => run());
    // Drops anything queued during set-up, so the count below starts from zero.
    frames.length = 0;
    c.onProviderDataUpdated();
    c.onProviderDataUpdated();
    // The second notification found a sync already pending and queued nothing.
    expect(frames).toHaveLength(1);
    nextFrame();
    // The same lists as drawn before: still a full refresh, and the camera goes to the zones.
    expect([drawn.mock.calls.length, centred.mock.calls.length]).toEqual([1, 1]);
    // slice makes a new array without RO-901, as a fresh load would give a new list.
    provider.orderItems = provider.orderItems.slice(1);
    c.onProviderDataUpdated();
    nextFrame();
    expect([drawn.mock.calls.length, centred.mock.calls.length]).toEqual([2, 2]);
    expect(c.view.mapOrders.length).toBe(provider.orderItems.length);
  });
});

describe('pieces of the map screen', () => {
  // The whole text must be a number: "1x" gives null, where parseInt would give 1. Surrounding
  // spaces are allowed.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['null', null],
    ['', null],
    ['1x', null],
    [null, null],
  ])('the stored id %j reads as %j', (text, id) => {
    expect(storedId(text)).toBe(id);
  });

  // 561.28 is 64% of 877. The same share of 600 and 1200 would be 384 and 768, but the expected
  // heights are 490 and 620, so a short and a tall screen reach limits. Collapsed, the height is
  // 260.
  it.each([
    [false, 877, 260],
    [true, 877, 561.28],
    [true, 600, 490],
    [true, 1200, 620],
  ])('the sheet, expanded %s on a %i-high screen, is %d high', (expanded, height, sheet) => {
    expect(sheetHeightFor(expanded, height)).toBeCloseTo(sheet, 6);
  });

  // Loading with nothing to choose from wins even over a known name, and only that row spins.
  // Otherwise a name comes first, then the fallback, then the loading text, and last the prompt.
  it.each([
    ['Central', '', true, true, { label: 'Loading...', spinning: true }],
    ['Central', '', true, false, { label: 'Central', spinning: false }],
    ['', 'North', false, false, { label: 'North', spinning: false }],
    ['', '', true, false, { label: 'Loading...', spinning: false }],
    ['', '', false, true, { label: 'Select Project', spinning: false }],
  ])('a pill with the name %j and fallback %j', (name, fallback, loading, empty, label) => {
    expect(pillLabel(name, fallback, loading, empty, 'Select Project')).toEqual(label);
  });

  // A number with a leading "#" loses every "#" and gets one back, so "##12#3" becomes "#123".
  // Others are left alone.
  it.each([
    ['#123', '#123'],
    ['##12#3', '#123'],
    ['RO-901', 'RO-901'],
  ])('the order card shows %j as %j', (n, shown) => {
    expect(cardOrderNumber(n)).toBe(shown);
  });

  it('takes an order card’s initials from its collector, else the order, else a name', () => {
    // This collector's own initials are passed over, which lets the order's HN win; with no
    // initials on the order either, its name still yields C5.
    const nameless = collector({ collectorId: 5 });
    const omar = collector({ collectorId: 2001, collectorName: 'Omar Saleh' });
    expect(orderCardInitials(order({ collectorName: 'huda nasser' }), omar)).toBe('OS');
    expect(orderCardInitials(order({ collectorName: 'huda nasser' }), nameless)).toBe('HN');
    expect(orderCardInitials(order({}), nameless)).toBe('C5');
    expect(orderCardInitials(order({}), null)).toBe('');
  });
});
