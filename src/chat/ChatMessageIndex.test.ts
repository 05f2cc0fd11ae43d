/*
 * Checks the incremental duplicate index against the plain reading of the list, then its upkeep as
 * the list changes. The table runs each case through both, so the two cannot drift apart
 * unnoticed. The second test keeps one index and one array throughout, so each step depends on the
 * state left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageIndex } from './ChatMessageIndex';
import { CollectorSupervisorChatUtils as U, type ChatMessageRecord } from './CollectorSupervisorChatUtils';

const at = (seconds: number) => `2026-01-01T10:00:${String(seconds).padStart(2, '0')}`;

describe('ChatMessageIndex', () => {
  // Sender ids are numbers and texts on purpose, since both must compare as equal. The second
  // record has an id of 0 and the third none, so these can be found only by sender and text.
  const list: ChatMessageRecord[] = [
    { id: 10, senderId: '1', message: 'a', sentAt: at(0) },
    { id: 0, senderId: '2', message: 'b', sentAt: at(0) },
    { senderId: 2, message: 'Call me', sentAt: at(30) },
  ];

  // The times probe the limit of under six seconds: 3 s after second 0 is a repeat, 6 s is not. In
  // the first row all but the id differs, so only the id can match.
  it.each<[string, ChatMessageRecord, boolean]>([
    ['the same id', { id: '10', senderId: '9', message: 'z', sentAt: 'x' }, true],
    ['an id of 0, which names nothing', { id: '0', senderId: '9', message: 'b', sentAt: at(0) }, false],
    ['the same sender and text 3 s later', { id: '0', senderId: 2, message: 'b', sentAt: at(3) }, true],
    ['the same sender and text 6 s later', { senderId: '2', message: 'b', sentAt: at(6) }, false],
    ['another text', { senderId: '2', message: 'b ', sentAt: at(0) }, false],
    ['another sender', { senderId: '1', message: 'Call me', sentAt: at(30) }, false],
    ['a repeat of a message without id', { senderId: '2', message: 'Call me', sentAt: at(35) }, true],
  ])('finds a repeat as the full reading does: %s', (_, incoming, repeat) => {
    expect(new ChatMessageIndex().isDuplicate(list, incoming)).toBe(repeat);
    expect(U.isDuplicate(list, incoming)).toBe(repeat);
  });

  it('follows the list as it grows, is replaced, shortened or changed at its end', () => {
    const index = new ChatMessageIndex();
    const messages: ChatMessageRecord[] = [{ id: 1, senderId: '1', message: 'a', sentAt: at(0) }];
    const second = { id: 2, senderId: '2', message: 'b', sentAt: at(10) };
    // This look indexes the one record present; the next finds a longer list with the same ends
    // and adds only the new one.
    expect(index.isDuplicate(messages, second)).toBe(false);
    messages.push(second);
    expect(index.isDuplicate(messages, { id: 2 })).toBe(true);

    // A reloaded history in the same array.
    messages.splice(0, messages.length, { id: 3, senderId: '1', message: 'c', sentAt: at(20) });
    // The array is the same object, but its first record differs, so the old ids are dropped.
    expect(index.isDuplicate(messages, { id: 1 })).toBe(false);
    expect(index.isDuplicate(messages, { id: 3 })).toBe(true);

    // The last record merged with its echo, which gave it an id.
    messages[0] = { ...messages[0], id: 4 };
    expect(index.isDuplicate(messages, { id: 4 })).toBe(true);

    // A send taken back.
    messages.pop();
    // The list is now shorter than the indexed count, which forces a fresh index.
    expect(index.isDuplicate(messages, { id: 4 })).toBe(false);

    // A record replaced inside the list, which the owner says.
    messages.push(
      { id: 5, senderId: '1', message: 'd', sentAt: at(30) },
      { id: 6, senderId: '2', message: 'e', sentAt: at(40) },
    );
    expect(index.isDuplicate(messages, { id: 7 })).toBe(false);
    messages[0] = { ...messages[0], id: 7 };
    index.forget();
    expect(index.isDuplicate(messages, { id: 7 })).toBe(true);
    // Id 5 belonged to the replaced record, so it must be gone after the rebuild.
    expect(index.isDuplicate(messages, { id: 5 })).toBe(false);
  });
});
