/*
 * Drives the popups through the real root navigator, rendered once per test, and checks three
 * things: what is drawn, which entries are left on the stack, and when a callback or promise fires
 * relative to closing. The navigator and the translation store are shared module state, so the
 * hooks put both back between tests. Popups that close after an animation run on fake timers,
 * while those that settle a promise use real timers and an empty async act to let it resolve.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import {
  CustomDialogWidget,
  PopupStatus,
  SuccessDialog,
  VelmoraConfirm,
  VelmoraPopup,
  appUpDateDialogBox,
  paymentNotice,
  showCashPaymentAlert,
  showConfirmationPopup,
} from './index';

const ARABIC = { languageCode: 'ar', countryCode: 'SA' };

// The tests compare the whole stack, so each must start with home as the sole entry. The predicate
// accepts no existing entry, which keeps popups left open by an earlier test from staying
// underneath.
beforeEach(() => {
  rootNavigator.pushAndRemoveUntil({ name: 'home', build: () => <p>home</p> }, () => false);
  render(<NavigatorView navigator={rootNavigator} />);
});

// Two suites switch to fake timers and two tests publish Arabic texts. Undoing both here, even
// after a failed test, keeps them from leaking into the next one.
afterEach(() => {
  vi.useRealTimers();
  translationStore.publish({}, null);
});

/**
 * Popups are pushed without a name and so appear by their kind, which is why an open one reads as
 * ['home', 'popup'].
 */
const stack = () => rootNavigator.entries.map((e) => e.name ?? e.kind);
const barrier = () => document.querySelector('.nav-barrier') as HTMLElement;
/**
 * Tests await this so that the updates the back action causes have settled before they look at the
 * stack or at a callback.
 */
const back = () => act(() => rootNavigator.handleBack());
const click = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('SuccessDialog', () => {
  it('lets an awaiting caller go on only after "OK", which closes it before the callback', async () => {
    const order: string[] = [];
    let done = false;
    act(() => {
      void SuccessDialog.show(
        rootNavigator,
        () => order.push(`callback, ${stack().length} entries`),
        'Ticket raised',
      ).then(() => (done = true));
    });
    expect(screen.getByText('Ticket raised')).toBeInTheDocument();
    expect(screen.getByLabelText('Success')).toBeInTheDocument();
    // Flushes promise callbacks that are already due. Without it, done could be false merely
    // because its then had not run yet, and the check below would prove nothing.
    await act(async () => {});
    expect(done).toBe(false);

    await click('OK');
    // One entry means only home was left when the callback ran, so the dialog had been removed by
    // then.
    expect(order).toEqual(['callback, 1 entries']);
    expect(done).toBe(true);
  });

  it('closes on the back action without the callback', async () => {
    const onOk = vi.fn();
    let done = false;
    act(() => void SuccessDialog.show(rootNavigator, onOk, 'Saved').then(() => (done = true)));
    await back();
    await act(async () => {});
    expect(done).toBe(true);
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe('appUpDateDialogBox', () => {
  it('cannot be dismissed when not dismissible: only its button acts, and it leaves the dialog open', async () => {
    translationStore.publish({ ar: { 'Update Now': 'حدّث الآن' } }, ARABIC);
    const onPressed = vi.fn();
    act(() =>
      appUpDateDialogBox(
        false,
        'Update Now',
        rootNavigator,
        'A new version is required.',
        onPressed,
        'Update Available',
      ),
    );
    // Tries both ways out that need no button. The stack is checked after the two together, so
    // either one closing the dialog fails the test.
    act(() => fireEvent.click(barrier()));
    await back();
    expect(stack()).toEqual(['home', 'popup']);

    // The button is found by its Arabic text, although the caller passed the English 'Update Now':
    // the dialog translates the label itself.
    await click('حدّث الآن');
    expect(onPressed).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['home', 'popup']);
    expect(screen.getByText('Update Available')).toBeInTheDocument();
  });

  it.each(['barrier', 'back'])('closes by the %s when dismissible', async (how) => {
    act(() =>
      appUpDateDialogBox(true, 'OK', rootNavigator, 'Your app is up to date.', () => {}, 'Already Updated'),
    );
    if (how === 'barrier') act(() => fireEvent.click(barrier()));
    else await back();
    expect(stack()).toEqual(['home']);
  });
});

describe('VelmoraPopup', () => {
  // Must come before a popup is shown, because a timer started on the real clock would not move
  // with advanceTimersByTime.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows its title in capitals, shrinks away after 2 s and runs onClosed before it closes', () => {
    const seen: number[] = [];
    act(() =>
      VelmoraPopup.show(
        rootNavigator,
        'Success',
        'Successfully reached to collection center',
        PopupStatus.success,
        {
          onClosed: () => seen.push(rootNavigator.entries.length),
        },
      ),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('SUCCESS');
    const card = document.querySelector('.vm-status-popup')!;

    // Steps to both sides of each deadline: at 1999 ms the card is still, at 2000 ms it starts to
    // shrink, at 2599 ms it is still open and at 2600 ms it has closed.
    act(() => void vi.advanceTimersByTime(1999));
    expect(card).not.toHaveClass('vm-bounce-card--out');
    act(() => void vi.advanceTimersByTime(1));
    expect(card).toHaveClass('vm-bounce-card--out');
    act(() => void vi.advanceTimersByTime(599));
    expect(seen).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    // Two entries, home and the popup, show that onClosed runs while the popup is still on the
    // stack. The other dialogs here with a callback on closing run it after they have gone.
    expect(seen).toEqual([2]);
    expect(stack()).toEqual(['home']);
  });

  it('never runs onClosed when the back action closed it first', async () => {
    const onClosed = vi.fn();
    act(() =>
      VelmoraPopup.show(rootNavigator, 'Waiting', 'Waiting for response', PopupStatus.warning, { onClosed }),
    );
    act(() => void vi.advanceTimersByTime(1000));
    await back();
    // Goes well past the 2600 ms at which an undisturbed popup would have called onClosed, so a
    // timer that survived the back action would show up here.
    act(() => void vi.advanceTimersByTime(5000));
    expect(onClosed).not.toHaveBeenCalled();
    expect(stack()).toEqual(['home']);
  });

  it('closes itself, not the page that onClosed opened', () => {
    act(() =>
      VelmoraPopup.show(rootNavigator, 'Success', 'Reached', PopupStatus.success, {
        onClosed: () => void rootNavigator.push({ name: 'next', build: () => <p>next page</p> }),
      }),
    );
    // 2000 ms of display plus 600 ms of shrinking. At that moment onClosed puts next on top of the
    // popup, so closing whatever is topmost would remove next and leave the popup behind.
    act(() => void vi.advanceTimersByTime(2600));
    expect(stack()).toEqual(['home', 'next']);
  });

  it('does not close on a tap outside', () => {
    act(() => VelmoraPopup.show(rootNavigator, 'Warning', 'Check the list', PopupStatus.warning));
    act(() => fireEvent.click(barrier()));
    expect(stack()).toEqual(['home', 'popup']);
  });
});

describe('VelmoraConfirm', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    ['YES', 'yes'],
    ['NO', 'no'],
  ])('"%s" shrinks the card away, closes it and then runs its own callback once', (label, expected) => {
    const calls: string[] = [];
    act(() =>
      VelmoraConfirm.show(
        rootNavigator,
        'Assign to North Centre',
        () => calls.push(`no, ${stack().length}`),
        () => calls.push(`yes, ${stack().length}`),
        'Are you sure?',
      ),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('ARE YOU SURE?');
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The second click lands during the 400 ms shrink, while the button is still there. The single
    // entry expected in calls shows that it is ignored.
    fireEvent.click(screen.getByRole('button', { name: label }));
    act(() => void vi.advanceTimersByTime(399));
    expect(calls).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    // The recorded length of 1 shows that the confirm popup had left the stack before the callback
    // ran, for example 'yes, 1' after YES.
    expect(calls).toEqual([`${expected}, 1`]);
  });

  it('runs neither callback when a tap outside closes it', () => {
    const onNo = vi.fn();
    const onYes = vi.fn();
    act(() => VelmoraConfirm.show(rootNavigator, 'Assign to X', onNo, onYes, 'Are you sure?'));
    act(() => fireEvent.click(barrier()));
    // Outlasts the 400 ms that a button press needs, so a callback delayed by the closing
    // animation would be caught.
    act(() => void vi.advanceTimersByTime(1000));
    expect(stack()).toEqual(['home']);
    expect(onNo).not.toHaveBeenCalled();
    expect(onYes).not.toHaveBeenCalled();
  });
});

describe('showConfirmationPopup', () => {
  it('finishes once open; confirm closes it and then runs the callback, cancel only closes it', async () => {
    // The expectation sits inside the callback because the order matters: by the time the test
    // looks at the stack itself, the popup is gone whichever came first.
    const onConfirm = vi.fn(() => expect(stack()).toEqual(['home']));
    // This await returns while the question is still open, as the next check on the stack shows.
    // If the function waited for an answer, the test would hang here.
    await act(() =>
      showConfirmationPopup('Cancel', 'Update', rootNavigator, 'Update the bag?', onConfirm, 'Confirmation'),
    );
    expect(stack()).toEqual(['home', 'popup']);
    await click('Update');
    expect(onConfirm).toHaveBeenCalledOnce();

    await act(() =>
      showConfirmationPopup('Cancel', 'Update', rootNavigator, 'Update the bag?', onConfirm, 'Confirmation'),
    );
    await click('Cancel');
    expect(stack()).toEqual(['home']);
    // The same mock serves both popups, so a count still at one means that cancel added no call to
    // the one from Update.
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe('CustomDialogWidget', () => {
  it('translates its button, stays on a tap outside, and closes before its callback', async () => {
    translationStore.publish({ ar: { OK: 'حسنا' } }, ARABIC);
    const onPressed = vi.fn(() => expect(stack()).toEqual(['home']));
    let done = false;
    act(() => {
      void CustomDialogWidget.show(
        'OK',
        rootNavigator,
        'You have successfully accepted the order.',
        onPressed,
        'Success',
      ).then(() => (done = true));
    });
    // Unlike the confirmation above, this dialog must survive a tap on the barrier, which leaves
    // its button to close it.
    act(() => fireEvent.click(barrier()));
    expect(stack()).toEqual(['home', 'popup']);

    await click('حسنا');
    await act(async () => {});
    expect(onPressed).toHaveBeenCalledOnce();
    expect(done).toBe(true);
  });
});

describe('showCashPaymentAlert', () => {
  // Blanks and letter case are ignored, so '  cash ' counts as CASH. An empty, missing or unknown
  // type such as CHEQUE falls through to reward points.
  it.each([
    ['CASH', 'Cash Payment'],
    ['  cash ', 'Cash Payment'],
    ['Digital', 'Digital Payment'],
    ['POINTS', 'Reward Points'],
    ['', 'Reward Points'],
    [null, 'Reward Points'],
    [undefined, 'Reward Points'],
    ['CHEQUE', 'Reward Points'],
  ])('%j shows the "%s" notice', (type, title) => {
    expect(paymentNotice(type).title).toBe(title);
  });

  it.each([
    ['PROCEED', true],
    ['CANCEL', false],
  ])('"%s" closes it with %s', async (label, expected) => {
    // Starts undefined rather than false, so the CANCEL case can tell a real answer of false from
    // a promise that never resolved.
    let answer: boolean | undefined;
    act(() => void showCashPaymentAlert(rootNavigator, ' cash ').then((a) => (answer = a)));
    expect(screen.getByRole('heading')).toHaveTextContent('Cash Payment');
    act(() => fireEvent.click(barrier()));
    expect(stack()).toEqual(['home', 'popup']);
    await click(label);
    await act(async () => {});
    expect(answer).toBe(expected);
    expect(stack()).toEqual(['home']);
  });

  it('answers no when the back action closes it', async () => {
    let answer: boolean | undefined;
    // An undefined type still opens the points notice, so the false checked below comes from the
    // back action and not from a refusal to show anything.
    act(() => void showCashPaymentAlert(rootNavigator, undefined).then((a) => (answer = a)));
    await back();
    await act(async () => {});
    expect(answer).toBe(false);
  });
});
