import { ChangeNotifier } from '../base/ChangeNotifier';
import type { TextController } from '../base/TextController';
import { ApiException } from '../core/api/ApiException';
import { ChatCollectorSupervisorMessageApi } from './ChatCollectorSupervisorMessageApi';
import { ChatMessageIndex } from './ChatMessageIndex';
import { ChatVoiceCache } from './ChatVoiceCache';
import { reconnectForSend, type ChatHubConnection } from './chatHub';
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
  /** Shows a (translated) text while the chat is on screen. */
  say: (text: string) => void;
  /**
   * A text typed while the connection is down is refused at once ("not connected", the field
   * keeps it) rather than sent once the connection is back.
   */
  textOnlyWhileConnected?: boolean;
}

/**
 * The conversation of one order between two users over a ten-argument chat hub: the history
 * merged with what is being sent, live messages with the own echo folded in, text and voice
 * sends. A reconnection joins the room again and reloads the history.
 */
export class OrderChat extends ChangeNotifier {
  readonly messages: ChatMessageRecord[] = [];
  private readonly repeats = new ChatMessageIndex();
  private hub: ChatHubConnection | null = null;
  private closed = false;
  /** Asked after each change that should bring the list to its end. */
  onScrollToEnd: () => void = () => {};

  private readonly voice: VoiceNoteSender;

  constructor(readonly options: OrderChatOptions) {
    super();
    const { ownUserId, peerId, orderId, senderType, sessionId, uploadUserType } = options;
    this.voice = new VoiceNoteSender({
      hub: () => this.hub,
      reconnect: async () => void (await this.ensureConnected()),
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
   * unconnected, and the next send starts it again.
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
      // The next send reconnects.
    }
  }

  /**
   * Whether the connection is up for a send, bringing one that closed for good back first (the
   * room joined again and the history reloaded).
   */
  private async ensureConnected(): Promise<boolean> {
    const hub = this.hub;
    if (!hub) return false;
    if (hub.connected) return true;
    const up = await reconnectForSend(hub, (text) => {
      if (!this.closed) this.options.say(text);
    });
    if (!up || this.closed || this.hub !== hub) return false;
    // What came while it was down; loaded before the send, so the reload cannot hide the message.
    await this.loadHistory();
    return !this.closed;
  }

  /** Reloads the history and merges what it cannot hold yet; a failure keeps the list. */
  async loadHistory(): Promise<void> {
    if (!this.isActive) return;
    try {
      const answer = await this.options.history();
      if (answer.status !== 200) return;
      const loaded = readCollectorChatHistory(answer.body);
      if (!loaded) return;
      await ChatVoiceCache.enrichVoiceCachePaths(loaded, this.options.ownUserId);
      if (this.closed) return;
      const merged = Utils.mergeHistory(this.messages, loaded, this.options.sameSentAt);
      this.messages.splice(0, this.messages.length, ...merged);
      this.changed(merged.length > 0);
    } catch {
      // The list stays as it was.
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
   * back when the send fails. A connection that closed for good is brought back first; without
   * one nothing is sent or shown, and the field keeps the text.
   */
  async sendText(raw: string, field?: TextController): Promise<void> {
    const text = raw.trim();
    if (text === '') return;
    if (!this.isActive || !this.hub) {
      this.options.say(NOT_CONNECTED);
      return;
    }
    if (!this.hub.connected && this.options.textOnlyWhileConnected) {
      this.options.say(NOT_CONNECTED);
      return;
    }
    // Up already: sent at once, without waiting a turn.
    if (!this.hub.connected && !(await this.ensureConnected())) {
      // Reconnecting by itself: worth waiting for; a reconnection that failed: the send failed.
      if (!this.closed) this.options.say(this.hub?.state === 'Disconnected' ? SEND_FAILED : NOT_CONNECTED);
      return;
    }
    const hub = this.hub;
    if (!hub) return;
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
