/*
 * Pins down how the navigator's stack, back handling, named routes and nesting behave, using its
 * public calls alone. Most tests start a fresh navigator on one page, change the stack, then
 * compare the entry names from bottom to top and the promises that the pushes returned. Two pieces
 * of state are shared between tests: the popup veto, which its test clears again, and
 * `rootNavigator`, which the last test configures twice.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NavigatorState,
  navigatorKey,
  rootNavigator,
  setPopupVeto,
  type PopupOptions,
  type RouteEntry,
  type RouteSpec,
} from './NavigatorState';

/**
 * `extra` is spread last, so a test can override the name or the builder as well as add fields.
 */
const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  build: () => name,
  ...extra,
});
const popup = (name: string, options: PopupOptions = {}): RouteSpec => ({
  name,
  build: () => name,
  kind: 'popup',
  popup: options,
});
const names = (nav: NavigatorState) => nav.entries.map((e) => e.name);
/**
 * Tells a settled promise from a pending one without waiting for it. The promise is raced against
 * a marker that arrives a microtask later: a settled promise wins and gives its value, a pending
 * one loses to the marker. The fresh symbol cannot equal a real result.
 */
const settledWith = async (promise: Promise<unknown>) => {
  const marker = Symbol('pending');
  const value = await Promise.race([promise, Promise.resolve().then(() => marker)]);
  return value === marker ? 'pending' : value;
};

describe('NavigatorState stack', () => {
  it('resolves a push with the value it is popped with, and keeps the last entry', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    const result = nav.push<string>(page('picker'));
    expect(nav.top?.name).toBe('picker');
    expect(nav.canPop()).toBe(true);

    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');

    expect(nav.canPop()).toBe(false);
    // With one entry left, `pop` reports false and the value goes nowhere, so the stack is not
    // emptied this way.
    expect(nav.pop('ignored')).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('publishes a new entries array on every change and leaves the old one untouched', () => {
    const nav = new NavigatorState({ initial: page('home') });
    const listener = vi.fn();
    nav.addListener(listener);
    const before = nav.entries;

    nav.push(page('a'));
    const afterPush = nav.entries;
    nav.pop();

    expect(listener).toHaveBeenCalledTimes(2);
    expect(before.map((e) => e.name)).toEqual(['home']);
    expect(afterPush.map((e) => e.name)).toEqual(['home', 'a']);
    expect(nav.entries).not.toBe(before);
    // Three different arrays, one for each state of the stack, so a reader can detect a change by
    // comparing references.
    expect(new Set([before, afterPush, nav.entries]).size).toBe(3);
  });

  it('resolves the replaced entry with the given result', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    const login = nav.push(page('login'));
    // The second argument settles the entry being replaced, while the returned promise belongs to
    // the new one. So `login` gets 'signed-in' and `next` waits for the later pop with 7.
    const next = nav.pushReplacement(page('dashboard'), 'signed-in');

    await expect(login).resolves.toBe('signed-in');
    expect(names(nav)).toEqual(['home', 'dashboard']);
    nav.pop(7);
    await expect(next).resolves.toBe(7);
  });

  it('removes popups too on a remove-until, resolving each removed entry with undefined', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    const list = nav.push(page('list'));
    const sheet = nav.showPopup(() => 'sheet', { style: 'sheet' });
    const dialog = nav.push(popup('dialog'));

    // The predicate marks the entry to stop at: the dialog, the sheet and the list go, and home
    // stays beneath the new page.
    nav.pushAndRemoveUntil(page('detail'), (e) => e.name === 'home');
    expect(names(nav)).toEqual(['home', 'detail']);
    await expect(Promise.all([list, sheet, dialog])).resolves.toEqual([undefined, undefined, undefined]);

    // A predicate that does not hold for any entry clears the bottom one too, unlike `popUntil`,
    // which keeps it.
    nav.pushAndRemoveUntil(page('splash'), () => false);
    expect(names(nav)).toEqual(['splash']);
  });

  it('closes every popup, those of nested navigators too, and keeps the pages', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    nav.push(page('list'));
    const tab = new NavigatorState({ initial: page('tab') });
    nav.attachChild(tab);
    const inTab = tab.push(popup('tab dialog'));
    const sheet = nav.showPopup(() => 'sheet', { style: 'sheet' });
    // Puts a page above the sheet, so the sheet has to be taken out from the middle of the stack
    // and not just off its top.
    nav.push(page('detail'));

    nav.removePopups();
    expect(names(nav)).toEqual(['home', 'list', 'detail']);
    expect(names(tab)).toEqual(['tab']);
    await expect(Promise.all([inTab, sheet])).resolves.toEqual([undefined, undefined]);
  });

  it('opens no popup anywhere while the popup veto holds, and pages still', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    const tab = new NavigatorState({ initial: page('tab') });
    let vetoed = true;
    // The veto is not tied to one navigator: `nav` and `tab` are not attached to each other, yet
    // both obey it. It is asked again at later popups, so flipping `vetoed` is enough to lift it.
    setPopupVeto(() => vetoed);
    try {
      // A refused popup still settles, with undefined, so a caller awaiting its result is not left
      // hanging.
      await expect(nav.showPopup(() => 'dialog')).resolves.toBeUndefined();
      await expect(tab.push(popup('sheet'))).resolves.toBeUndefined();
      void nav.push(page('next'));
      expect([names(nav), names(tab)]).toEqual([['home', 'next'], ['tab']]);
      vetoed = false;
      void nav.showPopup(() => 'dialog', { name: 'dialog' });
      expect(names(nav)).toEqual(['home', 'next', 'dialog']);
    } finally {
      // Cleared even when an expectation above fails, since a veto still holding would refuse the
      // popups of the tests that follow.
      setPopupVeto(null);
    }
  });

  it('settles an entry once, whatever removes it', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    const result = nav.push(page('a'));
    // Held in a variable because `nav.top` is a different entry once this one has left.
    const entry = nav.top as RouteEntry;

    expect(nav.removeRoute(entry)).toBe(true);
    expect(nav.removeRoute(entry)).toBe(false);
    expect(entry.isRemoved).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  // The second column is the expected `wasPopped`: true for a pop, the back action and `popUntil`,
  // false when the entry is removed or replaced. The last two rows discard the returned promise
  // with `void`, because it belongs to page b, which stays open; awaiting it would hang the test.
  it.each([
    ['pop', true, (nav: NavigatorState) => nav.pop()],
    ['the back action', true, (nav: NavigatorState) => nav.maybePop()],
    ['popUntil', true, (nav: NavigatorState) => nav.popUntil((e) => e.name === 'home')],
    ['removeRoute', false, (nav: NavigatorState) => nav.removeRoute(nav.top!)],
    ['pushReplacement', false, (nav: NavigatorState) => void nav.pushReplacement(page('b'))],
    [
      'pushAndRemoveUntil',
      false,
      (nav: NavigatorState) => void nav.pushAndRemoveUntil(page('b'), () => false),
    ],
  ])('tells whether an entry that left by %s was popped (%s)', async (_way, popped, leave) => {
    const nav = new NavigatorState({ initial: page('home') });
    const result = nav.push(page('a'));
    const entry = nav.top as RouteEntry;
    expect(entry.wasPopped).toBe(false);
    // Awaiting covers both kinds of row: the back action answers with a promise, the others at
    // once.
    await leave(nav);
    await result;
    expect([entry.isRemoved, entry.wasPopped]).toEqual([true, popped]);
  });

  it('pops until the predicate holds but never past the last entry', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    nav.push(page('a'));
    const b = nav.push(page('b'));
    nav.push(popup('dialog'));

    // The dialog and b are popped and a stays, since the entry that satisfies the predicate is
    // kept.
    nav.popUntil((e) => e.name === 'a');
    expect(names(nav)).toEqual(['home', 'a']);
    await expect(b).resolves.toBeUndefined();

    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
  });

  it('removes an entry from the middle and keeps the rest in order', () => {
    const nav = new NavigatorState({ initial: page('home') });
    nav.push(page('a'));
    const a = nav.top as RouteEntry;
    nav.push(page('b'));

    nav.removeRoute(a);
    expect(names(nav)).toEqual(['home', 'b']);
    // With a gone, b moves from index 2 to index 1 and is still the current entry.
    expect(nav.isCurrent(nav.entries[1])).toBe(true);
  });

  it('applies popup defaults and treats a route with popup options but no kind as a popup', () => {
    const nav = new NavigatorState({ initial: page('home') });
    // Written out instead of using `popup()`, which would set the kind and hide what is being
    // checked here.
    nav.push({ build: () => null, popup: { barrierDismissible: false } });
    expect(nav.top?.kind).toBe('popup');
    // Only `barrierDismissible` was given; the other two values are the defaults filled in beside
    // it.
    expect(nav.top?.popup).toEqual({ barrierDismissible: false, backDismissible: true, style: 'dialog' });
    expect(nav.entries[0].popup).toBeUndefined();
  });
});

describe('NavigatorState back', () => {
  // `popped` says whether the form page leaves. One refusal is enough, even after another guard
  // has agreed, and a guard that throws counts as a refusal.
  it.each([
    { case: 'no guard', guards: [], popped: true },
    { case: 'guard allows', guards: [() => true], popped: true },
    { case: 'guard vetoes', guards: [() => false], popped: false },
    { case: 'async guard vetoes', guards: [async () => false], popped: false },
    { case: 'second guard vetoes', guards: [() => true, () => false], popped: false },
    {
      case: 'guard throws',
      guards: [
        () => {
          throw new Error('boom');
        },
      ],
      popped: false,
    },
  ])('$case: maybePop handles back and pops only when allowed', async ({ guards, popped }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nav = new NavigatorState({ initial: page('home') });
    nav.push(page('form'));
    for (const guard of guards) nav.top?.addBackGuard(guard);

    // True means that back was dealt with, not that something was popped, so it is the same in
    // every row; the stack shows the difference.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(popped ? ['home'] : ['home', 'form']);
  });

  it('stops consulting a guard once it is removed', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    nav.push(page('form'));
    // `addBackGuard` hands back the function that removes that guard.
    const remove = nav.top!.addBackGuard(() => false);
    await nav.maybePop();
    expect(names(nav)).toEqual(['home', 'form']);

    remove();
    await nav.maybePop();
    expect(names(nav)).toEqual(['home']);
  });

  it('reports false on the last entry unless a guard vetoes, so the caller may leave', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    await expect(nav.maybePop()).resolves.toBe(false);

    nav.top!.addBackGuard(() => false);
    // The veto turns the answer from false to true, which tells the caller to stay even though
    // there is nothing to pop.
    await expect(nav.maybePop()).resolves.toBe(true);
  });

  it('lets a popup that is not back-dismissible veto back', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    nav.push(popup('session-ended', { backDismissible: false }));

    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['home', 'session-ended']);
    // It still closes by code.
    expect(nav.pop()).toBe(true);
  });

  it('does not pop a page pushed while the guard was deciding', async () => {
    const nav = new NavigatorState({ initial: page('home') });
    nav.push(page('form'));
    let allow!: (value: boolean) => void;
    // Leaves the decision open until the test calls `allow`. That function is assigned when the
    // guard runs, so `maybePop` must consult the guard before it returns its promise; otherwise
    // the call below would find nothing to call.
    nav.top!.addBackGuard(() => new Promise<boolean>((resolve) => (allow = resolve)));

    const back = nav.maybePop();
    nav.push(page('pushed-meanwhile'));
    // The consent was given for the form page, which is no longer on top. Neither page may be
    // popped on the strength of it, yet back still counts as handled.
    allow(true);

    await expect(back).resolves.toBe(true);
    expect(names(nav)).toEqual(['home', 'form', 'pushed-meanwhile']);
  });
});

describe('NavigatorState named routes', () => {
  // Acts as a route table with an argument check: one name insists on a number and throws without
  // it, and other names are built as they come.
  const resolver = (name: string, args: unknown): RouteSpec => {
    if (name === '/pendingOrdersScreen' && typeof args !== 'number')
      throw new TypeError('tab index required');
    return { build: () => name };
  };

  it('builds named routes through the resolver and keeps the name and argument', () => {
    const nav = new NavigatorState({ resolver, initial: { name: '/' } });
    nav.pushNamed('/pendingOrdersScreen', 1);
    expect(nav.top).toMatchObject({ name: '/pendingOrdersScreen', args: 1, kind: 'page' });
    expect(names(nav)).toEqual(['/', '/pendingOrdersScreen']);
  });

  it.each([
    ['pushNamed', (nav: NavigatorState) => nav.pushNamed('/pendingOrdersScreen')],
    ['pushReplacementNamed', (nav: NavigatorState) => nav.pushReplacementNamed('/pendingOrdersScreen', 'x')],
    [
      'pushNamedAndRemoveUntil',
      (nav: NavigatorState) => nav.pushNamedAndRemoveUntil('/pendingOrdersScreen', () => false),
    ],
  ])('%s throws synchronously and changes nothing when the argument check fails', async (_, push) => {
    const nav = new NavigatorState({ resolver, initial: { name: '/' } });
    // An open entry whose promise would settle if a failing call replaced or removed it; checking
    // that it is still pending catches that.
    const below = nav.push(page('list'));
    const before = nav.entries;
    const listener = vi.fn();
    nav.addListener(listener);

    // The call itself has to throw. A returned promise that rejects later would not satisfy this
    // check.
    expect(() => push(nav)).toThrow('tab index required');
    // The very same array, so the route must be resolved before the stack is touched.
    expect(nav.entries).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(await settledWith(below)).toBe('pending');
  });

  it('throws for a named push without any route table', () => {
    const nav = new NavigatorState({ initial: page('home') });
    expect(() => nav.pushNamed('/x')).toThrow('"/x"');
    expect(names(nav)).toEqual(['home']);
  });

  it('lets a nested navigator open names through its parent table', () => {
    const parent = new NavigatorState({ resolver, initial: page('shell') });
    const child = new NavigatorState({ initial: page('tab') });
    // The child was given no resolver, so the name is looked up in the parent's table, but the
    // page opens on the child's own stack.
    parent.attachChild(child);
    child.pushNamed('/dashboardScreen');
    expect(names(child)).toEqual(['tab', '/dashboardScreen']);
  });
});

describe('NavigatorState nesting', () => {
  // root: [home, shell]; the shell hosts two tab navigators, tab "a" active.
  const fixture = () => {
    const root = new NavigatorState({ initial: page('home') });
    root.push(page('shell'));
    // The tabs are tied to this entry, so they take part in back only while it is the current one
    // on the root.
    const shell = root.top!;
    const tabA = new NavigatorState({ initial: page('a-root') });
    const tabB = new NavigatorState({ initial: page('b-root') });
    root.attachChild(tabA, { host: shell, active: true });
    root.attachChild(tabB, { host: shell, active: false });
    return { root, tabA, tabB };
  };

  it('pops the active child first, then the parent', async () => {
    const { root, tabA, tabB } = fixture();
    tabA.push(page('a-detail'));
    tabB.push(page('b-detail'));

    // Each back action takes a single step: first a-detail leaves the active tab, then, with that
    // tab at its root page, the shell leaves the root, and the third finds nothing to pop and
    // answers false.
    await expect(root.handleBack()).resolves.toBe(true);
    expect(names(tabA)).toEqual(['a-root']);
    expect(names(root)).toEqual(['home', 'shell']);

    await expect(root.handleBack()).resolves.toBe(true);
    expect(names(root)).toEqual(['home']);
    // The inactive tab is not consulted, so its detail page is still there after the shell that
    // hosted it has gone.
    expect(names(tabB)).toEqual(['b-root', 'b-detail']);

    await expect(root.handleBack()).resolves.toBe(false);
  });

  it('gives back to the tab made active, one active tab per shell', async () => {
    const { root, tabA, tabB } = fixture();
    tabA.push(page('a-detail'));
    tabB.push(page('b-detail'));
    // Only the new tab is named; the one active before under the same shell gives way without a
    // call of its own.
    root.setChildActive(tabB, true);

    expect(root.activeChild).toBe(tabB);
    await root.handleBack();
    expect(names(tabB)).toEqual(['b-root']);
    expect(names(tabA)).toEqual(['a-root', 'a-detail']);
  });

  it('closes a dialog shown on the root above the shell before the child', async () => {
    const { root, tabA } = fixture();
    tabA.push(page('a-detail'));
    const dialog = root.push(popup('root-dialog'));

    // The dialog covers the shell, so no tab counts as active and back goes to the dialog. Once it
    // has closed, the next back reaches the tab again.
    expect(root.activeChild).toBeUndefined();
    await root.handleBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(names(tabA)).toEqual(['a-root', 'a-detail']);

    await root.handleBack();
    expect(names(tabA)).toEqual(['a-root']);
  });

  it('lets a popup in the child close first, or veto when it is not back-dismissible', async () => {
    const { root, tabA } = fixture();
    tabA.push(popup('tab-sheet', { style: 'sheet' }));
    await root.handleBack();
    expect(names(tabA)).toEqual(['a-root']);

    tabA.push(popup('tab-busy', { backDismissible: false }));
    // The child's refusal ends the back action. If the root took it over instead, the shell would
    // be popped with the busy popup still open inside it.
    await expect(root.handleBack()).resolves.toBe(true);
    expect(names(tabA)).toEqual(['a-root', 'tab-busy']);
    expect(names(root)).toEqual(['home', 'shell']);
  });

  it('forgets a detached child', async () => {
    const { root, tabA } = fixture();
    tabA.push(page('a-detail'));
    root.detachChild(tabA);

    expect(tabA.parent).toBeUndefined();
    // With the tab detached, the root passes it over and pops its own shell; the tab's stack stays
    // as it was.
    await root.handleBack();
    expect(names(root)).toEqual(['home']);
    expect(names(tabA)).toEqual(['a-root', 'a-detail']);
  });
});

describe('rootNavigator', () => {
  it('is configured once by the app and reachable through navigatorKey', async () => {
    rootNavigator.configure({ resolver: (name) => ({ build: () => name }), initial: { name: '/' } });
    const stale = rootNavigator.push(page('stale'));

    // Configuring again replaces the whole stack on the same object, so `navigatorKey` still
    // reaches it, and the entry left over from before settles with undefined instead of staying
    // pending.
    rootNavigator.configure({ initial: { name: '/dashboard' } });
    expect(navigatorKey.currentState).toBe(rootNavigator);
    expect(names(rootNavigator)).toEqual(['/dashboard']);
    await expect(stale).resolves.toBeUndefined();
  });
});
