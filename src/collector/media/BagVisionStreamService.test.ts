/*
 * Runs the streaming client against a scripted socket put in place of the global WebSocket, so
 * each test decides when a connection opens, stays silent or delivers a message. The usual path is
 * to call connect, fetch the socket it created, open it, and then look at what was sent or
 * emitted. Channels deliver in a microtask, so tests wait a turn before reading the collected
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { BagVisionRequest } from './BagVisionModels';
import { BagVisionStreamService, resetBagVisionAddress } from './BagVisionStreamService';

describe('BagVisionStreamService', () => {
  it('drops frames without a socket and ends closed after dispose', async () => {
    const service = new BagVisionStreamService();
    const states: string[] = [];
    service.stateStream.listen((s) => states.push(s));
    service.sendFrameBytes(new Uint8Array([0xff, 0xd8]));
    await service.dispose();
    service.sendFrameBytes(new Uint8Array([0xff, 0xd8]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A frame that got through would have added 'streaming' to this list.
    expect(states).toEqual(['closed']);
  });
});

/** A socket that opens (or fails) when the test says so and records what it was sent. */
class ScriptedSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  /**
   * The service creates the socket itself, so this is how a test gets hold of it.
   */
  static last: ScriptedSocket | null = null;
  readyState = 0;
  binaryType = 'blob';
  sent: unknown[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly url: string) {
    ScriptedSocket.last = this;
  }
  send(data: unknown) {
    this.sent.push(data);
  }
  /**
   * Only records the call: readyState stays as it was and onclose does not fire.
   */
  close() {
    this.closed = true;
  }
  open() {
    // Set before the callback, because sendFrameBytes drops frames unless readyState is OPEN.
    this.readyState = 1;
    this.onopen?.();
  }
}

describe('BagVisionStreamService on a socket', () => {
  beforeEach(() => {
    EnvConfig.setUrls(
      new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', 'wss://detect.test/ws/', ''),
    );
    // The service keeps the address from its first use, so without this a test would connect to
    // the one read by an earlier test.
    resetBagVisionAddress();
    vi.stubGlobal('WebSocket', ScriptedSocket);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['wss://detect.test/ws', 'wss://detect.test/wssession_1_2'],
    ['http://detect.test/ai-detect/', 'http://detect.test/ai-detect/session_1_2'],
  ])('opens %s followed directly by the session path', async (configured, expected) => {
    EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', configured, ''));
    void new BagVisionStreamService().connect(new BagVisionRequest('mixed'), 'session_1_2');
    await Promise.resolve();
    expect(ScriptedSocket.last!.url).toBe(expected);
  });

  it('sends the request first, then frames, and reads only JSON objects', async () => {
    const service = new BagVisionStreamService();
    const responses: string[] = [];
    service.responseStream.listen((r) => responses.push(String(r.status)));
    const connecting = service.connect(new BagVisionRequest('mixed'), 'session_1_2');
    await Promise.resolve();
    const socket = ScriptedSocket.last!;
    expect([socket.url, socket.binaryType]).toEqual(['wss://detect.test/ws/session_1_2', 'arraybuffer']);
    socket.open();
    expect(await connecting).toBe(true);
    service.sendFrameBytes(new Uint8Array([0xff, 0xd8]));
    expect(socket.sent[0]).toBe('{"bag_type":"mixed","declared_material":null,"language":"en"}');
    // The request and the one frame, nothing else.
    expect(socket.sent).toHaveLength(2);
    // An array and a binary message are both ignored without an error; only the object that
    // follows reaches the listeners.
    socket.onmessage?.({ data: '[1]' });
    socket.onmessage?.({ data: new ArrayBuffer(2) });
    socket.onmessage?.({ data: '{"status":"detecting"}' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(responses).toEqual(['detecting']);
  });

  it('fails after 10 seconds without an answer', async () => {
    // Must come before connect, so that the timeout is set on the fake clock.
    vi.useFakeTimers();
    const service = new BagVisionStreamService();
    const errors: string[] = [];
    service.errorStream.listen((e) => errors.push(e));
    const connecting = service.connect(new BagVisionRequest('mixed'), 's');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await connecting).toBe(false);
    expect(service.state).toBe('error');
    expect(errors).toEqual(['Failed to connect: Connection to BagVision server timed out.']);
  });

  it('closes a connection that opens after dispose', async () => {
    const service = new BagVisionStreamService();
    const connecting = service.connect(new BagVisionRequest('mixed'), 's');
    await Promise.resolve();
    // The socket is still opening and the service does not hold it yet, so dispose cannot close
    // it. It only marks the service as ended, and connect closes the socket once it opens.
    await service.dispose();
    ScriptedSocket.last!.open();
    expect(await connecting).toBe(false);
    expect(ScriptedSocket.last!.closed).toBe(true);
  });
});
