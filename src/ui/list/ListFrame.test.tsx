/*
 * Drives the real list frame and the real `PagedList` together, with only the page loader faked,
 * and checks what ends up in the document and which pages were asked for. Each helper wires them
 * in a loop: the list's `onChange` calls a `rerender` variable, which draws the frame again with
 * the list's new state. That variable can be filled in only after the first `render`, so a load
 * must not start before then. Loads run inside `act`, either to their end or held half-way so that
 * the state in between can be looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/ApiException';
import { ApiResponse } from '../../core/api/ApiResponse';
import { PagedList, type PageRequest } from '../../core/api/pagedList';
import { ListFrame, type ListFrameProps } from './ListFrame';
import { ListFrameBusy } from './scrollDirection';

/**
 * An `Error` makes the load throw, as a failed call does; an `ApiResponse` is returned, and may
 * itself be a refusal by its code, such as '500'.
 */
type Answer = ApiResponse<string[]> | Error;

/** A list whose loads answer from `answers` in turn; the frame re-renders after every change. */
function setUp(answers: Answer[]) {
  const requests: PageRequest[] = [];
  // Does nothing until the view exists: the list needs its `onChange` before the frame that draws
  // the list can be rendered.
  let rerender = () => {};
  const list = new PagedList<string>({
    pageSize: 2,
    onChange: () => rerender(),
    load: async (request) => {
      requests.push(request);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      // Once the answers run out, a further load gets an empty success rather than `undefined`.
      return next ?? new ApiResponse('', '', '200', []);
    },
  });
  const view = render(<ListFrame list={list} renderItem={(item) => <span>{item}</span>} />);
  rerender = () => view.rerender(<ListFrame list={list} renderItem={(item) => <span>{item}</span>} />);
  return { list, requests };
}

/**
 * The frame marks its loading, items and failure bodies with `data-list-state`, but the empty
 * notice carries `data-kit="no-data"`, so both are looked for.
 */
const state = () => document.querySelector('[data-list-state], [data-kit="no-data"]');

describe('ListFrame', () => {
  it('shows the loading animation, then the items', async () => {
    const { list } = setUp([new ApiResponse('', '', '200', ['a', 'b'])]);
    let loading: Promise<void> = Promise.resolve();
    // The promise is kept, not returned: `act` then ends at once and the loading state can be seen
    // before the answer is in.
    act(() => void (loading = list.loadFirst()));
    expect(state()?.getAttribute('data-list-state')).toBe('loading');
    await act(() => loading);
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(screen.getByText('b')).toBeInTheDocument();
  });

  it('says "No Data Found!" for an empty answer', async () => {
    const { list } = setUp([new ApiResponse('', '', '200', [])]);
    await act(() => list.loadFirst());
    expect(screen.getByText('No Data Found!')).toBeInTheDocument();
  });

  it.each([
    ['a failed call', new ApiException('No internet connection'), 'No internet connection'],
    ['a refused answer', new ApiResponse<string[]>('Server busy', 'Failed', '500'), 'Server busy'],
  ])('shows %s with its reason and a retry, never as no data', async (_, failure, text) => {
    // The first answer fails the first load; the second is there for the retry.
    const { list, requests } = setUp([failure, new ApiResponse('', '', '200', ['again'])]);
    await act(() => list.loadFirst());
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('No Data Found!')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    // The Retry button drops the promise of `loadFirst`, so there is nothing to wait on; an empty
    // async `act` lets what is left of the load settle.
    await act(async () => {});
    expect(requests).toHaveLength(2);
    expect(screen.getByText('again')).toBeInTheDocument();
  });

  it('draws only the rows of a page appended, keeping the rows already drawn', async () => {
    const drawn = new Map<string, number>();
    const renderItem = (item: string) => {
      drawn.set(item, (drawn.get(item) ?? 0) + 1);
      return <span>{item}</span>;
    };
    const answers = [
      new ApiResponse('', '', '200', ['a', 'b']),
      new ApiResponse('', '', '200', ['c', 'd']),
      new ApiResponse('', '', '200', ['e']),
    ];
    let rerender = () => {};
    const list = new PagedList<string>({
      pageSize: 2,
      onChange: () => rerender(),
      load: async () => answers.shift() ?? new ApiResponse('', '', '200', []),
    });
    // `renderItem` must be the same function at every drawing: the rows are memoised on it, and
    // one written inline here would draw every row again. `itemKey` may be inline, as the keys are
    // worked out again only when the items change.
    const frame = () => <ListFrame list={list} renderItem={renderItem} itemKey={(item) => item} />;
    const view = render(frame());
    rerender = () => view.rerender(frame());
    await act(() => list.loadFirst());
    const first = screen.getByText('a');
    await act(() => list.loadMore());
    await act(() => list.loadMore());
    // `toBe` compares the element itself, so a row removed and mounted again with the same text
    // would fail.
    expect(screen.getByText('a')).toBe(first);
    // Three loads bring 2, 2 and 1 items; had each page redrawn the rows before it, `a` would
    // stand at 3 and `c` at 2.
    expect(Object.fromEntries(drawn)).toEqual({ a: 1, b: 1, c: 1, d: 1, e: 1 });
  });
});

describe('ListFrame inside a screen', () => {
  /** A loaded list with further pages, drawn with `props`; counts the next pages asked for. */
  async function loadedList(props: Partial<ListFrameProps<string>>, busy = false) {
    let pages = 0;
    let rerender = () => {};
    const list = new PagedList<string>({
      pageSize: 2,
      onChange: () => rerender(),
      load: async (request) => {
        if (request.pageNumber > 1) pages++;
        // Each page is full (two items for a page size of two), so the list does not come to an
        // end by itself.
        return new ApiResponse('', '', '200', [`${request.pageNumber}a`, `${request.pageNumber}b`]);
      },
    });
    const frame = (isBusy: boolean) => (
      <ListFrameBusy.Provider value={isBusy}>
        <ListFrame list={list} renderItem={(item) => <span>{item}</span>} {...props} />
      </ListFrameBusy.Provider>
    );
    const view = render(frame(busy));
    // Reads `busy` at the time of the call, so `setBusy` has only to change the parameter and draw
    // again.
    rerender = () => view.rerender(frame(busy));
    await act(() => list.loadFirst());
    return {
      pages: () => pages,
      setBusy: (value: boolean) => {
        busy = value;
        rerender();
      },
    };
  }

  it("shows the loading animation in place of the rows while the screen's own load runs", async () => {
    const { setBusy } = await loadedList({}, true);
    // The rows are already loaded here; while busy, the frame passes over rows, failure and empty
    // notice alike and falls through to the loading body.
    expect(state()?.getAttribute('data-list-state')).toBe('loading');
    expect(screen.queryByText('1a')).toBeNull();
    act(() => setBusy(false));
    expect(screen.getByText('1a')).toBeInTheDocument();
  });

  it('asks for a next page only while the user scrolls towards the end', async () => {
    const { pages } = await loadedList({ pagesTowardsEndOnly: true });
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    await act(async () => {});
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        // Fired by hand after the scroll event, because the frame's handler asks for the scroll
        // direction, which must already reflect the new position.
        document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      });
    };
    // The positions run 0, 500, 450, 600: no movement asks for nothing, 500 asks for page 2, going
    // back to 450 asks for nothing, and 600 asks for page 3, the second page counted.
    await scrollTo(0);
    expect(pages()).toBe(0);
    await scrollTo(500);
    expect(pages()).toBe(1);
    await scrollTo(450);
    expect(pages()).toBe(1);
    await scrollTo(600);
    expect(pages()).toBe(2);
  });
});

describe("ListFrame's next-page trigger", () => {
  /**
   * A list of pages of two whose page `last` is the last (one item); every request waits for
   * `answer`. The frame is drawn with Ionic's own trigger, and `scrollToEnd` brings the end into
   * its reach.
   */
  async function pagedList(last = 2) {
    const asked: number[] = [];
    const waiting: (() => void)[] = [];
    let busy = false;
    let rerender = () => {};
    const list = new PagedList<string>({
      pageSize: 2,
      onChange: () => rerender(),
      load: (request) => {
        asked.push(request.pageNumber);
        const page = request.pageNumber;
        // With `last` at 2, page 1 holds `1a` and `1b` and page 2 only `2a`; a page shorter than
        // the page size ends the list.
        const items = page < last ? [`${page}a`, `${page}b`] : [`${page}a`];
        return new Promise((resolve) => waiting.push(() => resolve(new ApiResponse('', '', '200', items))));
      },
    });
    const frame = () => (
      <ListFrameBusy.Provider value={busy}>
        <ListFrame list={list} renderItem={(item) => <span>{item}</span>} threshold="100px" />
      </ListFrameBusy.Provider>
    );
    const view = render(frame());
    rerender = () => view.rerender(frame());
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    const trigger = document.querySelector('ion-infinite-scroll')!;
    // The page has no layout here: give the trigger a height, so that any scroll reaches it.
    Object.defineProperty(trigger, 'offsetHeight', { value: 1 });
    // Lets the oldest waiting request go. One must be waiting, or the call throws.
    const answer = () => act(async () => waiting.shift()!());
    // Not awaited yet: the load cannot end before `answer` has released it.
    const first = list.loadFirst();
    await answer();
    await act(() => first);
    return {
      list,
      asked,
      answer,
      setBusy: (value: boolean) => act(() => ((busy = value), rerender())),
      // Sends only the scroll event; whether `ionInfinite` follows is left to Ionic, whose own
      // state between loads is what these tests are about.
      scrollToEnd: () => act(async () => void scroller.dispatchEvent(new Event('scroll'))),
    };
  }

  it('asks for page 2 again after a pull has brought an ended list back to its first page', async () => {
    const { list, asked, answer, scrollToEnd } = await pagedList();
    await scrollToEnd();
    await answer();
    expect(screen.getByText('2a')).toBeInTheDocument();
    expect(list.hasMore).toBe(false);
    await scrollToEnd();
    // The ended list switches the trigger off, so the second scroll adds no request.
    expect(asked).toEqual([1, 2]);

    let refreshing: Promise<void> = Promise.resolve();
    act(() => void (refreshing = list.refresh()));
    await answer();
    await act(() => refreshing);
    expect(screen.queryByText('2a')).toBeNull();
    await scrollToEnd();
    // The third request is the refresh, the fourth the scroll after it. That one comes only if the
    // trigger had been completed before the end of the list switched it off.
    expect(asked).toEqual([1, 2, 1, 2]);
    await answer();
    expect(screen.getByText('2a')).toBeInTheDocument();
  });

  it('asks for the next page again after the screen was busy while a page loaded', async () => {
    // Page 2 of 3 is full, so the list still has more, and only the busy screen could switch the
    // trigger off.
    const { asked, answer, setBusy, scrollToEnd } = await pagedList(3);
    await scrollToEnd();
    // Page 2 is still waiting here: `PageTrigger` has to stay on through the busy time until its
    // load has been completed.
    await setBusy(true);
    await answer();
    await setBusy(false);
    expect(screen.getByText('2b')).toBeInTheDocument();
    await scrollToEnd();
    expect(asked).toEqual([1, 2, 3]);
  });
});

describe("ListFrame's trigger without a spinner", () => {
  // Ionic never fires a trigger that has no height: one without a spinner must keep its pixel.
  it.each<[string, Partial<ListFrameProps<string>>]>([
    ['its own spinner', {}],
    ['a loading row', { loadingRow: true, threshold: '200px' }],
    ['a row of its own while a page loads', { moreRow: <span>more</span> }],
    ['a distance from the very end', { endDistance: 200 }],
    ['a loading row and a distance', { loadingRow: true, endDistance: 120 }],
  ])('can come into view with %s', async (_, props) => {
    let rerender = () => {};
    const list = new PagedList<string>({
      pageSize: 1,
      onChange: () => rerender(),
      load: async () => new ApiResponse('', '', '200', ['a']),
    });
    const frame = () => <ListFrame list={list} renderItem={(item) => <span>{item}</span>} {...props} />;
    const view = render(frame());
    rerender = () => view.rerender(frame());
    await act(() => list.loadFirst());
    const trigger = document.querySelector('ion-infinite-scroll')!;
    // Only the first case draws Ionic's spinner; a loading row, a row of its own or an end
    // distance each leave it out.
    const spinner = trigger.querySelector('ion-infinite-scroll-content') !== null;
    // Heights cannot be measured without a layout, so the class that `PageTrigger` sets is checked
    // in their place.
    expect(spinner || trigger.classList.contains('page-trigger')).toBe(true);
  });
});
