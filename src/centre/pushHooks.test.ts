/*
 * Checks that the readers used for the centre's push look-ups also accept what they themselves
 * produced. An answer is read, written to JSON text and read again, and the orders from both
 * readings are compared.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../core/api/ApiResponse';
import { centrePushHooks } from './pushHooks';
import type { OrderData } from './shared/orderModels';

/** An answer as the offline store keeps it: written from what the reader gave, read again. */
function storedAndReadAgain<T>(data: unknown, reader: (value: unknown) => T): T | undefined {
  // JSON.stringify writes the models inside through their own toJson, so the second reading starts
  // from their output and not from the raw data.
  const first = ApiResponse.fromJson({ code: '200', message: '', status: '', data }, reader);
  return ApiResponse.fromJson(JSON.parse(JSON.stringify(first.toJson())), reader).data;
}

describe("the centre's push look-up readers", () => {
  it('read a stored page of orders back as the same orders', () => {
    const read = centrePushHooks.readCentreOrders as (value: unknown) => { data: OrderData[] };
    const page = { pageNumber: 1, data: [{ reqID: 5, flowstatusCode: 6, recType: 'Pickup' }, { reqID: 6 }] };
    const again = storedAndReadAgain(page, read);
    expect(again?.data.map((o) => o.toJson())).toEqual(read(page).data.map((o) => o.toJson()));
    // Comparing two readings would not notice a field lost in both, so the values are also spelt
    // out. The second order has no flowstatusCode and reads as 0.
    expect(again?.data.map((o) => [o.reqID, o.flowstatusCode])).toEqual([
      [5, 6],
      [6, 0],
    ]);
  });

  it('read stored direct-delivery details back as the same order', () => {
    const read = centrePushHooks.readCentreDirectOrder as (value: unknown) => { toOrderData(): OrderData };
    const details = { reqID: 9, flowstatusCode: 20062, reqType: 'Direct', requestLines: [] };
    const again = storedAndReadAgain(details, read)?.toOrderData();
    expect(again?.toJson()).toEqual(read(details).toOrderData().toJson());
    expect([again?.reqID, again?.flowstatusCode]).toEqual([9, 20062]);
  });
});
