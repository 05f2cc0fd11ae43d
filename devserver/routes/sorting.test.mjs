// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

// The calls below set no authorization header of their own; the caller named here is 1003, the
// same centre the bodies and queries ask for.
callAs(1003);

let server;

// A throwaway page in a temporary folder is the static directory, so the run does not depend on a
// built app.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-sorting-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// All tests share one server and saving a sort changes its store, so without this reset orders 101
// and 102 would no longer be waiting in later tests. The returned promise makes each test wait for
// it.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * The HTTP status is not looked at, so a refusal resolves like a success and is told apart by the
 * `code` in its JSON.
 */
const call = (method, path, body) =>
  fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json());

/**
 * Key order matters: the route compares the joined key names with a fixed list. Overrides in
 * `extra` keep the position of the key they replace, so they do not disturb it. The quantities are
 * strings, and 20 + 10.25 gives `updatedQty`.
 */
const sortBody = (extra) => ({
  invoiceIDs: [101, 102],
  buyerId: 1003,
  status: '',
  penaltyStatus: null,
  sortedDeliveryOrderId: null,
  updatedQty: 30.25,
  subCategories: [
    { categoryID: '41', buyerQty: '20' },
    { categoryID: '42', buyerQty: '10.25' },
  ],
  ...extra,
});
const counts = () => call('GET', 'SortingOrderDetails/GetSortedDeliveryCounts?userid=1003');

describe('the sorting stand-in', () => {
  it('previews a new sort, then saves it and moves its delivery orders and the counts', async () => {
    expect((await counts()).data).toEqual({
      pendingDo: 2,
      inprogressSortedDeliveryOrder: 1,
      completedSortedDeliveryOrder: 45,
    });
    // An empty status with a null penalty status returns before anything is stored, so the same
    // two orders can still be saved below.
    const preview = await call('POST', 'SortingOrderDetails/InsertSortedDeliveryOrders', sortBody());
    expect(preview.data).toEqual({
      responsecode: 200,
      responsemessage: 'Penalty calculated',
      responseBody: { penaltyQty: 5.25, penaltyAmt: 12.5, currencyCode: 'SAR' },
    });
    // Both fields change together, because any status other than the empty one needs
    // `acknowledged`.
    const saved = await call(
      'POST',
      'SortingOrderDetails/InsertSortedDeliveryOrders',
      sortBody({ status: 'Completed', penaltyStatus: 'acknowledged' }),
    );
    expect(saved.data.responsecode).toBe(200);
    expect(saved.data.responsemessage).toBe('Sorted delivery order saved successfully');
    // Saving marks both rows with the sort's id, which drops them from the waiting list (2 to 0)
    // and adds one completed sort (45 to 46).
    expect((await counts()).data).toMatchObject({ pendingDo: 0, completedSortedDeliveryOrder: 46 });
    expect((await call('GET', 'SortingOrderDetails/GetPendingUnSortedInvoice?userID=1003')).data).toEqual([]);
  });

  // Each body fails a different check: the key list, the type of `buyerQty`, the preview's null
  // penalty status, and the waiting orders, which do not include 999.
  it.each([
    // Left out of the JSON sent.
    ['a missing key', sortBody({ subCategories: undefined })],
    ['a quantity as a number', sortBody({ subCategories: [{ categoryID: '41', buyerQty: 20 }] })],
    ['a preview with a penalty status', sortBody({ penaltyStatus: 'acknowledged' })],
    ['an order not waiting', sortBody({ invoiceIDs: [999] })],
  ])('refuses a sort with %s', async (_name, body) => {
    expect((await call('POST', 'SortingOrderDetails/InsertSortedDeliveryOrders', body)).code).toBe('400');
  });

  it('words both answers of a sort in the language the app sends', async () => {
    // `call` sends no `lang` header, so this test makes its own request.
    const inArabic = (body) =>
      fetch(`${server.url}/api/SortingOrderDetails/InsertSortedDeliveryOrders`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', lang: 'ar' },
        body: JSON.stringify(body),
      }).then((res) => res.json());
    expect((await inArabic(sortBody())).data.responsemessage).toBe('تم احتساب الغرامة');
    const saved = await inArabic(sortBody({ status: 'Completed', penaltyStatus: 'acknowledged' }));
    expect(saved.data.responsemessage).toBe('تم حفظ أمر التسليم المفرز بنجاح');
  });

  it('pages the completed sorts and answers the details of SO-2', async () => {
    const page = (pageNo) =>
      call('POST', 'SortingOrderDetails/GetCompleteSortedDeliveryOrders', {
        pageNo,
        pageSize: 30,
        userID: 1003,
        searchStatus: 'Completed',
      });
    expect((await page(1)).data).toMatchObject({ totalRecords: 45, pageNumber: 1 });
    // Page 2 takes positions 30 to 59 of 45 sorts, which leaves 15.
    expect((await page(2)).data.data).toHaveLength(15);
    const dos = await call('POST', 'SortingOrderDetails/GetSortedInvoiceById', {
      sortedDeliveryOrderId: 2,
      pageNo: 1,
      pageSize: 10,
    });
    expect(dos.data.data.map((o) => [o.catSeq, o.totalQty])).toEqual([['DO-90', 20]]);
    const ros = await call('GET', 'SortingOrderDetails/GetRequestsByInvoiceId?InvoiceId=90');
    expect(ros.data.map((r) => [r.reqSeq, r.driverName, r.recType])).toEqual([
      ['RO-77', 'Arjun Mehta', 'Pickup'],
    ]);
    // These lines belong to sort 3, not to sort 2 read above.
    const lines = await call(
      'GET',
      'SortingOrderDetails/GetSortedDeliveryOrderSubCategories?sortedDeliveryOrderId=3',
    );
    expect(lines.data.map((l) => [l.rCategoryName, l.buyerQty])).toEqual([['Plastic', 12]]);
  });

  // The route takes either the id alone, with page 1 and size 10 as defaults, or all three keys;
  // two of them match neither form.
  it.each([
    ['the sort alone', { sortedDeliveryOrderId: 901 }, '200', ['DO-95']],
    ['a page of it', { sortedDeliveryOrderId: 901, pageNo: 1, pageSize: 10 }, '200', ['DO-95']],
    ['a page number without a size', { sortedDeliveryOrderId: 901, pageNo: 1 }, '400', null],
  ])('lists the delivery orders of a sorted-order invoice line for %s', async (_, body, code, orders) => {
    const answer = await call('POST', 'SortingOrderDetails/GetSortedInvoiceById', body);
    // A refusal carries no list, so it is compared as null instead of throwing.
    expect([answer.code, answer.data?.data.map((o) => o.catSeq) ?? null]).toEqual([code, orders]);
  });
});
