import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListWindow, WINDOW_FROM } from './listWindow';

/** Stands in for the browser's resize observer, which jsdom lacks; counts what it watches. */
class CountingResizeObserver {
  static observed = 0;
  observe() {
    CountingResizeObserver.observed++;
  }
  unobserve() {}
  disconnect() {}
}

/** A list of `count` rows in a content element whose inner scroller is `scroller`; counts its drawings. */
function List({ count, scroller, drawn }: { count: number; scroller: HTMLElement; drawn: { n: number } }) {
  const keys = Array.from({ length: count }, (_, i) => i);
  const { content, rows, range, measure } = useListWindow(count, keys);
  drawn.n++;
  const ionContent = (element: HTMLElement | null) =>
    content(
      element &&
        (Object.assign(element, {
          getScrollElement: () => Promise.resolve(scroller),
        }) as unknown as HTMLIonContentElement),
    );
  return (
    <div ref={ionContent}>
      <div ref={rows}>
        {(range?.indexes ?? keys).map((index) => (
          <div key={index} ref={measure} data-index={index}>
            row {index}
          </div>
        ))}
      </div>
    </div>
  );
}

describe('useListWindow', () => {
  beforeEach(() => {
    CountingResizeObserver.observed = 0;
    vi.stubGlobal('ResizeObserver', CountingResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('leaves a short list alone while it scrolls, and windows it once it grows long', async () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    const listen = vi.spyOn(scroller, 'addEventListener');
    const drawn = { n: 0 };
    const short = WINDOW_FROM - 10;
    const view = render(<List count={short} scroller={scroller} drawn={drawn} />);
    await act(async () => {});

    // Every row drawn: nothing listens to the scroll, nothing is measured, a scroll draws nothing.
    expect(document.querySelectorAll('[data-index]')).toHaveLength(short);
    expect(listen.mock.calls.filter(([type]) => type === 'scroll')).toEqual([]);
    expect(CountingResizeObserver.observed).toBe(0);
    const before = drawn.n;
    for (let top = 100; top <= 1000; top += 100) {
      scroller.scrollTop = top;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
    }
    expect(drawn.n).toBe(before);

    // A page appended makes it long: from then on it follows the scroll and measures its rows.
    view.rerender(<List count={WINDOW_FROM + 40} scroller={scroller} drawn={drawn} />);
    await act(async () => {});
    expect(listen.mock.calls.filter(([type]) => type === 'scroll').length).toBeGreaterThan(0);
    expect(CountingResizeObserver.observed).toBeGreaterThan(0);
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(WINDOW_FROM + 40);
    scroller.remove();
  });
});
