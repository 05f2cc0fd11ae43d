/*
 * Runs both notices through a real NavigatorView on the shared rootNavigator. Each test calls one
 * function of reviewScreen inside act, finds the dialog by its accessible name, presses OK, and
 * checks both the follow-up call and that no dialog is left. The context is null in both tests, so
 * the dialogs have to appear without one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import { translationStore } from '../../core/i18n';
import { reviewScreen } from './reviewScreen';

beforeEach(() => {
  // These flags are static and outlast a test, so both are put back before each one.
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  rootNavigator.configure({ initial: { build: () => <p>review list</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
});

describe("a review decision's notices", () => {
  it('the success notice shows the message, and its OK closes it and runs the reload', async () => {
    const onOk = vi.fn();
    act(() => reviewScreen(null, null).succeeded('Review updated', onOk));
    const notice = await screen.findByRole('dialog', { name: 'Success' });
    expect(notice).toHaveTextContent('Review updated');
    act(() => within(notice).getByRole('button', { name: 'OK' }).click());
    expect(onOk).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Failed" shows the message, and its button closes it and leaves the screen', async () => {
    // A stub with pop alone is enough, since pop is what the failed notice calls on its navigator.
    const screenNavigator = { pop: vi.fn() };
    act(() => reviewScreen(null, screenNavigator as never).failed('Already reviewed', 'Failed'));
    const dialog = await screen.findByRole('dialog', { name: 'Failed' });
    expect(dialog).toHaveTextContent('Already reviewed');
    act(() => within(dialog).getByRole('button', { name: 'OK' }).click());
    // The pop may come later than the click itself, so the check waits for it.
    await vi.waitFor(() => expect(screenNavigator.pop).toHaveBeenCalledOnce());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
