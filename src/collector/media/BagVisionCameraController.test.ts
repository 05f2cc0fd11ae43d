/*
 * Exercises the bag camera controller against a fake platform and a stream service that opens no
 * socket. `started` builds a controller and waits until it has connected; the tests then push
 * responses with `say`, frames through the fake camera session and lifecycle changes through the
 * platform, and check the controller's fields, the recorded calls and the `closed` list. Responses
 * arrive asynchronously, so a test has to wait with `heard` or `flush` before it looks at their
 * effect. The shared variables are renewed before each test, and some tests swap the service
 * midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { BagVisionResponse, type BagVisionRequest } from './BagVisionModels';
import { BagVisionCameraController, REJECT_CLOSE_DELAY_MS } from './BagVisionCameraController';
import { BagVisionStreamService } from './BagVisionStreamService';

/** A service without a socket: connects at once and records frames and connections. */
class FakeStreamService extends BagVisionStreamService {
  connects: { request: BagVisionRequest; path: string }[] = [];
  frames: Uint8Array[] = [];
  socketOpen = false;
  disposed = 0;

  /**
   * The controller reads this to choose between connecting and merely restarting the frames, so
   * the fake has to keep it in step with `connect` and `dispose`.
   */
  override get isOpen(): boolean {
    return this.socketOpen;
  }
  override async connect(request: BagVisionRequest, path: string): Promise<boolean> {
    this.connects.push({ request, path });
    this.socketOpen = true;
    return true;
  }
  override sendFrameBytes(bytes: Uint8Array): void {
    this.frames.push(bytes);
  }
  /**
   * A count instead of a flag, so that a second disposal would show up in the test that expects
   * exactly 1.
   */
  override async dispose(): Promise<void> {
    this.disposed++;
    this.socketOpen = false;
  }
  /**
   * Goes through `fromJson` and the real response stream, so the tests use the wire field names,
   * such as `can_proceed`, and cover the parsing too.
   */
  say(json: object): void {
    this.responseStream.emit(BagVisionResponse.fromJson(json));
  }
}

let platform: FakePlatform;
/**
 * `started` reads this variable when it is called, so a test that assigns a new service gets a
 * controller on the new one.
 */
let service: FakeStreamService;
let closed: (BagVisionResponse | undefined)[];

beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  service = new FakeStreamService();
  closed = [];
});
// `flush` relies on a real `setTimeout`; fake timers left over from one test would make it hang in
// the next.
afterEach(() => vi.useRealTimers());

async function started(args: Partial<ConstructorParameters<typeof BagVisionCameraController>[0]> = {}) {
  const controller = new BagVisionCameraController(
    { reqId: 42, bagType: 'material_specific', categoryName: 'Cardboard', ...args },
    (response) => closed.push(response),
    service,
  );
  controller.start();
  // `connect` is called after the camera is stored and the streams are subscribed, so once it is
  // recorded the controller is ready to hear `say`.
  await vi.waitFor(() => expect(service.connects.length).toBeGreaterThan(0));
  return controller;
}

/**
 * A zero timeout runs after the microtasks already queued, which covers short promise chains as
 * well. It can't be used while `setTimeout` is faked; `heard` is for those tests.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets the channels deliver (they deliver in a microtask). */
const heard = () => new Promise<void>((resolve) => queueMicrotask(() => queueMicrotask(resolve)));

describe('the bag camera', () => {
  it('connects with the session path and the category as declared material', async () => {
    const controller = await started();
    expect(service.connects[0].path).toMatch(/^session_42_\d+$/);
    expect(service.connects[0].request.declaredMaterial).toBe('Cardboard');
    expect(controller.cameraReady).toBe(true);
    // The fresh service matters: on the old one the first controller's connection would satisfy
    // the wait in `started` at once.
    const mixed = await (async () => {
      service = new FakeStreamService();
      return started({ bagType: 'mixed', declaredMaterial: 'Paper' });
    })();
    expect(mixed.declaredMaterial).toBeNull();
  });

  it('uses a front camera when that is the only one', async () => {
    platform.cameraFrames.cameras = [{ id: 'f', facing: 'front' }];
    await started();
    expect(platform.cameraFrames.sessions[0].camera.facing).toBe('front');
  });

  it.each([
    [
      'a refused permission',
      () => (platform.permissions.afterRequest = 'denied'),
      'Camera permission is required for AI Bag Vision.',
    ],
    ['no camera', () => (platform.cameraFrames.cameras = []), 'No camera found on device.'],
    [
      'a failing camera',
      () => (platform.cameraFrames.openFailure = 'BUSY'),
      'Failed to initialize camera: camera failed',
    ],
  ])('shows %s, and Retry asks again', async (_, arrange, text) => {
    // Has to come before `start`, since the permission, the camera list and the opening are all
    // gone through during initialisation.
    arrange();
    const controller = new BagVisionCameraController(
      { reqId: 1, bagType: 'mixed', categoryName: '' },
      () => {},
      service,
    );
    controller.start();
    await vi.waitFor(() => expect(controller.errorText).toBe(text));
    // The count is taken before the retry, so the last assertion measures exactly one further
    // permission request.
    const asked = platform.permissions.requested.length;
    // All three obstacles are cleared whatever the row, so the same steps after the failure serve
    // every case.
    platform.permissions.afterRequest = 'granted';
    platform.cameraFrames.cameras = [{ id: 'b', facing: 'back' }];
    platform.cameraFrames.openFailure = null;
    controller.retry();
    expect(controller.errorText).toBeNull();
    await vi.waitFor(() => expect(controller.cameraReady).toBe(true));
    expect(platform.permissions.requested.length).toBe(asked + 1);
  });

  it('closes by itself after every confirmed rejection, and a later message cancels it', async () => {
    await started();
    // Only the timeout functions are faked; `queueMicrotask` stays real, and `heard` depends on
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service.say({ confirmed: true, action: 'REJECT' });
    await heard();
    // Stops at 1499 of 1500 ms, so the close is still pending when "detecting" arrives. The next
    // full 1500 ms would fire that timer if it had not been cancelled.
    vi.advanceTimersByTime(REJECT_CLOSE_DELAY_MS - 1);
    service.say({ status: 'detecting' });
    await heard();
    vi.advanceTimersByTime(REJECT_CLOSE_DELAY_MS);
    expect(closed).toEqual([]);
    // The path sent here must not reach the caller: `popWithResponse` hands over a copy with
    // `recordedVideoPath` set to null.
    service.say({ confirmed: true, action: 'REJECT', recorded_video_path: '/sdcard/other.mp4' });
    await heard();
    vi.advanceTimersByTime(REJECT_CLOSE_DELAY_MS);
    expect(closed.map((r) => [r?.action, r?.recordedVideoPath])).toEqual([['REJECT', null]]);
  });

  it('closes by itself after a confirmed "ACCEPT" that may not proceed, a reject by the getters', async () => {
    await started();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // There is no `can_proceed` in this message. The timed close shows that the getters class it
    // as a reject although its action reads "ACCEPT".
    service.say({ status: 'confirmed', action: 'ACCEPT' });
    await heard();
    vi.advanceTimersByTime(REJECT_CLOSE_DELAY_MS);
    expect(closed.map((r) => r?.action)).toEqual(['ACCEPT']);
  });

  it('closes once however often Proceed is pressed', async () => {
    const controller = await started();
    service.say({ status: 'confirmed', action: 'ACCEPT', can_proceed: true });
    // Without this wait `controller.latest` would still be null, and the first close would hand
    // over undefined.
    await flush();
    controller.popWithResponse(controller.latest);
    controller.popWithResponse(controller.latest);
    expect(closed).toHaveLength(1);
    expect(closed[0]?.isAccept).toBe(true);
  });

  it('sends throttled frames and falls back to still pictures without a stream', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
    await started();
    const camera = platform.cameraFrames.sessions[0];
    camera.frame();
    // Two frames in a row, and a third right after the first was sent, still add up to one sent
    // frame.
    camera.frame();
    await vi.waitFor(() => expect(service.frames).toHaveLength(1));
    camera.frame();
    expect(service.frames).toHaveLength(1);

    // A new service and an emptied session list let the checks below, on one connection and on
    // session 0, speak of the second controller alone.
    service = new FakeStreamService();
    platform.cameraFrames.sessions.length = 0;
    const stills = new BagVisionCameraController(
      { reqId: 2, bagType: 'mixed', categoryName: '' },
      () => {},
      service,
    );
    // Bound to its object because the replacement below calls it as a plain function.
    const original = platform.cameraFrames.open.bind(platform.cameraFrames);
    platform.cameraFrames.open = async (c) => {
      const session = await original(c);
      // With no stream on offer the controller has to fall back to its interval and `takePicture`.
      (session as unknown as { streamAvailable: boolean }).streamAvailable = false;
      return session;
    };
    stills.start();
    await vi.waitFor(() => expect(service.connects).toHaveLength(1));
    // The async form also lets pending promise callbacks run; the controller sets its interval in
    // such a callback, after `connect` resolves.
    await vi.advanceTimersByTimeAsync(800);
    expect(platform.cameraFrames.sessions[0].pictures).toBe(1);
  });

  it('releases the camera when inactive and opens one again on resume, without doubled handlers', async () => {
    const controller = await started();
    platform.lifecycle.emit('inactive');
    // Readiness drops synchronously inside the lifecycle callback, whereas the release is awaited
    // separately below.
    expect(controller.cameraReady).toBe(false);
    await vi.waitFor(() => expect(platform.cameraFrames.sessions[0].released).toBe(true));
    platform.lifecycle.emit('resumed');
    await vi.waitFor(() => expect(platform.cameraFrames.openSessions).toHaveLength(1));
    // The socket stayed open, so no second connection.
    expect(service.connects).toHaveLength(1);
    // One response must cause one notification; a subscription left from before the pause would
    // make it two. The counter hides the helper of the same name, so this test waits with `flush`.
    let heard = 0;
    controller.addListener(() => heard++);
    service.say({ status: 'detecting' });
    await flush();
    expect(heard).toBe(1);
  });

  it('releases everything when closed', async () => {
    const controller = await started();
    controller.dispose();
    // `dispose` returns before the camera's release has settled, hence the wait.
    await flush();
    expect(platform.cameraFrames.openSessions).toHaveLength(0);
    expect(service.disposed).toBe(1);
  });
});
