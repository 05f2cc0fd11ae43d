/*
 * Exercises the collector shell's controller without rendering a page. Each case builds a
 * controller over fake dependencies and places it on a real root navigator, with the four tab
 * navigators nested in the shell's entry, so that back presses travel the same path as in the app:
 * nested stack, then guard, then root stack. The page names carry slot and mode, which lets the
 * mode cases read from a name which stack was rebuilt. Taps are awaited because the controller
 * waits for the tab refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../base/navigation';
import { BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { MainScreenController, boardDateAfterTap, type ShellDeps } from './MainScreenController';

/**
 * `state` is read through closures at each call, as the controller expects of `role()` and
 * `toggleIndex()`. The toggle starts at 1 for 'DBXC', which agrees with the mode the controller
 * picks for that role.
 */
function setup(role: string | null = 'COLR') {
  const state = { role, toggle: role === 'DBXC' ? 1 : 0 };
  const deps: ShellDeps = {
    // The name records the arguments the page was built with: slot 1 in mode 1 gives
    // 'slot1-mode1'.
    firstPage: (slot, mode) => ({ name: `slot${slot}-mode${mode}`, build: () => null }),
    role: () => state.role,
    toggleIndex: () => state.toggle,
    openDrawer: vi.fn(),
    onMenuOpened: vi.fn(),
    refreshTranslations: vi.fn(),
    refreshTab: vi.fn(),
  };
  const shell = new MainScreenController(deps);
  // The shell page on the root stack, with its four tab navigators nested in it.
  const root = new NavigatorState({ initial: { name: 'below', build: () => null } });
  void root.push({ name: 'MainScreenNew', build: () => null });
  const shellEntry = root.top!;
  // The guard runs once the shown tab has nothing left to pop; returning false keeps the shell on
  // the root stack.
  shellEntry.addBackGuard(() => shell.backGuard());
  const attach = () =>
    shell.navigators.forEach((nav, i) =>
      root.attachChild(nav, { host: shellEntry, active: i === shell.currentTab }),
    );
  // Attached once by hand, then again at each notification: a tab change moves the `active` flag,
  // and a mode change puts new navigators in slots 1 and 2 that the root does not know yet.
  attach();
  shell.addListener(attach);
  const firstNames = () => shell.navigators.map((n) => n.entries[0].name);
  return { shell, deps, state, root, firstNames };
}

const page = (name: string) => ({ name, build: () => null });

describe('collector shell: back', () => {
  it('pops the tab, then goes to the dashboard tab, then closes the shell', async () => {
    const { shell, root } = setup();
    await shell.onTabTapped(1);
    void shell.navigators[1].push(page('pushed'));

    expect(await root.handleBack()).toBe(true);
    expect(shell.navigators[1].entries.map((e) => e.name)).toEqual(['slot1-mode0']);
    expect(shell.currentTab).toBe(1);

    // The guard moves to tab 0 and returns false, yet `handleBack` answers true, since the press
    // was used up.
    expect(await root.handleBack()).toBe(true);
    expect(shell.currentTab).toBe(0);
    expect(root.top?.name).toBe('MainScreenNew');

    // On tab 0 the guard returns true, so the root pops the shell and 'below' remains.
    expect(await root.handleBack()).toBe(true);
    expect(root.entries.map((e) => e.name)).toEqual(['below']);
  });

  it('closes popups and pages above the shell first, and leaves when the shell is alone', async () => {
    const { shell, root } = setup();
    await shell.onTabTapped(2);
    void root.showPopup(() => null, { name: 'drawer' });
    void root.push(page('over the bar'));
    await root.handleBack();
    expect(root.top?.name).toBe('drawer');
    await root.handleBack();
    expect(root.top?.name).toBe('MainScreenNew');
    expect(shell.currentTab).toBe(2);

    // Alone on the stack, back on the dashboard tab is not handled: the app leaves.
    root.removeRoute(root.entries[0]);
    // This first press is spent on moving from tab 2 to tab 0; the second finds nothing to pop.
    await root.handleBack();
    expect(await root.handleBack()).toBe(false);
  });
});

describe('collector shell: tab taps', () => {
  beforeEach(() => BottomNavVisibility.show());

  it('Menu opens the drawer and leaves the tab and its stack alone', async () => {
    const { shell, deps } = setup();
    await shell.onTabTapped(1);
    void shell.navigators[1].push(page('pushed'));
    await shell.onTabTapped(3);
    expect(deps.openDrawer).toHaveBeenCalledTimes(1);
    expect(deps.onMenuOpened).toHaveBeenCalledTimes(1);
    expect(shell.currentTab).toBe(1);
    expect(shell.navigators[1].entries).toHaveLength(2);
  });

  it('tapping the shown tab pops it to its first page and refreshes it as unchanged', async () => {
    const { shell, deps } = setup();
    await shell.onTabTapped(2);
    void shell.navigators[2].push(page('a'));
    void shell.navigators[2].push(page('b'));
    BottomNavVisibility.hide();
    await shell.onTabTapped(2);
    expect(shell.navigators[2].entries).toHaveLength(1);
    expect(BottomNavVisibility.visible.value).toBe(true);
    // Arguments are slot, changed, collection box. The first tap arrives from tab 0, so `changed`
    // is true; the second finds tab 2 already shown. The last value stays false because the toggle
    // is 0 and the role is not 'DBXC'.
    expect(vi.mocked(deps.refreshTab).mock.calls).toEqual([
      [2, true, false],
      [2, false, false],
    ]);
  });

  it('a failing refresh is logged, not thrown', async () => {
    const { shell, deps } = setup();
    // The tab is switched before the refresh is awaited, so a rejected refresh still leaves tab 1
    // shown.
    vi.mocked(deps.refreshTab).mockRejectedValueOnce(new Error('offline'));
    await expect(shell.onTabTapped(1)).resolves.toBeUndefined();
    expect(shell.currentTab).toBe(1);
  });

  it('the board keeps its chosen date when tapped again and starts from today when arrived at', () => {
    const chosen = new Date(2025, 2, 3);
    const now = new Date(2025, 2, 9, 15, 30);
    // `toBe` asks for the very same Date object; months count from 0, so `chosen` is 3 March.
    expect(boardDateAfterTap(false, chosen, now)).toBe(chosen);
    // The time of day is dropped: 9 March 15:30 becomes 9 March 00:00 local time.
    expect(boardDateAfterTap(true, chosen, now)).toEqual(new Date(2025, 2, 9));
  });

  it('ignores indexes outside the bar', async () => {
    const { shell, deps } = setup();
    await shell.onTabTapped(7);
    expect(shell.currentTab).toBe(0);
    expect(deps.refreshTab).not.toHaveBeenCalled();
  });
});

describe('collector shell: mode', () => {
  it('a mode switch shows the dashboard and gives tabs 1 and 2 fresh stacks of the new mode', async () => {
    const { shell, firstNames } = setup();
    const [dashboard, , , menu] = shell.navigators;
    await shell.onTabTapped(1);
    void shell.navigators[1].push(page('pushed'));
    shell.applyDashboardToggle(1);
    expect(shell.currentTab).toBe(0);
    expect(shell.isCollectionBox).toBe(true);
    // Slots 0 and 3 keep the mode 0 pages they were built with, as their navigators are not
    // replaced.
    expect(firstNames()).toEqual(['slot0-mode0', 'slot1-mode1', 'slot2-mode1', 'slot3-mode0']);
    expect(shell.navigators[1].entries).toHaveLength(1);
    expect(shell.navigators[0]).toBe(dashboard);
    expect(shell.navigators[3]).toBe(menu);

    shell.applyDashboardToggle(0);
    expect(firstNames().slice(1, 3)).toEqual(['slot1-mode0', 'slot2-mode0']);
  });

  it('the same index changes nothing', () => {
    const { shell } = setup();
    // A copy is needed, since the controller replaces navigators inside the same array.
    const before = [...shell.navigators];
    const listener = vi.fn();
    shell.addListener(listener);
    shell.applyDashboardToggle(0);
    expect(shell.navigators).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a drop-box collector is in collection-box mode whatever the toggle', () => {
    const { shell, firstNames } = setup('DBXC');
    expect(shell.isCollectionBox).toBe(true);
    expect(firstNames()[1]).toBe('slot1-mode1');
    // Index 0 differs from the starting mode 1, so slots 1 and 2 are rebuilt, but the role still
    // decides the mode handed to `firstPage` and the name stays 'slot1-mode1'.
    shell.applyDashboardToggle(0);
    expect(shell.isCollectionBox).toBe(true);
    expect(firstNames()[1]).toBe('slot1-mode1');
  });
});
