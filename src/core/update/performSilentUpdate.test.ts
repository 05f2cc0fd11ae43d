/*
 * Drives the background update through a fake store whose install states the tests emit by hand.
 * The function returns once the download has been started, so the tests emit states after awaiting
 * it and watch the listener count and the completion count. Messages meant for the user are
 * collected in `told`, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { performSilentUpdate } from './performSilentUpdate';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  told = [];
});

/**
 * The hook above assigns this variable, but it runs only after the whole module has been
 * evaluated, so the later declaration does no harm.
 */
let told: string[];
const tell = (message: string) => void told.push(message);

describe('performSilentUpdate', () => {
  it.each([
    { updateAvailable: false, flexibleUpdateAllowed: false },
    { updateAvailable: true, flexibleUpdateAllowed: false },
  ])(
    'tells the user there is nothing to update when the store offers no background update (%j)',
    async (info) => {
      platform.appUpdate.info = info;
      await performSilentUpdate(tell);
      expect(told).toEqual(['No update available']);
      expect(platform.appUpdate.started).toBe(0);
    },
  );

  it('listens before it starts the download, completes a downloaded update and stops listening at the end', async () => {
    platform.appUpdate.info = { updateAvailable: true, flexibleUpdateAllowed: true };
    const start = vi.spyOn(platform.appUpdate, 'startFlexibleUpdate');
    // A failed expectation in here would be caught by the function under test and passed to
    // `tell`. The final check that `told` is empty is what turns it into a test failure.
    start.mockImplementation(async () => {
      expect(platform.appUpdate.listenerCount).toBe(1);
    });
    await performSilentUpdate(tell);
    expect(start).toHaveBeenCalledOnce();

    platform.appUpdate.emit('pending');
    platform.appUpdate.emit('downloading');
    platform.appUpdate.emit('unknown');
    expect(platform.appUpdate.completed).toBe(0);
    platform.appUpdate.emit('downloaded');
    expect(platform.appUpdate.completed).toBe(1);
    // "downloaded" is not an end state: the listener has to stay to hear whether the install
    // succeeds.
    expect(platform.appUpdate.listenerCount).toBe(1);
    platform.appUpdate.emit('installed');
    expect(platform.appUpdate.listenerCount).toBe(0);
    expect(told).toEqual([]);
  });

  it.each(['failed', 'canceled'] as const)('stops listening when the update is %s', async (state) => {
    platform.appUpdate.info = { updateAvailable: true, flexibleUpdateAllowed: true };
    await performSilentUpdate(tell);
    platform.appUpdate.emit(state);
    expect(platform.appUpdate.listenerCount).toBe(0);
    expect(platform.appUpdate.completed).toBe(0);
  });

  it('shows the store’s failure', async () => {
    platform.appUpdate.failure = 'Install Error(-6): The download/install is not allowed';
    await performSilentUpdate(tell);
    // The text after the prefix is the bare message, without an error class name.
    expect(told).toEqual(['Update error: Install Error(-6): The download/install is not allowed']);
  });
});
