/*
 * Exercises the two cancel-reason sheets through their openers, with registered holders, the
 * shared navigator and a fake back end that records each request. A test registers replies, opens
 * a sheet, clicks in the rendered dialog, then checks the request bodies, the popups left on the
 * navigator and the caller's busy flag. The holders, navigator, saved user, screen size and
 * translations are shared state, so the set-up and clean-up steps matter to the order-independence
 * of the tests.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { setScreenSize } from '../../base/screenGlobals';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ApiService } from '../../core/api/ApiService';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { SupervisorRejectedReason } from '../../core/models/orderActionRecords';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { translationStore } from '../../core/i18n';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { CancelPaths, NewCancelledOrderProvider } from './NewCancelledOrderProvider';
import { openDecisionSheet, openSupervisorCancelSheet, type CancelSheetCaller } from './openCancelSheets';
import { IncompletedOrdersListProvider, OrdersListProvider } from './RequestOrderListHolders';
import { orderListScreen } from './orderListScreen';

let backend: FakeApiBackend;
const ok = (data: unknown, message = 'Success'): FakeReply => ({
  body: { code: '200', message, status: 'Success', data },
});
const REASONS = ok([
  { lineID: 3, description: 'Customer request' },
  { lineID: 4, description: 'Duplicate order' },
]);

// The navigator needs its one "lists" page before the view renders, because the tests take
// `entries[0]` as the screen that opens the sheets. The saved user id 1002 comes back as `userId`
// in the cancel body.
beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('t', 'r', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(NewCancelledOrderProvider),
    register(IncompletedOrdersListProvider),
  ]);
  rootNavigator.configure({ initial: { build: () => <p>lists</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
});
afterEach(() => {
  cleanup();
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

/**
 * Stands in for the tab that opens the direct-cancel sheet. The busy flag is real state that the
 * flow reads and changes; `overrides` are spread last, so a test can replace one answer and keep
 * the others.
 */
function caller(overrides: Partial<CancelSheetCaller> = {}) {
  const lists = rootNavigator.entries[0];
  let busy = false;
  const seen: boolean[] = [];
  // Records the flag at the moment of the reload, so `seen` equal to `[true]` proves that the
  // reload ran before busy was cleared.
  const afterCancel = vi.fn(async () => {
    seen.push(busy);
  });
  const value: CancelSheetCaller = {
    screen: orderListScreen(lists, () => rootNavigator.removeRoute(lists)),
    isBusy: () => busy,
    setBusy: (next) => {
      busy = next;
    },
    isOnTop: () => rootNavigator.isCurrent(lists),
    isMounted: () => true,
    afterCancel,
    ...overrides,
  };
  return { value, afterCancel, seen, busy: () => busy };
}

/**
 * Both sheets carry this same accessible name, and the query fails on two matches, so only one may
 * be open when it runs.
 */
const sheet = () => screen.findByRole('dialog', { name: 'Select Cancel Reason' });
/**
 * An entry without a name counts as "dialog", which tells a message dialog from a sheet still
 * open, since the sheets are named.
 */
const popups = () => rootNavigator.entries.filter((e) => e.kind === 'popup').map((e) => e.name ?? 'dialog');

describe('the direct cancel from a tab', () => {
  it.each([
    ['the tab is busy', { isBusy: () => true }, 30],
    ['a dialog lies over the tab', { isOnTop: () => false }, 30],
    ['the order has no id', {}, undefined],
  ])('does nothing while %s', async (_name, overrides, reqId) => {
    backend.on('GET', CancelPaths.approveReasons, REASONS);
    await openSupervisorCancelSheet(caller(overrides).value, reqId);
    // No request as well as no popup: the guards have to stop the flow before the reasons are
    // loaded.
    expect([backend.callsTo(CancelPaths.approveReasons).length, popups()]).toEqual([0, []]);
  });

  it('opens the sheet on the reasons, submits the chosen one and reloads the tab while still busy', async () => {
    backend.on('GET', CancelPaths.approveReasons, REASONS);
    backend.on('POST', CancelPaths.directCancel, ok(null, 'Order cancelled successfully'));
    const run = caller();
    const flow = openSupervisorCancelSheet(run.value, 10452);
    // Checked without awaiting anything first, so busy must be set synchronously, before the
    // reasons arrive; otherwise a second tap could start another flow.
    expect(run.busy()).toBe(true);
    const opened = await sheet();
    const submit = within(opened).getByRole('button', { name: 'Submit' });
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    // Nothing is chosen yet, so this click must send nothing; the single body expected below
    // covers it.
    fireEvent.click(submit);
    fireEvent.click(within(opened).getByRole('button', { name: 'Duplicate order' }));
    expect((submit as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(submit);
    // The sheet's `submitted` ref lets only the first click through, so a double tap sends one
    // cancel.
    fireEvent.click(submit);
    // The flow ends only after the sheet has closed and the cancel and its reload have finished,
    // so the checks below see the final state.
    await act(() => flow);
    expect(backend.callsTo(CancelPaths.directCancel).map((r) => r.body)).toEqual([
      { reqId: 10452, userId: 1002, reason: 'Duplicate order', reasonId: 4, approvalStatus: 'Approved' },
    ]);
    expect([run.seen, run.busy(), popups()]).toEqual([[true], false, ['dialog']]);
  });

  it('opens no sheet when the reasons fail, and is no longer busy', async () => {
    backend.on('GET', CancelPaths.approveReasons, { status: 500, body: 'down' });
    const run = caller();
    await act(() => openSupervisorCancelSheet(run.value, 10452));
    expect([popups(), run.busy(), run.afterCancel.mock.calls.length]).toEqual([['dialog'], false, 0]);
    await screen.findByText('Failed');
  });

  it('runs no reload after a direct cancel the back end refused', async () => {
    backend.on('GET', CancelPaths.approveReasons, REASONS);
    // The refusal is in the body's code, not in an HTTP status as in the failed load above.
    backend.on('POST', CancelPaths.directCancel, {
      body: { code: '404', message: 'Order not found', data: null },
    });
    const run = caller();
    const flow = openSupervisorCancelSheet(run.value, 10452);
    const opened = await sheet();
    fireEvent.click(within(opened).getByRole('button', { name: 'Customer request' }));
    fireEvent.click(within(opened).getByRole('button', { name: 'Submit' }));
    await act(() => flow);
    expect([run.afterCancel.mock.calls.length, run.busy()]).toEqual([0, false]);
    await screen.findByText('Order not found');
  });
});

describe('the sizes of the two sheets', () => {
  afterEach(() => setScreenSize(390, 877));

  it('sizes the direct-cancel sheet in width units and leaves the decision sheet its plain sizes', async () => {
    // One width unit here is 360 / 390, about 0.923: the height 800 becomes 738.5, of which 55 %
    // is about 406.2, and the title's 18 becomes about 16.6.
    setScreenSize(360, 800);
    backend.on('GET', CancelPaths.approveReasons, REASONS);
    // Not awaited, because this promise stays pending while the sheet is open.
    void openSupervisorCancelSheet(caller().value, 10452);
    const direct = await sheet();
    // 800 in width units of a 360-wide screen, times 0.55; the title 18 in the same units.
    expect(Number.parseFloat(direct.style.height)).toBeCloseTo((800 / 390) * 360 * 0.55, 1);
    expect(Number.parseFloat(within(direct).getByRole('heading').style.fontSize)).toBeCloseTo(
      (18 / 390) * 360,
      1,
    );
    // Takes the direct sheet off the top so that the next `sheet()` finds the decision sheet
    // alone.
    act(() => rootNavigator.removeRoute(rootNavigator.entries.at(-1)!));
    await act(() =>
      openDecisionSheet(orderListScreen(rootNavigator.entries[0]), () => true, 10460, 'Approved'),
    );
    const decision = await sheet();
    // Empty strings mean that no inline size was set.
    expect([decision.style.height, within(decision).getByRole('heading').style.fontSize]).toEqual(['', '']);
  });
});

describe('the decision from a cancelled card', () => {
  it.each([
    [
      'the reasons of the last good load',
      [SupervisorRejectedReason.fromJson({ lineID: 9, description: 'Kept' })],
      'Kept',
    ],
    ['"No reasons available" without any', [], 'No reasons available'],
  ])('opens the sheet after a failed load with %s', async (_name, kept, text) => {
    // Puts the reasons in the holder as an earlier load would have left them; the failing load
    // must not clear them.
    readHolder(NewCancelledOrderProvider).rejectedReasons = kept;
    backend.on('GET', CancelPaths.rejectReasons, { status: 500, body: 'down' });
    const lists = rootNavigator.entries[0];
    await act(() => openDecisionSheet(orderListScreen(lists), () => true, 10460, 'Rejected'));
    expect(within(await sheet()).getByText(text)).toBeTruthy();
  });

  it('shows each reason as the back end words it, whatever the translation tables hold', async () => {
    translationStore.publish(
      { ar: { 'Customer request': 'طلب العميل' } },
      { languageCode: 'ar', countryCode: 'SA' },
    );
    try {
      backend.on('GET', CancelPaths.approveReasons, REASONS);
      const lists = rootNavigator.entries[0];
      await act(() => openDecisionSheet(orderListScreen(lists), () => true, 10460, 'Approved'));
      // Only the reason buttons have `aria-pressed`, so this filter leaves "Submit" out.
      const reasons = within(await sheet()).getAllByRole('button', { pressed: false });
      expect(reasons.map((r) => r.textContent)).toEqual(['Customer request', 'Duplicate order']);
    } finally {
      // Runs even when the check fails, so the Arabic locale doesn't reach later tests.
      translationStore.setLocale(null);
    }
  });

  it('opens nothing for a request without an id', async () => {
    backend.on('GET', CancelPaths.approveReasons, REASONS);
    await act(() =>
      openDecisionSheet(orderListScreen(rootNavigator.entries[0]), () => true, undefined, 'Approved'),
    );
    expect(popups()).toEqual([]);
  });
});
