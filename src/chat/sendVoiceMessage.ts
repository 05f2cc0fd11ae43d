import { ApiException } from '../core/api/ApiException';
import { onSessionReset } from '../core/session/sessionReset';
import { fileSystemPort } from '../platform/fileSystem';
import {
  ChatCollectorSupervisorMessageApi as Api,
  type ChatHub,
  type SendMessageResult,
} from './ChatCollectorSupervisorMessageApi';
import { ChatMessageModel } from './ChatMessageModel';
import type { ChatMessageRecord } from './CollectorSupervisorChatUtils';
import { ChatVoiceCache } from './ChatVoiceCache';
import { localIsoNow } from './localTime';
import { isWebAddress, resolveMediaUrl } from './mediaUrl';
import type { VoiceRecordingResult } from './voice/VoiceRecordingResult';

/** What a chat screen gives its voice-note sender: where to send, and its list to change. */
export interface VoiceSendHost {
  /** The connection as it is now (a screen may replace it). */
  hub: () => ChatHub | null;
  /** Brings a dropped connection back and joins the room again; without it a send needs it up. */
  reconnect?: () => Promise<void>;
  /** The screen's list, changed in place. */
  messages: ChatMessageRecord[];
  showText: (text: string) => void;
  redraw: () => void;
  receiverId: string;
  senderId: string;
  senderType: string;
  sessionId: string;
  uploadUserType: string;
  /** The requester and centre chats' order; their hub send and records carry it. */
  orderId?: string;
}

/** `sent` once the hub took the note; `failed` keeps it in the list with a retry; `refused` adds no note. */
export type VoiceSendOutcome = 'sent' | 'failed' | 'refused';

/** One note that is not yet sent: its recording, its cached copy and what of it is uploaded. */
interface PendingNote {
  file: string;
  cachedPath: string;
  duration: number;
  sentAt: string;
  sentKey: string;
  uploaded: { messageId: string; mediaUrl: string } | null;
  /** The note as its chat shows it, for a chat opened again. */
  record: ChatMessageRecord;
}

/**
 * The notes not yet sent, per conversation of the signed-in user: a chat opened again shows
 * them with their retry. Forgotten when the session ends.
 */
const unsentByConversation = new Map<string, Map<string, PendingNote>>();
let forgetAtSessionEnd: (() => void) | undefined;

function unsentNotesOf(host: VoiceSendHost): Map<string, PendingNote> {
  forgetAtSessionEnd ??= onSessionReset(() => unsentByConversation.clear());
  const key = [host.senderId, host.sessionId, host.orderId ?? ''].join('|');
  let notes = unsentByConversation.get(key);
  if (!notes) {
    notes = new Map();
    unsentByConversation.set(key, notes);
  }
  return notes;
}

/** The send time of a note in ms; two notes sent within one ms still get ids of their own. */
let lastLocalMs = 0;
function nextLocalMs(): number {
  lastLocalMs = Math.max(Date.now(), lastLocalMs + 1);
  return lastLocalMs;
}

const NOT_CONNECTED = 'Chat is not connected. Please wait...';
const NOT_DELIVERED = 'Voice uploaded but could not reach the other user. Please try again.';
const NO_ADDRESS = 'Voice uploaded but server did not return a URL. Check MediaChartData API response.';

function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException && error.message !== '' ? error.message : fallback;
}

async function isUsableFile(path: string): Promise<boolean> {
  const entry = await fileSystemPort
    .get()
    .stat(path)
    .catch(() => null);
  return entry !== null && entry.kind === 'file' && (entry.size ?? 0) > 0;
}

/**
 * Sends the voice notes of one chat screen. A note shows at once (uploading) from its cached
 * copy; it counts as sent only when the hub send completed. Otherwise it stays in the list marked
 * `sendFailed`, and `retry` sends the same recording again (reusing a finished upload), until it
 * is sent or the user deletes it. Notes go independently: a new one can be sent while another
 * uploads, and each finds its own record by its local id. One note is sent once at a time: a
 * retry while that note is on its way sends nothing and gives the running send's outcome.
 */
export class VoiceNoteSender {
  /** The notes on their way, by local id. */
  private readonly inFlight = new Map<string, Promise<VoiceSendOutcome>>();
  private readonly pending: Map<string, PendingNote>;

  constructor(private readonly host: VoiceSendHost) {
    this.pending = unsentNotesOf(host);
    for (const [localId, note] of this.pending) {
      if (!host.messages.some((r) => r.id === localId))
        host.messages.push({ ...note.record, isUploading: false, sendFailed: true });
    }
  }

  get isSending(): boolean {
    return this.inFlight.size > 0;
  }

  send(recording: VoiceRecordingResult): Promise<VoiceSendOutcome> {
    return this.sendNew(recording);
  }

  /** Sends a failed note again; a note no longer pending (sent or deleted meanwhile) leaves the list. */
  retry(localId: string): Promise<VoiceSendOutcome> {
    const running = this.inFlight.get(localId);
    if (running) return running;
    if (this.pending.has(localId)) return this.deliverOnce(localId);
    this.removeRecord(localId);
    this.host.redraw();
    return Promise.resolve('refused');
  }

  /** Removes a failed note and its cached copy (not while it is being sent). */
  async discard(localId: string): Promise<void> {
    const note = this.pending.get(localId);
    if (!note || this.inFlight.has(localId)) return;
    this.pending.delete(localId);
    this.removeRecord(localId);
    this.host.redraw();
    await fileSystemPort
      .get()
      .delete(note.cachedPath)
      .catch(() => undefined);
  }

  private deliverOnce(localId: string): Promise<VoiceSendOutcome> {
    const started = this.deliver(localId).finally(() => this.inFlight.delete(localId));
    this.inFlight.set(localId, started);
    return started;
  }

  private async sendNew(recording: VoiceRecordingResult): Promise<VoiceSendOutcome> {
    const { showText, senderId } = this.host;
    // A new note waits for the chat to be up; a failed one is retried over a reconnection.
    if (!this.host.hub()?.connected) {
      showText(NOT_CONNECTED);
      return 'refused';
    }
    if (!(await isUsableFile(recording.file))) {
      showText('Recording failed. Please try again.');
      return 'refused';
    }
    const sentAt = localIsoNow();
    const localId = `local_voice_${nextLocalMs()}`;
    const duration = recording.durationSeconds;
    const sentKey = ChatVoiceCache.sentKey(senderId, sentAt);
    let cachedPath: string;
    try {
      cachedPath = await ChatVoiceCache.persist(recording.file, localId);
      ChatVoiceCache.register(sentKey, cachedPath);
    } catch {
      showText('Failed to send voice message');
      return 'refused';
    }
    const optimistic: ChatMessageRecord = {
      id: localId,
      senderId,
      message: ChatMessageModel.encodeVoicePayload(duration, cachedPath),
      sentAt,
      isVoice: true,
      localVoicePath: cachedPath,
      voiceDurationSeconds: duration,
      isUploading: true,
    };
    if (this.host.orderId !== undefined)
      Object.assign(optimistic, { durationSeconds: duration, messageType: 'Audio' });
    this.host.messages.push(optimistic);
    this.host.redraw();
    this.pending.set(localId, {
      file: recording.file,
      cachedPath,
      duration,
      sentAt,
      sentKey,
      uploaded: null,
      record: optimistic,
    });
    return this.deliverOnce(localId);
  }

  /** Uploads the note unless it was, then tells the hub; any failure marks it failed. */
  private async deliver(localId: string): Promise<VoiceSendOutcome> {
    const note = this.pending.get(localId)!;
    this.patch(localId, { isUploading: true, sendFailed: false });
    let hub = this.host.hub();
    if (!hub?.connected && this.host.reconnect) {
      await this.host.reconnect().catch(() => undefined);
      hub = this.host.hub();
    }
    if (!hub?.connected) return this.fail(localId, NOT_CONNECTED);
    try {
      if (!note.uploaded) {
        const file = (await isUsableFile(note.file)) ? note.file : note.cachedPath;
        let result: SendMessageResult;
        try {
          result = await Api.uploadVoiceFile(
            file,
            this.host.sessionId,
            this.host.senderId,
            this.host.uploadUserType,
          );
        } catch (error) {
          return this.fail(localId, failureText(error, 'Failed to upload voice message'));
        }
        const mediaUrl = resolveMediaUrl(result.mediaUrl ?? '');
        if (!isWebAddress(mediaUrl)) return this.fail(localId, NO_ADDRESS);
        note.uploaded = { messageId: result.messageId ?? localId, mediaUrl };
      }
      if (!hub.connected) return this.fail(localId, NOT_DELIVERED);
      try {
        await this.announce(hub, note, note.uploaded.mediaUrl);
      } catch {
        return this.fail(localId, NOT_DELIVERED);
      }
      await this.markSent(localId, note, note.uploaded);
      return 'sent';
    } catch (error) {
      return this.fail(localId, failureText(error, 'Failed to send voice message'));
    }
  }

  private announce(hub: ChatHub, note: PendingNote, mediaUrl: string): Promise<unknown> {
    const { orderId, receiverId, senderId, senderType, sessionId } = this.host;
    const voice = { audioUrl: mediaUrl, durations: note.duration };
    return orderId !== undefined
      ? Api.invokeSendMessageHubForRequestor(
          hub,
          'Audio',
          orderId,
          receiverId,
          senderId,
          senderType,
          note.sentAt,
          sessionId,
          voice,
        )
      : Api.invokeSendMessageHubForCollector(
          hub,
          'Audio',
          receiverId,
          senderId,
          senderType,
          note.sentAt,
          sessionId,
          voice,
        );
  }

  /** The sent note takes its message id, its address and its cache file under that id. */
  private async markSent(
    localId: string,
    note: PendingNote,
    uploaded: { messageId: string; mediaUrl: string },
  ): Promise<void> {
    this.pending.delete(localId);
    const { messageId, mediaUrl } = uploaded;
    let localPath = await ChatVoiceCache.rename(localId, messageId).catch(() => note.cachedPath);
    if (localPath === '') localPath = note.cachedPath;
    const requestor = this.host.orderId !== undefined;
    if (requestor) ChatVoiceCache.register(note.sentKey, localPath);
    this.patch(localId, {
      id: messageId,
      message: ChatMessageModel.encodeVoicePayload(note.duration, mediaUrl),
      messageType: 'Audio',
      voiceUrl: mediaUrl,
      localVoicePath: localPath,
      voiceDurationSeconds: note.duration,
      isUploading: false,
      sendFailed: false,
      ...(requestor ? { audioUrl: mediaUrl, durationSeconds: note.duration } : {}),
    });
  }

  private fail(localId: string, text: string): VoiceSendOutcome {
    this.patch(localId, { isUploading: false, sendFailed: true });
    this.host.showText(text);
    return 'failed';
  }

  private patch(localId: string, fields: ChatMessageRecord): void {
    const list = this.host.messages;
    const at = list.findIndex((r) => r.id === localId);
    if (at < 0) return;
    list[at] = { ...list[at], ...fields };
    this.host.redraw();
  }

  private removeRecord(localId: string): void {
    const list = this.host.messages;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === localId) list.splice(i, 1);
  }
}
