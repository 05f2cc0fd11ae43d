// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

callAs(1002);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-tasks-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Transfers and approvals change the server's state, so each test starts from a reset; without it,
// leave 77 would stay approved and request 12 decided.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const api = (path) => `${server.url}/api/${path}`;
/**
 * As the answer is parsed whatever its status, the tests read `code` from the body.
 */
const post = (path, body) =>
  fetch(api(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());
/**
 * `URLSearchParams` turns every value into text, so the server receives ids as digits and must
 * check them as text.
 */
const get = (path, query) => fetch(`${api(path)}?${new URLSearchParams(query)}`).then((res) => res.json());

/**
 * Repeats the server's own day arithmetic, local time at noon, so both sides name the same days.
 */
function day(offset) {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  const two = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const leaves = async () => {
  const page = (pageNumber) =>
    post('SupervisorLeave/GetSupervisorLeaveList', { supervisorId: 1002, pageNumber, pageSize: 10 });
  // Three pages of 10 hold the 25 leaves and the one added later. `Promise.all` keeps the page
  // order, so `items[0]` is the head of the whole list.
  const pages = await Promise.all([1, 2, 3].map(page));
  return { total: pages[0].data.totalRecords, items: pages.flatMap((p) => p.data.data) };
};

/**
 * The `date` given here must equal the `reassignDate` of each move, or the server refuses the
 * plan.
 */
const transfer = (date, reassignments) =>
  post('SupervisorLeave/ConfirmTransferforReassignCollectorMultipleAssign', {
    supervisorId: 1002,
    leaveRequestId: 77,
    selectedDate: date,
    rejectedReason: 'Collector on leave',
    rejectedReasonId: 2,
    lang: 'en',
    reassignments,
  });

/**
 * `SlotId` stays 21 for any collector or time, as the server checks the form of the slot fields
 * and not whether the slot is free.
 */
const move = (reqId, collectorId, time, date) => ({
  reqId,
  collectorId,
  reassignDate: date,
  reassignTime: time,
  SlotId: 21,
  SlotDuration: '30',
  SlotType: 'ScheduleSlot',
  maxOrderCount: null,
});

describe("the task management's stand-in", () => {
  it("lists the supervisor's 25 leaves, and a leave the collector applies for joins them", async () => {
    const before = await leaves();
    expect([before.total, before.items.length]).toEqual([25, 25]);
    expect(before.items.find((l) => l.leaveRequestId === 77)).toMatchObject({
      fromDate: `${day(1)}T00:00:00`,
    });
    // The application is made as the collector, and the caller is switched back before the
    // supervisor's list is read again.
    callAs(1001);
    const applied = await post('SupervisorLeave/ApplyLeave', {
      employeeId: 1001,
      cityId: 11,
      requestType: 'Emergency',
      leaveType: 'Emergency',
      fromDate: `${day(4)}T08:00:00`,
      toDate: `${day(4)}T18:00:00`,
      reason: 'Fever',
    });
    expect(applied.code).toBe('200');
    callAs(1002);
    const after = await leaves();
    expect(after.total).toBe(26);
    // The board's leaves precede the samples, so the new one can stand at the very top.
    expect(after.items[0]).toMatchObject({ leaveType: 'Emergency', status: 'Pending', collectorId: 1001 });
  });

  it('refuses a plan that leaves an order behind, and approves the leave once every day is handled', async () => {
    const load = (date) =>
      get('SupervisorLeave/GetCollectorsforReassign', {
        supervisorId: 1002,
        leaveCollectorId: 1001,
        date: `${date}T00:00:00`,
        ZoneId: 'null',
      });
    const d2 = await load(day(2));
    expect(d2.data.reassignFromCollector.bookedSlots.map((o) => o.reqSeq)).toEqual([
      'RO-602',
      'RO-601',
      'RO-603',
    ]);
    // D1 is already handled in the starting data, so just D2 and D3 remain.
    expect(d2.data.leaveDateStatuses.map((s) => s.isHandled)).toEqual([true, false, false]);
    // One of the three orders of D2 is a plan with gaps; its refusal must leave no log row, which
    // the final check would reveal.
    expect((await transfer(day(2), [move(601, 2001, '09:30 AM', day(2))])).code).toBe('400');
    const all = [
      move(601, 2001, '09:30 AM', day(2)),
      move(602, 2001, '10:00 AM', day(2)),
      move(603, 2001, '10:30 AM', day(2)),
    ];
    expect((await transfer(day(2), all)).code).toBe('200');
    // D3 has no orders, so an empty list is the complete plan. It handles the last open day and
    // thereby approves the leave.
    expect((await transfer(day(3), [])).code).toBe('200');
    const leave = (await leaves()).items.find((l) => l.leaveRequestId === 77);
    expect(leave.status).toBe('Approved');
    const log = await post('SupervisorLeave/GetReassignLeaveByRequestLog', {
      SupervisorId: 1002,
      CollectorId: 1001,
      StartDate: day(1),
      EndDate: day(3),
    });
    // Log rows follow the order of the moves sent, 601 first, and not that of the booked list,
    // where 602 leads.
    expect(log.data.map((row) => row.reqSeq)).toEqual(['RO-601', 'RO-602', 'RO-603']);
  });

  it('answers the supervisor check as the control sets it, and approves a pending user-type change once', async () => {
    expect((await get('SupervisorAnalysis/ChangedByCollectorSupervisorAsync', {})).data).toEqual({
      isSupervisor: 'TRUE',
    });
    await fetch(`${server.url}/__test/taskManagement/supervisorFlag`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value: false }),
    });
    // The control's value comes back as the whole `data`, with no object around it.
    expect((await get('SupervisorAnalysis/ChangedByCollectorSupervisorAsync', {})).data).toBe(false);
    const body = {
      id: 12,
      approvalStatus: 'Approved',
      approvedDatetime: '2026-12-27T10:00:00.000',
      approvedById: 1002,
      CityID: '11',
    };
    expect((await post('SupervisorAnalysis/SaveReqSubTypeChange', body)).code).toBe('200');
    expect((await post('SupervisorAnalysis/SaveReqSubTypeChange', body)).code).toBe('409');
    // An id in text matches no request, so this answers 400 although request 12 is already
    // decided.
    expect((await post('SupervisorAnalysis/SaveReqSubTypeChange', { ...body, id: '12' })).code).toBe('400');
  });
});
