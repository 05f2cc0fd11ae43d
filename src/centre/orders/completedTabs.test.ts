/*
 * Checks which dates each completed-orders tab asks the back end for, and that a tab already
 * loading is not loaded again. The clock stands at 12 March 2026 and fresh holders are installed
 * before each test. A tab's load goes from loadCompletedTab through its holder to the fake back
 * end, whose recorded calls are read back as "from..to" texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import type { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { loadCompletedTab } from './completedTabs';
import {
  CompletedOrdersCustoRangeProvider,
  CompletedOrdersThisMonthProvider,
  CompletedOrdersThisWeekProvider,
  CompletedOrdersTodayProvider,
} from './orderListHolders';
import { COMPLETED_BY_DATE_PATH, OrdersProvider } from './OrdersProvider';
import { withNotices } from '../../ui/dialogs/closingFailure';

let backend: FakeApiBackend;
beforeEach(() => {
  // Only Date is faked; timers still run for real, so waiting for a request works as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The 12th is a Thursday, and its Monday-to-Sunday week runs
  // from the 9th to the 15th.
  vi.setSystemTime(new Date(2026, 2, 12, 9, 0));
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  rootNavigator.configure({ initial: { build: () => null } });
  holderRegistry.disposeAll();
  holderRegistry.install(
    [
      OrdersProvider,
      CompletedOrdersTodayProvider,
      CompletedOrdersThisWeekProvider,
      CompletedOrdersThisMonthProvider,
      CompletedOrdersCustoRangeProvider,
    ].map((type) => register(type as new () => OrdersProvider)),
  );
  backend.on('POST', COMPLETED_BY_DATE_PATH, {
    body: { message: 'Done', status: 'Success', code: '200', data: { totalRecords: 0, data: [] } },
  });
});
afterEach(() => {
  vi.useRealTimers();
  holderRegistry.disposeAll();
});

const asked = () =>
  backend.callsTo(COMPLETED_BY_DATE_PATH).map((call) => {
    const body = call.body as { fromDate: string; toDate: string };
    return `${body.fromDate}..${body.toDate}`;
  });

describe("the completed orders' tabs", () => {
  it.each([
    [0, ['2026-03-12..2026-03-12']],
    [1, ['2026-03-09..2026-03-15']],
    [2, ['2026-03-01..2026-03-31']],
    [3, ['2026-03-12..2026-03-12']],
  ])('tab %d loads its own period only', async (tab, periods) => {
    loadCompletedTab(tab, withNotices({ context: null }));
    // loadCompletedTab returns no promise to await, so the recorded calls are polled. Comparing
    // the whole list also fails on a request for another period.
    await vi.waitFor(() => expect(asked()).toEqual(periods));
  });

  it('gives the custom range today first, and starts no second load while one runs', async () => {
    loadCompletedTab(3, withNotices({ context: null }));
    // Both calls run in the same turn, so the second is held back only if the load sets isLoading
    // before it first waits.
    loadCompletedTab(3, withNotices({ context: null }));
    // The range is set before the request starts, so it can be read at once. Its days begin at
    // midnight, not at the clock's 9:00.
    expect(readHolder(CompletedOrdersCustoRangeProvider).dateRange).toEqual({
      start: new Date(2026, 2, 12),
      end: new Date(2026, 2, 12),
    });
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
  });
});
