/*
 * Drives the assigned-order detail by a simulated swipe and checks what follows for accepted,
 * refused, unreadable and failed answers. Each case opens the screen over two others, holds the
 * back end's answer in a promise, inspects the waiting state, then releases the answer. After that
 * it compares the dialog, the requests sent, the screens left on the navigator and whether the
 * home's counts were loaded. Holders, navigator and default replies are set up anew before each
 * case, since they are shared through module-level objects.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '../../base/ChangeNotifier';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { DashboardPaths, DashboardProvider } from '../shared/DashboardProvider';
import { AssignedOrderDetailScreen } from './AssignedOrderDetailScreen';
import { ACCEPT_ORDER_PATH, AssignedOrdersProvider } from './AssignedOrdersProvider';
import { OrderData } from '../shared/orderModels';
import { AcceptedOrdersProvider } from './orderListHolders';
import { ORDER_LIST_PATH, OrdersProvider } from './OrdersProvider';

let backend: FakeApiBackend;
/**
 * The status follows from the code: '200' reads "Success", while the '400' of the refused case
 * reads "Failed" and carries null data.
 */
const envelope = (code: string, message: string, data: unknown = null): FakeReply => ({
  body: { code, message, status: code === '200' ? 'Success' : 'Failed', data },
});
const emptyPage = envelope('200', 'Done', { pageNumber: 1, pageSize: 30, totalRecords: 0, data: [] });

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // Both flags are static, so a value left by an earlier test would carry over into this one.
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  holderRegistry.disposeAll();
  holderRegistry.install(
    [OrdersProvider, AssignedOrdersProvider, AcceptedOrdersProvider, DashboardProvider].map((type) =>
      register(type as new () => ChangeNotifier),
    ),
  );
  rootNavigator.configure({ initial: { name: '/dashboardScreen', build: () => <p>home</p> } });
  backend.on('POST', ORDER_LIST_PATH, emptyPage);
  backend.on('GET', DashboardPaths.taskCounts, envelope('200', 'Done', {}));
  // A test DOM does no layout and would report a width of 0; the slider needs a real width to
  // measure the swipe against.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

/**
 * Entries of other kinds, such as dialogs, are left out, so the expectations name screens alone.
 */
const stack = () => rootNavigator.entries.filter((e) => e.kind === 'page').map((e) => e.name);

/**
 * Stacks home, orders and detail. That depth tells the outcomes apart: leaving only the detail
 * ends on the orders screen, while going back to the home removes both.
 */
function openDetail(fromNotification: boolean) {
  render(<NavigatorView navigator={rootNavigator} />);
  const order = OrderData.fromJson({ invoiceId: 7001, catSeq: 'DO-7001', requestLines: [] });
  act(() => {
    void rootNavigator.push({ name: '/pendingOrdersScreen', build: () => <p>orders</p> });
    void rootNavigator.push({
      name: '/orderDetailScreenAssigned',
      build: () => <AssignedOrderDetailScreen order={order} fromNotification={fromNotification} />,
    });
  });
}

/**
 * The pointer travels 390 pixels, from 10 to 400, which is more than the mocked width of 360, so
 * the swipe reaches the end of the track.
 */
function swipe(knob: HTMLElement) {
  fireEvent.pointerDown(knob, { pointerId: 1, clientX: 10 });
  fireEvent.pointerMove(knob, { pointerId: 1, clientX: 400 });
  fireEvent.pointerUp(knob, { pointerId: 1, clientX: 400 });
}

describe('accepting an assigned order by the swipe', () => {
  it.each([
    [
      'accepted, opened from the list: back on the home with fresh counts',
      envelope('200', 'Order accepted', 'Order accepted'),
      false,
      ['Success', 'You have successfully accepted the order.'],
      ['/dashboardScreen'],
      true,
    ],
    [
      'accepted, opened from a push message: back on the screen shown before',
      envelope('200', 'Order accepted', 'Order accepted'),
      true,
      ['Success', 'You have successfully accepted the order.'],
      ['/dashboardScreen', '/pendingOrdersScreen'],
      true,
    ],
    [
      'refused: no success, and OK leaves the detail',
      envelope('400', 'The order cannot be accepted'),
      false,
      ['Order Accept Failed', 'The order cannot be accepted'],
      ['/dashboardScreen', '/pendingOrdersScreen'],
      false,
    ],
    [
      'accepted with an object for data: the answer is unreadable, no success',
      envelope('200', 'Order accepted', { accepted: true }),
      false,
      ['something went wrong!', 'Unexpected error occurred'],
      ['/dashboardScreen', '/pendingOrdersScreen'],
      false,
    ],
    [
      'the call failed: no success, and OK leaves the detail',
      'offline' as const,
      false,
      ['something went wrong!'],
      ['/dashboardScreen', '/pendingOrdersScreen'],
      false,
    ],
  ])('%s', async (_name, answer, fromNotification, dialogTexts, after, countsLoaded) => {
    // The promise's executor runs at once and assigns `release` before it is used, which the
    // compiler cannot see; hence the `!`.
    let release!: () => void;
    backend.on(
      'POST',
      ACCEPT_ORDER_PATH,
      new Promise<FakeReply>((resolve) => (release = () => resolve(answer))),
    );
    openDetail(fromNotification);
    const knob = await screen.findByRole('slider');
    swipe(knob);
    // The thumb is held while the acceptance runs: a second swipe sends nothing.
    await vi.waitFor(() => expect(knob.getAttribute('aria-disabled')).toBe('true'));
    // Nothing claims the order accepted before the back end answers: the track keeps its label and
    // the thumb shows the loader.
    const track = knob.closest<HTMLElement>('.slide-to-accept')!;
    expect(track.textContent).toBe('Swipe to Accept...');
    expect(within(knob).getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    swipe(knob);
    await act(async () => release());

    const dialog = await screen.findByRole('dialog');
    for (const text of dialogTexts) expect(within(dialog).getAllByText(text).length).toBeGreaterThan(0);
    // Two swipes were made, yet the list must hold a single body, so this also proves that the
    // held thumb sent nothing.
    expect(backend.callsTo(ACCEPT_ORDER_PATH).map((c) => c.body)).toEqual([
      { invoiceID: 7001, status: '1', reason: '' },
    ]);
    // Both lists are asked for their first page again, whatever the outcome.
    await vi.waitFor(() =>
      expect(
        backend
          .callsTo(ORDER_LIST_PATH)
          .map((c) => (c.body as { searchStatus: string; pageno: number }).searchStatus)
          .sort(),
      ).toEqual(['ACCEPTED', 'ASSIGNED']),
    );
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // `countsLoaded` is true just for the accepted cases, so it also marks success. In the other
    // cases the detail is still beneath the dialog and its slider can be checked.
    if (!countsLoaded) {
      // The acceptance has ended: the swipe is free again under the dialog.
      await vi.waitFor(() => expect(knob.getAttribute('aria-disabled')).toBeNull());
      expect(track.getAttribute('data-phase')).toBe('open');
      expect(track.textContent).toBe('Swipe to Accept...');
    }

    act(() => within(dialog).getByRole('button', { name: 'OK' }).click());
    await vi.waitFor(() => expect(stack()).toEqual(after));
    // A function rather than a value, so that each retry of `waitFor` counts the calls made up to
    // then.
    const counts = () => backend.callsTo(DashboardPaths.taskCounts).length;
    if (countsLoaded) await vi.waitFor(() => expect(counts()).toBe(1));
    else expect(counts()).toBe(0);
  });
});
