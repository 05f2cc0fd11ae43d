/*
 * Tests which detail route an order opens and what its card shows, calls and translates. Each test
 * starts with a fake platform, whose launcher records the opened addresses, and with English as
 * the language. Orders are built through `OrderData.fromJson` with only the fields a case needs,
 * so the cards are also rendered with the other fields missing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translationStore } from '../../core/i18n';
import { installFakePlatform } from '../../platform/install';
import { renderOnSecondPage } from '../../ui/frame/frame.test-support';
import { OrderData } from '../shared/orderModels';
import { detailRoute, OrderCard } from './PendingOrdersScreen';

let opened: string[];
beforeEach(() => {
  // Keeps a reference to the fake launcher's own list, so an address opened later in the test
  // shows up here.
  opened = installFakePlatform().urlLauncher.opened;
  // With no translations published, labels appear as their English keys, which the queries below
  // search for.
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
});

describe("an order's detail route", () => {
  // The last two rows pin the fallback: an empty type and a lower-case 'pickup' both lead to the
  // direct screen, because the comparison is exact.
  it.each([
    [0, 'Direct', '/orderDetailScreenAssigned'],
    [1, 'Pickup', '/orderDetailScreenAcceptedPickup'],
    [1, 'Direct', '/orderDetailScreenAcceptedDirect'],
    [1, '', '/orderDetailScreenAcceptedDirect'],
    [1, 'pickup', '/orderDetailScreenAcceptedDirect'],
  ])('from tab %i for %j is %s', (tab, recType, route) => {
    expect(detailRoute(tab, OrderData.fromJson({ recType }))).toBe(route);
  });
});

describe('the order card', () => {
  // Only 'Direct' selects the requester; the empty type shows that anything else falls to the
  // collector.
  it.each([
    ['Direct', 'Requester', 'Sara Ali', '0551110000'],
    ['Pickup', 'Collector', 'Omar Saleh', '0552220000'],
    ['', 'Collector', 'Omar Saleh', '0552220000'],
  ])('of a %j order names the %s and dials them', async (recType, who, name, number) => {
    const order = OrderData.fromJson({
      catSeq: 'DO-9',
      recType,
      requestorName: 'Sara Ali',
      requestorMobile: '0551110000',
      collectorName: 'Omar Saleh',
      collectorMobile: '0552220000',
      // The card dates the order by its delivery date, not by the date it was raised.
      rDate: '2026-12-30T08:00:00',
      deliveryDate: '2026-12-31T10:15:00',
    });
    renderOnSecondPage(<OrderCard order={order} />);
    // This lookup polls on real timers, so it has to finish before the fake clock is installed.
    expect(await screen.findByText('Delivery Order Dated on 31 Dec 2026 10:15 AM')).toBeTruthy();
    // The taps are guarded for 800 ms across cards: the clock runs past it after each case.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: `View ${who} Details` }));
      expect(screen.getByText(name)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Call' }));
      // Running 1000 ms passes the 800 ms guard, so the next case's first tap is not swallowed,
      // and lets pending promises settle before the list is compared.
      await vi.advanceTimersByTimeAsync(1000);
      expect(opened).toEqual([`tel:${number}`]);
    } finally {
      // Restored even when an assertion fails, or later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['Pickup', '/assets/images/door_step.png'],
    ['Direct', '/assets/images/direct_del.png'],
  ])('of a %j order shows its packaged badge', async (recType, picture) => {
    renderOnSecondPage(<OrderCard order={OrderData.fromJson({ catSeq: 'DO-9', recType })} />);
    const badge = await screen.findByText(recType);
    // The image has an empty alt text, so it is reached through the label's parent instead of by
    // role.
    expect(badge.parentElement?.querySelector('img')?.getAttribute('src')).toBe(picture);
  });

  it("shows the order's state, its next step and its collector in the app's language", async () => {
    translationStore.publish(
      {
        ar: {
          Accepted: 'مقبول',
          'Weigh the bags': 'وزن الأكياس',
          'Omar Saleh': 'عمر صالح',
          'View Collector Details': 'عرض تفاصيل المجمع',
        },
      },
      { languageCode: 'ar', countryCode: '' },
    );
    const order = OrderData.fromJson({
      catSeq: 'DO-9',
      recType: 'Pickup',
      flowStatus: 'Accepted',
      changeStatus: 'Weigh the bags',
      collectorName: 'Omar Saleh',
      collectorMobile: '0552220000',
    });
    renderOnSecondPage(<OrderCard order={order} />);
    expect(await screen.findByText('مقبول')).toBeTruthy();
    expect(screen.getByText('وزن الأكياس')).toBeTruthy();
    // The pattern accepts the toggle's label in either language; the assertion that matters is the
    // translated name below.
    fireEvent.click(screen.getByRole('button', { name: /Collector|المجمع/ }));
    expect(screen.getByText('عمر صالح')).toBeTruthy();
  });
});
