/*
 * Checks how the supervisor's month board is read from plain JSON and written back, with no
 * request involved. The cases sort wrong values by where they sit: one inside a day or a collector
 * costs just that list entry, while a wrong summary or a days value that is not a list makes the
 * whole read throw. The last test pins the round trip, with its key order and the values written
 * for absent fields.
 */
import { describe, expect, it } from 'vitest';
import { SupervisorBoardData } from './supervisorCalendarModels';

/**
 * The extra values are spread last, so they can replace the valid ones: day({ scheduled: 3.5 })
 * has a good date and one wrong count.
 */
const day = (extra: Record<string, unknown> = {}) => ({ date: '2026-12-27', scheduled: 3, ...extra });

describe('the supervisor board records', () => {
  it('reads a day without a total as 0 and a day without collectors as an empty list', () => {
    const board = SupervisorBoardData.fromJson({ days: [day({ pending: 2 })] });
    expect(board.days[0]).toMatchObject({ scheduled: 3, pending: 2, total: 0, collectorWiseData: [] });
    expect(board.days[0].toJson()).toMatchObject({ total: 0, collectorWiseData: [] });
    // The summary has no default, unlike the counts and lists, so its absence stays visible to a
    // caller.
    expect(board.summary).toBeUndefined();
    expect(SupervisorBoardData.fromJson({}).days).toEqual([]);
  });

  it.each([
    ['a text count of the summary', { summary: { pending: '2' } }],
    ['days that are not a list', { days: { date: '2026-12-27' } }],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => SupervisorBoardData.fromJson(json)).toThrow();
  });

  it.each([
    ['a decimal count', { scheduled: 3.5 }],
    ['collectors that are not a list', { collectorWiseData: { total: 3 } }],
  ])('leaves out a day with %s and keeps the other days', (_, wrong) => {
    const board = SupervisorBoardData.fromJson({
      days: [day(wrong), day({ date: '2026-12-28', pending: 1 })],
    });
    // The list closes up after a day is left out: 28 December moves from index 1 to index 0, so
    // positions in the answer and in the board need not match.
    expect(board.days.map((d) => [d.date, d.pending])).toEqual([['2026-12-28', 1]]);
  });

  it.each([
    ['a decimal count', { total: 3.5 }],
    ['a flag that is not a flag', { isOnline: 'yes' }],
    ['a name that is not a text', { collectorName: 7 }],
  ])('leaves out a collector of a day with %s and keeps the others', (_, wrong) => {
    const board = SupervisorBoardData.fromJson({
      days: [
        day({
          collectorWiseData: [
            { collectorId: 1, ...wrong },
            { collectorId: 2, total: 4 },
          ],
        }),
      ],
    });
    expect(board.days).toHaveLength(1);
    // The failure stops at the innermost list: collector 1 goes, but the day around it stays, with
    // collector 2 and its total of 4.
    expect(board.days[0].collectorWiseData.map((c) => [c.collectorId, c.total])).toEqual([[2, 4]]);
  });

  it('writes a filled record back with the keys it read, nothing for what was absent', () => {
    const json = {
      month: '2026-12',
      days: [
        {
          date: '2026-12-27',
          scheduled: 3,
          pending: 1,
          accepted: 0,
          completed: 2,
          cancelled: 0,
          total: 6,
          delayed: 1,
          collectorWiseData: [
            {
              collectorId: 2003,
              collectorName: 'Ravi Kumar',
              imageUrl: null,
              scheduled: 3,
              pending: 1,
              accepted: 0,
              completed: 2,
              cancelled: 0,
              total: 6,
              isOnline: true,
              delayed: 1,
            },
          ],
        },
      ],
      summary: { scheduled: 3, pending: 1, accepted: 0, completed: 2, cancelled: 0, delayed: 1 },
    };
    const written = SupervisorBoardData.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores the order of keys, so the order in which a day is written is compared
    // separately.
    expect(Object.keys((written.days as object[])[0])).toEqual(Object.keys(json.days[0]));
    // An empty day is valid and is kept: its counts become 0, while the date, month and summary,
    // which have no default, are written as null.
    expect(SupervisorBoardData.fromJson({ days: [{}] }).toJson()).toEqual({
      month: null,
      days: [
        {
          date: null,
          scheduled: 0,
          pending: 0,
          accepted: 0,
          completed: 0,
          cancelled: 0,
          total: 0,
          delayed: 0,
          collectorWiseData: [],
        },
      ],
      summary: null,
    });
  });
});
