/*
 * Checks how ticket records are read and how the provider loads, keeps and reports them, using a
 * fake back end. Each test starts with a new provider, a stored user and an empty `dialogs` list.
 * Tests register a reply for a path, call the provider with `notice`, then look at its lists,
 * flags and recorded dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { cardDate } from './ticketDates';
import {
  SupervisorRequestDetails,
  TicketManagementData,
  TicketStatus,
  formatEnum,
  readTicketList,
} from './ticketModels';
import { TicketPaths, TicketProvider } from './TicketProvider';

/** The error notices the screens were handed. */
const dialogs: { title: string; message: string }[] = [];
/**
 * The notice receives the message first and the title second; they are stored by name so that
 * expectations don't depend on that order.
 */
const notice: ErrorNotice = (message, title) => void dialogs.push({ title, message });

/**
 * Builds the reply envelope. A refusal is made by passing another code, such as '500'; the
 * `status` word stays "Success" even then.
 */
const ok = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});
/**
 * `extra` is spread last, so it can add fields or replace the two given ones.
 */
const row = (requestId: number, conStatus: unknown, extra: object = {}) => ({
  requestId,
  conStatus,
  ...extra,
});

let backend: FakeApiBackend;
let provider: TicketProvider;

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  dialogs.length = 0;
  // The stored city '11' is what the list request later sends as `CityId`.
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  // Old holders go before the new one is installed, so a project selected in one test can't reach
  // the next. The profile holder is needed because each list load reads the selected project from
  // it.
  holderRegistry.disposeAll();
  holderRegistry.install([register(UserProfileProvider)]);
  provider = new TicketProvider();
});
afterEach(() => holderRegistry.disposeAll());

describe('the ticket records', () => {
  it.each([
    ['2025-03-05T10:15:00', false, '05 Mar 2025, 10:15 AM'],
    ['2025-03-05T10:15:00Z', true, '05 Mar 2025, 10:15 AM'],
    ['2025-03-05T12:15:00+02:00', true, '05 Mar 2025, 10:15 AM'],
  ])('reads %s as shown on the card in the zone it was read in', (text, utc, shown) => {
    // A time without a zone keeps its clock reading and isn't marked as UTC. With "+02:00", 12:15
    // becomes 10:15 UTC and is marked, so the card prints 10:15 AM whatever the machine's zone.
    const ticket = TicketManagementData.fromJson({ statusUpdatedOn: text });
    expect(ticket.utcFields.has('statusUpdatedOn')).toBe(utc);
    expect(cardDate(ticket.statusUpdatedOn, utc, 'dd MMM yyyy, hh:mm a')).toBe(shown);
  });

  it.each([
    ['a date that does not parse', { createdDate: 'soon' }],
    ['a date that is not text', { createdDate: 20250305 }],
  ])('leaves out a row with %s and keeps the others', (_, fields) => {
    // The same bad row throws when read alone but is merely skipped inside a list, so one bad date
    // doesn't cost the user the other tickets.
    expect(() => TicketManagementData.fromJson(row(31, 'Open', fields))).toThrow();
    expect(readTicketList([row(31, 'Open', fields), row(32, 'Open')]).map((r) => r.requestId)).toEqual([32]);
  });

  it('fails a list that is not one, and leaves out an element that is not a record', () => {
    // A value that isn't an array fails as a whole, even a single valid-looking record; stray
    // elements inside an array are just dropped.
    expect(() => readTicketList('rows')).toThrow();
    expect(() => readTicketList({ requestId: 31 })).toThrow();
    expect(readTicketList([row(31, 'Open'), 7, 'x', row(32, 'Open')]).map((r) => r.requestId)).toEqual([
      31, 32,
    ]);
    expect(() => SupervisorRequestDetails.fromJson({ from: 'none' })).toThrow();
    // The details record is strict about types: a numeric id sent as text is refused, not
    // converted.
    expect(() => SupervisorRequestDetails.fromJson({ requestId: '41' })).toThrow();
  });

  it('writes a filled record back with its keys in order', () => {
    const json = {
      requestId: 41,
      raiseTicketID: 'RT-41',
      ticketType: 'COLLECTOR_TRANSFER',
      status: 'REJECTED',
      conStatus: 'REJECTED',
      statusUpdatedOn: '2025-03-06T16:20:00.000Z',
      reason: 'relocation',
      createdByName: 'Leila Haddad',
      createdDate: '2025-03-04T14:00:00.000Z',
      project: 'Central',
      city: 'Riverton',
      zones: 'Z-3',
      zoneName: 'Lake Side',
      description: 'moving',
      imageUrl: 'https://img.test/a.png',
      actionBy: 'admin desk',
      adminRemarks: 'duplicate request',
      supervisorName: 'Leila Haddad',
      collectorName: 'Omar Saleh',
      fromCollectorName: 'Omar Saleh',
      fromCity: 'riverton',
      fromZone: 'z-3',
      fromQuestionId: 2,
      toCollectorName: 'Ravi Kumar',
      toCity: 'lakeside',
      toZone: 'z-4',
      toQuestionsId: 3,
      from: [{ answerId: 2, answer: 'Keep', ar_Answer: null }],
      to: [{ answerId: 3, answer: 'Add', ar_Answer: 'إضافة' }],
    };
    const details = SupervisorRequestDetails.fromJson(json);
    expect(details.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(details.toJson())).toEqual(Object.keys(json));
    expect(details.isTransfer).toBe(true);
    // A question id of 0 doesn't make a ticket a transfer, unlike the 2 in the full record above.
    expect(SupervisorRequestDetails.fromJson({ fromQuestionId: 0 }).isTransfer).toBe(false);
    // A missing answer list reads as an empty one, which lets the details screen go through it
    // without a check.
    expect(SupervisorRequestDetails.fromJson({}).from).toEqual([]);
  });

  it.each([
    ['COLLECTOR_SHORTAGE', 'Collector Shortage'],
    ['  new__zone  ', 'New Zone'],
    ['collector  transfer', 'Collector Transfer'],
    ['', '-'],
    ['   ', '-'],
    [undefined, '-'],
  ])('formats the word %j as %j', (word, shown) => {
    // Outer spaces are trimmed, runs of underscores or spaces become one space, and each word is
    // capitalised: "  new__zone  " gives "New Zone". Nothing left after trimming gives "-".
    expect(formatEnum(word)).toBe(shown);
  });
});

describe('the ticket lists', () => {
  it('asks with the city, the selected project and the status as given, as query values', async () => {
    readHolder(UserProfileProvider).selectedProjectId = '1';
    backend.on('GET', TicketPaths.list, ok([row(31, 'Open')]));
    // The status goes out untouched, its spaces encoded as %20, while its trimmed lower case
    // "open" picks the list the rows are stored in.
    await provider.getRequestDetailList(notice, ' OPEN ');
    expect(backend.callsTo(TicketPaths.list)[0].url).toMatch(
      /\?CityId=11&ProjectId=1&ticketStatus=%20OPEN%20$/,
    );
    expect(provider.pendingList.map((r) => r.requestId)).toEqual([31]);
    // With no project selected the text isn't a whole number, so the provider sends 0.
    readHolder(UserProfileProvider).selectedProjectId = undefined;
    await provider.getRequestDetailList(notice, 'Open');
    expect(backend.callsTo(TicketPaths.list)[1].url).toContain('ProjectId=0');
  });

  it('gives each state only the rows whose word is its own', async () => {
    backend.on('GET', TicketPaths.list, (request) =>
      request.url.includes('ACCEPTED')
        ? ok([row(35, 'Accepted'), row(36, 'approved'), row(37, null)])
        : ok([row(31, 'accepted'), row(32, 'open')]),
    );
    await provider.getRequestDetailList(notice, 'ACCEPTED');
    await provider.getRequestDetailList(notice, 'Open');
    // The load stores all three rows; the filter runs when the list is read. "approved" is the
    // tab's wording and not the state's word "accepted", so row 36 is left out along with the row
    // that has no word.
    expect(provider.approvedList.map((r) => r.requestId)).toEqual([35]);
    expect(provider.pendingList.map((r) => r.requestId)).toEqual([32]);
    expect([...provider.completedList, ...provider.rejectedList]).toEqual([]);
  });

  it.each([
    ['a refusal', ok(null, '500', 'Not now'), 'Failed', 'Not now'],
    ['an unreadable answer', ok({ requestId: 32 }), 'Connection Failed', expect.any(String)],
  ])('keeps the last list after %s and says so', async (_, reply, title, message) => {
    backend.on('GET', TicketPaths.list, ok([row(31, 'Open')]));
    await provider.getRequestDetailList(notice, 'Open');
    // The second reply takes over from the first for the same path, so the reload fails after a
    // good load.
    backend.on('GET', TicketPaths.list, reply);
    await provider.getRequestDetailList(notice, 'Open');
    expect(provider.pendingList.map((r) => r.requestId)).toEqual([31]);
    expect(provider.isLoading).toBe(false);
    // One dialog in all: the successful first load reported nothing.
    expect(dialogs).toEqual([{ title, message }]);
  });

  it('shows a list without a row it cannot read, and no failure', async () => {
    backend.on('GET', TicketPaths.list, ok([row(31, 'Open', { createdDate: 'soon' }), row(32, 'Open')]));
    await provider.getRequestDetailList(notice, 'Open');
    expect(provider.pendingList.map((r) => r.requestId)).toEqual([32]);
    expect(dialogs).toEqual([]);
  });

  it('keeps the one loader up until the last running list load has ended', async () => {
    // Holds each request's resolver by its status, so the test decides which load ends first.
    const replies = new Map<string, (reply: FakeReply) => void>();
    backend.on('GET', TicketPaths.list, (request) => {
      const status = new URL(request.url, 'http://x').searchParams.get('ticketStatus') ?? '';
      return new Promise<FakeReply>((resolve) => replies.set(status, resolve));
    });
    const open = provider.getRequestDetailList(notice, 'Open');
    const accepted = provider.getRequestDetailList(notice, 'Accepted');
    // Both requests must have reached the back end first; otherwise the optional calls below could
    // find no resolver and do nothing.
    await vi.waitFor(() => expect(replies.size).toBe(2));
    replies.get('Open')?.(ok([row(31, 'Open')]));
    await open;
    // The count for "open" is back to 0, but "accepted" still stands at 1, and one running load is
    // enough.
    expect(provider.isLoading).toBe(true);
    replies.get('Accepted')?.(ok([]));
    await accepted;
    expect(provider.isLoading).toBe(false);
  });

  it("records why a state's list failed, for that state only, until its next load", async () => {
    backend.on('GET', TicketPaths.list, ok(null, '500', 'Not now'));
    await provider.getRequestDetailList(notice, 'Open');
    expect([provider.listFailure(TicketStatus.pending), provider.listFailure(TicketStatus.approved)]).toEqual(
      ['Not now', null],
    );
    // This reply never settles, so the load can't be awaited. The old failure must already be gone
    // when the call returns, and " OPEN " must clear the entry recorded under "open".
    backend.on('GET', TicketPaths.list, () => new Promise<FakeReply>(() => {}));
    void provider.getRequestDetailList(notice, ' OPEN ');
    expect(provider.listFailure(TicketStatus.pending)).toBeNull();
  });

  it("shows a ticket's details only for the ticket they were loaded for", async () => {
    backend.on('GET', TicketPaths.details, (request) =>
      request.url.endsWith('requestId=41') ? ok({ requestId: 41 }) : ok(null, '404', 'Ticket not found'),
    );
    await provider.getSupervisorRequestIdController(notice, 41);
    expect(provider.detailsFor(41)?.requestId).toBe(41);
    await provider.getSupervisorRequestIdController(notice, 35);
    // The failed load leaves ticket 41's record and its id in place. Asking for 35 gives null
    // because the ids differ, and `detailsFailedFor` lets the screen tell this failure from a load
    // not yet started.
    expect(provider.detailsFor(35)).toBeNull();
    expect(provider.detailsFailedFor).toBe(35);
    expect(provider.ticketDetails?.requestId).toBe(41);
  });
});
