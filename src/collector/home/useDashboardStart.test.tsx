import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import { FakeApiBackend, type FakeReply } from '../../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { CollectorProfilePaths, CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { installFakePlatform } from '../../platform/install';
import { useDashboardStart, type DashboardHolders } from './useDashboardStart';

// The hubs, the tracking start and the update check have tests of their own.
vi.mock('../../tracking/realtime/dashboardRealtime', () => ({ attachDashboardRealtime: () => () => {} }));
vi.mock('./LocationToggleswitch', () => ({ startBackgroundTracking: () => Promise.resolve() }));
vi.mock('../../ui/popups/startupUpdateCheck', () => ({ runStartupUpdateCheck: () => Promise.resolve() }));

let backend: FakeApiBackend;
let profile: CollectorProfileProvider;
let release: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  UserDetailStorage.clear();
  UserDetailStorage.saveUserDetails('token', 'refresh', 1001, 'Arjun', 'COLR', '1', '11', 'Riverton');
  // Each answer waits for the test to let it go.
  backend.on(
    'POST',
    CollectorProfilePaths.collectorType,
    () =>
      new Promise<FakeReply>((resolve) => {
        release = () =>
          resolve({
            status: 200,
            body: {
              message: 'Done',
              status: 'Success',
              code: '200',
              data: [{ isROEnable: false, isSortEnable: false, schDuration: 35 }],
            },
          });
      }),
  );
  profile = new CollectorProfileProvider();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function startDashboard() {
  const idle = () => Promise.resolve();
  const holders = {
    profile,
    tasks: { getCollectorLeaveDashboardAsync: idle, getTaskCountsAsync: idle },
    notifications: { getnoticount: idle, updateUnreadCount: () => {} },
    summary: { fetchOrderSummaryContoller: idle },
    contact: { getOperationalNumber: idle },
    appProvider: {},
  } as unknown as DashboardHolders;
  return renderHook(() => useDashboardStart(holders, null, rootNavigator));
}

const typeCalls = () => backend.callsTo(CollectorProfilePaths.collectorType).length;
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(100)));
/** Lets the held collector-type answer go once its request has arrived. */
async function answerHeld() {
  await settle();
  release();
  await settle();
}

describe("the dashboard's start and the collector type", () => {
  it.each([
    ['still on the way', false],
    ['answered already', true],
  ])("shares the shell's load %s: one request", async (_case, answered) => {
    const shell = profile.ensureCollectorType(() => {});
    if (answered) await answerHeld();
    const { result } = startDashboard();
    await settle();
    if (!answered) await answerHeld();
    await shell;
    expect(typeCalls()).toBe(1);
    expect(profile.collectorTypeData?.schDuration).toBe(35);

    // A pull asks afresh.
    const pull = result.current.refresh();
    await answerHeld();
    await act(() => pull);
    expect(typeCalls()).toBe(2);
  });
});
