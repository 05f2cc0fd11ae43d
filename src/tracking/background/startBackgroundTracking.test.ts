/*
 * Checks what a tracking start carries and when its messages leave, using fake timers and a fake
 * platform that records each message sent to the background service. Start-up, settling and the
 * repeat all run on timers, so each test moves the clock and then counts the recorded invocations.
 * The cancelling cases rely on a start remembering the withdrawal counter and the user id from the
 * moment it was asked, and comparing both again before each send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import {
  buildStartTrackingPayload,
  invokeStartTrackingWhenReady,
  withdrawPendingTrackingStarts,
} from './startBackgroundTracking';

let platform: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  platform = installFakePlatform();
  UserDetailStorage.saveUserDetails('t', 'r', 1001, 'Arjun', 'COLR', '9876500001', '11', 'Riverton');
  EnvConfig.setUrls(
    new EnvironmentUrls('http://h/api/', 'http://h/', '', 'http://h/executive/', '', '', '', '', ''),
  );
  EnvConfig.setEnvValues({ apiKey: 'exec-key' });
});
afterEach(() => vi.useRealTimers());

describe('starting background tracking', () => {
  it('builds the payload of the signed-in collector, 100 m when the collector type has no distance', () => {
    expect(buildStartTrackingPayload()).toEqual({
      collectorId: 1001,
      hubUrl: 'http://h/broadcasthub',
      apiUrl: 'http://h/api/',
      executiveUrl: 'http://h/executive/',
      'x-api-key': 'exec-key',
      distance: 100,
    });
    expect(buildStartTrackingPayload(250).distance).toBe(250);
  });

  it('starts the service when it is not running, then sends "startTracking" twice, 2 seconds apart', async () => {
    const payload = buildStartTrackingPayload();
    const done = invokeStartTrackingWhenReady(payload);
    // One 200 ms poll finds the service running and 500 ms of settling follow, so the first
    // message leaves at 700 ms.
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(platform.background.running).toBe(true);
    expect(platform.background.invocations).toEqual([{ method: 'startTracking', data: payload }]);
    // The repeat was set at 700 ms, so it fires at 2,700 ms, just as this advance ends.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(platform.background.invocations).toHaveLength(2);

    // A running service gets the message at once.
    await invokeStartTrackingWhenReady(payload);
    expect(platform.background.invocations).toHaveLength(3);
  });

  // The first case changes the withdrawal counter, the second the user id; either alone makes a
  // pending start invalid.
  it.each([
    ['sharing is turned off', () => withdrawPendingTrackingStarts()],
    ['the session ends', () => UserDetailStorage.clear()],
  ])('sends nothing more once %s, neither after the start nor as the repeat', async (_, end) => {
    const early = invokeStartTrackingWhenReady(buildStartTrackingPayload());
    // The call above has already noted its counter and user id before its first await, so this
    // change counts as coming after the start was asked.
    end();
    // 3,000 ms is past both the 700 ms start and the repeat 2,000 ms later, so an empty list means
    // neither was sent.
    await vi.advanceTimersByTimeAsync(3_000);
    await early;
    expect(platform.background.invocations).toEqual([]);

    // Signed in again, with the service running: the first message goes at once, the repeat not.
    UserDetailStorage.saveUserDetails('t', 'r', 1001, 'Arjun', 'COLR', '9876500001', '11', 'Riverton');
    // The earlier start has already returned, so signing in with the same id 1001 cannot revive
    // it. With the service marked as running, the polls and the settling are skipped.
    platform.background.running = true;
    await invokeStartTrackingWhenReady(buildStartTrackingPayload());
    end();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(platform.background.invocations).toHaveLength(1);
  });
});
