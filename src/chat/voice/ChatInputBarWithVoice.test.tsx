/*
 * Drives the voice input bar, with the real recorder service, through taps and fake time, and
 * checks what reaches the parent. Bar plays the parent: it holds the recording flag and notes each
 * outcome in the module-level sent, discarded and release, which beforeEach resets. The fake clock
 * moves both the timers and Date.now, so waiting decides the measured length of a note as well as
 * when the limit fires. A last test renders the recorder row alone to look at its clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../../base/TextController';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { snackBarController } from '../../ui/snackbar';
import { ChatInputBarWithVoice } from './ChatInputBarWithVoice';
import { ChatVoiceRecorderService } from './ChatVoiceRecorderService';
import { VoiceRecordingControls } from './VoiceRecordingControls';
import type { VoiceRecordingResult } from './VoiceRecordingResult';

let platform: FakePlatform;
let sent: VoiceRecordingResult[];
let discarded: number;
let release: (() => void) | null;

beforeEach(() => {
  vi.useFakeTimers();
  platform = installFakePlatform();
  platform.fileSystem.directories = async () => ({
    temporary: '/tmp',
    documents: '/documents',
    support: '/s',
  });
  sent = [];
  discarded = 0;
  release = null;
  // The snack bar controller outlives a test, so a message left by the previous one could satisfy
  // the next test's check.
  snackBarController.hide?.();
});
afterEach(() => vi.useRealTimers());

/**
 * Feeds the flag back into the bar as a real parent must; without setRecording the recorder row
 * would not open or close. With holdSend the send stays pending, which stands for a slow upload.
 */
function Bar({ recorder, holdSend = false }: { recorder: ChatVoiceRecorderService; holdSend?: boolean }) {
  const [recording, setRecording] = useState(false);
  return (
    <ChatInputBarWithVoice
      controller={new TextController()}
      isDark={false}
      isRecordingVoice={recording}
      recorder={recorder}
      onSendText={() => {}}
      onSendVoice={async (result) => {
        sent.push(result);
        if (holdSend) await new Promise<void>((resolve) => (release = resolve));
      }}
      onRecordingChanged={setRecording}
      onVoiceDiscarded={() => {
        discarded += 1;
        setRecording(false);
      }}
    />
  );
}

/**
 * The async act lets the promises started by the click settle, so the recorder's start or stop is
 * done before the next expectation, unless something holds it back.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * The async form of advancing also runs promise callbacks between timers. The automatic send needs
 * that, because it awaits the recorder inside a timer callback.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const clock = () => screen.getByTestId('voice-clock').textContent;

describe('the input bar with voice', () => {
  // The two lengths lie on either side of MIN_VOICE_MS: 700 is below 800 and is dropped, while 800
  // is not below it and is sent.
  it.each([
    [700, 0, 1],
    [800, 1, 0],
  ])(
    'a note of %i ms: %i sent, %i dropped (its file left where it was written)',
    async (ms, sentCount, dropped) => {
      const recorder = new ChatVoiceRecorderService();
      render(<Bar recorder={recorder} />);
      await tap('Record voice message');
      expect(screen.getByTestId('voice-recorder')).toBeInTheDocument();
      await wait(ms);
      await tap('Send voice message');
      expect(sent).toHaveLength(sentCount);
      expect(discarded).toBe(dropped);
      expect(screen.queryByTestId('voice-recorder')).toBeNull();
      expect(platform.fileSystem.files.filter((f) => f.startsWith('/tmp/'))).toHaveLength(1);
    },
  );

  it('stops at 15 s, sends the note by itself, then says so; the clock never passes 00:15', async () => {
    render(<Bar recorder={new ChatVoiceRecorderService()} />);
    await tap('Record voice message');
    // One second before the limit the row is still open. The next 1,000 ms reach 15,000 and fire
    // the timer, which captures the note, sends it and only then shows the message.
    await wait(14_000);
    expect(clock()).toBe('00:14 / 00:15');
    await wait(1_000);
    expect(sent).toHaveLength(1);
    expect(sent[0].durationSeconds).toBe(15);
    expect(snackBarController.current?.message).toBe('Maximum voice note length is 15 seconds');
    expect(screen.queryByTestId('voice-recorder')).toBeNull();
  });

  it('a restart deletes the file, starts a new one and a full 15 s with the clock from 00:00', async () => {
    const recorder = new ChatVoiceRecorderService();
    render(<Bar recorder={recorder} />);
    await tap('Record voice message');
    await wait(9_000);
    // Kept before the restart, because the new recording overwrites currentPath. The new name
    // differs since it is built from Date.now, which has moved on by 9 s.
    const first = recorder.currentPath!;
    await platform.fileSystem.put(first, 10);
    await tap('Restart');
    expect(clock()).toBe('00:00 / 00:15');
    expect(recorder.currentPath).not.toBe(first);
    expect(platform.fileSystem.files).not.toContain(first);
    // By now 9 + 9 = 18 s have passed since the first start, so a timer surviving the restart
    // would have sent the note. The 6 s that follow complete 15 s of the new recording.
    await wait(9_000);
    expect(sent).toHaveLength(0);
    await wait(6_000);
    expect(sent).toHaveLength(1);
  });

  it('ignores taps while busy: a second send tap, and everything while the start is pending', async () => {
    let grant: ((s: 'granted') => void) | null = null;
    // With no permission yet, the start has to go through request, which is mocked to stay open
    // until grant is called. That holds the bar in its busy state.
    platform.voiceRecorder.permitted = false;
    platform.permissions.current = 'denied';
    vi.spyOn(platform.permissions, 'request').mockImplementation(
      () => new Promise((resolve) => (grant = resolve)),
    );
    render(<Bar recorder={new ChatVoiceRecorderService()} holdSend />);
    await tap('Record voice message');
    // The row is already open although permission is still pending, because the bar reports
    // recording before it awaits the recorder.
    expect(screen.getByTestId('voice-recorder')).toBeInTheDocument();
    await tap('Send voice message');
    await tap('Delete');
    expect(sent).toHaveLength(0);
    expect(discarded).toBe(0);
    await act(async () => grant?.('granted'));
    await wait(2_000);
    // Both clicks happen inside one act, before React draws the bar again. The second is therefore
    // stopped by the busy ref, not by a disabled button.
    await act(async () => {
      const send = screen.getByRole('button', { name: 'Send voice message' });
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(sent).toHaveLength(1);
    expect(discarded).toBe(0);
    // While that note is still being sent, a second one is recorded and handed over.
    expect(release).not.toBeNull();
    // Lets the second start pass the recorder's own permission check, so it does not wait on the
    // mocked request again.
    platform.voiceRecorder.permitted = true;
    await tap('Record voice message');
    expect(screen.getByTestId('voice-recorder')).toBeInTheDocument();
    await wait(1_000);
    await tap('Send voice message');
    expect(sent).toHaveLength(2);
  });

  it('the delete icon deletes the recording and sends nothing', async () => {
    const recorder = new ChatVoiceRecorderService();
    render(<Bar recorder={recorder} />);
    await tap('Record voice message');
    await wait(3_000);
    // Read before the tap, because cancelling sets currentPath to null.
    const path = recorder.currentPath!;
    await platform.fileSystem.put(path, 10);
    await tap('Delete');
    expect(discarded).toBe(1);
    expect(sent).toHaveLength(0);
    expect(platform.fileSystem.files).not.toContain(path);
    expect(screen.queryByTestId('voice-recorder')).toBeNull();
  });

  it('without the microphone permission says so and shows the text row again', async () => {
    platform.voiceRecorder.permitted = false;
    platform.permissions.current = 'denied';
    platform.permissions.afterRequest = 'permanentlyDenied';
    render(<Bar recorder={new ChatVoiceRecorderService()} />);
    await tap('Record voice message');
    // Exactly one request is expected: the refusal that follows ends the attempt without asking
    // again.
    expect(platform.permissions.requested).toEqual(['microphone']);
    expect(snackBarController.current?.message).toBe(
      'Microphone permission is required to record voice messages',
    );
    expect(screen.queryByTestId('voice-recorder')).toBeNull();
  });
});

describe("the recorder row's clock", () => {
  it('stops while a note is captured and counts again from 00:00 once the capture is let go', async () => {
    const recorder = new ChatVoiceRecorderService();
    // Both versions of the row are the same component at the same place, so rerender changes only
    // isCaptured and keeps the clock's state.
    const row = (isCaptured: boolean) => (
      <VoiceRecordingControls
        isDark={false}
        isBusy={false}
        isCaptured={isCaptured}
        recorder={recorder}
        onCancel={() => {}}
        onRestart={() => {}}
        onSend={() => {}}
      />
    );
    const { rerender } = render(row(false));
    await wait(4_000);
    expect(clock()).toBe('00:04 / 00:15');
    // The 3 s spent captured must not count: the clock holds at 00:04 instead of reaching 00:07,
    // and letting go starts from zero instead of resuming at 4.
    rerender(row(true));
    await wait(3_000);
    expect(clock()).toBe('00:04 / 00:15');
    rerender(row(false));
    expect(clock()).toBe('00:00 / 00:15');
    await wait(2_000);
    expect(clock()).toBe('00:02 / 00:15');
  });
});
