import { ChangeNotifier } from '../base/ChangeNotifier';
import type { TextController } from '../base/TextController';
import { ApiException, RequestTimeoutException } from '../core/api/ApiException';
import { ChatCollectorSupervisorMessageApi } from './ChatCollectorSupervisorMessageApi';
import { ChatMessageIndex } from './ChatMessageIndex';
import { ChatVoiceCache } from './ChatVoiceCache';
import type { ChatHubConnection } from './chatHub';
import { readCollectorChatHistory } from './collectorSupervisorHistory';
import type { ChatHttpResponse } from './chatRequests';
import {
  CollectorSupervisorChatUtils as Utils,
  type ChatMessageRecord,
} from './CollectorSupervisorChatUtils';
import { localIsoNow } from './localTime';
import { VoiceNoteSender, type VoiceSendOutcome } from './sendVoiceMessage';
import { restoreUnsentText } from './unsentText';
import type { VoiceRecordingResult } from './voice/VoiceRecordingResult';

/** A session of the order chats: the three identifiers in character-code order, joined by "_". */
export function orderChatSessionId(a: string, b: string, c: string): string {
  return [a, b, c].sort().join('_');
}

/** A requester chat's session: the two users in character-code order, then the order, by "_". */
export function requesterChatSessionId(ownUserId: string, requesterId: string, orderId: string): string {
  return `${[ownUserId, requesterId].sort().join('_')}_${orderId}`;
}

/** Two send times that lie less than 2 whole seconds apart; unreadable ones must be the same text. */
export function sentAtWithinTwoSeconds(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const pa = Utils.parseSentAtUtc(a);
  const pb = Utils.parseSentAtUtc(b);
  if (pa === undefined || pb === undefined) return String(a) === String(b);
  return Math.trunc(Math.abs(pa - pb) / 1000) <= 1;
}

export const NOT_CONNECTED = 'Chat is not connected. Please wait...';
export const SEND_FAILED = 'Failed to send message';

export interface OrderChatOptions {
  sessionId: string;
  /** The signed-in user's id as text; empty without a signed-in user, and the chat stays idle. */
  ownUserId: string;
  /** The other side: the receiver of what is sent here. */
  peerId: string;
  orderId: string;
  senderType: 'Collector' | 'CollectionCenter';
  uploadUserType: 'CollectionCenter' | 'Requestor';
  /** Builds the hub connection (the order chats' hubs differ in transport and reconnection). */
  connection: () => ChatHubConnection;
  history: () => Promise<ChatHttpResponse>;
  /** How a kept local voice record matches a history record's send time. */
  sameSentAt?: (a: unknown, b: unknown) => boolean;
  /** How a reload orders its records: by parsed send time (default) or by the send times' texts. */
  historyOrder?: 'time' | 'text';
  /** Shows a (translated) text while the chat is on screen. */
  say: (text: string) => void;
}

/**
 * The conversation of one order between two users over a ten-argument chat hub: the history
 * merged with what is being sent, live messages with the own echo folded in, text and voice
 * sends. An automatic reconnection joins the room again and reloads the history; a send never
 * starts the connection: while it is down the chat says it is not connected.
 */
export class OrderChat extends ChangeNotifier {
  readonly messages: ChatMessageRecord[] = [];
  private readonly repeats = new ChatMessageIndex();
  private hub: ChatHubConnection | null = null;
  private closed = false;
  /**
   * Whether the history is being fetched (from the start: the screens load it as they open), or
   * why its last fetch got no answer (null while none did).
   */
  historyLoading: boolean;
  historyFailure: string | null = null;
  /** Asked after each change that should bring the list to its end. */
  onScrollToEnd: () => void = () => {};

  private readonly voice: VoiceNoteSender;

  constructor(readonly options: OrderChatOptions) {
    super();
    this.historyLoading = this.isActive;
    const { ownUserId, peerId, orderId, senderType, sessionId, uploadUserType } = options;
    this.voice = new VoiceNoteSender({
      hub: () => this.hub,
      messages: this.messages,
      showText: (text) => {
        if (!this.closed) this.options.say(text);
      },
      redraw: () => this.changed(true),
      orderId,
      receiverId: peerId,
      senderId: ownUserId,
      senderType,
      sessionId,
      uploadUserType,
    });
  }

  get isActive(): boolean {
    return !this.closed && this.options.ownUserId !== '';
  }

  get connected(): boolean {
    return this.hub?.connected ?? false;
  }

  private changed(scroll: boolean): void {
    if (this.closed) return;
    this.notifyListeners();
    if (scroll) this.onScrollToEnd();
  }

  /**
   * Builds the connection and starts it with the room joined; a failure leaves the chat
   * unconnected for as long as it is open.
   */
  async connect(): Promise<void> {
    if (!this.isActive || this.hub) return;
    const hub = this.options.connection();
    this.hub = hub;
    hub.on('ReceiveMessage', (...args: unknown[]) => this.receive(args));
    hub.onReconnected(() => void this.loadHistory());
    try {
      // Remembered first: every start of the connection joins the room.
      await hub.join('JoinOrder', this.options.sessionId);
      await hub.start();
    } catch {
      // Sends say the chat is not connected.
    }
  }

  /**
   * Reloads the history and merges what it cannot hold yet. While it loads the chat is marked
   * loading; a request that got no answer is kept as the failure to show, and the list stays.
   */
  async loadHistory(): Promise<void> {
    if (!this.isActive) return;
    this.historyLoading = true;
    this.historyFailure = null;
    this.changed(false);
    let answer: ChatHttpResponse;
    try {
      answer = await this.options.history();
    } catch (error) {
      this.historyLoading = false;
      // A call that got no answer in time says so (already translated); any other never got through.
      this.historyFailure =
        error instanceof RequestTimeoutException ? error.message : 'No internet connection';
      this.changed(false);
      return;
    }
    this.historyLoading = false;
    try {
      const loaded = answer.status === 200 ? readCollectorChatHistory(answer.body) : null;
      if (!loaded) {
        this.changed(false);
        return;
      }
      await ChatVoiceCache.enrichVoiceCachePaths(loaded, this.options.ownUserId);
      if (this.closed) return;
      const merged = Utils.mergeHistory(
        this.messages,
        loaded,
        this.options.sameSentAt,
        this.options.historyOrder,
      );
      this.messages.splice(0, this.messages.length, ...merged);
      this.changed(merged.length > 0);
    } catch {
      // The list stays as it was.
      this.changed(false);
    }
  }

  receive(args: unknown[]): void {
    if (this.closed || args.length < 3) return;
    const own = this.options.ownUserId;
    const record = Utils.mapFromRequestorSignalR(args);
    if (Utils.mergeOwnSentEcho(this.messages, record, own)) {
      this.repeats.forget();
      this.changed(true);
      return;
    }
    if (!Utils.hasDisplayableContent(record)) {
      if (!Utils.isSameUser(record.senderId, own)) void this.loadHistory();
      return;
    }
    if (this.repeats.isDuplicate(this.messages, record)) return;
    this.messages.push(record);
    this.changed(true);
  }

  /**
   * Sends one text. The field, when given, is cleared once the message shows and gets the text
   * back when the send fails. Without a connection that is up nothing is sent or shown, and the
   * field keeps the text.
   */
  async sendText(raw: string, field?: TextController): Promise<void> {
    const text = raw.trim();
    if (text === '') return;
    const hub = this.hub;
    if (!this.isActive || !hub?.connected) {
      this.options.say(NOT_CONNECTED);
      return;
    }
    const { ownUserId, peerId, orderId, senderType, sessionId } = this.options;
    const sentAt = localIsoNow();
    this.messages.push({ senderId: ownUserId, message: text, sentAt, messageType: 'text' });
    field?.clear();
    this.changed(true);
    try {
      await ChatCollectorSupervisorMessageApi.invokeSendMessageHubForRequestor(
        hub,
        'text',
        orderId,
        peerId,
        ownUserId,
        senderType,
        sentAt,
        sessionId,
        { message: text },
      );
    } catch (error) {
      if (this.closed) return;
      const kept = this.messages.filter(
        (r) => !(r.senderId === ownUserId && r.message === text && r.sentAt === sentAt),
      );
      this.messages.splice(0, this.messages.length, ...kept);
      this.changed(false);
      if (field) restoreUnsentText(field, text);
      this.options.say(error instanceof ApiException && error.message !== '' ? error.message : SEND_FAILED);
    }
  }

  /** Sends a recorded note; it shows as failed, with a retry, until the hub took it. */
  sendVoice(recording: VoiceRecordingResult): Promise<VoiceSendOutcome> {
    if (!this.isActive) {
      this.options.say(NOT_CONNECTED);
      return Promise.resolve('refused');
    }
    return this.voice.send(recording);
  }

  retryVoice(localId: string): Promise<VoiceSendOutcome> {
    return this.isActive ? this.voice.retry(localId) : Promise.resolve('refused');
  }

  discardVoice(localId: string): Promise<void> {
    return this.voice.discard(localId);
  }

  /** Empties the list (after the history was deleted on the back end). */
  clear(): void {
    this.messages.splice(0, this.messages.length);
    this.changed(false);
  }

  /** Stops the connection without waiting; nothing changes afterwards. */
  close(): void {
    this.closed = true;
    const hub = this.hub;
    this.hub = null;
    void hub?.stop().catch(() => undefined);
  }
}
