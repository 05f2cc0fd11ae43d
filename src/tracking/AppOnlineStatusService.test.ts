/*
 * Drives the online flag through a fake lifecycle and checks both its value and how often watchers
 * hear of it. The service is shared, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import type { AppLifecycleState } from '../platform/lifecycle';
import { AppOnlineStatusService } from './AppOnlineStatusService';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});
afterEach(() => AppOnlineStatusService.reset());

describe('AppOnlineStatusService', () => {
  it.each<[AppLifecycleState, boolean]>([
    ['resumed', true],
    ['inactive', false],
    ['hidden', false],
    ['paused', false],
    ['detached', false],
  ])('after "%s" is online: %s', (state, online) => {
    const service = AppOnlineStatusService.instance;
    service.startListening();
    // Goes offline first, so that the resumed case needs a real change and cannot pass on the
    // initial value.
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit(state);
    expect(service.online).toBe(online);
  });

  it('is online from the start, ignores the lifecycle until it listens, and tells watchers only of flips', () => {
    const service = AppOnlineStatusService.instance;
    const watcher = vi.fn();
    service.addListener(watcher);
    platform.lifecycle.emit('paused');
    expect(service.online).toBe(true);

    service.startListening();
    service.startListening();
    // Paused and the first resumed flip the flag; hidden and the second resumed repeat its value,
    // which leaves two notices.
    for (const state of ['paused', 'hidden', 'resumed', 'resumed'] as const) platform.lifecycle.emit(state);
    expect(watcher).toHaveBeenCalledTimes(2);
    expect(service.online).toBe(true);
  });
});
