/*
 * Checks tab swiping twice: first the rule that turns a movement into a tab index, then the
 * rendered view that feeds it. The component tests go through Tabs, which holds the selected index
 * in state as a screen would, so a swipe travels from pointer events through onSelect and back in
 * as the new selection. The outcome is read from data-selected-tab and from which panels are in
 * the document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeTabView } from './SwipeTabView';
import { swipedTabIndex } from './swipeTabRules';
import { useTabPanelActive } from './tabPanelActive';

describe('swipedTabIndex', () => {
  // The first four rows start at the middle tab and differ only in sign and direction: 80 to the
  // left gives 2, but 0 when mirrored. The same 80 across no longer counts once it comes with 60
  // down.
  it.each([
    // current, dx, dy, rtl, expected
    [1, -80, 0, false, 2],
    [1, 80, 0, false, 0],
    [1, 80, 0, true, 2],
    [1, -80, 0, true, 0],
    [1, -40, 0, false, 1], // too short
    [1, -80, 60, false, 1], // mostly a scroll
    [2, -80, 0, false, 2], // at the end
    [0, 80, 0, false, 0], // at the start
  ])('from tab %i by %i,%i (rtl %s) goes to %i', (current, dx, dy, rtl, expected) => {
    // The count is fixed at 3, so index 2 is the last tab and the end rows must stay where they
    // are.
    expect(swipedTabIndex(current, 3, dx, dy, rtl)).toBe(expected);
  });
});

/**
 * Writes the context value into a data attribute, so a test can read what each mounted panel is
 * told about being active.
 */
function Panel({ index, onOpen }: { index: number; onOpen: () => void }) {
  const active = useTabPanelActive();
  return (
    <>
      <button type="button" data-active-panel={active} onClick={onOpen}>
        panel {index}
      </button>
      <div data-scrolls-sideways>chips {index}</div>
    </>
  );
}

function Tabs({ keepMounted, onOpen }: { keepMounted?: boolean; onOpen: () => void }) {
  const [tab, setTab] = useState(0);
  return (
    <SwipeTabView
      count={3}
      selected={tab}
      onSelect={setTab}
      keepMounted={keepMounted}
      testId="tabs"
      renderPanel={(index) => <Panel index={index} onOpen={onOpen} />}
    />
  );
}

/**
 * Plays a whole gesture: press at x 200, release at 200 + dx and 5 lower, then a click. Both
 * pointer events carry the same pointerId because the view ignores a release whose id differs from
 * the press. The click follows without a pause, before a zero-delay timer can run, so it meets the
 * guard set on release.
 */
function swipe(target: Element, dx: number) {
  fireEvent.pointerDown(target, { clientX: 200, clientY: 300, pointerId: 1, isPrimary: true, button: 0 });
  fireEvent.pointerUp(target, { clientX: 200 + dx, clientY: 305, pointerId: 1, isPrimary: true });
  fireEvent.click(target);
}

describe('SwipeTabView', () => {
  it('moves to the next tab on a swipe towards the start, drawing only that tab', () => {
    render(<Tabs onOpen={() => undefined} />);
    swipe(screen.getByText('panel 0'), -90);
    expect(screen.getByTestId('tabs').dataset.selectedTab).toBe('1');
    expect(screen.getByText('panel 1')).toBeTruthy();
    expect(screen.queryByText('panel 0')).toBeNull();
  });

  it('leaves a swipe that starts on a row scrolling sideways to that row', () => {
    render(<Tabs onOpen={() => undefined} />);
    swipe(screen.getByText('chips 0'), -90);
    expect(screen.getByTestId('tabs').dataset.selectedTab).toBe('0');
    // The second swipe, on an ordinary part of the same panel, shows that the view still responds
    // and that the first was refused for where it began.
    swipe(screen.getByText('panel 0'), -90);
    expect(screen.getByTestId('tabs').dataset.selectedTab).toBe('1');
  });

  it('keeps hidden panels mounted but still, and swallows only the click that ends a swipe', async () => {
    const onOpen = vi.fn();
    render(<Tabs keepMounted onOpen={onOpen} />);
    swipe(screen.getByText('panel 0'), -90);
    expect(onOpen).not.toHaveBeenCalled();
    // React writes a boolean data attribute as text, hence the strings compared below.
    const states = [0, 1, 2].map((i) => screen.getByText(`panel ${i}`).dataset.activePanel);
    expect(states).toEqual(['false', 'true', 'false']);
    expect(screen.getByText('panel 0').closest('[role="tabpanel"]')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
    // The click guard lives at most until its zero-delay timer runs; after this wait a click has
    // to reach its button.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.click(screen.getByText('panel 1'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
