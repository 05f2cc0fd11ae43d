/*
 * Checks how the tracking map and reassignment map records turn loosely shaped JSON into typed
 * values, and what they write back. Most cases pass a plain object to a record's `fromJson` and
 * compare getters or fields, so key choice, number parsing and fallbacks are tested together. The
 * fan-out cases instead build orders directly, run `applyLocationOffsets` on the list and read the
 * display positions it leaves on those same objects. One case swaps the global `JSON.parse` for a
 * moment and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import {
  CollectorZoneFenceData,
  SupervisorCityData,
  SupervisorCollectorDetailsData,
  SupervisorCollectorItem,
  SupervisorCollectorLiveStatusData,
  SupervisorCollectorOrderData,
  SupervisorOrderItem,
  SupervisorProjectData,
  SupervisorZoneData,
  SupervisorZoneItem,
  parseIsActiveInt,
  parseNullableBool,
  readRows,
} from './models';

const status = (json: Record<string, unknown>) => SupervisorCollectorLiveStatusData.fromJson(json);

describe('the tracking map records', () => {
  it('reads every key spelling, numbers from text and flags from text', () => {
    const row = status({
      SupervisorId: '1002',
      CollectorId: 1001,
      CollectorName: 'Arjun Mehta',
      OnlineStatus: 'online ',
      Latitude: 24.7,
      Longitude: '46.7',
      CollectorNumber: 9876500001,
      ZoneGroupName: 'North',
      Zones: [{ ZoneID: '4', Polygon: [{ lat: 1, Long: 2 }] }, 7, 'x'],
    });
    // Ids become numbers, while coordinates and the collector number become text even when sent as
    // numbers: this record keeps a position as text and parses it only in its getters.
    expect(row).toMatchObject({
      supervisorID: 1002,
      collectorID: 1001,
      collectorName: 'Arjun Mehta',
      latitude: '24.7',
      longitude: '46.7',
      collectorNumber: '9876500001',
      zoneGroupName: 'North',
    });
    // The 7 and the 'x' are dropped because only records count as zones. The polygon arrives as a
    // list, is re-encoded as JSON text by the fence reader and parsed again in its constructor, so
    // mixed spellings such as lat with Long still give a point.
    expect(row.zones!.map((z) => [z.zoneId, z.points])).toEqual([[4, [{ latitude: 1, longitude: 2 }]]]);
    // 'online ' carries a trailing blank; the status is trimmed and upper-cased before it is
    // looked up among the active ones.
    expect(row.isActive).toBe(true);

    const city = SupervisorCityData.fromJson({
      cityId: '11',
      cityName: 'Riverton',
      ar_CityName: 'ريفرتون',
      enableLogoutCollectorBuyer: 'TRUE',
      isEnableCollectorBox: 1,
    });
    expect(city).toMatchObject({ cityId: 11, arCityName: 'ريفرتون' });
    // A city flag is true only for a real boolean or the text "true" in any case, so the number 1
    // reads false here. `parseNullableBool` is broader and takes 1 as true.
    expect([city.enableLogoutCollectorBuyer, city.isEnableCollectorBox]).toEqual([true, false]);

    // With no zoneId sent, the group id 4 fills both ids, and the group name fills the zone name
    // in the same way.
    const zone = SupervisorZoneData.fromJson({ zoneGroupId: 4, zoneGroupName: 'North', latitude: ' 24.7 ' });
    expect(zone).toMatchObject({ zoneId: 4, zoneGroupId: 4, zoneName: 'North', latitude: 24.7 });
  });

  // One word gives its first two letters, so 'cedar' becomes CE. A name that is blank after
  // trimming counts as absent and gets the fallback C.
  it.each([
    ['red cedar', 'RC'],
    ['cedar', 'CE'],
    ['c', 'C'],
    ['   ', 'C'],
    [undefined, 'C'],
  ])('initials of %j: %s', (collectorName, initials) => {
    expect(status({ collectorName }).initials).toBe(initials);
  });

  it.each([
    [{ collectorID: 7, onlineStatus: 'LOGIN' }, 'ID C-7', true],
    [{ onlineStatus: ' active' }, 'ID C-0', true],
    [{ onlineStatus: 'offline' }, 'ID C-0', false],
    [{}, 'ID C-0', false],
  ])('code and activity of %j', (json, code, active) => {
    expect([status(json).code, status(json).isActive]).toEqual([code, active]);
  });

  // Only the pair 0,0 stands for no position. A single zero is a real coordinate, so 0 with 46.7
  // passes, while text that is no decimal makes the whole position invalid.
  it.each([
    ['0', '0', false],
    ['0', '46.7', true],
    [' 24.7 ', '46.7', true],
    ['north', '46.7', false],
    [undefined, '46.7', false],
  ])('a live position of %j, %j is valid: %s', (latitude, longitude, valid) => {
    const row = status({ latitude, longitude });
    expect(row.hasValidLocation).toBe(valid);
    expect(row.latLng !== null).toBe(valid);
  });

  // Text encoded twice parses first to a string; as that string starts with a bracket, it is
  // parsed once more. A fence drops 0,0, unlike a zone outline on the reassignment map, which
  // keeps it.
  it.each([
    [
      'text holding a JSON string of the list',
      JSON.stringify(JSON.stringify([{ latitude: 1, longitude: 2 }])),
      [[1, 2]],
    ],
    [
      'a point at 0,0 dropped',
      JSON.stringify([
        { latitude: 0, longitude: 0 },
        { lat: '3', Long: ' 4 ' },
      ]),
      [[3, 4]],
    ],
    ['text that is no JSON', 'not json', []],
    ['a list instead of text', [{ Lat: 5, lng: 6 }], [[5, 6]]],
  ])('fence points from %s', (_, raw, points) => {
    const fence = CollectorZoneFenceData.fromJson({ polygonalArea: raw });
    expect(fence.points.map((p) => [p.latitude, p.longitude])).toEqual(points);
  });

  it('keeps the fence points read before a point that fails', () => {
    const list = [
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ];
    // JSON text cannot carry a getter, so this element can only reach the reader through a
    // replaced parser. Reading its latitude throws, which ends the loop but leaves the points
    // already collected.
    const failing = {
      get latitude(): never {
        throw new Error('broken');
      },
      longitude: 1,
    };
    const fence = new CollectorZoneFenceData(1, undefined);
    expect(fence.points).toEqual([]);
    // A failure half-way, as a broken element gives it, keeps the points before.
    const raw = JSON.stringify(list);
    const original = JSON.parse;
    // Only the exact test text gets the prepared list; other text still goes to the real parser.
    JSON.parse = ((text: string) =>
      text === raw ? [...list, failing] : original(text)) as typeof JSON.parse;
    try {
      // Points are computed in the constructor, so the fence has to be built while the replacement
      // is in place.
      expect(new CollectorZoneFenceData(1, raw).points).toHaveLength(2);
    } finally {
      // Restored even when the expectation fails, since `JSON.parse` is shared by the tests that
      // follow.
      JSON.parse = original;
    }
  });

  // An entry in the names table wins over the separate Arabic name. A null entry or unreadable
  // table falls through, and the Arabic name is then used only for 'ar'; other languages get the
  // plain name.
  it.each([
    ['en', { en: null, ar: 'مدينة' }, 'Riverton'],
    ['ar', { en: null }, 'ريفرتون'],
    ['ar', { ar: 'مدينة' }, 'مدينة'],
    ['en', '{broken', 'Riverton'],
    ['hi', { hi: '' }, ''],
  ])('the name in %s from %j', (language, names, name) => {
    const city = SupervisorCityData.fromJson({
      cityName: 'Riverton',
      arCityName: 'ريفرتون',
      multilanguage: typeof names === 'string' ? names : JSON.stringify(names),
    });
    expect(city.getLocalizedName(language)).toBe(name);
  });

  it('reads an order, and a request number that is no text fails the row, not the list', () => {
    const order = SupervisorCollectorOrderData.fromJson({
      ReqID: '5',
      CatSeq: '10452',
      Lat: ' 24.7 ',
      long: 46.7,
    });
    expect(order).toMatchObject({ reqId: 5, catSeq: '10452', latitude: 24.7, longitude: 46.7 });
    // The request number must be text, so 10452 as a number throws, although reqId accepts '5'.
    // `readRows` catches that for the one row, and skips 'x' before reading it because it is no
    // record.
    expect(() => SupervisorCollectorOrderData.fromJson({ catSeq: 10452 })).toThrow();
    const rows = readRows(
      SupervisorCollectorOrderData.fromJson,
      'orders',
    )([{ reqId: 1, catSeq: 10452 }, { reqId: 2, catSeq: '2' }, 'x']);
    expect(rows.map((r) => r.reqId)).toEqual([2]);
  });

  it('writes what it reads back to the same record', () => {
    const city = SupervisorCityData.fromJson({
      cityId: 11,
      cityName: 'Riverton',
      multilanguage: '{"en":"R"}',
    });
    // The array comparison also fixes the order of the keys, and shows that arCityName is written
    // although it has no value.
    expect(Object.keys(city.toJson())).toEqual([
      'cityId',
      'cityName',
      'multilanguage',
      'arCityName',
      'enableLogoutCollectorBuyer',
      'isEnableCollectorBox',
    ]);
    expect(SupervisorCityData.fromJson(city.toJson())).toEqual(city);
    // Ids and names differ on purpose: equal ones would hide a mix-up, because zone and group fill
    // in for each other when one is missing.
    const zone = SupervisorZoneData.fromJson({
      zoneId: 3,
      zoneGroupId: 4,
      zoneName: 'a',
      zoneGroupName: 'b',
    });
    expect(SupervisorZoneData.fromJson(zone.toJson())).toEqual(zone);
    // Absent fields are written as null, and the reader passes over null, so they come back
    // absent.
    const row = status({ collectorID: 1, latitude: '1', zones: [{ zoneId: 2, polygonalArea: '[]' }] });
    expect(status(row.toJson())).toEqual(row);
    const order = SupervisorCollectorOrderData.fromJson({ reqId: 1, catSeq: 'A', latitude: 1, longitude: 2 });
    expect(SupervisorCollectorOrderData.fromJson(order.toJson())).toEqual(order);
  });
});

const at = (lat: number, lng: number, reqId = 0) =>
  new SupervisorCollectorOrderData({ reqId, latitude: lat, longitude: lng });
const shown = (orders: SupervisorCollectorOrderData[]) =>
  orders.map((o) =>
    o.displayPosition
      ? [+o.displayPosition.latitude.toFixed(6), +o.displayPosition.longitude.toFixed(6)]
      : null,
  );

describe('orders at one spot', () => {
  // A degree of longitude shrinks with the cosine of the latitude, about 0.9085 here, so an
  // eastward offset of 2e-4 is stretched to about 2.2e-4 degrees to keep the ring round on the
  // ground.
  const k = Math.cos((24.7 * Math.PI) / 180);
  // Slot 0 points north and later slots go clockwise. With three slots, slot 1 lies at 90 - 120 =
  // -30 degrees, which gives latitude 24.6999 and longitude 46.700191.
  const ring = (r: number, slots: number, slot: number) => {
    const a = Math.PI / 2 - (slot * 2 * Math.PI) / slots;
    return [+(24.7 + r * Math.sin(a)).toFixed(6), +(46.7 + (r * Math.cos(a)) / k).toFixed(6)];
  };

  // Up to six orders share one ring. Seven split into five on the inner ring and two on the outer
  // one, and each ring spaces its own slots evenly.
  it.each([
    [2, [ring(2e-4, 2, 0), ring(2e-4, 2, 1)]],
    [3, [ring(2e-4, 3, 0), ring(2e-4, 3, 1), ring(2e-4, 3, 2)]],
    [7, [0, 1, 2, 3, 4].map((j) => ring(2e-4, 5, j)).concat([ring(3.6e-4, 2, 0), ring(3.6e-4, 2, 1)])],
  ])('%i orders are fanned out around it', (n, expected) => {
    const orders = Array.from({ length: n }, (_, i) => at(24.7, 46.7, i));
    SupervisorCollectorOrderData.applyLocationOffsets(orders);
    expect(shown(orders)).toEqual(expected);
    // Plain numbers here check the result without the `ring` helper, which repeats the formula
    // under test: one order goes 2e-4 north, the other 2e-4 south.
    if (n === 2)
      expect(shown(orders)).toEqual([
        [24.7002, 46.7],
        [24.6998, 46.7],
      ]);
  });

  // Each axis is compared on its own with the group's first order, under a limit of 5e-5. In the
  // chain, the third order is 4e-5 from the second but 8e-5 from the first, so it stands alone and
  // is not moved.
  it.each([
    ['4e-5 apart share a spot', [at(24.7, 46.7), at(24.70004, 46.70004)], [true, true]],
    ['6e-5 apart in latitude do not', [at(24.7, 46.7), at(24.70006, 46.7)], [false, false]],
    ['6e-5 apart in longitude do not', [at(24.7, 46.7), at(24.7, 46.70006)], [false, false]],
    [
      'a chain starts a group of its own',
      [at(24.7, 46.7), at(24.70004, 46.7), at(24.70008, 46.7)],
      [true, true, false],
    ],
    [
      'one located order and unlocated ones',
      [at(24.7, 46.7), at(0, 0), new SupervisorCollectorOrderData()],
      [false, false, false],
    ],
  ])('%s', (_, orders, moved) => {
    // A leftover position from an earlier run must be cleared, even where fewer than two orders
    // turn out to have a location.
    orders[0].displayPosition = { latitude: 1, longitude: 1 };
    SupervisorCollectorOrderData.applyLocationOffsets(orders);
    expect(orders.map((o) => o.displayPosition !== null)).toEqual(moved);
  });

  it('does not divide the longitude offset near a pole', () => {
    const orders = [at(89.99999, 10), at(89.99999, 10)];
    SupervisorCollectorOrderData.applyLocationOffsets(orders);
    // cos(89.99999°) is below 1e-4: the east-west offset is the ring radius itself.
    const [, second] = orders;
    expect(second.displayPosition!.longitude).toBeCloseTo(10, 9);
    // Slot 1 of four points due east, so this case shows the fallback divisor of 1. Dividing by
    // the real cosine, about 1.7e-7, would push the marker more than a thousand degrees away; the
    // pair above has no east-west offset to reveal that.
    const four = [0, 1, 2, 3].map(() => at(89.99999, 10));
    SupervisorCollectorOrderData.applyLocationOffsets(four);
    expect(four[1].displayPosition!.longitude).toBeCloseTo(10.0002, 9);
  });
});

describe('the reassignment map records', () => {
  it('reads the answer under "data" or "Data" as at the top, skipping elements that are no records', () => {
    const inner = {
      supervisorCollectorDetailsDto: [{ collectorId: 1, totalOrders: '12' }, 5, 'x'],
      collectorCount: '1',
      Zones: [{ id: 3 }],
      RequestDetails: [{ reqId: 901 }],
      requestCount: 1,
    };
    const forms = [inner, { data: inner }, { Data: inner }].map((v) =>
      SupervisorCollectorDetailsData.fromJson(v),
    );
    for (const read of forms) {
      expect(read.supervisorCollectorDetailsDto!.map((c) => [c.collectorId, c.orderCount])).toEqual([
        [1, 12],
      ]);
      expect([
        read.collectorCount,
        read.zones!.length,
        read.requestDetails![0].reqId,
        read.requestCount,
      ]).toEqual([1, 1, 901, 1]);
    }
    // A null answer leaves the lists undefined, whereas an answer that is a record without them
    // gets empty lists.
    expect(SupervisorCollectorDetailsData.fromJson(null).zones).toBeUndefined();
  });

  // The first count key holding a value decides, even if that value does not read: 'many' gives 0
  // and ordersCount is never consulted. Null does not count as a value, so totalOrders supplies
  // the 5.
  it.each([
    [{ totalOrders: '12' }, 12],
    [{}, 0],
    [{ orderCount: 'many', ordersCount: 3 }, 0],
    [{ ActiveOrders: 4 }, 4],
    [{ orderCount: null, totalOrders: 5 }, 5],
  ])('order count of %j is %i', (json, count) => {
    expect(SupervisorCollectorItem.fromJson(json).orderCount).toBe(count);
  });

  // Fractions are cut off, so 1.9 reads 1. Text other than true or false must be a whole number,
  // which leaves 'yes' without a value.
  it.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    ['true', 1],
    [false, 0],
    ['false', 0],
    [1.9, 1],
    ['yes', undefined],
    [null, undefined],
  ])('is-active %j reads %j', (value, expected) => {
    expect(parseIsActiveInt(value)).toBe(expected);
  });

  it.each([
    ['0', false],
    [2, true],
    ['maybe', undefined],
    [' TRUE ', true],
    [undefined, undefined],
  ])('flag %j reads %j', (value, expected) => {
    expect(parseNullableBool(value)).toBe(expected);
  });

  it('names, initials and positions of a collector', () => {
    const blank = SupervisorCollectorItem.fromJson({
      collectorName: '  ',
      collectorId: 42,
      latitude: '0',
      longitude: 0,
    });
    expect([blank.name, blank.initials, blank.id]).toEqual(['Collector 42', 'CO', '42']);
    // `rawPosition` keeps 0,0, unlike `latLng` on a live status, so callers cannot take a non-null
    // result as a real location.
    expect(blank.rawPosition).toEqual({ latitude: 0, longitude: 0 });
    const named = SupervisorCollectorItem.fromJson({
      CollectorName: ' red cedar ',
      FlagGrey: '0',
      IsActive: 'true',
    });
    expect([named.name, named.initials, named.flagGrey, named.isActive, named.markerColor]).toEqual([
      'red cedar',
      'RC',
      false,
      1,
      '#1E5BB0',
    ]);
  });

  it.each([
    [{ collector_id: '15' }, 15],
    [{ collectorId: 15 }, 15],
    [{ collectorId: '16', collector_id: '15' }, 16],
  ])('the order collector of %j is %i', (json, id) => {
    expect(SupervisorOrderItem.fromJson(json).collectorId).toBe(id);
  });

  it('order texts: address, number, requester type', () => {
    expect(SupervisorOrderItem.fromJson({ address: 'A', area: 'B' }).addressText).toBe('A');
    expect(SupervisorOrderItem.fromJson({ cityName: 'Riverton' }).addressText).toBe('Riverton');
    expect(SupervisorOrderItem.fromJson({ reqId: 901 }).orderNumber).toBe('#901');
    expect(SupervisorOrderItem.fromJson({}).orderNumber).toBe('');
    const blank = SupervisorOrderItem.fromJson({ reqSubType: ' ', conReqSubType: 'Corporate' });
    expect([blank.displayReqSubType, blank.isCorporate]).toEqual(['Corporate', true]);
    // The type flags look at conReqSubType first, while the displayed text prefers reqSubType.
    // With both present, the order counts as domestic yet shows 'Corporate Requestor'.
    const both = SupervisorOrderItem.fromJson({
      conReqSubType: 'Domestic Requestor',
      reqSubType: 'Corporate Requestor',
      collectorName: 'red cedar',
    });
    expect([both.isDomestic, both.isCorporate, both.displayReqSubType, both.collectorInitials]).toEqual([
      true,
      false,
      'Corporate Requestor',
      'RC',
    ]);
    expect(SupervisorOrderItem.fromJson({ collectorName: ' ' }).collectorInitials).toBe('');
  });

  it.each([
    [
      'three good points and one that is no number',
      [
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
        { latitude: 0, longitude: 0 },
        { latitude: 'x', longitude: 1 },
      ],
      3,
    ],
    [
      'good points, 0,0 kept',
      [{ latitude: 1, longitude: 2 }, { Latitude: 0, Longitude: 0 }, { latitude: 5 }],
      2,
    ],
  ])('a zone outline of %s', (_, points, count) => {
    const zone = SupervisorZoneItem.fromJson({ polygonalArea: JSON.stringify(points) });
    expect(zone.polygonPoints).toHaveLength(count);
  });

  it('a zone outline that is no JSON has no points, one sent as a list is kept as plain text', () => {
    expect(SupervisorZoneItem.fromJson({ polygonalArea: 'nope' }).polygonPoints).toEqual([]);
    // A list is stored as its plain text form, "[object Array]", which does not parse as JSON, so
    // the outline is empty. The live status fences re-encode such a list instead.
    expect(
      SupervisorZoneItem.fromJson({ PolygonalArea: [{ latitude: 1, longitude: 1 }] }).polygonPoints,
    ).toEqual([]);
  });

  // The presence of the id key decides, not its value: projectId is read only when id is missing
  // altogether.
  it.each([
    [{ id: '7', projectId: 9 }, 7],
    [{ projectId: 7 }, 7],
    [{ id: 3 }, 3],
  ])('project id of %j is %i', (json, id) => {
    expect(SupervisorProjectData.fromJson(json).id).toBe(id);
  });

  it('writes a collector, an order, a zone and a project and reads them back', () => {
    const collector = SupervisorCollectorItem.fromJson({
      collectorId: 1,
      collectorName: 'A B',
      latitude: '1',
      cityBaseCurrentTime: { at: 1 },
      flagGrey: true,
      isActive: 1,
      orderCount: 5,
    });
    const back = SupervisorCollectorItem.fromJson(collector.toJson());
    // The written forms are compared because orderCount is not written: the 5 comes back as 0, and
    // comparing the records themselves would fail.
    expect(back.toJson()).toEqual(collector.toJson());
    expect([back.orderCount, back.markerColor]).toEqual([0, '#1E5BB0']);
    const order = SupervisorOrderItem.fromJson({
      reqId: 1,
      catSeq: 2,
      collectorName: 'A',
      collectorId: 3,
      latitude: 1,
    });
    // The name is read from collectorName but written under assignedCollectorName, which is also
    // an accepted key, so the round trip still finds it.
    expect(Object.keys(order.toJson())).toContain('assignedCollectorName');
    expect(SupervisorOrderItem.fromJson(order.toJson())).toEqual(order);
    const zone = SupervisorZoneItem.fromJson({ id: 1, zoneName: 'Z', polygonalArea: '[]' });
    expect(SupervisorZoneItem.fromJson(zone.toJson())).toEqual(zone);
    const project = SupervisorProjectData.fromJson({ id: 1, projectName: 'North', projectNameAr: 'شمال' });
    expect(SupervisorProjectData.fromJson(project.toJson())).toEqual(project);
    const details = SupervisorCollectorDetailsData.fromJson({ zones: [{ id: 1 }] });
    expect(SupervisorCollectorDetailsData.fromJson(details.toJson()).toJson()).toEqual(details.toJson());
  });
});
