/*
 * Drives a ChatSession without React, through options that stand in for the screen, the history
 * request and the hub. Each test loads history, feeds in hub events or sends a text, then checks
 * the message list together with the loading state, the input or the snack bar. The snack bar
 * controller is shared by the tests, so it is hidden before each one.
 */
import { RequestTimeoutException } from '../core/api/ApiException';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../base/TextController';
import { snackBarController } from '../ui/snackbar';
import type { ChatMessageRecord } from './CollectorSupervisorChatUtils';
import { ChatSession, type ChatSessionOptions } from './useChatSession';

const OWN = '7';
const PEER = '9';
const record = (senderId: string, message: string, sentAt: string, id?: number): ChatMessageRecord => ({
  ...(id === undefined ? {} : { id }),
  senderId,
  message,
  sentAt,
  messageType: 'text',
});

/**
 * Overrides are spread last and so replace the defaults. The options are returned too, letting a
 * test change them or inspect the mocks after the session is built.
 */
function session(overrides: Partial<ChatSessionOptions> = {}) {
  const options: ChatSessionOptions = {
    ownId: OWN,
    controller: new TextController(),
    shown: { current: true },
    redraw: vi.fn(),
    scrollToBottom: vi.fn(),
    say: vi.fn(),
    fetchHistory: vi.fn(async () => [record(PEER, 'hello', '2025-01-01T10:00:00', 1)]),
    readEvent: ([sender, message, sentAt]) => record(String(sender), String(message), String(sentAt)),
    canSend: async () => true,
    // A fixed send time lets a test build an echo that carries exactly the time of the sent
    // message.
    sentAtNow: () => '2025-01-01T10:05:00',
    deliver: vi.fn(async () => undefined),
    failureText: () => 'Failed to send message',
    ...overrides,
  };
  return { chat: new ChatSession(options), options };
}

const texts = (chat: ChatSession) => chat.messages.map((m) => `${String(m.senderId)}:${String(m.message)}`);

beforeEach(() => snackBarController.hide());

describe('the chat session', () => {
  it.each([
    [false, ['9:hello']],
    [true, ['9:hello', '7:note']],
  ])('a history with merging %s shows %j', async (mergeHistory, shown) => {
    const { chat } = session({ mergeHistory });
    await chat.sendText('typed');
    // A voice note still uploading is not in the loaded history. Merging keeps it, while the sent
    // text "typed", also missing from that history, goes in both cases.
    chat.messages.push({ ...record(OWN, 'note', '2025-01-01T10:04:00'), isVoice: true, isUploading: true });
    await chat.loadHistory();
    expect(texts(chat)).toEqual(shown);
  });

  it('keeps the list when the history fails, holds none or arrives after the screen went', async () => {
    const failing = session({ fetchHistory: async () => Promise.reject(new Error('down')) });
    await failing.chat.loadHistory();
    const empty = session({ fetchHistory: async () => null });
    await empty.chat.loadHistory();
    const late = session();
    // The fetch still succeeds and returns a record, but the session checks this flag before
    // touching the list. The loading flag is cleared ahead of that check, so it ends up false here
    // as well.
    late.options.shown.current = false;
    await late.chat.loadHistory();
    for (const { chat } of [failing, empty, late]) {
      expect(chat.messages).toEqual([]);
      expect(chat.historyLoading).toBe(false);
    }
    // Only the rejected fetch counts as a failure; a null answer and a late one leave no failure
    // text.
    expect([failing, empty, late].map(({ chat }) => chat.historyFailure)).toEqual([
      'No internet connection',
      null,
      null,
    ]);
  });

  it('shows the history as loading while it is fetched, and a time-out in its own words until a retry', async () => {
    // Receives the resolver of the second fetch, so the test can look at the state while that
    // fetch is still pending.
    let answer: (records: null) => void = () => {};
    const replies = [
      () => Promise.reject(new RequestTimeoutException('The server did not answer in time.')),
      () => new Promise<null>((resolve) => (answer = resolve)),
    ];
    const { chat } = session({ fetchHistory: () => replies.shift()!() });
    await chat.loadHistory();
    expect([chat.historyLoading, chat.historyFailure]).toEqual([false, 'The server did not answer in time.']);
    // Not awaited on purpose: loadHistory sets the loading flag and clears the old failure before
    // its first await, so both can be checked at once.
    const retry = chat.loadHistory();
    expect([chat.historyLoading, chat.historyFailure]).toEqual([true, null]);
    answer(null);
    await retry;
    expect([chat.historyLoading, chat.historyFailure]).toEqual([false, null]);
  });

  it('adds a live message once, merges the echo of an own send and ignores other conversations', async () => {
    const { chat } = session({
      readEvent: ([sender, message, sentAt]) =>
        sender === 'other' ? null : record(String(sender), String(message), String(sentAt)),
    });
    await chat.sendText('  on my way ');
    // Same sender, trimmed text and time as the message just sent, so it merges into that one
    // instead of adding a second.
    chat.receive(OWN, 'on my way', '2025-01-01T10:05:00');
    chat.receive(PEER, 'ok', '2025-01-01T10:06:00');
    // An exact repeat of the event before it, which must be dropped.
    chat.receive(PEER, 'ok', '2025-01-01T10:06:00');
    chat.receive('other', 'not here', '2025-01-01T10:07:00');
    expect(texts(chat)).toEqual(['7:on my way', '9:ok']);
  });

  it('reloads the history for an event with nothing to show', async () => {
    const { chat, options } = session();
    chat.receive(PEER, '  ', '2025-01-01T10:06:00');
    // receive starts the reload without returning its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(texts(chat)).toEqual(['9:hello']));
    expect(options.fetchHistory).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while the hub cannot take it, and keeps the text', async () => {
    const { chat, options } = session({ canSend: async () => false });
    options.controller.text = 'hi';
    await chat.sendText(options.controller.text);
    expect(options.deliver).not.toHaveBeenCalled();
    expect(options.say).toHaveBeenCalledWith('Chat is not connected. Please wait...');
    // The input is cleared only after canSend agrees, so the text was never removed.
    expect(options.controller.text).toBe('hi');
    expect(chat.messages).toEqual([]);
  });

  it('takes a refused send back, gives the text back to the input and says it failed', async () => {
    const { chat, options } = session({ deliver: async () => Promise.reject(new Error('refused')) });
    // An earlier message that must survive: the take-back removes only entries matching the own
    // id, the text and the send time.
    chat.messages.push(record(PEER, 'hello', '2025-01-01T10:00:00', 1));
    options.controller.text = 'hi there';
    await chat.sendText(options.controller.text);
    expect(texts(chat)).toEqual(['9:hello']);
    // The send emptied the field before deliver rejected, so this text was put back. Had something
    // been typed meanwhile, it would follow the restored text after a space.
    expect(options.controller.text).toBe('hi there');
    expect(snackBarController.current?.message).toBe('Failed to send message');
  });

  it('ignores a blank text', async () => {
    const { chat, options } = session();
    // Trimming leaves nothing, so sendText returns before it even asks whether the hub can take a
    // message.
    await chat.sendText('   ');
    expect(options.deliver).not.toHaveBeenCalled();
    expect(chat.messages).toEqual([]);
  });
});
