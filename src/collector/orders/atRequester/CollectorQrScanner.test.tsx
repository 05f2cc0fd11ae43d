/*
 * Checks that the scanner hands a reading to the key check whatever its code format, with the
 * requestor id as text and the code unchanged. Each case renders the screen in a real navigator
 * over a fake platform and emits one reading.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../../base/holders/registry';
import { NavigatorState, NavigatorView } from '../../../base/navigation';
import { installFakePlatform, type FakePlatform } from '../../../platform/install';
import { CollectorOrderSummaryProvider } from '../../../requester/CollectorOrderSummaryProvider';
import { GetOrderlistByIdProvider } from '../GetOrderlistByIdProvider';
import { OrderData } from '../orderModels';
import { CollectorQrScanner } from './CollectorQrScanner';

let platform: FakePlatform;
let summary: CollectorOrderSummaryProvider;

beforeEach(() => {
  platform = installFakePlatform();
  // The registry factory returns this same object, so a spy set on it in a test is what the screen
  // calls.
  summary = new CollectorOrderSummaryProvider();
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(GetOrderlistByIdProvider, () => new GetOrderlistByIdProvider()),
    register(CollectorOrderSummaryProvider, () => summary),
  ]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the requester key scanner', () => {
  it.each(['QR_CODE', 'CODE_128'])('checks a key read as %s', async (format) => {
    // A promise that never settles stops the handler at its first await, so no distance check or
    // closing follows.
    const check = vi.spyOn(summary, 'verifyQrKey').mockReturnValue(new Promise(() => {}));
    const order = new OrderData({ reqId: 5001, reqSeq: 'RO-5001', requestorId: 7000 });
    const root = new NavigatorState({
      initial: { name: 'scanner', build: () => <CollectorQrScanner order={order} /> },
    });
    render(<NavigatorView navigator={root} />);
    // Gives the mount effects time to run before a code is emitted.
    await flush();
    act(() => void platform.qrScanner.emit('VMK-7000-4821', format));
    expect(check.mock.calls).toEqual([['7000', 'VMK-7000-4821']]);
  });
});
