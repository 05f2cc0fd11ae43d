import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend } from '../core/api/FakeApiBackend';
import type { FakePlatform } from '../platform/install';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import type { ChatHub } from './ChatCollectorSupervisorMessageApi';
import { ChatVoiceCache } from './ChatVoiceCache';
import type { ChatMessageRecord } from './CollectorSupervisorChatUtils';
import { sendVoiceMessageForCollector, sendVoiceMessageForRequestor } from './sendVoiceMessage';
import { VoiceRecordingResult } from './voice/VoiceRecordingResult';

const UPLOAD = 'ChatCollectorSupervisor/MediaChartData';
const FILE = '/tmp/chat_voice_1.m4a';
const CACHE = '/documents/chat_voice_cache';

let backend: FakeApiBackend;
let platform: FakePlatform;
beforeEach(async () => {
  ({ backend, platform } = setUpFakeBackEnd({ imageBaseUrl: 'https://media.test/' }));
  ChatVoiceCache.clearRegistry();
  platform.fileSystem.directories = async () => ({
    temporary: '/tmp',
    documents: '/documents',
    support: '/support',
  });
  await platform.fileSystem.put(FILE, 500);
});

class Hub implements ChatHub {
  connected = true;
  fail = false;
  readonly sent: unknown[][] = [];
  async invoke(_method: string, ...args: unknown[]): Promise<unknown> {
    if (this.fail) throw new Error('lost');
    this.sent.push(args);
    return null;
  }
}

function context(hub: ChatHub | null, overrides: Partial<{ recording: VoiceRecordingResult }> = {}) {
  const messages: ChatMessageRecord[] = [];
  const shown: string[] = [];
  const snapshots: ChatMessageRecord[][] = [];
  return {
    messages,
    shown,
    snapshots,
    ctx: {
      hub,
      messages,
      showText: (t: string) => shown.push(t),
      redraw: () => snapshots.push(messages.map((m) => ({ ...m }))),
      receiverId: '1001',
      recording: overrides.recording ?? new VoiceRecordingResult(FILE, 2_400),
      senderId: '1002',
      senderType: 'Supervisor',
      sessionId: '1001_1002',
      uploadUserType: 'Collector',
    },
  };
}

const answer = (data: unknown) => ({ body: { code: '200', status: 'Success', message: 'ok', data } });

describe('sending a voice note', () => {
  it('shows it uploading from the cache, then the uploaded message, then tells the hub', async () => {
    backend.on('POST', UPLOAD, answer({ AudioUrl: '/media/voice/9.m4a', messageId: '9' }));
    const hub = new Hub();
    const { ctx, messages, snapshots, shown } = context(hub);
    await sendVoiceMessageForCollector(ctx);
    const optimistic = snapshots[0][0];
    expect(optimistic).toMatchObject({
      senderId: '1002',
      isUploading: true,
      voiceDurationSeconds: 2,
      isVoice: true,
    });
    expect(String(optimistic.id)).toMatch(/^local_voice_\d+$/);
    expect(optimistic.localVoicePath).toBe(`${CACHE}/${String(optimistic.id)}.m4a`);
    expect(optimistic.message).toBe(`__VOICE__{"url":"${String(optimistic.localVoicePath)}","duration":2}`);
    expect(messages).toEqual([
      expect.objectContaining({
        id: '9',
        message: '__VOICE__{"url":"https://media.test/media/voice/9.m4a","duration":2}',
        messageType: 'Audio',
        voiceUrl: 'https://media.test/media/voice/9.m4a',
        localVoicePath: `${CACHE}/9.m4a`,
        isUploading: false,
      }),
    ]);
    expect(hub.sent).toEqual([
      [
        '1001_1002',
        '',
        '1002',
        '1001',
        'Supervisor',
        messages[0].sentAt,
        'Audio',
        'https://media.test/media/voice/9.m4a',
        2,
      ],
    ]);
    expect(shown).toEqual([]);
    expect(ChatVoiceCache.lookupRegistered(ChatVoiceCache.sentKey('1002', String(messages[0].sentAt)))).toBe(
      optimistic.localVoicePath,
    );
  });

  it.each<[string, () => void, string, number]>([
    [
      'the upload fails',
      () => backend.on('POST', UPLOAD, { status: 500, body: { message: 'Disk full' } }),
      'Disk full',
      0,
    ],
    [
      'no address comes back',
      () => backend.on('POST', UPLOAD, answer({ messageId: '3' })),
      'Voice uploaded but server did not return a URL. Check MediaChartData API response.',
      1,
    ],
  ])('when %s', async (_, script, text, kept) => {
    script();
    const hub = new Hub();
    const { ctx, messages, shown } = context(hub);
    await sendVoiceMessageForCollector(ctx);
    expect(shown).toEqual([text]);
    expect(messages).toHaveLength(kept);
    if (kept)
      expect(messages[0]).toMatchObject({
        isUploading: false,
        localVoicePath: expect.stringContaining(CACHE),
      });
    expect(hub.sent).toEqual([]);
  });

  it('refuses without a connection or a recording, and ends a failed cache copy with a message', async () => {
    const offline = context({ connected: false, invoke: vi.fn() });
    await sendVoiceMessageForCollector(offline.ctx);
    expect(offline.shown).toEqual(['Chat is not connected. Please wait...']);

    const empty = context(new Hub(), { recording: new VoiceRecordingResult('/tmp/none.m4a', 2000) });
    await sendVoiceMessageForCollector(empty.ctx);
    expect(empty.shown).toEqual(['Recording failed. Please try again.']);

    vi.spyOn(platform.fileSystem, 'writeFile').mockRejectedValueOnce(new Error('disk full'));
    const broken = context(new Hub());
    await sendVoiceMessageForCollector(broken.ctx);
    expect(broken.shown).toEqual(['Failed to send voice message']);
    expect(broken.messages).toEqual([]);
  });

  it('keeps the sent note when the hub send fails; the requester form adds its keys and the order', async () => {
    backend.on('POST', UPLOAD, answer({ AudioUrl: 'https://media.test/v/4.m4a' }));
    const hub = new Hub();
    hub.fail = true;
    const failing = context(hub);
    await sendVoiceMessageForCollector(failing.ctx);
    expect(failing.shown).toEqual(['Voice uploaded but could not reach the other user. Please try again.']);
    expect(failing.messages[0]).toMatchObject({ voiceUrl: 'https://media.test/v/4.m4a', isUploading: false });
    expect(String(failing.messages[0].id)).toMatch(/^local_voice_/);

    const requestor = new Hub();
    backend.on(
      'POST',
      'ChatRequestorCollector/ChatRequestorCollectorMediaChart',
      answer({ AudioUrl: '/v/5.m4a', id: 5 }),
    );
    const { ctx, messages } = context(requestor);
    await sendVoiceMessageForRequestor({
      ...ctx,
      orderId: 'O7',
      uploadUserType: 'Requestor',
      senderType: 'Collector',
    });
    expect(messages[0]).toMatchObject({
      audioUrl: 'https://media.test/v/5.m4a',
      durationSeconds: 2,
      messageType: 'Audio',
    });
    expect(requestor.sent[0]).toEqual([
      'O7',
      '1001_1002',
      '',
      '1002',
      '1001',
      'Collector',
      messages[0].sentAt,
      'Audio',
      'https://media.test/v/5.m4a',
      2,
    ]);
  });
});

describe('the voice cache', () => {
  it('finds own notes of a reloaded history by message id, or by the sent key while the run lasts', async () => {
    await ChatVoiceCache.persist(FILE, 'local_voice_1');
    expect(await ChatVoiceCache.rename('local_voice_1', 'local_voice_1')).toBe(`${CACHE}/local_voice_1.m4a`);
    expect(await ChatVoiceCache.rename('local_voice_1', '42')).toBe(`${CACHE}/42.m4a`);
    await expect(ChatVoiceCache.rename('missing', '43')).rejects.toThrow(
      'Cached voice file not found for missing',
    );
    ChatVoiceCache.register(ChatVoiceCache.sentKey('1002', 'T2'), `${CACHE}/local_voice_1.m4a`);
    const history: ChatMessageRecord[] = [
      { id: 42, senderId: '1002', sentAt: 'T1', isVoice: true },
      { id: null, senderId: '1002', sentAt: 'T2', isVoice: true },
      { id: 44, senderId: '1001', sentAt: 'T2', isVoice: true },
      { id: 42, senderId: '1002', sentAt: 'T1' },
    ];
    await ChatVoiceCache.enrichVoiceCachePaths(history, '1002');
    expect(history.map((r) => r.localVoicePath)).toEqual([
      `${CACHE}/42.m4a`,
      `${CACHE}/local_voice_1.m4a`,
      undefined,
      undefined,
    ]);
    ChatVoiceCache.clearRegistry();
    expect(ChatVoiceCache.lookupRegistered('42')).toBeUndefined();
  });
});
