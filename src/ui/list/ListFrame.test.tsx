import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/ApiException';
import { ApiResponse } from '../../core/api/ApiResponse';
import { PagedList, type PageRequest } from '../../core/api/pagedList';
import { ListFrame, type ListFrameProps } from './ListFrame';
import { ListFrameBusy } from './scrollDirection';

type Answer = ApiResponse<string[]> | Error;

/** A list whose loads answer from `answers` in turn; the frame re-renders after every change. */
function setUp(answers: Answer[]) {
  const requests: PageRequest[] = [];
  let rerender = () => {};
  const list = new PagedList<string>({
    pageSize: 2,
    onChange: () => rerender(),
    load: async (request) => {
      requests.push(request);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? new ApiResponse('', '', '200', []);
    },
  });
  const view = render(<ListFrame list={list} renderItem={(item) => <span>{item}</span>} />);
  rerender = () => view.rerender(<ListFrame list={list} renderItem={(item) => <span>{item}</span>} />);
  return { list, requests };
}

const state = () => document.querySelector('[data-list-state], [data-kit="no-data"]');

describe('ListFrame', () => {
  it('shows the loading animation, then the items', async () => {
    const { list } = setUp([new ApiResponse('', '', '200', ['a', 'b'])]);
    let loading: Promise<void> = Promise.resolve();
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
    const { list, requests } = setUp([failure, new ApiResponse('', '', '200', ['again'])]);
    await act(() => list.loadFirst());
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('No Data Found!')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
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
    const frame = () => <ListFrame list={list} renderItem={renderItem} itemKey={(item) => item} />;
    const view = render(frame());
    rerender = () => view.rerender(frame());
    await act(() => list.loadFirst());
    const first = screen.getByText('a');
    await act(() => list.loadMore());
    await act(() => list.loadMore());
    expect(screen.getByText('a')).toBe(first);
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
        return new ApiResponse('', '', '200', [`${request.pageNumber}a`, `${request.pageNumber}b`]);
      },
    });
    const frame = (isBusy: boolean) => (
      <ListFrameBusy.Provider value={isBusy}>
        <ListFrame list={list} renderItem={(item) => <span>{item}</span>} {...props} />
      </ListFrameBusy.Provider>
    );
    const view = render(frame(busy));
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
        document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      });
    };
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
