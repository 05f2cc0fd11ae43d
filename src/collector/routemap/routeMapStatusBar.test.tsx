/*
 * Renders the status bar hook on a fake platform and checks the exact styles sent to the system.
 * The dark flag is static and shared, so it is reset after each test; otherwise the dark case
 * would change the colours expected by the light one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { ColorConst } from '../../core/theme/ColorConst';
import { installFakePlatform } from '../../platform/install';
import { useRouteMapStatusBar } from './routeMapStatusBar';

afterEach(() => {
  ColorConst.isDark = false;
});

describe('the route map status bar', () => {
  it('turns transparent in full screen and is given back when the page closes in full screen', () => {
    const { systemUi } = installFakePlatform();
    ColorConst.isDark = true;
    const { rerender, unmount } = renderHook(({ full }) => useRouteMapStatusBar(full), {
      initialProps: { full: false },
    });
    rerender({ full: true });
    unmount();
    // One call each for the mount, the switch to full screen and the unmount; only the overlay
    // flag changes.
    expect(systemUi.calls).toEqual([
      { op: 'statusBar', style: { color: '#121212', icons: 'light', overlay: false } },
      { op: 'statusBar', style: { color: '#121212', icons: 'light', overlay: true } },
      { op: 'statusBar', style: { color: '#121212', icons: 'light', overlay: false } },
    ]);
  });

  it('leaves the bar alone when the page closes outside full screen', () => {
    const { systemUi } = installFakePlatform();
    const { unmount } = renderHook(() => useRouteMapStatusBar(false));
    unmount();
    // The single call comes from mounting, so the unmount sent nothing.
    expect(systemUi.calls).toHaveLength(1);
    expect(systemUi.statusBar).toEqual({ color: '#f1f8e9', icons: 'dark', overlay: false });
  });
});
