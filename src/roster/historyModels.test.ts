/*
 * Checks how stored collector positions become a drawable trail. Timestamps are parsed from text,
 * points without usable coordinates are dropped, the rest are put in time order, and near
 * neighbours are thinned out. Thinning runs the sort itself, so its input may arrive in mixed
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  CollectorHistoryModel,
  countOutOfOrderHistoryPoints,
  parseCollectorHistoryTimestamp,
  prepareCollectorHistoryForRoute,
  sortCollectorHistoryChronologically,
} from './historyModels';

/**
 * Goes through the device's clock, so rows for texts without a zone hold in whatever time zone the
 * tests run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).toISOString();

describe('parseCollectorHistoryTimestamp', () => {
  // Digits alone are a count, not a calendar date: 20240305 is seconds, while 10000000000 exceeds
  // 9,999,999,999 and is milliseconds. Slash dates are day first, so 5/13/2024 is day 5 of month
  // 13 and rolls over to January 2025.
  it.each([
    ['1700000000', '2023-11-14T22:13:20.000Z'],
    ['1700000000000', '2023-11-14T22:13:20.000Z'],
    ['20240305', '1970-08-23T06:18:25.000Z'],
    ['10000000000', '1970-04-26T17:46:40.000Z'],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T12:00:00+02:00', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00.250Z', '2024-03-05T10:00:00.250Z'],
    ['2024-03-05 10:00:00', local(2024, 3, 5, 10, 0)],
    ['05/03/2024 10:07', local(2024, 3, 5, 10, 7)],
    ['5/3/2024 9:07:30', local(2024, 3, 5, 9, 7, 30)],
    ['5/13/2024 9:07', local(2025, 1, 5, 9, 7)],
  ])('%s is %s', (text, instant) => {
    expect(parseCollectorHistoryTimestamp(text)?.toISOString()).toBe(instant);
  });

  it.each([undefined, '', '   ', 'yesterday'])('%j reads as nothing', (text) => {
    expect(parseCollectorHistoryTimestamp(text)).toBeNull();
  });
});

const at = (latitude: number | undefined, longitude: number | undefined, timestamp?: string) =>
  new CollectorHistoryModel(1001, latitude, longitude, timestamp);

describe('history lists', () => {
  it('keeps usable points only: 0,0 and a missing coordinate go, 0 and 31.2 stays', () => {
    const kept = sortCollectorHistoryChronologically([
      at(0, 0),
      at(0, 31.2),
      at(undefined, 46),
      at(24.7, 46.6),
    ]);
    expect(kept.map((p) => [p.latitude, p.longitude])).toEqual([
      [0, 31.2],
      [24.7, 46.6],
    ]);
  });

  it('orders by time and keeps equal times in their input order', () => {
    const a = at(24.1, 46, '2024-03-05T10:00:00Z');
    const b = at(24.2, 46, '2024-03-05T09:00:00Z');
    const c = at(24.3, 46, '2024-03-05T10:00:00Z');
    expect(sortCollectorHistoryChronologically([a, b, c])).toEqual([b, a, c]);
  });

  it('thins at 3 m against the last kept point, not the last seen one', () => {
    const step = 2 / 111_195; // 2 m of latitude
    // The points lie 0, 2, 4 and 6 m along. The second is 2 m from the first and goes, the third
    // is 4 m from the first and stays, the fourth is 2 m from the third and goes.
    const points = [0, 1, 2, 3].map((i) => at(24 + i * step, 46, `2024-03-05T10:0${i}:00Z`));
    expect(prepareCollectorHistoryForRoute(points)).toEqual([points[0], points[2]]);
  });

  it('counts the readable times that run backwards', () => {
    // 09:00 after 10:00 counts once; the unreadable entry is skipped, leaving 09:00 to compare
    // with 11:00; 10:30 after 11:00 counts again.
    const times = ['10:00', '09:00', 'nonsense', '11:00', '10:30'].map((t) =>
      at(24, 46, t.includes(':') ? `2024-03-05T${t}:00Z` : t),
    );
    expect(countOutOfOrderHistoryPoints(times)).toBe(2);
  });
});

describe('a point read from the answer', () => {
  // Plain Number() would turn '0x1A' into 26 and '', null into 0, so these rows keep such values
  // from becoming real coordinates.
  it.each<[unknown, number | undefined]>([
    [24.71, 24.71],
    [' 24.71 ', 24.71],
    ['-46.5', -46.5],
    ['0', 0],
    ['0x1A', undefined],
    ['0b1', undefined],
    ['0o7', undefined],
    ['', undefined],
    ['north', undefined],
    [true, undefined],
    [null, undefined],
  ])('reads the coordinate %j as %s', (sent, read) => {
    const point = CollectorHistoryModel.fromJson({ latitude: sent, longitude: sent });
    expect([point.latitude, point.longitude]).toEqual([read, read]);
  });
});
