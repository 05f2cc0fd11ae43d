/*
 * These tests open the two status sheets and the call popup on a freshly rendered root navigator,
 * press their buttons, and count the popups left. They pin down who closes what: the status sheet
 * closes itself before its callback, while the warning sheet leaves that to its callbacks. They
 * also check which navigator stack each sheet lands on. For calls, a fake launcher stands in for
 * the platform, so dialling is observed as a method call.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorState, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { showCallPopup } from './showCallPopup';
import { urlLauncherPort } from '../../platform/urlLauncher';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { showCustomDialog } from './showCustomDialog';
import { cancelOrderShowStatusBottomSheet, qtyLimitCrossShowStatusBottomSheet } from './statusSheets';
import { arabic, popupCount, renderRoot } from './dialogs.test-support';

// The status sheet watches `ThemeNotifier` while rendering, so the holder is registered before any
// sheet opens.
beforeAll(() => holderRegistry.install([register(ThemeNotifier)]));

beforeEach(() => {
  renderRoot();
});

describe('cancelOrderShowStatusBottomSheet', () => {
  it('shows the translated texts and runs the callback once, after closing, however often OK is tapped', () => {
    const open: number[] = [];
    // The callback notes the popup count when it runs, so the expected single 0 shows both that
    // the sheet had closed first and that the second tap added nothing.
    const callback = vi.fn(() => open.push(popupCount()));
    act(() => cancelOrderShowStatusBottomSheet(rootNavigator, true, 'Order saved', callback, 'Success'));
    expect(screen.getByText(arabic['Order saved'])).toBeInTheDocument();
    expect(document.querySelector('[data-status="success"]')).not.toBeNull();

    const ok = screen.getByRole('button', { name: arabic.OK });
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(open).toEqual([0]);
  });

  it('ignores OK while something covers the sheet', () => {
    const callback = vi.fn();
    act(() => cancelOrderShowStatusBottomSheet(rootNavigator, false, 'Order saved', callback, 'Failed'));
    const ok = screen.getByRole('button', { name: arabic.OK });
    // The dialog lands on the same root stack, so the sheet is no longer the current route.
    // `fireEvent` reaches the covered button regardless of layout, which leaves the sheet's own
    // check as the thing that must stop the tap.
    act(() => showCustomDialog('assets/animations/error_1.gif', rootNavigator, 'x', 'Failed'));
    fireEvent.click(ok);
    expect(callback).not.toHaveBeenCalled();
    expect(popupCount()).toBe(2);
  });

  it('is not closed by the barrier or back', async () => {
    act(() => cancelOrderShowStatusBottomSheet(rootNavigator, false, 'Order saved', () => {}, 'Failed'));
    fireEvent.click(document.querySelector('.nav-barrier')!);
    await act(() => rootNavigator.maybePop());
    expect(popupCount()).toBe(1);
  });

  // The title here is one that `showCustomDialog` would let through; this sheet makes no such
  // exception and stays hidden for every title.
  it.each(['isSessionExpiredDialogShowing', 'isAnotherDeviceDialogShowing'] as const)(
    'shows nothing while %s is set, even with a session title',
    (flag) => {
      ApiService[flag] = true;
      act(() => cancelOrderShowStatusBottomSheet(rootNavigator, false, 'x', () => {}, 'Session expired'));
      expect(popupCount()).toBe(0);
    },
  );
});

describe('qtyLimitCrossShowStatusBottomSheet', () => {
  it('runs the main callback, and leaves closing to it', () => {
    // The pop inside the callback is what brings the count to 0 below, because the sheet removes
    // nothing itself.
    const main = vi.fn(() => rootNavigator.pop());
    act(() => qtyLimitCrossShowStatusBottomSheet('Ok', rootNavigator, 'Too heavy', false, main, 'Warning'));
    expect(screen.queryByRole('button', { name: arabic.Retake })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(main).toHaveBeenCalledTimes(1);
    expect(popupCount()).toBe(0);
  });

  it('shows Retake with the flag; without onNo it does nothing, with onNo it runs it', () => {
    // A null context is accepted, and the sheet still opens as a popup that `popupCount` sees.
    act(() => qtyLimitCrossShowStatusBottomSheet('Send for Review', null, 'm', true, () => {}, 't'));
    fireEvent.click(screen.getByRole('button', { name: arabic.Retake }));
    expect(popupCount()).toBe(1);

    const onNo = vi.fn();
    act(() =>
      qtyLimitCrossShowStatusBottomSheet('Send for Review', null, 'm', true, () => {}, 't', { onNo }),
    );
    // The first sheet is still open because its Retake did nothing, so two Retake buttons exist;
    // the last one belongs to the newer sheet, which has `onNo`.
    fireEvent.click(screen.getAllByRole('button', { name: arabic.Retake }).at(-1)!);
    expect(onNo).toHaveBeenCalledTimes(1);
  });

  it("opens on the caller's own stack, where the status sheet opens on the root one", () => {
    // A nested navigator plays the part of a tab with its own stack. The assertions read its
    // entries directly instead of looking for rendered sheets.
    const tab = new NavigatorState({ initial: { build: () => <p>tab page</p> } });
    rootNavigator.attachChild(tab);
    const page = tab.top!;
    const popups = (navigator: NavigatorState) => navigator.entries.filter((e) => e.kind === 'popup').length;
    try {
      // The caller is given once as a page entry and once as the navigator itself; both must
      // resolve to the tab's stack, hence 2 popups there and 0 on the root.
      act(() =>
        qtyLimitCrossShowStatusBottomSheet('Ok', page, 'Too heavy', false, () => tab.pop(), 'Warning'),
      );
      act(() =>
        qtyLimitCrossShowStatusBottomSheet('Ok', tab, 'Too heavy', false, () => tab.pop(), 'Warning'),
      );
      expect([popups(tab), popups(rootNavigator)]).toEqual([2, 0]);

      // The same page entry now only serves as the mounted check, and the sheet goes to the root
      // stack, so the counts move from 2 and 0 to 2 and 1.
      act(() => cancelOrderShowStatusBottomSheet(page, false, 'Order saved', () => {}, 'Failed'));
      expect([popups(tab), popups(rootNavigator)]).toEqual([2, 1]);
    } finally {
      // The root navigator is shared by the tests, so the child is detached even when an
      // expectation above throws.
      rootNavigator.detachChild(tab);
    }
  });
});

describe('showCallPopup', () => {
  // Empty, blank and letters-only input must not open a popup at all, rather than one that offers
  // an undiallable number.
  it.each(['', '   ', ' abc '])('opens nothing for %j', async (number) => {
    await act(() => showCallPopup(rootNavigator, number, 'Call Customer'));
    expect(popupCount()).toBe(0);
  });

  it('closes, then dials the number without blanks', async () => {
    const openWhenDialled: number[] = [];
    const launcher = urlLauncherPort.install(new FakeUrlLauncher());
    // The replacement records how many popups are open when dialling starts, so the 0 expected
    // below proves that closing comes first.
    const launch = vi.spyOn(launcher, 'openExternal').mockImplementation(async () => {
      openWhenDialled.push(popupCount());
      return true;
    });
    // Outer and inner blanks are dropped while the plus and the hash stay, giving +97150123#. The
    // call is awaited before Call is clicked, so its result cannot depend on the popup closing.
    await act(() => showCallPopup(rootNavigator, '  +971 50 123#  ', 'Call Customer'));
    expect(screen.getByRole('heading', { name: 'Call Customer' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(launch).toHaveBeenCalledWith('tel:+97150123#');
    expect(openWhenDialled).toEqual([0]);
  });

  // The popup is opened twice, once for each way out; a final count of 0 covers both closings, and
  // one spy watches for dialling throughout.
  it('closes without dialling on Cancel or a tap outside', async () => {
    const launch = vi.spyOn(urlLauncherPort.install(new FakeUrlLauncher()), 'openExternal');
    await act(() => showCallPopup(rootNavigator, '800123', 'Call Operations'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => showCallPopup(rootNavigator, '800123', 'Call Operations'));
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(popupCount()).toBe(0);
    expect(launch).not.toHaveBeenCalled();
  });
});
