/*
 * Drives a `PagedList` by hand: its `load` callback parks every request in `pending` with the
 * functions that settle it, so a test decides when and in which order pages arrive. The usual
 * course is to start a load, settle it by its index in `pending`, await the promise the load gave,
 * and then check the list's state. `pending` and the notification count `changes` are shared by
 * the tests and start afresh before each one, so the indexes count the requests of one test only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException, RequestCancelledException } from './ApiException';
import { ApiResponse, PagedResponse } from './ApiResponse';
import { PagedList, type PageRequest } from './pagedList';

interface Pending {
  request: PageRequest;
  resolve: (r: ApiResponse<PagedResponse<string> | string[]>) => void;
  reject: (e: unknown) => void;
}

let pending: Pending[];
let changes: number;

function list(pageSize = 2): PagedList<string> {
  return new PagedList<string>({
    pageSize,
    onChange: () => void (changes += 1),
    load: (request) =>
      new Promise((resolve, reject) => {
        // Settles an aborted request, as nothing else would: without this, awaiting a superseded
        // load would hang.
        request.signal.addEventListener('abort', () => reject(new RequestCancelledException()));
        pending.push({ request, resolve, reject });
      }),
  });
}

/**
 * The total defaults to 0, which the default rule takes as unknown, so the page's length alone
 * decides whether more follow. The record's page number stays 1 even for later pages, because the
 * list counts pages itself. 'Failed' shows up only when the code is not '200'.
 */
const page = (items: string[], total = 0, code = '200') =>
  new ApiResponse('', 'Failed', code, new PagedResponse(1, items.length, total, items));

/**
 * Settles one request and then lets a timer turn pass, so the promise steps inside the list have
 * run before the test goes on.
 */
async function answer(index: number, response: ApiResponse<PagedResponse<string> | string[]>) {
  pending[index].resolve(response);
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  pending = [];
  changes = 0;
});

describe('PagedList', () => {
  it('loads the first page, appends later pages, and stops after a short page', async () => {
    const l = list();
    const first = l.loadFirst();
    // These checks need no await: the flag is set and `load` is called before the first await
    // inside the list.
    expect(l.isLoading).toBe(true);
    expect(pending[0].request).toMatchObject({ pageNumber: 1, pageSize: 2 });
    await answer(0, page(['a', 'b']));
    await first;
    expect(l).toMatchObject({
      items: ['a', 'b'],
      pageNumber: 1,
      hasMore: true,
      loaded: true,
      isLoading: false,
    });

    const more = l.loadMore();
    void l.loadMore(); // a second start while one runs is ignored
    expect(pending).toHaveLength(2);
    expect(pending[1].request.pageNumber).toBe(2);
    // A plain array is accepted as well as a page record; one item against a page size of 2 is a
    // short page, so the list ends.
    await answer(1, new ApiResponse('', '', '200', ['c']));
    await more;
    expect(l).toMatchObject({ items: ['a', 'b', 'c'], pageNumber: 2, hasMore: false });
    // Returns at the guard because `hasMore` is false, so no third request is made.
    await l.loadMore();
    expect(pending).toHaveLength(2);
    expect(changes).toBeGreaterThan(0);
  });

  it('ends at the total the back end reports', async () => {
    const l = list();
    const first = l.loadFirst();
    // The page is full, but 2 items held are not fewer than the total of 2, so no further page is
    // expected.
    await answer(0, page(['a', 'b'], 2));
    await first;
    expect(l.hasMore).toBe(false);
  });

  it('drops a superseded answer and aborts its request', async () => {
    const l = list();
    const stale = l.loadFirst();
    const fresh = l.refresh();
    expect(pending[0].request.signal.aborted).toBe(true);
    // The aborted load still resolves: its cancellation becomes a failure result, which is dropped
    // because a newer generation has begun.
    await stale;
    await answer(1, page(['new']));
    await fresh;
    // The old request answering late changes nothing.
    pending[0].resolve(page(['old', 'older']));
    await new Promise((r) => setTimeout(r, 0));
    expect(l.items).toEqual(['new']);
    expect(l.isRefreshing).toBe(false);
  });

  it('drops a "load more" answer that arrives after a filter change', async () => {
    const l = list();
    const first = l.loadFirst();
    await answer(0, page(['a', 'b']));
    await first;
    const more = l.loadMore();
    // Clears `isLoadingMore` itself, since the overtaken "load more" returns without touching any
    // state. Its request is index 1, the reload's is index 2.
    const reload = l.loadFirst();
    expect(pending[1].request.signal.aborted).toBe(true);
    await more;
    await answer(2, page(['x']));
    await reload;
    expect(l.items).toEqual(['x']);
    expect(l.isLoadingMore).toBe(false);
  });

  it('keeps the items while a refresh runs', async () => {
    const l = list();
    const first = l.loadFirst();
    await answer(0, page(['a']));
    await first;
    void l.refresh();
    expect(l.items).toEqual(['a']);
    expect(l.isRefreshing).toBe(true);
  });

  // In the first row the answer carries an empty page, but the code '500' is checked before the
  // data is read. `isEmpty` also needs `loaded`, which a failure leaves false.
  it.each([
    ['a refused answer', (p: Pending) => p.resolve(page([], 0, '500')), 'Failed'],
    [
      'a failed call',
      (p: Pending) => p.reject(new ApiException('No internet connection')),
      'No internet connection',
    ],
  ])('reports %s as an error, never as an empty list', async (_, fail, text) => {
    const l = list();
    const first = l.loadFirst();
    fail(pending[0]);
    await first;
    expect(l.error).toBe(text);
    expect(l.isEmpty).toBe(false);
    expect(l.loaded).toBe(false);
  });

  it('keeps the items when a later page fails and tries that page again', async () => {
    const l = list();
    const first = l.loadFirst();
    await answer(0, page(['a', 'b']));
    await first;
    const more = l.loadMore();
    pending[1].reject(new ApiException('Timeout'));
    await more;
    expect(l).toMatchObject({ items: ['a', 'b'], moreError: 'Timeout', hasMore: true });
    // The failed page never moved `pageNumber` on from 1, so the retry asks for page 2 again.
    void l.loadMore();
    expect(pending[2].request.pageNumber).toBe(2);
  });

  it('calls an empty first page empty', async () => {
    const l = list();
    const first = l.loadFirst();
    await answer(0, page([]));
    await first;
    expect(l.isEmpty).toBe(true);
    expect(l.hasMore).toBe(false);
  });

  // The last column counts notifications after the first page. An arrival gives 1. A failure, the
  // retry's start (which takes the error away) and the retry's arrival give 3. With the loader
  // shown, start and arrival give 2.
  it.each([
    ['a page that arrives', false, [page(['c', 'd'])], 1],
    ['a page that fails, then its retry', false, [page([], 0, '500'), page(['c', 'd'])], 3],
    ['a page on a screen that shows it loading', true, [page(['c', 'd'])], 2],
  ] as const)('notifies %s once per change it draws', async (_, showsLoadingMore, answers, notifies) => {
    const l = new PagedList<string>({
      pageSize: 2,
      showsLoadingMore,
      onChange: () => void (changes += 1),
      load: (request) => new Promise((resolve) => pending.push({ request, resolve, reject: () => {} })),
    });
    const first = l.loadFirst();
    await answer(0, page(['a', 'b']));
    await first;
    // Leaves out the notifications of the first load, which come at its start and at its end.
    changes = 0;
    for (const response of answers) {
      const more = l.loadMore();
      // The newest request is always last, so this index also fits the retry.
      await answer(pending.length - 1, response);
      await more;
    }
    expect(l.items).toEqual(['a', 'b', 'c', 'd']);
    expect(changes).toBe(notifies);
  });

  // With 2 of 5 items held, an empty page 2 arrives. "ends" stops whatever the total says;
  // "keepsPlace" stays at page 1 and asks for 2 again; "advances" counts page 2 as reached, and
  // since 2 is below 5 it asks for 3.
  it.each([
    ['ends the list', 'ends', false, 2],
    ['keeps its place', 'keepsPlace', true, 2],
    ['counts as reached while the total says more', 'advances', true, 3],
  ] as const)('a later page without items %s', async (_, emptyPage, hasMore, next) => {
    const l = new PagedList<string>({
      pageSize: 2,
      morePages: 'belowTotal',
      emptyPage,
      load: (request) => new Promise((resolve) => pending.push({ request, resolve, reject: () => {} })),
    });
    const first = l.loadFirst();
    await answer(0, page(['a', 'b'], 5));
    await first;
    const more = l.loadMore();
    await answer(1, page([], 5));
    await more;
    expect([l.items, l.hasMore]).toEqual([['a', 'b'], hasMore]);
    // An ended list sends nothing more, so there would be no third request to look at.
    if (hasMore) {
      void l.loadMore();
      expect(pending[2].request.pageNumber).toBe(next);
    }
  });
});
