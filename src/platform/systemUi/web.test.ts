/*
 * Checks how the device implementation turns port calls into StatusBar plugin calls, with the
 * plugin module replaced by mocks. The tests compare the arguments that reach the plugin, then
 * make single calls reject to show that the port still resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(async (_: unknown) => {}),
  setStyle: vi.fn(async (_: unknown) => {}),
  setBackgroundColor: vi.fn(async (_: unknown) => {}),
  hide: vi.fn(async () => {}),
  show: vi.fn(async () => {}),
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugin,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

import { CapacitorSystemUi } from './web';

// Clears the recorded calls, so the exact call counts below start from zero in each test.
beforeEach(() => vi.clearAllMocks());

describe('the system UI on a device', () => {
  it('names the plugin style after the background: light icons are its "Dark" style', async () => {
    const ui = new CapacitorSystemUi();
    await ui.setStatusBarStyle({ color: '#121212', icons: 'light', overlay: false });
    expect(plugin.setStyle).toHaveBeenLastCalledWith({ style: 'DARK' });
    expect(plugin.setOverlaysWebView).toHaveBeenLastCalledWith({ overlay: false });
    expect(plugin.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#121212' });
    await ui.setStatusBarStyle({ color: '#f1f8e9', icons: 'dark', overlay: true });
    expect(plugin.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' });
    expect(plugin.setOverlaysWebView).toHaveBeenLastCalledWith({ overlay: true });
    // A bar the page draws under keeps no colour of its own.
    expect(plugin.setBackgroundColor).toHaveBeenCalledTimes(1);
  });

  it('hides and shows the bars, and a device that refuses fails nothing', async () => {
    const ui = new CapacitorSystemUi();
    await ui.hideSystemBars();
    await ui.showSystemBars();
    expect(plugin.hide).toHaveBeenCalledTimes(1);
    expect(plugin.show).toHaveBeenCalledTimes(1);
    // Rejects the next call only; later calls resolve again.
    plugin.hide.mockRejectedValueOnce(new Error('not implemented'));
    // This is the first plugin call made when setting a style, so its rejection also skips the
    // ones after it.
    plugin.setOverlaysWebView.mockRejectedValueOnce(new Error('not implemented'));
    await expect(ui.hideSystemBars()).resolves.toBeUndefined();
    await expect(
      ui.setStatusBarStyle({ color: '#000000', icons: 'light', overlay: true }),
    ).resolves.toBeUndefined();
  });
});
