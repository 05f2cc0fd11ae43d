// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

callAs(1002);

/**
 * One server serves every test below, so whatever a test changes on it stays until the reset in
 * beforeEach.
 */
let server;

beforeAll(async () => {
  // A temporary folder with a minimal page serves as the static directory, so no built app is
  // needed.
  const root = mkdtempSync(join(tmpdir(), 'standin-reassign-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Moves are kept in the server's state; without the reset, RO-901 would still belong to 2001 in
// later tests. The returned promise makes each test wait for it.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * The user id is part of the token, so a call changes its user simply by passing another number.
 */
const as = (user) => ({ authorization: `Bearer access-${user}`, 'content-type': 'application/json' });
/**
 * Gives the parsed body and drops the HTTP status, so the tests compare the envelope's code, which
 * is text such as '200'.
 */
const get = (path, user = 1002) =>
  fetch(`${server.url}/api/${path}`, { headers: as(user) }).then((r) => r.json());
const post = (path, body, user = 1002) =>
  fetch(`${server.url}/api/${path}`, { method: 'POST', headers: as(user), body: JSON.stringify(body) }).then(
    (r) => r.json(),
  );

/**
 * A valid request for the one project and city with data; tests spread it and change a single
 * field.
 */
const MAP = { supervisorId: 1002, cityId: 11, projectId: 1, searchFilter: 'All' };
/**
 * Reads the owners through the map route, so a move is checked by what a client would see. Odd
 * rows carry CollectorId as text, hence the fallback key and Number(): RO-902's '1001' becomes
 * 1001.
 */
const owners = async () =>
  Object.fromEntries(
    (await post('SupervisorRequest/GetSupervisorCollectorDetails', MAP)).data.requestDetails.map((o) => [
      o.reqSeq,
      Number(o.collectorId ?? o.CollectorId),
    ]),
  );

describe('the reassignment map stand-in', () => {
  it('lists the projects of the signed-in supervisor only', async () => {
    const projects = await get('SupervisorRequest/GetSupervisorProjectDetails?supervisorId=1002');
    expect(projects.data.map((p) => [p.id, p.projectName])).toEqual([
      [1, 'Central'],
      [2, 'North'],
    ]);
    // The token belongs to 1002, not 1008. The route's own refusal has code 400, so the 403
    // expected here has to come from a check ahead of it.
    expect((await get('SupervisorRequest/GetSupervisorProjectDetails?supervisorId=1008')).code).toBe('403');
  });

  it('answers the map of project 1 in city 11 and nothing elsewhere', async () => {
    const answer = await post('SupervisorRequest/GetSupervisorCollectorDetails', MAP);
    // Inactive collectors are listed too, which makes four.
    expect(answer.data.supervisorCollectorDetailsDto).toHaveLength(4);
    expect(answer.data.requestDetails.map((o) => o.reqSeq)).toEqual([
      'RO-901',
      'RO-902',
      'RO-903',
      'RO-904',
      'RO-905',
      'RO-906',
      'RO-907',
    ]);
    // The polygon travels as JSON text and is parsed before its corners are counted.
    expect(JSON.parse(answer.data.Zones[0].polygonalArea)).toHaveLength(4);
    // City 12 is well formed but has no data, so empty lists are expected instead of a fault.
    const other = await post('SupervisorRequest/GetSupervisorCollectorDetails', { ...MAP, cityId: 12 });
    expect([other.data.requestDetails, other.data.supervisorCollectorDetailsDto]).toEqual([[], []]);
    const corporate = await post('SupervisorRequest/GetSupervisorCollectorDetails', {
      ...MAP,
      searchFilter: 'Corporate Requestor',
    });
    expect(corporate.data.requestDetails.map((o) => o.reqSeq)).toEqual(['RO-902', 'RO-906']);
  });

  // The first two rows break one rule of the body each: a city id as text and an empty filter.
  it.each([
    [{ ...MAP, cityId: '11' }, 1002, '400'],
    [{ ...MAP, searchFilter: '' }, 1002, '400'],
    // A collector naming the supervisor is refused before the map is looked at.
    [MAP, 1001, '403'],
  ])('refuses the map for %j by %s with %s', async (body, user, code) => {
    expect((await post('SupervisorRequest/GetSupervisorCollectorDetails', body, user)).code).toBe(code);
  });

  it('moves the orders of an accepted move and shows them under the new collector', async () => {
    const move = {
      supervisorId: 1002,
      collectorId: 2001,
      rejectedReasonId: 7,
      note: 'Move to Omar',
      reAssignRequest: [{ reqId: 901 }, { reqId: 902 }],
    };
    const answer = await post('RequestDetails/SupervisorImmediateReassignMultiple', move);
    expect([answer.code, answer.message]).toEqual(['200', 'Orders reassigned']);
    // toMatchObject leaves the other orders unchecked. RO-903 is named because it had the same
    // collector as the moved ones and must not go along.
    expect(await owners()).toMatchObject({ 'RO-901': 2001, 'RO-902': 2001, 'RO-903': 1001 });
  });

  // Each row replaces one field of a move that is otherwise valid, so that field alone causes the
  // refusal.
  it.each([
    ['no collector', { collectorId: 0 }],
    ['an unknown collector', { collectorId: 77 }],
    ['an unknown order', { reAssignRequest: [{ reqId: 1 }] }],
    ['a text supervisor id', { supervisorId: '' }],
    ['an unknown field', { extra: 1 }],
    ['no orders', { reAssignRequest: [] }],
  ])('refuses a move with %s and moves nothing', async (_, change) => {
    // The reason is left out and the note is empty, both of which an accepted move may have.
    const move = {
      supervisorId: 1002,
      collectorId: 2001,
      note: '',
      reAssignRequest: [{ reqId: 903 }],
      ...change,
    };
    // The refusals differ in code, 400 for a bad shape and 404 for an unknown collector, so the
    // test only rules out success.
    expect((await post('RequestDetails/SupervisorImmediateReassignMultiple', move)).code).not.toBe('200');
    expect((await owners())['RO-903']).toBe(1001);
  });

  it('names the cities in Arabic and offers the move reasons', async () => {
    const cities = await get('SupervisorRequest/CityList?projectId=1');
    expect(cities.data.find((c) => c.cityId === 11)).toMatchObject({ arCityName: 'ريفرتون' });
    expect(JSON.parse(cities.data.find((c) => c.cityId === 11).multilanguage).ar).toBe('ريفرتون');
    const reasons = await post('RequestDetails/GetRescheduleReasonsForSupervisors', {});
    // Further reasons and any order are allowed. 7 has to be among them because the accepted move
    // above sends it as its reason.
    expect(reasons.data.map((r) => r.lineId)).toEqual(expect.arrayContaining([4, 7]));
  });
});
