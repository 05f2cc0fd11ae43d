/*
 * Checks how chat messages are put into hub calls, how media and hub addresses are cleaned and
 * joined, and how voice files are uploaded and their answers read. A recording hub keeps the
 * arguments of each call, since the server method takes them by position and a changed order would
 * put values in the wrong place. A fake back end with a fixed media base address is set up before
 * each test, and relative addresses are expected to resolve against it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../core/api/ApiException';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import type { FakeApiBackend } from '../core/api/FakeApiBackend';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import type { FakePlatform } from '../platform/install';
import {
  ChatCollectorSupervisorMessageApi as Api,
  readUploadAnswer,
  uploadFileName,
  type ChatHub,
} from './ChatCollectorSupervisorMessageApi';
import { CHAT_HUB_TIMEOUT_MS, ChatHubConnection, chatHubUrl } from './chatHub';
import { ChatSoeMessageApi } from './ChatSoeMessageApi';
import { setHubConnectionFactory } from '../core/realtime/appHubs';
import { fakeHubFactory } from '../core/realtime/FakeHubConnection';
import { isWebAddress, resolveMediaUrl, sanitizeAudioUrl } from './mediaUrl';

let backend: FakeApiBackend;
let platform: FakePlatform;
beforeEach(() => {
  ({ backend, platform } = setUpFakeBackEnd({ imageBaseUrl: 'https://media.test/' }));
});

class RecordingHub implements ChatHub {
  connected = true;
  readonly sent: unknown[][] = [];
  /**
   * Stores the arguments without the method name, so the lengths compared below are those the
   * server method receives.
   */
  async invoke(method: string, ...args: unknown[]): Promise<unknown> {
    expect(method).toBe('SendMessage');
    this.sent.push(args);
    return null;
  }
}

describe('the SendMessage forms', () => {
  it('the collector form: 9 arguments; a text carries no address and 0 as its duration', async () => {
    // The two ids reach the hub in the reverse of the order in which the method takes them:
    // "1001", "1002" go out as "1002", "1001".
    const hub = new RecordingHub();
    await Api.invokeSendMessageHubForCollector(hub, 'text', '1001', '1002', 'Supervisor', 'T', 'S', {
      message: 'hi',
      audioUrl: 'https://x/a.m4a',
      durations: 4,
    });
    await Api.invokeSendMessageHubForCollector(hub, 'Audio', '1001', '1002', 'Supervisor', 'T', 'S', {
      message: 'ignored',
      audioUrl: 'media/voice/1.m4a',
      durations: 2,
    });
    // The text call was given an address and a duration of 4, yet sends "" and 0. The audio call
    // drops its message and sends its relative address joined to the media base.
    expect(hub.sent).toEqual([
      ['S', 'hi', '1002', '1001', 'Supervisor', 'T', 'text', '', 0],
      ['S', '', '1002', '1001', 'Supervisor', 'T', 'Audio', 'https://media.test/media/voice/1.m4a', 2],
    ]);
  });

  it('the requester form: 10 arguments, the order first; a text keeps the duration and address given', async () => {
    const hub = new RecordingHub();
    // No duration is given here, so 0 is expected as the last argument. The address is made
    // absolute although the type is text.
    await Api.invokeSendMessageHubForRequestor(hub, 'text', 'O5', 'R', 'C', 'Collector', 'T', 'S', {
      message: 'm',
      audioUrl: '/a.m4a',
    });
    expect(hub.sent).toEqual([
      ['O5', 'S', 'm', 'C', 'R', 'Collector', 'T', 'text', 'https://media.test/a.m4a', 0],
    ]);
  });

  it('the SOE form: 6 arguments, no type, address or duration', async () => {
    const hub = new RecordingHub();
    // The type, address and duration handed in have no place in this form and must not show up.
    // "Supervisor" is not passed by the caller; the method adds it.
    await ChatSoeMessageApi.invokeSendMessage({
      hubConnection: hub,
      sessionId: '3_8',
      senderId: '1002',
      receiverId: '8',
      sentAt: 'TZ',
      message: 'ok',
      messageType: 'Audio',
      audioUrl: 'https://x/a.m4a',
      durations: 3,
    });
    expect(hub.sent).toEqual([['3_8', 'ok', '1002', '8', 'Supervisor', 'TZ']]);
    expect(ChatSoeMessageApi.hubUrl).toBe('https://media.test/ChatSOESupervisorHub');
  });

  // Each of these is empty once spaces, quotes and an encoded quote are stripped, so a plain check
  // for an empty string would miss two of the three.
  it.each(['', '  "" ', '%22'])(
    'a voice message whose address is %j never reaches the hub',
    async (audioUrl) => {
      const hub = new RecordingHub();
      await expect(
        Api.invokeSendMessageHubForCollector(hub, 'Audio', 'R', 'S', 'Supervisor', 'T', 'X', { audioUrl }),
      ).rejects.toThrow(new ApiException('AudioUrl is required for voice messages'));
      // The rejection must come before the hub is called, so that no voice message goes out
      // without an address.
      expect(hub.sent).toEqual([]);
    },
  );
});

describe('addresses', () => {
  // Quotes, encoded quotes and spaces around an address go, and so does a slash in front of a full
  // one. Blank input gives an empty string.
  it.each([
    ['"https://m/a.m4a"', 'https://m/a.m4a'],
    ['https://m/a.m4a%22', 'https://m/a.m4a'],
    ['https://m/a.m4a\'" ', 'https://m/a.m4a'],
    ['/https://m/a.m4a', 'https://m/a.m4a'],
    ['   ', ''],
  ])('sanitizeAudioUrl(%j)', (raw, clean) => expect(sanitizeAudioUrl(raw)).toBe(clean));

  // A relative path is joined with one slash whether or not the base ends in one. A full address
  // ignores the base, and an empty one stays empty instead of turning into the base alone.
  it.each([
    ['https://media.test/', '/media/1.m4a', 'https://media.test/media/1.m4a'],
    ['https://media.test', 'media/1.m4a', 'https://media.test/media/1.m4a'],
    ['https://media.test/', 'http://other/1.m4a', 'http://other/1.m4a'],
    ['https://media.test/', '', ''],
  ])('resolveMediaUrl against %s of %j', (base, raw, absolute) =>
    expect(resolveMediaUrl(raw, base)).toBe(absolute),
  );

  it('counts only http: and https: as web addresses', () => {
    // The scheme is matched without regard to case.
    expect(['https://a/b', 'HTTP://a/b'].map(isWebAddress)).toEqual([true, true]);
    // The colon has to follow "http" or "https" directly, which rules out "httpx:" and "http//a".
    // A path has no scheme, and the last entry has one of another kind.
    expect(['httpx://a/b', 'http//a', '/media/a', 'javascript:alert(1)'].map(isWebAddress)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('builds a chat hub on WebSockets with the token, a 2 s time-out, no reconnection and warnings only', async () => {
    const factory = fakeHubFactory();
    // The factory is shared by the whole module, so the finally block sets it back to null;
    // otherwise later tests would get this fake.
    setHubConnectionFactory(factory);
    UserDetailStorage.saveUserDetails('tok-7', '', 7, '', 'SUPN', '', '', '');
    try {
      const hub = new ChatHubConnection('https://media.test/ChatCollectorSupervisorHub');
      // Calling before `start` must reject at once rather than queue the message.
      await expect(hub.invoke('SendMessage', 'x')).rejects.toThrow('Chat is not connected');
      await hub.start();
      expect(factory.built[0].options).toMatchObject({
        reconnectDelaysMs: [],
        timeoutMs: CHAT_HUB_TIMEOUT_MS,
        logLevel: 'warning',
      });
      expect(CHAT_HUB_TIMEOUT_MS).toBe(2000);
      // The token the connection asked for is the one saved in the user details above.
      expect(factory.built[0].tokens).toEqual(['tok-7']);
      expect(hub.connected).toBe(true);
    } finally {
      setHubConnectionFactory(null);
    }
  });

  it('joins hub addresses with exactly one "/"', () => {
    // Here both sides bring a slash and one is dropped; in the next case neither does and one is
    // added.
    expect(chatHubUrl('http://127.0.0.1:4000/', '/ChatCollectorSupervisorHub')).toBe(
      'http://127.0.0.1:4000/ChatCollectorSupervisorHub',
    );
    expect(chatHubUrl('https://h', 'ChatCollectorSupervisorHub')).toBe(
      'https://h/ChatCollectorSupervisorHub',
    );
  });
});

describe('the upload answer', () => {
  // Each row gives code, status, message and data, then either the fields expected or, as a plain
  // string, the error text. A failure code wins over data that holds an id. On a success without
  // data, a message that is an address becomes the media address, while "stored" is thrown as the
  // error.
  it.each<[string, [string, string, string, unknown], { messageId?: string; mediaUrl?: string } | string]>([
    ['code 0 with an address text', ['0', '', '', 'https://m/1.m4a'], { mediaUrl: 'https://m/1.m4a' }],
    [
      'an inner data object',
      ['200', '', '', { data: { MediaUrl: '/v/2.m4a', MessageId: 9 } }],
      { messageId: '9', mediaUrl: 'https://media.test/v/2.m4a' },
    ],
    [
      'the stand-in answer',
      ['200', 'Success', 'ok', { AudioUrl: '/media/voice/3.m4a', messageId: '3' }],
      { messageId: '3', mediaUrl: 'https://media.test/media/voice/3.m4a' },
    ],
    ['status "OK" with a number', ['', 'OK', '', 42], { mediaUrl: 'https://media.test/42' }],
    ['no code or status, but data', ['', '', '', { id: 5 }], { messageId: '5' }],
    [
      'success without data: an address in the message',
      ['success', '', '/v/4.m4a', undefined],
      { mediaUrl: 'https://media.test/v/4.m4a' },
    ],
    ['success without data or message', ['200', '', '', undefined], 'Voice upload returned no file URL'],
    ['success without data, a plain message', ['200', '', 'stored', undefined], 'stored'],
    ['a failure with a message', ['500', 'Error', 'Disk full', undefined], 'Disk full'],
    ['a failure without one', ['500', 'Error', '', { id: 1 }], 'Voice upload failed (code: 500)'],
  ])('%s', (_, [code, status, message, data], expected) => {
    if (typeof expected === 'string') {
      expect(() => readUploadAnswer(code, status, message, data)).toThrow(new ApiException(expected));
    } else {
      const result = readUploadAnswer(code, status, message, data);
      // Both fields are compared in each success row, so an id or address that turns up
      // unexpectedly fails the test.
      expect({ messageId: result.messageId, mediaUrl: result.mediaUrl }).toEqual({
        messageId: expected.messageId,
        mediaUrl: expected.mediaUrl,
      });
    }
  });

  it('names the upload file after the recording', () => {
    // The folder is dropped, and ".m4a" is added where the name has no extension; an existing one,
    // such as ".webm", is kept.
    expect(uploadFileName('/tmp/chat_voice_1')).toBe('chat_voice_1.m4a');
    expect(uploadFileName('/tmp/chat_voice_1.m4a')).toBe('chat_voice_1.m4a');
    expect(uploadFileName('/tmp/chat_voice_1.webm')).toBe('chat_voice_1.webm');
  });

  it('uploads the file with the form fields, never from the cache; an empty file is refused', async () => {
    await platform.fileSystem.put('/tmp/chat_voice_7.m4a', 300);
    backend.on('POST', 'ChatCollectorSupervisor/MediaChartData', {
      body: {
        code: '200',
        status: 'Success',
        message: 'ok',
        data: { AudioUrl: '/media/voice/7.m4a', messageId: '7' },
      },
    });
    // The answer's relative address comes back absolute, and its `AudioUrl` is returned as
    // `mediaUrl`.
    const result = await Api.uploadVoiceFile('/tmp/chat_voice_7.m4a', 'S', '1002', 'Collector');
    expect(result).toMatchObject({ messageId: '7', mediaUrl: 'https://media.test/media/voice/7.m4a' });
    const [call] = backend.callsTo('ChatCollectorSupervisor/MediaChartData');
    const form = call.body as FormData;
    expect(form.get('SessionId')).toBe('S');
    expect(form.get('senderid')).toBe('1002');
    // The caller passes no message type; the upload fills in "Audio" itself.
    expect(form.get('messageType')).toBe('Audio');
    expect(form.get('UserType')).toBe('Collector');
    expect((form.get('file') as File).name).toBe('chat_voice_7.m4a');

    // The user type is a valid one here, so the refusal can come from the empty file alone.
    await platform.fileSystem.put('/tmp/empty.m4a', 0);
    await expect(Api.uploadVoiceFile('/tmp/empty.m4a', 'S', '1', 'Collector')).rejects.toThrow(
      'Recording file is empty',
    );
    // Uses the file that uploaded well above, so the unknown user type is the one reason left for
    // the rejection.
    await expect(Api.uploadVoiceFile('/tmp/chat_voice_7.m4a', 'S', '1', 'Driver')).rejects.toThrow(
      'Unknown user type: Driver',
    );
  });
});
