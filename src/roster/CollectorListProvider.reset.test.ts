/*
 * Checks that ending a session puts one used collector holder back to its starting values, so the
 * next user meets none of the last one's data.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/install';
import { CollectorListProvider } from './CollectorListProvider';
import { OrderTypeFilter, ScheduleFilter } from './models';

describe('the collector list holder at the end of a session', () => {
  it("forgets the collector list holder's lists, details and filters", () => {
    installFakePlatform();
    const holder = new CollectorListProvider();
    // Each value set here differs from the one expected after the reset, so a field the reset
    // skipped would fail the match.
    holder.errorMessage = 'old';
    holder.plannedDistance = '12 km';
    holder.scheduleFilter = ScheduleFilter.future;
    holder.orderTypeFilter = OrderTypeFilter.all;
    holder.lastUserId = 1002;
    holder.resetForNextSession();
    expect(holder).toMatchObject({
      errorMessage: undefined,
      plannedDistance: undefined,
      scheduleFilter: ScheduleFilter.delayed,
      orderTypeFilter: OrderTypeFilter.domestic,
      lastUserId: undefined,
      collectorList: [],
    });
  });
});
