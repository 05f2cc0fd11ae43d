/*
 * Covers two things: how the orders screen picks and loads its tabs, and how an order card turns
 * its data into text and colour. The real providers are used with their four list fetches stubbed,
 * so a test counts calls instead of reading lists. Profile changes are made by setting fields and
 * then notifying, which is what makes the mounted screen recompute its tabs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, holderRegistry } from '../../base/holders/registry';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { installFakePlatform } from '../../platform/install';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { CollectorTypeModel } from '../../fieldprofile/profileModels';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { OrderScreen, orderTabs } from './OrderScreen';
import { TaskCard } from '../orders/TaskCard';
import { unassignedCardValues } from '../orders/orderCardValues';
import { OrderData } from '../orders/orderModels';

let orders: GetOrderlistByIdProvider;
let profile: CollectorProfileProvider;

beforeEach(() => {
  installFakePlatform();
  orders = new GetOrderlistByIdProvider();
  profile = new CollectorProfileProvider();
  for (const name of [
    'fetchUnAssignedOrderListByIdContoller',
    'fetchAssignedOrderListByIdContoller',
    'fetchCompletedRequestOrderListByIdContoller',
    'fetchRequestOrderListByIdContoller',
  ] as const) {
    // Resolves with nothing, so no list arrives; the spies sit on this test's own instance and
    // their counts start from zero each time.
    vi.spyOn(orders, name).mockResolvedValue(undefined);
  }
  holderRegistry.disposeAll();
  // The factories hand the screen the same instances the tests hold, so a field set on `profile`
  // is the one the screen reads.
  holderRegistry.install([
    register(GetOrderlistByIdProvider, () => orders),
    register(CollectorProfileProvider, () => profile),
    register(CollectorListProvider),
  ]);
});
afterEach(cleanup);

/**
 * The parameters here fill the sixth and last constructor arguments; the other values are fixed
 * filler for these tests.
 */
const type = (isROEnable: boolean, isCollAutoAccept = false) =>
  new CollectorTypeModel(1001, '', '', '', 1, isROEnable, false, 35, isCollAutoAccept);

function show(props: Parameters<typeof OrderScreen>[0] = {}) {
  const root = new NavigatorState({ initial: { name: 'orders', build: () => <OrderScreen {...props} /> } });
  render(<NavigatorView navigator={root} />);
  return root;
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Waits 20 ms of real time inside `act`, so that effects and the stubbed fetches settle before the
 * calls are counted.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the orders frame', () => {
  it.each([
    [false, false, ['unassigned', 'assigned', 'requestOrders']],
    [false, true, ['unassigned', 'assigned', 'completed']],
    [true, false, ['assigned', 'requestOrders']],
    [true, true, ['assigned', 'completed']],
  ])('auto-accept %s and request-order business %s give %j', (auto, ro, expected) => {
    // Auto-accept drops the 'unassigned' tab; the request-order flag decides whether the last tab
    // is 'completed' or 'requestOrders'. The two work independently.
    expect(orderTabs(auto, ro)).toEqual(expected);
  });

  it('loads a tab on its first selection only, and again when the type changes the tabs', async () => {
    show();
    await flush();
    expect(tabs()).toEqual(['UnAssigned', 'Assigned', 'RO - DO']);
    expect(orders.fetchUnAssignedOrderListByIdContoller).toHaveBeenCalledTimes(1);
    // Three clicks end on 'Assigned', yet each of the two tabs involved has loaded just once,
    // because returning to a loaded tab does not fetch again.
    fireEvent.click(screen.getByRole('tab', { name: 'Assigned' }));
    fireEvent.click(screen.getByRole('tab', { name: 'UnAssigned' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Assigned' }));
    await flush();
    expect(orders.fetchAssignedOrderListByIdContoller).toHaveBeenCalledTimes(1);
    expect(orders.fetchUnAssignedOrderListByIdContoller).toHaveBeenCalledTimes(1);

    // The type arrives: the last tab becomes "Completed" and the selected tab loads again.
    act(() => {
      // Assigning the field alone redraws nothing; the notification after it tells the screen.
      profile.collectorTypeData = type(true);
      profile.notifyListeners();
    });
    await flush();
    expect(tabs()).toEqual(['UnAssigned', 'Assigned', 'Completed']);
    // 'Assigned' is in both sets of tabs, but a changed set counts as not loaded, so the selected
    // tab goes from one call to two.
    expect(orders.fetchAssignedOrderListByIdContoller).toHaveBeenCalledTimes(2);

    // Auto-accept drops the open tab; the selection keeps its position.
    act(() => {
      profile.isCollectorAutoAccept = true;
      profile.notifyListeners();
    });
    await flush();
    expect(tabs()).toEqual(['Assigned', 'Completed']);
    // The selection is kept by position, not by name: position 1 was 'Assigned' among three tabs
    // and is 'Completed' among the remaining two.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Completed');
    // The tab existed before under this type, but had not been selected, so this is its first
    // load.
    expect(orders.fetchCompletedRequestOrderListByIdContoller).toHaveBeenCalledTimes(1);
  });

  it('reloads the selected tab when the type arrives with auto-accept off, the tabs unchanged', async () => {
    show();
    await flush();
    act(() => {
      profile.collectorTypeData = type(false, false);
      profile.isCollectorAutoAccept = false;
      profile.notifyListeners();
    });
    await flush();
    expect(tabs()).toEqual(['UnAssigned', 'Assigned', 'RO - DO']);
    // One load from the first showing and one from the type's arrival, even though the list of
    // tabs is the same as before.
    expect(orders.fetchUnAssignedOrderListByIdContoller).toHaveBeenCalledTimes(2);
  });

  it('a given auto-accept and request-order flag win over the profile', async () => {
    // Without the given flags this profile would drop 'UnAssigned', and the last tab would be 'RO
    // - DO'.
    profile.isCollectorAutoAccept = true;
    show({ autoAccept: false, roEnabled: true });
    await flush();
    expect(tabs()).toEqual(['UnAssigned', 'Assigned', 'Completed']);
  });

  it('the back arrow calls the shell when there is nothing to pop', () => {
    const onBack = vi.fn();
    // 'orders' is the sole entry on its navigator, so the arrow has no page to pop and falls back
    // to `onBack`.
    show({ onBack });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the order card', () => {
  // The match is exact, including case: 'domestic requestor' and an empty type both count as
  // 'other'.
  it.each([
    ['Domestic Requestor', 'domestic'],
    ['Corporate Requestor', 'other'],
    ['', 'other'],
    ['domestic requestor', 'other'],
  ])('requester type %j colours the header %s', (reqSubType, kind) => {
    const { container } = render(<TaskCard {...unassignedCardValues(new OrderData({ reqSubType }))} />);
    expect(container.querySelector('.task-card__header')?.getAttribute('data-kind')).toBe(kind);
  });

  it('shows empty, readable and unreadable schedule dates, and hides the step "Completed" only', () => {
    const values = (fields: ConstructorParameters<typeof OrderData>[0]) =>
      unassignedCardValues(new OrderData(fields));
    // A missing date stays blank, whereas one that cannot be read, such as 'soon', shows a dash so
    // the two can be told apart.
    expect(values({}).scheduleDateText).toBe('');
    expect(values({ scheduleDate: '2024-03-05T00:00:00' }).scheduleDateText).toBe('05-03-2024');
    expect(values({ scheduleDate: 'soon' }).scheduleDateText).toBe('—');
    render(<TaskCard {...values({ flowStatus: 'Completed' })} />);
    // The comparison is case-sensitive: 'Completed' hides the step, while 'completed' below still
    // shows it.
    expect(screen.queryByText('Next Step')).toBeNull();
    // Takes the first card out of the document, so the next query sees the second card alone.
    cleanup();
    render(<TaskCard {...values({ flowStatus: 'completed' })} />);
    expect(screen.getByText('Next Step')).toBeTruthy();
  });
});
