/*
 * Pins down how loosely shaped chat messages become uniform records: the hub's argument layouts,
 * history bodies, voice fields, send times, duplicates, echoes and history reloads. Most groups
 * are tables whose rows hold a title, the input and the expected result. The setup before each
 * test supplies the media address and the device's own folders, on which the voice cases depend.
 * Several functions change the record or list they are given, so those tests inspect the input
 * afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import { ChatMessageModel } from './ChatMessageModel';
import { CollectorSupervisorChatUtils as U, type ChatMessageRecord } from './CollectorSupervisorChatUtils';
import { rememberVoiceRoots, voicePathRegistry } from './ownVoicePaths';

const MEDIA = 'https://media.test/';
const CACHE_FILE = '/documents/chat_voice_cache/local_voice_1.m4a';

// The voice cases need both settings: relative addresses are resolved against MEDIA, and
// CACHE_FILE counts as an own file because it lies under the documents root. Clearing the registry
// first keeps paths remembered by one test out of the next.
beforeEach(() => {
  setUpFakeBackEnd({ imageBaseUrl: MEDIA });
  voicePathRegistry.clear();
  rememberVoiceRoots({ temporary: '/tmp', documents: '/documents' });
});

describe('hub argument layouts', () => {
  // A voice note of 4 seconds in its text form, used below to show that the message text alone can
  // mark an event as voice.
  const payload = ChatMessageModel.encodeVoicePayload(4, 'https://media.test/v/9.m4a');
  // Rows differ mainly in argument count, which selects the positions. With ten arguments the
  // sender is at index 3 and the text at 2; with nine, the sender is at 2 and the text at 1.
  // Numeric senders come out as text, a duration of 0 sets no key, and a voice event without a
  // duration gets 1. Without voice hints the five- to eight-argument forms yield no messageType,
  // although a type was passed.
  it.each<[string, unknown[], ChatMessageRecord]>([
    [
      'one object',
      [{ Id: 7, SenderId: 12, Message: 'hi', SentAt: '2026-01-01T10:00:00' }],
      { id: 7, senderId: '12', message: 'hi', sentAt: '2026-01-01T10:00:00' },
    ],
    [
      'one JSON text',
      ['{"id":8,"senderId":"3","message":"yo","sentAt":"t"}'],
      { id: 8, senderId: '3', message: 'yo', sentAt: 't' },
    ],
    [
      '10: the requester form',
      ['O1', 'S', 'hello', 5, 6, 'Collector', 'T', 'text', '', 0],
      { senderId: '5', message: 'hello', sentAt: 'T', messageType: 'text' },
    ],
    [
      '9: the collector form with a relative voice address',
      ['S', '', 12, 13, 'Supervisor', 'T', 'Audio', '/media/voice/1.m4a', 7],
      {
        senderId: '12',
        message: '',
        sentAt: 'T',
        messageType: 'Audio',
        voiceUrl: 'https://media.test/media/voice/1.m4a',
        voiceDurationSeconds: 7,
        isVoice: true,
      },
    ],
    [
      '6 to 8 with voice hints',
      [12, 'x', 'T', 'audio', 'https://media.test/a.m4a', 3, 'extra'],
      {
        senderId: '12',
        message: 'x',
        sentAt: 'T',
        messageType: 'audio',
        voiceUrl: 'https://media.test/a.m4a',
        voiceDurationSeconds: 3,
        isVoice: true,
      },
    ],
    [
      '7 without voice hints',
      [12, 'plain', 'T', 'text', '', 3, 'x'],
      { senderId: '12', message: 'plain', sentAt: 'T' },
    ],
    [
      '5 with voice hints: type in capitals, no duration',
      [12, '', 'T', 'AUDIO', 'https://media.test/b.m4a'],
      {
        senderId: '12',
        message: '',
        sentAt: 'T',
        messageType: 'AUDIO',
        voiceUrl: 'https://media.test/b.m4a',
        voiceDurationSeconds: 1,
        isVoice: true,
      },
    ],
    ['5 without voice hints', [12, 'hey', 'T', 'text', ''], { senderId: '12', message: 'hey', sentAt: 'T' }],
    [
      '5 with a voice payload as text',
      [12, payload, 'T', 'text', ''],
      {
        senderId: '12',
        message: payload,
        sentAt: 'T',
        messageType: 'text',
        voiceUrl: 'https://media.test/v/9.m4a',
        voiceDurationSeconds: 4,
        isVoice: true,
      },
    ],
    ['4', ['S', 'four', 12, 'T'], { senderId: '12', message: 'four', sentAt: 'T' }],
    ['3', [null, 'three', 'T'], { senderId: '', message: 'three', sentAt: 'T' }],
  ])('%s', (_, args, expected) => {
    // Compares the whole record, so a key that should not have been set, such as isVoice on a
    // plain text, fails the row.
    expect(U.mapFromSignalR(args)).toEqual(expected);
  });

  it('names the session of the 9- and 10-argument forms only', () => {
    // One name plus eight fillers makes nine arguments, where the session comes first. The next
    // line has ten, where an order comes first and the session second.
    expect(U.sessionIdOfEvent(['S9', ...Array(8).fill('')])).toBe('S9');
    expect(U.sessionIdOfEvent(['O', 'S10', ...Array(8).fill('')])).toBe('S10');
    // Four arguments carry no session, so the caller gets undefined and can't filter by it.
    expect(U.sessionIdOfEvent(['a', 'b', 'c', 'd'])).toBeUndefined();
  });
});

describe('history bodies', () => {
  const item = { id: 1, senderId: 2, message: 'm', sentAt: 's' };
  // The last column is the number of records. The row with a bad element holds one good item as
  // well, yet expects 0: a list is taken whole or not at all.
  it.each([
    ['data', JSON.stringify({ data: [item] }), 1],
    ['Data', JSON.stringify({ Data: [item] }), 1],
    ['not an object', JSON.stringify([item]), 0],
    ['data an object', JSON.stringify({ data: item }), 0],
    ['a bad element', JSON.stringify({ data: [item, 4] }), 0],
    ['not JSON', '{data', 0],
    ['empty', '  ', 0],
  ])('%s', (_, body, count) => {
    expect(U.parseHistoryResponseBody(body)).toHaveLength(count);
  });

  // The item uses capitalised keys throughout and an address without a leading slash, which is
  // joined to the media base. Durations is the one duration key present, so its 5 is found after
  // the earlier names come up empty.
  it('resolves relative voice addresses and reads the first duration key', () => {
    const [record] = U.parseHistoryResponseBody(
      JSON.stringify({
        data: [{ Id: 3, SenderId: 4, AudioUrl: 'media/x.m4a', MessageType: 'Audio', Durations: 5 }],
      }),
    );
    expect(record).toMatchObject({
      id: 3,
      senderId: '4',
      voiceUrl: 'https://media.test/media/x.m4a',
      voiceDurationSeconds: 5,
      isVoice: true,
    });
  });
});

describe('voice fields and the payload', () => {
  // The encoded text is compared literally because the order of its keys is part of what is sent.
  // Decoding 2.5 gives no duration instead of a rounded one, unlike positiveDuration, which rounds
  // numbers.
  it('encodes and decodes the payload; a fractional duration decodes as none', () => {
    const text = ChatMessageModel.encodeVoicePayload(7, 'https://a/b.m4a');
    expect(text).toBe('__VOICE__{"url":"https://a/b.m4a","duration":7}');
    expect(ChatMessageModel.decodeVoicePayload(text)).toEqual({ duration: 7, url: 'https://a/b.m4a' });
    expect(
      ChatMessageModel.decodeVoicePayload('__VOICE__{"url":"u","duration":2.5}').duration,
    ).toBeUndefined();
    // Broken JSON after the prefix does not throw; both fields come back undefined.
    expect(ChatMessageModel.decodeVoicePayload('__VOICE__{bad')).toEqual({
      duration: undefined,
      url: undefined,
    });
    // Text without the prefix falls back to the address and duration passed in, and the duration
    // may be text: '3' is read as 3.
    expect(ChatMessageModel.decodeVoicePayload('plain', 'https://given', '3')).toEqual({
      duration: 3,
      url: 'https://given',
    });
  });

  // Each row gives a record and the keys it must hold afterwards. The address decides the outcome:
  // a web address stays, an own file becomes a local path, and anything else is treated as
  // relative to the media base. In the last row the payload's 2.5 is unusable, so the text '4'
  // under durations supplies the length.
  it.each<[string, ChatMessageRecord, ChatMessageRecord]>([
    [
      'an own cached file in the payload: a local path, no web address',
      { message: ChatMessageModel.encodeVoicePayload(3, CACHE_FILE), voiceUrl: '' },
      { localVoicePath: CACHE_FILE, voiceDurationSeconds: 3, isVoice: true },
    ],
    [
      'a web address in the payload',
      { message: ChatMessageModel.encodeVoicePayload(3, 'https://media.test/v.m4a') },
      { voiceUrl: 'https://media.test/v.m4a', isVoice: true },
    ],
    [
      "another device's path: a relative media address, never a device file",
      { message: ChatMessageModel.encodeVoicePayload(3, '/data/user/0/app/files/v.m4a') },
      { voiceUrl: 'https://media.test/data/user/0/app/files/v.m4a', isVoice: true },
    ],
    [
      'a scheme that only looks like http',
      { messageType: 'Audio', voiceUrl: 'httpx://evil/v.m4a' },
      { voiceUrl: 'https://media.test/httpx://evil/v.m4a', isVoice: true },
    ],
    [
      'a fractional payload duration falls back to the keys, then 1',
      { message: '__VOICE__{"url":"https://m/v","duration":2.5}', durations: '4' },
      { voiceDurationSeconds: 4 },
    ],
  ])('%s', (_, record, expected) => {
    U.applyVoiceFields(record);
    expect(record).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of a web address beside a local path has to
    // be checked separately.
    if ('localVoicePath' in expected) expect(record.voiceUrl).toBeUndefined();
  });

  // The type alone makes it a voice message, but with nothing to play it has no content to show.
  // The first call also sets isVoice on the record, which the second expectation relies on.
  it('an audio record without address or payload is voice but not displayable', () => {
    const record: ChatMessageRecord = { messageType: 'audio', message: '' };
    expect(U.hasDisplayableContent(record)).toBe(false);
    expect(record.isVoice).toBe(true);
    expect(U.isVoiceMessage(record)).toBe(true);
  });
});

describe('send times', () => {
  // The two flags are the results for equal and for close. The limit is tested from both sides:
  // 5.9 seconds truncates to 5 and is close, 6.0 gives 6 and is not. Identical texts count as
  // equal before any parsing, which is why 'soon' matches itself but not a real time.
  it.each([
    [
      'zone-less and Z are the same instant',
      '2026-03-01T09:05:00.120',
      '2026-03-01T09:05:00.120Z',
      true,
      true,
    ],
    ['an offset', '2026-03-01T10:05:00+01:00', '2026-03-01T09:05:00Z', true, true],
    [
      'microseconds cut to the millisecond',
      '2026-03-01T09:05:00.1209',
      '2026-03-01T09:05:00.120',
      true,
      true,
    ],
    ['5.9 s apart', '2026-03-01T09:05:00.000', '2026-03-01T09:05:05.900', false, true],
    ['6.0 s apart', '2026-03-01T09:05:00.000', '2026-03-01T09:05:06.000', false, false],
    ['unreadable', 'soon', '2026-03-01T09:05:00', false, false],
    ['identical unreadable texts', 'soon', 'soon', true, true],
  ])('%s', (_, a, b, equal, close) => {
    expect(U.sentAtEquals(a, b)).toBe(equal);
    expect(U.sentAtClose(a, b)).toBe(close);
  });
});

describe('duplicates and the own echo', () => {
  const me = '1002';

  // The first check matches id '10' to the number 10 although sender, text and time all differ. An
  // id of 0 is no id, so the next two fall back to the content: sender 9 fails, while sender 2
  // passes with times 3 seconds apart. The last fails on a trailing space, since texts are
  // compared untrimmed here.
  it('finds duplicates by a valid id, else by sender, text and a close time', () => {
    const list: ChatMessageRecord[] = [
      { id: 10, senderId: '1', message: 'a', sentAt: '2026-01-01T10:00:00' },
      { id: 0, senderId: '2', message: 'b', sentAt: '2026-01-01T10:00:00' },
    ];
    expect(U.isDuplicate(list, { id: '10', senderId: '9', message: 'z', sentAt: 'x' })).toBe(true);
    expect(U.isDuplicate(list, { id: '0', senderId: '9', message: 'b', sentAt: '2026-01-01T10:00:00' })).toBe(
      false,
    );
    expect(U.isDuplicate(list, { id: '0', senderId: 2, message: 'b', sentAt: '2026-01-01T10:00:03' })).toBe(
      true,
    );
    expect(U.isDuplicate(list, { senderId: '2', message: 'b ', sentAt: '2026-01-01T10:00:00' })).toBe(false);
  });

  // The echo's time differs by 377 ms, so the match comes from the trimmed text of the last record
  // in the list. The other user's message with the same text is refused before any comparison.
  it("merges a text echo whose time the back end reformatted, never another user's", () => {
    const list: ChatMessageRecord[] = [
      { senderId: me, message: 'Call me', sentAt: '2026-01-01T10:00:00.123', messageType: 'text' },
    ];
    expect(
      U.mergeOwnSentEcho(list, { senderId: '1001', message: 'Call me', sentAt: '2026-01-01T10:00:00.5' }, me),
    ).toBe(false);
    const echo = { senderId: me, message: ' Call me ', sentAt: '2026-01-01T10:00:00.5', id: 77 };
    expect(U.mergeOwnSentEcho(list, echo, me)).toBe(true);
    // The echo replaced the record in its place instead of being added: it brought the id, and the
    // earlier messageType survived.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id: 77, messageType: 'text', isUploading: false });

    // An echo that carries its type as null has none: the record keeps its own.
    const voice: ChatMessageRecord[] = [
      {
        id: 'local_voice_2',
        senderId: me,
        message: 'x',
        sentAt: 'C',
        messageType: 'Audio',
        isUploading: true,
      },
    ];
    // Nine arguments with a null type. The send time 'C' equals the record's own, so the match
    // needs no type, and the merge must not overwrite 'Audio' with null.
    const nullType = U.mapFromSignalR(['S', 'x', me, '1001', 'Supervisor', 'C', null, '', 0]);
    expect(nullType.messageType).toBeNull();
    expect(U.mergeOwnSentEcho(voice, nullType, me)).toBe(true);
    expect(voice[0].messageType).toBe('Audio');
  });

  // The send times 'A' and 'B' do not match, so the echo finds its record by being audio while
  // that record is still uploading. The echo's text is empty, which would wipe the payload if the
  // merge simply copied it.
  it('a voice echo keeps the payload and the local path, takes the address and stops uploading', () => {
    const local = ChatMessageModel.encodeVoicePayload(2, CACHE_FILE);
    const list: ChatMessageRecord[] = [
      {
        id: 'local_voice_1',
        senderId: me,
        message: local,
        sentAt: 'A',
        isVoice: true,
        localVoicePath: CACHE_FILE,
        isUploading: true,
        voiceDurationSeconds: 2,
      },
    ];
    const echo = U.mapFromSignalR([
      'S',
      '',
      me,
      '1001',
      'Supervisor',
      'B',
      'Audio',
      'https://media.test/v/5.m4a',
      2,
    ]);
    expect(U.mergeOwnSentEcho(list, echo, me)).toBe(true);
    expect(list[0]).toMatchObject({
      message: local,
      localVoicePath: CACHE_FILE,
      voiceUrl: 'https://media.test/v/5.m4a',
      isUploading: false,
      isVoice: true,
      voiceDurationSeconds: 2,
    });
  });
});

describe('a history reload', () => {
  // Record 8 is kept because no history entry has its sender and time. The live text is dropped as
  // it is neither voice nor uploading, and the current copy of 4 gives way to the history's. The
  // kept records are then sorted in: 10:01:00 falls between 1 and 3, 10:02:30 between 3 and 4.
  it('keeps uploading, optimistic and playable local voice records the history lacks, by send time', () => {
    const history: ChatMessageRecord[] = [
      { id: 1, senderId: '1', message: 'first', sentAt: '2026-01-01T10:00:00' },
      { id: 3, senderId: '1', message: 'third', sentAt: '2026-01-01T10:02:00' },
      {
        id: 4,
        senderId: '2',
        message: '',
        sentAt: '2026-01-01T10:03:00',
        voiceUrl: 'https://m/4.m4a',
        isVoice: true,
      },
    ];
    const current: ChatMessageRecord[] = [
      { senderId: '1', message: 'live text', sentAt: '2026-01-01T10:01:30' },
      { id: 'local_voice_9', senderId: '2', sentAt: '2026-01-01T10:02:30', isVoice: true, isUploading: true },
      { id: 8, senderId: '2', sentAt: '2026-01-01T10:01:00', isVoice: true, voiceUrl: 'https://m/8.m4a' },
      { id: 4, senderId: '2', sentAt: '2026-01-01T10:03:00', isVoice: true, voiceUrl: 'https://m/4.m4a' },
    ];
    const merged = U.mergeHistory(current, history);
    expect(merged.map((r) => r.id)).toEqual([1, 8, 3, 'local_voice_9', 4]);
  });
});
