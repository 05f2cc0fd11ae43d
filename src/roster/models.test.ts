/*
 * Feeds literal JSON values to the `fromJson` readers of the roster, time slot and history records
 * and compares what comes out. Most suites are tables whose rows hold an input and its expected
 * result, so one assertion serves many cases. Failure cases call a reader inside a function that
 * must throw, while round-trip cases pass a record's `toJson` output back to the same reader. Two
 * tests go beyond reading: one hands a read date to the date picker's `findAvailableDate` under a
 * set time zone, the other sorts read history points.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findAvailableDate } from '../ui/pickers/collectorDateRules';
import {
  CollectorAvailableDatesResponse,
  CollectorTimeSlotsResponse,
  DateDatum,
  TimeSlotData,
} from '../core/models/timeSlotModels';
import { CollectorHistoryModel, sortCollectorHistoryChronologically } from './historyModels';
import {
  CollectorAvailableDate,
  Data,
  Datum,
  LiveCollector,
  LocationPoint,
  OrderShownData,
  OrderVisibility,
  parseBool,
} from './models';

/**
 * `cityId` and `districtId` are texts because `Datum` reads them so, while `Data` reads the same
 * keys as integers. The shift leaves out five of its fields on purpose, which the key check in the
 * round-trip test relies on.
 */
const COLLECTOR = {
  userId: 1001,
  fullName: 'Arjun Mehta',
  cityId: '11',
  districtId: '4',
  collectorLocation: { lat: 24.7, long: 46.6 },
  businessHours: [
    { zoneGroupId: 5, shiftId: 2, zoneId: 'Z1', weekOffDay: 5, fromTime: '08:00 AM', slotDuration: 60 },
  ],
  projects: [{ projectId: 1, projectName: 'Riverton Homes' }],
  zoneGroups: [{ zoneGroupId: 5, zoneGroupName: 'North' }],
  isOnline: true,
  collectorOnlinestatus: 'Online',
  conCollectorOnlinestatus: 'Active',
  isCollAutoAccept: false,
  collectorRateing: 4.5,
  isActive: true,
};

describe('collector list records', () => {
  it.each<[string, unknown, (d: Datum) => unknown, unknown]>([
    ['a rating sent as the number 4', { collectorRateing: 4 }, (d) => d.collectorRateing, 4],
    ['a rating sent as the text 4.5', { collectorRateing: '4.5' }, (d) => d.collectorRateing, 4.5],
    [
      'the second rating key when the first is null',
      { collectorRateing: null, collectorRating: 3 },
      (d) => d.collectorRateing,
      3,
    ],
    ['absent lists', {}, (d) => [d.businessHours, d.projects, d.zoneGroups, d.isOnline], [[], [], [], false]],
    ['no auto-accept flag', {}, (d) => d.isCollAutoAccept, undefined],
    [
      'a shift field held as sent',
      { businessHours: [{ districtId: { a: 1 } }] },
      (d) => d.businessHours[0].districtId,
      { a: 1 },
    ],
  ])('reads %s', (_case, json, pick, expected) => {
    expect(pick(Datum.fromJson(json))).toEqual(expected);
  });

  // Each row spoils a single field, so the throw can only come from that field. `lat: '24.7'`
  // fails here because `CollectorLocation` wants a JSON number, although `LocationPoint` accepts
  // the same text. `isOnline: 'true'` fails too, since only `isActive` goes through the tolerant
  // `parseBool`.
  it.each([
    ['a rating text that is not a number', { collectorRateing: 'good' }],
    ['a name that is a number', { fullName: 42 }],
    ['a user id sent as text', { userId: '1001' }],
    ['a city id sent as a number', { cityId: 11 }],
    ['a list that is not a list', { projects: {} }],
    ['a location given as text', { collectorLocation: { lat: '24.7' } }],
    ['an online flag given as text', { isOnline: 'true' }],
    ['a collector that is not an object', 'Arjun'],
  ])('fails the read on %s', (_case, json) => {
    expect(() => Datum.fromJson(json)).toThrow();
  });

  // There are three outcomes: 'yes' and null give undefined, not false, so an unknown state stays
  // distinct from an inactive one. Any number but 0 counts as true, hence 2.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    ['TRUE', true],
    ['1', true],
    ['False', false],
    ['0', false],
    ['yes', undefined],
    [null, undefined],
  ])('reads the active flag %j as %s', (value, expected) => {
    expect(parseBool(value)).toBe(expected);
  });

  it('writes a collector that reads back the same', () => {
    const datum = Datum.fromJson(COLLECTOR);
    expect(Datum.fromJson(JSON.parse(JSON.stringify(datum.toJson())))).toEqual(datum);
    // Array comparison respects order, so this pins the order of the shift's field table. It also
    // proves that fields without a value are still written: the fixture sets six of these eleven
    // keys.
    expect(Object.keys((datum.toJson().businessHours as object[])[0])).toEqual([
      'zoneGroupId',
      'shiftId',
      'districtId',
      'districtName',
      'zoneName',
      'collectorId',
      'zoneId',
      'weekOffDay',
      'fromTime',
      'toTime',
      'slotDuration',
    ]);
  });
});

describe('live positions, details and dates', () => {
  it('reads a position without a timestamp and fails one whose timestamp is a word', () => {
    expect(
      LiveCollector.fromJson({ collectorId: 1, latitude: 24, longitude: 46.5 }).timestamp,
    ).toBeUndefined();
    // An absent timestamp is accepted, but a present one that does not parse fails the whole
    // position instead of being dropped.
    expect(() => LiveCollector.fromJson({ collectorId: 1, timestamp: 'yesterday' })).toThrow();
  });

  it('round-trips a position with its instant', () => {
    const live = LiveCollector.fromJson({
      collectorId: 1,
      latitude: 24,
      longitude: 46.5,
      timestamp: '2026-12-26T10:15:00Z',
    });
    const again = LiveCollector.fromJson(JSON.parse(JSON.stringify(live.toJson())));
    expect(again).toEqual(live);
    // Equality with `live` alone would pass if both reads were wrong in the same way, so the
    // instant is also checked against a fixed text. `toISOString` adds the milliseconds.
    expect(again.timestamp?.toISOString()).toBe('2026-12-26T10:15:00.000Z');
  });

  it('reads details with location points given as numbers or numeric texts, and round-trips them', () => {
    const details = Data.fromJson({
      userId: 1001,
      cityId: 11,
      isApproved: 'yes',
      locationPoints: [{ lat: '24.7', long: 46.6 }],
      collectorRoutes: { collectorLocation: { lat: 1, long: 2 }, destinationPoints: [] },
      businessHours: [{ shiftId: 1, shiftName: 'Morning' }],
      collectorRating: '3.5',
    });
    expect(details.locationPoints?.[0]).toEqual({ lat: 24.7, long: 46.6 });
    // The rating came in under `collectorRating`, the fallback key. `toJson` writes it as
    // `collectorRateing`, so the second read finds it under the first key.
    expect(details.collectorRateing).toBe(3.5);
    expect(Data.fromJson(JSON.parse(JSON.stringify(details.toJson())))).toEqual(details);
    // An absent list stays undefined in the details, whereas `Datum` turns absent lists into empty
    // ones.
    expect(Data.fromJson({}).locationPoints).toBeUndefined();
  });

  // None of these is a bad row in a list, so nothing can be left out: a bad single record or a
  // mistyped field fails the whole details.
  it.each([
    ['a location point that is a word', { collectorRoutes: { collectorLocation: { lat: 'x', long: 1 } } }],
    ['location points that are not a list', { locationPoints: { lat: 24, long: 46 } }],
    ['a city id sent as text', { cityId: '11' }],
  ])('fails details with %s', (_case, json) => {
    expect(() => Data.fromJson(json)).toThrow();
  });

  it('leaves out of the details a location point without "long" and keeps the other points', () => {
    // The reader itself throws for `{ lat: 24 }`; it is the list around it that catches this and
    // skips the row, both directly in the details and one level down in the routes.
    expect(() => LocationPoint.fromJson({ lat: 24 })).toThrow();
    const details = Data.fromJson({
      fullName: 'Arjun Mehta',
      locationPoints: [{ lat: 24 }, { lat: 24.7, long: 46.6 }],
      collectorRoutes: { destinationPoints: [{ lat: 1, long: 2 }, { long: 3 }] },
    });
    expect(details.fullName).toBe('Arjun Mehta');
    expect(details.locationPoints).toEqual([new LocationPoint(24.7, 46.6)]);
    expect(details.collectorRoutes?.destinationPoints).toEqual([new LocationPoint(1, 2)]);
  });

  it('keeps an offered date that is not a date, without a date', () => {
    expect(CollectorAvailableDate.fromJson({ date: 'soon', flag: true })).toEqual(
      new CollectorAvailableDate(undefined, true),
    );
    // A date without a time becomes local midnight, so the local getters give the written day in
    // any zone. Months count from 0, which makes December 11.
    const day = CollectorAvailableDate.fromJson({ date: '2026-12-28', flag: false });
    expect([day.date?.getFullYear(), day.date?.getMonth(), day.date?.getDate()]).toEqual([2026, 11, 28]);
    expect(CollectorAvailableDate.fromJson(JSON.parse(JSON.stringify(day.toJson())))).toEqual(day);
  });
});

describe('an offered date in the date picker', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // In Riyadh (UTC+3) 22:00 UTC on the 10th is 01:00 on the 11th.
  it.each([
    ['an instant in UTC', '2026-12-10T22:00:00Z', [false, true, true, false]],
    ['an instant with its offset', '2026-12-10T22:00:00+00:00', [false, true, true, false]],
    ['a local date-time', '2026-12-10T22:00:00', [false, true, false, false]],
    ['a local date', '2026-12-10', [false, true, false, false]],
  ])('counts %s for the days it names', (_, text, found) => {
    // The zone must be set before anything is read, because both the zoneless texts and the days
    // built below are taken in local time.
    process.env.TZ = 'Asia/Riyadh';
    const item = CollectorAvailableDate.fromJson({ date: text, flag: true });
    const days = [9, 10, 11, 12].map((day) => new Date(2026, 11, day));
    // The picker must return the very same item. For 22:00 UTC on the 10th, the 10th matches as
    // the written UTC day and the 11th as the local day, giving false, true, true, false. Without
    // a zone in the text only the 10th matches.
    expect(days.map((day) => findAvailableDate([item], day) === item)).toEqual(found);
    // An item marked `utc` is written with a trailing "Z", which sets the mark again on reading; a
    // local one is written without a zone and stays unmarked.
    expect(CollectorAvailableDate.fromJson(JSON.parse(JSON.stringify(item.toJson())))).toEqual(item);
  });
});

describe('time slots and working dates', () => {
  it.each<[string, unknown, Partial<TimeSlotData> | 'fails']>([
    ['a fractional slot id, truncated', { slotId: 12.9 }, { slotId: 12 }],
    ['absent fields as defaults', {}, { slotId: 0, reqSubType: '', polygonalArea: '' }],
    ['the sub-type under its own key', { con_ReqSubType: 'B' }, { conReqSubType: 'B' }],
    ['a slot id sent as text', { slotId: '12' }, 'fails'],
    ['a zone name sent as a number', { zoneName: 3 }, 'fails'],
  ])('reads %s', (_case, json, expected) => {
    // `toMatchObject` compares only the listed properties, so a row names just the fields it is
    // about.
    if (expected === 'fails') expect(() => TimeSlotData.fromJson(json)).toThrow();
    else expect(TimeSlotData.fromJson(json)).toMatchObject(expected);
  });

  // The outline is JSON text inside a text field and is decoded separately. Text that cannot be
  // used gives no points instead of an error, and a missing longitude counts as 0.
  it.each<[string, string, [number, number][]]>([
    ['one point', '[{"latitude":24.7,"longitude":46.6}]', [[24.7, 46.6]]],
    ['a point with only a latitude', '[{"latitude":24}]', [[24, 0]]],
    ['no outline', '', []],
    ['text that is not JSON', 'not json', []],
    ['an outline that is not a list', '{"latitude":1}', []],
    ['a coordinate given as text', '[{"latitude":"24"}]', []],
  ])('turns %s into map points', (_case, area, points) => {
    const slot = TimeSlotData.fromJson({ polygonalArea: area });
    expect(slot.polygonPoints.map((p) => [p.latitude, p.longitude])).toEqual(points);
  });

  it('reads a working date strictly and round-trips both wrappers', () => {
    expect(DateDatum.fromJson({ isActive: null })).toEqual(new DateDatum('', false, ''));
    // Null falls back to false, but the number 1 fails here, though `parseBool` would read it as
    // true.
    expect(() => DateDatum.fromJson({ isActive: 1 })).toThrow();
    const slots = CollectorTimeSlotsResponse.success([
      TimeSlotData.fromJson({ slotId: 1, polygonalArea: '[]' }),
    ]);
    expect(CollectorTimeSlotsResponse.fromJson(slots.toJson())).toEqual(slots);
    const dates = CollectorAvailableDatesResponse.success([
      DateDatum.fromJson({ date: '2026-12-28', isActive: true }),
    ]);
    expect(CollectorAvailableDatesResponse.fromJson(dates.toJson())).toEqual(dates);
  });
});

describe('order workflow and history records', () => {
  it('reads absent parts as none, leaves out an entry with a wrongly typed status and keeps the others', () => {
    expect(OrderShownData.fromJson({})).toEqual(new OrderShownData());
    expect(OrderShownData.fromJson({ collector: {} }).collector?.orderVisibility).toBeUndefined();
    expect(() => OrderVisibility.fromJson({ status: 3 })).toThrow();
    const mixed = OrderShownData.fromJson({
      supervisor: { orderVisibility: [{ status: 3 }, { status: 'Accepted', displayStatus: true }] },
    });
    expect(mixed.supervisor?.orderVisibility).toEqual([new OrderVisibility('Accepted', true)]);
    // An object in place of the list is no skippable row, so the error passes up through the
    // supervisor part and fails the whole workflow.
    expect(() =>
      OrderShownData.fromJson({ supervisor: { orderVisibility: { status: 'Accepted' } } }),
    ).toThrow();
    const shown = OrderShownData.fromJson({
      supervisor: { orderVisibility: [{ status: 'Pending', displayStatus: false }] },
    });
    expect(OrderShownData.fromJson(JSON.parse(JSON.stringify(shown.toJson())))).toEqual(shown);
  });

  it('orders history oldest first, drops unusable points and keeps undated ones in place', () => {
    // A latitude of 0 also sets the longitude to 0, so point 4 lies at 0, 0, one of the two
    // unusable positions; the other is the null latitude of point 2.
    const point = (id: number, lat: number | null, timestamp?: string) =>
      CollectorHistoryModel.fromJson({
        collectorId: String(id),
        latitude: lat,
        longitude: lat === 0 ? 0 : 46,
        timestamp,
      });
    const sorted = sortCollectorHistoryChronologically([
      point(1, 24, '2026-12-26T10:05:00Z'),
      point(2, null, '2026-12-26T09:00:00Z'),
      point(3, 24, 'later'),
      point(4, 0, '2026-12-26T08:00:00Z'),
      point(5, 24, '2026-12-26T10:00:00Z'),
      point(6, 24, '2026-12-26T10:00:00Z'),
    ]);
    // Dropping 2 and 4 leaves 1, 3, 5, 6. Point 3 has no readable time and holds its second place,
    // while the dated points fill the remaining places by time: 5, 6, then 1. Points 5 and 6 share
    // an instant and keep their input order.
    expect(sorted.map((p) => p.collectorId)).toEqual([5, 3, 6, 1]);
  });
});
