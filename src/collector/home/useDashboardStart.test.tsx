/*
 * Mounts the dashboard's start hook with stub holders and a fake clock, and checks what it
 * launches, in which order, and what a pull waits for. Stub loads and mocked modules write their
 * names to one shared list, so its order is the order of the calls. Collector-type requests are
 * counted at the fake back end instead, where each answer is held until a test lets it go.
 */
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

/** What the start called, in order. */
const started = vi.hoisted(() => [] as string[]);
/**
 * The outer call fixes the name; the function returned records it when the hook calls it, and
 * resolves at once.
 */
const noted = (name: string) => () => {
  started.push(name);
  return Promise.resolve();
};

// The hubs, the tracking start and the update check have tests of their own.
vi.mock('../../tracking/realtime/dashboardRealtime', () => ({
  attachDashboardRealtime: () => () => {},
  startPresence: () => started.push('presence'),
}));
vi.mock('./LocationToggleswitch', () => ({
  startBackgroundTracking: () => {
    started.push('tracking');
    return Promise.resolve();
  },
}));
vi.mock('../../ui/popups/startupUpdateCheck', () => ({
  runStartupUpdateCheck: () => {
    started.push('update check');
    return Promise.resolve();
  },
}));

let backend: FakeApiBackend;
let profile: CollectorProfileProvider;
/** The held collector-type answers, let go together by `release`. */
let held: (() => void)[] = [];
const release = () => {
  // `splice(0)` empties the list while handing over its entries, so no answer is released twice
  // and a later request waits for the next release.
  for (const go of held.splice(0)) go();
};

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
        // The request stays pending until this callback runs, which lets a test act while a load
        // is on its way.
        held.push(() =>
          resolve({
            status: 200,
            body: {
              message: 'Done',
              status: 'Success',
              code: '200',
              data: [{ isROEnable: false, isSortEnable: false, schDuration: 35 }],
            },
          }),
        );
      }),
  );
  profile = new CollectorProfileProvider();
  // Emptied in place, because the mocks and `noted` keep pushing to this same array.
  started.length = 0;
  held = [];
});
afterEach(() => {
  // Unmounting clears the hook's minute interval while the fake clock that issued it is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts the hook with the real profile holder and stubs for the others; only the `noted` ones
 * leave a trace. The cast lets the stubs carry just the methods these tests reach.
 */
function startDashboard(refreshDropboxHome: () => Promise<void> = () => Promise.resolve()) {
  const idle = () => Promise.resolve();
  const holders = {
    profile,
    tasks: {
      getCollectorLeaveDashboardAsync: noted('request counts'),
      getTaskCountsAsync: noted('task counts'),
    },
    notifications: { getnoticount: noted('notification count'), updateUnreadCount: () => {} },
    summary: { fetchOrderSummaryContoller: idle },
    contact: { getOperationalNumber: idle },
    appProvider: {},
    refreshDropboxHome,
  } as unknown as DashboardHolders;
  return renderHook(() => useDashboardStart(holders, null, rootNavigator));
}

const typeCalls = () => backend.callsTo(CollectorProfilePaths.collectorType).length;
/**
 * Moves the fake clock 100 ms inside `act`, so due timers, settled promises and the state updates
 * they cause are done before the next check.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(100)));
/** Lets the held collector-type answers go once their requests have arrived. */
async function answerHeld() {
  await settle();
  release();
  await settle();
}

/** How a held load is let go. */
interface Finish {
  resolve: () => void;
  reject: (error: Error) => void;
}

describe("the dashboard's start", () => {
  it('starts tracking first, then the loads in order, and after the frame the count, the update check and presence', async () => {
    for (const name of [
      'fetchCollectorProfile',
      'fetchCollectorType',
      'fetchCollectorDualServices',
    ] as const) {
      // Replaced on the very instance the hook receives, so these loads send no request.
      vi.spyOn(profile, name).mockImplementation(noted(name));
    }
    startDashboard();
    // No time has passed yet: these six are launched synchronously by the mount effect.
    expect(started).toEqual([
      'tracking',
      'request counts',
      'fetchCollectorProfile',
      'fetchCollectorType',
      'fetchCollectorDualServices',
      'task counts',
    ]);
    await settle();
    // Skips the six entries checked above. Presence comes last because it also waits for a dynamic
    // import.
    expect(started.slice(6)).toEqual(['notification count', 'update check', 'presence']);
  });

  it.each([
    ['still on the way', false],
    ['answered already', true],
  ])("asks for the collector type itself while the shell's load is %s", async (_case, answered) => {
    // Plays the shell's own load, sent before the dashboard mounts.
    const shell = profile.fetchCollectorType(() => {});
    if (answered) await answerHeld();
    const { result } = startDashboard();
    await settle();
    // One request from the shell and one from the start: the start reuses neither a pending load
    // nor an answered one.
    expect(typeCalls()).toBe(2);
    // Here both requests are still held, and `shell` cannot finish before its release. In the
    // answered case the start's own request stays held until the release during the pull.
    if (!answered) await answerHeld();
    await shell;
    expect(profile.collectorTypeData?.schDuration).toBe(35);

    // A pull asks afresh.
    const pull = result.current.refresh();
    await answerHeld();
    await act(() => pull);
    expect(typeCalls()).toBe(3);
  });

  it.each([
    ['answers', (finish: Finish) => finish.resolve()],
    ['fails', (finish: Finish) => finish.reject(new Error('offline'))],
  ])(
    'holds the count and the update check of a pull until the drop-box home %s',
    async (_case, settleDropbox) => {
      for (const name of [
        'fetchCollectorProfile',
        'fetchCollectorType',
        'fetchCollectorDualServices',
        'checkLogoutStatusController',
      ] as const) {
        vi.spyOn(profile, name).mockImplementation(noted(name));
      }
      const dropbox = {} as Finish;
      // Hands the promise's two callbacks out to `dropbox`, so the test decides when and how the
      // reload ends.
      const reload = new Promise<void>((resolve, reject) => Object.assign(dropbox, { resolve, reject }));
      const { result } = startDashboard(() => {
        started.push('drop-box home');
        return reload;
      });
      await settle();
      // Drops the entries of the start, so what follows belongs to the pull alone.
      started.length = 0;

      let pulled = false;
      // Not awaited here, since it cannot finish while `reload` is pending; the flag shows whether
      // it has.
      const pull = result.current.refresh().then(() => void (pulled = true));
      await settle();
      // Every other load has answered and frames have passed.
      expect(started).toContain('drop-box home');
      expect(started).toContain('request counts');
      expect(started).not.toContain('notification count');
      expect(started).not.toContain('update check');
      expect(pulled).toBe(false);

      // The pull gathers its loads with `Promise.allSettled`, so a rejection ends the wait just as
      // an answer does.
      settleDropbox(dropbox);
      await settle();
      await act(() => pull);
      expect(started.slice(-2)).toEqual(['notification count', 'update check']);
    },
  );
});
