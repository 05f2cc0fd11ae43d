/*
 * Checks the paged registration list and the page model against a fake back end. Each test queues
 * replies, drives the pending list through its load method, then looks at the kept items, the
 * paging flags and the notice mock. The setup has to save the user and install the request
 * provider first, because the list reads both whenever it loads a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { holderRegistry, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply, RecordedRequest } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { DirectReqRegResponse } from './models';
import {
  DirectReqRegProvider,
  PendingStatusProvider,
  RegistrationStatusPaths,
} from './RegistrationStatusProviders';

/**
 * Ids run upwards from the first argument, so users(31, 15) gives 31 to 45 and continues users(1,
 * 30) without overlap.
 */
const users = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ userId: from + i, fullName: 'R', lastName: 'P', phone: '5' }));

/**
 * The total is independent of the rows passed in, which lets a test announce more records than it
 * delivers or no total at all.
 */
const page = (data: unknown, totalRecords: unknown = 45, code = '200'): FakeReply => ({
  body: {
    message: 'Listed',
    status: 'Success',
    code,
    data: { pageNumber: 1, pageSize: 30, totalRecords, data },
  },
});

const query = (request: RecordedRequest) =>
  Object.fromEntries(new URL(request.url, 'https://x/').searchParams);

let backend: FakeApiBackend;
let pending: PendingStatusProvider;
let notice: Mock<ErrorNotice>;

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The id 1003 saved here is what the requests must carry as collectionCenterUserId.
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '9876500003', '11', 'Riyadh');
  // Dropping the old holders before installing keeps state from leaking between tests. The pending
  // list is built directly because only the request provider is looked up in the registry.
  holderRegistry.disposeAll();
  holderRegistry.install([register(DirectReqRegProvider)]);
  pending = new PendingStatusProvider();
  notice = vi.fn<ErrorNotice>();
});

afterEach(() => holderRegistry.disposeAll());

describe('registration status lists', () => {
  it('loads 30 then 15 of 45, then asks no more; a refresh starts from page 1 again', async () => {
    backend.once('GET', RegistrationStatusPaths.list, page(users(1, 30)));
    backend.once('GET', RegistrationStatusPaths.list, page(users(31, 15)));
    await pending.registarationsListResponse(notice);
    expect(pending.registrations).toHaveLength(30);
    expect(pending.hasMore).toBe(true);
    await pending.registarationsListResponse(notice, true);
    expect(pending.registrations).toHaveLength(45);
    expect(pending.hasMore).toBe(false);
    // No reply is queued for this third call: 45 of 45 are loaded, so it must not reach the back
    // end. The two recorded requests below prove it.
    await pending.registarationsListResponse(notice, true);

    const calls = backend.callsTo(RegistrationStatusPaths.list);
    expect(calls.map(query)).toEqual([
      { collectionCenterUserId: '1003', filter: 'Pending', pageNumber: '1', pageSize: '30' },
      { collectionCenterUserId: '1003', filter: 'Pending', pageNumber: '2', pageSize: '30' },
    ]);

    backend.once('GET', RegistrationStatusPaths.list, page(users(1, 30)));
    await pending.registarationsListResponse(notice);
    expect(pending.registrations).toHaveLength(30);
    // Back to 2 rather than 4, so the refresh restarted the page count as well as the items.
    expect(pending.nextPage).toBe(2);
    expect(notice).not.toHaveBeenCalled();
  });

  it('keeps the list and stops paging when a further page comes back empty', async () => {
    // A total of 60 with 30 loaded promises another page, so only the empty reply can be what ends
    // the paging here.
    backend.once('GET', RegistrationStatusPaths.list, page(users(1, 30), 60));
    backend.once('GET', RegistrationStatusPaths.list, page([], 60));
    await pending.registarationsListResponse(notice);
    await pending.registarationsListResponse(notice, true);
    expect(pending.registrations).toHaveLength(30);
    expect(pending.hasMore).toBe(false);
  });

  // The first row has a readable page but a code that is not exactly "200", so it counts as a
  // refused answer. The other two fail while the page is read or checked, which gives the general
  // title.
  it.each([
    ['"200.0"', page(users(1, 3), 3, '200.0'), 'Orders List Failed'],
    ['no total', page(users(1, 3), null), 'something went wrong!'],
    [
      'a page that is not a record',
      { body: { message: '', status: '', code: '200', data: 'x' } },
      'something went wrong!',
    ],
  ])('keeps the list shown and reports %s once', async (_case, reply, title) => {
    // A good first load puts two items on show, so the failing refresh has something it could
    // wrongly wipe.
    backend.once('GET', RegistrationStatusPaths.list, page(users(1, 2), 2));
    await pending.registarationsListResponse(notice);
    backend.once('GET', RegistrationStatusPaths.list, reply);
    await pending.registarationsListResponse(notice);
    expect(pending.registrations).toHaveLength(2);
    expect(pending.isLoading).toBe(false);
    expect(notice).toHaveBeenCalledTimes(1);
    // The notice receives the message first and the title second.
    expect(notice.mock.calls[0][1]).toBe(title);
  });

  it('reads a page, leaving out a registration it cannot read, and writes it back in key order', () => {
    const read = DirectReqRegResponse.fromJson({
      pageNumber: 1,
      pageSize: 30,
      totalRecords: 2,
      data: [
        { userId: 7, fullName: 'A', email: 'e', lastName: 'B', phone: '5', status: 'Pending' },
        { userId: 'x' },
      ],
    });
    // The text id "x" fails the whole-number field, which costs that one element and not the page.
    expect(read.data).toHaveLength(1);
    // Comparing the string also pins the key order, which an object comparison would ignore. The
    // total stays 2 although one element was left out.
    expect(JSON.stringify(read.toJson())).toBe(
      '{"pageNumber":1,"pageSize":30,"totalRecords":2,"data":[{"userId":7,"fullName":"A","email":"e","lastName":"B","phone":"5","status":"Pending"}]}',
    );
  });
});
