import { useRef, type RefObject } from 'react';
import type { TextController } from '../base/TextController';
import { RequestTimeoutException } from '../core/api/ApiException';
import { showSnackBar } from '../ui/snackbar';
import { ChatMessageIndex } from './ChatMessageIndex';
import { ChatVoiceCache } from './ChatVoiceCache';
import {
  CollectorSupervisorChatUtils as Utils,
  type ChatMessageRecord,
} from './CollectorSupervisorChatUtils';
import { restoreUnsentText } from './unsentText';

export interface ChatSessionOptions {
  ownId: string;
  controller: TextController;
  /** False once the screen has gone; late answers then change nothing. */
  shown: RefObject<boolean>;
  redraw: () => void;
  scrollToBottom: () => void;
  /** Shows a text key in the snack bar. */
  say: (text: string) => void;
  /** The conversation so far; null when the answer holds none. */
  fetchHistory: () => Promise<ChatMessageRecord[] | null>;
  /** Merge a loaded history into what is shown instead of replacing it. */
  mergeHistory?: boolean;
  /** A hub event as a message of this conversation; null when it is not one. */
  readEvent: (args: unknown[]) => ChatMessageRecord | null;
  /** Whether the hub can take a message now (after bringing it back, where the screen can). */
  canSend: () => Promise<boolean>;
  /** Said when it cannot; by default that the chat is not connected. */
  notSentText?: () => string;
  sentAtNow: () => string;
  /** Hands a typed or quick message to the hub; a rejection means it was not sent. */
  deliver: (text: string, sentAt: string) => Promise<void>;
  /** The snack bar text of a send that failed. */
  failureText: (error: unknown) => string;
}

/**
 * The message list of one open conversation: the history, live messages from the hub (an echo of
 * an own message merges into it, a repeat is dropped), and text sends, which show at once and are
 * taken back, with the text restored to the input, when the hub refuses them.
 */
export class ChatSession {
  readonly messages: ChatMessageRecord[] = [];
  private readonly repeats = new ChatMessageIndex();
  /** Whether the history is being fetched, or why its last fetch failed (null while none did). */
  historyLoading = false;
  historyFailure: string | null = null;

  constructor(public options: ChatSessionOptions) {}

  async loadHistory(): Promise<void> {
    const { fetchHistory, ownId, shown, redraw, scrollToBottom, mergeHistory } = this.options;
    let loaded: ChatMessageRecord[] | null;
    this.historyLoading = true;
    this.historyFailure = null;
    redraw();
    try {
      loaded = await fetchHistory();
    } catch (error) {
      this.historyLoading = false;
      // A call that got no answer in time says so (already translated); any other never got through.
      this.historyFailure =
        error instanceof RequestTimeoutException ? error.message : 'No internet connection';
      redraw();
      return;
    }
    this.historyLoading = false;
    if (!loaded) {
      redraw();
      return;
    }
    try {
      await ChatVoiceCache.enrichVoiceCachePaths(loaded, ownId);
    } catch {
      // The notes play from their addresses.
    }
    if (!shown.current) return;
    const next = mergeHistory ? Utils.mergeHistory(this.messages, loaded) : loaded;
    this.messages.splice(0, this.messages.length, ...next);
    redraw();
    if (next.length > 0) scrollToBottom();
  }

  readonly receive = (...args: unknown[]): void => {
    const { readEvent, ownId, redraw, scrollToBottom } = this.options;
    const record = readEvent(args);
    if (!record) return;
    if (!Utils.hasDisplayableContent(record)) {
      void this.loadHistory();
      return;
    }
    if (Utils.mergeOwnSentEcho(this.messages, record, ownId)) {
      this.repeats.forget();
    } else {
      if (this.repeats.isDuplicate(this.messages, record)) return;
      this.messages.push(record);
    }
    redraw();
    scrollToBottom();
  };

  async sendText(raw: string): Promise<void> {
    const text = raw.trim();
    if (text === '') return;
    const { canSend, say, sentAtNow, ownId, controller, redraw, scrollToBottom } = this.options;
    if (!(await canSend())) {
      // The input keeps the text.
      say(this.options.notSentText?.() ?? 'Chat is not connected. Please wait...');
      return;
    }
    const sentAt = sentAtNow();
    this.messages.push({ senderId: ownId, message: text, sentAt, messageType: 'text' });
    controller.clear();
    redraw();
    scrollToBottom();
    try {
      await this.options.deliver(text, sentAt);
    } catch (error) {
      if (!this.options.shown.current) return;
      const kept = this.messages.filter(
        (r) => !(r.senderId === ownId && r.message === text && r.sentAt === sentAt),
      );
      this.messages.splice(0, this.messages.length, ...kept);
      redraw();
      restoreUnsentText(controller, text);
      showSnackBar({ message: this.options.failureText(error) });
    }
  }

  clear(): void {
    this.messages.splice(0);
    this.options.redraw();
  }
}

/** The screen's one conversation, kept for its life; it always works with the latest options. */
export function useChatSession(options: ChatSessionOptions): ChatSession {
  const session = useRef<ChatSession | null>(null);
  session.current ??= new ChatSession(options);
  session.current.options = options;
  return session.current;
}
