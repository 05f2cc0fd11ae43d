/*
 * Checks that whatever launched the app is held until it is consumed and then reaches the router
 * once. The kept values and the router are module variables shared by the cases, so they are
 * cleared after each one. A mock replaces the default router, which would wait for a frame and
 * import the real navigation module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/install';
import type { PushMessage } from '../platform/push';
import { FirebaseServiceProviderImpl } from './FirebaseServiceProviderImpl';
import {
  consumePendingNotificationNavigation,
  hasPendingNotificationNavigation,
  keepPendingNotification,
  setPushNavigationRouter,
} from './pendingNavigation';

const message: PushMessage = { data: { type: 'order', orderId: '12' } } as PushMessage;

afterEach(() => {
  // One argument is enough: the packed text defaults to null, so both kept values are cleared.
  keepPendingNotification(null);
  setPushNavigationRouter(null);
});

describe('launch from a notification', () => {
  it('keeps the message that launched the app and routes it once, when the first screen is ready', async () => {
    const platform = installFakePlatform();
    platform.push.initialMessage = message;
    await new FirebaseServiceProviderImpl().initializeFirebaseServices();
    expect(hasPendingNotificationNavigation()).toBe(true);

    const router = vi.fn();
    setPushNavigationRouter(router);
    await consumePendingNotificationNavigation();
    expect(router).toHaveBeenCalledExactlyOnceWith(message.data);
    expect(hasPendingNotificationNavigation()).toBe(false);
    // The first call emptied both kept values before routing, so this one returns early and the
    // count stays at one.
    await consumePendingNotificationNavigation();
    expect(router).toHaveBeenCalledOnce();
  });

  // An undefined expectation means the router must not run: an empty text counts as nothing kept.
  it.each([
    ['a packed text', null, 'payload', { dataConsent: 'payload' }],
    ['nothing', null, '', undefined],
  ])('routes %s as its data', async (_, kept, text, expected) => {
    const router = vi.fn();
    setPushNavigationRouter(router);
    keepPendingNotification(kept, text);
    await consumePendingNotificationNavigation();
    if (expected) expect(router).toHaveBeenCalledWith(expected);
    else expect(router).not.toHaveBeenCalled();
  });
});
