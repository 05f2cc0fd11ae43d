/*
 * Drives the REST client from call to answer against a fake back end, checking the headers sent,
 * the cache, the token refresh, the ending of sessions and the time-outs. Each test starts with a
 * new fake platform, an empty cache and a cleared session in memory; a test that needs a user
 * calls `signIn`, which fills the preferences and `UserDetailStorage` alike. Replies are
 * registered on `backend` first, then the call is made, and the recorded requests are compared
 * with what is left in the stores. Tests that look at visible dialogs use fake timers and step to
 * the next frame first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { ApiCacheService } from '../cache/ApiCacheService';
import { MemoryCacheStore } from '../cache/CacheStore';
import { EnvConfig, EnvironmentUrls } from '../env/EnvConfig';
import { asList, asMap, asText } from '../json';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { UserDetailStorage } from '../session/UserDetailStorage';
import { endUserSession } from '../session/sessionEnd';
import {
  AnotherDeviceException,
  ApiException,
  RequestCancelledException,
  RequestTimeoutException,
  SessionExpiredException,
  TIMED_OUT_TEXT,
} from './ApiException';
import { ApiService, REQUEST_TIMEOUT_MS, type ApiServiceName } from './ApiService';
import { FakeApiBackend, type FakeReply } from './FakeApiBackend';
import { sessionDialogs } from './sessionDialogs';

/**
 * An HTTP 200 reply around an envelope. `code` is the envelope's own code, so `ok(null, 500)` is a
 * call that got through and yet failed by the back end's word.
 */
const ok = (data: unknown, code: unknown = '200') => ({
  status: 200,
  body: { message: 'Success', status: 'Success', code, data },
});
/** Reads a list of named records; what it gives is also what the cache stores and reads back. */
const names = (json: unknown) => (asList(json) ?? []).map((e) => ({ name: asText(asMap(e)?.name) ?? '' }));

let platform: FakePlatform;
let backend: FakeApiBackend;
let cacheStore: MemoryCacheStore;

/**
 * Fetches the map at each call, because `beforeEach` replaces the platform and a map held on to
 * would belong to an earlier test.
 */
function prefs(): Map<string, string> {
  return platform.preferences.values;
}

/** A signed-in session, in the preferences and in memory. */
function signIn(userId = 1001): void {
  // Preferences hold texts, so the user id is "1001" here and a number in memory. The tokens are
  // the same for every user id: a test that signs in as 1002 changes the user, not the token text.
  const values = {
    accessToken: 'old-access',
    refreshToken: 'refresh-1',
    userId: String(userId),
    device_id: 'device-9',
    dbName: 'VelmoraSample',
    language: 'Arabic',
  };
  for (const [k, v] of Object.entries(values)) prefs().set(k, v);
  // Some replies below call `signIn` while a request is under way; filling both places at once
  // makes that stand for another user taking over the app.
  UserDetailStorage.saveUserDetails(
    'old-access',
    'refresh-1',
    userId,
    'Arjun',
    'COLR',
    '98765',
    '11',
    'Riverton',
  );
}

beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  // Puts the fake back end in place of the network, so requests are recorded and answered from the
  // registered replies.
  ApiService.resetForTests(backend.adapter);
  cacheStore = new MemoryCacheStore();
  // The test keeps its own hold on the store, so it can read the raw keys and plant entries
  // without going through the cache service.
  ApiCacheService.install(new ApiCacheService(cacheStore));
  // Configures the main back end alone; the tests for other services set their own addresses.
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  UserDetailStorage.clear();
});

/**
 * Gives the raw keys, so an empty list means that nothing was written at all, not merely that
 * nothing can be read back.
 */
function cachedKeys(): string[] {
  return [...cacheStore.values.keys()];
}

afterEach(() => {
  // Fake timers would otherwise stay on for the next test, and a real wait in it would never end.
  vi.useRealTimers();
});

describe('requests', () => {
  it('sends the session headers read from the preferences at each request', async () => {
    signIn();
    backend.on('GET', 'Orders/List', ok([]));
    // The caller's own values for these three headers are expected to lose to the stored ones.
    await ApiService.get('Orders/List', names, {
      headers: { UserId: 'spoofed', Authorization: 'x', DBName: 'y' },
    });
    // Changes the preferences and leaves memory as it was, so "newer" can appear in the second
    // request only if the headers are read from the preferences again.
    prefs().set('accessToken', 'newer');
    prefs().delete('dbName');
    await ApiService.get('Orders/List', names, { headers: { lang: ' Hindi ', DBName: 'caller' } });

    const [first, second] = backend.requests.map((r) => r.headers);
    expect(first).toMatchObject({
      Authorization: 'Bearer old-access',
      deviceId: 'device-9',
      UserId: '1001',
      lang: 'ar',
      DBName: 'VelmoraSample',
    });
    // A caller may choose the language: " Hindi " is trimmed and sent as the code "hi", although
    // the preference still says Arabic.
    expect(second).toMatchObject({ Authorization: 'Bearer newer', lang: 'hi' });
    // With no database name stored, the header is left out altogether; the caller's own value does
    // not fill the gap.
    expect(second).not.toHaveProperty('DBName');
  });

  it('sends only the language before sign-in', async () => {
    backend.on('GET', 'VelmoraQuorin/GetLanguage', ok([]));
    await ApiService.get('VelmoraQuorin/GetLanguage', names);
    const headers = backend.requests[0].headers;
    expect(headers.lang).toBe('en');
    // The names are matched without regard to case, and a header with an empty value would be
    // caught too: before sign-in these must be absent, not blank.
    expect(Object.keys(headers).filter((h) => /authorization|deviceid|userid|dbname/i.test(h))).toEqual([]);
  });

  it('percent-encodes query values in their own order, a blank as %20', async () => {
    backend.on('GET', 'Orders/Search', ok([]));
    await ApiService.get('Orders/Search', names, { query: { z: 'a b+c', a: 'x&y=1', n: 5 } });
    // `z` stays ahead of `a`. The blank becomes %20 and the real plus %2B, so the two cannot be
    // mixed up when the address is read.
    expect(backend.requests[0].url).toBe('https://api.test/api/Orders/Search?z=a%20b%2Bc&a=x%26y%3D1&n=5');
  });

  it('gives the envelope with the data read, whatever the code', async () => {
    backend.on('GET', 'Orders/List', ok([{ name: 'a' }, { name: 'b' }]));
    // HTTP succeeds here while the envelope says 500. Such a call resolves, so the caller has to
    // look at `isSuccess` itself.
    backend.on('POST', 'Orders/Find', ok(null, 500));
    const list = await ApiService.get('Orders/List', names);
    expect([list.code, list.isSuccess, list.data]).toEqual(['200', true, [{ name: 'a' }, { name: 'b' }]]);
    const failed = await ApiService.post('Orders/Find', { id: 1 }, names);
    // A null `data` does not reach the reader, which would have turned it into an empty list
    // instead of undefined.
    expect([failed.code, failed.isSuccess, failed.data]).toEqual(['500', false, undefined]);
    expect(backend.requests[1].body).toEqual({ id: 1 });
  });

  it('sends a multipart form: files as file parts, the rest as text', async () => {
    backend.on('POST', 'Media/UploadPhoto', ok(true));
    const file = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
    await ApiService.postMultipart(
      'Media/UploadPhoto',
      { orderId: 12, photo: file, note: undefined },
      Boolean,
    );
    const form = backend.requests[0].body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.get('orderId')).toBe('12');
    expect((form.get('photo') as File).name).toBe('photo.jpg');
    // The field has to be dropped beforehand, since `FormData` would turn an undefined value into
    // the text "undefined".
    expect(form.has('note')).toBe(false);
  });

  it.each([
    ['a JSON list', [1, 2]],
    ['an HTML page', '<html><body>ok</body></html>'],
  ])('reports an answer that is %s as unexpected, with a fatal crash record', async (_, body) => {
    backend.on('GET', 'Orders/List', { status: 200, body });
    // Both answers come with HTTP 200 but hold no envelope. The caller gets a general message,
    // while the crash record names the method and path.
    await expect(ApiService.get('Orders/List', names)).rejects.toEqual(
      new ApiException('Unexpected error occurred'),
    );
    expect(
      platform.crash.records.some((r) => r.fatal && r.reason === 'Unexpected API Error: GET Orders/List'),
    ).toBe(true);
  });

  it('turns an error answer into an ApiException with the message to show', async () => {
    // The text is found under the capital "Message" as well, and its outer blanks are trimmed
    // before it is shown.
    backend.on('POST', 'Orders/Find', { status: 422, body: { Message: ' Date is invalid ' } });
    // A page of HTML holds nothing fit for the user, so the text is chosen by the status instead.
    backend.on('GET', 'Orders/List', { status: 502, body: '<!doctype html><h1>Bad gateway</h1>' });
    await expect(ApiService.post('Orders/Find', {}, names)).rejects.toEqual(
      new ApiException('Date is invalid', 422),
    );
    await expect(ApiService.get('Orders/List', names)).rejects.toEqual(
      new ApiException('Bad Gateway: The server is temporarily unavailable. Please try again later.', 502),
    );
  });

  it('keeps queries, tokens and bodies out of crash records and log lines', async () => {
    signIn();
    // Part of the query sits in the path itself and part comes through the `query` option; the
    // logs may name the call only up to the question mark.
    backend.on('GET', 'VelmoraQuorin/OTPVerificationAfterSignUp', { status: 500, body: { message: 'boom' } });
    await expect(
      ApiService.get('VelmoraQuorin/OTPVerificationAfterSignUp?mobile=98765&otp=4321', names, {
        query: { pin: '2468' },
        enableCache: false,
      }),
    ).rejects.toBeInstanceOf(ApiException);
    const crash = platform.crash;
    expect(crash.lines).toContain('API Call: GET VelmoraQuorin/OTPVerificationAfterSignUp');
    expect(crash.keys).toMatchObject({
      api_method: 'GET',
      api_path: 'VelmoraQuorin/OTPVerificationAfterSignUp',
    });
    // Milliseconds are required and no zone letter may follow them: the pattern ends right after
    // the three digits.
    expect(crash.keys.api_timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(crash.records.map((r) => r.reason)).toContain(
      'API Error: GET VelmoraQuorin/OTPVerificationAfterSignUp',
    );
    // Lines, records and keys are searched as one JSON text. The values looked for cover the query
    // in the path, the `query` option and both tokens of the session.
    const everything = JSON.stringify([crash.lines, crash.records, crash.keys]);
    for (const secret of ['98765', '4321', '2468', 'old-access', 'refresh-1'])
      expect(everything).not.toContain(secret);
  });
  it('cancels a request whose signal is aborted, before or during the call, without a crash record', async () => {
    backend.on('GET', 'Orders/List', ok([{ name: 'a' }]));
    const before = new AbortController();
    // Aborted before the call is made. A good reply is registered above, so the failure has to
    // come from the signal.
    before.abort();
    await expect(ApiService.get('Orders/List', names, { signal: before.signal })).rejects.toBeInstanceOf(
      RequestCancelledException,
    );
    const during = new AbortController();
    // Aborts while the request is under way and still answers, so the abort has to win over a
    // successful reply.
    backend.on('POST', 'Orders/Save', () => {
      during.abort();
      return ok(null);
    });
    await expect(ApiService.post('Orders/Save', {}, names, { signal: during.signal })).rejects.toBeInstanceOf(
      RequestCancelledException,
    );
    // An abort is the caller's own wish, so neither case may leave a crash record.
    expect(platform.crash.records).toEqual([]);
  });
});

describe('where requests go', () => {
  it.each([
    ['an absolute address', 'https://elsewhere.example/steal', 'https://api.test/api/'],
    ['a protocol-relative address', '//elsewhere.example/steal', 'https://api.test/api/'],
    ['a script address', 'javascript:alert(1)', 'https://api.test/api/'],
    ['any path without a configured back end', 'Orders/GetList', ''],
  ])('sends nothing for %s', async (_, path, baseUrl) => {
    // Signed in, so a request that did go out to a foreign host would take the session's token
    // with it. That is why the test demands that nothing is sent, and not just that the call
    // fails.
    signIn();
    EnvConfig.setUrls(new EnvironmentUrls(baseUrl, '', '', '', '', '', '', '', ''));
    // An answer is registered for the path, so the rejection should come from the client and not
    // from an unknown route.
    backend.on('GET', path, ok([]));
    await expect(ApiService.get(path, names)).rejects.toBeInstanceOf(ApiException);
    expect(backend.requests).toEqual([]);
  });
});

describe('other services', () => {
  // The address expected once base and path are joined. The base below has a leading blank and no
  // closing slash, and the path is called both with and without a leading slash.
  const TICKETS = 'https://calls.test/v1/tickets/GetUserTickets';

  beforeEach(() => {
    // The addresses go by position: the third is the base of `assistant`, the seventh that of
    // `callCentre`.
    EnvConfig.setUrls(
      new EnvironmentUrls(
        'https://api.test/api/',
        '',
        'https://ai.test/',
        '',
        '',
        '',
        ' https://calls.test/v1',
        '',
        '',
      ),
    );
  });

  it.each([
    ['an absolute address', 'https://elsewhere.example/steal', 'callCentre'],
    ['a protocol-relative address', '//elsewhere.example/steal', 'assistant'],
    ['a backslashed address', '\\\\elsewhere.example/steal', 'assistant'],
    ['a service whose base is not configured', 'tickets/GetUserTickets', 'nowhere'],
  ])('sends nothing for %s', async (_, path, service) => {
    signIn();
    // The table holds plain texts, so a cast is needed; it also lets in "nowhere", a service with
    // no base to go to.
    const call = ApiService.get(path, names, { service: service as ApiServiceName });
    await expect(call).rejects.toBeInstanceOf(ApiException);
    expect(backend.requests).toEqual([]);
  });

  it('sends nothing to a service the configuration names no web address for', async () => {
    // The seventh address lacks a scheme and the third is empty, so neither service has a web
    // address and both calls must fail.
    EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', 'calls.test', '', ''));
    await expect(ApiService.get('chat', names, { service: 'assistant' })).rejects.toBeInstanceOf(
      ApiException,
    );
    await expect(
      ApiService.get('tickets/GetUserTickets', names, { service: 'callCentre' }),
    ).rejects.toBeInstanceOf(ApiException);
    expect(backend.requests).toEqual([]);
  });

  it('reaches the configured base with the session headers and the query', async () => {
    signIn();
    backend.on('GET', TICKETS, ok([{ name: 't1' }]));
    backend.on('POST', 'https://ai.test/chat', ok([]));
    // Resolving "/tickets/..." against the base like a link would lose its "/v1", so the path has
    // to be appended to the base instead.
    const tickets = await ApiService.get('/tickets/GetUserTickets', names, {
      service: 'callCentre',
      query: { userId: 1001 },
    });
    await ApiService.post('chat', { text: 'hello' }, names, { service: 'assistant' });

    expect(tickets.data).toEqual([{ name: 't1' }]);
    const [ticketCall, chatCall] = backend.requests;
    expect(ticketCall.url).toBe(`${TICKETS}?userId=1001`);
    expect(ticketCall.headers).toMatchObject({ Authorization: 'Bearer old-access', deviceId: 'device-9' });
    expect([chatCall.url, chatCall.body]).toEqual(['https://ai.test/chat', { text: 'hello' }]);
  });

  it('refreshes once at the back end on a 401 and retries at the service', async () => {
    signIn();
    // Used up by the first request; the standing reply registered next serves the retry.
    backend.once('GET', TICKETS, { status: 401 });
    backend.on('GET', TICKETS, ok([{ name: 'fresh' }]));
    backend.on('POST', '/refresh-token', { status: 200, body: { accessToken: 'new-access' } });

    const response = await ApiService.get('tickets/GetUserTickets', names, { service: 'callCentre' });

    expect(response.data).toEqual([{ name: 'fresh' }]);
    expect(backend.callsTo('/refresh-token')).toHaveLength(1);
    // The refresh goes to the main back end although another service refused the call, because the
    // tokens belong to the session and not to the service.
    expect(backend.requests.find((r) => r.path === '/refresh-token')?.url).toBe(
      'https://api.test/api/refresh-token',
    );
    expect(backend.callsTo(TICKETS).map((r) => [r.url, r.headers.Authorization])).toEqual([
      [TICKETS, 'Bearer old-access'],
      [TICKETS, 'Bearer new-access'],
    ]);
  });

  it('files answers under the service, so a back-end path of the same name never answers for it', async () => {
    signIn();
    backend.on('GET', TICKETS, ok([{ name: 'from the call centre' }]));
    backend.on('GET', 'tickets/GetUserTickets', ok([{ name: 'from the back end' }]));
    // The one call made while online, so the cache can hold an entry for the service and none for
    // the back-end path of the same name.
    await ApiService.get('tickets/GetUserTickets', names, { service: 'callCentre', query: { page: 1 } });
    backend.offline = true;

    const offline = await ApiService.get('tickets/GetUserTickets', names, {
      service: 'callCentre',
      query: { page: 1 },
    });
    expect(offline.data).toEqual([{ name: 'from the call centre' }]);
    // Same path and query without the service: getting an answer here would mean that the two
    // share one cache key.
    await expect(ApiService.get('tickets/GetUserTickets', names, { query: { page: 1 } })).rejects.toEqual(
      new ApiException('No internet connection and no cached data available'),
    );
  });
});

describe('ending the session from a call past the client', () => {
  it('runs the refused-refresh routine and shows the "Session expired" dialog', async () => {
    vi.useFakeTimers();
    signIn();
    // Noted when the call is sent and handed back with its refusal, so the client can tell whether
    // that session is still the current one.
    const sentUnder = UserDetailStorage.sessionGeneration;
    // Gives the clearing of the cache something to clear; the empty key list below would prove
    // nothing otherwise.
    await ApiCacheService.instance.cacheResponse(undefined, 'Orders/GetList', undefined, {}, '1001');

    expect(await ApiService.endSessionExpired(sentUnder)).toBe(true);

    expect(prefs().has('accessToken') || prefs().has('refreshToken')).toBe(false);
    expect(UserDetailStorage.accessToken).toBeNull();
    expect(cachedKeys()).toEqual([]);
    // The dialog becomes visible with the next animation frame, so the clock has to move before it
    // can be checked.
    vi.advanceTimersToNextFrame();
    expect(sessionDialogs.visible).toEqual(['sessionExpired']);
  });

  it('ends nothing for a refusal of a call sent under a session that has since ended', async () => {
    signIn();
    const sentUnder = UserDetailStorage.sessionGeneration;
    await endUserSession();
    // The next user gets the same token text, so comparing tokens could not show that the refusal
    // is out of date. The generation noted before the sign-out can.
    signIn(1002);

    expect(await ApiService.endSessionExpired(sentUnder)).toBe(false);
    expect(UserDetailStorage.accessToken).toBe('old-access');
    expect(prefs().get('accessToken')).toBe('old-access');
    expect(ApiService.isSessionExpiredDialogShowing).toBe(false);
  });
});

describe('another device', () => {
  // Code 1003, as a number or as text, or the words "another device" in any case settle the
  // matter: a new token would not help, so no refresh is tried.
  it.each([
    ['a 401 with code 1003 as a number', 401, { code: 1003 }],
    ['a 401 with code "1003" as text', 401, { code: '1003', message: 'Unauthorized' }],
    ['a 403 naming another device', 403, { message: 'Logged in on ANOTHER DEVICE' }],
  ])('%s ends the session without a refresh', async (_, status, body) => {
    vi.useFakeTimers();
    signIn();
    backend.on('GET', 'Orders/List', { status, body });
    await expect(ApiService.get('Orders/List', names)).rejects.toBeInstanceOf(AnotherDeviceException);
    expect(backend.callsTo('/refresh-token')).toHaveLength(0);
    expect(prefs().has('accessToken') || prefs().has('refreshToken') || prefs().has('userId')).toBe(false);
    expect(UserDetailStorage.accessToken).toBeNull();
    // The flag is up as soon as the call has failed, one frame before the dialog is visible, so a
    // refusal that comes in between can see that a dialog is already due.
    expect(ApiService.isAnotherDeviceDialogShowing).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(sessionDialogs.visible).toEqual(['anotherDevice']);
    // Being signed in elsewhere is part of normal use and not a fault worth a crash record.
    expect(platform.crash.records).toEqual([]);
  });
});

describe('401 and token refresh', () => {
  it('refreshes, stores the new tokens and gives the retried answer', async () => {
    signIn();
    backend.once('GET', 'Orders/List', { status: 401, body: { message: 'Token expired' } });
    backend.on('GET', 'Orders/List', ok([{ name: 'fresh' }]));
    backend.on('POST', '/refresh-token', {
      status: 200,
      body: { accessToken: 'new-access', refreshToken: 'refresh-2' },
    });

    const response = await ApiService.get('Orders/List', names, { query: { page: 1 } });

    expect(response.data).toEqual([{ name: 'fresh' }]);
    expect(backend.callsTo('/refresh-token')[0].body).toEqual({ refreshToken: 'refresh-1' });
    const [first, retry] = backend.callsTo('Orders/List');
    expect(first.headers.Authorization).toBe('Bearer old-access');
    expect(retry.headers.Authorization).toBe('Bearer new-access');
    // The retry has to repeat the address as it was; a query added a second time would make the
    // two differ.
    expect(retry.url).toBe(first.url);
    // Both tokens are checked in both places. Request headers are read from the preferences, so a
    // new token kept in memory alone would not be sent.
    expect([prefs().get('accessToken'), UserDetailStorage.accessToken]).toEqual(['new-access', 'new-access']);
    expect([prefs().get('refreshToken'), UserDetailStorage.refreshToken]).toEqual(['refresh-2', 'refresh-2']);
  });

  it('fills the session from the preferences before deciding what a 401 means', async () => {
    signIn();
    // Leaves the session in the preferences and empties memory. Taking the empty memory for a
    // signed-out user would end a good session at the first 401.
    UserDetailStorage.clear();
    backend.once('GET', 'A', { status: 401 }).on('GET', 'A', ok(1));
    // Holds no new refresh token, and the refresh counts as successful all the same.
    backend.on('POST', '/refresh-token', { status: 200, body: { accessToken: 'new-access' } });
    expect((await ApiService.get('A', Number)).data).toBe(1);
    expect(UserDetailStorage.userId).toBe(1001);
  });

  it.each([
    ['the refresh is refused', { status: 401, body: { message: 'nope' } }],
    ['the refresh answer has no token', { status: 200, body: { token: 'x' } }],
    ['the refresh answer is an envelope', ok({ accessToken: 'x' })],
  ])('ends the session with one dialog when %s', async (_, refreshReply) => {
    vi.useFakeTimers();
    signIn();
    backend.on('GET', 'A', { status: 401 });
    // HTTP 200 alone does not make a good refresh: `accessToken` has to stand at the top of the
    // body, so a field called `token`, or one wrapped in `data`, counts as a failure.
    backend.on('POST', '/refresh-token', refreshReply);
    await expect(ApiService.get('A', Number)).rejects.toBeInstanceOf(SessionExpiredException);
    // Finds the session already ended, so it fails without another refresh; the count below stays
    // at 1 and no second dialog is added.
    await expect(ApiService.get('A', Number)).rejects.toBeInstanceOf(SessionExpiredException);

    expect(backend.callsTo('/refresh-token')).toHaveLength(1);
    expect(prefs().has('accessToken') || prefs().has('refreshToken')).toBe(false);
    expect(UserDetailStorage.refreshToken).toBeFalsy();
    vi.advanceTimersToNextFrame();
    expect(sessionDialogs.visible).toEqual(['sessionExpired']);
    expect(ApiService.isSessionExpiredDialogShowing).toBe(true);
  });

  it('ends the session when the retried request answers 401 again, without another refresh', async () => {
    signIn();
    // Refuses the new token as well, so the retry gets a 401 too. Without a limit of one retry,
    // refresh and retry would go round for ever.
    backend.on('GET', 'A', { status: 401 });
    backend.on('POST', '/refresh-token', { status: 200, body: { accessToken: 'new-access' } });
    await expect(ApiService.get('A', Number)).rejects.toEqual(new SessionExpiredException());
    expect(backend.callsTo('A')).toHaveLength(2);
    expect(backend.callsTo('/refresh-token')).toHaveLength(1);
    expect(ApiService.isSessionExpiredDialogShowing).toBe(true);
  });

  it('keeps another device as the reason when the refresh is refused for it', async () => {
    signIn();
    backend.on('GET', 'A', { status: 401 });
    // The refusal of the refresh says more than the plain 401 of the request, so it decides which
    // exception is thrown and which dialog is due.
    backend.on('POST', '/refresh-token', { status: 401, body: { code: 1003 } });
    await expect(ApiService.get('A', Number)).rejects.toBeInstanceOf(AnotherDeviceException);
    expect(ApiService.isAnotherDeviceDialogShowing).toBe(true);
    expect(ApiService.isSessionExpiredDialogShowing).toBe(false);
  });

  it('leaves a 401 as the call’s own failure when refresh is switched off', async () => {
    signIn();
    backend.on('POST', 'VelmoraQuorin/login', { status: 401, body: { message: 'Invalid password' } });
    // At sign-in a 401 means a wrong password, not an old token. The option lets it through with
    // its own text and status, and the tokens already held stay where they are.
    const call = ApiService.post('VelmoraQuorin/login', { password: 'pw' }, names, {
      enableCache: false,
      refreshOnUnauthorized: false,
    });
    await expect(call).rejects.toEqual(new ApiException('Invalid password', 401));
    expect(backend.callsTo('/refresh-token')).toHaveLength(0);
    expect(prefs().get('accessToken')).toBe('old-access');
    expect(ApiService.isSessionExpiredDialogShowing).toBe(false);
  });

  it('offers a blank refresh token like any other, and ends the session at once when none is held', async () => {
    // Stored without a refresh token: the session read back holds a blank one.
    prefs().set('accessToken', 'only-access');
    prefs().set('userId', '1001');
    backend.on('GET', 'A', { status: 401 });
    backend.on('POST', '/refresh-token', { status: 401 });
    await expect(ApiService.get('A', Number)).rejects.toBeInstanceOf(SessionExpiredException);
    // The blank token is sent once like a real one, and it is the refusal of that refresh that
    // ends the session.
    expect(backend.callsTo('/refresh-token').map((c) => c.body)).toEqual([{ refreshToken: '' }]);

    // Empties the record in place, so the count at the end covers the second half alone.
    backend.requests.length = 0;
    UserDetailStorage.accessToken = 'memory-access';
    UserDetailStorage.userId = 1001;
    // Null, unlike "", means that no token is held: there is nothing to offer, so the session ends
    // without a call to the refresh path.
    UserDetailStorage.refreshToken = null;
    await expect(ApiService.get('A', Number)).rejects.toBeInstanceOf(SessionExpiredException);
    expect(backend.callsTo('/refresh-token')).toHaveLength(0);
  });

  it('leaves an ended session alone: a late refusal neither ends it again nor shows a second dialog', async () => {
    signIn();
    backend.on('GET', 'A', { status: 401, body: { code: '1003', message: 'Another device' } });
    await expect(ApiService.get('A', Number)).rejects.toBeInstanceOf(AnotherDeviceException);
    ApiService.isAnotherDeviceDialogShowing = false; // the user confirmed the dialog
    // The caller still learns why its call failed, but with the session gone the confirmed dialog
    // must not come back.
    await expect(ApiService.get('A', Number)).rejects.toBeInstanceOf(AnotherDeviceException);
    // A plain 401 with no session left is reported as an expired session, with no refresh and no
    // dialog.
    backend.on('GET', 'B', { status: 401 });
    await expect(ApiService.get('B', Number)).rejects.toBeInstanceOf(SessionExpiredException);
    expect(backend.callsTo('/refresh-token')).toHaveLength(0);
    expect(ApiService.isAnotherDeviceDialogShowing).toBe(false);
    expect(ApiService.isSessionExpiredDialogShowing).toBe(false);
  });
});

/**
 * A back end whose refresh tokens are good for one use: each refresh hands out a new pair, and
 * only the newest access token opens `paths`. The token the client holds has expired.
 */
function rotatingBackend(paths: string[]): void {
  // Raised before it is used, so the first refresh hands out access-2 and refresh-2, the values
  // the tests look for.
  let serial = 1;
  // Differs from the token `signIn` stores, so each path answers 401 until a refresh has run.
  let access = 'not-yet-issued';
  let refresh = 'refresh-1';
  backend.on('POST', '/refresh-token', (request) => {
    // The first refresh replaces the value compared here, so a second one with the same token is
    // refused.
    if (asMap(request.body)?.refreshToken !== refresh)
      return { status: 401, body: { message: 'Used token' } };
    serial += 1;
    access = `access-${serial}`;
    refresh = `refresh-${serial}`;
    return { status: 200, body: { accessToken: access, refreshToken: refresh } };
  });
  for (const path of paths) {
    // Reads `access` at each request, so an older token stops working the moment a newer one is
    // issued.
    backend.on('GET', path, (request) =>
      request.headers.Authorization === `Bearer ${access}` ? ok(path) : { status: 401 },
    );
  }
}

describe('one refresh at a time', () => {
  it.each([2, 5, 10])('%i parallel 401s share one refresh of a rotating token', async (count) => {
    signIn();
    const paths = Array.from({ length: count }, (_, i) => `Orders/GetPage${i}`);
    rotatingBackend(paths);
    // The calls start together, with the same old token. `Promise.all` rejects if one of them
    // fails, so a request that missed its retry cannot go unnoticed.
    const answers = await Promise.all(paths.map((path) => ApiService.get(path, String)));
    expect(answers.map((a) => a.data)).toEqual(paths);
    expect(backend.callsTo('/refresh-token')).toHaveLength(1);
    // The number 2 shows that a single exchange took place; another successful one would have left
    // access-3.
    expect([prefs().get('accessToken'), prefs().get('refreshToken')]).toEqual(['access-2', 'refresh-2']);
    expect([UserDetailStorage.accessToken, UserDetailStorage.refreshToken]).toEqual([
      'access-2',
      'refresh-2',
    ]);
    expect(ApiService.isSessionExpiredDialogShowing).toBe(false);
  });

  it('retries a request sent with an older token with the one held now, without a refresh', async () => {
    signIn();
    backend.once('GET', 'A', () => {
      // Another request refreshed while this one was under way.
      prefs().set('accessToken', 'newer');
      UserDetailStorage.saveAccessToken('newer');
      // The refusal concerns "old-access" while "newer" is held by now, so the request only has to
      // be sent again.
      return { status: 401 };
    });
    backend.on('GET', 'A', (r) => (r.headers.Authorization === 'Bearer newer' ? ok(1) : { status: 401 }));
    expect((await ApiService.get('A', Number)).data).toBe(1);
    expect(backend.callsTo('/refresh-token')).toHaveLength(0);
  });

  it('keeps the tokens a winning refresh stored when its own refresh token was already used', async () => {
    signIn();
    backend.on('POST', '/refresh-token', () => {
      // Another window of the app exchanged the same refresh token a moment earlier.
      prefs().set('accessToken', 'winner-access');
      // Changes the preferences alone, since another window has its own memory. After the refusal
      // the client has to look there once more before it ends the session.
      prefs().set('refreshToken', 'winner-refresh');
      return { status: 401, body: { message: 'Used token' } };
    });
    backend.on('GET', 'A', (r) =>
      r.headers.Authorization === 'Bearer winner-access' ? ok(1) : { status: 401 },
    );
    expect((await ApiService.get('A', Number)).data).toBe(1);
    // The refresh token is read from memory here, which shows that the winner's pair was taken
    // over from the preferences.
    expect([prefs().get('accessToken'), UserDetailStorage.refreshToken]).toEqual([
      'winner-access',
      'winner-refresh',
    ]);
    expect(ApiService.isSessionExpiredDialogShowing).toBe(false);
  });

  it('keeps the session when the refresh finds no network, and tries again on the next call', async () => {
    signIn();
    rotatingBackend(['A']);
    // Fails the first refresh only; the rotating reply answers the next one.
    backend.once('POST', '/refresh-token', 'offline');
    // With the cache off, the message says nothing of cached data.
    await expect(ApiService.get('A', String, { enableCache: false })).rejects.toEqual(
      new ApiException('No internet connection'),
    );
    // A missing network tells nothing about the tokens, so they stay; clearing them would sign the
    // user out for a lost connection.
    expect([prefs().get('accessToken'), UserDetailStorage.refreshToken]).toEqual(['old-access', 'refresh-1']);
    expect(ApiService.isSessionExpiredDialogShowing).toBe(false);
    expect((await ApiService.get('A', String)).data).toBe('A');
    // The failed attempt must not be kept as the shared refresh, or the second call would be given
    // its failure instead of starting a new one.
    expect(backend.callsTo('/refresh-token')).toHaveLength(2);
  });
});

describe('answers belong to the session that asked', () => {
  it('files a late answer under nobody once another user has signed in', async () => {
    signIn(1001);
    // Signs in 1002 before answering, so the answer arrives under another session than the one
    // that asked.
    backend.on('GET', 'Orders/GetList', () => {
      signIn(1002);
      return ok([{ name: 'for 1001' }]);
    });
    expect((await ApiService.get('Orders/GetList', names)).data).toEqual([{ name: 'for 1001' }]);
    // The caller gets its data, but storing it under 1002 would later show one user the orders of
    // another.
    expect(cachedKeys()).toEqual([]);
  });

  it.each([
    ['another device', { status: 401, body: { code: '1003' } }, AnotherDeviceException],
    ['a 401', { status: 401 }, SessionExpiredException],
  ])('fails only its own call on %s for a session that has since changed', async (_, reply, kind) => {
    vi.useFakeTimers();
    signIn(1001);
    // The user changes while the token text stays the same, so a client that compared tokens alone
    // would refresh or end the session of 1002.
    backend.on('GET', 'A', () => {
      signIn(1002);
      return reply;
    });
    await expect(ApiService.get('A', Number)).rejects.toBeInstanceOf(kind);
    vi.advanceTimersToNextFrame();
    // The refusal belongs to the old session, so the new user sees no dialog, no refresh is made
    // and the stored values stay.
    expect(sessionDialogs.visible).toEqual([]);
    expect(backend.callsTo('/refresh-token')).toHaveLength(0);
    expect([prefs().get('accessToken'), prefs().get('userId'), UserDetailStorage.userId]).toEqual([
      'old-access',
      '1002',
      1002,
    ]);
  });

  it('neither refreshes nor retries with the new session a call sent before sign-in', async () => {
    // The request leaves without a token and the sign-in happens while it is under way, so the 401
    // says nothing about the new session.
    backend.on('GET', 'A', () => {
      signIn();
      return { status: 401 };
    });
    await expect(ApiService.get('A', Number)).rejects.toBeInstanceOf(SessionExpiredException);
    // A retry would send the request in the name of a user who had not asked for it.
    expect(backend.callsTo('A')).toHaveLength(1);
    expect(backend.callsTo('/refresh-token')).toHaveLength(0);
    expect(prefs().get('accessToken')).toBe('old-access');
  });

  it('stores nothing from a refresh that ends after sign-out', async () => {
    signIn();
    backend.on('GET', 'A', { status: 401 });
    backend.on('POST', '/refresh-token', () => {
      // Acts out a sign-out in the middle of the refresh: the old tokens are gone before the new
      // pair arrives.
      prefs().delete('accessToken');
      prefs().delete('refreshToken');
      // Not awaited, as this reply is a plain function that has to return its answer at once.
      void endUserSession();
      return { status: 200, body: { accessToken: 'late-access', refreshToken: 'late-refresh' } };
    });
    await expect(ApiService.get('A', Number)).rejects.toBeInstanceOf(SessionExpiredException);
    // Storing the late pair would sign the user in again right after the sign-out.
    expect([prefs().has('accessToken'), prefs().has('refreshToken')]).toEqual([false, false]);
    expect(UserDetailStorage.accessToken).toBeNull();
    expect(backend.callsTo('A')).toHaveLength(1);
    // The user left by choice, so a dialog about an expired session would be wrong.
    expect(ApiService.isSessionExpiredDialogShowing).toBe(false);
  });

  it('forgets the signed-out user, in memory and in the cache', async () => {
    signIn();
    backend.on('GET', 'Orders/GetList', ok([{ name: 'mine' }]));
    await ApiService.get('Orders/GetList', names);
    // Shows that the entry was there, so the empty list after the sign-out is the work of
    // `endUserSession`.
    expect(cachedKeys()).toHaveLength(1);
    await endUserSession();
    expect(cachedKeys()).toEqual([]);
    expect([UserDetailStorage.accessToken, UserDetailStorage.userId]).toEqual([null, null]);
  });
});

describe('cache and session stores', () => {
  it('refreshes the token with the cache full, and keeps the cache when one answer is huge', async () => {
    const store = new MemoryCacheStore(6000);
    // The store and the service get the same 6000, small enough for a few answers of 300 letters
    // to fill it.
    ApiCacheService.install(new ApiCacheService(store, Date.now, 6000));
    signIn();
    // Stops at 12 entries or after 40 answers. The second bound is needed because a full cache may
    // never reach 12.
    for (let i = 0; store.values.size < 12 && i < 40; i++) {
      backend.on('GET', `Orders/GetPage${i}`, ok([{ name: 'x'.repeat(300) }]));
      await ApiService.get(`Orders/GetPage${i}`, names);
    }
    const kept = [...store.values.keys()];
    // Guards the test itself: with next to nothing stored, the comparison at the end would prove
    // little.
    expect(kept.length).toBeGreaterThan(5);

    rotatingBackend(['Orders/GetProfile']);
    expect((await ApiService.get('Orders/GetProfile', String)).data).toBe('Orders/GetProfile');
    // The tokens are kept in the preferences, so a full cache must not stop the new pair from
    // being written.
    expect([prefs().get('accessToken'), prefs().get('refreshToken')]).toEqual(['access-2', 'refresh-2']);

    // Taken after the profile call, which may have changed the entries itself.
    const before = [...store.values.keys()];
    // With 5000 letters against a limit of 6000, room for this answer could be made only by
    // dropping others, so it is expected to go unstored.
    backend.on('GET', 'Orders/GetHuge', ok([{ name: 'x'.repeat(5000) }]));
    await ApiService.get('Orders/GetHuge', names);
    expect([...store.values.keys()]).toEqual(before);
  });
});

describe('offline answers', () => {
  it('answers a GET from the cache and tells of it after the frame', async () => {
    vi.useFakeTimers();
    const told = vi.fn();
    ApiService.onOfflineAnswer = told;
    signIn();
    backend.on('GET', 'Orders/GetList', ok([{ name: 'kept' }]));
    await ApiService.get('Orders/GetList', names, { query: { day: 'Mon' } });
    backend.offline = true;

    const offline = await ApiService.get('Orders/GetList', names, { query: { day: 'Mon' } });
    expect(offline.data).toEqual([{ name: 'kept' }]);
    // The caller has its answer already while the notice still waits for the next frame.
    expect(told).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(told).toHaveBeenCalledTimes(1);
    expect(platform.crash.lines).toContain('Using cached data for: GET Orders/GetList');
    // The hook sits on the class and not on an object of this test, so it is taken off again.
    ApiService.onOfflineAnswer = null;
  });

  it('answers a POST from the cache whatever the order of its body keys', async () => {
    backend.on('POST', 'Orders/GetSummary', ok({ total: 3 }));
    await ApiService.post('Orders/GetSummary', { userId: 7, date: '2024-01-02' }, (j) => j);
    backend.offline = true;
    // The same keys and values in another order have to lead to the same cache entry, or the
    // answer stored above would not be found.
    const offline = await ApiService.post('Orders/GetSummary', { date: '2024-01-02', userId: 7 }, (j) => j);
    expect(offline.data).toEqual({ total: 3 });
  });

  it.each([
    ['nothing was stored', 'Orders/GetList', {}, 'No internet connection and no cached data available'],
    ['caching is off', 'Orders/GetList', { enableCache: false }, 'No internet connection'],
  ])('fails when %s', async (_, path, options, message) => {
    backend.offline = true;
    // The messages differ, so a call that does not use the cache is not blamed on missing cached
    // data.
    await expect(ApiService.get(path, names, options)).rejects.toEqual(new ApiException(message));
  });

  // Each row names one reason to keep a call out of the cache. Orders/GetList is cached in other
  // tests, so the rows that use it turn on the code "200.0", the switch or the one-time code
  // alone.
  it.each([
    [
      'a code other than "200"',
      'Orders/GetList',
      () => ApiService.get('Orders/GetList', names),
      ok([], '200.0'),
    ],
    [
      'caching off',
      'Orders/GetList',
      () => ApiService.get('Orders/GetList', names, { enableCache: false }),
      ok([]),
    ],
    [
      'an action that changes state',
      'Orders/UpdateStatus',
      () => ApiService.post('Orders/UpdateStatus', { id: 1 }, names),
      ok([]),
    ],
    [
      'an upload',
      'Media/GetPhoto',
      () => ApiService.postMultipart('Media/GetPhoto', { id: 1 }, names),
      ok([]),
    ],
    [
      'a form body',
      'Media/GetPhoto',
      () => ApiService.post('Media/GetPhoto', new FormData(), names, { isRead: true }),
      ok([]),
    ],
    [
      'a one-time code in its query',
      'Orders/GetList',
      () => ApiService.get('Orders/GetList', names, { query: { userOtp: '1234' } }),
      ok([]),
    ],
    [
      'a password in its body',
      'Users/GetCheck',
      () => ApiService.post('Users/GetCheck', { user: { password: 'pw' } }, names),
      ok([]),
    ],
    [
      'a PIN in its path',
      'Users/GetCheck?pin=1234',
      () => ApiService.post('Users/GetCheck?pin=1234', {}, names),
      ok([]),
    ],
  ])('neither stores nor replays a call with %s', async (_, path, call, reply) => {
    backend.on('POST', path, reply).on('GET', path, reply);
    // Has to succeed online first, since only an answer that arrived could have been stored.
    await call();
    expect(cachedKeys()).toEqual([]);
    // Even an entry put there by other means is not replayed.
    for (const key of ['api_cache_Orders/UpdateStatus__id=1', 'api_cache_Media/GetPhoto__id=1']) {
      // Planted with the current time and a life of 3600000 ms, so age is no reason to pass it
      // over; the user id is blank because nobody is signed in.
      cacheStore.values.set(
        key,
        JSON.stringify({ data: ok(['old']).body, timestamp: Date.now(), expiresIn: 3600000, userId: '' }),
      );
    }
    backend.offline = true;
    // Rows on other paths have no planted entry; for them this shows that nothing was kept from
    // the call above.
    await expect(call()).rejects.toBeInstanceOf(ApiException);
  });

  it('does not give one user the answers stored for another', async () => {
    signIn(1001);
    backend.on('GET', 'Orders/GetList', ok([{ name: 'mine' }]));
    await ApiService.get('Orders/GetList', names);
    signIn(1002);
    // Only the user differs from the stored entry, so finding it would mean that the cache ignores
    // whose answer it holds.
    backend.offline = true;
    await expect(ApiService.get('Orders/GetList', names)).rejects.toEqual(
      new ApiException('No internet connection and no cached data available'),
    );
  });

  it('gives the answer when the cache cannot be written', async () => {
    // Breaks the store's next operation: a failing cache must not cost the caller an answer that
    // has arrived.
    cacheStore.failNext(new Error('store broken'));
    backend.on('GET', 'Orders/GetList', ok([{ name: 'a' }]));
    expect((await ApiService.get('Orders/GetList', names)).data).toEqual([{ name: 'a' }]);
  });

  it('sweeps expired entries at start, and entries an earlier version left in the preferences', async () => {
    // Builds an entry that is `age` milliseconds old and has a life of one hour.
    const entry = (age: number) =>
      JSON.stringify({ data: {}, timestamp: Date.now() - age, expiresIn: 3600000, userId: '' });
    // By the time of the sweep this entry is at least as old as its whole life, while the next one
    // has nearly the full hour left.
    cacheStore.values.set('api_cache_Old__', entry(3_600_000));
    cacheStore.values.set('api_cache_New__', entry(0));
    // Still fresh, so it goes because of where it lies and not because of its age.
    prefs().set('api_cache_Legacy__', entry(0));
    await ApiService.init();
    expect(ApiService.isInitialized).toBe(true);
    expect(cachedKeys()).toEqual(['api_cache_New__']);
    expect(prefs().has('api_cache_Legacy__')).toBe(false);
    expect(prefs().get('accessToken')).toBeUndefined();
  });
});

describe('time-outs', () => {
  // A reply that does not settle, so nothing but the time-out can end the call.
  const never = new Promise<FakeReply>(() => {});
  const photo = () => new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });

  it.each([
    ['an action', () => ApiService.post('Orders/UpdateStatus', { id: 1 }, names), TIMED_OUT_TEXT],
    [
      'a read with nothing cached',
      () => ApiService.get('Orders/GetList', names),
      'No internet connection and no cached data available',
    ],
    [
      'an upload',
      () => ApiService.postMultipart('Media/UploadPhoto', { photo: photo() }, names),
      TIMED_OUT_TEXT,
    ],
  ])('%s that gets no answer fails at the time-out', async (_, call, message) => {
    vi.useFakeTimers();
    signIn();
    for (const [method, path] of [
      ['POST', 'Orders/UpdateStatus'],
      ['GET', 'Orders/GetList'],
      ['POST', 'Media/UploadPhoto'],
    ])
      backend.on(method, path, never);
    // Caught at once, because the rejection comes while the timers are moved and would otherwise
    // count as unhandled. The error becomes the value to check.
    const failed = call().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    // One millisecond before the limit the call must still be open. `failed` stands first in the
    // race, so it would win over 'waiting' had it settled.
    expect(await Promise.race([failed, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    const error = await failed;
    // The read looks in the cache after its time-out and fails with the cache's message. As the
    // base class fits both kinds, the check of the text does the rest.
    expect(error).toBeInstanceOf(message === TIMED_OUT_TEXT ? RequestTimeoutException : ApiException);
    expect((error as Error).message).toBe(message);
  });

  it('answers a read that timed out from the cache', async () => {
    signIn();
    backend.once('GET', 'Orders/GetList', ok([{ name: 'stored' }]));
    await ApiService.get('Orders/GetList', names);
    // For a read a time-out is treated like a lost connection: the stored answer is given and the
    // error is not shown.
    backend.on('GET', 'Orders/GetList', 'timeout');
    expect((await ApiService.get('Orders/GetList', names)).data).toEqual([{ name: 'stored' }]);
  });

  it("tells the client's own time-out apart from a missing network", async () => {
    backend.on('POST', 'Orders/UpdateStatus', 'timeout');
    await expect(ApiService.post('Orders/UpdateStatus', { id: 1 }, names)).rejects.toBeInstanceOf(
      RequestTimeoutException,
    );
    // Same call without a network. The time-out kind is an `ApiException` too, so here the exact
    // message tells the two apart.
    backend.offline = true;
    await expect(ApiService.post('Orders/UpdateStatus', { id: 1 }, names)).rejects.toEqual(
      new ApiException('No internet connection'),
    );
  });

  it('lets an upload whose body keeps moving run past the time-out', async () => {
    vi.useFakeTimers();
    // Four steps take twice the time-out in all, yet the pause between two progress events is only
    // half of it.
    const step = REQUEST_TIMEOUT_MS / 2;
    // Takes the place of the fake back end, because progress has to be reported while the body is
    // still being sent.
    ApiService.resetForTests(async (config) => {
      for (let sent = 1; sent <= 4; sent++) {
        await new Promise((resolve) => setTimeout(resolve, step));
        // Progress is what keeps the call alive; without it the limit would be reached at the
        // second step.
        config.onUploadProgress?.({ loaded: sent, total: 4, bytes: 1, lengthComputable: true });
      }
      // The body is JSON text and not an object, so the client has to parse it.
      return { data: JSON.stringify(ok(true).body), status: 200, statusText: '200', headers: {}, config };
    });
    const told: number[] = [];
    const upload = ApiService.postMultipart('Media/UploadPhoto', { photo: photo() }, Boolean, {
      onProgress: (fraction) => told.push(fraction),
    });
    await vi.advanceTimersByTimeAsync(4 * step);
    expect((await upload).data).toBe(true);
    // Sent over total, from 1/4 to 4/4, with one report for each event.
    expect(told).toEqual([0.25, 0.5, 0.75, 1]);
  });
});
