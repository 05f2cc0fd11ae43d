/*
 * Pins how the centre's order is read from three sources: a new-order event, an entry of the order
 * lists, and direct-delivery details turned into an order. The sources differ in their field
 * names, defaults and strictness, so the same missing or odd value is expected to end differently
 * in each. Results are mostly compared through toJson, where an absent field counts as null.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../core/json';
import { DataDirectDetails, OrderData } from './models';

/**
 * Drops null values only; empty texts, zeros and false stay and still have to match.
 */
const present = (order: OrderData) =>
  Object.fromEntries(Object.entries(order.toJson()).filter(([, value]) => value !== null));

describe("the centre's order from a new-order event", () => {
  it('fills only the names, numbers and isNavigate from an empty event', () => {
    expect(present(OrderData.fromNewOrder({}))).toEqual({
      requestorName: '',
      requestorMobile: '',
      collectorName: '',
      collectorMobile: '',
      operationNo: '',
      isNavigate: false,
    });
  });

  it.each([
    [{ catSeq: 17 }, { catSeq: '17' }],
    [{ isNavigate: 1 }, { isNavigate: false }],
    [{ isNavigate: true }, { isNavigate: true }],
    [
      { reqId: 88, invoiceID: 7001, status: 'NEW', userMobile: '055' },
      { reqID: 88, invoiceId: 7001, status: 'NEW', flowStatus: 'NEW', requestorMobile: '055', mobile: '055' },
    ],
    [
      { latitude: 24.7, cityId: 3, subType: 'Home' },
      { latitude: '24.7', cityID: 3, reqSubType: 'Home' },
    ],
  ])('reads %j', (event, expected) => {
    // Only the named keys are compared. One event field may fill several: status gives status and
    // flowStatus, userMobile gives requestorMobile and mobile. For isNavigate, the number 1 gives
    // false and only true gives true.
    expect(present(OrderData.fromNewOrder(event))).toMatchObject(expected);
  });

  it('keeps a line as sent, its direct amount included, and the rest of the line absent', () => {
    const [line] = OrderData.fromNewOrder({
      requestLines: [{ id: 4, direct_Amt: '12.5', qty: 3 }],
    }).requestLines!;
    expect(line.toJson()).toMatchObject({ id: 4, direct_Amt: '12.5', qty: 3, uom: null, reqDetId: null });
  });

  it('reads an order of the lists with its defaults', () => {
    const order = OrderData.fromJson({ catSeq: 'DO-1', isNavigate: 2 });
    expect([order.invoiceId, order.operationNo, order.isNavigate, order.requestLines]).toEqual([
      0,
      '',
      2,
      undefined,
    ]);
    expect(Object.keys(order.toJson())).toHaveLength(49);
    // The lists send isNavigate as a number, so 2 is kept above, while the boolean an event may
    // carry is refused here.
    expect(() => OrderData.fromJson({ isNavigate: true })).toThrow(FormatException);
  });
});

describe('direct-delivery details as an order', () => {
  it.each([
    [{}, 0],
    [{ zoneID: '12' }, 12],
    [{ zoneID: 'north' }, undefined],
    [{ zoneID: 7 }, 7],
  ])('takes the zone of %j as %s', (details, zone) => {
    // A missing zone becomes 0, but a text that is no number becomes undefined, so the two stay
    // distinguishable.
    expect(DataDirectDetails.fromJson(details).toOrderData().zoneID).toBe(zone);
  });

  it('gives empty texts, zeros and an empty line list where the details hold nothing', () => {
    const order = DataDirectDetails.fromJson({ reqID: 88, catSeq: 'RO-88' }).toOrderData();
    expect([order.reqID, order.catSeq, order.rDate, order.invoiceId, order.requestLines]).toEqual([
      88,
      'RO-88',
      '',
      0,
      [],
    ]);
  });

  it('turns a line into the order line and refuses a date that is none', () => {
    const order = DataDirectDetails.fromJson({
      requestLines: [{ rewards: 4, totalAmount: 9.5, qty: 2 }],
    }).toOrderData();
    // One source number fills two text fields: rewards 4 gives '4' twice, and totalAmount 9.5
    // gives tAmt and amount '9.5'. The quantity stays a number.
    expect(order.requestLines![0].toJson()).toMatchObject({
      rewards: '4',
      totalRewards: '4',
      tAmt: '9.5',
      amount: '9.5',
      qty: 2,
      photo: '',
      id: 0,
    });
    expect(() => DataDirectDetails.fromJson({ rDate: 'yesterday' })).toThrow(FormatException);
  });
});
