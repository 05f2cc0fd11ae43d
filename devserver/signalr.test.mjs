// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HubConnectionBuilder, HttpTransportType, LogLevel } from '@microsoft/signalr';
import WebSocket from 'ws';
import { startServer } from './server.mjs';
import { RECORD_SEPARATOR } from './signalr.mjs';

/**
 * Drives the hub endpoints of one server shared by the whole file, through the real SignalR client
 * and, where that client cannot produce the wanted handshake, through a raw WebSocket. Each test
 * works from two sides: hub connections join groups and listen, while calls to the test controls
 * push events, read back what the server recorded, or start an outage. Records are compared as
 * whole lists or by position, so every test depends on the reset that runs before it.
 */
let server;
beforeAll(async () => {
  server = await startServer({ staticDir: mkdtempSync(join(tmpdir(), 'hubs-')) });
});
afterAll(() => server.close());
// Returning the promise makes Vitest wait for the reset before the test body opens its first
// socket.
beforeEach(() => control('POST', 'reset'));

/**
 * Gives the HTTP status beside the parsed body, so a test can assert a refusal such as 400 as well
 * as an answer. Without a body, neither body nor content type is sent, which a GET needs because
 * fetch throws on a GET with a body. `name` may carry a query string.
 */
async function control(method, name, body) {
  const res = await fetch(`${server.url}/__test/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Builds a client but does not start it, so handlers can be registered first. Leading slashes are
 * stripped because the template adds one: '/broadcasthub' and 'broadcasthub' reach the same
 * address. `options` is spread last and can override the transport or the token.
 */
function connection(path, token, options = {}) {
  return new HubConnectionBuilder()
    .withUrl(`${server.url}/${path.replace(/^\/+/, '')}`, {
      transport: HttpTransportType.WebSockets,
      accessTokenFactory: () => token,
      ...options,
    })
    .configureLogging(LogLevel.None)
    .build();
}

describe('the stand-in hubs', () => {
  it('speaks the JSON protocol with the real client: invocations, completions, groups and pushed events', async () => {
    const hub = connection('/broadcasthub', 'access-1001');
    const received = [];
    hub.on('ReceiveTaskCollectorCountUpdate', (payload) => received.push(payload));
    await hub.start();
    // `invoke` resolves on the server's completion, so the join is in force before anything is
    // pushed; a hub method without a result completes with null.
    expect(await hub.invoke('JoinCollector', 1001)).toBeNull();
    // `send` does not wait for a completion, so this call is verified further down from the
    // recorded invocations.
    await hub.send('SendCollectorLocation', 1001, 24.5, 46.5);

    const other = connection('broadcasthub', 'access-1003');
    await other.start();
    await other.invoke('JoinCollectionCenter', 1003);
    const pushed = await control('POST', 'hub/push', {
      hub: '/broadcasthub',
      group: 'collector:1001',
      target: 'ReceiveTaskCollectorCountUpdate',
      arguments: [{ pending: 3 }],
    });
    // Two sockets are open on this hub, but just the first is in collector:1001, hence one
    // delivery.
    expect(pushed.body).toEqual({ sent: 1 });
    // The control's HTTP answer and the hub event travel on different connections, so the event
    // may arrive later and has to be polled for.
    await expect.poll(() => received).toEqual([{ pending: 3 }]);
    // `each` holds one argument list per event: two lists to one group member count as two sent.
    const round = await control('POST', 'hub/push', {
      hub: '/broadcasthub',
      group: 'collector:1001',
      target: 'ReceiveTaskCollectorCountUpdate',
      each: [[{ pending: 4 }], [{ pending: 5 }]],
    });
    expect(round.body).toEqual({ sent: 2 });
    await expect.poll(() => received).toEqual([{ pending: 3 }, { pending: 4 }, { pending: 5 }]);
    const paced = await control('POST', 'hub/push', {
      hub: '/broadcasthub',
      group: 'collector:1001',
      target: 'ReceiveTaskCollectorCountUpdate',
      each: [[{ pending: 6 }], [{ pending: 7 }], [{ pending: 8 }]],
      spacingMs: 5,
    });
    // The answer comes once the round is sent.
    expect(paced.body).toEqual({ sent: 3 });
    // One single push, a round of two and a paced round of three make six events; once all are in,
    // the slice checks the order of the last three.
    await expect.poll(() => received.length).toBe(6);
    expect(received.slice(3)).toEqual([{ pending: 6 }, { pending: 7 }, { pending: 8 }]);

    const invocations = await control(
      'GET',
      'hub/invocations?hub=/broadcasthub&target=SendCollectorLocation',
    );
    expect(invocations.body).toMatchObject([
      { target: 'SendCollectorLocation', arguments: [1001, 24.5, 46.5] },
    ]);
    const connections = (await control('GET', 'hub/connections')).body;
    expect(connections.map((c) => [c.accessToken, c.groups, c.negotiated])).toEqual([
      ['access-1001', ['collector:1001'], true],
      ['access-1003', ['centre:1003'], true],
    ]);
    // Leaving empties the group list while the record stays, because the socket is still open.
    await hub.invoke('LeaveConnection', 1001, 'collector');
    expect((await control('GET', 'hub/connections')).body[0].groups).toEqual([]);
    await Promise.all([hub.stop(), other.stop()]);
  });

  it('takes a client that skips negotiation, and refuses a handshake for another protocol', async () => {
    // With negotiation skipped the client opens the WebSocket directly, without the POST that
    // otherwise comes first. The client allows this only with the WebSockets transport, which
    // connection() sets.
    const hub = connection('/SupervisorCollectorTrackHub', 'access-1002', { skipNegotiation: true });
    await hub.start();
    await hub.invoke('JoinCollectorTracking', '1001');
    expect((await control('GET', 'hub/connections')).body).toMatchObject([
      {
        hub: '/SupervisorCollectorTrackHub',
        accessToken: 'access-1002',
        negotiated: false,
        groups: ['tracking:1001'],
      },
    ]);
    await hub.stop();

    // A socket without a token is refused before any handshake.
    const refused = await new Promise((resolve) => {
      const bare = new WebSocket(`${server.url.replace('http', 'ws')}/broadcasthub`);
      bare.on('unexpected-response', (_, res) => resolve(res.statusCode));
      // Resolving on 'open' too makes a wrongly accepted socket fail the assertion instead of
      // hanging until the timeout.
      bare.on('open', () => resolve('open'));
    });
    expect(refused).toBe(401);
    // The handshake is written by hand because the client built above would ask for the JSON
    // protocol. Messages end in the record separator, so the answer is cut there before it is
    // parsed.
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/broadcasthub?access_token=access-1001`);
    const answer = await new Promise((resolve) => {
      ws.on('open', () =>
        ws.send(JSON.stringify({ protocol: 'messagepack', version: 1 }) + RECORD_SEPARATOR),
      );
      ws.on('message', (data) => resolve(JSON.parse(data.toString().split(RECORD_SEPARATOR)[0])));
    });
    expect(answer.error).toMatch(/messagepack/);
  });

  it('drops every socket and answers negotiate 503 during an outage, until it is lifted', async () => {
    const hub = connection('/broadcasthub', 'access-1002');
    // Registered before the outage starts, so the close cannot be missed. The client is built
    // without automatic reconnect, so a dropped socket goes straight to onclose.
    const closed = new Promise((resolve) => hub.onclose(resolve));
    await hub.start();
    expect((await control('POST', 'hub/outage', { down: true })).body).toEqual({ down: true });
    await closed;
    const negotiate = await fetch(`${server.url}/broadcasthub/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { authorization: 'Bearer access-1002' },
    });
    expect(negotiate.status).toBe(503);
    await expect(connection('/broadcasthub', 'access-1002').start()).rejects.toThrow();
    await control('POST', 'hub/outage', { down: false });
    const again = connection('/broadcasthub', 'access-1002');
    await again.start();
    await again.stop();
    expect((await control('POST', 'hub/push', { hub: '/nowhere', target: 'x' })).status).toBe(400);
    // Each entry of `each` must itself be an argument list, so [1] is refused where [[1]] has the
    // right shape.
    const each = { hub: '/broadcasthub', target: 'x', each: [1] };
    expect((await control('POST', 'hub/push', each)).status).toBe(400);
    // The shape is right this time; the spacing of 5000 ms is what gets refused, while 5 ms was
    // accepted in the first test.
    const slow = { hub: '/broadcasthub', target: 'x', each: [[1]], spacingMs: 5000 };
    expect((await control('POST', 'hub/push', slow)).status).toBe(400);
  });

  // A join names the connection's own user; hearing another user's pushes is refused.
  it.each([
    ['/broadcasthub', 'access-1001', 'JoinUser', ['1003'], 'user:1003', false],
    ['/broadcasthub', 'access-1001', 'JoinCollectionCenter', [1003], 'centre:1003', false],
    ['/broadcasthub', 'access-1001', 'JoinCCCollector', [0, 1003], 'cc-collectors:1003', false],
    ['/broadcasthub', 'access-1003', 'JoinCollector', [1001], 'collector:1001', false],
    ['/broadcasthub', 'access-1003', 'JoinCCCollector', [0, 1003], 'cc-collectors:1003', true],
    ['/broadcasthub', 'access-1003', 'JoinUser', ['1003'], 'user:1003', true],
    ['/hubs/broadcasthub', 'access-1001', 'JoinUser', ['1002'], 'user:1002', false],
    ['/supervisorapproval', 'access-1002', 'JoinCollector', ['1001'], 'collector:1001', false],
    ['/presenceHub', 'access-1001', 'JoinOrderSupervisor', ['1002'], 'supervisor:1002', false],
    [
      '/SupervisorMapCollectorTrackHub',
      'access-1002',
      'JoinMapCollectorTracking',
      ['1002'],
      'map-supervisor:1002',
      true,
    ],
    // A supervisor follows a collector's positions; a centre does not, nor another collector.
    ['/SupervisorCollectorTrackHub', 'access-1002', 'JoinCollectorTracking', ['1001'], 'tracking:1001', true],
    [
      '/SupervisorCollectorTrackHub',
      'access-1003',
      'JoinCollectorTracking',
      ['1001'],
      'tracking:1001',
      false,
    ],
    [
      '/SupervisorCollectorTrackHub',
      'access-1004',
      'JoinCollectorTracking',
      ['1001'],
      'tracking:1001',
      false,
    ],
  ])(
    'on %s, a socket of %s invoking %s(%j) hears %s: %s',
    async (path, token, target, args, group, joins) => {
      const hub = connection(path, token);
      const heard = [];
      hub.on('Anything', () => heard.push(group));
      await hub.start();
      const joined = hub.invoke(target, ...args);
      if (joins) await expect(joined).resolves.toBeNull();
      else await expect(joined).rejects.toThrow();
      // After the reset this is the only socket on the hub, so the first record is its own.
      const [record] = (await control('GET', `hub/connections?hub=${path}`)).body;
      expect(record.groups).toEqual(joins ? [group] : []);
      const pushed = await control('POST', 'hub/push', { hub: path, group, target: 'Anything' });
      // The count checks membership independently of the record: a refused join must leave nobody
      // in the group, so the push reaches 0 sockets.
      expect(pushed.body).toEqual({ sent: joins ? 1 : 0 });
      if (joins) await expect.poll(() => heard).toEqual([group]);
      await hub.stop();
    },
  );
});
