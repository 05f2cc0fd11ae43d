/*
 * Checks the update provider and its record type against a fake back end, so each verdict is
 * traced from a JSON answer to the string or null a screen would receive. The shared hook rebuilds
 * the fakes before each test, fixes the installed app at 1.4.2 build 30 and collects debug output
 * in `logged`. A test then registers a reply for the version path, which must happen before the
 * check is called, and reads the verdict, the provider's fields or the recorded request. The last
 * group leaves the network out and feeds JSON straight to the record reader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform } from '../../platform/install';
import { pushPort } from '../../platform/push';
import { FakeApiBackend, type FakeReply } from '../api/FakeApiBackend';
import { setDebugPrinter } from '../log';
import { AppProvider, VERSION_DETAILS_PATH } from './AppProvider';
import { ResponseBody } from './ResponseBody';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';

let platform: FakePlatform;
/**
 * The port is looked up when the token is asked for, not when the provider is built. With one
 * argument given, the provider's second token source defaults to the same function, so a check for
 * user 0 asks this source too.
 */
const newProvider = () => new AppProvider(() => pushPort.get().getToken());
let backend: FakeApiBackend;
let logged: unknown[][];

/**
 * `code` sits inside the body and is separate from the HTTP status, which stays 200 here. The
 * provider compares it with the string "200", so a number would not match.
 */
const answer = (data: unknown, code = '200'): FakeReply => ({
  status: 200,
  body: { message: 'Success', status: 'Success', code, data },
});
const record = (fields: Record<string, unknown>) => answer([fields]);

beforeEach(() => {
  ({ platform, backend } = setUpFakeBackEnd());
  platform.packageInfo.info = { version: '1.4.2', buildNumber: '30' };
  logged = [];
  setDebugPrinter((...parts) => logged.push(parts));
});

describe('getAppUpdate', () => {
  it.each([
    ['2.0.0', 'force'],
    ['1.5.0', 'soft'],
    ['1.4.3', 'soft'],
    ['1.4.2', null],
    ['1.3.9', null],
    [undefined, null],
    // Not major.minor.patch: the check fails.
    ['1.5', null],
    ['2', null],
  ])('server version %s gives %s', async (androidVersion, verdict) => {
    // The store address goes with each row because the records are kept before the versions are
    // compared: even "1.5", whose comparison throws, leaves `storeUrl` set. A missing version is
    // read as 0.0.0, which is behind 1.4.2 and so gives null without failing.
    backend.on(
      'POST',
      VERSION_DETAILS_PATH,
      record({ androidVersion, playstoreURL: 'market://details?id=x' }),
    );
    const provider = newProvider();
    expect(await provider.getAppUpdate(7)).toBe(verdict);
    expect(provider.storeUrl).toBe('market://details?id=x');
    // Only the user's own check fills the installed fields; the start-up check passes the version
    // along as an argument.
    expect(provider.installedVersion).toBeNull();
  });

  it('sends the user, the installed version with its build and the push token', async () => {
    backend.on('POST', VERSION_DETAILS_PATH, record({ androidVersion: '1.4.2' }));
    platform.push.token = 'push-1';
    await newProvider().getAppUpdate(7);
    expect(backend.callsTo(VERSION_DETAILS_PATH)[0].body).toEqual({
      userId: 7,
      version: '1.4.2+30',
      mobileType: 'Android',
      notificationToken: 'push-1',
    });
  });

  it.each([
    ['the stored token when the push service has none', 7, 'stored-token', 'stored-token'],
    ['null with no token at all', 7, undefined, null],
    ['user 0 and the stored token while nobody is signed in', Number.NaN, 'stored-token', 'stored-token'],
  ])('sends %s', async (_case, userId, stored, expected) => {
    backend.on('POST', VERSION_DETAILS_PATH, record({ androidVersion: '1.4.2' }));
    platform.push.token = null;
    if (stored) platform.preferences.values.set('fcm_Token', stored);
    await newProvider().getAppUpdate(userId);
    // NaN is not a safe integer, so it is sent as user 0. A row without a stored token expects an
    // explicit null in the body.
    expect(backend.callsTo(VERSION_DETAILS_PATH)[0].body).toMatchObject({
      userId: Number.isNaN(userId) ? 0 : userId,
      notificationToken: expected,
    });
  });

  // Where a row carries 9.0.0, that version would give "force" against 1.4.2, so null shows that
  // the record was not used. A `versionId` of "5" drops its record, which leaves an empty list and
  // ends like the row above it.
  it.each<[string, FakeReply]>([
    ['a code other than "200"', answer([{ androidVersion: '9.0.0' }], '500')],
    ['a "200" without data', answer(null)],
    ['data that is not a list', answer({ androidVersion: '9.0.0' })],
    ['an empty list', answer([])],
    ['only a record with a field of the wrong type', answer([{ androidVersion: '9.0.0', versionId: '5' }])],
    ['an HTTP failure', { status: 500, body: 'oops' }],
    ['no network', 'offline'],
  ])('gives nothing for %s, and tells its watchers', async (_case, reply) => {
    backend.on('POST', VERSION_DETAILS_PATH, reply);
    const provider = newProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    expect(await provider.getAppUpdate(7)).toBeNull();
    expect(listener).toHaveBeenCalled();
  });

  it('leaves out a record with a field of the wrong type and decides by the next one', async () => {
    // The first element fails on its numeric `iosVersion` and 'x' is no object, so one record
    // remains. Its 1.5.0 against 1.4.2 gives "soft"; the dropped 9.0.0 would have given "force".
    backend.on(
      'POST',
      VERSION_DETAILS_PATH,
      answer([{ androidVersion: '9.0.0', iosVersion: 5 }, 'x', { androidVersion: '1.5.0' }]),
    );
    const provider = newProvider();
    expect(await provider.getAppUpdate(7)).toBe('soft');
    expect(provider.versionRecords).toHaveLength(1);
  });

  it('logs a failed check without the request body', async () => {
    // An empty list under code "200" makes the provider throw, which is the quickest way into its
    // catch block. Only the error's name and message are printed there, and the token set below is
    // a marker that would show up if the request body were printed too.
    backend.on('POST', VERSION_DETAILS_PATH, answer([]));
    platform.push.token = 'secret-push-token';
    await newProvider().getAppUpdate(7);
    expect(logged).toHaveLength(1);
    expect(String(logged[0][0])).toBe('getAppUpdate error: ');
    expect(JSON.stringify(logged)).not.toContain('secret-push-token');
  });

  it('notifies before the request and after the answer', async () => {
    const provider = newProvider();
    const seen: number[] = [];
    // Each notification records how many requests the back end has received, so [0, 1] proves both
    // the order and that a successful start-up check notifies exactly twice.
    provider.addListener(() => seen.push(backend.requests.length));
    backend.on('POST', VERSION_DETAILS_PATH, record({ androidVersion: '1.4.2' }));
    await provider.getAppUpdate(7);
    expect(seen).toEqual([0, 1]);
  });
});

describe('checkAppUpdate', () => {
  // The build matters only when the version parts are equal: 1.4.2 build 31 beats build 30, while
  // 1.5 wins on 5 > 4 with its missing build read as 0. In "1.x.0" the x counts as 0, which is
  // below 4, so the server is behind.
  it.each([
    ['1.4.2', '31', 'isUpdateAvailable'],
    ['1.4.2', '30', 'isNotUpdateAvailable'],
    ['1.5', undefined, 'isUpdateAvailable'],
    // A shorter optional version fails the check once its parts run out.
    ['1.4', '99', null],
    ['1.x.0', '0', 'isNotUpdateAvailable'],
    [undefined, undefined, 'isNotUpdateAvailable'],
  ])(
    'optional version %s build %s gives %s',
    async (androidVersionOptional, androidBuildNumberOptional, verdict) => {
      backend.on(
        'POST',
        VERSION_DETAILS_PATH,
        record({ androidVersion: '1.4.2', androidVersionOptional, androidBuildNumberOptional }),
      );
      const provider = newProvider();
      expect(await provider.checkAppUpdate(7)).toBe(verdict);
      // These fields are filled before the request goes out, so they hold in the failing "1.4" row
      // as well.
      expect(provider).toMatchObject({
        installedVersion: '1.4.2',
        installedBuildNumber: '30',
        mobileType: 'Android',
      });
    },
  );

  it('gives nothing when the check fails', async () => {
    backend.on('POST', VERSION_DETAILS_PATH, 'offline');
    expect(await newProvider().checkAppUpdate(null)).toBeNull();
    expect(String(logged[0][0])).toBe('❌ getAppUpdate error: ');
  });

  it('keeps the last answer of overlapping checks', async () => {
    const provider = newProvider();
    // The two addresses tell the answers apart. Each answer replaces the whole record list, so
    // `storeUrl` follows the one stored last.
    backend.once('POST', VERSION_DETAILS_PATH, record({ playstoreURL: 'https://a.example/1' }));
    backend.once('POST', VERSION_DETAILS_PATH, record({ playstoreURL: 'https://a.example/2' }));
    await Promise.all([provider.getAppUpdate(1), provider.checkAppUpdate(1)]);
    expect(provider.storeUrl).toBe('https://a.example/2');
  });
});

describe('ResponseBody', () => {
  // The record's constructor takes 17 positional arguments, many of them strings. Neighbouring
  // fields hold different values here, so swapping two adjacent arguments would break the round
  // trip below.
  const full = {
    versionId: 3,
    androidVersion: '1.4.2',
    iosVersion: '1.4.1',
    playstoreURL: 'https://play.example/app',
    appStoreURL: 'https://apps.example/app',
    androidBuildNumber: '31',
    iosBuildNumber: '30',
    androidVersionOptional: '1.4.3',
    iosVersionOptional: '1.4.2',
    androidBuildNumberOptional: '32',
    iosBuildNumberOptional: '31',
    roleName: ['COLR'],
    roleName_Ar: { ar: 'x' },
    reqSubType: 2,
    savedAddressLimit: '5',
    unReadNotificationCnt: 4,
    isPrivilege: true,
  };

  it('writes back the 17 keys it read', () => {
    expect(ResponseBody.fromJson(full).toJson()).toEqual(full);
  });

  it('reads missing and null fields as absent', () => {
    const body = ResponseBody.fromJson({ versionId: null, androidVersion: '1.4.2' });
    expect(body.versionId).toBeUndefined();
    expect(body.iosVersion).toBeUndefined();
    // Null is read as an empty map, and writing still produces every key, with absent values. A
    // null element inside an answer's list is treated differently: it is left out.
    expect(Object.keys(ResponseBody.fromJson(null).toJson())).toHaveLength(17);
  });

  // Nothing is converted: the number 31 does not become the text "31", and 1.5 is refused because
  // the field takes whole numbers. The rest of the record is valid, so only the replaced field can
  // cause the throw.
  it.each<[string, unknown]>([
    ['versionId', '5'],
    ['versionId', 1.5],
    ['androidVersion', 2],
    ['playstoreURL', { url: 'x' }],
    ['androidBuildNumberOptional', 31],
    ['unReadNotificationCnt', 'x'],
  ])('fails a record whose %s is %j', (key, value) => {
    expect(() => ResponseBody.fromJson({ ...full, [key]: value })).toThrow();
  });
});
