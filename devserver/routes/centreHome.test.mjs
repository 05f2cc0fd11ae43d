// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

callAs(1003);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-centre-home-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Switched checks and saved weeks stay in the server's state, so each test starts by clearing what
// the last one left.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * The id travels as a header, which the profile route reads; other routes take it from the body
 * instead. An undefined body is left out altogether, because fetch refuses a GET that has one.
 */
const call = (method, path, body, userId = '1003') =>
  fetch(`${server.url}/${path}`, {
    method,
    headers: { 'content-type': 'application/json', UserId: userId },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json());
const post = (path, body, userId) => call('POST', `api/${path}`, body, userId);
const get = (path, userId) => call('GET', `api/${path}`, undefined, userId);

const CHECK = 'CollectionCenterDetails/CheckBusinessScheduleAvailability';

describe("the centre home's stand-in", () => {
  // The four settings lead to three kinds of answer: true and false come back as the flag, 'null'
  // is a success with no data, and 'fail' is an error code.
  it.each([
    [true, { code: '200', data: { userId: 1003, isBusinessScheduleAvailable: true } }],
    [false, { code: '200', data: { userId: 1003, isBusinessScheduleAvailable: false } }],
    ['null', { code: '200', data: null }],
    ['fail', { code: '500' }],
  ])('answers the business-hours check switched to %s', async (setting, answer) => {
    // The control path has no 'api/' prefix, so it goes through `call` and not `post`, and it must
    // finish before the check is asked.
    await call('POST', '__test/centreHome', { checks: { businessHours: setting } });
    expect(await post(CHECK, { userId: 1003 })).toMatchObject(answer);
  });

  it("reads the profile by the caller's id, keeps a saved week, and refuses a week it cannot keep", async () => {
    const profile = await get('CollectionCenterDetails/GetCollectionCenterDetails');
    expect(profile.data).toMatchObject({ firstName: 'Riverton', arFirstName: 'ريفرتون' });
    expect(profile.data.groupedBusinessHours).toHaveLength(7);
    // 1001 does not pass as a collection centre, so it gets the same 404 as an unknown id.
    expect((await get('CollectionCenterDetails/GetCollectionCenterDetails', '1001')).code).toBe('404');

    // This is the test's own parsed copy; editing it changes nothing on the server until it is
    // saved.
    const week = profile.data.groupedBusinessHours;
    week[0].slots = [{ dayOfWeekIndex: 0, startTime: '09:00 AM', endTime: '12:00 PM' }];
    const save = (days) =>
      post('CollectionCenterDetails/UpdateCollectionCenterBusinessHours', {
        collectionCenterId: 1003,
        businessHourDays: days,
      });
    expect((await save(week)).code).toBe('200');
    // Fetched afresh, so it proves the week was stored and not merely accepted.
    expect(
      (await get('CollectionCenterDetails/GetCollectionCenterDetails')).data.groupedBusinessHours[0].slots,
    ).toEqual(week[0].slots);
    // Six days fail on the count alone, before any day is looked at.
    expect((await save(week.slice(0, 6))).code).toBe('400');
    // '9:00' lacks both the leading zero and the AM or PM. Times are checked only on working days,
    // so this case depends on the second day being one.
    week[1].slots = [{ dayOfWeekIndex: 1, startTime: '9:00', endTime: '' }];
    expect((await save(week)).code).toBe('400');
  });

  it("accepts its own assigned delivery order once, and no other centre's", async () => {
    // Leaving out `userId` falls through to the default '1003' in `call`.
    const accept = (invoiceID, userId) =>
      post('DeliveryOrderDetails/CollectorAssignedDOStatus', { invoiceID, status: '1', reason: '' }, userId);
    // The other centre tries first, so the success that follows also shows that a refused attempt
    // leaves the order open to its own centre.
    expect((await accept(7001, '1002')).code).toBe('400');
    expect((await accept(7001)).code).toBe('200');
    expect((await accept(7001)).code).toBe('400');
    const lists = await post('DeliveryOrderDetails/GetCollectionCenterDoList', {
      searchStatus: 'ACCEPTED',
      userID: 1003,
      pageno: 1,
      pagesize: 100,
      invoiceId: 0,
    });
    expect(lists.data.data.map((o) => o.catSeq)).toContain('DO-7001');
  });
});
