/*
 * Checks the assigned tab's two pure helpers: the translation of the toolbar's choices into
 * request values, and the removal of repeated orders before display.
 */
import { describe, expect, it } from 'vitest';
import { initialOrderListFilters } from '../orderLists/useOrderListFilters';
import { OrderData } from '../orders/orderModels';
import { assignedQuery, withoutRepeats } from './AssingedScreen';

describe('assigned tab', () => {
  // Months count from 0, so `new Date(2026, 0, 5)` is 5 January. 'All' and 'Order ID' send no
  // value, while a missing date is sent as an empty text.
  it.each([
    [
      { searchNo: 1234, sort: 'Requested Date', type: 'Domestic', date: new Date(2026, 0, 5) },
      {
        filterDate: '2026-01-05',
        catSeq: 1234,
        sortBy: 'REQUESTED_DATE',
        reqSubtype: 'Domestic Requestor',
      },
    ],
    [
      { searchNo: undefined, sort: 'Order ID', type: 'All', date: undefined },
      {
        filterDate: '',
        catSeq: undefined,
        sortBy: undefined,
        reqSubtype: undefined,
      },
    ],
    [
      { searchNo: undefined, sort: 'Scheduled Date', type: 'Corporate', date: undefined },
      {
        filterDate: '',
        catSeq: undefined,
        sortBy: 'SCHEDULE_DATE',
        reqSubtype: 'Corporate Requestor',
      },
    ],
  ])('sends every filter of the tab: %o', (filters, expected) => {
    expect(assignedQuery({ ...initialOrderListFilters, ...filters })).toEqual(expected);
  });

  it('shows a repeated order once, by id, else by order number; orders with neither stay', () => {
    // B goes because it shares id 1 with A, and the second C because neither C has an id and their
    // numbers match. The last two have no identifier to compare.
    const orders = [
      new OrderData({ reqId: 1, reqSeq: 'A' }),
      new OrderData({ reqId: 1, reqSeq: 'B' }),
      new OrderData({ reqSeq: 'C' }),
      new OrderData({ reqSeq: 'C' }),
      new OrderData({}),
      new OrderData({}),
    ];
    expect(withoutRepeats(orders).map((o) => o.reqSeq ?? '-')).toEqual(['A', 'C', '-', '-']);
  });
});
