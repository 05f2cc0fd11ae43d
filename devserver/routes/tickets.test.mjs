// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

// Set up before any request is made, since the helpers below add no identity of their own. The
// same id appears as the supervisor in the request bodies.
callAs(1002);

let server;

// The server gets a fresh temporary folder with a minimal index page as its static directory, so
// these tests do not depend on a built app.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-tickets-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Each test starts from the sample data. Without this, a raised ticket or a changed mode would
// carry over, and the expected number 51 and mode "Admin" would depend on the order of the tests.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const api = `/api/SupervisorRequest`;
/**
 * Resolves to the parsed body whatever the HTTP status, so the tests judge success by the
 * envelope's `code`.
 */
const get = (path) => fetch(`${server.url}${api}/${path}`).then((res) => res.json());
const post = (path, body) =>
  fetch(`${server.url}${api}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());
const ids = (answer) => answer.data.map((t) => t.requestId);

/**
 * No content type is set by hand: fetch derives it from the FormData together with the boundary
 * the server needs to split the parts. A string value becomes a text part, and a File becomes a
 * file part with its name.
 */
function form(fields) {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return fetch(`${server.url}${api}/SaveSupervisorRequest`, { method: 'POST', body: data }).then((r) =>
    r.json(),
  );
}

/**
 * Holds every name in SAVE_PARTS, so it is accepted as it stands. The empty values are deliberate
 * cases of parts that are present without content; tests vary the form by spreading or filtering
 * this object.
 */
const TICKET = {
  SupervisorId: '1002',
  CollectorId: '',
  TicketId: '1',
  RequestType: 'Collector Shortage',
  CityId: '11',
  ZoneIds: '3',
  ZoneName: '',
  ProjectId: '1',
  TicketQusId: '0',
  TicketQusId2: '0',
  FromCityId: '0',
  ToCityId: '0',
  FromZoneIds: '',
  ResSupervisorId: '0',
  ToZoneIds: '',
  RepsCollectorId: '0',
  Reason: 'Bin overflow',
  SupervisorComment: 'Overflowing',
  CreatedBy: '1002',
};

describe("the tickets' stand-in", () => {
  // "COMPLETED" matches no sample, which shows that an unmatched status gives an empty list and
  // not a refusal.
  it.each([
    ['Open', [31, 32]],
    ['ACCEPTED', [35]],
    ['REJECTED', [41]],
    ['COMPLETED', []],
  ])('lists the %s tickets of the city and project', async (status, expected) => {
    expect(ids(await get(`GetAllSupervisorRequest?CityId=11&ProjectId=1&ticketStatus=${status}`))).toEqual(
      expected,
    );
  });

  it('refuses a list or a ticket asked for without its values', async () => {
    expect((await get('GetAllSupervisorRequest?CityId=11&ProjectId=1')).code).toBe('400');
    expect((await get('GetSupervisorRequestId')).code).toBe('400');
    // A well-formed id that no ticket has is answered with 404, unlike the absent id above, which
    // is a 400.
    expect((await get('GetSupervisorRequestId?requestId=99')).code).toBe('404');
    // The supervisor is valid here; the refusal comes from the absent ProjectID and CityID.
    expect((await post('GetAllZoneRaise', { SupervisorsID: 1002, TicketId: 1 })).code).toBe('400');
  });

  it('narrows the choices by project and city', async () => {
    const all = await post('GetAllZoneRaise', {
      SupervisorsID: 1002,
      TicketId: 1,
      ProjectID: 0,
      CityID: 0,
      ZoneID: 0,
    });
    // With zeros for project and city, the supervisor's two projects are still offered, while
    // cities and zones wait for a choice.
    expect([all.data.projects.length, all.data.citys, all.data.zones]).toEqual([2, [], []]);
    const city = await post('GetAllZoneRaise', {
      SupervisorsID: 1002,
      TicketId: 1,
      ProjectID: 1,
      CityID: 11,
      ZoneID: 0,
    });
    expect(city.data.citys.map((c) => c.cityName)).toEqual(['Riverton']);
    expect(city.data.zones.map((z) => z.zoneName)).toEqual(['Z-1', 'Z-2', 'Z-3']);
  });

  it("names the types, reasons, projects and cities in the request's language", async () => {
    // The caller's headers are spread before `lang` is added, so the POST further down keeps its
    // JSON content type.
    const inArabic = (path, init = {}) =>
      fetch(`${server.url}${api}/${path}`, { ...init, headers: { ...init.headers, lang: 'ar' } }).then(
        (res) => res.json(),
      );
    const types = await inArabic('GetAllRequestsTicketType');
    expect(types.data.map((t) => [t.id, t.ticketType]).slice(0, 2)).toEqual([
      [1, 'نقص في المجمعين'],
      [2, 'منطقة جديدة'],
    ]);
    // The same call without the header still gives English, so the Arabic request has not altered
    // the shared list.
    expect((await get('GetAllRequestsTicketType')).data[0].ticketType).toBe('Collector Shortage');
    const reasons = await inArabic('GetAllRequestsTicketTypeDetails?TicketId=1');
    expect(reasons.data.map((r) => r.ticketDescrptions)).toEqual(['امتلاء الحاويات', 'المجمع في إجازة']);
    const choices = await inArabic('GetAllZoneRaise', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ SupervisorsID: 1002, TicketId: 1, ProjectID: 1, CityID: 11, ZoneID: 0 }),
    });
    expect(choices.data.projects.map((p) => p.projectName)).toEqual(['المركز', 'الشمال']);
    expect(choices.data.citys.map((c) => c.cityName)).toEqual(['ريفرتون']);
    // The stored names keep their case; the Arabic is the name's, whatever the case.
    const transfer = (await inArabic('GetSupervisorRequestId?requestId=41')).data;
    // The project is stored as "Central", but the cities and the reason are in lower case
    // ("riverton", "lakeside", "relocation"), so this covers both the direct lookup and the
    // capitalised one.
    expect([transfer.project, transfer.fromCity, transfer.toCity, transfer.reason]).toEqual([
      'المركز',
      'ريفرتون',
      'ليكسايد',
      'الانتقال',
    ]);
    expect(transfer.from.map((a) => a.answer)).toEqual(['يبقى مع المجمّع']);
    const questions = await inArabic('GetAllTicketQuestionsType?TicketId=5');
    expect(questions.data.transferTo[0].ticketAnswer.map((a) => a.answer)).toEqual([
      'مجمّع إضافي',
      'استبدال مجمّع',
    ]);
    // Without a translation the stored lower-case name comes back, not the capitalised form tried
    // during the lookup.
    expect((await get('GetSupervisorRequestId?requestId=41')).data.fromCity).toBe('riverton');
  });

  it('takes a whole ticket form with its photo, which then waits among the pending ones', async () => {
    // Drops a single part, which is enough for a refusal. Since a refused form takes no number,
    // the ticket accepted next is still 51.
    const withoutReason = Object.fromEntries(Object.entries(TICKET).filter(([k]) => k !== 'Reason'));
    expect((await form(withoutReason)).code).toBe('400');
    // Ten zero bytes are enough, because the server records only the file's name and size; the
    // size is checked below.
    const photo = new File([new Uint8Array(10)], 'a1.png', { type: 'image/png' });
    expect(await form({ ...TICKET, File: photo })).toMatchObject({ code: '200', message: 'Ticket raised' });
    // The new ticket comes after the samples. It is found under city 11 and project 1 because the
    // form sent those ids as text and the route stored them as numbers.
    expect(ids(await get('GetAllSupervisorRequest?CityId=11&ProjectId=1&ticketStatus=Open'))).toEqual([
      31, 32, 51,
    ]);
    // Read through the test control, since neither the list nor the ticket's details include the
    // file.
    const raised = await fetch(`${server.url}/__test/tickets/raised`).then((r) => r.json());
    expect(raised[0].file).toEqual({ filename: 'a1.png', size: 10 });
  });

  it('answers the mode a test sets', async () => {
    // The starting mode is checked first, so the later "Assistant" can only come from the control.
    expect((await get('RaiseTicketToAdmin')).data).toBe('Admin');
    await fetch(`${server.url}/__test/tickets/mode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'Assistant' }),
    });
    expect((await get('RaiseTicketToAdmin')).data).toBe('Assistant');
  });
});
