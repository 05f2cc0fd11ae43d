/*
 * Exercises keyboard focus for popups shown by a navigator and for a plain menu that calls the
 * focus hook directly. Cases that check where the focus returns first put it on a known control,
 * because the hook remembers the focused element when it opens. The return runs in a microtask, so
 * closing is followed by `settle` before the focus is read; taking the focus needs no such wait.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, type PopupOptions } from './NavigatorState';
import { NavigatorView, useBackGuard } from './NavigatorView';
import { useModalFocus } from './modalFocus';

// Unmounts the tree after each test, so that role queries do not also find an earlier test's
// buttons.
afterEach(cleanup);

function Question({ guard }: { guard?: () => boolean }) {
  useBackGuard(guard ?? (() => true));
  return (
    <div>
      <h2>Leave?</h2>
      <button>Stay</button>
      <button>Leave</button>
    </div>
  );
}

/** A home page with an opener button, and `open` showing the question from it. */
function setUp(options: PopupOptions = {}, guard?: () => boolean) {
  const nav = new NavigatorState({ initial: { name: 'home', build: () => <button>Open</button> } });
  render(<NavigatorView navigator={nav} />);
  const opener = screen.getByRole('button', { name: 'Open' });
  opener.focus();
  // `void` discards the popup's promise, so `act` gets undefined back and finishes synchronously.
  act(() => void nav.showPopup(() => <Question guard={guard} />, options));
  return { nav, opener };
}

/**
 * An async `act` lets pending microtasks run and applies the state updates they cause.
 */
const settle = () => act(async () => {});

describe('a popup by keyboard', () => {
  // Escape asks the navigator to pop, so a popup with `backDismissible` false, or a guard
  // answering false, keeps both entries and its focus.
  it.each<{ options: PopupOptions; guard?: () => boolean; closes: boolean }>([
    { options: {}, guard: undefined, closes: true },
    { options: { backDismissible: false }, guard: undefined, closes: false },
    { options: { style: 'sheet' }, guard: () => false, closes: false },
    { options: { style: 'fullscreen' }, guard: () => true, closes: true },
  ])(
    'takes the focus, and Escape acts as back: $options, closes $closes',
    async ({ options, guard, closes }) => {
      const { nav, opener } = setUp(options, guard);
      const stay = screen.getByRole('button', { name: 'Stay' });
      expect(document.activeElement).toBe(stay);

      fireEvent.keyDown(stay, { key: 'Escape' });
      await settle();
      expect(nav.entries).toHaveLength(closes ? 1 : 2);
      expect(document.activeElement).toBe(closes ? opener : stay);
    },
  );

  it('keeps Tab and Shift+Tab inside, and gives the focus back when closed otherwise', async () => {
    const { nav, opener } = setUp();
    const stay = screen.getByRole('button', { name: 'Stay' });
    const leave = screen.getByRole('button', { name: 'Leave' });

    leave.focus();
    // `fireEvent` returns false when a handler prevented the default, which shows that the hook
    // wrapped the focus itself.
    expect(fireEvent.keyDown(leave, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(stay);
    expect(fireEvent.keyDown(stay, { key: 'Tab', shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(leave);
    // Between the two, Tab is the browser's own.
    stay.focus();
    expect(fireEvent.keyDown(stay, { key: 'Tab' })).toBe(true);

    act(() => void nav.pop());
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  it('holds the focus on the popup itself when its first control is a text field', () => {
    const nav = new NavigatorState({ initial: { name: 'home', build: () => <p>home</p> } });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.showPopup(() => <input aria-label="Name" />));
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    // From the container, Shift+Tab goes to the last control, and the lone input is both first and
    // last. The container is not a candidate, since only its descendants are searched.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Name' }));
  });
});

function Menu() {
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLUListElement>(null);
  const onKey = useModalFocus(menu, open, () => setOpen(false));
  return (
    <div>
      <button onClick={() => setOpen(!open)}>Sort</button>
      <button>Elsewhere</button>
      {open ? (
        <ul ref={menu} role="menu" onKeyDown={onKey}>
          <li role="menuitem" tabIndex={0} onClick={() => setOpen(false)}>
            A to Z
          </li>
        </ul>
      ) : null}
    </div>
  );
}

describe('a menu by keyboard', () => {
  it.each([
    { close: 'Escape', focusAfter: 'Sort' },
    { close: 'a choice', focusAfter: 'Sort' },
    { close: 'a tap elsewhere', focusAfter: 'Elsewhere' },
  ])('closes on $close and leaves the focus on $focusAfter', async ({ close, focusAfter }) => {
    render(<Menu />);
    const toggle = screen.getByRole('button', { name: 'Sort' });
    // `fireEvent.click` moves no focus, so the toggle is focused by hand to become the control the
    // hook returns to.
    toggle.focus();
    fireEvent.click(toggle);
    const item = screen.getByRole('menuitem');
    expect(document.activeElement).toBe(item);

    if (close === 'Escape') fireEvent.keyDown(item, { key: 'Escape' });
    else if (close === 'a choice') fireEvent.click(item);
    else {
      // The focus leaves the menu before it closes, so the hook finds it on a live control and
      // does not pull it back to the toggle.
      screen.getByRole('button', { name: 'Elsewhere' }).focus();
      fireEvent.click(toggle);
    }
    await settle();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: focusAfter }));
  });
});
