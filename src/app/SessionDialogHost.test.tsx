/*
 * Checks the session-ended dialog from its scheduling to its dismissal, with the real session
 * state and root navigator behind it. The tests render the host alone, so pages and popups are
 * judged by the navigator's entries and promises, while the dialog itself is looked up in the DOM.
 * Session state and navigator are shared by the whole module, so they are put back before each
 * test. A scheduled dialog needs one advanced animation frame before it can be found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { rootNavigator, setPopupVeto } from '../base/navigation';
import { LoginScreen } from '../auth/routes';
import { ApiService } from '../core/api/ApiService';
import { loadDialogPictures } from '../ui/dialogs/dialogContext';
import { SESSION_DIALOG_IMAGE, SessionDialogHost } from './SessionDialogHost';
import { isSessionDialogDue, isSessionDialogUp, sessionDialogs } from '../core/api/sessionDialogs';

function page(name: string) {
  return { name, build: () => <div>{name}</div> };
}

beforeAll(() => loadDialogPictures());
beforeEach(() => {
  // Frames must be faked before a test schedules anything, because advanceTimersToNextFrame runs
  // only callbacks queued on the fake clock.
  vi.useFakeTimers();
  sessionDialogs.reset();
  // The predicate accepts no page, so whatever an earlier test left is removed and the stack
  // starts as the single entry /home.
  void rootNavigator.pushAndRemoveUntil(page('/home'), () => false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SessionDialogHost', () => {
  it('shows the dialog after the current frame and keeps it through any navigation', () => {
    render(<SessionDialogHost />);
    act(() => sessionDialogs.schedule('sessionExpired'));
    // The flag is up as soon as the dialog is scheduled, one frame before anything is drawn.
    expect(ApiService.isSessionExpiredDialogShowing).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => vi.advanceTimersToNextFrame());

    const dialog = screen.getByRole('alertdialog', { name: 'Session expired' });
    expect(dialog).toHaveTextContent('Session expired. Please login again.');
    expect(dialog.querySelector('img')).toHaveAttribute('data-image', SESSION_DIALOG_IMAGE);
    expect(dialog.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/gif;base64,/);

    act(() => {
      void rootNavigator.pushAndRemoveUntil(page('/dashboard'), () => false);
      void rootNavigator.showPopup(() => <p>other</p>);
      rootNavigator.popUntil(() => false);
    });
    fireEvent.click(document.querySelector('.session-dialog-barrier')!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(isSessionDialogUp()).toBe(true);
  });

  it('shows one dialog of a kind however often it is scheduled', () => {
    render(<SessionDialogHost />);
    // Covers both kinds of repeat: two requests within one frame, then a third with the dialog
    // already up. Three calls must still give one dialog.
    act(() => {
      sessionDialogs.schedule('anotherDevice');
      sessionDialogs.schedule('anotherDevice');
      vi.advanceTimersToNextFrame();
      sessionDialogs.schedule('anotherDevice');
      vi.advanceTimersToNextFrame();
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Another Activity Found');
  });

  it('leads to sign-in with every page removed when its button is pressed', () => {
    render(<SessionDialogHost />);
    act(() => {
      void rootNavigator.push(page('/orders'));
      sessionDialogs.schedule('anotherDevice');
      vi.advanceTimersToNextFrame();
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(ApiService.isAnotherDeviceDialogShowing).toBe(false);
    expect(isSessionDialogUp()).toBe(false);
    expect(rootNavigator.entries).toHaveLength(1);
    // Calling build only creates the element, so its type can be compared without rendering the
    // sign-in screen.
    expect((rootNavigator.top!.build() as ReactElement).type).toBe(LoginScreen);
  });

  it("closes the role's own dialogs when a session starts ending, and lets none open until confirmed", async () => {
    // The veto is module-wide, so the finally block clears it even when an expectation fails;
    // otherwise it would carry over into later tests.
    setPopupVeto(isSessionDialogDue);
    try {
      render(<SessionDialogHost />);
      const own = rootNavigator.showPopup(() => <p>Location Required</p>);
      // The session ends: while its routine runs, the guard holds and nothing else opens.
      act(() => sessionDialogs.hold('anotherDevice'));
      // A popup closed by the hold and one refused by the veto both resolve to undefined, so
      // neither caller is left waiting.
      await expect(own).resolves.toBeUndefined();
      await expect(rootNavigator.showPopup(() => <p>Failed</p>)).resolves.toBeUndefined();
      expect(rootNavigator.entries.map((e) => e.kind)).toEqual(['page']);
      act(() => {
        sessionDialogs.schedule('anotherDevice');
        vi.advanceTimersToNextFrame();
      });
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      // Opening a popup after the confirmation shows that the veto has lifted.
      void rootNavigator.showPopup(() => <p>after</p>, { name: 'after' });
      expect(rootNavigator.top?.name).toBe('after');
    } finally {
      setPopupVeto(null);
    }
  });

  it('goes when its flag is cleared elsewhere (sign-in opening)', () => {
    render(<SessionDialogHost />);
    act(() => {
      sessionDialogs.schedule('sessionExpired');
      vi.advanceTimersToNextFrame();
    });
    // The flag is set outside any React event, so act is needed to flush the host's update before
    // the DOM is read.
    act(() => {
      ApiService.isSessionExpiredDialogShowing = false;
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(rootNavigator.top?.name).toBe('/home');
  });
});
