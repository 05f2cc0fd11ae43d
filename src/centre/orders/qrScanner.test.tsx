/*
 * Drives a requester's QR key check from the accepted direct order's detail screen, through the
 * real navigator, with a fake camera and a fake back end. Tapping "Scan QR" pushes the scanner
 * with the order as its argument, each emitted code may lead to one key validation request, and
 * the answer decides between a snack bar with a pause and replacing the scanner by the quantities
 * page. The results are read from three places: the navigator's stack, the recorded request
 * queries and the snack bar. The navigator and snack bar are shared by the tests, so both are set
 * again before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator, type RouteSpec } from '../../base/navigation';
import { CollectorOrderSummaryProvider } from '../../requester/CollectorOrderSummaryProvider';
import { RequesterPaths } from '../../requester/requester';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { FakePlatform } from '../../platform/install';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { snackBarController } from '../../ui/snackbar';
import { AcceptedOrderDetailDirectScreen } from './AcceptedOrderDetailDirectScreen';
import { OrderData } from '../shared/orderModels';
import { QRScannerScreen } from './QRScannerScreen';

let backend: FakeApiBackend;
let platform: FakePlatform;
/**
 * One object for all tests, because the valid key case checks by identity that this very order
 * reaches the quantities page.
 */
const order = OrderData.fromJson({
  invoiceId: 7003,
  catSeq: 'DO-7003',
  recType: 'Direct',
  requestorID: 3001,
});
const answer = (data: string): FakeReply => ({
  body: { code: '200', message: 'Done', status: 'Success', data },
});

beforeEach(() => {
  // Fake timers let the tests step over the scanner's two second pause. vi.waitFor still works
  // under them, since it advances the fake clock between its checks.
  vi.useFakeTimers();
  ({ backend, platform } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  holderRegistry.disposeAll();
  holderRegistry.install([register(CollectorOrderSummaryProvider)]);
  // The resolver builds pages pushed by name. The scanner gets the real screen, and any other name
  // gets a paragraph with the order's catSeq, which is enough to see where the scanner led.
  rootNavigator.configure({
    initial: { name: '/dashboardScreen', build: () => <p>home</p> },
    resolver: (name, args): RouteSpec => ({
      name,
      args,
      build: () =>
        name === '/qrScannerScreen' ? (
          <QRScannerScreen order={args as OrderData} />
        ) : (
          <p>quantities of {(args as OrderData).catSeq}</p>
        ),
    }),
  });
  // The controller outlives a test, so a message left by the invalid key case would break the
  // later checks that no snack bar is shown.
  snackBarController.hide();
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const stack = () => rootNavigator.entries.map((e) => e.name);
/**
 * Turns the query of each recorded validation call into a plain object. Its values are strings, so
 * a requestorID of 3001 is compared as '3001'.
 */
const queries = () =>
  backend
    .callsTo(RequesterPaths.keyValidation)
    .map((c) => Object.fromEntries(new URL(c.url, 'https://api.test/').searchParams));
const checked = () => queries().map((q) => q.userKey);

async function openScanner() {
  render(<NavigatorView navigator={rootNavigator} />);
  act(() => {
    void rootNavigator.push({
      name: '/orderDetailScreenAcceptedDirect',
      build: () => <AcceptedOrderDetailDirectScreen order={order} />,
    });
  });
  // The async act also flushes the work that the click starts. The wait after it matters because a
  // code emitted before the camera runs would test nothing.
  await act(async () => screen.getByRole('button', { name: 'Scan QR' }).click());
  await vi.waitFor(() => expect(platform.qrScanner.running).toBe(true));
  expect(platform.qrScanner.formats).toBe('all');
}
function emit(code: string | undefined): boolean {
  let read = false;
  // The void keeps the callback from returning a value to act. The scanner's own result is carried
  // out through the variable, and is false while the camera is paused.
  act(() => void (read = platform.qrScanner.emit(code)));
  return read;
}

describe("the requester's QR code scanned at the centre", () => {
  it('checks a code read many times once, ignores an event without a code, and takes the same code again after the pause', async () => {
    backend.on('GET', RequesterPaths.keyValidation, answer('Invalid Key'));
    await openScanner();
    emit(undefined);
    emit('');
    expect(checked()).toEqual([]);
    // Two readings in a row, before any answer can come: the second must not send another request.
    emit('KEY-0000');
    emit('KEY-0000');
    await vi.waitFor(() =>
      expect(snackBarController.current?.message).toBe(
        'This QR code is invalid. Please scan a valid QR code.',
      ),
    );
    expect(checked()).toEqual(['KEY-0000']);
    // The camera stays paused through the pause.
    expect(emit('KEY-0000')).toBe(false);
    // After these two seconds the camera runs again and the same key counts as new, so the list of
    // checked keys grows from one entry to two.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(platform.qrScanner.paused).toBe(false);
    emit('KEY-0000');
    await vi.waitFor(() => expect(checked()).toEqual(['KEY-0000', 'KEY-0000']));
    expect(stack()).toEqual(['/dashboardScreen', '/orderDetailScreenAcceptedDirect', '/qrScannerScreen']);
  });

  it('closes on a valid key and opens the direct quantities of the same order', async () => {
    backend.on('GET', RequesterPaths.keyValidation, answer('Valid Key'));
    await openScanner();
    emit('KEY-5501');
    await vi.waitFor(() =>
      expect(stack()).toEqual([
        '/dashboardScreen',
        '/orderDetailScreenAcceptedDirect',
        '/materialQuantityScreenDirect',
      ]),
    );
    expect(rootNavigator.top?.args).toBe(order);
    // The userID is the order's requestorID, 3001, and not the signed-in centre's 1003.
    expect(queries()).toEqual([{ userKey: 'KEY-5501', userID: '3001' }]);
    expect(snackBarController.current).toBeNull();
  });

  it('tells nothing and resumes nothing when closed while a code is checked', async () => {
    // The promise's executor runs at once and sets this, which the type checker cannot see, hence
    // the "!". The answer is then held back until the test calls it.
    let release!: () => void;
    backend.on(
      'GET',
      RequesterPaths.keyValidation,
      new Promise<FakeReply>((resolve) => (release = () => resolve(answer('Invalid Key')))),
    );
    await openScanner();
    emit('KEY-0000');
    await vi.waitFor(() => expect(checked()).toEqual(['KEY-0000']));
    act(() => void rootNavigator.pop());
    await act(async () => release());
    // As long as the pause after an invalid key. Had the late answer still started that pause, the
    // camera would be running again by now and the check on paused would fail.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(snackBarController.current).toBeNull();
    expect(platform.qrScanner.paused).toBe(true);
    expect(stack()).toEqual(['/dashboardScreen', '/orderDetailScreenAcceptedDirect']);
  });
});
