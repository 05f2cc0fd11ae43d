import { LocalizedText } from '../../core/text/LocalizedText';
import { CollectorSupervisorChatUtils, type ChatMessageRecord } from '../CollectorSupervisorChatUtils';
import { VoiceMessageBubble } from './VoiceMessageBubble';
import { chatAccent } from './chatAccent';

export interface ChatMessageTileProps {
  message: ChatMessageRecord;
  currentUserId: string;
  isDark: boolean;
  timeFormatter?: (sentAt: string) => string | null | undefined;
}

function textOrNone(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" in local time; a time without zone is already local. Unreadable: "". */
export function formatChatTime(sentAt: unknown): string {
  const text = textOrNone(sentAt)?.trim() ?? '';
  if (text === '') return '';
  const zoned = /(Z|[+-]\d{2}:\d{2})$/.test(text);
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?/.exec(text);
  if (!m) return '';
  if (!zoned) {
    const hours = Number(m[4]);
    const minutes = Number(m[5]);
    return hours < 24 && minutes < 60 ? `${pad(hours)}:${pad(minutes)}` : '';
  }
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? '' : `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

function wholeSeconds(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(0, Math.round(n)) : undefined;
}

/** One message: the own at the end side, the other side's at the start, with the time below. */
export function ChatMessageTile({ message, currentUserId, isDark, timeFormatter }: ChatMessageTileProps) {
  const isMine = CollectorSupervisorChatUtils.isSameUser(message.senderId, currentUserId);
  const isVoice = CollectorSupervisorChatUtils.isVoiceMessage(message);
  const { accent } = chatAccent();
  const sentAt = textOrNone(message.sentAt) ?? '';
  const time = LocalizedText.toLocalized(
    (timeFormatter ? timeFormatter(sentAt) : null) ?? formatChatTime(sentAt),
  );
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
      <span className="chat-tile__time">
        <bdi>{time}</bdi>
      </span>
    </div>
  );
}
