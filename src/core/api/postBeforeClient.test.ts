/*
 * Checks the calls made with the browser's `fetch` ahead of the API client, and the fallback to
 * that client when they give null. Two transports are watched: `fetched` takes the place of the
 * global `fetch`, while `backend` answers what goes through `ApiService`. Which of them recorded a
 * request tells which way a call went. Platform, preferences, cache and both transports are set up
 * anew before each test, so recorded calls and stored values belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { ApiCacheService } from '../cache/ApiCacheService';
import { MemoryCacheStore } from '../cache/CacheStore';
import { EnvConfig, EnvironmentUrls } from '../env/EnvConfig';
import { LANGUAGE_LIST_PATH, LanguageSyncHelper } from '../i18n/LanguageSyncHelper';
import { LocalizationService, TRANSLATIONS_PATH } from '../i18n/LocalizationService';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { ApiService } from './ApiService';
import { FakeApiBackend } from './FakeApiBackend';
import { postBeforeClient } from './postBeforeClient';

/**
 * Carries a query on purpose: the request must keep it, while the log lines must leave it out.
 */
const GUEST_PATH = `${TRANSLATIONS_PATH}?userType=Guest`;
const table = { en: { OK: 'OK' }, ar: { OK: 'حسناً' } };
/**
 * `data` is the table as JSON text inside the JSON envelope, so `fetchLocalizations` has a second
 * parse to do, while `postBeforeClient` gives the envelope back as it came.
 */
const envelope = { code: '200', message: 'Success', status: 'Success', data: JSON.stringify(table) };

let platform: FakePlatform;
let backend: FakeApiBackend;
const fetched = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();

beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  ApiCacheService.install(new ApiCacheService(new MemoryCacheStore()));
  // The base ends in a slash; joining it to a path must still leave exactly one between them.
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  // Also drops answers queued with the `Once` variants, so `mock.calls[0]` is the running test's
  // own first call.
  fetched.mockReset();
  vi.stubGlobal('fetch', fetched);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a call before the API client', () => {
  it("goes to the client's address with its headers and JSON body", async () => {
    // No access token is among these values, since one would keep the call from being sent. The
    // stored language 'Arabic' must go out as the code 'ar'.
    for (const [key, value] of Object.entries({
      device_id: 'device-9',
      userId: '1001',
      language: 'Arabic',
      dbName: 'VelmoraSample',
    }))
      platform.preferences.values.set(key, value);
    fetched.mockResolvedValue(new Response(JSON.stringify(envelope)));

    expect(await postBeforeClient(GUEST_PATH, {})).toEqual(envelope);
    const [url, init] = fetched.mock.calls[0];
    expect(url).toBe(`https://api.test/api/${GUEST_PATH}`);
    // Matches a subset only, so the `Accept` header and the time-out signal may be there too.
    expect(init).toMatchObject({
      method: 'POST',
      body: '{}',
      headers: {
        'Content-Type': 'application/json',
        deviceId: 'device-9',
        UserId: '1001',
        lang: 'ar',
        DBName: 'VelmoraSample',
      },
    });
    expect(platform.crash.lines).toEqual([
      `API Call: POST ${TRANSLATIONS_PATH}`,
      `API Success: POST ${TRANSLATIONS_PATH}`,
    ]);
  });

  // Each row ends in null by its own path: the 401 and the 500 fail the status check before the
  // body is read, `<html>` makes the JSON parse throw, `[]` parses but is not an object, and the
  // rejected `fetch` is caught.
  it.each([
    ['a refusal', () => fetched.mockResolvedValue(new Response('{}', { status: 401 }))],
    ['a server error', () => fetched.mockResolvedValue(new Response('x', { status: 500 }))],
    ['a body that is not JSON', () => fetched.mockResolvedValue(new Response('<html>'))],
    ['a JSON list', () => fetched.mockResolvedValue(new Response('[]'))],
    ['no network', () => fetched.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('leaves %s to the client', async (_case, answer) => {
    answer();
    expect(await postBeforeClient(GUEST_PATH, {})).toBeNull();
  });

  it('leaves a call under a stored session to the client, unsent: it may need a token refresh', async () => {
    // The token is looked at before anything is sent, so null here means the call was not tried at
    // all, unlike the failures above.
    platform.preferences.values.set('accessToken', 'tok');
    expect(await postBeforeClient(GUEST_PATH, {})).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
  });

  it("start-up's guest table: taken from the quick answer, else asked again through the client", async () => {
    fetched.mockResolvedValueOnce(new Response(JSON.stringify(envelope)));
    expect(await LocalizationService.fetchLocalizations(undefined, { beforeClient: true })).toEqual(table);
    expect(backend.requests).toHaveLength(0);

    // The 503 gives null, which makes the same request go out again through the client. The
    // backend then holds exactly one request, as the first round sent it none.
    fetched.mockResolvedValueOnce(new Response('x', { status: 503 }));
    backend.on('POST', GUEST_PATH, { status: 200, body: envelope });
    expect(await LocalizationService.fetchLocalizations(undefined, { beforeClient: true })).toEqual(table);
    expect(backend.requests.map((r) => r.path)).toEqual([GUEST_PATH]);
  });

  it("sign-in's language list: a GET without a body, else asked again through the client", async () => {
    const english = { id: 1, languageText: 'English', languageCode: 'en', isActive: true, isDelete: false };
    const languages = { code: '200', message: 'Success', status: 'Success', data: [english] };
    fetched.mockResolvedValueOnce(new Response(JSON.stringify(languages)));
    const [first] = await LanguageSyncHelper.fetchLanguages({ beforeClient: true });
    expect(first.languageCode).toBe('en');
    const [url, init] = fetched.mock.calls[0];
    expect(url).toBe(`https://api.test/api/${LANGUAGE_LIST_PATH}`);
    expect(init.method).toBe('GET');
    // A GET with a body would make a real `fetch` throw, so the body is left out, and the content
    // type with it.
    expect(init.body).toBeUndefined();
    expect(init.headers).not.toHaveProperty('Content-Type');
    expect(backend.requests).toHaveLength(0);

    // A rejected `fetch` must not reach the caller; it leads to the client just as a refusing
    // status does.
    fetched.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    backend.on('GET', LANGUAGE_LIST_PATH, { status: 200, body: languages });
    expect(await LanguageSyncHelper.fetchLanguages({ beforeClient: true })).toHaveLength(1);
    expect(backend.requests.map((r) => r.path)).toEqual([LANGUAGE_LIST_PATH]);
  });
});
