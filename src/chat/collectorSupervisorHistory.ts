export { collectorChatSessionId } from './collectorChatSessionId';
import { CollectorSupervisorChatUtils, type ChatMessageRecord } from './CollectorSupervisorChatUtils';

const COPIED = ['id', 'orderId', 'sessionId', 'sentAt', 'messageType', 'isSenderDelete', 'isRecivedDelete'];

/**
 * The collector-supervisor history answer as records, or null when the body has another shape
 * (the list then stays as it is).
 */
export function readCollectorChatHistory(body: string): ChatMessageRecord[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const list = (decoded as Record<string, unknown>).data;
  if (!Array.isArray(list)) return null;
  const records: ChatMessageRecord[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const source = item as Record<string, unknown>;
    const record: ChatMessageRecord = {};
    for (const key of COPIED) if (key in source) record[key] = source[key];
    // The text of the value: an item without a sender reads "null", never anyone's id.
    record.senderId =
      source.senderId === undefined || source.senderId === null
        ? 'null'
        : CollectorSupervisorChatUtils.normalizeId(source.senderId);
    record.message = source.message ?? '';
    record.audioUrl = source.audioUrl ?? '';
    record.durationSeconds = source.durationSeconds ?? 0;
    const type = String(record.messageType ?? '').toLowerCase();
    if (type === 'audio' && String(record.audioUrl) !== '') record.voiceUrl = record.audioUrl;
    CollectorSupervisorChatUtils.ensureVoiceFields(record);
    records.push(record);
  }
  return records;
}
