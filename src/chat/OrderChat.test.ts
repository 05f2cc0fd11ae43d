/*
 * Exercises the order chat without a network: the session id builders and the send-time tolerance
 * as plain functions, then whole conversations over a fake hub. Each conversation test builds its
 * chat through one helper, usually connects it, and then drives it from both ends, by sending
 * through the chat and by emitting hub events or losing the connection. Results are read from the
 * message list, the texts the chat said, the hub's recorded calls and a counter of history
 * fetches. The counter, the history body and the hub factory are shared by the suite and set anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import { fakeHubFactory, type FakeHubFactory } from '../core/realtime/FakeHubConnection';
import { setHubConnectionFactory } from '../core/realtime/appHubs';
import { TextController } from '../base/TextController';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { ChatHubConnection } from './chatHub';
import type { ChatHttpResponse } from './chatRequests';
import {
  NOT_CONNECTED,
  OrderChat,
  orderChatSessionId,
  requesterChatSessionId,
  sentAtWithinTwoSeconds,
  type OrderChatOptions,
} from './OrderChat';
import { CollectorSupervisorChatUtils } from './CollectorSupervisorChatUtils';
import { VoiceRecordingResult } from './voice/VoiceRecordingResult';

const URL = 'https://media.test/ChatCollectorToCollectorCenterHub';

describe('order chat sessions', () => {
  // The identifiers sort as text, not as numbers: '1000' comes before '55' and '55' before '999'
  // because their first characters decide. The first two rows pass the same identifiers in
  // opposite order, since both sides must arrive at one session.
  it.each([
    [['15', '9', 'DO-7'], '15_9_DO-7'],
    [['DO-7', '9', '15'], '15_9_DO-7'],
    [['1000', '999', '55'], '1000_55_999'],
    [['1001', '1003', ''], '_1001_1003'],
  ])('the three identifiers %j give %s', (ids, expected) => {
    expect(orderChatSessionId(ids[0], ids[1], ids[2])).toBe(expected);
  });

  // Only the two users are sorted; the order stays last even where a sort of all three would move
  // it, as '55' would land between '1907' and '812'. The first and last rows swap own and
  // requester and must give the same session.
  it.each([
    ['812', '1907', '55', '1907_812_55'],
    ['812', '7', '55', '7_812_55'],
    ['1907', '812', '55', '1907_812_55'],
  ])('own %s, requester %s and order %s give %s', (own, requester, order, expected) => {
    expect(requesterChatSessionId(own, requester, order)).toBe(expected);
  });
});

describe('send times within two seconds', () => {
  // The gap is cut to whole seconds before it is compared: 1.5 s becomes 1 and matches, 2.5 s
  // becomes 2 and does not. Times that cannot be parsed match only as identical text, and a
  // missing time matches nothing.
  it.each([
    ['2026-12-26T10:00:00.000', '2026-12-26T10:00:01.500', true],
    ['2026-12-26T10:00:00.000', '2026-12-26T10:00:02.500', false],
    ['soon', 'soon', true],
    ['soon', 'later', false],
    [null, '2026-12-26T10:00:00.000', false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(sentAtWithinTwoSeconds(a, b)).toBe(expected);
  });

  it('decide which playable local voice record a reload keeps', () => {
    const local = {
      senderId: '1001',
      sentAt: '2026-12-26T10:00:01.500',
      isVoice: true,
      voiceUrl: 'https://m/a.m4a',
    };
    const history = [{ senderId: '1001', message: '', sentAt: '2026-12-26T10:00:00.000' }];
    // Only the local record's send time varies, so the merged length tells the outcome: 1 when it
    // was matched with the history record, 2 when both stay in the list.
    const kept = (sentAt: string) =>
      CollectorSupervisorChatUtils.mergeHistory([{ ...local, sentAt }], history, sentAtWithinTwoSeconds)
        .length;
    expect(kept('2026-12-26T10:00:01.500')).toBe(1);
    expect(kept('2026-12-26T10:00:02.500')).toBe(2);
  });
});

/**
 * The ten hub arguments in their fixed order. The same list serves to check what the chat sends
 * and to emit what it receives, so a change of position has to be made here too.
 */
function args(sender: string, text: string, sentAt: string): unknown[] {
  return ['DO-7', '1001_1003_DO-7', text, sender, '1003', 'Collector', sentAt, 'text', '', 0];
}

describe('an order chat', () => {
  let hubs: FakeHubFactory;
  let histories: number;
  let historyBody: unknown[];

  beforeEach(() => {
    setUpFakeBackEnd({ imageBaseUrl: 'https://media.test/' });
    UserDetailStorage.saveAccessToken('token-1001');
    hubs = fakeHubFactory();
    setHubConnectionFactory(hubs);
    histories = 0;
    historyBody = [];
  });
  afterEach(() => setHubConnectionFactory(null));

  function chat(overrides: Partial<OrderChatOptions> = {}): { chat: OrderChat; said: string[] } {
    const said: string[] = [];
    // The overrides are spread last and replace the defaults. A test that passes its own history
    // therefore bypasses the fetch counter.
    const made = new OrderChat({
      sessionId: '1001_1003_DO-7',
      ownUserId: '1001',
      peerId: '1003',
      orderId: 'DO-7',
      senderType: 'Collector',
      uploadUserType: 'CollectionCenter',
      connection: () => new ChatHubConnection(URL, { reconnectDelaysMs: [0, 2000] }),
      // The body is read when the fetch happens, so a test can assign historyBody after the chat
      // was built.
      history: async (): Promise<ChatHttpResponse> => {
        histories += 1;
        return { status: 200, body: JSON.stringify({ data: historyBody }) };
      },
      say: (text) => said.push(text),
      ...overrides,
    });
    return { chat: made, said };
  }

  it('joins with the token, joins again after a reconnection and reloads the history', async () => {
    const { chat: c } = chat();
    await c.connect();
    const hub = hubs.at(URL)!;
    expect(hub.tokens).toEqual(['token-1001']);
    expect(hub.invocations).toEqual([{ method: 'JoinOrder', args: ['1001_1003_DO-7'] }]);
    historyBody = [{ id: 1, senderId: 1003, message: 'Where are you?', sentAt: '2026-12-26T10:00:00' }];
    await hub.reconnect();
    // The reconnection handler starts the reload without awaiting it, so the message may arrive
    // after reconnect() has resolved.
    await expect.poll(() => c.messages.length).toBe(1);
    expect(hub.methods()).toEqual(['JoinOrder', 'JoinOrder']);
  });

  it('folds its own echo in, drops repeats, ignores its own empty event and reloads on the peer’s', async () => {
    const { chat: c } = chat();
    await c.connect();
    const hub = hubs.at(URL)!;
    await c.sendText('  Ready to move ');
    expect(c.messages).toHaveLength(1);
    const sentAt = String(c.messages[0].sentAt);
    // Index 0 holds the room join, so the first send is at index 1. The text arrives trimmed, with
    // the send time the list already shows.
    expect(hub.invocations[1].args).toEqual(args('1001', 'Ready to move', sentAt));

    hub.emit('ReceiveMessage', ...args('1001', 'Ready to move', sentAt));
    expect(c.messages).toHaveLength(1);

    hub.emit('ReceiveMessage', ...args('1003', 'Where are you?', '2026-12-26T10:00:05'));
    hub.emit('ReceiveMessage', ...args('1003', 'Where are you?', '2026-12-26T10:00:05'));
    expect(c.messages.map((m) => m.message)).toEqual(['Ready to move', 'Where are you?']);

    // Fewer than three arguments are dropped before any record is made, so this event cannot cause
    // a reload.
    hub.emit('ReceiveMessage', 'DO-7', '1001_1003_DO-7');
    hub.emit('ReceiveMessage', ...args('1001', '', '2026-12-26T10:00:09'));
    expect(histories).toBe(0);
    hub.emit('ReceiveMessage', ...args('1003', '', '2026-12-26T10:00:09'));
    // No wait is needed: loadHistory runs up to its first await within the emit, and the fetch is
    // called by then.
    expect(histories).toBe(1);
  });

  it('sends nothing without a connection or a signed-in user, and withdraws a failed send', async () => {
    const { chat: offline, said } = chat();
    await offline.sendText('Waiting at centre');
    expect(offline.messages).toEqual([]);
    expect(said).toEqual([NOT_CONNECTED]);

    const { chat: nobody } = chat({ ownUserId: '' });
    await nobody.connect();
    await nobody.loadHistory();
    // The connection is built only inside connect(), which returns early for a chat without a
    // signed-in user.
    expect(hubs.built).toHaveLength(0);
    expect(histories).toBe(0);

    const { chat: c, said: told } = chat();
    await c.connect();
    // Set after connecting, so that the room join succeeds and only the send fails. The message is
    // already in the list by then and has to be taken out again.
    hubs.at(URL)!.failInvoke = new Error('lost');
    await c.sendText('Delay 10 mins');
    expect(c.messages).toEqual([]);
    expect(told).toEqual(['Failed to send message']);
  });

  it.each([
    ['an empty field', '', 'Running late'],
    ['what was typed since', 'and', 'Running late and'],
  ])('a failed text goes back into the field ahead of %s', async (_, typedSince, expected) => {
    const { chat: c, said } = chat();
    await c.connect();
    const hub = hubs.at(URL)!;
    const field = new TextController(' Running late ');
    hub.failInvoke = new Error('lost');
    // Left unawaited on purpose: the message is listed and the field cleared before the first
    // await, which leaves room to type before the failure is handled.
    const sending = c.sendText(field.text, field);
    expect(field.text).toBe('');
    field.text = typedSince;
    await sending;
    expect(field.text).toBe(expected);
    expect(c.messages).toEqual([]);
    expect(said).toEqual(['Failed to send message']);
  });

  it('refuses a text and a voice note while the hub is down, without starting it again', async () => {
    const { chat: c, said } = chat();
    await c.connect();
    // The chat keeps its hub object after the loss, so the refusal comes from the hub's connected
    // state and not from a missing hub. It happens before the field is cleared, which is why the
    // text stays.
    hubs.at(URL)!.lose();
    const field = new TextController('On my way');
    await c.sendText(field.text, field);
    const note = await c.sendVoice(new VoiceRecordingResult('/cache/note.m4a', 2000));
    expect(note).toBe('refused');
    expect(said).toEqual([NOT_CONNECTED, NOT_CONNECTED]);
    expect(field.text).toBe('On my way');
    expect(c.messages).toEqual([]);
    expect(hubs.built).toHaveLength(1);
    expect(hubs.at(URL)!.starts).toBe(1);
    expect(hubs.at(URL)!.methods()).toEqual(['JoinOrder']);
  });

  it('is loading until the history answers, and keeps a history that got no answer as its failure', async () => {
    let answer: (r: ChatHttpResponse) => void = () => {};
    let fail: (e: unknown) => void = () => {};
    const { chat: c } = chat({
      // Hands resolve and reject to the test, which can then look at the loading state while a
      // fetch is pending. Each loadHistory call replaces both.
      history: () =>
        new Promise<ChatHttpResponse>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    });
    expect(c.historyLoading).toBe(true);
    c.messages.push({ senderId: '1001', message: 'Kept', sentAt: '2026-12-26T10:00:00' });
    let loading = c.loadHistory();
    fail(new TypeError('Failed to fetch'));
    await loading;
    expect([c.historyLoading, c.historyFailure]).toEqual([false, 'No internet connection']);
    expect(c.messages.map((m) => m.message)).toEqual(['Kept']);

    loading = c.loadHistory();
    // A new fetch clears the earlier failure at once, before its own answer is known.
    expect([c.historyLoading, c.historyFailure]).toEqual([true, null]);
    answer({ status: 200, body: JSON.stringify({ data: [] }) });
    await loading;
    expect([c.historyLoading, c.historyFailure]).toEqual([false, null]);
  });

  it('merges a reload with what is still uploading, ordered by send time', async () => {
    const { chat: c } = chat();
    c.messages.push({
      id: 'local_voice_1',
      senderId: '1001',
      sentAt: '2026-12-26T10:00:03',
      isUploading: true,
    });
    // Listed newest first, so the expected order can only come from sorting: 09:59:59, the upload
    // at 10:00:03, then 10:00:09.
    historyBody = [
      { id: 2, senderId: 1003, message: 'Late', sentAt: '2026-12-26T10:00:09' },
      { id: 1, senderId: 1003, message: 'Early', sentAt: '2026-12-26T09:59:59' },
    ];
    await c.loadHistory();
    expect(c.messages.map((m) => m.id)).toEqual([1, 'local_voice_1', 2]);
  });

  // By time, 11:00+03:00 is 08:00 UTC and goes ahead of 09:30, while the record without a time
  // goes last. By text, '09:30' precedes '10:00:03' and '11:00', and the record without a time
  // goes first.
  it.each([
    ['time', [1, 2, 'local_voice_1', 3]],
    ['text', [3, 2, 'local_voice_1', 1]],
  ] as const)('orders a reload by send %s', async (historyOrder, ids) => {
    const { chat: c } = chat({ historyOrder });
    c.messages.push({
      id: 'local_voice_1',
      senderId: '1001',
      sentAt: '2026-12-26T10:00:03',
      isUploading: true,
    });
    historyBody = [
      { id: 1, senderId: 1003, message: 'Zoned', sentAt: '2026-12-26T11:00:00+03:00' },
      { id: 2, senderId: 1003, message: 'Plain', sentAt: '2026-12-26T09:30:00' },
      { id: 3, senderId: 1003, message: 'No time' },
    ];
    await c.loadHistory();
    expect(c.messages.map((m) => m.id)).toEqual(ids);
  });
});
