/*
 * Opens the new-order sheet from a raw payload and checks what it offers the collector. The sheet
 * goes on the real `rootNavigator`, which is rendered here, while order details are pushed on a
 * separate, unrendered navigator whose top entry can be inspected. The payload and the auto-accept
 * flag together decide between slider, button and no action.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorState, NavigatorView, rootNavigator } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { installFakePlatform } from '../../platform/install';
import { CollectorTaskDetailsProvider } from '../orders/CollectorTaskDetailsProvider';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import type { AssignedDetailScreenProps } from '../fulfilment/AssignedDetailScreen';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { showNewOrder } from './NewOrderSheet';
import { LegSignalROrderModel } from '../orders/newOrderModels';

beforeEach(() => {
  installFakePlatform();
  // Old holders go first, so an auto-accept flag set by one test does not reach the next.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(CollectorProfileProvider),
    register(CollectorTaskDetailsProvider),
    register(GetOrderlistByIdProvider),
  ]);
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  rootNavigator.configure({ initial: { name: 'home', build: () => <p>home</p> } });
});
afterEach(cleanup);

function open(payload: Record<string, unknown>, autoAccept = false) {
  // Set before the sheet opens, because the sheet reads the flag once, when it mounts.
  holderRegistry.read(CollectorProfileProvider).isCollectorAutoAccept = autoAccept;
  render(<NavigatorView navigator={rootNavigator} />);
  const pages = new NavigatorState({ initial: { name: 'dashboard', build: () => null } });
  act(() => void showNewOrder(LegSignalROrderModel.fromJson(payload), pages));
  return pages;
}

describe('the new-order sheet', () => {
  it('shows the order with its defaults and the slide to accept', () => {
    open({ reqId: 501, reqSeq: 'REQ-501' });
    expect(screen.getByText('Accepted')).toBeTruthy();
    expect(screen.getByText('REQ-501')).toBeTruthy();
    // The missing time shows as '-'. The missing date gives an empty text instead, so there is a
    // single match.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Slide to Accept Order' })).toBeTruthy();
  });

  it('offers "View Order Details" instead for an auto-accepting collector: it opens the pushed order', () => {
    const pages = open(
      { reqId: 501, reqSeq: 'REQ-501', address1: '10 King Fahd Road', latitude: 24.7 },
      true,
    );
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'View Order Details' }));
    expect(screen.queryByTestId('new-order-sheet')).toBeNull();
    // The sheet removes itself from the root stack, and the details land on `pages`, the navigator
    // passed in.
    expect(pages.top?.name).toBe('AssignedDetailScreen');
    const args = pages.top?.args as AssignedDetailScreenProps;
    expect(args.reqId).toBe(501);
    // These fields come from the pushed payload, carried over by `orderDataFromNewOrder`, with no
    // fetch in between.
    expect([args.order?.reqSeq, args.order?.address1, args.order?.latitude]).toEqual([
      'REQ-501',
      '10 King Fahd Road',
      24.7,
    ]);
  });

  it('offers no action without an order id', () => {
    // Without `reqId` the sheet still opens, but neither accepting nor viewing would have an order
    // to act on.
    open({ reqSeq: 'REQ-7' });
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Order Details' })).toBeNull();
  });
});
