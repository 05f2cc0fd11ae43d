import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiResponse } from '../core/api/ApiResponse';
import { ApiService } from '../core/api/ApiService';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { setDebugPrinter } from '../core/log';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { LiveStatusService, ONLINE_STATUS_PATH } from './LiveStatusService';

let fakes: FakePlatform;
let post: MockInstance<typeof ApiService.post>;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
const lines: string[] = [];

function reports(): unknown[] {
  const events: unknown[] = [];
  for (const call of post.mock.calls)
    events.push(['status', (call[1] as { onlineStatus: string }).onlineStatus]);
  return events;
}

beforeEach(() => {
  fakes = installFakePlatform();
  LiveStatusService.reset();
  lines.length = 0;
  setDebugPrinter((...parts) => lines.push(parts.join('')));
  UserDetailStorage.saveUserDetails('at', 'rt', 1002, 'Leila', 'SUPN', '9876500002', '11', 'Riverton');
  EnvConfig.setUrls(new EnvironmentUrls('http://x/api/', '', '', 'http://x/executive/', '', '', '', '', ''));
  EnvConfig.setEnvValues({ apiKey: 'sample-key' });
  post = vi
    .spyOn(ApiService, 'post')
    .mockImplementation(async () => new ApiResponse('ok', 'ok', '200', null));
  fetchMock = vi.fn<typeof fetch>(async () => new Response('{}'));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  setDebugPrinter(() => {});
  LiveStatusService.reset();
});

describe('presence reporting', () => {
  it('reports online once per run to both services', async () => {
    const service = LiveStatusService.instance;
    await service.startMonitoring();
    await service.startMonitoring();

    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(
      ONLINE_STATUS_PATH,
      { userId: 1002, roleId: 'SUPN', onlineStatus: 'ONLINE' },
      expect.any(Function),
      { enableCache: false },
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init = {}] = fetchMock.mock.calls[0];
    expect(url).toBe('http://x/executive/api/Collector/GetCollectorOnlineOfflineStatus');
    expect(init.headers).toMatchObject({ 'x-api-key': 'sample-key', 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toEqual({ collectorId: 1002, IsOnline: true });
  });

  it('follows the lifecycle while started, skipping a repeated status', async () => {
    await LiveStatusService.instance.startMonitoring();
    for (const state of ['resumed', 'inactive', 'paused', 'hidden', 'detached', 'resumed'] as const) {
      fakes.lifecycle.emit(state);
    }
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(3));
    expect(reports()).toEqual([
      ['status', 'ONLINE'],
      ['status', 'OFFLINE'],
      ['status', 'ONLINE'],
    ]);
  });

  it('reports the sign-out, stops following the lifecycle, and reports online again on the next start', async () => {
    const service = LiveStatusService.instance;
    await service.startMonitoring();
    await service.logoutMonitoring();
    fakes.lifecycle.emit('paused');
    await service.startMonitoring();

    expect(reports()).toEqual([
      ['status', 'ONLINE'],
      ['status', 'LOGOUT'],
      ['status', 'ONLINE'],
    ]);
    expect(
      fetchMock.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)).IsOnline),
    ).toEqual([true, false, true]);
  });

  it('swallows failures of both reports and logs no secret', async () => {
    post.mockRejectedValue(new Error('token at-secret refused'));
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    EnvConfig.setEnvValues({ apiKey: 'sample-key' });

    await expect(LiveStatusService.instance.startMonitoring()).resolves.toBeUndefined();
    await expect(LiveStatusService.instance.logoutMonitoring()).resolves.toBeUndefined();

    expect(LiveStatusService.instance.isStarted).toBe(false);
    expect(lines.join('\n')).not.toMatch(/at-secret|sample-key/);
  });
});
