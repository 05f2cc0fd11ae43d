// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { textCountScenario } from './profile.mjs';
import { callAs } from '../testSession.mjs';

// The sign-out test relies on this: its calls without an `authorization` header count as account
// 1002's.
callAs(1002);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-profile-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Signing out ends the session of 1002, which the later tests need, so the reset must bring it
// back.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const api = (path, init) => fetch(`${server.url}/api/${path}`, init).then((res) => res.json());

describe('the profile stand-in', () => {
  it('takes a photo upload with a "File" part and refuses one without it', async () => {
    const form = new FormData();
    form.append('File', new Blob([new Uint8Array(10)]), 'me.jpg');
    // Both uploads name the same known account, because the route checks the account before the
    // file; only the part's name differs.
    const path = 'RequestOrderDetails/AddRequestS3ImageUpload?userId=1002&UploadType=1';
    expect(await api(path, { method: 'POST', body: form })).toMatchObject({ code: 200 });

    const empty = new FormData();
    empty.append('Other', 'x');
    // The code is a number in the body of an HTTP 200 answer, not the text code of the envelope.
    expect(await api(path, { method: 'POST', body: empty })).toMatchObject({ code: 400 });

    const recorded = await fetch(`${server.url}/__test/requests`).then((res) => res.json());
    // Both uploads went to this path; `find` takes the first, the accepted one.
    const upload = recorded.find((r) => r.path.endsWith('AddRequestS3ImageUpload'));
    expect(upload.body).toEqual([expect.objectContaining({ name: 'File', filename: 'me.jpg', size: 10 })]);
  });

  it("signs out the token's own account only, ending its session, and answers the sign-out flag per city", async () => {
    const asCollector = { method: 'POST', headers: { authorization: 'Bearer access-1001' } };
    // The refused call goes first: it must leave the session of 1002 alive for the sign-out that
    // follows.
    expect(await api('VelmoraQuorin/InvalidateUser?UserId=1002', asCollector)).toMatchObject({ code: '403' });
    expect(await api('VelmoraQuorin/InvalidateUser?UserId=1002', { method: 'POST' })).toMatchObject({
      code: '200',
    });
    // The session is over: its token is refused, and so is its refresh token.
    expect(await api('VelmoraQuorin/InvalidateUser?UserId=1002', { method: 'POST' })).toMatchObject({
      code: '401',
    });
    // Called without `api`, since the HTTP status itself is checked here.
    const refreshed = await fetch(`${server.url}/api/refresh-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: 'sample-refresh-1002' }),
    });
    expect(refreshed.status).toBe(401);
    // Other sessions go on.
    const flag = (city) =>
      api(`VelmoraQuorin/CheckLogoutStatus?cityId=${city}`, { method: 'POST', headers: asCollector.headers });
    // Asked with the token of 1001, as that of 1002 no longer works. City 12 is switched off by
    // its flag; a city without a flag would answer true.
    expect((await flag(12)).data).toEqual({ isLogoutEnabled: false });
    expect((await flag(11)).data).toEqual({ isLogoutEnabled: true });
  });

  it('lists the cities of a project', async () => {
    const all = await api('SupervisorRequest/CityList?lang=en');
    // Project ids are compared as text, so "1" from the query finds a numeric 1; only city 11
    // belongs to that project.
    const second = await api('SupervisorRequest/CityList?lang=en&projectId=1');
    expect(all.data.map((c) => c.cityId)).toEqual([11, 12]);
    expect(second.data).toEqual([
      {
        cityId: 11,
        cityName: 'Riverton',
        multilanguage: JSON.stringify({ en: 'Riverton', ar: 'ريفرتون' }),
        arCityName: 'ريفرتون',
        enableLogoutCollectorBuyer: true,
        isEnableCollectorBox: true,
      },
    ]);
  });

  it("lists the supervisor's projects, and counts and collectors per city", async () => {
    const as = (user) => ({ headers: { authorization: `Bearer access-${user}` } });
    const projects = await api('SupervisorRequest/GetProjectsBySupervisor?lang=en', as(1002));
    expect(projects.data.map((p) => [p.projectId, p.projectName])).toEqual([
      [1, 'Central'],
      [2, 'North'],
    ]);
    // A valid session is not enough: the route also wants the supervisor role, which 1001 does not
    // have.
    expect((await api('SupervisorRequest/GetProjectsBySupervisor', as(1001))).code).toBe('403');
    // The language comes from the `lang` header, so the authorization is spread in beside it
    // rather than replaced.
    const inArabic = { headers: { ...as(1002).headers, lang: 'ar' } };
    expect(
      (await api('SupervisorRequest/GetProjectsBySupervisor', inArabic)).data.map((p) => p.projectName),
    ).toEqual(['المركز', 'الشمال']);

    const post = (path, body) =>
      api(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The route lays the city's counts over the general ones and needs `cityId` as an integer;
    // text would count as no city.
    const counts = async (cityId) =>
      (
        await post('CollectorDetails/GetDashboardSupervisorCount', {
          supervisorId: 1002,
          projectId: 2,
          cityId,
        })
      ).data;
    expect(await counts(11)).toMatchObject({ activeCollectorCount: 6, leaveCollectorCount: 1 });
    expect(await counts(12)).toMatchObject({ activeCollectorCount: 1, leaveCollectorCount: 0 });
    const collectors = await post('CollectorDetails/GetDashboardCollector', {
      supervisorId: 1002,
      cityId: 12,
    });
    expect(collectors.data.map((c) => c.collectorName)).toEqual(['Dana Rivers']);

    // The scenario answers one request by default, so the order of the next two calls matters: the
    // first gets the text '12', the second the route's own number 12. `toBe` tells the two apart.
    await fetch(`${server.url}/__test/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(textCountScenario()),
    });
    expect((await counts(11)).requestNewCount).toBe('12');
    expect((await counts(11)).requestNewCount).toBe(12);
  });
});
