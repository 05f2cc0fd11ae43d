// @vitest-environment node
// One store of orders behind every role: a collector's weighing becomes the delivery order the
// centre receives, each count of the centre's home is the length of the list it opens, what the
// centre completes lands in its periods and its sorting, and a collector's posted position is where
// the supervisor sees it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './server.mjs';
import { callAs } from './testSession.mjs';

// Runs while the module loads, before any hook. Some calls below give no `as`, and `call` then
// adds neither an authorization nor a userid header of its own.
callAs(1001);

let server;

// One server serves the whole suite, so its state carries over from test to test unless it is
// reset. The temporary folder holds only a minimal page, which keeps a build of the app out of
// these tests.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-one-store-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Returning the promise makes the runner wait for the reset. The tests count on it: they expect
// fixed numbers such as DO-7301 and TCK-88, and RO-5001 still free to accept, whichever test ran
// before.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Sends one request and gives the parsed JSON body. A path with a leading slash is used as it
 * stands ("/ai-chat/ticket"), and any other goes under "/api/". The HTTP status is not passed on,
 * so the tests read the `code` or `data` inside the body.
 */
function call(method, path, { body, as, form } = {}) {
  const headers = {};
  // For a form the header stays out because `fetch` writes the multipart content type itself, with
  // the boundary the receiver needs to split the parts.
  if (!form) headers['content-type'] = 'application/json';
  // The same person goes into both headers: 1003 gives "Bearer access-1003" and userid "1003".
  if (as) {
    headers.authorization = `Bearer access-${as}`;
    headers.userid = String(as);
  }
  // A GET reaches `fetch` with an undefined body, as it must, since `fetch` rejects a GET that
  // carries one.
  return fetch(`${server.url}${path.startsWith('/') ? path : `/api/${path}`}`, {
    method,
    headers,
    body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
  }).then((res) => res.json());
}
const get = (path, as) => call('GET', path, { as });
const post = (path, body, as) => call('POST', path, { body, as });

const pad = (n) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from the local calendar parts, because `toISOString` would give the UTC day, which differs
 * from the local one for some hours in most time zones. `getMonth` counts from 0, hence the 1
 * added: 5 January gives "01-05" at the end.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** One photo uploaded for a line of `reqId`; gives its id. */
async function uploadPhoto(reqId) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'bag.png');
  // The order is named in the query string, and the form carries only the file.
  const answer = await call(
    'POST',
    `RequestOrderDetails/AddRequestS3MultiImageUpload?userId=1001&UploadType=0&ReqId=${reqId}`,
    { form, as: 1001 },
  );
  // The id is made a number because `weighRo5001` puts it in a bag's `imageIds`, which is how the
  // weighing refers to the uploaded photo.
  return Number(answer.data[0].id);
}

/** RO-5001 accepted and weighed as two materials (two bags of PET with a photo, one of paper). */
async function weighRo5001() {
  // Accepting comes first, so a test can start from a fresh reset with this one helper. A test
  // that has already accepted RO-5001 may call it as well.
  await post('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5001, rStatus: 'Accepted' }, 1001);
  const photo = await uploadPhoto(5001);
  // Both lines name the same `reqDetId`, 50010, so one requested line is weighed as two materials.
  // The bags add up to their lines, 4.25 + 2.5 = 6.75 and 1.5, and the lines to 8.25, the total
  // that later checks expect. Change a weight here and those checks must change with it.
  const lines = [
    {
      pointId: 'P-1',
      qty: 6.75,
      subTotal: 6.75,
      reqDetId: 50010,
      catName: 'PET',
      totalBags: 2,
      bags: [
        {
          bagNo: 1,
          bagName: 'Bag 1',
          weight: 4.25,
          imageIds: [photo],
          // The phone names the bag's photo by its own path too.
          images: ['/tmp/photos/bag1.jpg'],
          bagImageLink: ['/tmp/photos/bag1.jpg'],
        },
        {
          bagNo: 2,
          bagName: 'Bag 2',
          weight: 2.5,
          // The phone names the bag's video by its address and by its own path.
          videoUrl: 'https://v/bag.webm',
          bagVideoLink: ['https://v/bag.webm', '/tmp/picked/bag.webm'],
        },
      ],
    },
    {
      pointId: 'P-2',
      qty: 1.5,
      subTotal: 1.5,
      reqDetId: 50010,
      catName: 'Cardboard',
      totalBags: 1,
      bags: [{ bagNo: 1, bagName: 'Bag 1', weight: 1.5 }],
    },
  ];
  // `s3VideoUrlList` is the video of the weighing as a whole, apart from the bag's own video in
  // `lines`. The first test checks that the two come back together.
  const saved = await post(
    'RequestOrderDetails/AddRequestDetails',
    {
      reqId: 5001,
      reqDetailCategorylist: lines,
      WeighingType: 'Machine',
      s3VideoUrlList: ['https://v/1.webm'],
    },
    1001,
  );
  // Checked inside the helper, so that a refused weighing fails here and not later as a puzzling
  // missing delivery order.
  expect(saved.data.responseStatus).toBe('Success');
}

/**
 * Expects `weighRo5001` to have run. After a reset the delivery order it makes is 7301, the number
 * the tests then use directly. It gives the whole answer, so the caller can check `code`.
 */
const handOver = (buyerID = '1003') =>
  post('RequestOrderDetails/AssigntoCollectionCenter', { reqID: [5001], buyerID, collectorID: 1001 }, 1001);

/**
 * The large page keeps the rows a test looks for from falling on a later page. The rows are at
 * `data.data` of the answer.
 */
const centreList = (searchStatus) =>
  post(
    'DeliveryOrderDetails/GetCollectionCenterDoList',
    { pageno: 1, pagesize: 500, userID: 1003, searchStatus, invoiceId: 0 },
    1003,
  );

/** Each count of the centre's home beside the length of the list its box opens. */
async function homeAgainstLists() {
  const counts = (await get('CollectionCenterDetails/GetCollectionCenterTaskCountsAsync?userId=1003', 1003))
    .data;
  // Reads `totalRecords`, not the number of rows that came back, since a page here holds at most
  // 30.
  const listed = async (searchStatus) =>
    (
      await post(
        'CollectionCenterDetails/GetCollectionCenterPendingActionByIdAsync',
        { userId: 1003, searchStatus, page: 1, pageSize: 30 },
        1003,
      )
    ).data.totalRecords;
  // The two arrays are compared position by position, so their order must stay the same: assigned,
  // pickup pending, direct pending, total. The last list figure is the sum of the three lists, so
  // `totalTasks` is checked against them and not against another counter.
  return {
    counts: [counts.assigned, counts.pickupPending, counts.directPending, counts.totalTasks],
    lists: [
      await listed('assigned'),
      await listed('pickupending'),
      await listed('directpending'),
      (await listed('assigned')) + (await listed('pickupending')) + (await listed('directpending')),
    ],
  };
}

describe('one store of orders', () => {
  it('hands the centre the delivery order as weighed: its lines, bags, photos and video', async () => {
    await weighRo5001();
    expect((await handOver()).code).toBe('200');
    // Taking the first row also checks the order of the list: the delivery just handed over must
    // stand at its top.
    const [order] = (await centreList('ASSIGNED')).data.data;
    expect(order).toMatchObject({ catSeq: 'DO-7301', collecterID: 1001, recType: 'Pickup' });
    expect(
      order.requestLines.map((l) => [
        l.reqSeq,
        l.rCategory,
        l.qty,
        l.initialQty,
        l.bag,
        l.requestDetailReqDetail_SubCategories_Dtos.map((b) => b.collectorQty),
      ]),
    ).toEqual([
      ['RO-5001', 'PET', 6.75, 6.75, 2, [4.25, 2.5]],
      ['RO-5001', 'Cardboard', 1.5, 1.5, 1, [1.5]],
    ]);
    const [pet] = order.requestLines;
    // The bag was sent with a photo id and a path on the phone, named twice. One link comes back,
    // an address on this server that the centre can open, and the phone's path is gone.
    expect(pet.requestDetailReqDetail_SubCategories_Dtos[0].bagImageLink).toEqual([
      `${server.url}/fixtures/material-photo.png`,
    ]);
    // Of the two names sent for the bag's video only the web address remains, as the path exists
    // on the phone alone.
    expect(pet.requestDetailReqDetail_SubCategories_Dtos[1].bagVideoLink).toEqual(['https://v/bag.webm']);
    // The video of the weighing comes first, then the bag's. The comparison is exact, so a
    // repeated address would fail it.
    expect(pet.s3VideoUrlList).toEqual(['https://v/1.webm', 'https://v/bag.webm']);
    // The centre reads it in its own words (its cards: status `flowStatus`, next step
    // `changeStatus`); the collector in the collector's.
    expect([order.flowStatus, order.changeStatus]).toEqual(['Assigned', 'Accept Delivery Order']);
    const mine = (
      await post('CollectorDeliveryOrderDetails/GetDOOrdersByCollector', {
        userID: 1001,
        searchStatus: 'ASSIGNED',
      })
    ).data.data[0];
    expect([mine.catSeq, mine.flowStatus, mine.totalQty]).toEqual([
      'DO-7301',
      'Waiting for the collection centre',
      8.25,
    ]);
  });

  it('keeps every count of the centre home equal to its list, through the whole road of a delivery', async () => {
    // Compares all counts with their lists at this moment, then gives the counts, so that each
    // stage can also be measured against the start.
    const step = async () => {
      const { counts, lists } = await homeAgainstLists();
      expect(counts).toEqual(lists);
      return counts;
    };
    const start = await step();
    await weighRo5001();
    await handOver();
    // The hand-over adds one to assigned and one to the total. The two pending counts stay as they
    // were.
    expect(await step()).toEqual([start[0] + 1, start[1], start[2], start[3] + 1]);
    const accepted = await post(
      'DeliveryOrderDetails/CollectorAssignedDOStatus',
      { invoiceID: 7301, status: '1', reason: '' },
      1003,
    );
    expect(accepted.code).toBe('200');
    // Accepting moves the order from assigned to pickup pending, so the total is still one above
    // the start.
    expect(await step()).toEqual([start[0], start[1] + 1, start[2], start[3] + 1]);
    // The collector first sets out (false) and then arrives (true). Both updates have to go
    // through, in this order, before `isNavigate` is expected to be 2.
    for (const isEndNavigate of [false, true]) {
      await post('CollectorDeliveryOrderDetails/CollectorDoNavigationStatusUpdate', {
        invoiceID: 7301,
        isEndNavigate,
      });
    }
    const reached = (
      await post('CollectorDeliveryOrderDetails/GetDOOrdersByCollector', {
        userID: 1001,
        searchStatus: 'ACCEPTED',
      })
    ).data.data.find((o) => o.catSeq === 'DO-7301');
    // Its list's next step at the centre is the centre's status (`buyerStatus`), no longer "Accepted".
    expect([reached.isNavigate, reached.flowStatus, reached.buyerStatus]).toEqual([
      2,
      'Hand over',
      'Hand over',
    ]);
    // The centre enters 8.2 as text against the 8.25 the collector weighed, and the small
    // difference is accepted.
    const quantities = await post(
      'DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter',
      {
        invoiceID: 7301,
        subCategories: [{ categoryID: 30, buyerQty: '8.2' }],
        collectorQty: 8.25,
        isSortEnable: true,
      },
      1003,
    );
    expect(quantities.code).toBe('200');
    // Once its quantities are in, the order has left every open list, so all four counts are back
    // at their starting values.
    expect(await step()).toEqual(start);
    // The direct delivery closed: its count and list are empty together.
    await post(
      'DeliveryOrderDetails/UpdateQtyForDirectRequest',
      {
        invoiceID: 7003,
        invoiceLineID: 8801,
        reqDetId: 8802,
        redeemOption: 2,
        subCategories: [{ categoryID: 33, qty: '6' }],
      },
      1003,
    );
    await post('DeliveryOrderDetails/DirectRequestStatusUpdate', { invoiceID: 7003, userID: 3001 }, 1003);
    // Zero here also means that the sample data has no direct delivery pending other than 7003.
    expect((await step())[2]).toBe(0);
  });

  it("puts a received delivery in today's completed orders and in sorting, down to its request order", async () => {
    await weighRo5001();
    await handOver();
    await post(
      'DeliveryOrderDetails/CollectorAssignedDOStatus',
      { invoiceID: 7301, status: '1', reason: '' },
      1003,
    );
    await post(
      'DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter',
      {
        invoiceID: 7301,
        subCategories: [{ categoryID: 30, buyerQty: '8.2' }],
        collectorQty: 8.25,
        isSortEnable: true,
      },
      1003,
    );
    const completed = await post(
      'CollectionCenterDetails/DoCompleteByCollectionCenter',
      { fromDate: today, toDate: today, pageno: 1, userID: 1003, pagesize: 30 },
      1003,
    );
    // DO-7299 is a sample order already completed today. The list must hold just these two, with
    // the newly received one last.
    expect(completed.data.data.map((o) => o.catSeq)).toEqual(['DO-7299', 'DO-7301']);
    const pending = (await get('SortingOrderDetails/GetPendingUnSortedInvoice?userID=1003', 1003)).data;
    // The quantity waiting for sorting is the centre's 8.2, not the collector's 8.25.
    expect(pending.find((o) => o.catSeq === 'DO-7301')).toMatchObject({ invoiceId: 7301, totalQty: 8.2 });
    // With no `sortedDeliveryOrderId` this starts a new sort. Its `updatedQty` equals the single
    // category line, 8.2.
    const saved = await post(
      'SortingOrderDetails/InsertSortedDeliveryOrders',
      {
        invoiceIDs: [7301],
        buyerId: 1003,
        status: 'Completed',
        penaltyStatus: 'acknowledged',
        sortedDeliveryOrderId: null,
        updatedQty: 8.2,
        subCategories: [{ categoryID: '41', buyerQty: '8.2' }],
      },
      1003,
    );
    // `responsecode` inside `data` is a number, while the outer `code` is text ("200"), and `toBe`
    // tells the two apart.
    expect(saved.data.responsecode).toBe(200);
    // The new sort must come first among the completed ones, although the samples already hold 45.
    // Its `id` is not known beforehand, so it is taken from this row to ask for the delivery
    // orders inside.
    const [sort] = (
      await post(
        'SortingOrderDetails/GetCompleteSortedDeliveryOrders',
        { pageNo: 1, pageSize: 10, userID: 1003, searchStatus: 'Completed' },
        1003,
      )
    ).data.data;
    const dos = await post(
      'SortingOrderDetails/GetSortedInvoiceById',
      { sortedDeliveryOrderId: sort.id, pageNo: 1, pageSize: 10 },
      1003,
    );
    expect(dos.data.data.map((o) => o.catSeq)).toEqual(['DO-7301']);
    // The last step down: from the delivery order to the request order it carried and the
    // collector who brought it.
    const ros = await get('SortingOrderDetails/GetRequestsByInvoiceId?InvoiceId=7301', 1003);
    expect(ros.data.map((r) => [r.reqSeq, r.collectorId])).toEqual([['RO-5001', 1001]]);
  });

  it('keeps the deliveries waiting for sorting in the same records every role reads, as sorting moves them', async () => {
    // Each helper here asks the server anew when called, so the same question can be put before
    // and after the sort.
    const pending = async () =>
      (await get('SortingOrderDetails/GetPendingUnSortedInvoice?userID=1003', 1003)).data.map((o) => [
        o.catSeq,
        o.totalQty,
      ]);
    // Narrowed to the two sample orders, so other completed deliveries of the centre do not
    // matter, while the order of these two still does.
    const centreCompleted = async () =>
      (await centreList('COMPLETED')).data.data.filter((o) => ['DO-101', 'DO-102'].includes(o.catSeq));
    const collectorCompleted = async () =>
      (
        await post('CollectorDeliveryOrderDetails/GetDOOrdersByCollector', {
          userID: 1001,
          searchStatus: 'COMPLETED',
        })
      ).data.data.find((o) => o.catSeq === 'DO-101');
    const supervisorCompleted = async () =>
      (
        await post(
          'CollectorSupervisorDoDetails/GetDOOrdersByCollectorSupervisor',
          { pageno: 1, pagesize: 30, supervisorId: 1002, collectorId: 1001, cityId: null, invoiceId: 101 },
          1002,
        )
      ).data.data;
    const sortingCount = async () =>
      (await get('SortingOrderDetails/GetSortedDeliveryCounts?userid=1003', 1003)).data.pendingDo;

    // Together 20 + 15.5 = 35.5 kg wait for sorting at the start.
    expect(await pending()).toEqual([
      ['DO-101', 20],
      ['DO-102', 15.5],
    ]);
    expect(await sortingCount()).toBe(2);
    expect((await centreCompleted()).map((o) => [o.catSeq, o.recType, o.status])).toEqual([
      ['DO-102', 'Direct', 'COMPLETED'],
      ['DO-101', 'Pickup', 'COMPLETED'],
    ]);
    expect(await collectorCompleted()).toMatchObject({ catSeq: 'DO-101', buyerID: '1003' });
    expect((await supervisorCompleted()).map((o) => [o.catSeq, o.flowstatusCode])).toEqual([['DO-101', 13]]);
    const ros = await get('SortingOrderDetails/GetRequestsByInvoiceId?InvoiceId=101', 1003);
    expect(ros.data.map((r) => [r.reqSeq, r.collectorId, r.recType])).toEqual([['RO-1011', 1001, 'Pickup']]);

    const saved = await post(
      'SortingOrderDetails/InsertSortedDeliveryOrders',
      {
        invoiceIDs: [101],
        buyerId: 1003,
        status: 'Completed',
        penaltyStatus: 'acknowledged',
        sortedDeliveryOrderId: null,
        updatedQty: 20,
        subCategories: [{ categoryID: '41', buyerQty: '20' }],
      },
      1003,
    );
    expect(saved.data.responsecode).toBe(200);
    // Sorting DO-101 takes it off the waiting list and lowers the count by one, with DO-102 left
    // untouched.
    expect(await pending()).toEqual([['DO-102', 15.5]]);
    expect(await sortingCount()).toBe(1);
    // Sorted, it stays a completed delivery of the centre, the collector and the supervisor.
    expect((await centreCompleted()).map((o) => o.catSeq)).toEqual(['DO-102', 'DO-101']);
    // `find` gives undefined for an order that is not listed, so being defined is the proof that
    // it is still there.
    expect(await collectorCompleted()).toBeDefined();
    expect(await supervisorCompleted()).toHaveLength(1);
    // A sort takes an order once.
    const again = await post(
      'SortingOrderDetails/InsertSortedDeliveryOrders',
      {
        invoiceIDs: [101],
        buyerId: 1003,
        status: 'Completed',
        penaltyStatus: 'acknowledged',
        sortedDeliveryOrderId: null,
        updatedQty: 20,
        subCategories: [{ categoryID: '41', buyerQty: '20' }],
      },
      1003,
    );
    // The same request as before is now refused, because order 101 already belongs to a sort.
    expect(again.code).toBe('400');
    // A reset in mid-test shows that it also undoes sorting: the count returns from 1 to 2.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(await sortingCount()).toBe(2);
  });

  it("reports the collector where the phone posted it, today's trail included", async () => {
    await post('CollectorDetails/UpdateLiveLocationsAsync', {
      userId: 1001,
      latitude: '24.7001',
      longitude: '46.6502',
    });
    await post('CollectorDetails/UpdateLiveLocationsAsync', {
      userId: 1001,
      latitude: '24.7011',
      longitude: '46.6512',
    });
    const [live] = (await post('CollectorDetails/GetLiveCollectors', { collectorId: 1001 }, 1002)).data;
    // The second post replaces the first as the live position. Posted as text, it is answered here
    // as numbers, whereas the supervisor's live status below gives text.
    expect([live.latitude, live.longitude]).toEqual([24.7011, 46.6512]);
    const history = (await post('CollectorDetails/GetLiveCollectorsHistory', { collectorId: 1001 }, 1002))
      .data;
    // Both posted points must be in the trail, but it may hold others too, so only their presence
    // is checked.
    expect(history.map((p) => p.latitude)).toEqual(expect.arrayContaining([24.7001, 24.7011]));
    const status = (
      await post(
        'SupervisorAnalysis/GetSupervisorCollectorLiveStatus',
        { CityID: 11, SupervisorID: 1002, ZoneGroupId: 0 },
        1002,
      )
    ).data.find((r) => r.collectorID === 1001);
    expect([status.latitude, status.longitude]).toEqual(['24.7011', '46.6512']);
  });

  it("lists a raised ticket first among its owner's open call-centre tickets, and nobody else's", async () => {
    // The owner is not named in the form or the path. Only the headers that `call` adds for `as`
    // say who raises the ticket.
    const raise = (as) => {
      const form = new FormData();
      form.append('subject', 'Invoice issue');
      form.append('description', 'The March invoice is missing');
      return call('POST', '/ai-chat/ticket?raised_for=DoorPickupCollector', { form, as });
    };
    const raised = await raise(1001);
    expect(raised.data.ticketCode).toBe('TCK-88');
    const open = (as, phone) =>
      call(
        'GET',
        `/call-centre/tickets/GetUserTickets?PhoneNo=${phone}&Status=Open&RaisedFor=DoorPickupCollector`,
        {
          as,
        },
      );
    const mine = (await open(1001, '9876500001')).data;
    // The new ticket stands ahead of the sample one, TCK-1010, so the order does not follow the
    // ticket numbers.
    expect(mine.map((t) => t.ticketCode)).toEqual(['TCK-88', 'TCK-1010']);
    expect(mine[0]).toMatchObject({ subject: 'Invoice issue', userSummary: 'The March invoice is missing' });
    expect((await open(1003, '9876500003')).data.map((t) => t.ticketCode)).not.toContain('TCK-88');
  });
});

describe('what one role does, the others read', () => {
  const accept = (reqID) =>
    post('RequestOrderDetails/RequestAcceptByCollector', { reqID, rStatus: 'Accepted' }, 1001);
  // `body` is spread last, so a test's own filter replaces the default: `collectorId: 1001` takes
  // the place of 0, which asks for no particular collector. Only the order numbers are returned.
  const supervisorList = (body) =>
    post(
      'RequestDetails/GetOrderListBySupervisor',
      { collectorId: 0, pageno: 1, pagesize: 50, cityId: 11, sortBy: null, selectedType: null, ...body },
      1002,
    ).then((answer) => answer.data.data.map((o) => o.reqSeq));

  it("shows the supervisor the collector's order in the tab of its step, by search, by collector and on the maps", async () => {
    await accept(5001);
    // Asks four questions one after another: the two tabs by order number, then the accepted tab
    // for each of two collectors.
    const held = async () => ({
      scheduled: await supervisorList({ status: 'ACCEPTED', catSeq: 5001 }),
      completed: await supervisorList({ status: 'COMPLETED', catSeq: 5001 }),
      arjun: await supervisorList({ status: 'ACCEPTED', collectorId: 1001 }),
      nadia: await supervisorList({ status: 'ACCEPTED', collectorId: 1011 }),
    });
    const scheduled = await held();
    // `toMatchObject` compares arrays in full length, so the first list must hold RO-5001 and
    // nothing else, and the second must be empty.
    expect(scheduled).toMatchObject({ scheduled: ['RO-5001'], completed: [] });
    expect(scheduled.arjun).toContain('RO-5001');
    expect(scheduled.nadia).not.toContain('RO-5001');

    // The supervisor's maps stop at the accepted order instead of the samples.
    const live = await post(
      'SupervisorAnalysis/OptimizeSingleCollector',
      { collectorId: 1001, supervisorId: 1002, filterType: 'DELAYED' },
      1002,
    );
    expect(live.data.assignments[0].stops.map((s) => s.reqSeq)).toEqual(['RO-5001']);
    const open = await post(
      'SupervisorAnalysis/GetRequestDetails',
      { CityID: 11, collectorId: 1001, ZoneGroupId: 0 },
      1002,
    );
    expect(open.data.map((o) => o.catSeq)).toEqual(['RO-5001']);

    // This accepts RO-5001 a second time before weighing it, and the order still ends up
    // completed.
    await weighRo5001();
    expect(await held()).toMatchObject({ scheduled: [], completed: ['RO-5001'] });
    // Asked in full because `supervisorList` keeps only the order numbers, and here the row itself
    // is examined.
    const [done] = (
      await post(
        'RequestDetails/GetOrderListBySupervisor',
        {
          collectorId: 0,
          pageno: 1,
          pagesize: 50,
          cityId: 11,
          sortBy: null,
          selectedType: null,
          status: 'COMPLETED',
          catSeq: 5001,
        },
        1002,
      )
    ).data.data;
    // The requester's details as the collector's own order holds them, and when it was weighed.
    expect(done).toMatchObject({
      driverName: 'Arjun Mehta',
      reqStatus: 'Completed',
      address1: '10 King Fahd Road, Riverton',
      zoneName: 'Riverton North',
      districtName: 'Olaya',
      userMobile: expect.stringMatching(/^\+9665/),
      pickupDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T.*Z$/),
    });
    // The two materials count together here: 6.75 + 1.5 = 8.25.
    expect(done.requestDetails[0]).toMatchObject({ qty: 8.25, weighingType: 'Machine' });
  });

  it('stores a notification for the other role at each hand-over step, opening the order it names', async () => {
    // Gathers the total, the first entry and the unread count, which come from two separate
    // endpoints.
    const notices = async (userID) => {
      const list = (
        await post('CommonNotification/NotificationDetailsAsync', { userID, pageNo: 1, pageSize: 50 }, userID)
      ).data;
      const count = (await get(`CommonNotification/GetNotificationCountByUserId?userId=${userID}`, userID))
        .data;
      return { total: list.totalRecords, first: list.data[0], unread: count.unreadCount };
    };
    // Both starting points are read before anything happens, so the checks measure growth and do
    // not depend on how many notifications the samples hold.
    const [centre, collector] = [await notices(1003), await notices(1001)];
    await weighRo5001();
    await handOver();
    const told = await notices(1003);
    // One more in the list and one more unread: the hand-over tells the centre exactly once.
    expect([told.total, told.unread]).toEqual([centre.total + 1, centre.unread + 1]);
    expect(told.first).toMatchObject({ readYN: 0, dataContent: 'Screen Number:5,RequestID:7301' });

    await post(
      'DeliveryOrderDetails/CollectorAssignedDOStatus',
      { invoiceID: 7301, status: '1', reason: '' },
      1003,
    );
    const accepted = await notices(1001);
    // The starting point was read before the weighing, so one more in all means that the
    // collector's own weighing and hand-over gave the collector no notification.
    expect(accepted.total).toBe(collector.total + 1);
    expect(accepted.first).toMatchObject({ readYN: 0, dataContent: 'Screen Number:4,RequestID:7301' });
  });

  it("counts each centre's distance from where the collector's phone last reported", async () => {
    // Keyed by centre id, so the order of the list plays no part in the comparison.
    const distances = async () =>
      Object.fromEntries(
        (await post('RequestOrderDetails/GetCollectionCenterList', { userID: 1001 }, 1001)).data.map((c) => [
          c.userID,
          c.distance,
        ]),
      );
    // Before the phone reported a position, the samples' distances.
    expect(await distances()).toEqual({ 1003: '5.6 KM', 9101: '12.4 KM', 9102: '3.2 KM', 9103: '' });
    // About 2.7 km north of the Riverton centre.
    await post('CollectorDetails/UpdateLiveLocationsAsync', {
      userId: 1001,
      latitude: '24.7379',
      longitude: '46.6753',
    });
    // Only the latitude differs: 24.7379 - 24.7136 = 0.0243 degrees, at about 111.2 km a degree,
    // is 2.7 km. That is the straight line, with no allowance for roads. Centre 9103 has no
    // coordinates, so its distance stays empty.
    expect(await distances()).toMatchObject({ 1003: '2.7 KM', 9103: '' });
  });
});
