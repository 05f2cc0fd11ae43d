/*
 * Checks the video dialog from the cleaning of its addresses to the release of its players. The
 * pure helpers are tested with tables of inputs, while the dialog itself is opened through its
 * static show on a real navigator. Fake player and media picker ports are installed before each
 * dialog test, so a test decides when a load finishes, fails or is released. That control lets the
 * tests put moves and loads in a chosen order and see that only the newest load shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { mediaPickerPort } from '../../platform/mediaPicker';
import { FakeMediaPicker } from '../../platform/mediaPicker/fake';
import { videoPlayerPort } from '../../platform/videoPlayer';
import { FakeVideoPlayerPort } from '../../platform/videoPlayer/fake';
import { snackBarController } from '../snackbar';
import {
  AppVideoPlayerDialog,
  cleanVideoUrls,
  clampVideoIndex,
  videoDialogTitle,
} from './AppVideoPlayerDialog';

describe('cleanVideoUrls', () => {
  it.each([
    ['a list with blanks, none and a repeat', ['u1', ' ', null, 'u1', 'u2 ', undefined], ['u1', 'u2']],
    ['one text, trimmed', '  u1 ', ['u1']],
    ['an empty text', '   ', []],
    ['an empty list', [], []],
    ['a list of blanks', ['', '  ', null], []],
    ['a value that is neither', { url: 'u1' }, []],
    ['numbers among texts, as text', ['u1', 7, ' 7'], ['u1', '7']],
  ])('%s', (_case, videos, expected) => {
    expect(cleanVideoUrls(videos)).toEqual(expected);
  });
});

describe('header texts', () => {
  // The translation store is shared by the whole module, so the Arabic locale set below would
  // otherwise leak into later tests.
  afterEach(() => translationStore.setLocale(null));

  // Covers an index past the end, one before the start, a fraction that is cut rather than
  // rounded, and a value that is no number.
  it.each([
    [7, 3, 2],
    [-1, 3, 0],
    [1.8, 3, 1],
    [Number.NaN, 3, 0],
  ])('index %s of %i videos starts on %i', (index, count, expected) => {
    expect(clampVideoIndex(index, count)).toBe(expected);
  });

  it('counts only when there are several videos, in the language’s digits', () => {
    expect(videoDialogTitle('Material Videos', 0, 1)).toBe('Material Videos');
    // Index 1 is the second video, hence 2/3; the 12 in the title stays as it is in the default
    // locale.
    expect(videoDialogTitle('Material Videos - 12', 1, 3)).toBe('Material Videos - 12 (2/3)');
    translationStore.setLocale({ languageCode: 'ar', countryCode: 'SA' });
    expect(videoDialogTitle('Material Videos', 1, 3)).toBe('Material Videos (٢/٣)');
  });
});

describe('AppVideoPlayerDialog', () => {
  let players: FakeVideoPlayerPort;
  let device: FakeMediaPicker;
  let navigator: NavigatorState;

  // Fresh fakes and a navigator holding one page are set up each time, so one entry later means
  // that no dialog is open.
  beforeEach(() => {
    players = videoPlayerPort.install(new FakeVideoPlayerPort());
    device = mediaPickerPort.install(new FakeMediaPicker());
    navigator = new NavigatorState({ initial: { build: () => <div>order</div> } });
    render(<NavigatorView navigator={navigator} />);
  });
  // The snack bar controller outlives a rendered tree, so a message left showing would carry over
  // into the next test.
  afterEach(() => act(() => snackBarController.hide()));

  // The async act lets the effect that starts the first load run, so its player exists by the time
  // this returns.
  async function show(videos: unknown, index = 0) {
    await act(async () => AppVideoPlayerDialog.show(navigator, videos, index, 'Material Videos'));
  }
  // An empty async act lets pending promise steps finish, such as the awaited release of the old
  // player before the next one is created.
  const flush = () => act(async () => {});
  const title = () => document.querySelector('.kit-video-title')?.textContent;
  const next = () => screen.getByRole('button', { name: 'Next Video' });
  const previous = () => screen.getByRole('button', { name: 'Previous Video' });

  it('plays the cleaned list in order, one player at a time', async () => {
    await show(['u1', ' ', null, 'u1', 'u2 ']);
    expect(title()).toBe('Material Videos (1/2)');
    expect(players.players.map((p) => p.url)).toEqual(['u1']);
    // The fake has not reported ready yet, so the dialog is still in its loading state.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => players.last!.ready());
    expect(players.last!.playCalls).toBe(1);
    expect(document.querySelector('[data-playing="true"]')).not.toBeNull();
    expect(previous()).toBeDisabled();

    fireEvent.click(next());
    await flush();
    // The old player is released before the new one is made, which is what keeps it to one player
    // at a time.
    expect(players.players[0].disposed).toBe(true);
    expect(players.last!.url).toBe('u2');
    expect(title()).toBe('Material Videos (2/2)');
    expect(next()).toBeDisabled();
    // A click on the disabled button must change nothing, so the count of players created stays at
    // two.
    fireEvent.click(next());
    await flush();
    expect(players.players).toHaveLength(2);
  });

  it('ignores a load that finishes, or fails, after the user moved on', async () => {
    await show(['u1', 'u2', 'u3']);
    const first = players.last!;
    fireEvent.click(next());
    await flush();
    const second = players.last!;
    // The first load completes only after the move to u2; it must neither start playing nor
    // replace the spinner.
    await act(async () => first.ready());
    expect(first.playCalls).toBe(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    fireEvent.click(next());
    await flush();
    // The second load fails after the move to u3, and the error must not appear over the video now
    // loading.
    await act(async () => second.fail());
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => players.last!.ready());
    expect(players.last!.url).toBe('u3');
    expect(players.last!.playCalls).toBe(1);
  });

  it('shows only the newest video when moves come faster than players are released', async () => {
    await show(['u1', 'u2', 'u3']);
    const first = players.last!;
    let release!: () => void;
    // Replaces the release with a promise the test settles itself, holding the move to u2 at its
    // wait while the move to u3 overtakes it.
    first.dispose = () => new Promise<void>((resolve) => (release = resolve));
    fireEvent.click(next());
    fireEvent.click(next());
    await flush();
    await act(async () => release());
    // Leaving out the first player, only u3 was ever created: the move to u2 found itself outdated
    // once the release ended.
    expect(players.players.slice(1).map((p) => p.url)).toEqual(['u3']);
  });

  it('keeps the dialog usable when a video cannot be loaded', async () => {
    await show(['u1', 'u2']);
    await act(async () => players.last!.fail());
    expect(screen.getByRole('alert')).toHaveTextContent('Unable to load video stream');
    // Moving on from a failed video starts a new load, which clears the error.
    fireEvent.click(next());
    await flush();
    await act(async () => players.last!.ready());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('pauses and plays on a tap on the picture', async () => {
    await show('u1');
    expect(title()).toBe('Material Videos');
    expect(screen.queryByRole('button', { name: 'Next Video' })).toBeNull();
    await act(async () => players.last!.ready());
    const picture = document.querySelector('.kit-video-surface')!;
    fireEvent.click(picture);
    expect(players.last!.pauseCalls).toBe(1);
    expect(document.querySelector('[data-playing="false"]')).not.toBeNull();
    fireEvent.click(picture);
    await flush();
    // One call came from the automatic start after loading and the second from this tap.
    expect(players.last!.playCalls).toBe(2);
    expect(document.querySelector('[data-playing="true"]')).not.toBeNull();
  });

  it.each([
    [true, 'Video downloaded successfully', 'success'],
    [false, 'Failed to download video', 'error'],
  ])('saves the current video (saved: %s)', async (result, message, tone) => {
    await show(['u1', 'u2'], 1);
    let answer!: (value: boolean) => void;
    // The answer is held back so the progress message can be seen before the result message
    // replaces it.
    device.answers.set('saveMedia', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Download Video' }));
    expect(snackBarController.current).toMatchObject({ message: 'Downloading video...', durationMs: 2000 });
    await act(async () => answer(result));
    // The dialog opened at index 1, so the second address is the one saved.
    expect(device.calls).toEqual([{ method: 'saveMedia', args: { url: 'u2', isVideo: true } }]);
    expect(snackBarController.current).toMatchObject({ message, tone });
  });

  it('releases its player when closed', async () => {
    await show(['u1']);
    await act(async () => players.last!.ready());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await flush();
    // Only the page from the setup is left on the navigator, and the removed dialog's unmount has
    // released the player.
    expect(navigator.entries).toHaveLength(1);
    expect(players.last!.disposed).toBe(true);
  });

  // Each inner array is one argument list, so the second case passes an empty list and the last
  // passes a bare number.
  it.each([[''], [[]], [[' ', null]], [42]])('opens nothing for %j', async (videos) => {
    await show(videos);
    expect(navigator.entries).toHaveLength(1);
    expect(players.players).toHaveLength(0);
  });
});
