/*
 * Checks the offline snack bar through the shared controller, with fake timers so that its three
 * seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackBarController } from '../ui/snackbar/snackBar';
import { showOfflineDataSnackBar } from './offlineSnackBar';

afterEach(() => {
  // The controller outlives a test, so what it shows is cleared here.
  snackBarController.hide();
  vi.useRealTimers();
});

describe('showOfflineDataSnackBar', () => {
  it('shows the grey offline snack bar for three seconds', () => {
    vi.useFakeTimers();
    showOfflineDataSnackBar();
    expect(snackBarController.current).toMatchObject({
      message: 'Showing offline data',
      durationMs: 3000,
      tone: 'grey',
    });
    vi.advanceTimersByTime(3000);
    expect(snackBarController.current).toBeNull();
  });
});
