/*
 * Checks how supervisor records are read from JSON and how the provider's list reacts to good,
 * empty, refused and failed answers. Each test queues replies on the fake back end, runs the load
 * and compares the holder's list, loading flag, message and calls to `notice`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../core/api/FakeApiBackend';
import type { StatusNotice } from '../core/api/holderNotices';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import { ChatWithSupervisorProvider, SupervisorListPath } from './ChatWithSupervisorProvider';
import { CollectorData } from './supervisorModels';

const notice = vi.fn<StatusNotice>();
// Runs the deferred work immediately, so a requested notice is already recorded when the
// assertions look.
vi.mock('../core/api/afterFrame', () => ({ afterFrame: (run: () => void) => run() }));

let backend: FakeApiBackend;
/**
 * The HTTP status is 200 even for a refusal; `code` in the body tells them apart, so `answer(null,
 * '500')` is a delivered answer that says no.
 */
const answer = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  status: 200,
  body: { message, status: 'Success', code, data },
});
const LEILA = { userId: 1002, fullName: 'Leila Haddad', phone: '555', isPrimarySupervisor: true };

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  notice.mockClear();
});

describe('CollectorData', () => {
  // Only the boolean true counts: the text "true" and the number 1 read as false instead of
  // failing the record.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('isPrimarySupervisor %j reads as %s', (value, expected) => {
    expect(CollectorData.fromJson({ isPrimarySupervisor: value }).isPrimarySupervisor).toBe(expected);
  });

  it.each([
    ['userId', '1002'],
    ['fullName', 12],
    ['isActive', true],
    ['latitude', 24.5],
  ])('a %s of another type fails the record and leaves it out of the list', (key, value) => {
    // The same bad value throws when read alone but only costs its own row in a list, so the valid
    // record after it survives.
    expect(() => CollectorData.fromJson({ [key]: value })).toThrow();
    expect(CollectorData.listFromJson([{ [key]: value }, LEILA]).map((c) => c.fullName)).toEqual([
      'Leila Haddad',
    ]);
  });

  it('writes back the keys it read, isApproved as received', () => {
    const json = CollectorData.fromJson({ ...LEILA, isApproved: 'Y', cityName: 'Riverton' }).toJson();
    expect(json).toMatchObject({ ...LEILA, isApproved: 'Y', cityName: 'Riverton', email: null });
    // All 16 keys are written even though the input had fewer; those not received, such as
    // `email`, come out as null.
    expect(Object.keys(json)).toHaveLength(16);
  });
});

describe('getCollectorWithSupervisorListController', () => {
  it('keeps the list without a row it cannot read, and an absent list becomes empty', async () => {
    const holder = new ChatWithSupervisorProvider();
    // The middle row is dropped because its `userId` is a text. The last one stays although most
    // of its fields are absent: missing is accepted, a wrong type is not.
    backend.once(
      'GET',
      SupervisorListPath,
      answer([LEILA, { userId: 'x' }, { userId: 1003, fullName: 'Omar' }]),
    );
    const loading: boolean[] = [];
    holder.addListener(() => loading.push(holder.isLoading));
    await holder.getCollectorWithSupervisorListController(notice);
    // Exactly two notifications are expected, one when loading starts and one when it ends.
    expect(loading).toEqual([true, false]);
    expect(holder.supervisors.map((s) => s.fullName)).toEqual(['Leila Haddad', 'Omar']);
    expect(holder.primarySupervisor?.phone).toBe('555');

    // Null data in a successful answer empties the list, unlike the failures below, which keep it.
    backend.once('GET', SupervisorListPath, answer(null));
    await holder.getCollectorWithSupervisorListController(notice);
    expect(holder.supervisors).toEqual([]);
  });

  // Each row gives the title, the second reply, the exact message if it is fixed, and whether a
  // notice is expected.
  it.each([
    ['a refused answer asks for its sheet', answer(null, '500', 'No schedule'), 'No schedule', true],
    ['a list that is not a list only keeps its message', answer({ userId: 1002 }), undefined, false],
    ['a failed call only keeps its message', { status: 500, body: 'down' }, undefined, false],
  ] as const)('%s and keeps the previous list', async (_, reply, message, sheet) => {
    const holder = new ChatWithSupervisorProvider();
    // The first load fills the list, so the failing second one has something to preserve.
    backend.once('GET', SupervisorListPath, answer([LEILA]));
    await holder.getCollectorWithSupervisorListController(notice);
    backend.once('GET', SupervisorListPath, reply as FakeReply);
    await holder.getCollectorWithSupervisorListController(notice);
    expect(holder.supervisors).toHaveLength(1);
    expect(holder.isLoading).toBe(false);
    if (message) expect(holder.errorMessage).toBe(message);
    else expect(holder.errorMessage).toBeTruthy();
    // Covers both loads: the successful first one must not call `notice` either.
    expect(notice.mock.calls).toEqual(sheet ? [[false, 'No schedule', 'Collector Schedule Failed']] : []);
  });

  it('forgets the list when the session ends', async () => {
    const holder = new ChatWithSupervisorProvider();
    backend.once('GET', SupervisorListPath, answer([LEILA]));
    await holder.getCollectorWithSupervisorListController(notice);
    // Clears the holder itself, so a user who signs in next does not see the previous user's
    // supervisors.
    holder.resetForNextSession();
    expect(holder.supervisors).toEqual([]);
  });
});
