/*
 * Checks the pure functions that turn counts, hub messages and switches into what the dashboard
 * shows, together with the new-order date text and the bottom spacing. Most cases pass plain
 * values in and compare the result. The digit, date and spacing cases also depend on app-wide
 * state: the current locale, whether the bottom bar shows, and the screen size, which are put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { translationStore } from '../../core/i18n';
import { localeFromLanguageCode } from '../../core/i18n/languages';
import { CollectorLeaveCountData, OrderSummaryData } from '../../requester/counterModels';
import { NotificationCountData } from '../../notifications/NotificationCountprovider';
import { BottomNavSpacing, BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { NO_INSETS, setScreenSize } from '../../base/screenGlobals';
import {
  bellCount,
  businessLabel,
  orderCards,
  progressValues,
  quickActions,
  readHubNotification,
  readHubTaskCounts,
  readLegacyUnread,
} from './dashboardCounts';
import { newOrderDateText } from './NewOrderSheet';
import { LegSignalROrderModel } from '../orders/newOrderModels';

function setLanguage(code: string): void {
  translationStore.setLocale(localeFromLanguageCode(code));
}

// Runs after a failed test too, so Arabic digits, a hidden bar or a 24 pixel inset cannot leak
// into the next case.
afterEach(() => {
  setLanguage('en');
  BottomNavVisibility.show();
  setScreenSize(390, 877, NO_INSETS);
});

describe('dashboard counters', () => {
  // A loaded record wins even when its unread count is missing: the second row gives 0, not the
  // hub's 7. The hub and legacy counts matter only while nothing is loaded.
  it.each([
    // loaded, hub, legacy, shown
    [new NotificationCountData(10, 4), 7, 9, 4],
    [new NotificationCountData(10, undefined), 7, 9, 0],
    [null, 7, 9, 7],
    [null, null, 9, 9],
    [null, null, null, 0],
  ])('the bell with %o, hub %s, legacy %s shows %s', (loaded, hub, legacy, shown) => {
    expect(bellCount(loaded, hub, legacy)).toBe(shown);
  });

  it('progress shows 0 and 0.0 without a summary, and the figures with one, in the language digits', () => {
    expect(progressValues(null)).toEqual({ orders: '0', quantity: '0.0' });
    const summary = OrderSummaryData.fromJson({ totalOrders: 7, totalQty: 42.5 });
    expect(progressValues(summary)).toEqual({ orders: '7', quantity: '42.5' });
    setLanguage('ar');
    expect(progressValues(summary)).toEqual({ orders: '٧', quantity: '٤٢.٥' });
  });

  it('reads hub counts under either spelling, a missing one as 0, and refuses a malformed one', () => {
    // Each key falls back on its own, so one message may mix spellings; "Total" is absent here and
    // becomes 0.
    expect(readHubTaskCounts({ Pending: 2, ro: 3, DO: 1 })).toEqual({ pending: 2, ro: 3, do: 1, total: 0 });
    expect(readHubNotification({ userId: 1001, TotalCount: 5 })).toEqual({
      userId: 1001,
      totalCount: 5,
      unreadCount: 0,
    });
    // A count that is present but unreadable must throw; reading it as 0 would look like a real
    // empty count.
    expect(() => readHubNotification({ UnreadCount: 'many' })).toThrow();
    expect(() => readHubTaskCounts('not a map')).toThrow();
  });

  it.each([
    [{ unReadCount: 4 }, 4],
    [{ unReadCount: ' 6 ' }, 6],
    [{ unReadCount: 'x' }, null],
    [{ unReadCount: 1.5 }, null],
    [{}, null],
  ])('legacy count of %o is %s', (message, count) => {
    // Unlike the hub readers, this one gives null for bad input instead of throwing, and 1.5 is
    // refused, not rounded.
    expect(readLegacyUnread(message)).toBe(count);
  });

  it('the request dashboard reads switches only as JSON flags and counts absent as 0', () => {
    const counts = CollectorLeaveCountData.fromJson({ leaveRequests: 2, cancelBtnCollector: 'true' });
    expect(counts.cancelRequests).toBe(0);
    // The text "true" is not a JSON flag, so the switch stays undefined. Only an explicit false
    // swaps a card, hence undefined keeps both request cards below.
    expect(counts.cancelBtnCollector).toBeUndefined();
    expect(() => CollectorLeaveCountData.fromJson({ leaveRequests: '2' })).toThrow();
    expect(quickActions(undefined, undefined)).toEqual({
      second: 'Reschedule Request',
      third: 'Cancel Request',
    });
    expect(quickActions(false, false)).toEqual({ second: 'Ticket History', third: 'Chat With Supervisor' });
  });

  it.each([
    [null, 'none', undefined],
    [{ isROEnable: true, isSortEnable: true }, 'businessHours', 'RO BASED BUSINESS'],
    [{ isROEnable: false, isSortEnable: true }, 'none', 'SO BASED BUSINESS'],
    [{ isROEnable: false, isSortEnable: false }, 'deliveryOrders', 'DO BASED BUSINESS'],
  ])('collector type %o shows order cards %s', (type, cards, label) => {
    // With both switches on, the RO switch is tested first and decides both the cards and the
    // label.
    expect(orderCards(type)).toBe(cards);
    if (type) expect(businessLabel(type)).toBe(label);
  });
});

describe('the new-order sheet', () => {
  it('formats the day before giving it Arabic digits', () => {
    const order = LegSignalROrderModel.fromJson({ reqId: 42, scheduleDate: '2025-03-05T10:30:00' });
    expect(newOrderDateText(order.scheduleDate)).toBe('05-Mar-2025');
    setLanguage('ar');
    // Only the day and year digits are pinned; the month may be any text.
    expect(newOrderDateText(order.scheduleDate)).toMatch(/^٠٥-.+-٢٠٢٥$/);
    expect(newOrderDateText(undefined)).toBe('');
  });
});

describe('bottom spacing', () => {
  it('reserves room for the bar while it shows, 16 while hidden; content keeps the inset plus 10', () => {
    setScreenSize(390, 877, { ...NO_INSETS, bottom: 24 });
    // The content padding is the inset 24 plus 10, so 34 with or without the bar. Hiding the bar
    // drops the list padding from 86 to 16, which leaves the inset out.
    expect([BottomNavSpacing.listBottomPadding(), BottomNavSpacing.contentBottomPadding()]).toEqual([86, 34]);
    BottomNavVisibility.hide();
    expect([BottomNavSpacing.listBottomPadding(), BottomNavSpacing.contentBottomPadding()]).toEqual([16, 34]);
  });
});
