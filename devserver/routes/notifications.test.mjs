// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

callAs(1003);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-notifications-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Always a POST with a JSON object, `{}` when no body is given, which is how the outbox and launch
 * calls below pass only a query.
 */
const call = (path, body) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  }).then((res) => res.json());
const api = (path, body) => call(`/api/${path}`, body);

describe('stored notifications', () => {
  it('pages by the asked size, marks read and removes', async () => {
    const list = (pageNo) =>
      api('CommonNotification/NotificationDetailsAsync', {
        userID: 1003,
        searchStatus: 'string',
        pageNo,
        pageSize: 30,
      });
    // With 35 stored and pages of 30, page 1 is full and page 2 is the slice from 30 to 60, which
    // holds the last 5.
    expect((await list(1)).data.data).toHaveLength(30);
    const second = (await list(2)).data;
    expect(second).toMatchObject({ pageNumber: 2, totalRecords: 35 });
    expect(second.data).toHaveLength(5);
    expect(second.data[0]).not.toHaveProperty('userId');

    // Another user's token touches none of them.
    callAs(1001);
    // The calls run one after the other. A change is refused as a whole if any listed notification
    // belongs to someone else, so neither 3001 nor 3003 is removed.
    const asCollector = [
      await api('CommonNotification/MarkNotificationAsReadAsync', { value: [{ nct: 3002, readYN: 1 }] }),
      await api('CommonNotification/RemoveNotificationByUserIdAsync', { ntid: [{ id: 3001 }, { id: 3003 }] }),
    ];
    expect(asCollector.map((answer) => answer.code)).toEqual(['403', '403']);
    // The lists go by the `userID` in the body, but marking and removing go by the token, so user
    // 1003 has to be restored before the changes below.
    callAs(1003);
    expect((await list(2)).data.totalRecords).toBe(35);
    expect((await list(1)).data.data.find((n) => n.nct === 3002)?.readYN).toBe(0);

    await api('CommonNotification/MarkNotificationAsReadAsync', { value: [{ nct: 3002, readYN: 1 }] });
    await api('CommonNotification/RemoveNotificationByUserIdAsync', { ntid: [{ id: 3001 }] });
    const first = (await list(1)).data.data;
    // With 3001 gone, 3002 leads the list and carries its read mark.
    expect(first[0]).toMatchObject({ nct: 3002, readYN: 1 });
    const ids = await api('CommonNotification/GetNotificationIdsByUserId', {
      userId: 1003,
      unreadOnly: false,
    });
    // 35 less the one removed; the read one still counts because `unreadOnly` is false.
    expect(ids.data).toHaveLength(34);
  });
});

describe('the push outbox', () => {
  it('keeps messages per token until taken, and a launch message apart', async () => {
    expect(await call('/__test/push', { token: 'a', data: { n: 1 } })).toMatchObject({ queued: 1 });
    // A launch message is kept in a map of its own, so the outbox of the same token still yields
    // only the first message.
    await call('/__test/push', { token: 'a', data: { n: 2 }, launch: true });
    expect(await call('/__test/push/outbox?token=b')).toEqual({ messages: [] });
    const { messages } = await call('/__test/push/outbox?token=a');
    // Push data values are turned into text when queued, so the number 1 comes back as '1'.
    expect(messages.map((m) => m.data)).toEqual([{ n: '1' }]);
    // Taking the messages also deletes them, so a second call finds nothing; the launch message
    // likewise becomes null once taken.
    expect((await call('/__test/push/outbox?token=a')).messages).toEqual([]);
    expect((await call('/__test/push/launch?token=a')).message.data).toEqual({ n: '2' });
    expect((await call('/__test/push/launch?token=a')).message).toBeNull();
  });

  it("reaches a user through the token of the user's sign-in", async () => {
    // The sign-in must come first: a push to a user finds its tokens by searching the recorded
    // requests for a `notificationToken` sent with that account's phone number, email or id.
    await api('VelmoraQuorin/login', {
      phoneNumber: '9876500001',
      password: 'x',
      notificationToken: 'tok-1',
    });
    expect(await call('/__test/push', { userId: 1001, data: {} })).toMatchObject({ queued: 1 });
    expect((await call('/__test/push/outbox?token=tok-1')).messages).toHaveLength(1);
    // No recorded request ties a token to user 1002, so nothing is queued and the call still
    // succeeds.
    expect(await call('/__test/push', { userId: 1002, data: {} })).toMatchObject({ queued: 0 });
  });
});
