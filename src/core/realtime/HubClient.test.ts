// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HubOptions } from './HubClient';
import { fakeHubFactory } from './FakeHubConnection';
import { HubClient } from './HubClient';

/**
 * The fake connection reads only the URL and the token from these, so the delays and the timeout
 * do not slow the tests.
 */
const options = {
  url: 'http://h/broadcasthub',
  accessToken: async () => 't',
  reconnectDelaysMs: [0, 2_000],
  timeoutMs: 30_000,
};

/** A client whose first connection holds its start until the test releases it. */
async function heldClient() {
  const factory = fakeHubFactory();
  const client = new HubClient(options, factory);
  // There is no connection yet, so this join is only remembered and goes out once the start has
  // connected.
  await client.join('JoinCollector', 7);
  const connected: boolean[] = [];
  const settled: string[] = [];
  // Both outcomes are turned into text, so the promise never rejects and Promise.all below waits
  // for both callers. The connected flag is read at the moment each caller is answered.
  const starter = (name: string) =>
    client.start().then(
      () => {
        connected.push(client.connected);
        settled.push(`${name} started`);
      },
      (error: Error) => {
        connected.push(client.connected);
        settled.push(`${name} failed: ${error.message}`);
      },
    );
  const first = starter('first');
  await Promise.resolve();
  const connection = factory.built[0];
  // The hold has to be set before the fake's start looks for it, which it does only after waiting
  // for its token. The single microtask turn above is short enough for that.
  connection.holdStart();
  // A timer turn lets the pending microtasks run out, which brings the start up to the gate.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(connection.state).toBe('Connecting');
  const second = starter('second');
  // Asked while the start runs: it goes out with that start.
  const lateJoin = client.join('JoinUser', '7');
  // The pending promise is wrapped in an object because an async function waits for a promise it
  // returns directly, and this one cannot settle before the test calls release.
  return { factory, client, connection, connected, settled, both: Promise.all([first, second, lateJoin]) };
}

describe('a hub client started by two callers at once', () => {
  it('shares the one start: one negotiation, both connected, each join sent once in order', async () => {
    const { factory, client, connection, connected, settled, both } = await heldClient();
    expect(settled).toEqual([]);
    connection.release();
    await both;
    expect(factory.built).toHaveLength(1);
    expect(connection.starts).toBe(1);
    expect(settled).toEqual(['first started', 'second started']);
    expect(connected).toEqual([true, true]);
    expect(connection.methods()).toEqual(['JoinCollector', 'JoinUser']);
    // A caller's join after the start finds it sent already.
    await client.join('JoinCollector', 7);
    expect(connection.methods()).toEqual(['JoinCollector', 'JoinUser']);
    await connection.reconnect();
    // The fake does not wait for its reconnection callbacks, so the joins sent from there need a
    // turn to finish. The two earlier joins plus the two sent again make four.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(connection.methods()).toEqual(['JoinCollector', 'JoinUser', 'JoinCollector', 'JoinUser']);
  });

  it('gives both the same failure, joins nobody, and the next connection sends the joins', async () => {
    const { client, connection, connected, settled, both } = await heldClient();
    // The fake reads failStart after the gate opens, so setting it during the hold still makes
    // this start fail.
    connection.failStart = new Error('503 Service unavailable');
    connection.release();
    await both;
    expect(settled).toEqual([
      'first failed: 503 Service unavailable',
      'second failed: 503 Service unavailable',
    ]);
    expect(connected).toEqual([false, false]);
    expect(connection.invocations).toEqual([]);
    expect(connection.starts).toBe(1);

    connection.failStart = null;
    // The failed start left the client its connection and its remembered joins, so the same fake
    // is started again and both joins go out.
    await client.start();
    expect(client.connected).toBe(true);
    expect(connection.methods()).toEqual(['JoinCollector', 'JoinUser']);
    await connection.reconnect();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(connection.methods()).toEqual(['JoinCollector', 'JoinUser', 'JoinCollector', 'JoinUser']);
  });

  it('refuses a start while the connection reconnects by itself, and one a stop overtook', async () => {
    const factory = fakeHubFactory();
    const client = new HubClient(options, factory);
    await client.start();
    factory.built[0].state = 'Reconnecting';
    await expect(client.start()).rejects.toThrow('Reconnecting');

    const other = new HubClient(options, factory);
    const start = other.start();
    await Promise.resolve();
    factory.built[1].holdStart();
    // The stop raises the client's stop count at once. The start compares that count after
    // building and again after connecting, so it rejects instead of leaving a connection open.
    const stop = other.stop();
    factory.built[1].release();
    await expect(start).rejects.toThrow('stopped');
    await stop;
    expect(other.connected).toBe(false);
  });
});

describe('joins asked on a live connection', () => {
  it('sends each join once per connection, again with new arguments, after a failure and after a reconnection', async () => {
    const factory = fakeHubFactory();
    const client = new HubClient(options, factory);
    await client.start();
    const connection = factory.built[0];
    // Three dashboards created in turn each join their user, two of them at once.
    await client.join('JoinUser', '7');
    // Both calls find the entry of the finished join with equal arguments and wait on its promise,
    // so three requests make one invocation.
    await Promise.all([client.join('JoinUser', '7'), client.join('JoinUser', '7')]);
    expect(connection.invocations).toEqual([{ method: 'JoinUser', args: ['7'] }]);

    await client.join('JoinUser', '8');
    await client.join('JoinUser', '8');
    connection.failInvoke = new Error('join refused');
    // The fake throws before recording, so the refused try is missing from the list below. The
    // client drops its entry for the failed join, which lets the same call be sent again.
    await expect(client.join('JoinOrder', 5)).rejects.toThrow('join refused');
    connection.failInvoke = null;
    await client.join('JoinOrder', 5);
    expect(connection.invocations.map((i) => [i.method, ...i.args])).toEqual([
      ['JoinUser', '7'],
      ['JoinUser', '8'],
      ['JoinOrder', 5],
    ]);

    await connection.reconnect();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await client.join('JoinUser', '8');
    // Joins are remembered by method with their latest arguments, so the reconnection sends two,
    // JoinUser with '8' and JoinOrder with 5, after the three already recorded. The join asked
    // after it matches one just sent and adds nothing.
    expect(connection.methods()).toEqual(['JoinUser', 'JoinUser', 'JoinOrder', 'JoinUser', 'JoinOrder']);
  });
});

describe("a hub client's access token", () => {
  it('is handed to the connection, and refused once a stop overtook its fetch', async () => {
    let release: (token: string) => void = () => {};
    let hold = false;
    const given: HubOptions[] = [];
    const fakes = fakeHubFactory();
    const client = new HubClient(
      {
        ...options,
        // While hold is set, the token stays pending until the test calls the captured resolver.
        accessToken: () => (hold ? new Promise((r) => (release = r)) : Promise.resolve('t1')),
      },
      async (opts) => {
        // Captures the options as the client passes them on. Their accessToken is the client's own
        // wrapper, so calling it directly plays the part of a connection asking for a token.
        given.push(opts);
        return fakes(opts);
      },
    );
    await client.start();
    expect(await given[0].accessToken()).toBe('t1');
    // The session ends while a reconnection waits for the token: no token goes to the hub.
    hold = true;
    // Asked before the stop so that the wrapper notes the old stop count. When the token arrives
    // the count has changed, and the wrapper rejects whatever the token is.
    const late = given[0].accessToken();
    await client.stop();
    release('');
    await expect(late).rejects.toThrow('The hub connection was stopped');
  });
});
