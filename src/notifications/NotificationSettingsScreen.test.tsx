/*
 * Checks the rules that tie vibration to silent mode, first on the plain settings functions and
 * then on the rendered screen. The table feeds `withVibration` and `withSilent` directly, without
 * rendering anything. The screen tests find the controls by role and name, click the switches and
 * read the state back from the page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/install';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import { DEFAULT_SETTINGS, withSilent, withVibration } from './notificationSettings';

// Each test gets a fresh fake platform before the screen is rendered.
beforeEach(() => installFakePlatform());
afterEach(cleanup);

describe('notification settings', () => {
  // The starting settings are often the opposite of the expected ones, so that a function which
  // changed nothing would fail those rows.
  it.each([
    [
      'vibration on',
      withVibration({ ...DEFAULT_SETTINGS, vibration: false, silent: true }, true),
      true,
      false,
    ],
    ['vibration off', withVibration(DEFAULT_SETTINGS, false), false, false],
    ['silent on', withSilent(DEFAULT_SETTINGS, true), false, true],
    ['silent off', withSilent({ ...DEFAULT_SETTINGS, vibration: false, silent: true }, false), false, false],
  ])('%s gives vibration %s, silent %s', (_, result, vibration, silent) => {
    // The two switches are not plain opposites: turning vibration off does not turn silent on, and
    // turning silent off leaves vibration off.
    expect([result.vibration, result.silent]).toEqual([vibration, silent]);
  });

  it('sits under an app bar with its title in the middle and a back button', () => {
    render(<NotificationSettingsScreen />);
    const bar = screen.getByRole('banner');
    expect(bar).toHaveClass('notification-settings__app-bar');
    expect(bar).toHaveTextContent('Notification Settings');
    expect(screen.getByRole('heading', { level: 1, name: 'Notification Settings' })).toHaveClass(
      'notification-settings__title',
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('silent mode disables the tones and the preview, vibration brings them back', () => {
    render(<NotificationSettingsScreen />);
    const silent = screen.getByRole('switch', { name: 'Silent Mode' });
    const vibration = screen.getByRole('switch', { name: 'Vibration' });
    const preview = screen.getByRole('button', { name: 'Preview Tone' });
    // Establishes the starting state, with vibration on, so the changes after the clicks are known
    // to come from the clicks.
    expect(screen.getByRole('radio', { name: 'Default' })).toBeChecked();
    expect(vibration).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(silent);
    expect(vibration).toHaveAttribute('aria-checked', 'false');
    expect(preview).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Chime' })).toBeDisabled();
    // Silent mode is never clicked a second time; switching vibration on is enough to end it and
    // to enable the preview again.
    fireEvent.click(vibration);
    expect(silent).toHaveAttribute('aria-checked', 'false');
    expect(preview).toBeEnabled();
  });
});
