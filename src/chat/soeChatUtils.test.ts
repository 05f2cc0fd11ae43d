/*
 * Exercises directory entries, session ids, chat times and hub event mapping, with a fake backend
 * and user 5 signed in before each test. Lookup tests pass a prepared list straight to the
 * helpers, while the resolving test goes the whole way: save request, directory request, entry
 * choice, session id. The backend must have its answers registered before that call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CollectorSupervisorChatUtils } from './CollectorSupervisorChatUtils';
import type { FakeApiBackend } from '../core/api/FakeApiBackend';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import {
  SoeChatUtils,
  SoeDatum,
  SoePaths,
  isSoeSessionId,
  isSoeType,
  isSupervisorType,
} from './soeChatUtils';

let backend: FakeApiBackend;
const entry = (id: number, userId: number, userType: string) => SoeDatum.fromJson({ id, userId, userType });
/**
 * User 5 holds two entries, so the choice between them is visible, and user 9's type is in lower
 * case, so matching must ignore case. The order matters: slice(1) below drops exactly the
 * supervisor entry.
 */
const DIRECTORY = [entry(10, 5, 'Supervisor'), entry(7, 5, 'SOE'), entry(3, 9, 'soe')];

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('access-5', '', 5, 'Leila', 'SUPN', '', '', '');
});

describe('the directory', () => {
  it('reads each key under its spellings, numbers cut or parsed', () => {
    // "ListId" is the last spelling tried for the id. 4.9 is truncated to 4, not rounded to 5, and
    // the text "12" is parsed to 12.
    expect(SoeDatum.fromJson({ ListId: 4.9, UserId: '12', FullName: 'Noor', UserType: 'SOE' })).toEqual(
      new SoeDatum(4, 12, 'Noor', 'SOE', undefined, undefined),
    );
    expect(SoeDatum.fromJson('junk')).toEqual(new SoeDatum());
    expect(SoeDatum.fromJson({ id: 'x' }).id).toBeUndefined();
  });

  // A type naming both roles counts as neither, because each check also demands that the other
  // word is missing.
  it.each([
    ['Supervisor', true, false],
    [' SOE ', false, true],
    ['SOE Supervisor', false, false],
    ['', false, false],
  ])('%j: supervisor %s, SOE %s', (type, supervisor, soe) => {
    expect([isSupervisorType(type), isSoeType(type)]).toEqual([supervisor, soe]);
  });

  it.each([
    ['the supervisor entry first', DIRECTORY, 10, '3_10'],
    ['any own entry without one', DIRECTORY.slice(1), 7, '3_7'],
    [
      'nothing for an SOE listed only as "SOE Supervisor"',
      [entry(10, 5, 'Supervisor'), entry(3, 9, 'SOE Supervisor')],
      10,
      undefined,
    ],
  ])('takes %s', (_, list, listId, session) => {
    expect(SoeChatUtils.supervisorListIdFrom(list)).toBe(listId);
    // 9 is a user id; the session id is built from that user's list id, 3.
    expect(SoeChatUtils.sessionIdFromList(list, 9)).toBe(session);
  });

  it('sorts list ids numerically and accepts only digit runs as session ids', () => {
    expect(SoeDatum.buildSessionId(1377, 1204)).toBe('1204_1377');
    // A plain text sort would put "10" before "9" and give "10_9", so this pair proves the numeric
    // order.
    expect(SoeDatum.buildSessionId(10, 9)).toBe('9_10');
    expect(['3_10', '1204_1377'].map(isSoeSessionId)).toEqual([true, true]);
    // Two of these contain a valid id inside longer text, so only a match over the whole string
    // refuses them.
    expect(['3', '3_', '_3', '3_10&x=1', '../3_10', '3_a'].map(isSoeSessionId)).toEqual(Array(6).fill(false));
  });

  it('resolves an SOE user through the directory, and refuses a non-number without a request', async () => {
    backend.on('POST', SoePaths.save, { status: 200, body: { code: '200', status: 'Success', message: '' } });
    // The code "200.0" alone must count as success, since the status is empty.
    backend.on('GET', SoePaths.directory, {
      status: 200,
      body: { code: '200.0', status: '', message: '', data: DIRECTORY.map((d) => ({ ...d })) },
    });
    expect(await SoeChatUtils.resolveSessionIdForSoeUserId(' 9 ')).toBe('3_10');
    // Counted after the successful lookup, so an equal count later shows that the two refused ids
    // sent nothing.
    const asked = backend.requests.length;
    expect(await SoeChatUtils.resolveSessionIdForSoeUserId('nine')).toBeUndefined();
    expect(await SoeChatUtils.resolveSessionIdForSoeUserId('  ')).toBeUndefined();
    expect(backend.requests).toHaveLength(asked);
    expect(backend.callsTo(SoePaths.save)[0].body).toEqual({ userId: 5, supervisorId: 5 });
  });
});

describe('times and hub events', () => {
  it('reads a zone-less time as UTC and shows local hours and minutes', () => {
    // Months count from zero in Date.UTC, so 2 is March.
    const utc = Date.UTC(2025, 2, 1, 8, 15);
    for (const text of ['2025-03-01T08:15:00', '2025-03-01T08:15:00Z', ' 2025-03-01T11:15:00+03:00 '])
      expect(SoeChatUtils.parseUtcTimestamp(text)?.getTime()).toBe(utc);
    expect(SoeChatUtils.parseUtcTimestamp('')).toBeUndefined();
    // The expected text comes from the local getters, so the test holds in whatever zone it runs.
    const local = new Date(utc);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(SoeChatUtils.formatLocalChatTime('2025-03-01T08:15:00')).toBe(
      `${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
    expect(SoeChatUtils.formatLocalChatTime('')).toBe('');
    expect(SoeChatUtils.utcTimestampNow(new Date(utc))).toBe('2025-03-01T08:15:00.000Z');
  });

  it('maps the six SOE arguments, and other shapes as the collector hub does', () => {
    const soe = SoeChatUtils.mapReceiveMessage(['3_10', 'Hello', 9, 5, 'SOE', '2025-03-01T08:15:00']);
    expect(soe).toMatchObject({
      sessionId: '3_10',
      senderId: '9',
      message: 'Hello',
      sentAt: '2025-03-01T08:15:00',
      messageType: 'text',
    });
    // This also has six arguments, but "S1" has no underscore and the type is neither "supervisor"
    // nor contains "soe", so it falls through to the collector mapping.
    const collectorShape = ['S1', 'Hi', '1001', '1002', 'Collector', '2025-03-01'];
    expect(SoeChatUtils.mapReceiveMessage(collectorShape)).toEqual(
      CollectorSupervisorChatUtils.mapFromSignalR(collectorShape),
    );
    const single = SoeChatUtils.mapReceiveMessage([
      JSON.stringify({ senderId: 9, message: 'From JSON', sentAt: 'x' }),
    ]);
    expect(single).toMatchObject({ senderId: '9', message: 'From JSON' });
  });
});
