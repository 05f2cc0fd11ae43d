/*
 * Exercises the mini camera recorder and the material video player against a fake platform that
 * keeps track of recordings, files and players. Each test gets a new fake, so a failure or file
 * set in one does not reach the next. Rendering starts asynchronous work, which is why the tests
 * settle before they look at the outcome.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { MiniCameraRecorder, type MiniCameraRecorderHandle } from '../media/MiniCameraRecorder';
import { materialVideoPlayer, showMaterialVideoPlayerDialog } from '../media/showMaterialVideoPlayerDialog';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
});

/**
 * Waits 10 ms of real time inside `act`, so promises started by a render can finish and their
 * state updates are applied before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('MiniCameraRecorder', () => {
  it('gives the recorded path once', async () => {
    const handle = createRef<MiniCameraRecorderHandle>();
    render(<MiniCameraRecorder ref={handle} />);
    await settle();
    const path = await handle.current!.stopRecording();
    expect(path).toBe('/tmp/recordings/clip_1.webm');
    // The first stop hands the path over; a second one has nothing left to give and must answer
    // null, not the same clip again.
    expect(await handle.current!.stopRecording()).toBeNull();
  });

  it('drops the recording when removed while recording, and stays silent without a camera', async () => {
    const view = render(<MiniCameraRecorder />);
    await settle();
    view.unmount();
    expect(platform.videoRecorder.recordings[0].discarded).toBe(true);
    // Set only after the first recording has been checked, so just the second mount meets the
    // missing camera. Its handle must still answer, with null and without throwing.
    platform.videoRecorder.failure = 'NO_CAMERA';
    const handle = createRef<MiniCameraRecorderHandle>();
    render(<MiniCameraRecorder ref={handle} />);
    await settle();
    expect(await handle.current!.stopRecording()).toBeNull();
  });
});

describe('material video player', () => {
  // Accepted are the https address and the existing recording. The same recording written as a
  // `file:` address is refused, as is a recording path with no file behind it.
  it.each([
    ['https://cdn.example/v.mp4', 'network'],
    ['/tmp/recordings/a.webm', 'file'],
    ['/etc/passwd', null],
    ['javascript:alert(1)', null],
    ['file:///tmp/recordings/a.webm', null],
    ['/tmp/recordings/missing.webm', null],
  ])('%s plays as %s', async (source, kind) => {
    await platform.fileSystem.put('/tmp/recordings/a.webm', 8);
    const player = await materialVideoPlayer(source);
    // The fake lists the files it opened, so a player whose source is not among them counts as a
    // network one.
    expect(player === null ? null : platform.videoPlayer.files.includes(source) ? 'file' : 'network').toBe(
      kind,
    );
  });

  it('shows the error and releases the player after a failed load', async () => {
    // The dialog is pushed on the root navigator, which needs a first page and a rendered view to
    // show it.
    rootNavigator.configure({ initial: { build: () => <p>bags</p> } });
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void showMaterialVideoPlayerDialog(rootNavigator, 'https://cdn.example/v.mp4'));
    await settle();
    const player = platform.videoPlayer.last!;
    await act(async () => player.fail());
    expect(screen.getByText('Unable to load video stream')).toBeInTheDocument();
    // Disposal is asserted after the dialog is popped, not straight after the failed load.
    act(() => void rootNavigator.pop());
    await settle();
    expect(player.disposed).toBe(true);
  });
});
