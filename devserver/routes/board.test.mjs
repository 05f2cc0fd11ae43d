// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

// Exercises the board, calendar, leave and request-list routes over HTTP against one server, with
// a reset request before each test. Several tests change something first, by accepting an order,
// completing one or applying for leave, and then read the board or list to see the effect. Order
// look-ups are called as well, to show that cards on the board lead to real orders. Many
// expectations hang on today's date, which is worked out here from the local calendar just as the
// routes do it.
callAs(1001);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-board-'));
  // Gives the static directory a minimal start page before the server is pointed at it.
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Only the parsed body is returned, so refusals are recognised by their `code` and not by the HTTP
 * status.
 */
const post = (path, body) =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());

/**
 * A valid application that tests copy and alter. The dates carry milliseconds, which the route
 * accepts, but no zone.
 */
const leave = {
  employeeId: 1001,
  supervisorId: 0,
  cityId: 11,
  requestType: 'Scheduled',
  leaveType: 'Scheduled',
  fromDate: '2027-01-03T00:00:00.000',
  toDate: '2027-01-05T00:00:00.000',
  fromTime: null,
  toTime: null,
  reason: 'Family event',
};

const two = (n) => String(n).padStart(2, '0');
const todayText = () => {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

describe("the board's stand-in", () => {
  it("holds the orders the collector accepted for the day, which the board's look-up opens", async () => {
    const now = new Date();
    const two = (n) => String(n).padStart(2, '0');
    const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    // A function, because the same board is read before and after the order is accepted.
    const day = () =>
      post('RequestOrderDetails/GetCollectorPendingRequestsAsync', {
        userId: 1001,
        specificDate: today,
        pageNumber: 1,
        pageSize: 500,
      }).then((answer) => answer.data);
    const before = await day();
    // RO-5001 is scheduled for today.
    await post('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5001, rStatus: 'Accepted' });
    const after = await day();
    // Accepted orders are placed ahead of the sample entries, so the new one is first. Its time is
    // the start of the slot alone, rewritten with AM or PM.
    expect(after.pendingRequests[0]).toMatchObject({
      requestId: 5001,
      requestNumber: 'RO-5001',
      con_Type: 'Accepted',
      scheduleTime: '09:00 AM',
    });
    // Measured against the earlier answer, so the test doesn't depend on how many sample entries
    // there are.
    expect([after.totalRecords, after.acceptedCount]).toEqual([
      before.totalRecords + 1,
      before.acceptedCount + 1,
    ]);
    const found = await post('RequestOrderDetails/GetOrderListByCollector', {
      userID: 1001,
      status: 'ASSIGNED',
      pageno: 1,
      pagesize: 10,
      reqid: 5001,
    });
    expect(found.data.data.map((o) => o.reqSeq)).toEqual(['RO-5001']);
  });

  it('dates the sample board on the day asked for, with the store orders on their own day only', async () => {
    const answer = await post('RequestOrderDetails/GetCollectorPendingRequestsAsync', {
      userId: 1001,
      specificDate: '2027-01-12',
      pageNumber: 1,
      pageSize: 500,
    });
    // The completed sample entry is recognised by its delay of 90.5 hours. Its pick-up date must
    // follow the requested day too.
    const completed = answer.data.pendingRequests.find((e) => e.delayHours === 90.5);
    expect(completed.scheduledDate).toBe('2027-01-12T00:00:00');
    expect(completed.pickUpDate).toMatch(/^2027-01-12/);
    // Orders 501 and 502, which today's board shows, are missing here because this isn't their
    // day. The remaining ids keep the order of the sample.
    expect(answer.data.pendingRequests.map((e) => e.requestId)).toEqual([99001, 505, 506, 509, 510]);
  });

  it("opens every card the board lets one tap through the look-up of the card's list", async () => {
    const board = await post('RequestOrderDetails/GetCollectorPendingRequestsAsync', {
      userId: 1001,
      specificDate: todayText(),
      pageNumber: 1,
      pageSize: 500,
    });
    const tappable = ['Accepted', 'Pending', 'Unaccepted', 'Incompleted', 'Rescheduled'];
    // The board shows today's cards of these delivery states (REQ-509, "Delayed", it leaves out).
    const shown = ['pending', 'upcoming', 'unaccepted', 'incompleted'];
    const cards = board.data.pendingRequests.filter(
      (e) => tappable.includes(e.con_Type) && shown.includes(e.con_DeliveryStatus),
    );
    // The list the app looks a card up in, by the card's type.
    const listOf = {
      Accepted: 'ASSIGNED',
      Pending: 'ASSIGNED',
      Rescheduled: 'ASSIGNED',
      Incompleted: 'INCOMPLETED',
    };
    const found = {};
    for (const card of cards) {
      // A type not in `listOf`, such as "Unaccepted", is looked up among the unassigned orders.
      const page = await post('RequestOrderDetails/GetOrderListByCollector', {
        userID: 1001,
        status: listOf[card.con_Type] ?? 'UNASSIGNED',
        pageno: 1,
        pagesize: 10,
        reqid: card.requestId,
      });
      const order = page.data.data[0];
      // Null records a card whose order wasn't found. The second value shows only that the order
      // has a latitude, not what it is.
      found[card.requestNumber] = order ? [order.reqSeq, order.latitude !== undefined] : null;
    }
    expect(found).toEqual({
      'REQ-501': ['REQ-501', true],
      'REQ-502': ['REQ-502', true],
      // Taken by another collector: the board answers it has gone.
      'REQ-99001': null,
      'REQ-504': ['REQ-504', true],
      'REQ-507': ['REQ-507', true],
      'REQ-508': ['REQ-508', true],
    });
    // The late card keeps its slot as the board writes it.
    expect(board.data.pendingRequests.find((e) => e.requestId === 508).scheduleTime).toBe('9:30 pm');
  });

  it('shows a board order the collector completed as completed, once', async () => {
    await post('RequestOrderDetails/AddRequestDetails', {
      reqId: 501,
      reqDetailCategorylist: [{ catName: 'Paper', qty: 2.5, bags: [] }],
    });
    const board = await post('RequestOrderDetails/GetCollectorPendingRequestsAsync', {
      userId: 1001,
      specificDate: todayText(),
      pageNumber: 1,
      pageSize: 500,
    });
    // `filter` is used so that a duplicate would show: the sample card must go when the completed
    // one appears.
    expect(board.data.pendingRequests.filter((e) => e.requestId === 501)).toEqual([
      expect.objectContaining({ con_Type: 'Completed', con_DeliveryStatus: 'completed' }),
    ]);
  });

  it('adds an application at the top of the leave list, and refuses one for employee 0', async () => {
    // The refused application comes first, so the row at the top of the list afterwards can only
    // be from the accepted one.
    expect((await post('SupervisorLeave/ApplyLeave', { ...leave, employeeId: 0 })).code).toBe('400');
    expect((await post('SupervisorLeave/ApplyLeave', leave)).code).toBe('200');
    const list = await post('SupervisorLeave/GetLeaveListForCollector', {
      collectorId: 1001,
      search: '',
      ticketNo: '',
      status: '',
      pageNumber: 1,
      pageSize: 30,
    });
    expect(list.data.data[0]).toMatchObject({
      ticketNo: expect.stringMatching(/^TKT-/),
      reason: 'Family event',
    });
  });

  it('lists the cancel requests of a status word', async () => {
    const rejected = await post('RequestOrderDetails/CancelOrderRequestListByCollector', {
      collectorId: 1001,
      status: 'Rejected',
      search: '',
      sortBy: null,
    });
    // With `sortBy` null the stored order is kept, and `toEqual` checks that order along with the
    // rows.
    expect(rejected.data.data.map((r) => r.reqSeq)).toEqual(['REQ-602', 'REQ-603']);
  });
});

describe("the supervisor's board", () => {
  const now = new Date();
  const month = { month: now.getMonth() + 1, year: now.getFullYear() };
  const today = `${month.year}-${String(month.month).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

  it("counts today's collectors from their boards, in the calendars and the day's orders", async () => {
    const calendar = await post('CollectorSupervisorDoDetails/GetSupervisorCalendar', {
      collectorId: 1002,
      ...month,
      cityId: 11,
    });
    const day = calendar.data.days.find((d) => d.date === today);
    // `toMatchObject` still compares array lengths, so collector 2003 must be the only one listed
    // for the day.
    expect(day).toMatchObject({ scheduled: 3, collectorWiseData: [{ collectorId: 2003, scheduled: 3 }] });
    const ravi = await post('CollectorDetails/GetCollectorCalendar', { collectorId: 2003, ...month });
    // The collector's own calendar must give the same 3, as both figures are counted from one
    // board.
    expect(ravi.data.days.find((d) => d.date === today)).toMatchObject({ scheduled: 3 });
    const orders = await post('RequestOrderDetails/PendingRequestsbyCollectorID', {
      userId: 2003,
      specificDate: today,
      pageNumber: 1,
      pageSize: 500,
    });
    // The time is a full range here, which shows the entry comes from the sample board: an
    // accepted order would carry only its starting hour.
    expect(orders.data.pendingRequests[0]).toMatchObject({
      requestNumber: 'RO-5001',
      scheduleTime: '10:00 AM - 11:00 AM',
      scheduledDate: `${today}T00:00:00`,
    });
  });

  // Each case breaks one rule. The city as text fails because ids aren't converted, and month 13
  // is sent with a null city, which is allowed, so the month alone is at fault.
  it.each([
    ['no collector', { ...month, cityId: 11 }],
    ['a city in text', { collectorId: 1002, ...month, cityId: '11' }],
    ['month 13', { collectorId: 1002, month: 13, year: 2026, cityId: null }],
  ])('refuses a calendar request with %s', async (_, body) => {
    expect((await post('CollectorSupervisorDoDetails/GetSupervisorCalendar', body)).code).toBe('400');
  });
});
