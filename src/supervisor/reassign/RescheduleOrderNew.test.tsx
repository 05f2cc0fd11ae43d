/*
 * Checks the reschedule request card and the list around it through the rendered page. The card
 * tests build a request from JSON fields, draw it alone and read its texts; the screen test fills
 * the provider's list by hand and follows the card order through two long presses. Holders are
 * registered anew before each test, so no list or selection carries over.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { RescheduleListData } from '../../core/models/orderActionRecords';
import { installFakePlatform } from '../../platform/install';
import { OrdersListProvider } from '../requestOrders/RequestOrderListHolders';
import { RescheduleCard, RescheduleOrderNew } from './RescheduleOrderNew';
import { RescheduleOrdersListProvider } from '../requestOrders/RescheduleOrdersListProvider';
import { orderListScreen } from '../requestOrders/orderListScreen';

/**
 * The given fields are spread last, so a test can replace the default id 40001, as the screen test
 * does.
 */
const row = (fields: Record<string, unknown>) => RescheduleListData.fromJson({ reqId: 40001, ...fields });

beforeEach(() => {
  installFakePlatform();
  // Old holders go before new ones are installed; rows left in a provider would otherwise show up
  // in the next test.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(RescheduleOrdersListProvider),
  ]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Draws one card outside selection mode and returns its root element. `getByTestId` throws when it
 * finds two, so a test that calls this twice has to clean up in between.
 */
function card(fields: Record<string, unknown>) {
  render(
    <RescheduleCard
      request={row(fields)}
      selectionMode={false}
      selected={false}
      onLongPress={() => {}}
      onDecide={() => {}}
    />,
  );
  return screen.getByTestId('reschedule-card');
}

describe('a reschedule request card', () => {
  // The status is matched without regard to case, and an unknown acceptance counts as automatic.
  // Other statuses are shown as they come, in capitals.
  it.each<[string, Record<string, unknown>, string]>([
    ['pending, manually accepted', { displayStatus: 'pending', isManualAccept: true }, 'MANUAL ACCEPTED'],
    ['pending in capitals, acceptance unknown', { displayStatus: 'PENDING' }, 'AUTO ACCEPTED'],
    ['another status', { displayStatus: 'Approved' }, 'APPROVED'],
    ['no status', {}, ''],
  ])('shows the badge of %s', (_name, fields, text) => {
    expect(within(card(fields)).getByTestId('reschedule-badge').textContent).toBe(text);
  });

  // The leading space is part of the expected text because the card puts it before the value. A
  // time without a day is dropped, giving " N/A".
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a day and time',
      { reqRescheduleDate: '2026-12-28T00:00:00', reqRescheduleTime: '11:00 AM' },
      ' 2026-12-28 11:00 AM',
    ],
    ['no day, though a time', { reqRescheduleDate: '', reqRescheduleTime: '11:00 AM' }, ' N/A'],
  ])('shows the raised date of %s', (_name, fields, text) => {
    // The value is found as the element right after its label.
    const value = within(card(fields)).getByText('Reschedule Raised Date').nextElementSibling;
    expect(value?.textContent).toBe(text);
  });

  it('shows the order id when it has no number, and the requested day only for a date-time', () => {
    const c = card({ requestedDate: '2025-03-04T10:15:00' });
    expect(within(c).getByTestId('order-number').textContent).toBe('40001');
    expect(within(c).getByText('Requested Date').nextElementSibling?.textContent).toBe('2025-03-04');
    // Removes the first card, since `card` would find two roots after the second render.
    cleanup();
    expect(
      within(card({ requestedDate: 'soon' })).getByText('Requested Date').nextElementSibling?.textContent,
    ).toBe('N/A');
  });

  // Here case does matter: "approved" leaves the request open for a decision. The panel and the
  // buttons exclude each other, so both are checked against the same flag.
  it.each<[string, string, boolean]>([
    ['"Approved"', 'Approved', true],
    ['"approved", another case', 'approved', false],
  ])('with a first-level status of %s shows the approval panel: %s', (_name, status, panel) => {
    const c = card({ rescheduleL1Status: status, rescheduleL1Date: '2026-12-27T08:45:00' });
    expect(within(c).queryByTestId('approved-panel') !== null).toBe(panel);
    expect(within(c).queryByRole('button', { name: 'Confirm' }) === null).toBe(panel);
    // `textContent` joins the summary and the two lines without a separator, hence
    // "ApprovedApproved Date". The time 08:45:00 is expected as 08:45 AM.
    if (panel)
      expect(within(c).getByTestId('approved-panel').textContent).toBe(
        'Initial Status : ApprovedApproved Date : 27 Dec 2026Approved Time : 08:45 AM',
      );
  });
});

describe('the reschedule requests screen', () => {
  it('moves the first long-pressed request to the top and marks every card; a second long press changes nothing', async () => {
    const holder = readHolder(RescheduleOrdersListProvider);
    holder.list.items = [
      row({ reqId: 1, reqSeq: 'A' }),
      row({ reqId: 2, reqSeq: 'B' }),
      row({ reqId: 3, reqSeq: 'C' }),
    ];
    // Rows and the loaded flag are set before rendering, so the first render already has cards to
    // press.
    holder.list.loaded = true;
    render(<RescheduleOrderNew header={null} onRefresh={async () => {}} screen={orderListScreen(null)} />);
    const numbers = () => screen.getAllByTestId('order-number').map((n) => n.textContent);
    const cards = () => screen.getAllByTestId('reschedule-card');
    // The event goes to the card's first child, which carries the handler; fired on the root it
    // would not reach it, as events bubble upward. Index 1 is request B.
    await act(async () => fireEvent.contextMenu(cards()[1].firstElementChild!));
    expect(numbers()).toEqual(['B', 'A', 'C']);
    const marks = screen.getAllByTestId('selection-mark');
    // An unselected mark has no `data-checked` attribute at all, which reads as undefined and
    // becomes an empty string here.
    expect(marks.map((m) => m.dataset.checked ?? '')).toEqual(['true', '', '']);
    // The cards are queried again because their order has changed; index 2 is still C. Were the
    // second press accepted, C would move to the top.
    await act(async () => fireEvent.contextMenu(cards()[2].firstElementChild!));
    expect(numbers()).toEqual(['B', 'A', 'C']);
  });
});
