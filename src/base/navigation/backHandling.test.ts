/*
 * Checks how browser and hardware back presses reach a real navigator, with no browser behind
 * them. FakeWindow plays the window: the installer pushes its guard entry onto the fake stack,
 * `pressBack` moves the index and queues a popstate, and the handler then pops a route or leaves.
 * The answers arrive through promises, so a test awaits `flush` after a press before it reads the
 * route names or the history index.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type RouteSpec } from './NavigatorState';
import { installBrowserBack, installHardwareBack } from './backHandling';

const page = (name: string): RouteSpec => ({ name, build: () => name });
const names = (nav: NavigatorState) => nav.entries.map((e) => e.name);
/**
 * Twenty microtask turns let the queued popstate, the navigator's answer and the handler's
 * reaction run in sequence; timers are not waited for.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A session history like the browser's: the app's own entry sits above one from another site. */
class FakeWindow extends EventTarget {
  stack: unknown[] = ['other-site', null];
  index = 1;
  readonly history = {
    pushState: (state: unknown) => {
      // Pushing drops whatever lay ahead, as a browser does: after back from index 2 to 1,
      // re-arming keeps two entries and adds one, so the length is 3 again, not 4.
      this.stack = [...this.stack.slice(0, this.index + 1), state];
      this.index = this.stack.length - 1;
    },
    go: (delta: number) => this.traverse(delta),
    back: () => this.traverse(-1),
    state: undefined as unknown,
  };

  constructor() {
    super();
    // A getter, so that `state` follows the index on each read; the installer uses it to see
    // whether the current entry is already its guard.
    Object.defineProperty(this.history, 'state', { get: () => this.stack[this.index] });
  }

  /** The user presses the browser's back button. */
  pressBack() {
    this.traverse(-1);
  }

  private traverse(delta: number) {
    const next = Math.min(Math.max(this.index + delta, 0), this.stack.length - 1);
    if (next === this.index) return;
    this.index = next;
    if (next === 0) return; // another document: this page is gone
    queueMicrotask(() => this.dispatchEvent(new Event('popstate')));
  }
}

const install = (nav: NavigatorState) => {
  const win = new FakeWindow();
  const uninstall = installBrowserBack(win as unknown as Window, nav);
  return { win, uninstall };
};

describe('installBrowserBack', () => {
  it('keeps one extra entry and re-arms it after each handled back', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    nav.push(page('a'));
    nav.push(page('b'));
    const { win } = install(nav);
    expect(win.stack).toHaveLength(3);

    win.pressBack();
    await flush();
    win.pressBack();
    await flush();

    expect(names(nav)).toEqual(['home']);
    expect(win.index).toBe(2);
    expect(win.stack).toHaveLength(3);
  });

  it('lets the browser leave when nothing could pop', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    const { win } = install(nav);

    win.pressBack();
    await flush();
    // The press goes from index 2 to 1, re-arming returns to 2, and `go(-2)` then lands on 0, the
    // other site.
    expect(win.index).toBe(0);
  });

  it('keeps the app when back is pressed again while a guard waits on its dialog', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    nav.push(page('form'));
    nav.top!.addBackGuard(async () => (await nav.showPopup<boolean>(() => 'discard?')) === true);
    const { win } = install(nav);

    win.pressBack();
    await flush();
    expect(names(nav)).toEqual(['home', 'form', undefined]);

    // The second back closes the dialog without an answer, so the form stays.
    win.pressBack();
    await flush();
    expect(names(nav)).toEqual(['home', 'form']);
    expect(win.index).toBe(2);
  });

  it('does not stack a second guard after a reload and stops listening once uninstalled', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    nav.push(page('a'));
    const { win, uninstall } = install(nav);
    uninstall();
    // Installs and uninstalls at once: the first install's guard is still the current entry, so
    // none is pushed, and no listener is left for the press below.
    installBrowserBack(win as unknown as Window, nav)();
    expect(win.stack).toHaveLength(3);

    win.pressBack();
    await flush();
    expect(names(nav)).toEqual(['home', 'a']);
  });
});

describe('installHardwareBack', () => {
  it.each([
    { case: 'pops when it can', extra: [page('a')], exits: false, left: ['home'] },
    { case: 'exits when nothing could pop', extra: [], exits: true, left: ['home'] },
  ])('$case', async ({ extra, exits, left }) => {
    const nav = new NavigatorState({ initial: page('home') });
    for (const spec of extra) nav.push(spec);
    // Replaced by the callback the installer registers, so calling it plays a button press.
    let press = () => {};
    const remove = vi.fn();
    const exitApp = vi.fn();
    const uninstall = installHardwareBack(
      (cb) => {
        press = cb;
        return remove;
      },
      nav,
      exitApp,
    );

    press();
    await flush();
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(names(nav)).toEqual(left);
    uninstall();
    expect(remove).toHaveBeenCalled();
  });
});
