import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { FormatException } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { CollectorDistanceCallService, DISTANCE_CALL_PATH } from './CollectorDistanceCallService';
import { distanceKey, readCollectionCentres, sortByDistance } from './collectionCentreModels';
import { GetOrderlistByIdProvider, OrderPaths } from './GetOrderlistByIdProvider';

const sheets = vi.hoisted(() => [] as { ok: boolean; message: string; title: string }[]);
vi.mock('../../ui/dialogs', async (actual) => ({
  ...(await actual<typeof import('../../ui/dialogs')>()),
  cancelOrderShowStatusBottomSheet: (
    _c: unknown,
    ok: boolean,
    message: string,
    _cb: unknown,
    title: string,
  ) => sheets.push({ ok, message, title }),
}));

let backend: FakeApiBackend;
const answer = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  status: 200,
  body: { message, status: 'Success', code, data },
});

function signIn(cityId = '7') {
  UserDetailStorage.clear();
  UserDetailStorage.saveUserDetails(
    'token',
    'refresh',
    1001,
    'Arjun',
    'COLR',
    '0500000000',
    cityId,
    'Riverton',
  );
}

beforeEach(() => {
  sheets.length = 0;
  backend = setUpFakeBackEnd().backend;
  signIn();
});

describe('collection centres', () => {
  it('sort nearest first, unreadable distances last; missing lists read as empty', () => {
    const centres = readCollectionCentres([
      { userID: 1, distance: '12 KM' },
      { userID: 2, distance: '3.5 KM' },
      { userID: 3, distance: '' },
      { userID: 4, distance: 'near' },
      { userID: 5, distance: '2km' },
      { userID: 6, bizSchedules: [{ dayOfWeek: 'Sun' }] },
      'not a centre',
    ]);
    expect(
      sortByDistance(centres)
        .map((c) => c.userID)
        .slice(0, 2),
    ).toEqual([2, 1]);
    expect(distanceKey('2km')).toBe(Number.POSITIVE_INFINITY);
    const six = centres.find((c) => c.userID === 6)!;
    expect(six.bizSchedules[0].workingHours).toEqual([]);
    expect(centres.find((c) => c.userID === 1)!.bizSchedules).toEqual([]);
  });

  it('leaves out a centre, day or hour of the wrong kind and keeps the rest', () => {
    const centres = readCollectionCentres([
      { userID: '7' },
      { userID: 8, distance: 3.2 },
      { userID: 9, bizSchedules: 'Sun' },
      {
        userID: 10,
        latitude: '24.70',
        bizSchedules: [
          { dayOfWeek: 'Sun', isWorkingDay: 'yes' },
          { dayOfWeek: 'Mon', isWorkingDay: true, workingHours: [{ startTime: 9 }, { startTime: '09:00' }] },
        ],
      },
    ]);
    expect(centres.map((c) => [c.userID, c.latitude])).toEqual([[10, '24.70']]);
    const [day] = centres[0].bizSchedules;
    expect([day.dayOfWeek, day.isWorkingDay, day.workingHours.map((h) => h.startTime)]).toEqual([
      'Mon',
      true,
      ['09:00'],
    ]);
    expect(readCollectionCentres(null)).toEqual([]);
    expect(() => readCollectionCentres({ userID: 1 })).toThrow(FormatException);
  });
});

describe('hand-over', () => {
  it('loads the centres sorted, then sends the chosen centre with the orders, cache off, and reloads two lists', async () => {
    const holder = new GetOrderlistByIdProvider();
    backend.on(
      'POST',
      OrderPaths.collectionCenters,
      answer([
        { userID: 9, distance: '9 KM' },
        { userID: 3, distance: '1 KM' },
      ]),
    );
    backend.on('POST', OrderPaths.assignToCollectionCenter, answer(null, '200', 'Handed over'));
    backend.on('POST', OrderPaths.orderList, answer({ data: [] }));
    await holder.getCollectionCenterList();
    expect(holder.collectionCenters.map((c) => c.userID)).toEqual([3, 9]);
    expect(backend.callsTo(OrderPaths.collectionCenters)[0].body).toEqual({ userID: 1001 });

    expect(await holder.postAssigntoCollectionCenter('3', [6001, 6002])).toBe(true);
    expect(backend.callsTo(OrderPaths.assignToCollectionCenter)[0].body).toEqual({
      buyerID: '3',
      collectorID: 1001,
      reqID: [6001, 6002],
    });
    expect(sheets).toEqual([
      { ok: true, message: 'Handed over', title: 'Assigned to Collector Center Successfully' },
    ]);
    await vi.waitFor(() => {
      const statuses = backend
        .callsTo(OrderPaths.orderList)
        .map((r) => (r.body as { status: string }).status);
      expect(statuses.sort()).toEqual(['ASSIGNED', 'UNASSIGNED']);
    });
    // Sent twice: an action is never answered from the cache.
    backend.offline = true;
    expect(await holder.postAssigntoCollectionCenter('3', [6001])).toBe(false);
    expect(holder.isLoading).toBe(false);
  });

  it('a refused hand-over shows "Failed" with the server text; a failed or unreadable centre load keeps the list', async () => {
    const holder = new GetOrderlistByIdProvider();
    backend.once('POST', OrderPaths.collectionCenters, answer([{ userID: 3 }]));
    await holder.getCollectionCenterList();
    backend.once('POST', OrderPaths.collectionCenters, answer({ userID: 4 }));
    await holder.getCollectionCenterList();
    backend.on('POST', OrderPaths.collectionCenters, answer(null, '500', 'Centres unavailable'));
    await holder.getCollectionCenterList();
    expect(holder.collectionCenters.map((c) => c.userID)).toEqual([3]);
    backend.on('POST', OrderPaths.assignToCollectionCenter, answer(null, '400', 'Centre closed'));
    expect(await holder.postAssigntoCollectionCenter('3', [1])).toBe(false);
    expect(holder.errorMessage).toBe('Centre closed');
    expect(sheets.map((s) => [s.ok, s.title, s.message])).toEqual([
      [false, 'Failed', 'Unexpected error occurred'],
      [false, 'Failed', 'Centres unavailable'],
      [false, 'Failed', 'Centre closed'],
    ]);
  });
});

describe('a hand-over that timed out', () => {
  it.each([
    ['went in: counts as handed over, posts nothing more', [7], true, 1],
    ['did not go in: is posted again', [6001, 7], true, 2],
  ])('is read back before the retry; one that %s', async (_, waiting, handed, posts) => {
    const holder = new GetOrderlistByIdProvider();
    backend.once('POST', OrderPaths.assignToCollectionCenter, 'timeout');
    backend.on('POST', OrderPaths.assignToCollectionCenter, answer(null, '200', 'Handed over'));
    backend.on('POST', OrderPaths.requestIds, answer({ orderIds: waiting }));
    backend.on('POST', OrderPaths.orderList, answer({ data: [] }));
    expect(await holder.postAssigntoCollectionCenter('3', [6001])).toBe(false);
    expect(sheets.at(-1)).toMatchObject({
      ok: false,
      message: 'The server did not answer in time. Please try again.',
    });
    expect(backend.callsTo(OrderPaths.requestIds)).toHaveLength(0);

    expect(await holder.postAssigntoCollectionCenter('3', [6001])).toBe(handed);
    expect(backend.callsTo(OrderPaths.requestIds)).toHaveLength(1);
    expect(backend.callsTo(OrderPaths.assignToCollectionCenter)).toHaveLength(posts);
    expect(sheets.at(-1)).toMatchObject({ ok: true, title: 'Assigned to Collector Center Successfully' });
  });
});

describe('call permission', () => {
  const reply = (data: unknown, code = '200') => backend.on('GET', DISTANCE_CALL_PATH, answer(data, code));
  const query = () => new URL(backend.callsTo(DISTANCE_CALL_PATH).at(-1)!.url).searchParams;

  it.each([
    [{ isWithin1Km: 'TRUE', chatToRequestor: 1, distanceInKm: '0.8' }, true, true, 0.8],
    [{ isWithin1Km: '2', chatToRequestor: 'no' }, true, false, undefined],
    [{ isWithin1Km: false, chatToRequestor: '0', distanceInKm: 'far' }, false, false, undefined],
    [[{ isWithin1Km: true }], false, false, undefined],
  ])('reads %j leniently', async (data, within, contact, distance) => {
    reply(data);
    const result = await CollectorDistanceCallService.getDistanceCallDetails(3, 4711);
    expect([result.isWithin1Km, result.chatToRequestor, result.distanceInKm]).toEqual([
      within,
      contact,
      distance,
    ]);
  });

  it('sends the ids as whole numbers, falls back to the user city then 1, and asks nothing without ids', async () => {
    reply({ isWithin1Km: true });
    await CollectorDistanceCallService.getDistanceCallDetails(undefined, '4711');
    expect(Object.fromEntries(query())).toEqual({ collectorId: '1001', reqId: '4711', cityId: '7' });
    signIn('');
    await CollectorDistanceCallService.getDistanceCallDetails(null, 5);
    expect(query().get('cityId')).toBe('1');
    await CollectorDistanceCallService.getDistanceCallDetails(2, '12.5');
    UserDetailStorage.clear();
    await CollectorDistanceCallService.getDistanceCallDetails(2, 5);
    expect(backend.callsTo(DISTANCE_CALL_PATH)).toHaveLength(2);
  });

  it('a refused answer or a failed call gives no contact', async () => {
    reply({ isWithin1Km: true, chatToRequestor: true }, '500');
    expect(await CollectorDistanceCallService.canShowMobile(1, 5)).toBe(false);
    backend.offline = true;
    expect((await CollectorDistanceCallService.getDistanceCallDetails(1, 5)).chatToRequestor).toBe(false);
  });
});
