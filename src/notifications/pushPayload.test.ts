/*
 * Pins down how a push's data becomes a tap payload, a title and a body, and when a chat push is
 * held back. The tables feed raw data with mixed key spellings to the parser and to the payload
 * writer, and a round trip checks the two against each other. Title and body are tested through
 * two functions, because one leaves a missing body empty while the other fills in a text by screen
 * number. The suppression cases share static chat state, which is reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatSessionRegistry } from '../chat/ChatSessionRegistry';
import { ChatNotificationGuard } from './ChatNotificationGuard';
import {
  _resolveTitleAndBody,
  notificationTapPayload,
  notificationTitleAndBody,
  parseDataConsentPayload,
  type PushLike,
} from './pushPayload';

describe('the packed payload', () => {
  // Different spellings end up under one key: userId and UserId both become UserID. Precedence
  // differs by source: among direct values the first form wins, so '4' beats '5', while inside the
  // packed text a later pair wins, so 'userId:1,UserID:2' gives '2'.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a packed value wins over a direct one',
      { dataConsent: 'RequestID:12,Screen Number:5', screenNumber: '7' },
      { RequestID: '12', 'Screen Number': '5' },
    ],
    ['a value keeps its colons', { dataConsent: 'Message:time 10:30' }, { Message: 'time 10:30' }],
    ['no colon: nothing', { dataConsent: 'two, words' }, {}],
    ['white space only is not stored', { UserName: '   ', userId: 9 }, { UserID: '9' }],
    [
      'the first direct form wins',
      { UserId: '4', userId: '5', session_id: 'S' },
      { UserID: '4', SessionId: 'S' },
    ],
    ['a later pair replaces the value', { dataConsent: 'userId:1,UserID:2' }, { UserID: '2' }],
  ])('%s', (_, data, expected) => {
    // Comparing as a plain object checks keys and values but not the order of the pairs.
    expect(Object.fromEntries(parseDataConsentPayload(data))).toEqual(expected);
  });

  // These are exact strings, so order and spelling count: the consent comes first and unchanged,
  // with 'userId' left as written, and only keys it lacks are appended. Without any data the
  // result is null, not an empty string.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a consent without pairs stays as it is', { dataConsent: 'two, words' }, 'two, words'],
    [
      'a key found in the consent is not repeated',
      { dataConsent: 'userId:7', UserName: 'Depot Two' },
      'userId:7,UserName:Depot Two',
    ],
    ['without a consent', { ScreenNumber: '56', UserId: '9' }, 'Screen Number:56,UserID:9'],
    ['a comma in a value is written as it is', { Message: 'a, b' }, 'Message:a, b'],
    ['nothing at all', {}, null],
  ])('tap payload: %s', (_, data, expected) => {
    expect(notificationTapPayload(data)).toBe(expected);
  });

  // Commas separate pairs and are not escaped. In 'Message:a, b' the piece ' b' has no colon, so
  // parsing drops it and Message comes back as 'a'.
  it('a tap payload parses back, a value cut at its comma', () => {
    const payload = notificationTapPayload({ Message: 'a, b', UserId: '3' })!;
    expect(Object.fromEntries(parseDataConsentPayload({ dataConsent: payload }))).toEqual({
      Message: 'a',
      UserID: '3',
    });
  });
});

describe('title and body', () => {
  // Only a missing title falls back to the data; an empty one counts as given.
  it.each<[string, PushLike, { title: string; body: string }]>([
    [
      'an empty notification title is kept',
      { notification: { title: '', body: 'b' }, data: { title: 'T' } },
      { title: '', body: 'b' },
    ],
    [
      'a missing title falls back',
      { data: { dataConsent: 'UserName:Depot', message: 'm' } },
      { title: 'Depot', body: 'm' },
    ],
    ['nothing: the brand and an empty body', { data: {} }, { title: 'Velmora', body: '' }],
  ])('%s', (_, message, expected) => {
    expect(notificationTitleAndBody(message)).toEqual(expected);
  });

  // None of these messages has a notification part, so the text depends on the data alone. A
  // screen number has to be whole to select a text: '5.5' does not count as 5, so the data's own
  // title is used with the general body.
  it.each<[string, Record<string, string>, { title: string; body: string }]>([
    [
      'an order update without request',
      { 'Screen Number': '13' },
      { title: 'Velmora', body: 'You have an order update' },
    ],
    [
      'an order update',
      { screenNumber: '5', RequestID: '4567' },
      { title: 'Velmora', body: 'Order update — #4567' },
    ],
    ['a chat', { dataConsent: 'Screen Number:56,UserName:Arjun' }, { title: 'Arjun', body: 'New message' }],
    ['a chat without a name', { ScreenNumber: '65' }, { title: 'Velmora Chat', body: 'New message' }],
    [
      'a requester chat',
      { ScreenNumber: '62', RequestorName: 'Mira' },
      { title: 'Mira', body: 'New message' },
    ],
    ['a reschedule', { ScreenNumber: '57' }, { title: 'Velmora', body: 'You have a new reschedule request' }],
    [
      'a number that is no whole number',
      { ScreenNumber: '5.5', title: 'Hello' },
      { title: 'Hello', body: 'Tap to view' },
    ],
  ])('tray fallback: %s', (_, data, expected) => {
    expect(_resolveTitleAndBody({ data })).toEqual(expected);
  });
});

describe('push suppression', () => {
  // The registry is static, so a chat opened by one row would otherwise still be open in the next,
  // and the row without a chat would fail.
  beforeEach(() => {
    ChatSessionRegistry.peerId = null;
    ChatSessionRegistry.screenType = null;
  });

  // Holding back needs both the peer and the kind of chat to match: peer 12 open as type 55 does
  // not stop a push for screen 56. The peer is compared with UserID, even for screen 62: with 77
  // open, RequestorID 77 and UserID 12 still show the push. Screen 63 is shown even when both
  // match.
  it.each<[string, { peer: string; type: number } | null, Record<string, string>, boolean]>([
    ['56 from the held peer', { peer: '12', type: 56 }, { ScreenNumber: '56', UserID: '12' }, true],
    ['56 from another peer', { peer: '13', type: 56 }, { ScreenNumber: '56', UserID: '12' }, false],
    ['56 without "UserID"', { peer: '12', type: 56 }, { ScreenNumber: '56' }, false],
    ['63 is never held back', { peer: '12', type: 63 }, { ScreenNumber: '63', UserID: '12' }, false],
    [
      '62 from the held peer by "UserID"',
      { peer: '12', type: 62 },
      { ScreenNumber: '62', RequestorID: '77', UserID: '12' },
      true,
    ],
    [
      '62 whose "RequestorID" alone is the held peer',
      { peer: '77', type: 62 },
      { ScreenNumber: '62', RequestorID: '77', UserID: '12' },
      false,
    ],
    [
      'the same peer in another kind of chat',
      { peer: '12', type: 55 },
      { ScreenNumber: '56', UserID: '12' },
      false,
    ],
    ['no chat open', null, { ScreenNumber: '56', UserID: '12' }, false],
    ['an empty data map', { peer: '12', type: 56 }, {}, false],
  ])('%s', async (_, open, data, suppressed) => {
    if (open) {
      ChatSessionRegistry.peerId = open.peer;
      ChatSessionRegistry.screenType = open.type;
    }
    expect(await ChatNotificationGuard.shouldSuppressPush({ data })).toBe(suppressed);
  });
});
