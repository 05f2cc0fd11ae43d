/*
 * Turns history items and hub events of differing shapes into one record form, then compares,
 * merges and orders those records. Both mapFromHistory and mapFromSignalR finish with
 * applyVoiceFields, which settles whether a record is voice and where its sound lies. isDuplicate,
 * mergeOwnSentEcho and mergeHistory build on the id, sender and send-time comparisons. The class
 * keeps no state, but several methods change the record or list passed in, so callers share what
 * they hand over.
 */
import { ChatMessageModel, readInt } from './ChatMessageModel';
import { isOwnVoicePath } from './ownVoicePaths';
import { isWebAddress, resolveMediaUrl } from './mediaUrl';

/**
 * One chat message as every chat screen keeps it: an open map of loosely typed values. Missing
 * and null read alike; producers add the keys they know.
 */
export type ChatMessageRecord = Record<string, unknown>;

const LOCAL_VOICE_PREFIX = 'local_voice_';

/** A value's text form; null and undefined stay absent. */
function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The order of keys is their priority. An empty text or 0 counts as present and hides the keys
 * after it; only null and undefined are passed over.
 */
function firstPresent(record: ChatMessageRecord, keys: string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

function isAudioType(value: unknown): boolean {
  return (textOf(value) ?? '').toLowerCase() === 'audio';
}

/**
 * Gives a shallow copy for a JSON object and undefined for broken JSON, arrays and plain values,
 * so the caller needs no try of its own.
 */
function decodeObject(text: string): ChatMessageRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? { ...(value as ChatMessageRecord) }
      : undefined;
  } catch {
    return undefined;
  }
}

export class CollectorSupervisorChatUtils {
  /**
   * Makes 12 and '12' the same id. A missing id becomes an empty text, so two missing ids also
   * compare as the same user.
   */
  static normalizeId(value: unknown): string {
    return textOf(value) ?? '';
  }

  static isSameUser(a: unknown, b: unknown): boolean {
    return CollectorSupervisorChatUtils.normalizeId(a) === CollectorSupervisorChatUtils.normalizeId(b);
  }

  /**
   * Blank texts and 0, as number or text, mean the message has no id yet. Without this, all such
   * records would look like one message.
   */
  static hasValidMessageId(value: unknown): boolean {
    const text = textOf(value)?.trim();
    return text !== undefined && text !== '' && text !== '0';
  }

  /** An integer above 0 (numbers rounded, texts parsed as integers), or none. */
  static positiveDuration(value: unknown): number | undefined {
    if (value === null || value === undefined) return undefined;
    let n: number | undefined;
    // Rounding comes before the check for above 0: 2.5 gives 3, while 0.4 rounds to 0 and so gives
    // none.
    if (typeof value === 'number') n = Number.isFinite(value) ? Math.round(value) : undefined;
    else n = readInt(value);
    return n !== undefined && n > 0 ? n : undefined;
  }

  /**
   * The payload's own duration goes first, then the keys in the listed order; a value that is
   * unusable lets the search go on. With a payload of 2.5 and durations '4' the answer is 4.
   */
  static voiceDurationFromMap(record: ChatMessageRecord): number | undefined {
    if (ChatMessageModel.isEncodedVoiceMessage(record.message)) {
      const { duration } = ChatMessageModel.decodeVoicePayload(record.message);
      if (duration !== undefined && duration >= 1) return duration;
    }
    for (const key of ['voiceDurationSeconds', 'durationSeconds', 'durations', 'Durations']) {
      const n = CollectorSupervisorChatUtils.positiveDuration(record[key]);
      if (n !== undefined && n >= 1) return n;
    }
    return undefined;
  }

  /** Completes the voice keys in place from the type, the address and the payload text. */
  static applyVoiceFields(record: ChatMessageRecord): void {
    const text = textOf(record.message) ?? '';
    const typed = isAudioType(firstPresent(record, ['messageType', 'MessageType']));
    const address = textOf(firstPresent(record, ['voiceUrl', 'VoiceUrl', 'audioUrl', 'AudioUrl']));
    const encoded = ChatMessageModel.isEncodedVoiceMessage(text);
    const addressed = address !== undefined && address !== '';
    // A plain text message leaves here untouched, without an isVoice key.
    if (!encoded && !typed && !addressed) return;

    const duration = CollectorSupervisorChatUtils.voiceDurationFromMap(record);
    let source =
      ChatMessageModel.decodeVoicePayload(encoded ? text : '', addressed ? address : undefined, duration)
        .url ?? '';
    if (source === '' && typed && addressed) source = address;

    if (source !== '') {
      record.isVoice = true;
      // A voice record with a source but no known length gets 1 second, so it has a positive
      // duration.
      record.voiceDurationSeconds = duration ?? 1;
      // The order of tests matters. An own file must be recognised before the last branch, which
      // would turn its path into a media address. Its voiceUrl is deleted so that the record does
      // not name a device path as a web address.
      if (isWebAddress(source)) {
        record.voiceUrl = source;
      } else if (isOwnVoicePath(source)) {
        record.localVoicePath = source;
        delete record.voiceUrl;
      } else {
        // A path of some other device, or a relative address: only ever a media address here.
        const resolved = resolveMediaUrl(source);
        if (isWebAddress(resolved)) record.voiceUrl = resolved;
        else delete record.voiceUrl;
      }
      return;
    }
    // Voice by type or payload but without a source: it is marked as voice, yet no default length
    // is made up for it.
    if (typed || encoded) {
      record.isVoice = true;
      if (duration !== undefined) record.voiceDurationSeconds = duration;
    }
  }

  /**
   * A record already marked as voice is not worked out again. Code that changes the address or
   * payload of such a record has to call applyVoiceFields itself, as mergeOwnSentEcho does.
   */
  static ensureVoiceFields(record: ChatMessageRecord): void {
    if (record.isVoice !== true) CollectorSupervisorChatUtils.applyVoiceFields(record);
  }

  /**
   * Asking can change the record, since missing voice keys are filled in first. The later checks
   * catch records that the completion did not mark.
   */
  static isVoiceMessage(record: ChatMessageRecord): boolean {
    CollectorSupervisorChatUtils.ensureVoiceFields(record);
    if (record.isVoice === true) return true;
    if (isAudioType(firstPresent(record, ['messageType', 'MessageType']))) return true;
    for (const key of ['audioUrl', 'voiceUrl']) {
      if ((textOf(record[key]) ?? '').trim() !== '') return true;
    }
    return ChatMessageModel.isEncodedVoiceMessage(record.message);
  }

  static hasDisplayableContent(record: ChatMessageRecord): boolean {
    CollectorSupervisorChatUtils.ensureVoiceFields(record);
    if (record.isVoice === true) {
      // An empty voiceUrl would hide a localVoicePath here, because firstPresent takes it as
      // present. applyVoiceFields deletes the key for own files, so their path is found.
      return (textOf(firstPresent(record, ['voiceUrl', 'localVoicePath'])) ?? '').trim() !== '';
    }
    return (textOf(record.message) ?? '').trim() !== '';
  }

  /** One history item (an object) as a record. */
  static mapFromHistory(item: ChatMessageRecord): ChatMessageRecord {
    const rawAddress = firstPresent(item, ['voiceUrl', 'VoiceUrl', 'audioUrl', 'AudioUrl']);
    // A blank address stays blank instead of being resolved, as resolving could make it look like
    // a real one and turn a text into a voice message.
    const address =
      rawAddress !== undefined && String(rawAddress).trim() !== '' ? resolveMediaUrl(rawAddress) : '';
    const record: ChatMessageRecord = {
      id: firstPresent(item, ['id', 'Id']) ?? null,
      senderId: CollectorSupervisorChatUtils.normalizeId(firstPresent(item, ['senderId', 'SenderId'])),
      message: firstPresent(item, ['message', 'Message']) ?? '',
      sentAt: firstPresent(item, ['sentAt', 'SentAt']) ?? '',
    };
    const type = firstPresent(item, ['messageType', 'MessageType']);
    if (type !== undefined) record.messageType = textOf(type);
    if (address !== '') record.voiceUrl = address;
    const duration = CollectorSupervisorChatUtils.positiveDuration(
      firstPresent(item, [
        'durationSeconds',
        'DurationSeconds',
        'voiceDurationSeconds',
        'VoiceDurationSeconds',
        'durations',
        'Durations',
      ]),
    );
    // Copied to the key that voiceDurationFromMap reads, since that method does not look for
    // spellings such as DurationSeconds. It must happen before applyVoiceFields, or the length
    // would fall back to 1.
    if (duration !== undefined) record.voiceDurationSeconds = duration;
    CollectorSupervisorChatUtils.applyVoiceFields(record);
    return record;
  }

  /** A whole history answer's records; any fault gives none, never part of a list. */
  static parseHistoryResponseBody(body: string): ChatMessageRecord[] {
    const text = (body ?? '').trim();
    if (text === '') return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return [];
      const map = decoded as ChatMessageRecord;
      // The capitalised key is consulted when data is absent or null; an empty list under data is
      // a valid answer and stays.
      const list = map.data ?? map.Data;
      if (!Array.isArray(list)) return [];
      const records: ChatMessageRecord[] = [];
      for (const element of list) {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) return [];
        records.push(CollectorSupervisorChatUtils.mapFromHistory(element as ChatMessageRecord));
      }
      return records;
    } catch {
      return [];
    }
  }

  /** The argument list of a "ReceiveMessage" event as a record (the caller passes 3 or more, or 1). */
  static mapFromSignalR(args: unknown[]): ChatMessageRecord {
    // A single argument that is neither an object nor JSON text of one falls through to the last
    // layout below, where the missing positions give empty texts.
    if (args.length === 1) {
      const only = args[0];
      if (typeof only === 'object' && only !== null && !Array.isArray(only)) {
        return CollectorSupervisorChatUtils.mapFromHistory({ ...(only as ChatMessageRecord) });
      }
      if (typeof only === 'string') {
        const decoded = decodeObject(only);
        if (decoded) return CollectorSupervisorChatUtils.mapFromHistory(decoded);
      }
    }
    // The argument count selects the layout; the numbers passed to positional are indexes in the
    // order sender, text, time, type, address, duration. For nine arguments these are 2, 1, 5, 6,
    // 7 and 8. Forms of five to eight arguments count as voice only with hints; otherwise just the
    // first three values are read.
    if (args.length >= 10) return CollectorSupervisorChatUtils.mapFromRequestorSignalR(args);
    if (args.length === 9) return positional(args, 2, 1, 5, 6, 7, 8);
    if (args.length === 4) return positional(args, 2, 1, 3);
    if (args.length >= 6 && args.length <= 8 && hasVoiceHints(args))
      return positional(args, 0, 1, 2, 3, 4, 5);
    if (args.length === 5 && hasVoiceHints(args)) return positional(args, 0, 1, 2, 3, 4);
    return positional(args, 0, 1, 2);
  }

  static mapFromRequestorSignalR(args: unknown[]): ChatMessageRecord {
    // Shorter lists go back to mapFromSignalR, which calls this method only for ten or more, so
    // the two can't call each other endlessly.
    if (args.length < 10) return CollectorSupervisorChatUtils.mapFromSignalR(args);
    return positional(args, 3, 2, 6, 7, 8, 9);
  }

  /** The session an event's argument list names (9: first, 10 or more: second), or none. */
  static sessionIdOfEvent(args: unknown[]): string | undefined {
    if (args.length === 9) return textOf(args[0]);
    if (args.length >= 10) return textOf(args[1]);
    return undefined;
  }

  /** A send time as a UTC instant (ms); a time without zone reads as UTC. */
  static parseSentAtUtc(value: unknown): number | undefined {
    const raw = textOf(value);
    if (raw === undefined || raw === '') return undefined;
    const text = raw.trim();
    const zoned = text.endsWith('Z') || /[+-]\d{2}:\d{2}$/.test(text);
    // A text without Z or an offset gets a Z appended, so 09:05 without a zone is the same instant
    // as 09:05Z. The suffix test looks for a sign before the digits, so the hyphens of the date
    // are not taken for an offset.
    const strict = parseIso(zoned ? text : `${text}Z`);
    if (strict !== undefined) return strict;
    // Formats that parseIso does not accept get a second try with the platform's own parser, on
    // the text without the added Z.
    const lenient = Date.parse(text);
    return Number.isNaN(lenient) ? undefined : lenient;
  }

  static sentAtEquals(a: unknown, b: unknown): boolean {
    const ta = textOf(a);
    const tb = textOf(b);
    // Comes before parsing, so identical unreadable texts are equal, and so are two absent times.
    // One absent time beside a present one is not.
    if (ta === tb) return true;
    if (!ta || !tb) return false;
    const pa = CollectorSupervisorChatUtils.parseSentAtUtc(ta);
    const pb = CollectorSupervisorChatUtils.parseSentAtUtc(tb);
    if (pa === undefined || pb === undefined) return false;
    return Math.floor(pa) === Math.floor(pb);
  }

  /** Under 6 seconds apart (the difference truncated to whole seconds is at most 5). */
  static sentAtClose(a: unknown, b: unknown): boolean {
    if (CollectorSupervisorChatUtils.sentAtEquals(a, b)) return true;
    const pa = CollectorSupervisorChatUtils.parseSentAtUtc(a);
    const pb = CollectorSupervisorChatUtils.parseSentAtUtc(b);
    if (pa === undefined || pb === undefined) return false;
    // 5,900 ms truncates to 5 and is close; 6,000 ms gives 6 and is not. Rounding instead would
    // already exclude 5,500 ms.
    return Math.trunc(Math.abs(pa - pb) / 1000) <= 5;
  }

  static isDuplicate(list: ChatMessageRecord[], incoming: ChatMessageRecord): boolean {
    const U = CollectorSupervisorChatUtils;
    // An equal id settles the question at once. If no record carries the id, the comparison of
    // sender, untrimmed text and time still runs, because the shown record may not have received
    // its id yet.
    if (U.hasValidMessageId(incoming.id)) {
      const id = textOf(incoming.id);
      if (list.some((e) => U.hasValidMessageId(e.id) && textOf(e.id) === id)) return true;
    }
    const sender = U.normalizeId(incoming.senderId);
    const message = textOf(incoming.message) ?? '';
    return list.some(
      (e) =>
        U.normalizeId(e.senderId) === sender &&
        (textOf(e.message) ?? '') === message &&
        U.sentAtClose(e.sentAt, incoming.sentAt),
    );
  }

  /** Folds the hub's echo of the user's own message into the record already shown. */
  static mergeOwnSentEcho(
    list: ChatMessageRecord[],
    incoming: ChatMessageRecord,
    currentUserId: string,
  ): boolean {
    const U = CollectorSupervisorChatUtils;
    if (!U.isSameUser(incoming.senderId, currentUserId)) return false;
    let index = list.findIndex(
      (e) => U.isSameUser(e.senderId, incoming.senderId) && U.sentAtEquals(e.sentAt, incoming.sentAt),
    );
    const incomingText = (textOf(incoming.message) ?? '').trim();
    if (index < 0) {
      if (isAudioType(incoming.messageType)) {
        // Searched from the newest backwards, so the latest voice note that is uploading or
        // playable takes the echo. Failed sends are skipped, since no echo belongs to them.
        for (let i = list.length - 1; i >= 0; i--) {
          const e = list[i];
          if (!U.isSameUser(e.senderId, currentUserId) || e.sendFailed === true) continue;
          const playable =
            e.isVoice === true &&
            (e.localVoicePath !== undefined && e.localVoicePath !== null
              ? true
              : (textOf(e.voiceUrl) ?? '') !== '');
          if (e.isUploading === true || playable) {
            index = i;
            break;
          }
        }
      } else if (incomingText !== '' && list.length > 0) {
        // Only the last record is considered for text. An older message with the same words is
        // left alone, so repeating a phrase does not rewrite history.
        const last = list[list.length - 1];
        if (
          U.isSameUser(last.senderId, currentUserId) &&
          (textOf(last.message) ?? '').trim() === incomingText &&
          !U.isVoiceMessage(last)
        )
          index = list.length - 1;
      }
    }
    if (index < 0) return false;

    const element = list[index];
    // The echo's values win at first; the lines below put back what it left empty, such as the
    // payload text, the address, the type and the duration. The original record is not changed: a
    // new object takes its place in the list.
    const merged: ChatMessageRecord = { ...element, ...incoming };
    if (incomingText === '' && (textOf(element.message) ?? '').trim() !== '')
      merged.message = element.message;
    if ((textOf(incoming.voiceUrl) ?? '').trim() === '' && (textOf(element.voiceUrl) ?? '') !== '')
      merged.voiceUrl = element.voiceUrl;
    // A type the echo leaves null is one it does not have.
    const hasType = (r: ChatMessageRecord) => r.messageType !== undefined && r.messageType !== null;
    if (!hasType(incoming) && hasType(element)) merged.messageType = element.messageType;
    if (
      U.positiveDuration(incoming.voiceDurationSeconds) === undefined &&
      U.positiveDuration(element.voiceDurationSeconds) !== undefined
    )
      merged.voiceDurationSeconds = element.voiceDurationSeconds;
    if (incoming.isVoice !== true && element.isVoice === true) merged.isVoice = true;
    // The file on this device stays known after the merge, even when the echo brings a web
    // address.
    if (element.localVoicePath !== undefined) merged.localVoicePath = element.localVoicePath;
    merged.isUploading = false;
    list[index] = merged;
    // Runs after the gaps are filled, so the voice keys reflect the combined record. The list
    // already holds this same object, so it sees the changes.
    U.applyVoiceFields(merged);
    return true;
  }

  /**
   * A reloaded history with the records it cannot hold yet: those still uploading, the optimistic
   * "local_voice_" ones, and playable voice records of the current list that no history record
   * matches by sender and send time (`sameSentAt`, to the millisecond by default); ordered by parsed send time (unreadable times keep their place
   * after the readable ones), or with `order` "text" by the send times' texts (absent as empty).
   */
  static mergeHistory(
    current: ChatMessageRecord[],
    history: ChatMessageRecord[],
    sameSentAt: (a: unknown, b: unknown) => boolean = CollectorSupervisorChatUtils.sentAtEquals,
    order: 'time' | 'text' = 'time',
  ): ChatMessageRecord[] {
    const U = CollectorSupervisorChatUtils;
    // Plain texts that are not uploading are left out here: for them the reloaded history is taken
    // as complete.
    const kept = current.filter((record) => {
      if (record.isUploading === true) return true;
      if ((textOf(record.id) ?? '').startsWith(LOCAL_VOICE_PREFIX)) return true;
      if (!U.isVoiceMessage(record)) return false;
      const playable =
        (textOf(record.localVoicePath) ?? '') !== '' || (textOf(record.voiceUrl) ?? '').trim() !== '';
      if (!playable) return false;
      // Compared by sender and time, not by id, because a local record can carry an id the history
      // does not know.
      return !history.some(
        (h) => U.isSameUser(h.senderId, record.senderId) && sameSentAt(h.sentAt, record.sentAt),
      );
    });
    if (order === 'text') {
      const text = (record: ChatMessageRecord) => (record.sentAt == null ? '' : String(record.sentAt));
      // A stable sort: equal texts keep their order.
      return [...history, ...kept].sort((a, b) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0));
    }
    // The position before sorting is stored as a tie-breaker. History comes first in the joined
    // list, so at equal times a history record stands ahead of a kept one.
    const all = [...history, ...kept].map((record, order) => ({
      record,
      order,
      time: U.parseSentAtUtc(record.sentAt),
    }));
    // Unreadable times go after all readable ones and keep their order among themselves.
    // Subtracting an undefined time would give NaN and an unreliable order.
    all.sort((a, b) => {
      if (a.time !== undefined && b.time !== undefined && a.time !== b.time) return a.time - b.time;
      if (a.time === undefined && b.time !== undefined) return 1;
      if (a.time !== undefined && b.time === undefined) return -1;
      return a.order - b.order;
    });
    return all.map((e) => e.record);
  }
}

/**
 * The indexes fit the forms of five to eight arguments, with the text at 1, the type at 3 and the
 * address at 4. One sign is enough, so a payload in the text counts even if the type says 'text'.
 */
function hasVoiceHints(args: unknown[]): boolean {
  const address = (textOf(args[4]) ?? '').trim();
  return ChatMessageModel.isEncodedVoiceMessage(args[1]) || address !== '' || isAudioType(args[3]);
}

/**
 * Builds a record from argument indexes. An index left out sets no key, while a type index
 * pointing at nothing sets messageType to null; mergeOwnSentEcho treats both as no type.
 */
function positional(
  args: unknown[],
  sender: number,
  message: number,
  sentAt: number,
  type?: number,
  address?: number,
  duration?: number,
): ChatMessageRecord {
  const record: ChatMessageRecord = {
    senderId: CollectorSupervisorChatUtils.normalizeId(args[sender]),
    message: textOf(args[message]) ?? '',
    sentAt: textOf(args[sentAt]) ?? '',
  };
  if (type !== undefined) record.messageType = textOf(args[type]) ?? null;
  if (address !== undefined) {
    const raw = (textOf(args[address]) ?? '').trim();
    // Resolved before applyVoiceFields runs, so that method already sees a relative address in its
    // resolved form.
    if (raw !== '') record.voiceUrl = resolveMediaUrl(raw);
  }
  if (duration !== undefined) {
    const n = CollectorSupervisorChatUtils.positiveDuration(args[duration]);
    if (n !== undefined) record.voiceDurationSeconds = n;
  }
  CollectorSupervisorChatUtils.applyVoiceFields(record);
  return record;
}

/**
 * Seconds and fraction may be missing, but the zone is required, which is why parseSentAtUtc
 * appends a Z where there is none.
 */
const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO-8601 date-time with zone as epoch milliseconds (fractions past the millisecond cut). */
function parseIso(text: string): number | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  // Padded, then cut to three digits: '5' becomes 500 ms and '1209' becomes 120 ms. Reading '5' as
  // a plain number would give 5 ms.
  const ms = frac ? Number((frac + '00').slice(0, 3)) : 0;
  // Months count from 0 here, hence the minus 1. Values out of range roll over instead of failing,
  // so 30 February becomes a day in March.
  let time = Date.UTC(+y, +mo - 1, +d, +h, +mi, s ? +s : 0, ms);
  if (Number.isNaN(time)) return undefined;
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    // The offset is taken away to reach UTC: 10:05 at +01:00 loses 60 minutes and becomes 09:05.
    // For a negative offset the sign turns this into an addition.
    time -= sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60_000;
  }
  return time;
}
