/*
 * Drives the feedback for rejected photos and videos against a real root navigator and snack bar
 * controller, which the tests share as global state. Each case starts one call, finds the dialog
 * or loader by its role, acts as the user would, and then compares the returned value with what is
 * left on screen. The number of navigator entries shows whether a popup was opened or left behind,
 * with one entry standing for the bare page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { snackBarController } from '../../ui/snackbar';
import { MaterialRejectType, MaterialValidationResult } from './MaterialValidationResult';
import { DEFAULT_INVALID_MESSAGE, MaterialValidationFeedback } from './MaterialValidationFeedback';

const DARK = 'Image is too dark. Please capture packed material in better lighting.';

beforeEach(() => {
  // The empty map holds no translations, so the assertions below can look for the English keys
  // themselves.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  snackBarController.hide();
  rootNavigator.configure({ initial: { build: () => <p>weighing</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
});

/** Dialogs open after the caller's frame is drawn; a loaded machine may take a while. */
const WAIT = { timeout: 4000 };

describe('MaterialValidationFeedback', () => {
  it('drops a dark photo with the red snack bar and no dialog', async () => {
    const kept = await MaterialValidationFeedback.handleInvalidImage(
      rootNavigator,
      MaterialValidationResult.invalid(DARK, MaterialRejectType.tooDark),
    );
    expect(kept).toBe(false);
    expect(snackBarController.current).toMatchObject({ message: DARK, tone: 'error' });
    // One entry is the initial page alone, so no dialog was pushed on top of it.
    expect(rootNavigator.entries).toHaveLength(1);
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('asks about an unreadable photo without a message; %s gives %s', async (button, expected) => {
    const asked = MaterialValidationFeedback.handleInvalidImage(
      rootNavigator,
      MaterialValidationResult.invalid(null, MaterialRejectType.unreadable),
    );
    expect(await screen.findByRole('heading', { name: 'Invalid Image' }, WAIT)).toBeInTheDocument();
    // The dialog puts its closing question in the same paragraph as the message, so an exact text
    // match would fail. The pattern matches a part of it, with the full stops escaped to stand for
    // themselves.
    expect(screen.getByText(new RegExp(DEFAULT_INVALID_MESSAGE.replace(/[.]/g, '\\.')))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await asked).toBe(expected);
  });

  it('gives false for the back action on the video dialog', async () => {
    const asked = MaterialValidationFeedback.showRetakeVideoDialog(rootNavigator, 'Blurry');
    expect(await screen.findByRole('button', { name: 'Retake' }, WAIT)).toBeInTheDocument();
    // Going back pops the dialog without a value, and a result other than true counts as false.
    await act(() => rootNavigator.maybePop());
    expect(await asked).toBe(false);
  });

  it('closes the loader also when the task fails, and the failure reaches the caller', async () => {
    // The task waits on this gate, which keeps the loader open long enough to be found before the
    // failure is let through.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const run = MaterialValidationFeedback.runWithLoader(rootNavigator, async () => {
      await gate;
      throw new Error('check failed');
    });
    expect(await screen.findByRole('progressbar', {}, WAIT)).toBeInTheDocument();
    release();
    await expect(act(() => run)).rejects.toThrow('check failed');
    expect(rootNavigator.entries).toHaveLength(1);
  });

  it('gives neutral results without a live screen', async () => {
    act(() => {
      // The spread copies the list first, so that removing routes cannot disturb the iteration.
      for (const entry of [...rootNavigator.entries]) rootNavigator.removeRoute(entry);
    });
    expect(rootNavigator.entries).toHaveLength(0);
    expect(await MaterialValidationFeedback.confirmInvalidImage(rootNavigator, 'x')).toBe(false);
    expect(await MaterialValidationFeedback.showRetakeVideoDialog(null, 'Blurry')).toBe(false);
    MaterialValidationFeedback.showError(null, DARK);
    expect(snackBarController.current).toBeNull();
    // With no navigator to open on, the task runs without a loader and its 7 comes straight back.
    expect(await MaterialValidationFeedback.runWithLoader(null, async () => 7)).toBe(7);
    expect(rootNavigator.entries).toHaveLength(0);
  });
});
