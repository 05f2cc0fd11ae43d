// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-board-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const post = (path, body) =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());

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

describe("the board's stand-in", () => {
  it('dates the sample board on the day asked for', async () => {
    const answer = await post('RequestOrderDetails/GetCollectorPendingRequestsAsync', {
      userId: 1001,
      specificDate: '2027-01-12',
      pageNumber: 1,
      pageSize: 500,
    });
    const late = answer.data.pendingRequests.find((e) => e.scheduleTime === '9:30 pm');
    expect(late.scheduledDate).toBe('2027-01-12T00:00:00');
    expect(answer.data.pendingRequests.find((e) => e.delayHours === 90.5).pickUpDate).toMatch(/^2027-01-12/);
  });

  it('adds an application at the top of the leave list, and refuses one for employee 0', async () => {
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
    expect(rejected.data.data.map((r) => r.reqSeq)).toEqual(['REQ-602', 'REQ-603']);
  });
});
