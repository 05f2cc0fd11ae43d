/*
 * Checks `ZoneGroupProvider` against a fake back end: which requests it sends, what it keeps after
 * a failure and which dialog texts it passes to the screen. Replies are queued per path with
 * `once` or fixed with `on`, then the provider's methods are awaited and its fields, the recorded
 * calls and a mocked notice are compared. Each test builds its own provider, so nothing loaded
 * carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import type { ErrorNotice } from '../../core/api/holderNotices';
import type { UserProfileProvider } from '../../auth/UserProfileProvider';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { ZoneGroupPaths, ZoneGroupProvider } from './ZoneGroupProvider';

let backend: FakeApiBackend;
// Sets up the back end and the signed-in user afresh for each test. The id 1002 saved here is the
// `supervisorId` expected in the zone-health address further down.
beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
});

describe('the project list', () => {
  // Each row holds a name, the second reply and the expected dialog text and title. The last row
  // sends an object where a list is expected; its exact message is left open with
  // `expect.any(String)`, but it must be titled like a failed call, not like a refused answer.
  it.each([
    [
      'a refused answer',
      { body: { message: 'Closed', status: 'Failed', code: '400', data: null } } as FakeReply,
      ['Closed', 'Project List Failed'],
    ],
    ['a failed call', 'offline' as const, ['No internet connection', 'Connection Failed']],
    [
      'an answer whose list is not a list',
      { body: { message: 'Success', status: 'Success', code: '200', data: { projectId: 2 } } } as FakeReply,
      [expect.any(String), 'Connection Failed'],
    ],
  ])('%s keeps the list and asks the screen for its error dialog', async (_, reply, shown) => {
    // The first load has to succeed, so that there is a list of one project that the failing
    // second load could lose.
    backend.once('GET', ZoneGroupPaths.projectList, {
      body: { message: 'Success', status: 'Success', code: '200', data: [{ projectId: 1 }] },
    });
    // An empty profile is enough, since `getProjectList` doesn't read it.
    const holder = new ZoneGroupProvider(() => ({}) as UserProfileProvider);
    const notice = vi.fn<ErrorNotice>();
    await holder.getProjectList(notice);
    if (reply === 'offline') backend.offline = true;
    else backend.once('GET', ZoneGroupPaths.projectList, reply);
    // Without `forceRefresh` the held project would end this call before any request, and the
    // failure under test would not happen.
    await holder.getProjectList(notice, { forceRefresh: true });
    // Compares the whole call list: one dialog, from the second load, with two arguments because
    // no closing step was given.
    expect(notice.mock.calls).toEqual([shown]);
    expect(holder.projectList).toHaveLength(1);
  });
});

/**
 * Builds a successful reply. The code can be replaced, as the tests of '200.0' need.
 */
const ok = (data: unknown, code = '200'): FakeReply => ({
  body: { message: 'Success', status: 'Success', code, data },
});
/**
 * Returns a function because the provider's constructor takes one; called without an argument, it
 * gives a profile with no selected project.
 */
const profileOf = (selectedProjectId?: string) => () => ({ selectedProjectId }) as UserProfileProvider;

describe('the project list, loaded and refreshed', () => {
  it('sends nothing while projects are held, unless asked to refresh, and notifies either way', async () => {
    backend.on('GET', ZoneGroupPaths.projectList, ok([{ projectId: 1, cityId: 11 }]));
    const holder = new ZoneGroupProvider(profileOf());
    const heard = vi.fn();
    await holder.getProjectList(vi.fn());
    // Added after the first load, so the count covers the second call alone: still one request in
    // total, and one notification although nothing was fetched.
    holder.addListener(heard);
    await holder.getProjectList(vi.fn());
    expect([backend.callsTo(ZoneGroupPaths.projectList).length, heard.mock.calls.length]).toEqual([1, 1]);
    await holder.getProjectList(vi.fn(), { forceRefresh: true });
    expect(backend.callsTo(ZoneGroupPaths.projectList)).toHaveLength(2);
  });

  it('refuses "200.0" and hands the caller’s closing step to the dialog', async () => {
    // The project list compares the code with '200' exactly, so '200.0' counts as a refusal even
    // though the message says "Success". That message then becomes the dialog's text, as the
    // expected call shows.
    backend.on('GET', ZoneGroupPaths.projectList, ok([{ projectId: 1 }], '200.0'));
    const holder = new ZoneGroupProvider(profileOf());
    const notice = vi.fn<ErrorNotice>();
    const closeScreen = vi.fn();
    await holder.getProjectList(notice, { closeScreen });
    expect(holder.projectList).toEqual([]);
    expect(notice.mock.calls).toEqual([['Success', 'Project List Failed', closeScreen]]);
  });
});

describe('the zone groups', () => {
  // Columns after the name: the profile's project, the given project, the city and the resulting
  // query. In the second row 'x' can't be read as a number, and the given 7 is not used in its
  // place, so no project is sent at all.
  it.each<[string, string | undefined, number | undefined, number | undefined, string]>([
    ['the profile’s project over the given one', '12', 7, 11, '?projectId=12&cityId=11'],
    ['no project for a profile project that is not a number', 'x', 7, 11, '?cityId=11'],
    ['the given project without a profile project', '', 7, undefined, '?projectId=7'],
    ['no query without project and city', undefined, undefined, undefined, ''],
  ])('send %s', async (_, selected, given, city, query) => {
    // Here '200.0' must be accepted, unlike for the project list above.
    backend.on('GET', ZoneGroupPaths.zoneGroups, ok([{ zoneGroupId: 1, collectorIds: [1001] }], '200.0'));
    const holder = new ZoneGroupProvider(profileOf(selected));
    await holder.collectorReassignListResponse(vi.fn(), city, { projectId: given });
    // The question mark is escaped for the pattern, and the closing `$` makes sure that nothing
    // follows the expected query, such as an extra empty parameter.
    expect(backend.callsTo(ZoneGroupPaths.zoneGroups)[0].url).toMatch(
      new RegExp(`GetAllZoneGroupsbySupervisor${query.replace('?', '\\?')}$`),
    );
    expect(holder.zoneGroupList.map((g) => g.zoneGroupId)).toEqual([1]);
  });

  it('keeps the zone groups after a failed load', async () => {
    backend.once('GET', ZoneGroupPaths.zoneGroups, ok([{ zoneGroupId: 1 }]));
    backend.once('GET', ZoneGroupPaths.zoneGroups, {
      body: { message: 'No', status: 'Failed', code: '500' },
    });
    const holder = new ZoneGroupProvider(profileOf());
    const notice = vi.fn<ErrorNotice>();
    await holder.collectorReassignListResponse(notice, 11);
    // Repeats the same request; the queued refusal with code '500' must leave the one group from
    // the first load in place.
    await holder.collectorReassignListResponse(notice, 11);
    expect(holder.zoneGroupList).toHaveLength(1);
    expect(notice.mock.calls).toEqual([['No', 'Collection List Failed']]);
  });
});

describe('a zone group’s health', () => {
  it('is kept with its zone group, and a failure for another shows none of its figures', async () => {
    backend.once('GET', ZoneGroupPaths.zoneHealth, ok({ zonecount: 3 }));
    // The figure is sent as text here, where the first reply has a number; reading it is expected
    // to fail, which makes this the failing load.
    backend.once('GET', ZoneGroupPaths.zoneHealth, ok({ zonecount: '1' }));
    const holder = new ZoneGroupProvider(profileOf());
    const notice = vi.fn<ErrorNotice>();
    await holder.getZoneHealthByZoneGroupIdAnalysisController(notice, 1);
    await holder.getZoneHealthByZoneGroupIdAnalysisController(notice, 2);
    expect(holder.zoneHealthFor(1)?.zonecount).toBe(3);
    // The provider still holds the record of group 1 at this point, so null shows that it isn't
    // handed out for group 2.
    expect(holder.zoneHealthFor(2)).toBeNull();
    expect([holder.zoneHealthFailedFor, holder.isLoading]).toEqual([2, false]);
    expect(notice.mock.calls.map(([, title]) => title)).toEqual(['Failed']);
    expect(backend.callsTo(ZoneGroupPaths.zoneHealth)[1].url).toMatch(/\?zoneGroupId=2&supervisorId=1002$/);
  });

  it('stores an answer without data as no record, with no dialog', async () => {
    backend.on('GET', ZoneGroupPaths.zoneHealth, ok(null));
    const holder = new ZoneGroupProvider(profileOf());
    const notice = vi.fn<ErrorNotice>();
    // Uses id 0 to check that it counts as a real group: `zoneHealthGroupId` must become 0, not
    // stay null, which is how a load without data differs from no load.
    await holder.getZoneHealthByZoneGroupIdAnalysisController(notice, 0);
    expect([holder.zoneHealthGroupId, holder.zoneHealthFor(0), holder.zoneHealthFailedFor]).toEqual([
      0,
      null,
      null,
    ]);
    expect(notice).not.toHaveBeenCalled();
  });
});
