import { describe, expect, it } from 'vitest';
import { SupervisorBoardData } from './supervisorCalendarModels';

const day = (extra: Record<string, unknown> = {}) => ({ date: '2026-12-27', scheduled: 3, ...extra });

describe('the supervisor board records', () => {
  it('reads a day without a total as 0 and a day without collectors as an empty list', () => {
    const board = SupervisorBoardData.fromJson({ days: [day({ pending: 2 })] });
    expect(board.days[0]).toMatchObject({ scheduled: 3, pending: 2, total: 0, collectorWiseData: [] });
    expect(board.days[0].toJson()).toMatchObject({ total: 0, collectorWiseData: [] });
    expect(board.summary).toBeUndefined();
    expect(SupervisorBoardData.fromJson({}).days).toEqual([]);
  });

  it.each([
    ['a decimal count of a day', { days: [day({ scheduled: 3.5 })] }],
    ['a text count of the summary', { summary: { pending: '2' } }],
    ['a decimal count of a collector', { days: [day({ collectorWiseData: [{ total: 3.5 }] })] }],
    ['a flag that is not a flag', { days: [day({ collectorWiseData: [{ isOnline: 'yes' }] })] }],
    ['a name that is not a text', { days: [day({ collectorWiseData: [{ collectorName: 7 }] })] }],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => SupervisorBoardData.fromJson(json)).toThrow();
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
    expect(Object.keys((written.days as object[])[0])).toEqual(Object.keys(json.days[0]));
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
