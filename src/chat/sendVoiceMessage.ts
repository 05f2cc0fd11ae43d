import { ApiException } from '../core/api/ApiException';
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

export interface VoiceSendContext {
  hub: ChatHub | null;
  /** The screen's list, changed in place. */
  messages: ChatMessageRecord[];
  showText: (text: string) => void;
  redraw: () => void;
  receiverId: string;
  recording: VoiceRecordingResult;
  senderId: string;
  senderType: string;
  sessionId: string;
  uploadUserType: string;
}

export interface RequestorVoiceSendContext extends VoiceSendContext {
  orderId: string;
}

const NOT_CONNECTED = 'Chat is not connected. Please wait...';

function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException && error.message !== '' ? error.message : fallback;
}

function indexOfId(list: ChatMessageRecord[], id: string): number {
  return list.findIndex((r) => r.id === id);
}

function removeId(list: ChatMessageRecord[], id: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
}

async function isUsableFile(path: string): Promise<boolean> {
  const entry = await fileSystemPort
    .get()
    .stat(path)
    .catch(() => null);
  return entry !== null && entry.kind === 'file' && (entry.size ?? 0) > 0;
}

/**
 * Shows the note at once (uploading), keeps a copy in the voice cache, uploads it, puts the
 * uploaded message in its place and announces it on the hub. Every outcome is told through
 * `showText`; the list is changed only between waits and redrawn after each change.
 */
async function sendVoice(ctx: VoiceSendContext, requestor: { orderId: string } | null): Promise<void> {
  const { hub, messages, showText, redraw, recording, senderId } = ctx;
  if (!hub || !hub.connected) {
    showText(NOT_CONNECTED);
    return;
  }
  if (!(await isUsableFile(recording.file))) {
    showText('Recording failed. Please try again.');
    return;
  }
  const sentAt = localIsoNow();
  const localId = `local_voice_${Date.now()}`;
  const duration = recording.durationSeconds;
  const sentKey = ChatVoiceCache.sentKey(senderId, sentAt);
  let cachedPath: string;
  try {
    cachedPath = await ChatVoiceCache.persist(recording.file, localId);
    ChatVoiceCache.register(sentKey, cachedPath);
  } catch {
    showText('Failed to send voice message');
    return;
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
  if (requestor) Object.assign(optimistic, { durationSeconds: duration, messageType: 'Audio' });
  messages.push(optimistic);
  redraw();

  try {
    let uploaded: SendMessageResult;
    try {
      uploaded = await Api.uploadVoiceFile(recording.file, ctx.sessionId, senderId, ctx.uploadUserType);
    } catch (error) {
      removeId(messages, localId);
      redraw();
      showText(failureText(error, 'Failed to upload voice message'));
      return;
    }
    const messageId = uploaded.messageId ?? localId;
    const mediaUrl = resolveMediaUrl(uploaded.mediaUrl ?? '');
    if (!isWebAddress(mediaUrl)) {
      const at = indexOfId(messages, localId);
      if (at >= 0) {
        messages[at] = { ...messages[at], isUploading: false };
        redraw();
      }
      showText('Voice uploaded but server did not return a URL. Check MediaChartData API response.');
      return;
    }
    let localPath: string;
    try {
      localPath = await ChatVoiceCache.rename(localId, messageId);
    } catch {
      localPath = cachedPath;
    }
    if (localPath === '') localPath = cachedPath;
    if (requestor) ChatVoiceCache.register(sentKey, localPath);

    const at = indexOfId(messages, localId);
    if (at >= 0) {
      messages[at] = {
        ...messages[at],
        id: messageId,
        message: ChatMessageModel.encodeVoicePayload(duration, mediaUrl),
        messageType: 'Audio',
        voiceUrl: mediaUrl,
        localVoicePath: localPath,
        voiceDurationSeconds: duration,
        isUploading: false,
        ...(requestor ? { audioUrl: mediaUrl, durationSeconds: duration } : {}),
      };
      redraw();
    }

    if (!hub.connected) return;
    try {
      if (requestor) {
        await Api.invokeSendMessageHubForRequestor(
          hub,
          'Audio',
          requestor.orderId,
          ctx.receiverId,
          senderId,
          ctx.senderType,
          sentAt,
          ctx.sessionId,
          { audioUrl: mediaUrl, durations: duration },
        );
      } else {
        await Api.invokeSendMessageHubForCollector(
          hub,
          'Audio',
          ctx.receiverId,
          senderId,
          ctx.senderType,
          sentAt,
          ctx.sessionId,
          { audioUrl: mediaUrl, durations: duration },
        );
      }
    } catch {
      showText('Voice uploaded but could not reach the other user. Please try again.');
    }
  } catch (error) {
    removeId(messages, localId);
    redraw();
    showText(failureText(error, 'Failed to send voice message'));
  }
}

export function sendVoiceMessageForCollector(ctx: VoiceSendContext): Promise<void> {
  return sendVoice(ctx, null);
}

export function sendVoiceMessageForRequestor(ctx: RequestorVoiceSendContext): Promise<void> {
  return sendVoice(ctx, { orderId: ctx.orderId });
}
