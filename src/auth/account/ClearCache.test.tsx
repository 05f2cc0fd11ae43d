/*
 * Runs the storage dialogs against a fake platform and the real root navigator, so each test taps
 * rendered buttons and then reads the fake files, preferences, popup entries and snack bar. The
 * navigator, the snack bar controller and the translation store are shared by the tests, which is
 * why they are set up again before each one. The clearing flows contain timed pauses, so their
 * helpers switch to fake timers and step the clock by hand, inside act so that React renders what
 * changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { CollectorLocationService } from '../../tracking/CollectorLocationService';
import { LiveStatusService } from '../../tracking/LiveStatusService';
import { snackBarController } from '../../ui/snackbar';
import { ApiService } from '../../core/api/ApiService';
import { translationStore } from '../../core/i18n';
import { LocalizationService } from '../../core/i18n/LocalizationService';
import { setDebugPrinter } from '../../core/log';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { ClearCache } from './ClearCache';
import { formatBytes } from '../../core/storage/storageFigures';

let platform: FakePlatform;

beforeEach(() => {
  setDebugPrinter(() => {});
  platform = installFakePlatform();
  SharedPrefService.reset();
  // These flags are static on ApiService, so a value left by one test would carry over into the
  // next.
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  // With an empty table the labels appear as their English keys, which is what the queries below
  // look for.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  snackBarController.hide();
  rootNavigator.configure({ initial: { build: () => <p>account page</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
});

afterEach(() => {
  // The helpers below turn fake timers on; restoring them here also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

const popups = () => rootNavigator.entries.filter((e) => e.kind === 'popup');
/**
 * InfoRow renders the label and its figure as neighbouring elements, so the figure is the label's
 * next sibling.
 */
const rowValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('formatBytes', () => {
  // The unit is chosen before rounding: 1023 stays in B, while 2047 / 1024 = 1.999 rounds to 2.00
  // KB. Zero and negative sizes give 0B without decimals, and 3 × 1024^5 bytes stay in TB as 3072.
  it.each([
    [0, '0B'],
    [-5, '0B'],
    [500, '500.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1500, '1.46 KB'],
    [2047, '2.00 KB'],
    [2048, '2.00 KB'],
    [5_242_880, '5.00 MB'],
    [1024 ** 5 * 3, '3072.00 TB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('the options dialog', () => {
  it('counts an empty store as the two bytes of "{}" and a missing directory as 0B', async () => {
    await act(() => ClearCache.showOptions(rootNavigator));
    expect(rowValue('Total')).toBe('2.00 B');
    expect(rowValue('Application')).toBe('0B');
    expect(rowValue('Optimizable')).toBe('0B');
    // A single name also proves that the unnamed waiting dialog was closed before the options
    // appeared.
    expect(popups().map((e) => e.name)).toEqual(['clearCacheOptions']);
  });

  it('shows the total of all four figures, the documents as Application and the temporary files as Optimizable', async () => {
    await platform.fileSystem.put('/tmp/picked/a.jpg', 1000);
    await platform.fileSystem.put('/tmp/b', 500);
    await platform.fileSystem.put('/documents/db.sqlite', 2048);
    await platform.fileSystem.put('/support/x', 100);
    platform.preferences.values.set('k', 'v'); // {"k":"v"}: 9 bytes
    await act(() => ClearCache.showOptions(rootNavigator));
    expect(rowValue('Optimizable')).toBe('1.46 KB');
    expect(rowValue('Application')).toBe('2.00 KB');
    // The sum is 3657 bytes, or 3.57 KB. The 100 support bytes and the 9 preference bytes have no
    // row of their own and show up only here.
    expect(rowValue('Total')).toBe(formatBytes(1500 + 2048 + 100 + 9));
  });
});

describe('Clear Cache', () => {
  async function chooseClearCache(taps = 1) {
    // Fake timers must be in place before the tap, because the tap starts the pause with
    // setTimeout.
    vi.useFakeTimers();
    await act(() => ClearCache.showOptions(rootNavigator));
    const button = screen.getByRole('button', { name: /Clear Cache/ });
    for (let i = 0; i < taps; i++) fireEvent.click(button);
    // Advancing by zero lets pending promises settle and the progress dialog render without using
    // up any of the pause.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it('empties the temporary directory after the pause and says so; two quick taps run it once', async () => {
    await platform.fileSystem.put('/tmp/picked/a.jpg', 10);
    await platform.fileSystem.put('/documents/keep', 10);
    await chooseClearCache(2);
    expect(screen.getByText('Clearing Cache...')).toBeInTheDocument();
    expect(popups()).toHaveLength(1);

    await act(async () => {
      // 1999 ms is one short of CACHE_CLEAR_DELAY_MS, so the file must still exist; the single
      // millisecond after it completes the 2000.
      await vi.advanceTimersByTimeAsync(1999);
    });
    expect(platform.fileSystem.files).toContain('/tmp/picked/a.jpg');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(platform.fileSystem.files).toEqual(['/documents/keep']);
    // The flow deletes the whole directory and creates it again, so an empty file list alone would
    // not show that /tmp is back.
    expect(await platform.fileSystem.exists('/tmp')).toBe(true);
    expect(popups()).toHaveLength(0);
    expect(snackBarController.current?.message).toBe('Cache cleared successfully');
  });

  it('reports a failure, not success, when the directory cannot be deleted', async () => {
    await platform.fileSystem.put('/tmp/a', 10);
    // The failure is set on the directory itself because Clear Cache deletes /tmp in one call,
    // unlike Clear Storage, which deletes entry by entry.
    platform.fileSystem.failingDeletes.add('/tmp');
    await chooseClearCache();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    // The progress dialog has to close on the failure path too, or the user would be stuck behind
    // a popup that cannot be dismissed.
    expect(popups()).toHaveLength(0);
    expect(snackBarController.current?.message).not.toMatch(/success/i);
    expect(snackBarController.current?.tone).toBe('error');
  });
});

describe('Clear Storage', () => {
  let logoutMonitoring: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    logoutMonitoring = vi.fn(async (): Promise<void> => {});
    vi.spyOn(LiveStatusService.instance, 'logoutMonitoring').mockImplementation(logoutMonitoring);
    vi.spyOn(LocalizationService, 'loadGuestTranslations').mockResolvedValue();
    // Navigation is stubbed, so no splash route is needed and the call's arguments can be
    // examined.
    navigate = vi.spyOn(rootNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    const session = {
      accessToken: 'a',
      refreshToken: 'r',
      userRoleId: 'COLR',
      userId: '1001',
      language: 'ar',
      isDarkMode: 'false',
      api_cache_x: '{}',
    };
    for (const [key, value] of Object.entries(session)) platform.preferences.values.set(key, value);
  });

  async function answer(button: 'Cancel' | 'Clear') {
    vi.useFakeTimers();
    // Not awaited here: the promise stays pending until a button in the confirmation is clicked.
    const done = ClearCache.clearStorageAndroid(rootNavigator);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it, and it cannot finish until the caller advances the clock.
    return { done };
  }

  it('changes nothing when cancelled', async () => {
    await answer('Cancel');
    await act(async () => {
      // 1000 ms is longer than the 800 ms pause, so a clear that had wrongly started would have
      // reached the token removal by now.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(platform.background.invocations).toEqual([]);
    expect(platform.preferences.values.get('accessToken')).toBe('a');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('stops the services, waits, removes the session and identity but not what remember-me and biometric sign-in keep, empties the temporary files and opens the splash', async () => {
    const kept = {
      bioMetricsUserName: '9876500001',
      bioMetricsPassword: 'Velmora@123',
      password: 'Velmora@123',
    };
    platform.preferences.values.set('biometric_enabled', 'true');
    platform.preferences.values.set('remember_me', 'true');
    platform.preferences.values.set('username', '9876500001');
    for (const [key, value] of Object.entries(kept)) platform.secureStorage.values.set(key, value);
    // The rejected disconnect checks that a failing step is caught and the steps after it still
    // run.
    const disconnect = vi
      .spyOn(CollectorLocationService.instance, 'disconnect')
      .mockRejectedValue(new Error('hub'));
    await platform.fileSystem.put('/tmp/picked/a.jpg', 10);
    await platform.fileSystem.put('/tmp/busy.log', 10);
    await platform.fileSystem.put('/documents/keep', 10);
    platform.fileSystem.failingDeletes.add('/tmp/busy.log');

    const { done } = await answer('Clear');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(platform.background.invocations).toEqual([{ method: 'stopTracking', data: undefined }]);
    expect(disconnect).toHaveBeenCalled();
    expect(logoutMonitoring).toHaveBeenCalled();
    // The services are stopped but the 800 ms pause has not passed, so the token must still be
    // there.
    expect(platform.preferences.values.get('accessToken')).toBe('a');

    await act(async () => {
      await vi.advanceTimersByTimeAsync(800);
      await done;
    });
    // userId is not in STORAGE_CLEAR_REMOVED_KEYS, so removing the listed keys alone would not
    // satisfy this. Both sides are sorted because insertion order does not matter.
    expect([...platform.preferences.values.keys()].sort()).toEqual(
      ['api_cache_x', 'biometric_enabled', 'isDarkMode', 'language', 'remember_me', 'username'].sort(),
    );
    expect(Object.fromEntries(platform.secureStorage.values)).toEqual(kept);
    // The busy file stays, yet a.jpg is gone: one failed delete does not end the loop over the
    // entries.
    expect(platform.fileSystem.files).toEqual(['/documents/keep', '/tmp/busy.log']);
    expect(LocalizationService.loadGuestTranslations).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/', expect.any(Function));
    // The predicate refuses even the bottom route, so nothing remains behind the splash.
    expect(navigate.mock.calls[0][1](rootNavigator.entries[0])).toBe(false);
  });
});
