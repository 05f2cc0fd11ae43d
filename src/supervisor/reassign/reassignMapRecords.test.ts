/*
 * Pins down how loosely typed JSON becomes reassignment collectors, orders, zones and cities, and
 * how these are written back. The tables feed a single key or a small mix of keys and check the
 * one value derived from them. The round-trip cases then compare both content and key order, so a
 * change to a reader, a writer or the order of written keys shows up here.
 */
import { describe, expect, it } from 'vitest';
import { SupervisorCityData, SupervisorOrderItem, SupervisorZoneItem } from '../trackingMap/models';
import { CollectorReassignItem } from './reassignMapRecords';

describe('a reassignment collector', () => {
  // Absent counts as active, yet a value that is present must be true, 1 or their text forms. So 2
  // and 'yes' read as inactive.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    ['1', true],
    ['0', false],
    ['TRUE', true],
    ['false', false],
    ['yes', false],
  ])('isActive %j reads as %s', (isActive, active) => {
    expect(CollectorReassignItem.fromJson({ isActive }).isActive).toBe(active);
  });

  // Covers three conversions at once: the name is trimmed, the number 0 turns the flag off
  // although it is falsy, and a numeric phone becomes text.
  it('reads the Pascal spelling when the camel one is absent', () => {
    const item = CollectorReassignItem.fromJson({ FullName: '  Omar Saleh ', IsActive: 0, Phone: 555 });
    expect([item.fullName, item.isActive, item.phone]).toEqual(['Omar Saleh', false, '555']);
  });

  // The flag itself counts only as a real boolean, so the text 'true' leaves the collector
  // offline. Either status text can put it online, whatever its case.
  it.each([
    [{ isOnline: true }, true],
    [{ isOnline: 'true' }, false],
    [{ collectorOnlinestatus: 'Online' }, true],
    [{ conCollectorOnlinestatus: 'online' }, true],
    [{ collectorOnlinestatus: 'Offline' }, false],
  ])('online from %j: %s', (json, online) => {
    expect(CollectorReassignItem.fromJson(json).isOnline).toBe(online);
  });

  // A real number beats a text, even when the text sits under the key that is looked at first:
  // '4.5' beside 3 gives 3. Text is parsed only when neither key holds a number, and unreadable
  // text gives no rating.
  it.each([
    [{ collectorRateing: 4.5, collectorRating: 3 }, 4.5],
    [{ collectorRateing: '4.5', collectorRating: 3 }, 3],
    [{ collectorRateing: '4.5' }, 4.5],
    [{ collectorRating: ' 2.25 ' }, 2.25],
    [{ collectorRating: 'good' }, undefined],
  ])('rating from %j: %s', (json, rating) => {
    expect(CollectorReassignItem.fromJson(json).collectorRating).toBe(rating);
  });

  // Initials come from the full name and not from the fallback, so 'Collector 5' has none. A
  // single word gives up to two letters, and an absent id shows as 0.
  it.each([
    [{ fullName: 'arjun mehta' }, 'arjun mehta', 'AM'],
    [{ fullName: '  Ravi ' }, 'Ravi', 'RA'],
    [{ fullName: 'R', userId: 3 }, 'R', 'R'],
    [{ fullName: '   ', userId: 5 }, 'Collector 5', ''],
    [{}, 'Collector 0', ''],
  ])('name and initials of %j', (json, name, initials) => {
    const item = CollectorReassignItem.fromJson(json);
    expect([item.name, item.initials]).toEqual([name, initials]);
  });

  // Input that is no object is read like an empty one and does not throw, so isActive still falls
  // back to true.
  it('a null or non-object value gives the defaults', () => {
    for (const value of [null, 'x', 4]) {
      const item = CollectorReassignItem.fromJson(value);
      expect([item.isOnline, item.isActive, item.displayColor, item.userId]).toEqual([
        false,
        true,
        '#1E5BB0',
        undefined,
      ]);
    }
  });

  // A location with one coordinate gives no position at all. Once a display position is set it
  // hides the raw one, here 1, 2 in place of 24.7, 46.6.
  it('positions from its location, the display position first', () => {
    const item = CollectorReassignItem.fromJson({ collectorLocation: { latitude: '24.7', longitude: 46.6 } });
    expect(item.rawPosition).toEqual({ latitude: 24.7, longitude: 46.6 });
    expect(CollectorReassignItem.fromJson({ collectorLocation: { latitude: 1 } }).rawPosition).toBeNull();
    item.displayPosition = { latitude: 1, longitude: 2 };
    expect(item.position).toEqual({ latitude: 1, longitude: 2 });
  });

  // The sample fills every key that toJson writes, because a key left out would come back as null
  // and break the comparison with the input.
  it('writes its keys in order and reads back the same', () => {
    const json = {
      userId: 2001,
      fullName: 'Omar Saleh',
      userName: 'omar',
      phone: '555',
      zoneId: '4',
      zone: 'North',
      cityId: '11',
      cityName: 'Riverton',
      districtId: '2',
      area: 'Old town',
      profileImagePath: 'p.png',
      profileImageURL: 'https://img/p.png',
      collectorType: 'Domestic',
      collectorOrderType: 'Pickup',
      collectorLocation: {
        collectorId: 2001,
        latitude: 24.7,
        longitude: 46.6,
        timestamp: '2026-01-05T08:00:00',
        collectorOnlineStatus: 'ONLINE',
      },
      isOnline: true,
      collectorOnlinestatus: 'online',
      conCollectorOnlinestatus: 'ONLINE',
      isCollAutoAccept: true,
      collectorRating: 4.5,
      isActive: true,
      serviceType: 'Both',
      totalSlots: 8,
      busySlots: 3,
      availableSlots: 5,
    };
    const written = CollectorReassignItem.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(CollectorReassignItem.fromJson(written)).toEqual(CollectorReassignItem.fromJson(json));
  });
});

describe('the map records', () => {
  // The sequence text wins after trimming; a blank one gives way to '#' and the id, which may
  // itself arrive as text. With neither, the number is empty.
  it.each([
    [{ reqSeq: '  RO-901 ', reqId: 901 }, 'RO-901'],
    [{ reqSeq: '   ', reqId: 57 }, '#57'],
    [{ reqId: '57' }, '#57'],
    [{}, ''],
  ])('order number of %j is %j', (json, number) => {
    expect(SupervisorOrderItem.fromJson(json).orderNumber).toBe(number);
  });

  // In the first row the two keys disagree and conReqSubType decides, so the order is corporate
  // and not domestic. The second row shows that the lower-case word alone is enough.
  it.each([
    [{ reqSubType: 'Domestic Requestor', conReqSubType: 'Corporate Requestor' }, false, true],
    [{ reqSubType: 'domestic' }, true, false],
    [{ reqSubType: 'Other' }, false, false],
    [{}, false, false],
  ])('type of %j: domestic %s, corporate %s', (json, domestic, corporate) => {
    const order = SupervisorOrderItem.fromJson(json);
    expect([order.isDomestic, order.isCorporate]).toEqual([domestic, corporate]);
  });

  // The outline arrives as JSON text inside the record, so it is parsed a second time. Points are
  // judged one by one: the bad one is left out and the good one stays.
  it('an outline keeps a point with a text latitude and skips one without coordinates', () => {
    const zone = SupervisorZoneItem.fromJson({
      polygonalArea: JSON.stringify([{ latitude: '24.5', longitude: 46.1 }, { name: 'none' }]),
    });
    expect(zone.polygonPoints).toEqual([{ latitude: 24.5, longitude: 46.1 }]);
    // Text that is cut off gives an empty outline instead of an exception.
    expect(SupervisorZoneItem.fromJson({ polygonalArea: '[{' }).polygonPoints).toEqual([]);
  });

  // The null conReqSubType is deliberate input: an absent value is written as null, not dropped,
  // so the key must survive the round trip.
  it('writes an order, a zone and a city in key order and reads them back', () => {
    const order = {
      reqId: 901,
      catSeq: 2,
      reqSeq: 'RO-901',
      latitude: 24.8,
      longitude: 46.7,
      reqSubType: 'Domestic Requestor',
      conReqSubType: null,
      locationAddress: 'North st',
      timeSlot: '9-11',
      assignedCollectorName: 'Arjun Mehta',
      collectorId: 1001,
    };
    const zone = { id: 1, zoneName: 'North', polygonalArea: '[]' };
    const city = {
      cityId: 11,
      cityName: 'Riverton',
      multilanguage: '{"ar":"ريفرتون"}',
      arCityName: 'ريفرتون',
      enableLogoutCollectorBuyer: true,
      isEnableCollectorBox: false,
    };
    for (const [read, json] of [
      [SupervisorOrderItem.fromJson, order],
      [SupervisorZoneItem.fromJson, zone],
      [SupervisorCityData.fromJson, city],
    ] as const) {
      // The reader is called detached from its class, so these fromJson methods must work without
      // relying on this.
      const written = read(json).toJson();
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(written).toEqual(json);
    }
  });
});
