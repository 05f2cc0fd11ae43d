/*
 * Checks the collector's profile holder by running it against a scripted back end and reading its
 * fields, its listener calls and its status notices after each answer. The setup before each test
 * rebuilds the fake platform, the API service and the signed-in user, so a test only sets its
 * replies, creates a holder and awaits a load. The stored user matters twice: the role decides the
 * starting mode when the holder is created, and the id and city end up in the requests. Several
 * tests reset the holder in the middle of a load, because answers from an ended session must not
 * reach the next user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiBackend, type FakeReply } from '../core/api/FakeApiBackend';
import { ApiService } from '../core/api/ApiService';
import type { StatusNotice } from '../core/api/holderNotices';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { CollectorProfilePaths, CollectorProfileProvider } from './CollectorProfileProvider';
import { CollectorProfileData } from './profileModels';

let platform: FakePlatform;
let backend: FakeApiBackend;
/** The status notices the holder gives its screen. */
const notice = vi.fn<StatusNotice>();

/**
 * The HTTP status stays 200 even for a refusal, which is carried by `code` in the body. So
 * `answer(null, '500', 'Not now')` is a delivered answer that says no, unlike a reply whose own
 * status is 500.
 */
const answer = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  status: 200,
  body: { message, status: 'Success', code, data },
});

/**
 * Only the role varies between tests. The id 1001 and the city '11' are fixed because the request
 * expectations below repeat them, as in `collectorId=1001&cityId=11`.
 */
function signIn(role: string): void {
  UserDetailStorage.saveUserDetails('token', 'refresh', 1001, 'Arjun', role, '9876500001', '11', 'Riverton');
}

/**
 * Supplies the two flags a type record cannot be read without, so each test names only the fields
 * it is about; `fields` is spread last and can override them.
 */
const type = (fields: Record<string, unknown>) => ({ isROEnable: false, isSortEnable: false, ...fields });

beforeEach(() => {
  platform = installFakePlatform();
  // The holder joins these two as "1.4.2+30" and shows them as "1.4.2(30)", which the version
  // tests at the end expect.
  platform.packageInfo.info = { version: '1.4.2', buildNumber: '30' };
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  UserDetailStorage.clear();
  // Signing in has to follow the clear, which would otherwise take this user away again.
  signIn('COLR');
  // One mock serves the whole suite, and the failure tests compare its complete call list, so
  // calls left from an earlier test would break them.
  notice.mockClear();
});

describe('the mode', () => {
  it.each([
    ['DBXC', 1],
    ['COLR', 0],
  ])('a holder created for %s starts at %s', (role, index) => {
    // The role is stored before the holder exists because the index is set by a field initialiser
    // during construction.
    signIn(role);
    expect(new CollectorProfileProvider().selectedDashboardToggleIndex).toBe(index);
  });

  // A dual collector keeps the toggle whatever the services say. Otherwise the index becomes 1
  // only when Dropbox is listed without DoorPickup; both services together, or none at all, give
  // 0.
  it.each([
    // dual, services, starting index, index after the answer
    [true, ['Dropbox'], 0, 0],
    [true, [], 1, 1],
    [false, ['Dropbox'], 0, 1],
    [false, ['DoorPickup'], 1, 0],
    [false, ['Dropbox', 'DoorPickup'], 1, 0],
    [false, [], 1, 0],
  ])('dual %s with %j moves %s to %s', async (isDualService, services, start, end) => {
    backend.on('GET', CollectorProfilePaths.dualServices, answer({ isDualService, services }));
    const holder = new CollectorProfileProvider();
    holder.setSelectedDashboardToggleIndex(start);
    await holder.fetchCollectorDualServices();
    expect(holder.selectedDashboardToggleIndex).toBe(end);
    expect(holder.dualServices?.isDualService).toBe(isDualService);
    expect(backend.requests[0].url).toContain('collectorId=1001&cityId=11');
  });

  it('a failed services answer keeps the flags and the index', async () => {
    backend.on(
      'GET',
      CollectorProfilePaths.dualServices,
      answer({ isDualService: false, services: ['Dropbox'] }),
    );
    const holder = new CollectorProfileProvider();
    await holder.fetchCollectorDualServices();
    // The first load has moved the index from 0 to 1, so finding 1 after this failure shows that
    // the holder did not fall back to the role's starting mode.
    backend.on('GET', CollectorProfilePaths.dualServices, 'offline');
    await holder.fetchCollectorDualServices();
    expect(holder.selectedDashboardToggleIndex).toBe(1);
    expect(holder.dualServices?.hasDropbox).toBe(true);
  });

  // Settled means the load has ended, not that it worked: the flag is set after the call returns,
  // whichever way it went, so a screen waiting for it is not stuck when offline.
  it.each([
    ['an answer', answer({ isDualService: true, services: [] })],
    ['no answer', 'offline' as const],
  ])('the mode is settled after %s, and unsettled again after a session reset', async (_case, reply) => {
    backend.on('GET', CollectorProfilePaths.dualServices, reply);
    const holder = new CollectorProfileProvider();
    expect(holder.dualServicesSettled).toBe(false);
    await holder.fetchCollectorDualServices();
    expect(holder.dualServicesSettled).toBe(true);
    holder.resetForNextSession();
    expect(holder.dualServicesSettled).toBe(false);
  });

  // A COLR holder starts at 0, so setting 0 returns early, and only the change to 1 reaches the
  // listener.
  it('setting the same index notifies nobody', () => {
    const holder = new CollectorProfileProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.setSelectedDashboardToggleIndex(0);
    expect(listener).not.toHaveBeenCalled();
    holder.setSelectedDashboardToggleIndex(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a session reset forgets the data, and a new role sets the mode', async () => {
    signIn('DBXC');
    backend.on('POST', CollectorProfilePaths.profile, answer({ userId: 1004, fullName: 'Samir' }));
    const holder = new CollectorProfileProvider();
    await holder.fetchCollectorProfile(notice);
    expect(holder.profileData?.fullName).toBe('Samir');
    holder.resetForNextSession();
    expect(holder.profileData).toBeNull();
    // The reset alone leaves the index at 1, since DBXC is still the stored role. It is the change
    // of stored role, heard by the holder's listener, that moves it to 0.
    signIn('COLR');
    expect(holder.selectedDashboardToggleIndex).toBe(0);
  });

  it('an answer asked for before the reset does not land after it', async () => {
    backend.on('POST', CollectorProfilePaths.profile, answer({ fullName: 'Old user' }));
    const holder = new CollectorProfileProvider();
    // The holder notes its generation as the call starts. The reset raises that number while the
    // request is under way, so the success handler finds a mismatch and drops the profile.
    const pending = holder.fetchCollectorProfile(notice);
    holder.resetForNextSession();
    await pending;
    // Shows that the request really went out, so the null below comes from a dropped answer. The
    // filter is needed because a profile load also starts a language load.
    expect(backend.requests.filter((r) => r.path === CollectorProfilePaths.profile)).toHaveLength(1);
    expect(holder.profileData).toBeNull();
  });
});

describe('the collector type', () => {
  it('keeps the last of several records and its auto-accept flag', async () => {
    backend.on(
      'POST',
      CollectorProfilePaths.collectorType,
      answer([type({ schDuration: 20 }), type({ schDuration: 35, isCollAutoAccept: true })]),
    );
    const holder = new CollectorProfileProvider();
    await holder.fetchCollectorType(notice);
    expect(holder.collectorTypeData?.schDuration).toBe(35);
    expect(holder.isCollectorAutoAccept).toBe(true);
    expect(backend.requests[0].body).toEqual({ userID: 1001 });
    expect(holder.isLoading).toBe(false);
  });

  // The type is replaced only after a usable record has been found, so the 35 from the first load
  // survives an answer that fails.
  it.each([
    ['an empty list', answer([])],
    ['a record without its flags', answer([{ schDuration: 5 }])],
  ])('%s keeps the previous type and records a failure text', async (_, reply) => {
    backend.once('POST', CollectorProfilePaths.collectorType, answer([type({ schDuration: 35 })]));
    const holder = new CollectorProfileProvider();
    await holder.fetchCollectorType(notice);
    backend.on('POST', CollectorProfilePaths.collectorType, reply);
    await holder.fetchCollectorType(notice);
    expect(holder.collectorTypeData?.schDuration).toBe(35);
    expect(holder.message).toBeTruthy();
  });

  it('sends a request for every call, keeps the answer that arrives last, and drops one of an ended session', async () => {
    // Each answer waits until the test lets it go, so the two overlap and can arrive in either order.
    const held: ((reply: FakeReply) => void)[] = [];
    backend.on(
      'POST',
      CollectorProfilePaths.collectorType,
      () => new Promise<FakeReply>((r) => held.push(r)),
    );
    const holder = new CollectorProfileProvider();
    const calls = () => backend.callsTo(CollectorProfilePaths.collectorType).length;
    const first = holder.fetchCollectorType(notice);
    const second = holder.fetchCollectorType(notice);
    // A load reaches the back end some time after it is called, so the test waits until both
    // replies are held before letting one go.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(calls()).toBe(2);
    // The answers arrive in reverse: the second request brings 20, then the first brings 35. The
    // holder does not compare request order, so 35 stays.
    held[1](answer([type({ schDuration: 20 })]));
    await second;
    held[0](answer([type({ schDuration: 35 })]));
    await first;
    expect(holder.collectorTypeData?.schDuration).toBe(35);
    expect(holder.isLoading).toBe(false);

    const ended = holder.fetchCollectorType(notice);
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // The third request is still held here. Its 50 arrives in a later generation, so the type
    // stays null as the reset left it.
    holder.resetForNextSession();
    signIn('COLR');
    held[2](answer([type({ schDuration: 50 })]));
    await ended;
    expect(holder.collectorTypeData).toBeNull();
  });

  it('asks again after a load that failed', async () => {
    backend.once('POST', CollectorProfilePaths.collectorType, { status: 500, body: { error: 'down' } });
    backend.on('POST', CollectorProfilePaths.collectorType, answer([type({ schDuration: 35 })]));
    const holder = new CollectorProfileProvider();
    await holder.fetchCollectorType(notice);
    expect(holder.collectorTypeData).toBeNull();
    await holder.fetchCollectorType(notice);
    expect(backend.callsTo(CollectorProfilePaths.collectorType)).toHaveLength(2);
    expect(holder.collectorTypeData?.schDuration).toBe(35);
  });

  it('defaults the distance to 100 when the record has none', async () => {
    backend.on('POST', CollectorProfilePaths.collectorType, answer([type({})]));
    const holder = new CollectorProfileProvider();
    await holder.fetchCollectorType(notice);
    expect(holder.collectorTypeData?.schDuration).toBe(100);
  });
});

describe('the failure sheets', () => {
  const refused = answer(null, '500', 'Not now');
  const down: FakeReply = { status: 500, body: 'down' };
  // The last column is the expected sheet text: null means no sheet, and 'any' means whatever text
  // the holder recorded in `message`. Refusals are shown for all three loads, but a failed call is
  // shown only for the profile, the one load that asks for it.
  it.each([
    ['a refused profile', CollectorProfilePaths.profile, refused, 'fetchCollectorProfile', 'Not now'],
    ['a failed profile call', CollectorProfilePaths.profile, down, 'fetchCollectorProfile', 'any'],
    [
      'a refused collector type',
      CollectorProfilePaths.collectorType,
      refused,
      'fetchCollectorType',
      'Not now',
    ],
    ['a failed collector-type call', CollectorProfilePaths.collectorType, down, 'fetchCollectorType', null],
    [
      'a refused sign-out flag',
      CollectorProfilePaths.logoutStatus,
      refused,
      'checkLogoutStatusController',
      'Not now',
    ],
    [
      'a failed sign-out flag call',
      CollectorProfilePaths.logoutStatus,
      down,
      'checkLogoutStatusController',
      null,
    ],
  ] as const)('%s asks the screen for "Failed" when it must', async (_, path, reply, load, message) => {
    backend.on('POST', path, reply);
    const holder = new CollectorProfileProvider();
    // The `as const` on the table keeps the method names literal, which lets the compiler check
    // this indexed call.
    await holder[load](notice);
    if (message === null) expect(notice).not.toHaveBeenCalled();
    else expect(notice.mock.calls).toEqual([[false, message === 'any' ? holder.message : message, 'Failed']]);
  });
});

describe('sign-out permission and languages', () => {
  it('takes the flag only from a "200" answer that carries it', async () => {
    const holder = new CollectorProfileProvider();
    backend.once('POST', CollectorProfilePaths.logoutStatus, answer({ isLogoutEnabled: true }));
    await holder.checkLogoutStatusController(notice);
    expect(holder.isLogoutEnabled).toBe(true);
    expect(backend.requests[0].url).toContain('cityId=11');
    // A "200" answer whose flag is a string makes the success handler throw before it assigns, so
    // the earlier true stays and a message is recorded.
    backend.once('POST', CollectorProfilePaths.logoutStatus, answer({ isLogoutEnabled: 'no' }));
    await holder.checkLogoutStatusController(notice);
    expect(holder.isLogoutEnabled).toBe(true);
    expect(holder.message).toBeTruthy();
  });

  it('loads languages once, again only with force, and never twice at once', async () => {
    backend.on(
      'GET',
      'VelmoraQuorin/GetLanguage',
      answer([{ languageCode: 'en', languageText: 'English', isActive: true }]),
    );
    const holder = new CollectorProfileProvider();
    // The first call marks itself as loading before it waits, so the forced one returns at once.
    // The later plain call finds a filled list and returns too, leaving one request in total.
    await Promise.all([holder.fetchLanguages(), holder.fetchLanguages({ force: true })]);
    await holder.fetchLanguages();
    expect(backend.requests).toHaveLength(1);
    await holder.fetchLanguages({ force: true });
    expect(backend.requests).toHaveLength(2);
    expect(holder.languages.map((l) => l.languageCode)).toEqual(['en']);
  });
});

describe('texts', () => {
  // The build number goes into brackets only when a single "+" has text after it. "2.4.0+" and
  // "1+2+3" stay as written, and the word NULL counts as no version.
  it.each([
    ['2.4.0+41', '2.4.0(41)'],
    ['2.4.0', '2.4.0'],
    ['2.4.0+', '2.4.0+'],
    ['1+2+3', '1+2+3'],
    ['NULL', ''],
    ['', ''],
    [null, ''],
  ])('version %s shows as "%s"', (version, shown) => {
    expect(new CollectorProfileProvider().formatAppVersion(version)).toBe(shown);
  });

  it.each([
    [' 2.0.0+7 ', '2.0.0(7)'],
    ['NULL', '1.4.2(30)'],
    ['  ', '1.4.2(30)'],
    [undefined, '1.4.2(30)'],
  ])('shows the recorded version %s as "%s", else the installed one', async (recorded, shown) => {
    const holder = new CollectorProfileProvider();
    expect(holder.displayAppVersion).toBe('');
    backend.on('POST', CollectorProfilePaths.profile, answer({ appVersion: recorded }));
    await holder.fetchCollectorProfile(notice);
    // The profile load starts reading the installed version without awaiting it, so that value may
    // land after the load has ended.
    await vi.waitFor(() => expect(holder.installedAppVersion).toBe('1.4.2+30'));
    expect(holder.displayAppVersion).toBe(shown);
  });

  it('lists each working project once, trimmed, in first-seen order', () => {
    const holder = new CollectorProfileProvider();
    expect(holder.workingProjects).toBe('-');
    // The second North matches the first once trimmed, and the project with only an id has no name
    // to list, which leaves "North, East".
    holder.profileData = CollectorProfileData.fromJson({
      projects: [
        { projectName: 'North' },
        { projectName: '  North ' },
        { projectId: 3 },
        { projectName: 'East' },
      ],
    });
    expect(holder.workingProjects).toBe('North, East');
  });
});
