/*
 * Checks that the task-count event of the broadcast hub makes a live provider reload its counts
 * over the API, and that disposal ends this. The setup puts a fake platform, fake hubs and a fake
 * back end in place and saves a user; the teardown stops the realtime session and clears what was
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/ApiService';
import { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { setDebugPrinter } from '../../core/log';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { NewOrderService } from '../../tracking/realtime/NewOrderService';
import { SignalRServiceForground } from '../../tracking/realtime/SignalRServiceForground';
import { stopRealtimeSession } from '../../core/realtime/realtimeSession';
import { installFakeHubs, type FakeHubConnection } from '../../tracking/realtime/testHubs';
import { CollectorTaskDetailsProvider, TaskDetailsPaths } from './CollectorTaskDetailsProvider';

let backend: FakeApiBackend;
let hubs: FakeHubConnection[];

/**
 * Yields 30 microtask turns so that chained promise callbacks can run. It does not wait for
 * timers.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

beforeEach(() => {
  installFakePlatform();
  setDebugPrinter(() => {});
  SharedPrefService.reset();
  hubs = installFakeHubs();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(
    new EnvironmentUrls('https://api.test/api/', 'http://x/', '', '', 'http://x/hubs/', '', '', '', ''),
  );
  // The id 1001 saved here is the one the request address must carry as userId.
  UserDetailStorage.saveUserDetails('at', 'rt', 1001, 'Arjun', 'COLR', '9876500001', '11', 'Riverton');
  backend.on('GET', TaskDetailsPaths.taskCounts, {
    status: 200,
    body: { message: 'Done', status: 'Success', code: '200', data: { totalPending: 3 } },
  });
});

afterEach(async () => {
  await stopRealtimeSession();
  NewOrderService.reset();
  UserDetailStorage.clear();
});

describe('collector task counts', () => {
  it("reload on the broadcast hub's count event until the holder is disposed", async () => {
    const tasks = new CollectorTaskDetailsProvider();
    const notified = vi.fn();
    tasks.addListener(notified);
    SignalRServiceForground.ensureStarted();
    await settle();
    // Connections are added to the array as they are made, so this lookup has to follow the start
    // and the settling.
    const hub = hubs[hubs.length - 1];

    hub.emit('CollectorTaskCount', { totalPending: 3 });
    await vi.waitFor(() => expect(backend.callsTo(TaskDetailsPaths.taskCounts)).toHaveLength(1));
    expect(backend.callsTo(TaskDetailsPaths.taskCounts)[0].url).toContain('userId=1001');
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());

    // A second holder's reload stays when the first one goes.
    const later = new CollectorTaskDetailsProvider();
    // The newer provider is already registered at this point, so the older one's clean-up must
    // leave that registration alone.
    tasks.dispose();
    hub.emit('CollectorTaskCount', { totalPending: 4 });
    await vi.waitFor(() => expect(backend.callsTo(TaskDetailsPaths.taskCounts)).toHaveLength(2));
    later.dispose();
    hub.emit('CollectorTaskCount', { totalPending: 5 });
    // Waiting for a count of 2 would pass at once, so pending work is drained first to give an
    // unwanted third call time to appear.
    await settle();
    expect(backend.callsTo(TaskDetailsPaths.taskCounts)).toHaveLength(2);
  });
});
