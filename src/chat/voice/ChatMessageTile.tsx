/*
 * Draws one chat message as a text bubble or a voice bubble, on the side that fits its sender,
 * with the time underneath. Record fields are treated as loosely typed: small helpers turn them
 * into text, whole seconds or a clock time, and fall back to something drawable when a value is
 * missing or unreadable. A failed voice note of the user's own gets an extra line, whose buttons
 * hand the record back to the parent.
 */
import { memo } from 'react';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { CollectorSupervisorChatUtils, type ChatMessageRecord } from '../CollectorSupervisorChatUtils';
import { VoiceMessageBubble } from './VoiceMessageBubble';
import { chatAccent } from './chatAccent';

export interface ChatMessageTileProps {
  message: ChatMessageRecord;
  currentUserId: string;
  isDark: boolean;
  /**
   * Null or undefined from this function falls back to formatChatTime; an empty string is kept and
   * shows no time.
   */
  timeFormatter?: (sentAt: string) => string | null | undefined;
  /** What the own failed voice note offers: send it again, or delete it. */
  failedVoice?: FailedVoiceActions;
}

/**
 * Both actions receive the whole record, not just its id. Without this object the tile still says
 * that the note was not sent, but offers no buttons.
 */
export interface FailedVoiceActions {
  retry: (message: ChatMessageRecord) => void;
  discard: (message: ChatMessageRecord) => void;
}

/**
 * Only null and undefined count as missing: 0 becomes "0", and an empty string stays empty.
 */
function textOrNone(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" in local time; a time without zone is already local. Unreadable: "". */
export function formatChatTime(sentAt: unknown): string {
  const text = textOrNone(sentAt)?.trim() ?? '';
  if (text === '') return '';
  // A zone counts only as a final Z or an offset with a colon, such as +02:00. Any other ending is
  // handled as a time without zone.
  const zoned = /(Z|[+-]\d{2}:\d{2})$/.test(text);
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?/.exec(text);
  if (!m) return '';
  // The digits are taken directly, with no Date in between, so "2026-03-01T09:05:00" gives "09:05"
  // on every device. Hour 24 or minute 60 gives an empty text.
  if (!zoned) {
    const hours = Number(m[4]);
    const minutes = Number(m[5]);
    return hours < 24 && minutes < 60 ? `${pad(hours)}:${pad(minutes)}` : '';
  }
  // Here the instant is converted: 09:05 at +02:00 is 07:05 UTC, and a device on UTC shows
  // "07:05".
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? '' : `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/**
 * Returns undefined for an unusable value so that the caller's ?? can try the next field. The
 * empty string is excluded by hand because Number('') is 0, which would end that search. For
 * example "7.6" gives 8, -3 gives 0 and "abc" gives undefined.
 */
function wholeSeconds(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(0, Math.round(n)) : undefined;
}

/**
 * One message: the own at the end side, the other side's at the start, with the time below. Drawn
 * again only when its props change: a changed message is a new record.
 */
export const ChatMessageTile = memo(function ChatMessageTile({
  message,
  currentUserId,
  isDark,
  timeFormatter,
  failedVoice,
}: ChatMessageTileProps) {
  const t = useTr();
  const isMine = CollectorSupervisorChatUtils.isSameUser(message.senderId, currentUserId);
  const isVoice = CollectorSupervisorChatUtils.isVoiceMessage(message);
  const { accent } = chatAccent();
  const sentAt = textOrNone(message.sentAt) ?? '';
  // The caller's formatter comes first and the default second; the digits are localized last,
  // whichever of them supplied the text.
  const time = LocalizedText.toLocalized(
    (timeFormatter ? timeFormatter(sentAt) : null) ?? formatChatTime(sentAt),
  );
  // Uploading and failed count only when the field is exactly true, so a string such as "true" has
  // no effect. The failure line also requires a voice note of the user's own.
  return (
    <div className={`chat-tile${isMine ? ' chat-tile--mine' : ''}${isDark ? ' chat-tile--dark' : ''}`}>
      {isVoice ? (
        <VoiceMessageBubble
          localVoicePath={textOrNone(message.localVoicePath)}
          messageId={textOrNone(message.id)}
          voiceUrl={textOrNone(message.voiceUrl)}
          audioUrl={textOrNone(message.audioUrl)}
          durationSeconds={
            wholeSeconds(message.durationSeconds) ?? wholeSeconds(message.voiceDurationSeconds) ?? 0
          }
          isMine={isMine}
          isUploading={message.isUploading === true}
        />
      ) : (
        <div className="chat-bubble" style={{ background: isMine ? accent : '#EFEFFD' }}>
          <bdi>{textOrNone(message.message) ?? ''}</bdi>
        </div>
      )}
      {isVoice && isMine && message.sendFailed === true ? (
        <div className="chat-tile__failed" role="alert" data-testid="voice-not-sent">
          <span className="chat-tile__failed-text">{t('Not sent')}</span>
          {failedVoice ? (
            <>
              <button
                type="button"
                className="chat-tile__failed-action"
                onClick={() => failedVoice.retry(message)}
              >
                {t('Retry')}
              </button>
              <button
                type="button"
                className="chat-tile__failed-action"
                onClick={() => failedVoice.discard(message)}
              >
                {t('Delete')}
              </button>
            </>
          ) : null}
        </div>
      ) : null}
      <span className="chat-tile__time">
        <bdi>{time}</bdi>
      </span>
    </div>
  );
});
