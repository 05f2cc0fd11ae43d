/*
 * Tests the themes at two levels. The first group calls `themeFor` directly and compares ids,
 * colours and text sizes. The second renders `ThemeRoot` with a registered `ThemeNotifier` and
 * follows one session through a dark toggle and a role change, reading the result from the
 * document's root element and from both palettes' flags.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { UserDetailStorage } from '../session/UserDetailStorage';
import { ColorConst } from './ColorConst';
import { ColorConst as CentreColorConst } from './centre/ColorConst';
import { ThemeNotifier } from './ThemeNotifier';
import { ThemeRoot } from './ThemeRoot';
import { themeFor } from './themes';

describe('theme by role', () => {
  it.each([
    ['BUYR', false, 'centre-light', 0xff4caf50, 0xffffffff],
    ['BUYR', true, 'centre-dark', 0xff4caf50, 0xff121212],
    ['COLR', false, 'seeded-light', 0xff673ab7, 0xffffffff],
    ['SUPN', false, 'seeded-light', 0xff4caf50, 0xffffffff],
    ['DBXC', true, 'seeded-dark', undefined, 0xff121212],
    [null, false, 'seeded-light', 0xff4caf50, 0xffffffff],
  ] as const)('%s, dark %s: %s', (role, dark, id, primary, page) => {
    const theme = themeFor(role, dark, true);
    expect(theme.id).toBe(id);
    expect(theme.brightness).toBe(dark ? 'dark' : 'light');
    // The dark seeded row gives no primary because that colour is mixed from the seed instead of
    // being a listed constant.
    if (primary !== undefined) expect(theme.colorScheme.primary).toBe(primary);
    expect(theme.scaffoldBackgroundColor).toBe(page);
  });

  it('takes the narrow text sizes below 700 units and the wide ones otherwise', () => {
    const narrow = themeFor('DBXC', false, true).textTheme;
    const wide = themeFor('DBXC', false, false).textTheme;
    expect([narrow.titleMedium.fontSize, wide.titleMedium.fontSize]).toEqual([18, 26]);
    // This size does not depend on the width, unlike `titleMedium` above.
    expect([narrow.titleLarge.fontSize, wide.titleLarge.fontSize]).toEqual([18, 18]);
    expect(wide.bodySmall).toMatchObject({ fontSize: 16, fontFamily: 'Noto Sans Arabic', letterSpacing: 1 });
  });

  it('colours the seeded texts by the dark flag and the centre texts by brightness', () => {
    // `bodyMedium` sets no colour of its own, so it shows the base text colour: opaque white or
    // black here, translucent in the centre themes below.
    expect(themeFor('DBXC', true, true).textTheme.bodyMedium.color).toBe(0xffffffff);
    expect(themeFor('DBXC', false, true).textTheme.bodyMedium.color).toBe(0xff000000);
    expect(themeFor('BUYR', false, true).textTheme.titleLarge).toMatchObject({
      color: 0xdd000000,
      fontSize: 20,
      fontWeight: 700,
    });
    expect(themeFor('BUYR', true, true).textTheme.bodyMedium.color).toBe(0xb3ffffff);
  });
});

describe('ThemeRoot', () => {
  // `ThemeRoot` finds its notifier through the registry, so the class must be registered before
  // the first render or `readHolder` call.
  beforeAll(() => holderRegistry.install([register(ThemeNotifier)]));

  it('applies the theme of the role and follows the dark switch', async () => {
    UserDetailStorage.userRoleId = 'BUYR';
    UserDetailStorage.userRoleNotifier.value = 'BUYR';
    const notifier = readHolder(ThemeNotifier);
    // Waiting here keeps the notification sent at the end of loading from arriving after the
    // render, outside `act`.
    await notifier.loaded;
    render(<ThemeRoot>page</ThemeRoot>);
    const root = document.documentElement;
    expect(root.dataset).toMatchObject({ theme: 'centre', dark: 'false' });
    expect(root.style.getPropertyValue('--vm-page-background')).toBe('#ffffff');

    // `act` flushes the re-render and the layout effect that writes to the root element, so the
    // lines below see the new state.
    await act(() => notifier.toggleDarkMode());
    expect(root.dataset.dark).toBe('true');
    expect(root.style.getPropertyValue('--vm-page-background')).toBe('#121212');
    // The centre's primary is the same green in light and dark; only the page around it changes.
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#4caf50');
    expect([ColorConst.isDark, CentreColorConst.isDark]).toEqual([true, true]);

    // A collector never sees dark, whatever the saved switch.
    act(() => {
      // The id must be in place before the notifier's value changes, because the re-render that
      // follows reads `userRoleId`.
      UserDetailStorage.userRoleId = 'COLR';
      UserDetailStorage.userRoleNotifier.value = 'COLR';
    });
    expect(root.dataset).toMatchObject({ theme: 'collector', dark: 'false' });
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#673ab7');
    // The switch is still on; the role alone turns both flags off.
    expect([ColorConst.isDark, CentreColorConst.isDark]).toEqual([false, false]);
  });
});
