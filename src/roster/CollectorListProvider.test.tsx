/*
 * Drives the collector list holder against a fake backend and checks three things: what it keeps,
 * what it sends, and which dialog the user gets. Replies are queued on `backend` and reach the
 * holder through `heldAdapter`, which can keep one back so that loads overlap. The holder reads
 * its project from `profile` and its user from the stored session, and error notices open in a
 * rendered navigator, where `dialog` reads them. All of these are module variables set up afresh
 * before each test, so a test changes only the role, the replies or the network it is about.
 */
import { act, render, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, rootNavigator } from '../base/navigation';
import { UserProfileProvider } from '../auth/UserProfileProvider';
import { ApiService } from '../core/api/ApiService';
import { FakeApiBackend, type FakeReply } from '../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { translationStore } from '../core/i18n';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { errorDialogNotice } from '../ui/dialogs';
import { CollectorListPaths as P, CollectorListProvider } from './CollectorListProvider';
import { OrderShownData, OrderTypeFilter, ScheduleFilter } from './models';

/**
 * Builds a success reply. The code can be replaced because loads differ in what they accept: the
 * collector list and the workflow take '200.0' as a success, while the time slots treat it as a
 * refusal.
 */
const ok = (data: unknown, code: unknown = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});
/**
 * The refusal is in the body alone. No HTTP `status` is set, unlike the 500 reply in the working
 * dates test, so the holder has to read `code` to notice it.
 */
const refused = (message: string, code = '400'): FakeReply => ({
  body: { message, status: 'Failed', code, data: null },
});

/**
 * Shared by the helpers and tests below and assigned again in `beforeEach`. `notifications` counts
 * listener calls; a test that measures one step sets it back to 0 just before that step.
 */
let platform: FakePlatform;
let backend: FakeApiBackend;
let profile: UserProfileProvider;
let holder: CollectorListProvider;
let notifications: number;

/**
 * Signs a user in twice over: as raw text values in the fake preferences and through
 * `UserDetailStorage`. Tests call it again to switch role, and must do so before the load whose
 * role matters.
 */
function session(role: string, userId: number) {
  for (const [key, value] of Object.entries({
    accessToken: 'tok',
    userId: String(userId),
    userRoleId: role,
  })) {
    platform.preferences.values.set(key, value);
  }
  UserDetailStorage.saveUserDetails('tok', 'ref', userId, 'Name', role, '98765', '11', 'Riverton');
}

// The order matters: `session` writes into `platform`, so the platform is installed first, and the
// navigator is rendered before any load so that a dialog has somewhere to appear. Clearing `holds`
// keeps a hold that one test never used from delaying a call in the next. `holds` and
// `heldAdapter` are declared further down, which works because this callback runs after the module
// has loaded.
beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  holds.clear();
  ApiService.resetForTests(heldAdapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  session('SUPN', 1002);
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  rootNavigator.configure({ initial: { build: () => <p>page</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
  profile = new UserProfileProvider();
  // This project is where the 7 in the expected `ProjectId=7` and `projectId=7` queries comes
  // from; the tests never pass it to the list loads themselves.
  profile.setSelectedProject('7', 'Riverton Homes');
  holder = new CollectorListProvider(() => profile);
  notifications = 0;
  holder.addListener(() => notifications++);
});

/** The holder's error notices, shown as the screens show them. */
const notice = errorDialogNotice(null);
/**
 * With no dialog open the title is null and the message empty, as the page under it has no
 * heading. The message is the text of the whole dialog, title and buttons included, so tests look
 * for a part of it with `toContain`.
 */
const dialog = () => ({
  title: screen.queryByRole('heading')?.textContent ?? null,
  message: screen.queryByRole('dialog')?.textContent ?? '',
});
/**
 * Waits one timer turn inside `act`, so that promise callbacks already due have run and React has
 * drawn the result. Without it, a check that no dialog is open could pass merely because the
 * dialog had not been drawn yet.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Answers held back per path: the next call of the path gets its reply only once released. */
const holds = new Map<string, Promise<void>>();
/**
 * Returns the function that lets the held answer go. The key has to equal the `url` of the request
 * config, so paths with an id segment are given in full.
 */
function holdNext(path: string): () => void {
  // The `!` is sound because a Promise runs its executor at once: `release` is assigned before
  // `holdNext` returns.
  let release!: () => void;
  holds.set(path, new Promise<void>((resolve) => (release = resolve)));
  return () => release();
}
/**
 * Takes the hold out of the map before waiting, so a second call of the same path passes straight
 * through. The backend is asked before the wait, so replies queued with `once` are handed out in
 * the order of the calls, not in the order of release.
 */
const heldAdapter: AxiosAdapter = async (config) => {
  const hold = holds.get(config.url ?? '');
  holds.delete(config.url ?? '');
  const answer = backend.adapter(config);
  // A held answer may reject while nobody awaits it yet, which would count as an unhandled
  // rejection. This empty handler prevents that; the caller still gets the error through `return
  // answer`.
  answer.catch(() => {});
  if (hold) await hold;
  return answer;
};

/**
 * `extra` is spread last, so it can also overwrite the first two fields, as the row with
 * `fullName: 42` does.
 */
const person = (userId: number, fullName: string | undefined, extra: object = {}) => ({
  userId,
  fullName,
  ...extra,
});

describe('the supervisor collector list', () => {
  // The sort ignores case and puts a missing name first: plain character order would place 'Bob'
  // before 'anna'. The project in the query comes from the profile and the city from the argument.
  it('replaces an empty list with the answer sorted by name, sending project and city as query values', async () => {
    backend.on(
      'GET',
      P.collectorsForSupervisor,
      ok([person(1, 'carl'), person(2, 'Bob'), person(3, undefined), person(4, 'anna')]),
    );
    await holder.collectorListResponse(null, '11');
    expect(holder.collectorList.map((c) => c.fullName)).toEqual([undefined, 'anna', 'Bob', 'carl']);
    expect(backend.callsTo(P.collectorsForSupervisor)[0].url).toMatch(/\?ProjectId=7&CityId=11$/);
    expect(holder.isLoading).toBe(false);
  });

  // Only an explicit `false` brings the tab up. A missing flag counts the same as `true`, and an
  // empty list gives no tab.
  it.each<[string, unknown[], boolean]>([
    ['an empty answer', [], false],
    ['a collector without the auto-accept flag', [person(1, 'a')], false],
    ['a collector who does not auto-accept', [person(1, 'a', { isCollAutoAccept: false })], true],
    ['collectors who all auto-accept', [person(1, 'a', { isCollAutoAccept: true })], false],
  ])('sets the unassigned tab from %s', async (_case, list, shown) => {
    // The code '200.0' checks in passing that this load accepts it as a success.
    backend.on('GET', P.collectorsForSupervisor, ok(list, '200.0'));
    await holder.collectorListResponse(null, null);
    expect(holder.showUnassignedTab).toBe(shown);
    expect(holder.collectorList).toHaveLength(list.length);
  });

  // A later load without `replaceList` merges by user id. User 1 takes the new online status but
  // not the new name, user 9 is not added, and user 2 stays although the answer leaves him out.
  it('refreshes only the statuses of known collectors, silently when nothing changed', async () => {
    const online = { collectorOnlinestatus: 'Online', conCollectorOnlinestatus: 'Active' };
    backend.once('GET', P.collectorsForSupervisor, ok([person(1, 'anna', online), person(2, 'bob', online)]));
    await holder.collectorListResponse(null, null);
    const first = holder.collectorList[0];

    backend.once(
      'GET',
      P.collectorsForSupervisor,
      ok([person(1, 'Renamed', { ...online, collectorOnlinestatus: 'Offline' }), person(9, 'new')]),
    );
    notifications = 0;
    await holder.collectorListResponse(null, null);
    expect(holder.collectorList.map((c) => [c.userId, c.fullName, c.collectorOnlinestatus])).toEqual([
      [1, 'anna', 'Offline'],
      [2, 'bob', 'Online'],
    ]);
    // `toBe` compares identity: the collector object is updated in place, so anything holding a
    // reference to it sees the new status.
    expect(holder.collectorList[0]).toBe(first);
    expect(notifications).toBe(1);

    // Here user 1 is already 'Offline', so nothing differs and no listener is called, not even for
    // a loading flag.
    backend.once(
      'GET',
      P.collectorsForSupervisor,
      ok([person(1, 'anna', { ...online, collectorOnlinestatus: 'Offline' })]),
    );
    notifications = 0;
    await holder.collectorListResponse(null, null);
    expect(notifications).toBe(0);
  });

  // A null reply marks the cases where the city text itself stops the load. The text "null"
  // belongs to them: it is not a number and is not read as "no city".
  it.each<[string, FakeReply | null, string | null]>([
    ['a refused answer', refused('No collectors'), null],
    ['no network', 'offline', null],
    ['a city id that is not a number', null, 'eleven'],
    ['the city text "null"', null, 'null'],
  ])('keeps the list and shows nothing after %s', async (_case, reply, city) => {
    backend.once('GET', P.collectorsForSupervisor, ok([person(1, 'anna')]));
    await holder.collectorListResponse(null, null);
    if (reply) backend.on('GET', P.collectorsForSupervisor, reply);
    // Asking for `replaceList` makes this the strict case: even a load meant to replace the list
    // keeps the old one until a usable answer arrives.
    await holder.collectorListResponse(null, city, { replaceList: true });
    await settle();
    expect(holder.collectorList.map((c) => c.fullName)).toEqual(['anna']);
    expect(holder.isLoading).toBe(false);
    expect(dialog().title).toBeNull();
    // The first load accounts for one call. A count of 1 therefore proves that a bad city id is
    // turned down before anything is sent, while a refusal or a lost network counts as a second
    // call.
    expect(backend.callsTo(P.collectorsForSupervisor)).toHaveLength(reply ? 2 : 1);
  });

  // One unreadable row must not cost the user the whole list. The row is dropped without a notice,
  // while a rating sent as numeric text is readable: '4.5' becomes 4.5.
  it.each<[string, object]>([
    ['a rating that is not a number', { collectorRateing: 'good' }],
    ['a name that is not text', { fullName: 42 }],
  ])('leaves out a collector with %s and shows the rest, on a first load too', async (_case, bad) => {
    const rows = [
      person(1, 'anna', { isActive: true }),
      person(2, 'bad', { isActive: true, ...bad }),
      person(3, 'carl', { isActive: true, collectorRateing: '4.5' }),
    ];
    // The supervisor list and the reassignment list share this path, so a single standing reply
    // feeds both loads.
    backend.on('GET', P.collectorsForSupervisor, ok(rows));
    await holder.collectorListResponse(null, null);
    await holder.collectorReassignListResponse(notice, 55);
    await settle();
    expect(holder.collectorList.map((c) => c.fullName)).toEqual(['anna', 'carl']);
    expect(holder.collectorList[1].collectorRateing).toBe(4.5);
    expect(holder.reassignCollectorList.map((c) => c.fullName)).toEqual(['anna', 'carl']);
    expect([holder.errorMessage, dialog().title]).toEqual([undefined, null]);
  });

  it('offers only active collectors for a reassignment', async () => {
    // Each user id is the index of its flag, so the expected 0, 6, 7 and 8 stand for `true`, 2,
    // '1' and 'TRUE'. Null, zero, '0' and 'false' count as inactive, which means text flags are
    // read by meaning and not by being non-empty.
    const flags: unknown[] = [true, false, null, 0, '0', 'false', 2, '1', 'TRUE'];
    backend.on(
      'GET',
      P.collectorsForSupervisor,
      ok(flags.map((isActive, i) => person(i, `c${i}`, { isActive }))),
    );
    await holder.collectorReassignListResponse(notice, 55, 11);
    expect(holder.reassignCollectorList.map((c) => c.userId)).toEqual([0, 6, 7, 8]);
    expect(backend.callsTo(P.collectorsForSupervisor)[0].url).toMatch(/\?reqId=55&cityId=11&projectId=7$/);
  });

  // The two failures carry different titles: a refusal shows the server's own message, while an
  // answer of the wrong shape is reported as a connection failure with a general text. In both
  // cases the list loaded before stays.
  it.each<[string, FakeReply, string, string]>([
    ['a refused answer', refused('Order closed'), 'Collection List Failed', 'Order closed'],
    [
      'an answer that is not a list',
      ok({ collectorRateing: 'x' }),
      'Connection Failed',
      'Unexpected error occurred',
    ],
  ])('keeps the reassignment list after %s and says so', async (_case, reply, title, message) => {
    backend.once('GET', P.collectorsForSupervisor, ok([person(1, 'kept', { isActive: true })]));
    await holder.collectorReassignListResponse(notice, 55);
    backend.on('GET', P.collectorsForSupervisor, reply);
    await holder.collectorReassignListResponse(notice, 55);
    await settle();
    expect(holder.reassignCollectorList.map((c) => c.fullName)).toEqual(['kept']);
    expect(holder.errorMessage).toBe(message);
    expect(dialog()).toMatchObject({ title });
  });
});

describe('positions, history, kilometres and details', () => {
  // A missing timestamp is allowed and stays undefined, but one that cannot be read as a time
  // drops its row. The second answer replaces the first, so only 24.8 remains and 24.7 is gone.
  it('keeps live positions and leaves out one whose timestamp is a word', async () => {
    backend.once('POST', P.liveCollectors, ok([{ collectorId: 1001, latitude: 24.7, longitude: 46.6 }]));
    await holder.collectorLocationApi(notice, '1001');
    expect(holder.liveCollectors[0]).toMatchObject({ latitude: 24.7, timestamp: undefined });
    expect(backend.callsTo(P.liveCollectors)[0].body).toEqual({ collectorId: '1001' });

    backend.once(
      'POST',
      P.liveCollectors,
      ok([
        { collectorId: 1001, timestamp: 'now' },
        { collectorId: 1001, latitude: 24.8, timestamp: '2026-12-26T10:00:00Z' },
      ]),
    );
    await holder.collectorLocationApi(notice, '1001');
    await settle();
    expect(holder.liveCollectors.map((p) => p.latitude)).toEqual([24.8]);
    expect(dialog().title).toBeNull();
  });

  // The first load stores the answer while the network is up. New holders are then used offline,
  // so a position they show can only have come from the cache and not from their own memory.
  it('takes a stored position offline only when the cache is on', async () => {
    backend.once('POST', P.liveCollectors, ok([{ collectorId: 1001, latitude: 24.7, longitude: 46.6 }]));
    await holder.collectorLocationApi(notice, '1001');
    backend.offline = true;

    const cached = new CollectorListProvider(() => profile);
    await cached.collectorLocationApi(notice, '1001');
    expect(cached.liveCollectors).toMatchObject([{ latitude: 24.7 }]);
    const live = new CollectorListProvider(() => profile);
    await live.collectorLocationApi(notice, '1001', { enableCache: false });
    expect(live.liveCollectors).toEqual([]);
    expect(live.errorMessage).toBe('No internet connection');
  });

  it('shows "Collector Location Failed" with the message of a refused answer', async () => {
    backend.on('POST', P.liveCollectors, refused('Collector not found'));
    await holder.collectorLocationApi(notice, '1001');
    await settle();
    expect(dialog()).toMatchObject({ title: 'Collector Location Failed' });
    expect(dialog().message).toContain('Collector not found');
  });

  // The points arrive newest first and are kept oldest first, so 10:00 (24.1) comes before 10:05
  // (24). The id is sent as the number 1 here, whereas the live position call sends it as text.
  it('keeps the earlier history after a refused answer, and refuses a collector id that is not a number', async () => {
    backend.once(
      'POST',
      P.liveCollectorsHistory,
      ok([
        { collectorId: 1, latitude: 24, longitude: 46, timestamp: '2026-12-26T10:05:00Z' },
        { collectorId: 1, latitude: 24.1, longitude: 46.1, timestamp: '2026-12-26T10:00:00Z' },
      ]),
    );
    await holder.getCollectorHistory('1', '2026-12-26T00:00:00Z');
    expect(holder.collectorHistory.map((p) => p.latitude)).toEqual([24.1, 24]);
    expect(backend.callsTo(P.liveCollectorsHistory)[0].body).toEqual({
      collectorId: 1,
      timestamp: '2026-12-26T00:00:00Z',
    });

    backend.once('POST', P.liveCollectorsHistory, refused('No history'));
    await holder.getCollectorHistory('1', '2026-12-26T00:00:00Z');
    expect(holder.historyError).toBe('No history');
    expect(holder.collectorHistory).toHaveLength(2);

    // The id is checked before anything else happens: the call rejects, sends no request (the
    // count stays at 2) and leaves the earlier `historyError` in place.
    await expect(holder.getCollectorHistory('one', 'x')).rejects.toThrow();
    expect(holder.historyError).toBe('No history');
    expect(backend.callsTo(P.liveCollectorsHistory)).toHaveLength(2);
  });

  // The same answer is judged in two ways. For the signed-in collector the number 12.5 is an error
  // and nothing is kept; for a chosen collector it is turned into the text '12.5'. The two results
  // live in separate fields, so one load does not overwrite the other.
  it('needs distance texts for the signed-in collector but takes any value for a chosen one', async () => {
    backend.on('GET', P.collectorDistance, ok({ planned: 12.5, actual: '8.2' }));
    expect(await holder.getCollectorDistanceController()).toBe(false);
    expect(holder.errorMessage).toBeTruthy();
    expect(holder.plannedDistance).toBeUndefined();
    // The id 1002 comes from the session set up in `beforeEach`, as this call takes no argument.
    expect(backend.callsTo(P.collectorDistance)[0].url).toMatch(/\?collector=1002$/);

    expect(await holder.getCollectororderDistanceForSupervisor('1001')).toBe(true);
    expect([holder.supervisorPlannedDistance, holder.supervisorActualDistance]).toEqual(['12.5', '8.2']);
    expect(holder.isLoading).toBe(false);

    backend.on('GET', P.collectorDistance, ok({ planned: '12.5', actual: '8.2' }));
    expect(await holder.getCollectorDistanceController()).toBe(true);
    expect([holder.plannedDistance, holder.actualDistance]).toEqual(['12.5', '8.2']);
  });

  // The point without `long` is left out and the rest of the details are kept. The page values in
  // the address are sent although the caller passes none.
  it('loads details by an encoded path segment, leaving out a point it cannot read, and says when they cannot be read', async () => {
    backend.on(
      'GET',
      `${P.collectorDetails}/1001`,
      ok({ userId: 1001, fullName: 'Arjun Mehta', locationPoints: [{ lat: 1 }, { lat: 1, long: 2 }] }),
    );
    await holder.collectorDetailsByIdController(notice, '1001');
    expect(holder.collectorDetails?.fullName).toBe('Arjun Mehta');
    expect(holder.collectorDetails?.locationPoints?.map((p) => [p.lat, p.long])).toEqual([[1, 2]]);
    expect(backend.requests.at(-1)?.url).toMatch(/GetCollectorDetails\/1001\?pageNo=1&pageSize=7$/);
    backend.offline = true;
    await holder.collectorDetailsByIdController(notice, '1001');
    expect(holder.collectorDetails?.fullName).toBe('Arjun Mehta');
    backend.offline = false;

    // The slash in '../1001' has to be encoded, so the id stays one path segment and cannot lead
    // to another address; the reply is registered under that encoded form. Unlike the lists, which
    // keep their old content on a failure, the details are emptied here, so the panel cannot show
    // one collector under another's id.
    backend.on('GET', `${P.collectorDetails}/..%2F1001`, ok({ cityId: '11', locationPoints: [] }));
    await holder.collectorDetailsByIdController(notice, '../1001');
    await settle();
    expect(holder.collectorDetails).toBeUndefined();
    expect(dialog().title).toBe('Collector Details Failed');
  });
});

describe('time slots, working dates and filters', () => {
  const slot = (slotId: number, extra: object = {}) => ({
    slotId,
    zoneGroupId: 5,
    reqSubType: 'A',
    ...extra,
  });

  // The key joins zone group, slot and sub-type, and a missing sub-type leaves its place empty, as
  // in '5_3_'. Slots 0 and 2 of the answer share '5_1_A' and end up in one group. The keys follow
  // the order in which each was first met, because a Map keeps insertion order.
  it('groups the slots by zone group, slot and sub-type in first-seen order', async () => {
    expect(holder.businessHoursList).toEqual([]);
    expect(holder.groupedSlotsMap.size).toBe(0);
    backend.on(
      'POST',
      P.timeSlotsByDate,
      ok([slot(1), slot(2), slot(1), slot(3, { reqSubType: undefined })]),
    );
    await holder.collectorBusinessHoursNew(1001, notice, '2026-12-26');
    expect(backend.callsTo(P.timeSlotsByDate)[0].body).toEqual({
      collectorId: 1001,
      selectDate: '2026-12-26',
    });
    const groups = holder.groupedSlotsMap;
    expect([...groups.keys()]).toEqual(['5_1_A', '5_2_A', '5_3_']);
    expect(groups.get('5_1_A')).toEqual([holder.businessHoursList[0], holder.businessHoursList[2]]);
  });

  // This load is stricter about the code than the collector list: '200.0' counts as a refusal, so
  // slot 1 stays and slot 2 is ignored. A real success with null data is an answer, and it empties
  // the slots.
  it('empties the slots on a success without data, and keeps them on a "200.0" answer', async () => {
    backend.once('POST', P.timeSlotsByDate, ok([slot(1)]));
    await holder.collectorBusinessHoursNew(1001, notice, '2026-12-26');
    backend.once('POST', P.timeSlotsByDate, ok([slot(2)], '200.0', 'Try later'));
    await holder.collectorBusinessHoursNew(1001, notice, '2026-12-27');
    await settle();
    expect(holder.businessHoursList.map((s) => s.slotId)).toEqual([1]);
    expect(dialog()).toMatchObject({ title: 'Failed to Load Schedule' });
    expect(holder.errorMessage).toBe('Try later');

    backend.once('POST', P.timeSlotsByDate, ok(null));
    await holder.collectorBusinessHoursNew(1001, notice, '2026-12-28');
    expect(holder.businessHoursList).toEqual([]);
    expect(holder.isSlotsLoading).toBe(false);
  });

  // The dates and slots are asked for with the same arguments as before, by a holder that has
  // loaded nothing itself. The area arrives as JSON text and is parsed into `polygonPoints`, for
  // the cached answer as well.
  it('gives the slots and working dates from the offline cache when the network is gone', async () => {
    backend.on(
      'POST',
      P.timeSlotsByDate,
      ok([slot(1, { polygonalArea: '[{"latitude":24.7,"longitude":46.6}]' })]),
    );
    backend.on('POST', P.availableDates, ok([{ date: '2026-12-28', isActive: true, dayName: 'Monday' }]));
    await holder.collectorBusinessHoursNew(1001, notice, '2026-12-26');
    await holder.getCollectorAvailableDates(1001, notice, '2026-12-26');
    const fresh = new CollectorListProvider(() => profile);
    backend.offline = true;
    await fresh.collectorBusinessHoursNew(1001, notice, '2026-12-26');
    await fresh.getCollectorAvailableDates(1001, notice, '2026-12-26');
    expect(fresh.businessHoursList[0].polygonPoints).toEqual([{ latitude: 24.7, longitude: 46.6 }]);
    expect(fresh.availableDatesList).toEqual(holder.availableDatesList);
    expect(fresh.errorMessage).toBeUndefined();
  });

  // The entry with the date 'soon' is kept here, giving a length of 2, while a live position with
  // an unreadable timestamp is dropped. The HTTP 500 that follows is shown with a fixed text
  // instead of the body 'oops'.
  it('shows the connection dialog for dates that cannot be loaded and keeps the earlier ones', async () => {
    backend.once('POST', P.availableDatesCheck, ok([{ date: '2026-12-28', flag: true }, { date: 'soon' }]));
    await holder.getCollectorAvailableDatesCheck(1001, notice);
    expect(holder.collectorAvailableDates).toHaveLength(2);
    expect(backend.callsTo(P.availableDatesCheck)[0].body).toEqual({ CollectorID: 1001 });
    backend.on('POST', P.availableDatesCheck, { status: 500, body: 'oops' });
    await holder.getCollectorAvailableDatesCheck(1001, notice);
    await settle();
    expect(holder.collectorAvailableDates).toHaveLength(2);
    expect(dialog().title).toBe('Connection Failed');
    expect(dialog().message).toContain('Failed to load dates. Please try again.');
    expect(holder.isDatesLoading).toBe(false);
  });

  it('notifies a filter change only when the value changes, and a clear always', () => {
    expect([holder.buildFilterValue(), holder.buildOrderTypeFilterValue()]).toEqual([
      'DELAYED',
      'Domestic Requestor',
    ]);
    // Both filters already have these values, so setting them again tells no listener.
    holder.setFilter(ScheduleFilter.delayed);
    holder.setOrderTypeFilter(OrderTypeFilter.domestic);
    expect(notifications).toBe(0);
    holder.setFilter(ScheduleFilter.future);
    holder.setOrderTypeFilter(OrderTypeFilter.all);
    expect([holder.buildFilterValue(), holder.buildOrderTypeFilterValue()]).toEqual(['UPCOMING', 'All']);
    holder.clearFilter();
    holder.clearFilter();
    // The four are one for each of the two filter changes and one for each of the two clears; the
    // second clear changes nothing and still notifies.
    expect(notifications).toBe(4);
    expect([holder.scheduleFilter, holder.orderTypeFilter]).toEqual(['delayed', 'domestic']);
  });
});

describe('overlapping loads', () => {
  // The older call is sent first and held, so the backend gives it slot 1 and gives the newer call
  // the refusal. When the older answer finally arrives it is a success, yet it must not fill the
  // list or wipe the newer error.
  it('applies only the latest load of a kind, whatever order the answers arrive in', async () => {
    backend.once('POST', P.timeSlotsByDate, ok([{ slotId: 1 }]));
    backend.once('POST', P.timeSlotsByDate, refused('Newer refused'));
    const release = holdNext(P.timeSlotsByDate);
    const first = holder.collectorBusinessHoursNew(1001, notice, '2026-12-26');
    await holder.collectorBusinessHoursNew(1001, notice, '2026-12-27');
    release();
    await first;
    await settle();
    expect(holder.businessHoursList).toEqual([]);
    expect(holder.errorMessage).toBe('Newer refused');
    expect(holder.isSlotsLoading).toBe(false);
  });

  // Both loads raise the one `isLoading` flag. The distance load ends first, and if it simply
  // lowered the flag the spinner would vanish while the details are still on their way.
  it('keeps the shared loading flag up until the latest load that holds it ends', async () => {
    backend.on('GET', P.collectorDistance, ok({ planned: '1', actual: '2' }));
    backend.on('GET', `${P.collectorDetails}/1`, ok({ userId: 1 }));
    const distance = holdNext(P.collectorDistance);
    const details = holdNext(`${P.collectorDetails}/1`);
    const a = holder.getCollectorDistanceController();
    const b = holder.collectorDetailsByIdController(notice, '1');
    distance();
    await a;
    expect(holder.isLoading).toBe(true);
    details();
    await b;
    expect(holder.isLoading).toBe(false);
  });

  // The older answer would hide 'pending' and the newer one hides 'complete'. Only the newer is
  // applied, though the older call still returns true to its own caller, since its request did
  // succeed.
  it('drops an older workflow answer, which still returns its own outcome', async () => {
    backend.once(
      'GET',
      P.orderWorkflow,
      ok({ supervisor: { orderVisibility: [{ status: 'Pending', displayStatus: false }] } }),
    );
    const older = holdNext(P.orderWorkflow);
    backend.once(
      'GET',
      P.orderWorkflow,
      ok({ supervisor: { orderVisibility: [{ status: 'Completed', displayStatus: false }] } }),
    );
    const first = holder.getOrderShownListController({ projectId: 7 });
    expect(await holder.getOrderShownListController({ projectId: 7 })).toBe(true);
    older();
    expect(await first).toBe(true);
    // Each load takes the next request number, so two loads leave it at 2.
    expect(holder.workflowRequestId).toBe(2);
    expect(holder.isStatusVisible('pending')).toBe(true);
    expect(holder.isStatusVisible('complete')).toBe(false);
    expect([holder.isLoading, holder.isWorkflowLoading]).toEqual([false, false]);
  });
});

describe('order-workflow visibility', () => {
  // Queues one answer and loads it for project 7. Using the same project each time matters to the
  // tests that follow a load with another one, because a change of project clears the workflow by
  // itself.
  const load = async (data: unknown) => {
    backend.once('GET', P.orderWorkflow, ok(data));
    return holder.getOrderShownListController({ projectId: 7 });
  };
  const entries = (list: unknown[]) => ({ orderVisibility: list });

  // With nothing loaded the rule is to show: a missing workflow must not make orders disappear.
  // `hasExplicitVisibility` tells this default apart from a status the server really decided.
  it('shows every status while nothing is loaded', () => {
    expect(holder.isStatusVisible('Cancelled')).toBe(true);
    expect(holder.hasExplicitVisibility('Cancelled')).toBe(false);
  });

  // Matching ignores case and outer spaces and joins different names of one status: 'Image Review'
  // with 'MaterialReview', 'accepted' with 'Scheduled', and the spellings of cancelled. 'waiting'
  // and 'pending' stay separate, so the last row finds no entry and is visible.
  it.each<[string, string, boolean]>([
    ['Image Review', 'MaterialReview', false],
    ['image review', 'material review', false],
    ['Cancelled', '  CANCEL ', false],
    ['Cancelled', 'canceled', false],
    ['accepted', 'Scheduled', false],
    ['over value', 'OverValue', false],
    ['waiting', ' Waiting ', false],
    ['waiting', 'pending', true],
  ])('an entry "%s" hidden decides the status "%s" (visible: %s)', async (entry, asked, visible) => {
    await load({ supervisor: entries([{ status: entry, displayStatus: false }]) });
    expect(holder.isStatusVisible(asked)).toBe(visible);
    // Every entry in this table hides its status, so a visible result can only mean that nothing
    // matched, and the explicit flag has to be the opposite.
    expect(holder.hasExplicitVisibility(asked)).toBe(!visible);
  });

  // 'Completed' and 'complete' name the same status, so the first entry, which shows it, wins over
  // the later one that hides it. An entry without `displayStatus` decides nothing: 'Pending' is
  // visible but not explicitly so.
  it('skips blank statuses, lets the first match decide and leaves a status without a flag visible', async () => {
    await load({
      supervisor: entries([
        { status: '  ', displayStatus: false },
        { status: 'Pending' },
        { status: 'Completed', displayStatus: true },
        { status: 'complete', displayStatus: false },
      ]),
    });
    expect(holder.isStatusVisible('')).toBe(true);
    expect([holder.isStatusVisible('Pending'), holder.hasExplicitVisibility('Pending')]).toEqual([
      true,
      false,
    ]);
    expect([holder.isStatusVisible('Completed'), holder.hasExplicitVisibility('Completed')]).toEqual([
      true,
      true,
    ]);
  });

  // An empty supervisor list falls back to the collector list, which hides 'Pending'. The other
  // two rows use identical data and differ only in role, so their opposite results prove that the
  // role picks the list.
  it.each<[string, string, object, boolean]>([
    [
      'a supervisor without a supervisor list',
      'SUPN',
      { collector: entries([{ status: 'Pending', displayStatus: false }]), supervisor: entries([]) },
      false,
    ],
    [
      'a supervisor, whose own list comes first',
      'SUPN',
      {
        collector: entries([{ status: 'Pending', displayStatus: false }]),
        supervisor: entries([{ status: 'Pending', displayStatus: true }]),
      },
      true,
    ],
    [
      'a collector, whose own list comes first',
      'COLR',
      {
        collector: entries([{ status: 'Pending', displayStatus: false }]),
        supervisor: entries([{ status: 'Pending', displayStatus: true }]),
      },
      false,
    ],
  ])('answers %s from the right list', async (_case, role, data, visible) => {
    session(role, 1001);
    await load(data);
    expect(holder.isStatusVisible('pending')).toBe(visible);
  });

  // A collector's request leaves the project out even when 7 is passed, and a null project leaves
  // the parameter out altogether. A role that is neither collector nor supervisor sends an empty
  // `userType`.
  it.each<[string, number | null, string]>([
    ['COLR', 7, '?userId=1001&userType=Collector'],
    ['SUPN', 7, '?userId=1001&userType=Supervisor&projectId=7'],
    ['BUYR', 7, '?userId=1001&userType=&projectId=7'],
    ['SUPN', null, '?userId=1001&userType=Supervisor'],
  ])('asks for the %s workflow of project %s with %s', async (role, projectId, query) => {
    session(role, 1001);
    backend.on('GET', P.orderWorkflow, ok({}));
    await holder.getOrderShownListController({ projectId });
    // The question mark is escaped because it is a special sign in a pattern, and the closing `$`
    // makes an unexpected extra `projectId` fail the match.
    expect(backend.callsTo(P.orderWorkflow)[0].url).toMatch(new RegExp(`${query.replace(/[?]/g, '\\?')}$`));
  });

  it('forgets the workflow when the project changes and when a load fails', async () => {
    await load({ supervisor: entries([{ status: 'Pending', displayStatus: false }]) });
    backend.once('GET', P.orderWorkflow, ok({}));
    const release = holdNext(P.orderWorkflow);
    const pending = holder.getOrderShownListController({ projectId: 8 });
    await settle();
    // The answer for project 8 is still held at this point, so 'Pending' being visible shows that
    // the rules of project 7 are dropped when the load starts, not when it ends.
    expect(holder.isStatusVisible('Pending')).toBe(true);
    release();
    await pending;

    // Loads project 7 again so that the failing call below is for the same project; the workflow
    // is then cleared by the failure and not by a change of project.
    await load({ supervisor: entries([{ status: 'Pending', displayStatus: false }]) });
    backend.once('GET', P.orderWorkflow, refused('No workflow'));
    expect(await holder.getOrderShownListController({ projectId: 7 })).toBe(false);
    expect(holder.orderShownData).toBeUndefined();
    expect(holder.errorMessage).toBe('No workflow');
    expect(holder.isStatusVisible('Pending')).toBe(true);
    // A failure settles the workflow too (the tiles it would hide then show); a session end does not.
    expect(holder.workflowSettled).toBe(true);
    holder.resetForNextSession();
    expect(holder.workflowSettled).toBe(false);
  });

  // Called without arguments, and the answer holds no visibility entries. It is still kept as
  // loaded data, so a success with nothing to hide differs from a failure, which leaves
  // `orderShownData` undefined.
  it('keeps an answer with code "200.0"', async () => {
    backend.once('GET', P.orderWorkflow, ok({ collector: entries([]) }, '200.0'));
    expect(await holder.getOrderShownListController()).toBe(true);
    expect(holder.orderShownData).toBeInstanceOf(OrderShownData);
  });
});
