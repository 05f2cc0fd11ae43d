/*
 * Checks the notification list holder, the unread counter and the record readers against a fake
 * back end. The holder loads pages, marks records read, deletes them and keeps a selection; the
 * tests watch its public state together with the requests it sends. Error notices reach a shared
 * array through the callback passed to the holder, so a test can tell a silent end from a reported
 * failure. Several actions start a reload that outlasts their own promise, and those tests poll
 * for its effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../core/api/FakeApiBackend';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import { NotificationCCProvider, NotificationPaths } from './NotificationCCProvider';
import { NotificationCountprovider } from './NotificationCountprovider';
import { CCNotification, CCNotificationList, readDataContent } from './notificationRecords';

/**
 * Shared by the whole module and emptied in place before each test, because the callback below
 * holds on to this same array.
 */
const dialogs: string[] = [];
/** The error notices the holder gives its screen, by title. */
const notice = (_message: string, title: string) => void dialogs.push(title);

let backend: FakeApiBackend;

/**
 * A refusal is still HTTP 200; the code in the body tells it apart. Its message, "Busy", is what
 * the counter is later expected to keep.
 */
const answer = (data: unknown, code = '200'): FakeReply => ({
  status: 200,
  body: { message: code === '200' ? 'Done' : 'Busy', status: 'x', code, data },
});
/**
 * Numbers the records upwards from the start: rows(31, 5) gives ids 31 to 35. They are unread
 * unless told otherwise.
 */
const rows = (from: number, count: number, readYN = 0) =>
  Array.from({ length: count }, (_, i) => ({ nct: from + i, title: `N${from + i}`, readYN }));
/**
 * The total stays 99 however few rows are sent, so a test that sees paging stop shows that the
 * length of the page decides, not the total.
 */
const page = (list: unknown[]) => answer({ pageNumber: 1, pageSize: 30, totalRecords: 99, data: list });
/**
 * Lists page numbers in the order they were requested, which makes both an extra request and a
 * missing one visible.
 */
const pagesAsked = () =>
  backend.callsTo(NotificationPaths.list).map((r) => (r.body as { pageNo: number }).pageNo);

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  dialogs.length = 0;
  UserDetailStorage.clear();
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'City');
});

describe('the notification pages', () => {
  it('asks for pages of 30; a full page leaves more, an empty next page ends paging without a dialog', async () => {
    // Two one-time replies serve two loads: a full page of 30, then an empty one.
    backend.once('POST', NotificationPaths.list, page(rows(1, 30)));
    backend.once('POST', NotificationPaths.list, page([]));
    const holder = new NotificationCCProvider();
    expect(await holder.fetchNotificationCC(notice)).toBe(true);
    expect(holder.hasMore).toBe(true);
    expect(holder.pageNo).toBe(2);
    await holder.fetchNotificationCC(notice, { isPagination: true });
    expect(holder.hasMore).toBe(false);
    // Once paging has ended, a further call gives false without a request; the pages asked for
    // below stay at 1 and 2. The empty page also leaves the 30 held rows in place.
    expect(await holder.fetchNotificationCC(notice, { isPagination: true })).toBe(false);
    expect(holder.notificationList?.data).toHaveLength(30);
    expect(dialogs).toEqual([]);
    expect(backend.callsTo(NotificationPaths.list)[0].body).toEqual({
      userID: 1003,
      searchStatus: 'string',
      pageNo: 1,
      pageSize: 30,
    });
    expect(pagesAsked()).toEqual([1, 2]);
  });

  // 29 rows are one short of the page size, so the holder knows there is no next page without
  // asking for it.
  it('ends paging at once with a first page of 29', async () => {
    backend.on('POST', NotificationPaths.list, page(rows(1, 29)));
    const holder = new NotificationCCProvider();
    await holder.fetchNotificationCC(notice);
    expect(holder.hasMore).toBe(false);
  });

  it('appends the next page to the held one', async () => {
    backend.once('POST', NotificationPaths.list, page(rows(1, 30)));
    backend.once('POST', NotificationPaths.list, page(rows(31, 5)));
    const holder = new NotificationCCProvider();
    await holder.fetchNotificationCC(notice);
    await holder.fetchNotificationCC(notice, { isPagination: true });
    expect(holder.notificationList?.data.map((n) => n.nct)).toEqual([...Array(35)].map((_, i) => i + 1));
  });

  // A refusal inside a 200 answer and a plain HTTP failure must end the same way. Loading has to
  // be switched off too, or the screen would keep waiting.
  it.each([
    ['another code', answer(null, '500')],
    ['a failure', { status: 500, body: {} } as FakeReply],
  ])('after %s holds no list, stops paging and asks for "Notification Failed"', async (_, reply) => {
    backend.on('POST', NotificationPaths.list, reply);
    const holder = new NotificationCCProvider();
    expect(await holder.fetchNotificationCC(notice)).toBe(false);
    expect(holder.notificationList).toBeNull();
    expect(holder.hasMore).toBe(false);
    expect(holder.isLoading).toBe(false);
    expect(dialogs).toEqual(['Notification Failed']);
  });

  it('shows the stored first page while offline', async () => {
    backend.once('POST', NotificationPaths.list, page(rows(1, 3)));
    await new NotificationCCProvider().fetchNotificationCC(notice);
    backend.offline = true;
    // A new holder starts without rows, so the three it shows can come from nowhere but the stored
    // answer.
    const holder = new NotificationCCProvider();
    expect(await holder.fetchNotificationCC(notice)).toBe(true);
    expect(holder.notificationList?.data.map((n) => n.nct)).toEqual([1, 2, 3]);
  });

  it('applies only the newest first-page answer', async () => {
    backend.once('POST', NotificationPaths.list, page(rows(1, 3)));
    backend.once('POST', NotificationPaths.list, page(rows(100, 2)));
    const holder = new NotificationCCProvider();
    // The second load starts before the first answer is read: the first answer is dropped.
    const first = holder.fetchNotificationCC(notice);
    const second = holder.fetchNotificationCC(notice);
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(holder.notificationList?.data.map((n) => n.nct)).toEqual([100, 101]);
  });
});

describe('read marks and deletion', () => {
  // Its list reply is used up by this first load, so a reload later in the test meets the reply
  // that the test itself registers.
  async function loaded(list = rows(1, 3)) {
    backend.once('POST', NotificationPaths.list, page(list));
    const holder = new NotificationCCProvider();
    await holder.fetchNotificationCC(notice);
    return holder;
  }

  it('marks the held record read on "200", reports a refusal, and only notifies for an unknown id', async () => {
    const holder = await loaded();
    backend.on('POST', NotificationPaths.markRead, answer(true));
    expect(await holder.markAsRead(2)).toBe(true);
    expect(holder.notificationList?.data[1].readYN).toBe(1);
    expect(backend.callsTo(NotificationPaths.markRead)[0].body).toEqual({ value: [{ nct: 2, readYN: 1 }] });
    const listener = vi.fn();
    holder.addListener(listener);
    // The server accepts the mark, so the result is true although no held record has id 99.
    // Listeners are still told once.
    expect(await holder.markAsRead(99)).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    backend.on('POST', NotificationPaths.markRead, answer(null, '500'));
    expect(await holder.markAsRead(3)).toBe(false);
    // The flag is still 0 after the refusal: a record must not look read when the server did not
    // accept it.
    expect(holder.notificationList?.data[2].readYN).toBe(0);
  });

  it('removes rows at once; after "200" empties the selection and reloads page 1', async () => {
    const holder = await loaded();
    holder.startSelectionMode(0);
    backend.on('POST', NotificationPaths.remove, answer(true));
    backend.on('POST', NotificationPaths.list, page(rows(2, 2)));
    // The promise is kept rather than awaited, so the next line can see that the row is gone
    // before the delete has been answered.
    const done = holder.deleteNotification(notice, [1]);
    expect(holder.notificationList?.data.map((n) => n.nct)).toEqual([2, 3]);
    expect(await done).toBe(true);
    expect(backend.callsTo(NotificationPaths.remove)[0].body).toEqual({ ntid: [{ id: 1 }] });
    expect(holder.selectedIds).toEqual([]);
    // Deleting empties the selection but leaves selection mode on, unlike marking the selection
    // read, which ends it.
    expect(holder.isSelectionMode).toBe(true);
    // The reload may still be running when the delete resolves, so the test polls. The first 1 is
    // the initial load, the second the reload.
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
  });

  it('reports a refused delete and reloads page 1, which brings the row back', async () => {
    const holder = await loaded();
    backend.on('POST', NotificationPaths.remove, answer(null, '500'));
    backend.on('POST', NotificationPaths.list, page(rows(1, 3)));
    expect(await holder.deleteNotification(notice, [1])).toBe(false);
    // The row was taken out before the refusal arrived. The holder gets it back from the reloaded
    // page, so the count returns to 3.
    await vi.waitFor(() => expect(holder.notificationList?.data).toHaveLength(3));
  });

  it('marks the selection read, leaves selection mode and reloads page 1', async () => {
    const holder = await loaded();
    holder.selectAll();
    backend.on('POST', NotificationPaths.markRead, answer(true));
    // The request follows the ids passed in, here 3 then 1, and not the selection, which holds all
    // three records.
    expect(await holder.markSelectedItemasRead(notice, [3, 1])).toBe(true);
    expect(backend.callsTo(NotificationPaths.markRead)[0].body).toEqual({
      value: [
        { nct: 3, readYN: 1 },
        { nct: 1, readYN: 1 },
      ],
    });
    expect(holder.isSelectionMode).toBe(false);
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
  });
});

describe('selection', () => {
  it('starts, toggles, selects all (skipping records without id) and clears', () => {
    const holder = new NotificationCCProvider();
    holder.notificationList = CCNotificationList.fromJson({
      data: [{ nct: 5 }, { title: 'no id' }, { nct: 7 }],
    });
    // Selection starts from a position in the list, whereas toggling takes an id: position 2 is
    // the record with id 7.
    holder.startSelectionMode(2);
    expect([holder.isSelectionMode, holder.selectedIds]).toEqual([true, [7]]);
    holder.toggleSelection(5);
    holder.toggleSelection(7);
    expect(holder.selectedIds).toEqual([5]);
    // Removing the last selected id also ends selection mode.
    holder.toggleSelection(5);
    expect([holder.isSelectionMode, holder.selectedIds]).toEqual([false, []]);
    holder.selectAll();
    expect(holder.selectedIds).toEqual([5, 7]);
    holder.pageNo = 4;
    holder.hasMore = false;
    const listener = vi.fn();
    holder.addListener(listener);
    // Resets the selection and the paging state but keeps the loaded records, and does so without
    // notifying listeners.
    holder.clearAll();
    expect([holder.isSelectionMode, holder.selectedIds, holder.pageNo, holder.hasMore]).toEqual([
      false,
      [],
      1,
      true,
    ]);
    expect(holder.notificationList?.data).toHaveLength(3);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the unread count', () => {
  // A pushed count can arrive before the first load. The total then stays undefined rather than
  // being made up.
  it('takes a realtime update before any load, with no total', () => {
    const counts = new NotificationCountprovider();
    counts.updateUnreadCount(4);
    expect(counts.notificationCountData).toMatchObject({ totalCount: undefined, unreadCount: 4 });
  });

  it('keeps the previous count and the message when a load is refused', async () => {
    const counts = new NotificationCountprovider();
    backend.once(
      'GET',
      'CommonNotification/GetNotificationCountByUserId',
      answer({ totalCount: 9, unreadCount: 2 }),
    );
    await counts.getnoticount();
    // The refusal must not wipe the counts of 9 and 2 from the first load; it adds its message
    // beside them.
    backend.once('GET', 'CommonNotification/GetNotificationCountByUserId', answer(null, '500'));
    await counts.getnoticount();
    expect(counts.notificationCountData).toMatchObject({ totalCount: 9, unreadCount: 2 });
    expect(counts.errorMessage).toBe('Busy');
  });

  // Nothing of one user's counts, records or selection may be left for the next one to sign in.
  it('forgets counts and pages at sign-out', async () => {
    const counts = new NotificationCountprovider();
    const list = new NotificationCCProvider();
    counts.updateUnreadCount(4);
    list.notificationList = CCNotificationList.fromJson({ data: [{ nct: 1 }] });
    list.selectAll();
    counts.resetForNextSession();
    list.resetForNextSession();
    expect(counts.notificationCountData).toBeNull();
    expect([list.notificationList, list.selectedIds, list.isSelectionMode]).toEqual([null, [], false]);
  });
});

describe('records', () => {
  it('survive missing fields and wrong types; a missing read flag counts as read', () => {
    // A text id and a map as title are dropped to undefined, while the Arabic title keeps its map
    // as it came. A null read flag counts as read; an explicit 0 means unread.
    const n = CCNotification.fromJson({ nct: 'x', title: { a: 1 }, readYN: null, ar_Title: { x: 1 } });
    expect([n.nct, n.title, n.isRead, n.arTitle]).toEqual([undefined, undefined, true, { x: 1 }]);
    expect(CCNotification.fromJson({ readYN: 0 }).isRead).toBe(false);
    expect(CCNotificationList.fromJson('x').data).toEqual([]);
  });

  // An empty value after "RequestID:" gives an empty string, but an absent key gives undefined.
  // "Message:at 10:30" holds a second colon and is skipped without harming its neighbours, and "x"
  // as a screen number becomes 0.
  it.each([
    ['Screen Number:4, RequestID:1234', '1234', 4],
    ['RequestID:', '', 0],
    ['Screen Number : 5 ,RequestID : 9', '9', 5],
    ['Message:at 10:30,RequestID:7,Screen Number:x', '7', 0],
    ['', undefined, 0],
  ])('data content %j gives request %j and screen %i', (text, requestId, screen) => {
    expect(readDataContent(text)).toEqual({ requestId, screenNumber: screen });
  });
});
