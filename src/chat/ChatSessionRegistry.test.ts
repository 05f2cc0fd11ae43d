/*
 * Checks the chat session registry against fake preferences and a recording fetch: what is stored,
 * which status reports go out, to which endpoint, and which session a handle may end. The fetch
 * adds each request to `calls` and answers 200, and `reported` turns that list into comparable
 * lines. The registry's state is static and outlives a test, so the setup signs out and ends
 * whatever is still open before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import type { FakePlatform } from '../platform/install';
import { setUpFakeBackEnd, TEST_BASE_URL } from '../test/fakeBackEnd';
import { setChatFetch } from './chatRequests';
import { CHAT_SCREEN_ON_KEY, ChatSessionRegistry } from './ChatSessionRegistry';

let platform: FakePlatform;
let calls: { url: URL; method: string; headers: Record<string, string> }[];

/**
 * Supplies the token and user id without which the registry's `report` returns before sending. The
 * same values come back in the expected headers.
 */
function signIn(): void {
  UserDetailStorage.saveUserDetails('tok-1002', 'r', 1002, 'Leila', 'SUPN', '', '', '');
}

beforeEach(async () => {
  ({ platform } = setUpFakeBackEnd());
  UserDetailStorage.clear();
  await platform.preferences.set('device_id', 'dev-1');
  calls = [];
  setChatFetch(async (url, init) => {
    calls.push({
      url: new URL(url),
      method: String(init.method),
      headers: init.headers as Record<string, string>,
    });
    return new Response('{}', { status: 200 });
  });
  // Ends a chat that an earlier test may have left in the static fields; emptying `calls` again
  // afterwards drops any request this causes.
  await ChatSessionRegistry.endSession();
  calls = [];
});
afterEach(() => setChatFetch(null));

/**
 * One line per request: method, path without "/api/", session id and status. The parameters are
 * read decoded, so an id such as "S#1" appears as it was registered.
 */
const reported = () =>
  calls.map(
    (c) =>
      `${c.method} ${c.url.pathname.replace('/api/', '')} ${c.url.searchParams.get('SessionId')} ${c.url.searchParams.get('Status')}`,
  );

describe('the chat session registry', () => {
  it('writes the preferences in order, reports "ON" with the three headers, and "OFF" once', async () => {
    signIn();
    const writes: string[] = [];
    // Bound before the spy is installed, so the mock can record a write and still perform it;
    // calling the spied method from inside the mock would recurse.
    const set = platform.preferences.set.bind(platform.preferences);
    vi.spyOn(platform.preferences, 'set').mockImplementation(async (key, value) => {
      writes.push(`${key}=${value}`);
      return set(key, value);
    });
    await ChatSessionRegistry.register('1001', 56, '1001_1002');
    // The screen-on flag comes last, so it turns true only after the ids and kind flags that a
    // later start would read with it.
    expect(writes).toEqual([
      'chat_active_session_id=1001_1002',
      'chat_active_peer_id=1001',
      'chat_active_screen_type=56',
      'chat_is_requestor_collector=false',
      'chat_is_supervisor_soe=false',
      'chat_session_screen_on=true',
    ]);
    expect(ChatSessionRegistry.peerId).toBe('1001');
    expect(calls[0].headers).toEqual({ Authorization: 'Bearer tok-1002', deviceId: 'dev-1', UserId: '1002' });
    expect(calls[0].url.href.startsWith(TEST_BASE_URL)).toBe(true);
    await ChatSessionRegistry.endSession();
    // The second call finds the stored flag already false and stops before reporting, hence a
    // single "OFF" below.
    await ChatSessionRegistry.endSession();
    expect(reported()).toEqual([
      'GET ChatCollectorSupervisor/UpdateCollectorSupervisorScreenEntity 1001_1002 ON',
      'GET ChatCollectorSupervisor/UpdateCollectorSupervisorScreenEntity 1001_1002 OFF',
    ]);
    expect(ChatSessionRegistry.peerId).toBeNull();
    expect(await platform.preferences.get(CHAT_SCREEN_ON_KEY)).toBe('false');
  });

  it('ends with a handle only its own session: a chat opened over it stays open', async () => {
    signIn();
    const first = await ChatSessionRegistry.register('1001', 56, 'A');
    const second = await ChatSessionRegistry.register('1003', 56, 'B');
    // Registering "B" made its handle the current one, so the handle of "A" matches nothing and
    // the call returns without touching memory, preferences or back end. "A" therefore never gets
    // an "OFF".
    await ChatSessionRegistry.endSession(first);
    expect(ChatSessionRegistry.peerId).toBe('1003');
    await ChatSessionRegistry.endSession(second);
    expect(reported().map((r) => r.split(' ').slice(2).join(' '))).toEqual(['A ON', 'B ON', 'B OFF']);
  });

  it('sends ids as encoded parameters and each kind to its endpoint', async () => {
    signIn();
    await ChatSessionRegistry.register('9', 62, '1&Status=OFF', { isRequestorCollector: true });
    // No kind is passed when ending: the endpoint for "OFF" is chosen from the flags that
    // `register` stored.
    await ChatSessionRegistry.endSession();
    await ChatSessionRegistry.register('9', 65, 'S#1', { isSupervisorSoe: true });
    await ChatSessionRegistry.endSession();
    expect(reported()).toEqual([
      'POST ChatRequestorCollector/UpdateRequestorCollectorScreenEntity 1&Status=OFF ON',
      'POST ChatRequestorCollector/UpdateRequestorCollectorScreenEntity 1&Status=OFF OFF',
      'GET ChatSupervisorSOE/UpdateSupervisorSOEScreenEntity S#1 ON',
      'GET ChatSupervisorSOE/UpdateSupervisorSOEScreenEntity S#1 OFF',
    ]);
    // Unencoded, the id "1&Status=OFF" would have added a second Status parameter, and this list
    // would hold two values.
    expect(calls[0].url.searchParams.getAll('Status')).toEqual(['ON']);
    expect(await platform.preferences.get('chat_is_supervisor_soe')).toBe('false');
  });

  it('signed out: records the chat locally and sends nothing; failures change nothing', async () => {
    await ChatSessionRegistry.register('1001', 56, 'X');
    expect(ChatSessionRegistry.screenType).toBe(56);
    expect(calls).toEqual([]);
    // Signing in only now lets the "OFF" pass the credentials check and reach the fetch that
    // throws, so the failure path is really exercised.
    signIn();
    setChatFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(ChatSessionRegistry.endSession()).resolves.toBeUndefined();
    expect(await platform.preferences.get(CHAT_SCREEN_ON_KEY)).toBe('false');
  });

  it('a chat left open by a killed run: closed at start, its "OFF" sent once the configuration is there', async () => {
    // Only preferences are set, as after a restart: the registry's memory is empty. No kind flag
    // is stored, so the "OFF" goes to the collector-supervisor endpoint.
    await platform.preferences.set('chat_session_screen_on', 'true');
    await platform.preferences.set('chat_active_session_id', '1001_1002');
    await platform.preferences.set('accessToken', 'tok-1002');
    await platform.preferences.set('userId', '1002');
    const urls = EnvConfig.urls;
    // Without addresses the report has to wait, while the local flag is already cleared; setting
    // them again below releases it.
    EnvConfig.setUrls(null);
    await ChatSessionRegistry.endStaleSessionOnLaunch();
    expect(await platform.preferences.get(CHAT_SCREEN_ON_KEY)).toBe('false');
    expect(calls).toEqual([]);
    EnvConfig.setUrls(new EnvironmentUrls(urls.baseUrl, '', '', '', '', '', '', '', ''));
    // The launch call does not await its report, so the test polls until the request has arrived.
    await vi.waitFor(() =>
      expect(reported()).toEqual([
        'GET ChatCollectorSupervisor/UpdateCollectorSupervisorScreenEntity 1001_1002 OFF',
      ]),
    );
    // A second launch finds the flag false and returns at once, so the count stays at one.
    await ChatSessionRegistry.endStaleSessionOnLaunch();
    expect(calls).toHaveLength(1);
  });
});
