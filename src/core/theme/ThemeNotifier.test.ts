/*
 * Checks how the saved dark switch and the session role combine into `isDarkMode`, and when
 * listeners and the preference store are touched. Tests put a role and perhaps a saved value in
 * place, then create a notifier, whose constructor starts reading the preference at once. The
 * switch itself is private, so it is seen only through the getter that masks it by role and
 * through the stored text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { UserDetailStorage } from '../session/UserDetailStorage';
import { ThemeNotifier } from './ThemeNotifier';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  // Preferences and session are reached through static members, so their state would otherwise
  // carry over from the test before.
  SharedPrefService.reset();
  UserDetailStorage.clear();
});

function setRole(role: string | null) {
  // The id goes first: assigning the notifier's value runs its listeners synchronously, and they
  // read the role from `userRoleId`.
  UserDetailStorage.userRoleId = role;
  UserDetailStorage.userRoleNotifier.value = role;
}

async function loadedNotifier(saved?: 'true' | 'false') {
  // Has to precede the constructor, which starts the read.
  if (saved) platform.preferences.values.set('isDarkMode', saved);
  const notifier = new ThemeNotifier();
  await notifier.loaded;
  return notifier;
}

describe('dark mode by role', () => {
  it.each([
    ['SUPN', false, true],
    ['COLR', false, true],
    ['BUYR', true, false],
    ['DBXC', true, false],
    [null, true, false],
  ])('saved switch on, role %s: dark %s, light-only %s', async (role, dark, lightOnly) => {
    setRole(role);
    const notifier = await loadedNotifier('true');
    expect(notifier.isDarkMode).toBe(dark);
    expect(notifier.isLightOnlyRole).toBe(lightOnly);
  });

  it('is light with no saved switch, whatever the role', async () => {
    setRole('BUYR');
    expect((await loadedNotifier()).isDarkMode).toBe(false);
  });

  it.each(['SUPN', 'COLR'])('toggling as %s changes neither the flag nor the preference', async (role) => {
    setRole(role);
    const notifier = await loadedNotifier('true');
    const listener = vi.fn();
    notifier.addListener(listener);
    await notifier.toggleDarkMode();
    // The loaded switch is still true underneath: `toggleDarkMode` returned before flipping it,
    // and the getter hides it for this role.
    expect(notifier.isDarkMode).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(platform.preferences.values.get('isDarkMode')).toBe('true');
    // Back as a centre user, the saved switch is still on.
    setRole('BUYR');
    expect(notifier.isDarkMode).toBe(true);
  });

  it('toggles, notifies and saves for other roles', async () => {
    setRole('DBXC');
    const notifier = await loadedNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    await notifier.toggleDarkMode();
    expect(notifier.isDarkMode).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(platform.preferences.values.get('isDarkMode')).toBe('true');
    await notifier.toggleDarkMode();
    expect(platform.preferences.values.get('isDarkMode')).toBe('false');
  });

  it('re-notifies on a role change without touching the saved switch, and stops once disposed', async () => {
    setRole('BUYR');
    const notifier = await loadedNotifier('true');
    const listener = vi.fn();
    notifier.addListener(listener);
    setRole('COLR');
    // The listener was added after loading had ended, so the count covers role changes alone.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.isDarkMode).toBe(false);
    setRole('DBXC');
    expect(notifier.isDarkMode).toBe(true);
    expect(platform.preferences.values.get('isDarkMode')).toBe('true');

    notifier.dispose();
    setRole('BUYR');
    // The two calls are for COLR and DBXC; the change to BUYR after `dispose` adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('saved switch', () => {
  it('notifies once it has been read', async () => {
    platform.preferences.values.set('isDarkMode', 'true');
    const notifier = new ThemeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    // Loading notifies only after an await, so a listener added right after construction is in
    // time.
    expect(notifier.isDarkMode).toBe(false);
    await notifier.loaded;
    expect(listener).toHaveBeenCalled();
    expect(notifier.isDarkMode).toBe(true);
  });

  it('keeps a toggle made while it was being read', async () => {
    platform.preferences.values.set('isDarkMode', 'false');
    const notifier = new ThemeNotifier();
    // Runs synchronously as far as the write: the switch goes from false to true and `toggled` is
    // set before the read can finish, so the saved 'false' is then ignored.
    const toggled = notifier.toggleDarkMode();
    await Promise.all([notifier.loaded, toggled]);
    expect(notifier.isDarkMode).toBe(true);
    expect(platform.preferences.values.get('isDarkMode')).toBe('true');
  });

  it('stays off when the store cannot be read, and a failed write keeps the toggle', async () => {
    platform.preferences.failNext();
    const notifier = await loadedNotifier();
    expect(notifier.isDarkMode).toBe(false);
    platform.preferences.failNext();
    // The write error is caught inside `toggleDarkMode`, so the promise resolves and the flip made
    // before the write stands.
    await expect(notifier.toggleDarkMode()).resolves.toBeUndefined();
    expect(notifier.isDarkMode).toBe(true);
  });
});
