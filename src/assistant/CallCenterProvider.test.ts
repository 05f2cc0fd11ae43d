/*
 * Checks how call-centre tickets are read from JSON and how the provider loads its pending and
 * completed lists. Each test runs against a fake platform and back end built anew: it sets the
 * replies per ticket status, starts a load, then looks at the requests that went out and at the
 * provider's lists, failure texts and loading flag. Position and geocoder matter as well, since
 * the country sent with each request comes from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import type { FakePlatform } from '../platform/install';
import { setUpFakeBackEnd, TEST_BASE_URL } from '../test/fakeBackEnd';
import { setCollectorOnBoxes } from './assistantRequests';
import { _toInt, Ticket, TicketCompleted, TICKET_KEYS } from './callCenterModels';
import { CallCenterProvider, creationTime } from './CallCenterProvider';

/**
 * Has to equal the call-centre base URL set below plus the ticket path, or the fake replies would
 * not match the provider's requests.
 */
const TICKETS = 'https://cc.test/call-centre/tickets/GetUserTickets';

let platform: FakePlatform;
let backend: FakeApiBackend;
beforeEach(async () => {
  ({ platform, backend } = setUpFakeBackEnd());
  await SharedPrefService.instance.setString('accessToken', 'tok');
  EnvConfig.setUrls(
    new EnvironmentUrls(TEST_BASE_URL, '', '', '', '', '', 'https://cc.test/call-centre/', '', ''),
  );
  // The role stored here is the centre's, for which no RaisedFor is expected, and the phone number
  // is the one the requests must carry as PhoneNo.
  UserDetailStorage.saveUserDetails('tok', '', 1003, 'Centre', 'BUYR', '9876500003', '11', 'Riverton');
  platform.geocoder.places = [{ locality: 'Riyadh', administrativeArea: 'Riyadh', country: 'Saudi Arabia' }];
  // Puts the setting back before each test, because one table below switches it to true.
  setCollectorOnBoxes(() => false);
});

/** Answers each status of the ticket lists with its own reply. */
function byStatus(replies: Record<string, FakeReply | Promise<FakeReply>>) {
  // Calling byStatus again within a test changes the answers for the loads that follow; several
  // tests use this to let a good load be followed by a bad one.
  backend.on('GET', TICKETS, (request) => {
    const status = new URL(request.url).searchParams.get('Status') ?? '';
    // A status without a reply of its own gets a successful empty list, so byStatus({}) makes
    // every load succeed with no tickets.
    return replies[status] ?? { body: { code: '200', data: [] } };
  });
}

/**
 * Success is judged by the code in the body. Tests build a refusal with another body code, and a
 * failed request with HTTP status 500 or 'timeout'.
 */
const ok = (data: unknown) => ({ body: { code: '200', message: 'Success', data } });
const codes = (tickets: Ticket[]) => tickets.map((t) => t.ticketCode);

describe('the ticket records', () => {
  // Only whole numbers count, given as a number or as plain digits: 42.5 is not rounded, and
  // '12.0' gives null although its value is whole.
  it.each([
    [42, 42],
    ['42', 42],
    [42.5, null],
    ['12.0', null],
    ['abc', null],
    [null, null],
  ])('read the id %j as %j', (value, id) => {
    expect(_toInt(value)).toBe(id);
    expect(Ticket.fromJson({ ticketId: value }).ticketId).toBe(id);
  });

  it('read every other value as its text and write the same keys back in order', () => {
    const ticket = TicketCompleted.fromJson({
      ticketCode: 'TCK-1',
      statusId: '3',
      reason: 7,
      soeStatus: true,
    });
    expect(ticket).toBeInstanceOf(TicketCompleted);
    expect([ticket.statusId, ticket.reason, ticket.soeStatus, ticket.subject]).toEqual([
      3,
      '7',
      'true',
      null,
    ]);
    // Comparing arrays pins the order too, and keys whose value is null must still be written,
    // since only four were given.
    expect(Object.keys(ticket.toJson())).toEqual([...TICKET_KEYS]);
    // Reading back what was written must give an equal record, so toJson may not lose or reshape a
    // value.
    expect(TicketCompleted.fromJson(ticket.toJson())).toEqual(ticket);
  });
});

describe('the pending and completed loads', () => {
  it('ask each status with the country, the phone number and the session headers, no RaisedFor for a centre', async () => {
    byStatus({});
    await new CallCenterProvider().getPendingTickets();
    const calls = backend.callsTo(TICKETS);
    expect(calls.map((c) => new URL(c.url).searchParams.get('Status'))).toEqual(['Open', 'InProgress']);
    for (const call of calls) {
      const query = new URL(call.url).searchParams;
      // The exact key list fixes the order of the parameters and also proves that RaisedFor is
      // absent, not merely empty.
      expect([...query.keys()]).toEqual(['Status', 'Country', 'PhoneNo']);
      expect(query.get('Country')).toBe('Saudi Arabia');
      expect(query.get('PhoneNo')).toBe('9876500003');
      // Written as a form writes it: a blank goes as "+".
      expect(call.url).toContain('Country=Saudi+Arabia&');
      expect(call.headers.Authorization).toBe('Bearer tok');
    }
  });

  // Only COLR depends on the boxes setting; DBXC gives CollectionBox even with it off. The null
  // for SUPN means the parameter is not sent, as searchParams.get returns null for a missing key.
  it.each([
    ['DBXC', false, 'CollectionBox'],
    ['COLR', true, 'CollectionBox'],
    ['COLR', false, 'DoorPickupCollector'],
    ['SUPN', false, null],
  ])('for role %s (on boxes: %s) send RaisedFor %s', async (role, onBoxes, raisedFor) => {
    // Written after the set-up has stored BUYR, so that the row's role is the one the load uses.
    await SharedPrefService.instance.setString('userRoleId', role);
    setCollectorOnBoxes(() => onBoxes);
    byStatus({});
    await new CallCenterProvider().getTicketsCompleted();
    expect(new URL(backend.callsTo(TICKETS)[0].url).searchParams.get('RaisedFor')).toBe(raisedFor);
  });

  it('take the country of the current position, asked for at high accuracy, not of an old fix', async () => {
    const here = platform.location.fix!;
    platform.location.lastKnown = { ...here, latitude: 30.0444, longitude: 31.2357 };
    byStatus({});
    await new CallCenterProvider().getPendingTickets();
    expect(new URL(backend.callsTo(TICKETS)[0].url).searchParams.get('Country')).toBe('Saudi Arabia');
    // A single request although two statuses are asked: one position serves the whole load.
    expect(platform.location.requests).toEqual([{ highAccuracy: true }]);
    // The geocoder's places are fixed in the set-up, so the coordinates it was asked about are
    // what tells the current position from the old fix.
    expect(platform.geocoder.asked).toEqual([{ latitude: here.latitude, longitude: here.longitude }]);
  });

  it('send an empty country when the position cannot be had', async () => {
    platform.location.permission = 'permanentlyDenied';
    byStatus({});
    await new CallCenterProvider().getPendingTickets();
    expect(new URL(backend.callsTo(TICKETS)[0].url).searchParams.get('Country')).toBe('');
  });

  it.each<[string, (p: FakePlatform) => void]>([
    ['the location service off', (p) => (p.location.servicesOn = false)],
    ['the permission refused', (p) => (p.location.permission = 'denied')],
  ])('ask with an empty country when %s', async (_case, set) => {
    platform.location.grantOnRequest = false;
    set(platform);
    byStatus({});
    await new CallCenterProvider().getPendingTickets();
    // Two empty strings: both statuses are still asked when there is no position to be had.
    expect(backend.callsTo(TICKETS).map((c) => new URL(c.url).searchParams.get('Country'))).toEqual(['', '']);
  });

  // Unlike a refused permission, which only empties the country, an error thrown by the position
  // or the geocoder stops the load before any request goes out.
  it.each<[string, (p: FakePlatform) => void]>([
    ['the position', (p) => (p.location.failure = new Error('No fix'))],
    ['the place', (p) => (p.geocoder.failure = new Error('Geocoder down'))],
  ])('end the load when %s cannot be had, keeping the list and asking nothing', async (_case, set) => {
    byStatus({ Open: ok([{ ticketCode: 'TCK-KEPT' }]) });
    const provider = new CallCenterProvider();
    await provider.getPendingTickets();
    const asked = backend.callsTo(TICKETS).length;
    // Set only after a good load, so there is a list to keep and a request count to compare with.
    set(platform);
    await provider.getPendingTickets();
    expect(backend.callsTo(TICKETS)).toHaveLength(asked);
    expect(codes(provider.pendingTickets)).toEqual(['TCK-KEPT']);
    expect(provider.loadFailure.pending).not.toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  it('merge both statuses newest first, leaving a rejected ticket out of the pending list only', async () => {
    // Dated 7 March, it is the newest of all and would head the pending list if it were let in.
    const rejected = { ticketCode: 'TCK-R', createdOn: '2025-03-07T10:00:00', soeStatus: 'REJECTED' };
    // The entry that is a plain string must be dropped without spoiling the tickets beside it.
    byStatus({
      Open: ok([{ ticketCode: 'TCK-1001', createdOn: '2025-03-05T15:07:09' }, rejected, 'not a ticket']),
      InProgress: ok([
        { ticketCode: 'TCK-0990', createdOn: '2025-03-06T09:00:00' },
        { ticketCode: 'TCK-DMY', createdOn: '06-03-2025 10:00:00' },
        { ticketCode: 'TCK-1999', createdOn: '1999-12-31T10:00:00' },
      ]),
      Completed: ok([rejected]),
    });
    const provider = new CallCenterProvider();
    await provider.getPendingTickets();
    // "dd-MM-yyyy HH:mm:ss" is read as the date it says.
    expect(codes(provider.pendingTickets)).toEqual(['TCK-DMY', 'TCK-0990', 'TCK-1001', 'TCK-1999']);
    await provider.getTicketsCompleted();
    expect(codes(provider.completedTickets)).toEqual(['TCK-R']);
    expect(provider.completedTickets[0]).toBeInstanceOf(TicketCompleted);
  });

  // The two failures differ in effect. A body code of '500' drops that status alone, so TCK-1 from
  // Open is still shown; an HTTP 500 leaves the whole list untouched, where the empty InProgress
  // answer would otherwise have cleared it.
  it('take only answers with code 200, and keep the list when a request fails', async () => {
    byStatus({
      Open: ok([{ ticketCode: 'TCK-1' }]),
      InProgress: { body: { code: '500', data: [{ ticketCode: 'X' }] } },
    });
    const provider = new CallCenterProvider();
    await provider.getPendingTickets();
    expect(codes(provider.pendingTickets)).toEqual(['TCK-1']);
    byStatus({ Open: { status: 500, body: {} } });
    await provider.getPendingTickets();
    expect(codes(provider.pendingTickets)).toEqual(['TCK-1']);
    expect(provider.isLoading).toBe(false);
  });

  // Months count from 0 in Date, so 2 is March. A date without a zone is local time and one with Z
  // is UTC. An unreadable or missing date counts as 1 January 2000, which places such a ticket
  // below those created later and above one from 1999.
  it.each([
    ['ISO 8601', '2025-03-05T10:00:00', new Date(2025, 2, 5, 10).getTime()],
    ['ISO 8601 in UTC', '2025-03-05T10:00:00Z', Date.UTC(2025, 2, 5, 10)],
    ['dd-MM-yyyy HH:mm:ss', '06-03-2025 09:30:15', new Date(2025, 2, 6, 9, 30, 15).getTime()],
    ['unreadable', 'yesterday', new Date(2000, 0, 1).getTime()],
    ['none', null, new Date(2000, 0, 1).getTime()],
  ])('sort a ticket created on %s by that time', (_case, createdOn, time) => {
    expect(creationTime(Ticket.fromJson({ createdOn }))).toBe(time);
  });

  // The columns are the second load's replies, the codes then shown and whether a failure is
  // reported. In the middle row a partial result replaces the list and still reports a failure; in
  // the last one the earlier list stays.
  it.each<[string, Record<string, FakeReply>, string[], boolean]>([
    ['both statuses answered', { Open: ok([{ ticketCode: 'TCK-1' }]), InProgress: ok([]) }, ['TCK-1'], false],
    [
      'the InProgress status refused',
      { Open: ok([{ ticketCode: 'TCK-1' }]), InProgress: { body: { code: '500', data: [] } } },
      ['TCK-1'],
      true,
    ],
    ['a request failed', { InProgress: { status: 500, body: {} } }, ['TCK-KEPT'], true],
  ])('say when %s whether tickets may be missing', async (_case, replies, shown, failed) => {
    const provider = new CallCenterProvider();
    byStatus({ Open: ok([{ ticketCode: 'TCK-KEPT' }]) });
    await provider.getPendingTickets();
    expect(provider.loadFailure.pending).toBeNull();
    byStatus(replies);
    await provider.getPendingTickets();
    expect(codes(provider.pendingTickets)).toEqual(shown);
    // The completed entry stays null throughout, as each group keeps its own failure.
    expect(provider.loadFailure).toEqual({ pending: failed ? expect.any(String) : null, completed: null });
  });

  it('tell why a load failed until a load of that group goes through', async () => {
    byStatus({ Open: 'timeout' });
    const provider = new CallCenterProvider();
    await provider.getPendingTickets();
    expect(provider.isLoading).toBe(false);
    expect(provider.loadFailure).toEqual({
      // A timed-out read with nothing cached is a connection failure.
      pending: 'No internet connection and no cached data available',
      completed: null,
    });
    // InProgress falls back to the empty success, so this load goes through completely and must
    // clear the failure.
    byStatus({ Open: ok([{ ticketCode: 'TCK-2' }]) });
    await provider.getPendingTickets();
    expect(codes(provider.pendingTickets)).toEqual(['TCK-2']);
    expect(provider.loadFailure.pending).toBeNull();
  });

  it('of one group overlapping: the latest started sets the list, loading until the last ends', async () => {
    // The promise's executor runs at once, so the function is assigned before it is used, which
    // the "!" tells the type checker.
    let releaseFirst!: (reply: FakeReply) => void;
    const first = new Promise<FakeReply>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    backend.on('GET', TICKETS, (request) => {
      const status = new URL(request.url).searchParams.get('Status');
      calls++;
      // Requests 1 and 2 belong to the older load, whose Open answer is held back; later ones
      // belong to the newer load and are answered at once.
      if (calls <= 2) return status === 'Open' ? first : ok([]);
      return status === 'Open' ? ok([{ ticketCode: 'TCK-NEW' }]) : ok([]);
    });
    const provider = new CallCenterProvider();
    const older = provider.getPendingTickets();
    // Waits until both requests of the older load are out, so the newer load's are surely numbers
    // 3 and 4. It also shows that InProgress is asked without waiting for Open.
    await expect.poll(() => calls).toBe(2);
    const newer = provider.getPendingTickets();
    await newer;
    expect(codes(provider.pendingTickets)).toEqual(['TCK-NEW']);
    // The newer list is in place, yet the flag stays up because the older load is still running.
    expect(provider.isLoading).toBe(true);
    releaseFirst(ok([{ ticketCode: 'TCK-STALE' }]));
    await older;
    // The late answer ends the loading but must not overwrite the list of the load started after
    // it.
    expect(codes(provider.pendingTickets)).toEqual(['TCK-NEW']);
    expect(provider.isLoading).toBe(false);
  });
});
