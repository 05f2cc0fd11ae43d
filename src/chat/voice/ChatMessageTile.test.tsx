/*
 * Checks message tiles and the voice bubbles inside them against fake audio players and a fake
 * file system. The voice tests tap the real buttons and then look at the players, at the shared
 * nowPlaying record and at the button's name or state. The tile tests cover the time text and the
 * bubble colour for different roles and senders. The platform is built anew for each test, and the
 * module-level state is reset with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { FakePlatform } from '../../platform/install';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { rememberVoiceRoots } from '../ownVoicePaths';
import { ChatMessageTile, formatChatTime } from './ChatMessageTile';
import { nowPlaying } from './voicePlayback';

let platform: FakePlatform;
beforeEach(() => {
  ({ platform } = setUpFakeBackEnd({ imageBaseUrl: 'https://media.test/' }));
  // Set before rendering, because a bubble picks its source once, at its first draw, and does not
  // look again.
  rememberVoiceRoots({ temporary: '/tmp', documents: '/documents' });
  UserDetailStorage.clear();
  // This record is shared by all bubbles and outlives a test; a player left in it would be stopped
  // by the next test's first tap.
  nowPlaying.player = null;
  nowPlaying.messageId = null;
});

/**
 * A note from user 1001, so it counts as the other side's when the current user is 1002. The extra
 * fields are spread last and can replace the defaults.
 */
const note = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  senderId: '1001',
  sentAt: '2026-03-01T09:05:00',
  messageType: 'Audio',
  voiceUrl: `https://media.test/v/${id}.m4a`,
  ...extra,
});

/**
 * Matches both names, because the label changes with playback. That way an index keeps pointing at
 * the same bubble, in page order.
 */
function playButtons() {
  return screen.getAllByRole('button', { name: /Play|Pause/ });
}

describe('voice notes', () => {
  it('plays one note at a time; a tap after a pause starts again from the beginning', async () => {
    render(
      <>
        <ChatMessageTile message={note('1')} currentUserId="1002" isDark={false} />
        <ChatMessageTile
          message={note('2', { audioUrl: 'https://media.test/a/2.m4a' })}
          currentUserId="1002"
          isDark={false}
        />
      </>,
    );
    // Each bubble creates its player when it mounts, so the players come in the same order as the
    // tiles.
    const [first, second] = platform.audioPlayer.voicePlayers;
    await act(async () => fireEvent.click(playButtons()[0]));
    expect(first.playing).toBe(true);
    expect(playButtons()[0]).toHaveAccessibleName('Pause');
    await act(async () => fireEvent.click(playButtons()[1]));
    // The second bubble only calls stop on the first player. The first button turns back to Play
    // because its own bubble listens to that player's events.
    expect(first.playing).toBe(false);
    expect(second.playing).toBe(true);
    // This note has both addresses, and audioUrl wins over voiceUrl.
    expect(second.source).toEqual({ url: 'https://media.test/a/2.m4a' });
    expect(playButtons()[0]).toHaveAccessibleName('Play');
    await act(async () => fireEvent.click(playButtons()[1]));
    expect(second.playing).toBe(false);
    expect(nowPlaying.player).toBeNull();
    // The spies are placed after the first playback, so they count only the tap that follows the
    // pause. One stop and one setSource show that the note is loaded again rather than resumed.
    const reset = vi.spyOn(second, 'setSource');
    const stop = vi.spyOn(second, 'stop');
    await act(async () => fireEvent.click(playButtons()[1]));
    expect(stop).toHaveBeenCalled();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(second.playing).toBe(true);
    await act(async () => second.finish());
    expect(playButtons()[1]).toHaveAccessibleName('Play');
    expect(nowPlaying.player).toBeNull();
  });

  it('a local path of another device is never opened; an own cached file is', async () => {
    // Put in place under the documents root given in beforeEach, so the second note points at a
    // file that exists.
    await platform.fileSystem.put('/documents/chat_voice_cache/7.m4a', 10);
    render(
      <>
        <ChatMessageTile
          message={{
            id: '6',
            senderId: '1001',
            message: '',
            isVoice: true,
            localVoicePath: '/sdcard/secret.m4a',
          }}
          currentUserId="1"
          isDark={false}
        />
        <ChatMessageTile
          message={{
            id: '7',
            senderId: '1',
            isVoice: true,
            localVoicePath: '/documents/chat_voice_cache/7.m4a',
            isUploading: true,
          }}
          currentUserId="1"
          isDark={false}
        />
      </>,
    );
    await act(async () => fireEvent.click(playButtons()[0]));
    // The own note is still uploading, yet its button works: a spinner replaces it only when there
    // is no source to play.
    await act(async () => fireEvent.click(playButtons()[1]));
    const [foreign, own] = platform.audioPlayer.voicePlayers;
    // The foreign path is not used as a file. It is joined to the media base address instead, so
    // the player gets a URL.
    expect(foreign.source).toEqual({ url: 'https://media.test/sdcard/secret.m4a' });
    expect(own.source).toEqual({ file: '/documents/chat_voice_cache/7.m4a' });
  });

  it("shows the record's length, a ring while uploading without a copy, and the error icon without a source", () => {
    render(
      <>
        <ChatMessageTile message={note('1', { durationSeconds: 7 })} currentUserId="1002" isDark={false} />
        <ChatMessageTile
          message={{ id: 'u', senderId: '1', isVoice: true, isUploading: true }}
          currentUserId="1"
          isDark={false}
        />
        <ChatMessageTile
          message={{ id: 'x', senderId: '1', messageType: 'audio' }}
          currentUserId="1"
          isDark={false}
        />
      </>,
    );
    const bubbles = screen.getAllByTestId('voice-bubble');
    expect(bubbles[0]).toHaveTextContent('00:07');
    // This note has no source either, but an upload in progress takes precedence over the error
    // state. The third note has no upload to wait for and shows the error, with a missing length
    // drawn as 00:00.
    expect(bubbles[1].querySelector('[data-state]')).toHaveAttribute('data-state', 'busy');
    expect(bubbles[2].querySelector('[data-state]')).toHaveAttribute('data-state', 'error');
    expect(bubbles[2]).toHaveTextContent('00:00');
  });
});

describe('the tile', () => {
  // The first time carries no zone, so its digits are shown as written and the result does not
  // depend on the zone of the machine.
  it.each([
    ['2025-03-01T09:05:00', '09:05'],
    ['not a date', ''],
    ['', ''],
  ])('time of %j', (sentAt, shown) => expect(formatChatTime(sentAt)).toBe(shown));

  it('a UTC time shows local time', () => {
    // The expected text is worked out from the same instant in local time, so the test holds in
    // any zone. Months count from zero here: 2 is March.
    const local = new Date(Date.UTC(2025, 2, 1, 9, 5));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(formatChatTime('2025-03-01T09:05:00Z')).toBe(
      `${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
  });

  // The role colours only the user's own messages. In the last row sender 2 is not the current
  // user 1, so the neutral background appears whatever the role.
  it.each([
    ['COLR', '1', 'rgb(144, 192, 89)'],
    ['SUPN', '1', 'rgb(217, 227, 91)'],
    ['SUPN', '2', 'rgb(239, 239, 253)'],
  ])('a text of a %s user, sender %s, has the colour %s', (role, sender, colour) => {
    // Must be set before rendering, because the accent colour is looked up while the tile is
    // drawn.
    UserDetailStorage.userRoleId = role;
    const { container } = render(
      <ChatMessageTile
        message={{ senderId: sender, message: 'hi', sentAt: '' }}
        currentUserId="1"
        isDark={false}
      />,
    );
    expect(container.querySelector('.chat-bubble')).toHaveStyle({ background: colour });
  });
});
