// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { numericCatSeqScenario } from './supervisorMap.mjs';
import { callAs } from '../testSession.mjs';

callAs(1002);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-map-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Restores the server's state before each test, so positions, accepted orders or scenarios from
// one test do not reach the next.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * The route takes the supervisor from this token and compares it strictly with the id in the query
 * or body, so the ids sent below must be 1002.
 */
const SUPERVISOR = { authorization: 'Bearer access-1002', 'content-type': 'application/json' };
const get = (path) => fetch(`${server.url}/api/${path}`, { headers: SUPERVISOR }).then((r) => r.json());
const post = (path, body) =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: SUPERVISOR,
    body: JSON.stringify(body),
  }).then((r) => r.json());

describe('the tracking map stand-in', () => {
  it('lists the zone groups of a city, for the signed-in supervisor only', async () => {
    const zones = await get('SupervisorAnalysis/GetSupervisorZoneGroupList?supervisorId=1002&cityId=11');
    expect(zones.data.map((z) => z.zoneGroupName)).toEqual(['Riverton South', 'Riverton East']);
    // The route's own refusal has code 400, so this 403 is decided outside its handler.
    expect(
      (await get('SupervisorAnalysis/GetSupervisorZoneGroupList?supervisorId=1001&cityId=11')).code,
    ).toBe('403');
    // A missing `cityId` reads as undefined rather than 0, which the handler refuses.
    expect((await get('SupervisorAnalysis/GetSupervisorZoneGroupList?supervisorId=1002')).code).toBe('400');
  });

  // Zone group 0 matches every group of the city. The ids follow the order of the sample rows, not
  // numeric order, hence 1012 before 1011.
  it.each([
    [{ CityID: 11, SupervisorID: 1002, ZoneGroupId: 0 }, [1001, 1012, 1011]],
    [{ CityID: 11, SupervisorID: 1002, ZoneGroupId: 5 }, [1012]],
    [{ CityID: 12, SupervisorID: 1002, ZoneGroupId: 0 }, [1013]],
  ])('answers the live statuses of %j', async (body, ids) => {
    const answer = await post('SupervisorAnalysis/GetSupervisorCollectorLiveStatus', body);
    expect(answer.data.map((r) => r.collectorID)).toEqual(ids);
  });

  it('sends one fence as JSON text holding JSON text, and refuses a body with the wrong fields', async () => {
    const answer = await post('SupervisorAnalysis/GetSupervisorCollectorLiveStatus', {
      CityID: 11,
      SupervisorID: 1002,
      ZoneGroupId: 0,
    });
    // The first parse yields a string and only the second yields the array of corners; a fence
    // encoded once would fail here.
    const twice = answer.data.find((r) => r.collectorID === 1012).zones[0].polygonalArea;
    expect(Array.isArray(JSON.parse(JSON.parse(twice)))).toBe(true);
    // Field names are case-sensitive: `cityId` does not count as `CityID`, so the number check
    // fails before the supervisor is compared.
    expect((await post('SupervisorAnalysis/GetSupervisorCollectorLiveStatus', { cityId: 11 })).code).toBe(
      '400',
    );
  });

  it("answers collector 1001's orders, two at one spot, and a scripted numeric request number", async () => {
    const body = { CityID: 11, collectorId: 1001, ZoneGroupId: 0 };
    // With no order accepted in this run, the answer falls back to the three samples.
    const orders = (await post('SupervisorAnalysis/GetRequestDetails', body)).data;
    expect(orders.map((o) => o.catSeq)).toEqual(['10452', '10453', '10454']);
    expect([orders[0].latitude, orders[0].longitude]).toEqual([orders[1].latitude, orders[1].longitude]);
    // The scenario replaces one answer by default, turning the first `catSeq` from '10452' into
    // 10452.
    await fetch(`${server.url}/__test/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(numericCatSeqScenario()),
    });
    expect((await post('SupervisorAnalysis/GetRequestDetails', body)).data[0].catSeq).toBe(10452);
    // The single scripted answer is used up by the call above, so the route answers again:
    // collector 1001 belongs to city 11, and city 12 gives an empty list, not a refusal.
    expect((await post('SupervisorAnalysis/GetRequestDetails', { ...body, CityID: 12 })).data).toEqual([]);
  });
});
