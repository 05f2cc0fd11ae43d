import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { snackBarController } from '../../ui/snackbar';
import { translationStore } from '../../core/i18n';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { ThemeProvider } from '../../core/theme/ThemeProvider';
import { AlarmSoundProvider, PREVIEW_VIBRATION } from '../../core/settings/AlarmSoundProvider';
import { SoundSettingScreen } from './SoundSettingScreen';
import { ALARM_SOUND_KEY } from '../../core/settings/StorageService';

const LABELS = { 'mp3/new_order2.mp3': 'Chime', vibrate: 'Vibrate', silent: 'Silent' };

let platform: FakePlatform;
let alarm: AlarmSoundProvider;

async function openScreen(options: { stored?: string; language?: string } = {}) {
  if (options.stored) platform.preferences.values.set(ALARM_SOUND_KEY, options.stored);
  translationStore.publish(
    { en: LABELS, ar: LABELS },
    { languageCode: options.language ?? 'en', countryCode: null },
  );
  rootNavigator.configure({ initial: { build: () => <p>account page</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
  act(() => void rootNavigator.push({ build: () => <SoundSettingScreen /> }));
}

/** Lets the queued save and preview run (microtasks only, so fake timers may stay on). */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

const checked = () => screen.getByRole('radio', { checked: true });
const tap = (name: string) => act(() => screen.getByRole('radio', { name }).click());
const player = () => platform.audioPlayer.players[0];

beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  snackBarController.hide();
  holderRegistry.disposeAll();
  holderRegistry.install([register(AlarmSoundProvider), register(ThemeProvider)]);
  alarm = holderRegistry.read(AlarmSoundProvider);
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('the sound setting screen', () => {
  it('shows the holder selection until the stored choice has been read, then the stored one', async () => {
    await openScreen({ stored: 'vibrate' });
    expect(checked()).toHaveAccessibleName('mp3/new_order.mp3');
    await settle();
    expect(checked()).toHaveAccessibleName('Vibrate');
    expect(alarm.selectedMenuItem).toBe('vibrate');
  });

  it('labels each choice with its translation, or with the value itself without one', async () => {
    await openScreen();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'mp3/new_order.mp3',
      'Chime',
      'mp3/new_order3.mp3',
      'mp3/new_order4.mp3',
      'Vibrate',
      'Silent',
    ]);
  });

  it('checks, saves and repeats a sound at once; a second tap within 800 ms is ignored', async () => {
    await openScreen();
    tap('Chime');
    tap('Silent');
    expect(checked()).toHaveAccessibleName('Chime');
    await settle();
    expect(platform.preferences.values.get(ALARM_SOUND_KEY)).toBe('mp3/new_order2.mp3');
    expect(player()).toMatchObject({ looping: true, playing: 'mp3/new_order2.mp3' });
  });

  it('stops a repeating sound when "silent" is chosen', async () => {
    await openScreen();
    tap('Chime');
    await settle();
    act(() => vi.advanceTimersByTime(800));
    tap('Silent');
    await settle();
    expect(player().playing).toBeNull();
    expect(platform.preferences.values.get(ALARM_SOUND_KEY)).toBe('silent');
  });

  it.each([
    [true, [PREVIEW_VIBRATION], null],
    [false, [], 'Vibration is not supported for this device'],
  ])('previews "vibrate" on a device with a vibrator: %s', async (available, patterns, message) => {
    platform.vibration.available = available;
    await openScreen();
    tap('Vibrate');
    await settle();
    expect(platform.vibration.patterns).toEqual(patterns);
    expect(snackBarController.current?.message ?? null).toBe(message);
    expect(platform.preferences.values.get(ALARM_SOUND_KEY)).toBe('vibrate');
  });

  it('keeps the choice when the preview fails', async () => {
    platform.audioPlayer.failPlay = true;
    await openScreen();
    tap('mp3/new_order4.mp3');
    await settle();
    expect(platform.preferences.values.get(ALARM_SOUND_KEY)).toBe('mp3/new_order4.mp3');
    expect(checked()).toHaveAccessibleName('mp3/new_order4.mp3');
  });

  it('stops and releases the player when it is left during a preview', async () => {
    await openScreen();
    tap('Chime');
    await settle();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await settle();
    expect(rootNavigator.entries).toHaveLength(1);
    expect(player()).toMatchObject({ released: true, playing: null });
    expect(platform.vibration.cancels).toBeGreaterThan(0);
  });

  it('plays nothing for a choice whose save ends after the screen closed', async () => {
    await openScreen();
    tap('Chime');
    act(() => void rootNavigator.pop());
    await settle();
    expect(player().played).toEqual([]);
    expect(platform.preferences.values.get(ALARM_SOUND_KEY)).toBe('mp3/new_order2.mp3');
  });

  it.each([
    ['en', 'flex-start'],
    ['ar', 'flex-end'],
    ['hi', 'flex-end'],
  ])('in %s puts the back arrow at %s of a left-to-right row', async (language, edge) => {
    await openScreen({ language });
    const row = screen.getByRole('button', { name: 'Back' }).parentElement!;
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(row.style.justifyContent).toBe(edge);
  });
});
