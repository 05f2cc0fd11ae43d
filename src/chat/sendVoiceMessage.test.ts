/*
 * Runs VoiceNoteSender and ChatVoiceCache against a fake back end, a fake file system and an
 * in-memory hub. A case scripts the upload answer, sends a recording through a sender built by
 * `context`, then compares the outcome with the message list, the shown texts and the hub's
 * arguments. Unsent notes and registered cache paths live in module-wide state that outlasts a
 * sender, so the set-up empties both before each case. Cases about a chat opened again use that
 * same state on purpose, by building a second sender for one conversation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../core/api/FakeApiBackend';
import type { FakePlatform } from '../platform/install';
import { resetSessionHolders } from '../core/session/sessionReset';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import type { ChatHub } from './ChatCollectorSupervisorMessageApi';
import { ChatVoiceCache } from './ChatVoiceCache';
import type { ChatMessageRecord } from './CollectorSupervisorChatUtils';
import { VoiceNoteSender, type VoiceSendHost } from './sendVoiceMessage';
import { VoiceRecordingResult } from './voice/VoiceRecordingResult';

const UPLOAD = 'ChatCollectorSupervisor/MediaChartData';
const FILE = '/tmp/chat_voice_1.m4a';
const CACHE = '/documents/chat_voice_cache';

let backend: FakeApiBackend;
let platform: FakePlatform;
beforeEach(async () => {
  ({ backend, platform } = setUpFakeBackEnd({ imageBaseUrl: 'https://media.test/' }));
  // Empties the unsent notes. Without it a note that failed in one case would show up in the next
  // one's list, since most cases share the same sender and session ids.
  resetSessionHolders();
  ChatVoiceCache.clearRegistry();
  // Fixed folders make the cached paths predictable: the documents folder plus the cache folder's
  // name is CACHE.
  platform.fileSystem.directories = async () => ({
    temporary: '/tmp',
    documents: '/documents',
    support: '/support',
  });
  // The recording has to exist and be non-empty, or `send` refuses it before caching or uploading
  // anything.
  await platform.fileSystem.put(FILE, 500);
});

/**
 * Keeps the arguments of each call it accepts, without the method name. While `connected` is false
 * a call throws and records nothing, like a lost connection.
 */
class Hub implements ChatHub {
  connected = true;
  readonly sent: unknown[][] = [];
  async invoke(_method: string, ...args: unknown[]): Promise<unknown> {
    if (!this.connected) throw new Error('lost');
    this.sent.push(args);
    return null;
  }
}

/**
 * Builds a sender for user 1002 writing to 1001. The overrides are spread last, so a case can
 * change the session, add an order or supply `reconnect`. The sender changes `messages` in place,
 * and its constructor may already put unsent notes there.
 */
function context(hub: ChatHub | null, host: Partial<VoiceSendHost> = {}) {
  const messages: ChatMessageRecord[] = [];
  const shown: string[] = [];
  const snapshots: ChatMessageRecord[][] = [];
  const sender = new VoiceNoteSender({
    hub: () => hub,
    messages,
    showText: (t: string) => shown.push(t),
    // Copies the list and its records at each redraw. Keeping the list itself would make every
    // snapshot show the final state.
    redraw: () => snapshots.push(messages.map((m) => ({ ...m }))),
    receiverId: '1001',
    senderId: '1002',
    senderType: 'Supervisor',
    sessionId: '1001_1002',
    uploadUserType: 'Collector',
    ...host,
  });
  return { messages, shown, snapshots, sender };
}

/**
 * The 2,400 ms recorded here appear as 2 whole seconds in the records and hub arguments below.
 */
const recording = (file = FILE) => new VoiceRecordingResult(file, 2_400);
const answer = (data: unknown) => ({ body: { code: '200', status: 'Success', message: 'ok', data } });

describe('sending a voice note', () => {
  it('shows it uploading from the cache, then the uploaded message, then tells the hub', async () => {
    backend.on('POST', UPLOAD, answer({ AudioUrl: '/media/voice/9.m4a', messageId: '9' }));
    const hub = new Hub();
    const { sender, messages, snapshots, shown } = context(hub);
    expect(await sender.send(recording())).toBe('sent');
    // The first redraw comes right after the note is added, before the upload starts.
    const optimistic = snapshots[0][0];
    expect(optimistic).toMatchObject({
      senderId: '1002',
      isUploading: true,
      voiceDurationSeconds: 2,
      isVoice: true,
    });
    expect(String(optimistic.id)).toMatch(/^local_voice_\d+$/);
    expect(optimistic.localVoicePath).toBe(`${CACHE}/${String(optimistic.id)}.m4a`);
    // While uploading, the payload points at the cached file, so the note has an address before
    // the server gives one.
    expect(optimistic.message).toBe(`__VOICE__{"url":"${String(optimistic.localVoicePath)}","duration":2}`);
    // Not shown as sent before the hub took it.
    expect(snapshots.slice(0, -1).every((list) => list[0].id === optimistic.id)).toBe(true);
    // The relative address "/media/voice/9.m4a" is joined to the media base with a single slash,
    // and the cached file now goes by the message id, 9.
    expect(messages).toEqual([
      expect.objectContaining({
        id: '9',
        message: '__VOICE__{"url":"https://media.test/media/voice/9.m4a","duration":2}',
        messageType: 'Audio',
        voiceUrl: 'https://media.test/media/voice/9.m4a',
        localVoicePath: `${CACHE}/9.m4a`,
        isUploading: false,
        sendFailed: false,
      }),
    ]);
    // The send time is the one taken before the upload, so the hub and the record agree on it.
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
    // The sent key keeps the path registered before the upload: only a chat with an order
    // registers it again once the note is sent.
    expect(ChatVoiceCache.lookupRegistered(ChatVoiceCache.sentKey('1002', String(messages[0].sentAt)))).toBe(
      optimistic.localVoicePath,
    );
  });

  // Two ways to end without a usable address. An error reply shows the server's own message, while
  // a successful reply without an address resolves to "", which fails the web address check and
  // gives the fixed text.
  it.each<[string, () => void, string]>([
    [
      'the upload fails',
      () => backend.on('POST', UPLOAD, { status: 500, body: { message: 'Disk full' } }),
      'Disk full',
    ],
    [
      'no address comes back',
      () => backend.on('POST', UPLOAD, answer({ messageId: '3' })),
      'Voice uploaded but server did not return a URL. Check MediaChartData API response.',
    ],
  ])('keeps the note as not sent when %s', async (_name, script, text) => {
    script();
    const hub = new Hub();
    const { sender, messages, shown } = context(hub);
    expect(await sender.send(recording())).toBe('failed');
    expect(shown).toEqual([text]);
    expect(messages).toEqual([
      expect.objectContaining({
        id: expect.stringMatching(/^local_voice_/),
        isUploading: false,
        sendFailed: true,
        localVoicePath: expect.stringContaining(CACHE),
      }),
    ]);
    // Both failures return before the hub is called, so the other side never hears of a note it
    // could not play.
    expect(hub.sent).toEqual([]);
  });

  it('refuses a new note while the chat is not connected, uploading nothing', async () => {
    const hub = new Hub();
    hub.connected = false;
    const reconnect = vi.fn(async () => {
      hub.connected = true;
    });
    const { sender, messages, shown } = context(hub, { reconnect });
    expect(await sender.send(recording())).toBe('refused');
    expect(shown).toEqual(['Chat is not connected. Please wait...']);
    expect(messages).toEqual([]);
    expect(backend.callsTo(UPLOAD)).toHaveLength(0);
    // The connection check comes first in a new send. Only the delivery step calls `reconnect`,
    // and this note never gets that far.
    expect(reconnect).not.toHaveBeenCalled();
  });

  it('refuses an unusable recording and ends a failed cache copy with a message', async () => {
    const empty = context(new Hub());
    // No file was put at this path, so the usability check fails before a record is made.
    expect(await empty.sender.send(recording('/tmp/none.m4a'))).toBe('refused');
    expect(empty.shown).toEqual(['Recording failed. Please try again.']);

    // Fails only the next write, which is the copy into the cache. The record is added after that
    // copy, so the list stays empty.
    vi.spyOn(platform.fileSystem, 'writeFile').mockRejectedValueOnce(new Error('disk full'));
    const broken = context(new Hub());
    expect(await broken.sender.send(recording())).toBe('refused');
    expect(broken.shown).toEqual(['Failed to send voice message']);
    expect(broken.messages).toEqual([]);
  });

  it('a hub that drops during the upload leaves the note failed; a retry sends it once', async () => {
    const hub = new Hub();
    // The hub is up when delivery begins and drops as the upload answers, so the second connection
    // check, just before the hub send, is the one that fails.
    backend.on('POST', UPLOAD, () => {
      hub.connected = false;
      return answer({ AudioUrl: 'https://media.test/v/4.m4a', messageId: '4' });
    });
    const reconnect = vi.fn(async () => {
      hub.connected = true;
    });
    const { sender, messages, shown } = context(hub, { reconnect });
    expect(await sender.send(recording())).toBe('failed');
    expect(shown).toEqual(['Voice uploaded but could not reach the other user. Please try again.']);
    const localId = String(messages[0].id);
    expect(messages[0]).toMatchObject({ id: expect.stringMatching(/^local_voice_/), sendFailed: true });
    expect(hub.sent).toEqual([]);

    // Two taps on Retry: the connection comes back, the finished upload is reused, one note goes.
    const [first, second] = await Promise.all([sender.retry(localId), sender.retry(localId)]);
    // The first call stores its promise before the second looks for it, so both get the outcome of
    // one run.
    expect([first, second]).toEqual(['sent', 'sent']);
    expect(reconnect).toHaveBeenCalledTimes(1);
    expect(backend.callsTo(UPLOAD)).toHaveLength(1);
    expect(hub.sent).toHaveLength(1);
    // Skips the six leading arguments, up to and including the send time.
    expect(hub.sent[0].slice(6)).toEqual(['Audio', 'https://media.test/v/4.m4a', 2]);
    expect(messages).toEqual([
      expect.objectContaining({ id: '4', sendFailed: false, voiceUrl: 'https://media.test/v/4.m4a' }),
    ]);
    // The note is no longer pending and its record now has the id 4, so the old local id finds
    // nothing to send.
    expect(await sender.retry(localId)).toBe('refused');
    expect(hub.sent).toHaveLength(1);
  });

  it('uploads the same recording again on a retry after a failed upload, and deletes a note on request', async () => {
    backend.once('POST', UPLOAD, 'offline');
    backend.on('POST', UPLOAD, answer({ AudioUrl: 'https://media.test/v/6.m4a', messageId: '6' }));
    const hub = new Hub();
    const { sender, messages } = context(hub);
    expect(await sender.send(recording())).toBe('failed');
    expect(await sender.retry(String(messages[0].id))).toBe('sent');
    // The failed upload left no stored address, so the retry has to upload again, unlike a note
    // whose upload had finished.
    expect(backend.callsTo(UPLOAD)).toHaveLength(2);
    expect(hub.sent).toHaveLength(1);

    backend.once('POST', UPLOAD, 'offline');
    expect(await sender.send(recording())).toBe('failed');
    // Index 0 still holds the sent note 6.
    const failed = messages[1];
    expect(await platform.fileSystem.exists(String(failed.localVoicePath))).toBe(true);
    await sender.discard(String(failed.id));
    expect(messages.map((m) => m.id)).toEqual(['6']);
    expect(await platform.fileSystem.exists(String(failed.localVoicePath))).toBe(false);
  });

  it('a chat opened again shows the note not sent, with its retry, until the session ends', async () => {
    const hub = new Hub();
    backend.once('POST', UPLOAD, 'offline');
    const first = context(hub);
    expect(await first.sender.send(recording())).toBe('failed');
    const localId = String(first.messages[0].id);

    // The new sender copies the pending note into its own empty list, marked as failed whatever
    // state it was stored in.
    const reopened = context(hub);
    expect(reopened.messages).toEqual([
      expect.objectContaining({ id: localId, sendFailed: true, isUploading: false, isVoice: true }),
    ]);
    // The session id is part of the key for unsent notes, so another conversation of the same user
    // starts empty.
    expect(context(hub, { sessionId: '1001_1009' }).messages).toEqual([]);
    backend.on('POST', UPLOAD, answer({ AudioUrl: 'https://media.test/v/8.m4a', messageId: '8' }));
    expect(await reopened.sender.retry(localId)).toBe('sent');
    expect(hub.sent).toHaveLength(1);
    expect(context(hub).messages).toEqual([]);
    // The first screen's copy of the note leaves its list on a tap once it was sent elsewhere.
    expect(await first.sender.retry(localId)).toBe('refused');
    expect(first.messages).toEqual([]);

    backend.once('POST', UPLOAD, 'offline');
    await context(hub).sender.send(recording());
    resetSessionHolders();
    expect(context(hub).messages).toEqual([]);
  });

  it('sends a second note while the first uploads; each answer lands on its own record', async () => {
    // Holds the resolver of each upload, so the case decides which one answers first.
    const uploads: Array<(reply: FakeReply) => void> = [];
    backend.on('POST', UPLOAD, () => new Promise((resolve) => uploads.push(resolve)));
    const hub = new Hub();
    const { sender, messages } = context(hub);
    const first = sender.send(recording());
    // Waiting for the first upload to start makes sure that index 0 belongs to the first note.
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    const second = sender.send(recording());
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    const [firstId, secondId] = messages.map((m) => String(m.id));
    // Ids stay distinct even within one millisecond, because each is at least one above the last.
    expect(firstId).not.toBe(secondId);
    // The second upload answers first.
    uploads[1](answer({ AudioUrl: 'https://media.test/v/22.m4a', messageId: '22' }));
    expect(await second).toBe('sent');
    // The second note is replaced at its own position, found by its local id, while the first is
    // still uploading.
    expect(messages.map((m) => [m.id, m.isUploading])).toEqual([
      [firstId, true],
      ['22', false],
    ]);
    uploads[0](answer({ AudioUrl: 'https://media.test/v/21.m4a', messageId: '21' }));
    expect(await first).toBe('sent');
    expect(messages.map((m) => [m.id, m.voiceUrl])).toEqual([
      ['21', 'https://media.test/v/21.m4a'],
      ['22', 'https://media.test/v/22.m4a'],
    ]);
    // The hub order follows the finished uploads, not the order of recording; the list above keeps
    // the recording order.
    expect(hub.sent.map((args) => args[7])).toEqual([
      'https://media.test/v/22.m4a',
      'https://media.test/v/21.m4a',
    ]);
    expect(sender.isSending).toBe(false);
  });

  it('the requester form adds its keys and the order', async () => {
    const requestor = new Hub();
    backend.on(
      'POST',
      'ChatRequestorCollector/ChatRequestorCollectorMediaChart',
      answer({ AudioUrl: '/v/5.m4a', id: 5 }),
    );
    // Setting an order id selects the requester form of the hub call and adds the audio fields to
    // the record.
    const { sender, messages } = context(requestor, {
      orderId: 'O7',
      uploadUserType: 'Requestor',
      senderType: 'Collector',
    });
    expect(await sender.send(recording())).toBe('sent');
    // The numeric `id` of this answer ends up as the text "5".
    expect(messages[0]).toMatchObject({
      id: '5',
      audioUrl: 'https://media.test/v/5.m4a',
      durationSeconds: 2,
      messageType: 'Audio',
    });
    // Ten arguments: the order comes first, followed by the same nine as in the collector form.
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
    // Renaming an id to itself has to work: an upload answer without a message id makes the sender
    // reuse the local id.
    expect(await ChatVoiceCache.rename('local_voice_1', 'local_voice_1')).toBe(`${CACHE}/local_voice_1.m4a`);
    expect(await ChatVoiceCache.rename('local_voice_1', '42')).toBe(`${CACHE}/42.m4a`);
    // The sender catches this rejection and keeps the note's cached path instead.
    await expect(ChatVoiceCache.rename('missing', '43')).rejects.toThrow(
      'Cached voice file not found for missing',
    );
    ChatVoiceCache.register(ChatVoiceCache.sentKey('1002', 'T2'), `${CACHE}/local_voice_1.m4a`);
    // In turn: a match by message id, a match by sender and send time, another user's note with
    // the same time, and an own record that is not a voice note. Only the first two may get a
    // path.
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
