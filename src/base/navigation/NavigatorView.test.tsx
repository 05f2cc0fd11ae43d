/*
 * Renders `NavigatorView` over real `NavigatorState` stacks and checks what a user could see,
 * reach or tap after each change. Each test builds its own navigators, drives them through push,
 * pop, back or user events, then reads both the stack and the DOM. The DOM checks mostly go
 * through the layer, the element with `data-route-key` that wraps an entry's content. Tests about
 * short-lived layers run on fake timers, installed before the first render and restored in
 * `finally` so a failed assertion cannot leak them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './NavigatorState';
import {
  CLOSE_SHIELD_MS,
  NavigatorView,
  NestedNavigator,
  OPEN_SHIELD_MS,
  useBackGuard,
  useIsCurrent,
  useNavigator,
} from './NavigatorView';

/**
 * Prints local state and stack position in one label, so a single query checks both. A remount
 * would show up as the count falling back to 0.
 */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const current = useIsCurrent();
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count} {current ? 'current' : 'covered'}
    </button>
  );
}

// Unmounts what the last test rendered; `screen` searches the whole document and would otherwise
// find its leftovers.
afterEach(cleanup);

/**
 * Climbs from a piece of content to the layer that holds it, since `inert`, `aria-hidden` and
 * `data-top` are set there and not on the content.
 */
const layerOf = (element: HTMLElement) => element.closest('[data-route-key]') as HTMLElement;

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state while another is on top', async () => {
    const nav = new NavigatorState({ initial: { name: 'list', build: () => <CounterPage label="list" /> } });
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'list 0 current' }));
    const list = screen.getByRole('button', { name: 'list 1 current' });

    // `void` discards the promise, which settles only when the entry leaves the stack; returned to
    // `act`, it would be awaited.
    act(() => void nav.push({ name: 'detail', build: () => <CounterPage label="detail" /> }));
    // Uses the node found earlier: role queries skip `aria-hidden` content, so a covered button
    // could not be looked up again by role.
    expect(list).toHaveTextContent('list 1 covered');
    expect(list).not.toBeVisible();
    expect(layerOf(list)).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf(list)).toHaveAttribute('inert');
    expect(layerOf(screen.getByText('detail 0 current'))).toMatchObject({
      dataset: { routeName: 'detail', top: 'true' },
    });

    act(() => void nav.pop());
    // Comparing nodes with `toBe` proves the button was never recreated, and the count of 1 that
    // its state survived.
    expect(screen.getByRole('button', { name: 'list 1 current' })).toBe(list);
    expect(list).toBeVisible();
    expect(layerOf(list)).toHaveAttribute('data-top', 'true');
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'shows a popup above the visible page; barrierDismissible $barrierDismissible',
    ({ barrierDismissible, closes }) => {
      const nav = new NavigatorState({ initial: { name: 'home', build: () => <p>home</p> } });
      const { container } = render(<NavigatorView navigator={nav} />);
      act(() => void nav.showPopup(() => <p>question</p>, { barrierDismissible, style: 'sheet' }));

      expect(screen.getByRole('dialog')).toHaveTextContent('question');
      // Unlike a pushed page, a popup leaves the page below in sight, yet that page must still be
      // inert.
      expect(screen.getByText('home')).toBeVisible();
      expect(layerOf(screen.getByText('home'))).toHaveAttribute('inert');

      act(() => fireEvent.click(container.querySelector('.nav-barrier')!));
      // The stack holds home and the popup, so a tap that closes leaves 1 entry and an ignored one
      // leaves 2.
      expect(nav.entries).toHaveLength(closes ? 1 : 2);
    },
  );

  it('names a popup after its title, and leaves content with a dialog role of its own to speak', async () => {
    const nav = new NavigatorState({ initial: { name: 'home', build: () => <p>home</p> } });
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('main')).toHaveTextContent('home');

    act(() => void nav.showPopup(() => <h2>Main Menu</h2>));
    expect(screen.getByRole('dialog', { name: 'Main Menu' })).toHaveAttribute('aria-modal', 'true');
    act(() => void nav.pop());

    act(() => void nav.showPopup(() => <div role="alertdialog" aria-label="Location Required" />));
    // Role queries match the exact role, so `alertdialog` does not count here: null means the
    // layer gave up its own dialog role.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Location Required' })).toBeInTheDocument();
    act(() => void nav.pop());

    // Content that arrives later (a lazily loaded sheet) names it then.
    function Late() {
      const [title, setTitle] = useState<string | null>(null);
      return title ? (
        <h3 data-dialog-title>{title}</h3>
      ) : (
        <button onClick={() => setTitle('Filters')}>load</button>
      );
    }
    act(() => void nav.showPopup(() => <Late />));
    fireEvent.click(screen.getByRole('button', { name: 'load' }));
    // The popup opened without a title, so this retries until the name has followed the new
    // heading.
    await screen.findByRole('dialog', { name: 'Filters' });
  });

  it("makes only the outermost stack's page the main landmark", () => {
    const tab = new NavigatorState({ initial: { name: 'tab', build: () => <p>tab</p> } });
    const root = new NavigatorState({
      initial: { name: 'shell', build: () => <NestedNavigator navigator={tab} /> },
    });
    render(<NavigatorView navigator={root} />);
    // The tab's page is rendered inside the shell's page, so giving every stack a landmark would
    // yield two here, one within the other.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toHaveTextContent('tab');
  });

  it('keeps taking taps where a closed popup stood for a moment, below anything opened after it', () => {
    vi.useFakeTimers();
    try {
      const nav = new NavigatorState({ initial: { name: 'home', build: () => <p>home</p> } });
      const { container } = render(<NavigatorView navigator={nav} />);
      // A function, so each call reads the DOM afresh instead of keeping nodes that have since
      // been removed.
      const shields = () => [...container.querySelectorAll<HTMLElement>('.nav-closing')];
      act(() => void nav.showPopup(() => <p>result</p>, { style: 'sheet' }));
      act(() => void nav.pop());
      expect(shields()).toHaveLength(1);
      // The popup was the second entry, and its shield keeps that level after the stack has shrunk
      // to one.
      expect(shields()[0].style.zIndex).toBe('2');

      // A page pushed in that moment shares the popup's place and paints above the shield.
      act(() => void nav.push({ name: 'next', build: () => <p>next</p> }));
      const next = layerOf(screen.getByText('next'));
      expect(next.style.zIndex).toBe('2');
      // With equal z-index, document order decides what paints on top. The bit is set when `next`
      // comes after the shield, so the new page can be tapped at once.
      expect(shields()[0].compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

      act(() => vi.advanceTimersByTime(CLOSE_SHIELD_MS));
      expect(shields()).toHaveLength(0);
      // Popping a page leaves nothing behind.
      act(() => void nav.pop());
      expect(shields()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a page that fades out drawn, mounted once and untouchable, until its fade has run', () => {
    vi.useFakeTimers();
    try {
      let mounts = 0;
      function Fading() {
        // The empty dependency list runs this once per mount, so drawing the leaving page in a
        // fresh tree would count 2.
        useEffect(() => void mounts++, []);
        return <p>fading</p>;
      }
      const nav = new NavigatorState({ initial: { name: 'home', build: () => <p>home</p> } });
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.push({ name: 'done', fadeOutMs: 250, build: () => <Fading /> }));
      act(() => void nav.pop());
      const layer = layerOf(screen.getByText('fading'));
      // The stack shrinks at once; only the drawn layer outlives the pop.
      expect(nav.entries).toHaveLength(1);
      expect(layer.dataset.leaving).toBe('true');
      expect(layer.style.animationDuration).toBe('250ms');
      expect(layer).toHaveAttribute('inert');
      expect(layerOf(screen.getByText('home')).dataset.top).toBe('true');

      // Checks both sides of the limit: still drawn at 249 ms, gone at 250.
      act(() => vi.advanceTimersByTime(249));
      expect(screen.getByText('fading')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText('fading')).toBeNull();
      expect(mounts).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('covers a popup that has just opened, barrier and all, for a moment; a page it never covers', () => {
    vi.useFakeTimers();
    try {
      const nav = new NavigatorState({ initial: { name: 'home', build: () => <p>home</p> } });
      const { container } = render(<NavigatorView navigator={nav} />);
      const shields = () => [...container.querySelectorAll<HTMLElement>('.nav-opening')];
      act(() => void nav.showPopup(() => <button>Cancel</button>, { style: 'dialog' }));
      const layer = layerOf(screen.getByRole('button', { name: 'Cancel' }));
      expect(shields()).toHaveLength(1);
      // The last child of the popup's layer: above its barrier and its body.
      expect(layer.lastElementChild).toBe(shields()[0]);

      act(() => vi.advanceTimersByTime(OPEN_SHIELD_MS - 1));
      expect(shields()).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      expect(shields()).toHaveLength(0);
      // The popup is still open below, so this also shows that covering it does not bring its
      // shield back.
      act(() => void nav.push({ name: 'next', build: () => <p>next</p> }));
      expect(shields()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('consults the mounted back guard with its latest value', async () => {
    function FormPage() {
      const [dirty, setDirty] = useState(true);
      // The guard closes over `dirty`. One kept from the first render would go on returning false
      // after the save and veto the second back action.
      useBackGuard(() => !dirty);
      return <button onClick={() => setDirty(false)}>save</button>;
    }
    const nav = new NavigatorState({ initial: { build: () => <p>home</p> } });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ name: 'form', build: () => <FormPage /> }));

    // Returning the promise makes `act` wait for the guard, which `maybePop` awaits before it
    // decides.
    await act(() => nav.maybePop());
    // The stack is checked because `maybePop` resolves true for a veto as well as for a pop.
    expect(nav.top?.name).toBe('form');

    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await act(() => nav.maybePop());
    expect(nav.entries).toHaveLength(1);
  });

  it('links a nested navigator to its host page while active', async () => {
    const tabA = new NavigatorState({ initial: { name: 'a-root', build: () => <p>a</p> } });
    const tabB = new NavigatorState({ initial: { name: 'b-root', build: () => <p>b</p> } });
    let setTab: (tab: 'a' | 'b') => void = () => {};
    function Shell() {
      const [tab, set] = useState<'a' | 'b'>('a');
      setTab = set;
      const parent = useNavigator();
      return (
        <div data-parent={parent.id}>
          <NestedNavigator navigator={tabA} active={tab === 'a'} />
          <NestedNavigator navigator={tabB} active={tab === 'b'} />
        </div>
      );
    }
    const root = new NavigatorState({ initial: { name: 'home', build: () => <p>home</p> } });
    // Pushed before anything is rendered, so the shell is already the top entry when the tabs
    // attach to it.
    root.push({ name: 'shell', build: () => <Shell /> });
    const { unmount } = render(<NavigatorView navigator={root} />);

    // An inactive tab's stack still changes; its new page is mounted but stays hidden until the
    // tab is chosen.
    act(() => void tabB.push({ name: 'b-detail', build: () => <p>b detail</p> }));
    expect(tabA.parent).toBe(root);
    expect(root.activeChild).toBe(tabA);
    expect(screen.getByText('b detail')).not.toBeVisible();

    act(() => setTab('b'));
    expect(root.activeChild).toBe(tabB);
    expect(screen.getByText('b detail')).toBeVisible();
    // Back reaches the active tab first. It pops `b-detail` and reports the action handled, so the
    // root keeps both entries.
    await act(() => root.handleBack());
    expect(tabB.entries.map((e) => e.name)).toEqual(['b-root']);
    expect(root.entries).toHaveLength(2);

    // The navigators outlive the view, so unmounting has to undo the parent links that mounting
    // made.
    unmount();
    expect(tabA.parent).toBeUndefined();
    expect(tabB.parent).toBeUndefined();
  });
});
