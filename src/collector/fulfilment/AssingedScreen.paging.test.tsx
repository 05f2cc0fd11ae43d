/*
 * Renders the assigned tab inside a real navigator with a stubbed list request, and checks when
 * the tab asks for more. One test scrolls the list around the paging threshold; the other taps an
 * order that leads nowhere and expects a reload.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { installFakePlatform } from '../../platform/install';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { OrderData } from '../orders/orderModels';
import { AssingedScreen } from './AssingedScreen';

let orders: GetOrderlistByIdProvider;

beforeEach(() => {
  installFakePlatform();
  orders = new GetOrderlistByIdProvider();
  // Fifty orders fill the list; their `isNavigate` of 5 is what the second test relies on for a
  // tap that opens no page.
  orders.assignedOrders = Array.from(
    { length: 50 },
    (_, i) => new OrderData({ reqId: i + 1, isNavigate: 5 }),
  );
  vi.spyOn(orders, 'fetchAssignedOrderListByIdContoller').mockResolvedValue(undefined);
  holderRegistry.disposeAll();
  holderRegistry.install([register(GetOrderlistByIdProvider, () => orders)]);
});
afterEach(cleanup);

/**
 * The test DOM does no layout, so the sizes are set by hand. The furthest scroll position is 5000
 * - 800 = 4200, which puts the threshold at 4200 - 200 = 4000.
 */
function scrollTo(list: HTMLElement, top: number) {
  Object.defineProperties(list, {
    scrollHeight: { value: 5000, configurable: true },
    clientHeight: { value: 800, configurable: true },
    scrollTop: { value: top, configurable: true, writable: true },
  });
  fireEvent.scroll(list);
}

describe('assigned tab paging', () => {
  it('asks for the next page within 200 px of the end, only while more pages are left', () => {
    const root = new NavigatorState({ initial: { name: 'tab', build: () => <AssingedScreen /> } });
    const { container } = render(<NavigatorView navigator={root} />);
    const list = container.querySelector<HTMLElement>('.unassigned__list')!;
    const fetch = vi.mocked(orders.fetchAssignedOrderListByIdContoller);

    // One pixel short of the threshold. This also shows that rendering the tab sent no request by
    // itself.
    scrollTo(list, 3999);
    expect(fetch).not.toHaveBeenCalled();
    scrollTo(list, 4000);
    expect(fetch).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ isLoadMore: true }));

    // Forgets the earlier call, so that the next check covers only the scroll to the very end.
    fetch.mockClear();
    orders.hasMoreAssigned = false;
    scrollTo(list, 4200);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('refreshes after a tap on an order it cannot open', async () => {
    vi.useFakeTimers();
    const root = new NavigatorState({ initial: { name: 'tab', build: () => <AssingedScreen /> } });
    const { container } = render(<NavigatorView navigator={root} />);
    fireEvent.click(container.querySelector('[data-req-id="1"]')!);
    // Advancing by 0 ms lets the pending promise callbacks run, and the reload is started from one
    // of them.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(orders.fetchAssignedOrderListByIdContoller).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ filterDate: '' }),
    );
    // Still only the tab's own route: the tap pushed nothing.
    expect(root.entries).toHaveLength(1);
    vi.useRealTimers();
  });
});
