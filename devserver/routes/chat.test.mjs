// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HubConnectionBuilder, HttpTransportType, LogLevel } from '@microsoft/signalr';
import { startServer } from '../server.mjs';

let server;
// An empty folder is enough as static directory, because these tests ask for the hub, the API and
// voice files but no page.
beforeAll(async () => {
  server = await startServer({ staticDir: mkdtempSync(join(tmpdir(), 'chat-')) });
});
afterAll(() => server.close());
// Drops the messages and voice files of the previous test, so each one starts from the sample
// history.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Gives a connection that is not yet started. Each has its own token, so two users can be
 * connected at once, and logging is off because some calls below are meant to fail.
 */
function hub(token) {
  return new HubConnectionBuilder()
    .withUrl(`${server.url}/ChatCollectorSupervisorHub`, {
      transport: HttpTransportType.WebSockets,
      accessTokenFactory: () => token,
    })
    .configureLogging(LogLevel.None)
    .build();
}

/**
 * The hub method takes these nine values by position. The same list serves as the expected
 * broadcast, so a change in order or type on the way would fail the comparison.
 */
const args = (sender, text) => [
  '1001_1002',
  text,
  sender,
  '1002',
  'Collector',
  '2026-12-26T09:00:00',
  'text',
  '',
  0,
];

describe('the stand-in chat', () => {
  it("joins only a session of the caller and relays only the caller's own messages, kept in the history", async () => {
    const supervisor = hub('access-1002');
    const stranger = hub('access-1003');
    const received = [];
    // Registered before the connection starts, so no broadcast can arrive unheard.
    supervisor.on('ReceiveMessage', (...a) => received.push(a));
    await Promise.all([supervisor.start(), stranger.start()]);
    await supervisor.invoke('JoinOrder', '1001_1002');
    // User 1003 is not one of the two ids in "1001_1002".
    await expect(stranger.invoke('JoinOrder', '1001_1002')).rejects.toThrow();
    // The connection belongs to 1002, so naming 1001 as sender must fail.
    await expect(supervisor.invoke('SendMessage', ...args('1001', 'as someone else'))).rejects.toThrow();
    await expect(supervisor.invoke('SendMessage', '1001_1002', 'short')).rejects.toThrow();
    await supervisor.invoke('SendMessage', ...args('1002', 'mine'));
    // Polled because the broadcast may arrive after `invoke` has resolved. A single entry also
    // shows that the two rejected messages were not relayed.
    await expect.poll(() => received).toEqual([args('1002', 'mine')]);

    const history = await fetch(
      `${server.url}/api/ChatCollectorSupervisor/GetCollectorSupervisorChatHistory?SessionId=1001_1002&SenderId=1002`,
      { headers: { authorization: 'Bearer access-1002' } },
    );
    const { data } = await history.json();
    // The last entry is taken because sample messages may come before it. The sender was sent as
    // the text '1002' and is kept as a number.
    expect(data.at(-1)).toMatchObject({ senderId: 1002, message: 'mine', messageType: 'text' });
    // The history route decides by the token's user and doesn't read `SenderId`, so it is the
    // token of 1003 that leads to the 403.
    const foreign = await fetch(
      `${server.url}/api/ChatCollectorSupervisor/GetCollectorSupervisorChatHistory?SessionId=1001_1002&SenderId=1003`,
      { headers: { authorization: 'Bearer access-1003' } },
    );
    expect(foreign.status).toBe(403);
    await Promise.all([supervisor.stop(), stranger.stop()]);
  });

  it('keeps an uploaded voice note and serves it', async () => {
    const form = new FormData();
    // The part's file name matters: the route recognises the file by it and takes the extension
    // for the stored name from it.
    form.append('file', new File([new Uint8Array([1, 2, 3, 4])], 'chat_voice_1.m4a', { type: 'audio/mp4' }));
    // `senderid` must equal the token's user and `SessionId` must contain it, or the upload gets a
    // 403. The upload route doesn't read the other two.
    for (const [k, v] of Object.entries({
      SessionId: '1001_1002',
      senderid: '1002',
      messageType: 'Audio',
      UserType: 'Collector',
    }))
      form.append(k, v);
    // No content type is set by hand, since `fetch` adds the multipart one with its boundary.
    const res = await fetch(`${server.url}/api/ChatCollectorSupervisor/MediaChartData`, {
      method: 'POST',
      body: form,
      headers: { authorization: 'Bearer access-1002' },
    });
    const { code, data } = await res.json();
    expect(code).toBe('200');
    expect(data.AudioUrl).toMatch(/^\/media\/voice\/\d+\.m4a$/);
    const file = await fetch(`${server.url}${data.AudioUrl}`);
    // The type served follows from the stored extension, m4a, not from the type declared in the
    // upload.
    expect(file.headers.get('content-type')).toBe('audio/mp4');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3, 4]);
    expect((await fetch(`${server.url}/media/voice/none.m4a`)).status).toBe(404);
  });
});
