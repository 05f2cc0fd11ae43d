/*
 * Checks how decision payloads are read and how the approval client runs its hub connection, with
 * a fake platform and fake connections in place of the network. The first suite feeds a table of
 * payloads straight to the reader. The second drives the service through connecting, reconnecting,
 * failing and signing out, and looks at what the fake connections recorded. Each test starts with
 * cleared storage, a stored token and a new factory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { setHubConnectionFactory } from '../../core/realtime/appHubs';
import {
  fakeHubFactory,
  type FakeHubConnection,
  type FakeHubFactory,
} from '../../core/realtime/FakeHubConnection';
import { stopRealtimeSession } from '../../core/realtime/realtimeSession';
import {
  DEFAULT_APPROVED_MESSAGE,
  DEFAULT_REJECTED_MESSAGE,
  readOverWeightDecision,
  SupervisorApprovalService,
} from './SupervisorApprovalService';

const URL = 'http://media/supervisorapproval';
/**
 * Replaced before each test, so the counts of built connections start from zero.
 */
let factory: FakeHubFactory;

// The token is stored after the clearing, which would otherwise wipe it, and before any test
// connects, since the connection asks for it.
beforeEach(() => {
  installFakePlatform();
  SharedPrefService.reset();
  UserDetailStorage.clear();
  UserDetailStorage.saveAccessToken('token-1');
  factory = fakeHubFactory();
  setHubConnectionFactory(factory);
});
// Takes the fake factory out again, so it does not stay installed after a test.
afterEach(() => setHubConnectionFactory(null));

/**
 * Order 42 and collector 7 are the values that the payloads and the join below rely on. The spy is
 * returned next to the service so a test can check what reached the screen.
 */
function service(collectorId = 7, reqId = 42) {
  const onApprovalStatus = vi.fn();
  return {
    s: new SupervisorApprovalService({ hubUrl: URL, reqId, collectorId, onApprovalStatus }),
    onApprovalStatus,
  };
}

describe('decision payloads for order 42', () => {
  // Each row holds a name, the raw message arguments and the expected reading, null for a message
  // to be ignored. For example, '4x2' is not all digits, so it reads as no number, differs from 42
  // and gives null, while '42' as text matches.
  it.each<[string, unknown[], { approved: boolean; title: string; message: string } | null]>([
    [
      'JSON text, Pascal keys, acknowledged',
      [JSON.stringify({ ReqId: 42, IsAcknowledge: true })],
      { approved: true, title: 'Approved', message: DEFAULT_APPROVED_MESSAGE },
    ],
    [
      'order as text, status in capitals, own title',
      [{ reqId: '42', status: 'APPROVED', title: 'OK' }],
      { approved: true, title: 'OK', message: DEFAULT_APPROVED_MESSAGE },
    ],
    ['another order', [{ reqId: 41, isAcknowledge: true }], null],
    ['an order that is not a number', [{ reqId: '4x2', isAcknowledge: true }], null],
    [
      'no order at all: taken for any order',
      [{ status: 'pending' }],
      { approved: false, title: 'Rejected', message: DEFAULT_REJECTED_MESSAGE },
    ],
    [
      'camel key null falls back to Pascal',
      [{ reqId: null, ReqId: 42, message: null, Message: 'Too heavy' }],
      { approved: false, title: 'Rejected', message: 'Too heavy' },
    ],
    [
      'title and message given as null: the defaults',
      [{ ReqId: 42, IsAcknowledge: true, Title: null, message: null }],
      { approved: true, title: 'Approved', message: DEFAULT_APPROVED_MESSAGE },
    ],
    [
      'acknowledgement only as text "true" is not approval',
      [{ isAcknowledge: 'true' }],
      { approved: false, title: 'Rejected', message: DEFAULT_REJECTED_MESSAGE },
    ],
    ['title that is not text', [{ reqId: 42, title: 5 }], null],
    ['message that is not text', [{ reqId: 42, Message: { a: 1 } }], null],
    ['no arguments', [], null],
    ['text that is not JSON', ['{oops'], null],
    ['JSON that is not an object', ['[1,2]'], null],
    ['a number', [42], null],
  ])('%s', (_, args, expected) => {
    const decision = readOverWeightDecision(args, 42);
    // A partial match: the reader also returns the payload, which the rows do not list.
    if (expected === null) expect(decision).toBeNull();
    else expect(decision).toMatchObject(expected);
  });
});

describe('SupervisorApprovalService', () => {
  it('connects with the access token, joins as the collector and again after a reconnection', async () => {
    const { s } = service();
    await s.connect();
    const hub = factory.at(URL)!;
    expect(hub.tokens).toEqual(['token-1']);
    expect(hub.options.reconnectDelaysMs).toEqual([0, 2_000, 10_000, 30_000]);
    expect(s.isConnected).toBe(true);
    // The collector id goes out as text, '7' and not 7.
    expect(hub.invocations).toEqual([{ method: 'JoinCollector', args: ['7'] }]);
    // Changed before the reconnection to prove that the token is asked for anew each time and not
    // kept from the first start.
    UserDetailStorage.saveAccessToken('token-2');
    await hub.reconnect();
    // Gives work queued by the reconnection one more microtask turn before the checks.
    await Promise.resolve();
    expect(hub.tokens).toEqual(['token-1', 'token-2']);
    expect(hub.methods()).toEqual(['JoinCollector', 'JoinCollector']);
    expect(s.isConnected).toBe(true);
    await s.disconnect();
  });

  it('sends no join without a collector, and a second connect builds nothing', async () => {
    const { s } = service(0);
    // The two parallel calls share one pending attempt; the third, made after it has ended, finds
    // the service connected. Together they cover both guards, so one connection is built.
    await Promise.all([s.connect(), s.connect()]);
    await s.connect();
    expect(factory.built).toHaveLength(1);
    expect(factory.built[0].invocations).toEqual([]);
    await s.disconnect();
  });

  it('hands decisions for its order to the callback and ignores others', async () => {
    const { s, onApprovalStatus } = service();
    await s.connect();
    const hub = factory.at(URL)!;
    // Order 41 must not reach the callback, which is why a single call is expected after two
    // messages.
    hub.emit('ReceiveOverWeightStatus', { reqId: 41, isAcknowledge: true });
    hub.emit('ReceiveOverWeightStatus', JSON.stringify({ ReqId: 42, IsAcknowledge: true }));
    expect(onApprovalStatus).toHaveBeenCalledTimes(1);
    // The last argument is the parsed payload with its keys as sent, not a normalized copy.
    expect(onApprovalStatus).toHaveBeenCalledWith(true, 'Approved', DEFAULT_APPROVED_MESSAGE, {
      ReqId: 42,
      IsAcknowledge: true,
    });
    await s.disconnect();
  });

  it('never fails: a failed start, a failed join and a lost link only clear the flag', async () => {
    // Makes the start itself fail, so the service never gets as far as joining.
    factory.failStart = new Error('negotiate 503');
    const first = service();
    await expect(first.s.connect()).resolves.toBeUndefined();
    expect(first.s.isConnected).toBe(false);

    factory.failStart = null;
    // Wraps the factory so that starting works and only the invocation fails. The flag is set
    // before the join is sent, so this shows that a refused join clears it again.
    setHubConnectionFactory((options) => {
      const connection = factory(options) as FakeHubConnection;
      connection.failInvoke = new Error('join refused');
      return connection;
    });
    const second = service();
    await second.s.connect();
    expect(second.s.isConnected).toBe(false);
    // Puts the plain factory back, as the third service needs a join that succeeds.
    setHubConnectionFactory(factory);

    const third = service();
    await third.s.connect();
    factory.at(URL)!.lose();
    expect(third.s.isConnected).toBe(false);
    await expect(third.s.disconnect()).resolves.toBeUndefined();
    // By now there is no client left to stop, and a repeated disconnect must still resolve.
    await expect(third.s.disconnect()).resolves.toBeUndefined();
  });

  it('a later connect after disconnect builds a new connection; sign-out stops it', async () => {
    const { s } = service();
    await s.connect();
    await s.disconnect();
    expect(factory.built[0].state).toBe('Disconnected');
    await s.connect();
    expect(factory.built).toHaveLength(2);
    // Nobody calls `disconnect` here: the service registered itself for the end of the session,
    // and that alone has to stop the second connection.
    await stopRealtimeSession();
    expect(factory.built[1].state).toBe('Disconnected');
    expect(s.isConnected).toBe(false);
  });
});
