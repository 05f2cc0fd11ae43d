/*
 * Checks the worker-backed background service without a real worker. The host helper registers a
 * factory that hands out fake workers and keeps them in a list, so a test can count starts, read
 * what was posted and answer as the service.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BackgroundServiceConfig } from './index';
import { registerServiceEntryPoint, WorkerBackgroundService } from './web';

const config = (entryPoint: string): BackgroundServiceConfig => ({
  entryPoint,
  autoStart: false,
  autoStartOnBoot: false,
  foregroundMode: true,
  notification: { title: 'Tracking', content: '', channelId: 'tracking', id: 1 },
});

/** A stand-in worker: records what the page posts and lets the test answer as the service. */
class FakeWorker {
  posted: unknown[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  say(data: unknown): void {
    // Does nothing until start has attached its handler.
    this.onmessage?.({ data } as MessageEvent);
  }
}

/**
 * The registry belongs to the module, so registering the same name again replaces the factory;
 * each test thus gets a worker list of its own.
 */
function host(entryPoint = 'tracking') {
  const workers: FakeWorker[] = [];
  registerServiceEntryPoint(entryPoint, () => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { service: new WorkerBackgroundService(), workers };
}

describe('WorkerBackgroundService', () => {
  it('refuses to start unconfigured or with an entry point this build lacks', async () => {
    const { service } = host();
    await expect(service.start()).rejects.toThrow('not configured');
    // Passes the configuration check, so the next start fails at the entry point lookup instead.
    await service.configure(config('nowhere'));
    await expect(service.start()).rejects.toThrow('"nowhere"');
    expect(await service.isRunning()).toBe(false);
  });

  it('starts one worker, relays messages both ways, and stops when the service stops itself', async () => {
    const { service, workers } = host();
    await service.configure(config('tracking'));
    expect(await service.start()).toBe(true);
    // The second start finds the worker in place and returns true without calling the factory,
    // hence one worker.
    expect(await service.start()).toBe(true);
    expect(workers).toHaveLength(1);

    service.invoke('setUser', { id: 7 });
    expect(workers[0].posted).toEqual([{ method: 'setUser', data: { id: 7 } }]);

    const heard = vi.fn();
    const off = service.on('update', heard);
    workers[0].say({ method: 'update', data: { lat: 1 } });
    // Without a string method the message is ignored, which the single call expected below
    // confirms.
    workers[0].say({ nothing: true });
    expect(heard).toHaveBeenCalledExactlyOnceWith({ lat: 1 });
    off();
    workers[0].say({ method: 'update', data: { lat: 2 } });
    expect(heard).toHaveBeenCalledTimes(1);

    const stopped = vi.fn();
    service.on('stopSelf', stopped);
    workers[0].say({ method: 'stopSelf' });
    // Ending the worker does not swallow the message: the listeners of "stopSelf" are still
    // called.
    expect(workers[0].terminated).toBe(true);
    expect(stopped).toHaveBeenCalledOnce();
    expect(await service.isRunning()).toBe(false);
    // Nothing is posted to a stopped service.
    service.invoke('setUser', { id: 8 });
    // The count stays at 1, the message with id 7 posted while the service ran.
    expect(workers[0].posted).toHaveLength(1);
  });
});
