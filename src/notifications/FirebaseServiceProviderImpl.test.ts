/*
 * Drives the push provider and its background handler against a fake platform and checks what ends
 * up in its tray, push client and preferences. `beforeEach` installs a new fake with an access
 * token and no open chat; a test arranges further state, often calls `started` for a provider that
 * is set up, then sends messages or taps. The chat registry, the kept launch notification and the
 * router outlast a test, so they are put back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatSessionRegistry } from '../chat/ChatSessionRegistry';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import type { PushMessage } from '../platform/push';
import {
  FirebaseServiceProviderImpl,
  firebaseMessagingBackgroundHandler,
} from './FirebaseServiceProviderImpl';
import { BACKGROUND_REPEAT_MS } from './pushDisplay';
import { fetchAndPersistFcmToken } from './fcmToken';
import { providePushHooks } from './pushHooks';
import {
  consumePendingNotificationNavigation,
  hasPendingNotificationNavigation,
  keepPendingNotification,
  setPushNavigationRouter,
} from './pendingNavigation';

let platform: FakePlatform;

/**
 * Set-up asks for permission and picks up launch messages, so anything a test arranges for those
 * has to be in place before this call.
 */
async function started(): Promise<FirebaseServiceProviderImpl> {
  const service = new FirebaseServiceProviderImpl();
  await service.initializeFirebaseServices();
  return service;
}

const chat55 = (from: string): PushMessage => ({
  data: { dataConsent: `Screen Number:55,UserID:${from}`, UserName: 'Depot' },
});

beforeEach(() => {
  // Installing comes first, because the access token is then written into the new platform's
  // preferences. Without the token the handlers treat the device as signed out and show nothing.
  platform = installFakePlatform();
  SharedPrefService.reset();
  platform.preferences.values.set('accessToken', 'at-1001');
  ChatSessionRegistry.peerId = null;
  ChatSessionRegistry.screenType = null;
});

afterEach(() => {
  keepPendingNotification(null);
  setPushNavigationRouter(null);
});

describe('foreground pushes', () => {
  it('draws nothing for the open chat, one entry with the tap payload for another', async () => {
    const service = await started();
    ChatSessionRegistry.peerId = '1002';
    ChatSessionRegistry.screenType = 55;
    // Sender 1002 and screen 55 both match the open chat, so nothing is drawn. Sender 1007 below
    // differs in the peer alone, which is enough to draw.
    await service.handleForegroundMessage(chat55('1002'));
    expect(platform.tray.entries).toEqual([]);
    // The entry gets id 1 because the suppressed push never reached `showNotification`, where the
    // counter moves. Its payload is the `dataConsent` text with `UserName` appended.
    await service.handleForegroundMessage(chat55('1007'));
    expect(platform.tray.entries).toMatchObject([
      {
        id: 1,
        title: 'Depot',
        body: 'New message',
        payload: 'Screen Number:55,UserID:1007,UserName:Depot',
        channelId: 'default_channel',
      },
    ]);
    expect(platform.tray.channels.map((c) => c.id)).toEqual(['default_channel']);
  });

  it.each([
    ['an empty message', 0, { data: {} }],
    ['a notification part only', 1, { data: {}, notification: { title: 'Hi', body: 'There' } }],
  ])('%s shows %i entries', async (_, count, message) => {
    const service = await started();
    // An empty data map alone does not silence a foreground push: the second case still draws from
    // its notification part, whereas the background handler drops such a message.
    await service.handleForegroundMessage(message as PushMessage);
    expect(platform.tray.entries).toHaveLength(count);
  });

  it("runs the features' foreground hooks before it shows the message, even when one fails", async () => {
    const seen: string[] = [];
    // The first hook throws and the second records how many entries the tray holds. `0 shown`
    // proves both that the failure did not stop the later hook and that hooks run ahead of
    // drawing.
    providePushHooks(async () => ({
      onForegroundMessage: [
        async () => {
          throw new Error('refresh failed');
        },
        async (m) => void seen.push(`${m.notification?.title} with ${platform.tray.entries.length} shown`),
      ],
    }));
    const service = await started();
    await service.handleForegroundMessage({ data: { a: '1' }, notification: { title: 'Hi', body: 'b' } });
    // `afterEach` does not clear the hooks, so the test does, ahead of the expectations so that a
    // failed one leaves no hooks behind.
    providePushHooks(null);
    expect(seen).toEqual(['Hi with 0 shown']);
    expect(platform.tray.entries).toHaveLength(1);
  });

  it('numbers entries 1 to 2147483645, then 1 again', async () => {
    const service = await started();
    // Ids wrap modulo 2147483646. From 2147483644 the first call gives 2147483645; the second
    // reaches 2147483646, which wraps to 0 and is replaced by 1.
    service.counter = 2147483644;
    await service.showNotification('t', 'b', {});
    await service.showNotification('t', 'b', {});
    expect(platform.tray.entries.map((e) => e.id)).toEqual([2147483645, 1]);
  });

  it('shows the body "New message" for an empty body, and without the payload the platform refuses', async () => {
    const service = await started();
    platform.tray.failShowWithPayload = true;
    await service.showNotification('t', '', { dataConsent: 'Screen Number:4,RequestID:9' });
    expect(platform.tray.entries).toMatchObject([{ body: 'New message' }]);
    expect(platform.tray.entries[0].payload).toBeUndefined();
  });

  it('routes a tapped entry by its payload after the next frame; an empty payload does nothing', async () => {
    try {
      const router = vi.fn();
      // `vi.doMock` is not hoisted and affects only imports made after it, so it stands before the
      // tap that leads to the router.
      vi.doMock('./NavigationUtils', () => ({ navigateFromPushData: router }));
      const service = await started();
      await service.showNotification('t', 'b', { dataConsent: 'Screen Number:56,UserID:9' });
      await service.showNotification('t', 'b', {});
      // `tap` takes a position in the tray, not an id: 1 is the entry without data and 0 the one
      // for screen 56. A single router call in all shows that the empty payload led nowhere.
      platform.tray.tap(1);
      platform.tray.tap(0);
      expect(router).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(router).toHaveBeenCalled());
      expect(router).toHaveBeenCalledExactlyOnceWith({ dataConsent: 'Screen Number:56,UserID:9' });
    } finally {
      vi.doUnmock('./NavigationUtils');
    }
  });
});

describe('background pushes', () => {
  const noWait = vi.fn(async (ms: number) => void ms);

  it('ignores a message with an empty data map', async () => {
    await firebaseMessagingBackgroundHandler({ data: {}, notification: { title: 't' } }, noWait);
    expect(platform.tray.entries).toEqual([]);
  });

  it('clears the whole tray around the pause, leaving one entry with the tap payload', async () => {
    // Two entries exist beforehand, one from each source, to show that clearing takes the whole
    // tray. The first clearing removes them, `wait` then draws `late`, and the clearing after the
    // pause has to remove that, or two entries would remain.
    platform.tray.drawPushEntry('m-1', 'Velmora', 'raw');
    await platform.tray.show({ id: 3, title: 'earlier', body: 'gone' });
    const message: PushMessage = {
      messageId: 'm-1',
      data: { dataConsent: 'Screen Number:4,RequestID:88' },
      notification: { title: 'Order', body: 'Ready' },
    };
    // The push service draws its own entry only after the first clearing.
    const wait = vi.fn(async () => platform.tray.drawPushEntry('m-1', 'Velmora', 'late'));
    await firebaseMessagingBackgroundHandler(message, wait);
    expect(wait).toHaveBeenCalledExactlyOnceWith(BACKGROUND_REPEAT_MS);
    expect(platform.tray.entries).toMatchObject([
      { source: 'app', title: 'Order', payload: 'Screen Number:4,RequestID:88' },
    ]);
    expect(platform.tray.entries).toHaveLength(1);
  });

  it('shows its entry when clearing the tray fails', async () => {
    // A tray that cannot be cleared must not cost the user the message itself.
    vi.spyOn(platform.tray, 'cancelAll').mockRejectedValue(new Error('tray busy'));
    const message: PushMessage = { data: { dataConsent: 'Screen Number:57' }, notification: { title: 'R' } };
    await firebaseMessagingBackgroundHandler(message, noWait);
    expect(platform.tray.entries).toMatchObject([{ source: 'app', payload: 'Screen Number:57' }]);
  });

  it('shows a data-only message once', async () => {
    await firebaseMessagingBackgroundHandler({ data: { dataConsent: 'Screen Number:57' } }, noWait);
    // With no notification part, the text is chosen by the screen number, here 57.
    expect(platform.tray.entries).toMatchObject([{ body: 'You have a new reschedule request' }]);
    expect(platform.push.removed).toEqual([]);
  });
});

describe('while nobody is signed in', () => {
  const message: PushMessage = {
    messageId: 'm-9',
    data: { dataConsent: 'Screen Number:62,RequestorName:Omar,Phone:0551234567' },
    notification: { title: 'Requester', body: 'Key KEY-5501 at 12 Harbour Road' },
  };

  it.each(['foreground', 'background'])('a %s push shows nothing of it', async (where) => {
    platform.preferences.values.delete('accessToken');
    const service = await started();
    platform.tray.drawPushEntry('m-9', 'Requester', 'Key KEY-5501 at 12 Harbour Road');
    if (where === 'foreground') await service.handleForegroundMessage(message);
    else await firebaseMessagingBackgroundHandler(message, async () => {});
    // The filter is needed because the tray also received the push service's own entry above,
    // which does not count as shown by the application.
    expect(platform.tray.entries.filter((e) => e.source === 'app')).toEqual([]);
    // The push service's own entry of it is removed as well.
    if (where === 'background') expect(platform.push.removed).toEqual(['m-9']);
  });
});

describe('start-up', () => {
  it.each([
    ['refused', () => void (platform.push.permission = 'denied')],
    [
      'failing',
      () => void vi.spyOn(platform.push, 'requestPermission').mockRejectedValue(new Error('no prompt')),
    ],
  ])('goes on past a %s permission request', async (_, arrange) => {
    arrange();
    const service = await started();
    await service.showNotification('t', 'b', {});
    expect(platform.tray.entries).toHaveLength(1);
    expect(await service.getFcmToken()).toBe('fake-push-token');
  });

  it('keeps a launch message and payload; the message wins when both are there', async () => {
    const launch: PushMessage = { data: { dataConsent: 'Screen Number:4,RequestID:7' } };
    platform.push.initialMessage = launch;
    await platform.tray.show({ id: 1, title: 't', body: 'b', payload: 'Screen Number:56,UserID:9' });
    // `nextStart` saves the tap for the following set-up, which finds it as the launch payload.
    platform.tray.tap(0, { nextStart: true });
    await started();
    expect(hasPendingNotificationNavigation()).toBe(true);
    const router = vi.fn();
    // The router is set only after start-up, so the kept message waits until it is consumed.
    // Set-up keeps the tray payload first and the launch message after it.
    setPushNavigationRouter(router);
    await consumePendingNotificationNavigation();
    expect(router).toHaveBeenCalledExactlyOnceWith(launch.data);
  });

  it('routes a launch payload alone as its packed data', async () => {
    await platform.tray.show({ id: 1, title: 't', body: 'b', payload: 'Screen Number:56,UserID:9' });
    platform.tray.tap(0, { nextStart: true });
    await started();
    const router = vi.fn();
    setPushNavigationRouter(router);
    await consumePendingNotificationNavigation();
    expect(router).toHaveBeenCalledExactlyOnceWith({ dataConsent: 'Screen Number:56,UserID:9' });
  });
});

describe('the push token', () => {
  it.each([
    ['both keys', { fcm_Token: 'a', fcmToken: 'b' }, 'a'],
    ['only "fcmToken"', { fcmToken: 'b' }, 'b'],
    ['neither', {}, null],
  ])('falls back to the stored token with %s', async (_, stored, expected) => {
    // `fcm_Token` is preferred to `fcmToken`, so with both stored the result is `a`.
    for (const [k, v] of Object.entries(stored)) platform.preferences.values.set(k, v);
    vi.spyOn(platform.push, 'getToken').mockRejectedValue(new Error('offline'));
    expect(await fetchAndPersistFcmToken()).toBe(expected);
  });

  it("reads the kept client's token, null before set-up and without a fallback to the stored one", async () => {
    platform.preferences.values.set('fcm_Token', 'stored');
    const service = new FirebaseServiceProviderImpl();
    // A token is stored already, yet the answer is null: unlike `fetchAndPersistFcmToken`, this
    // method asks only its client, which set-up provides.
    expect(await service.getFcmToken()).toBeNull();
    await service.initializeFirebaseServices();
    platform.push.token = null;
    expect(await service.getFcmToken()).toBeNull();
    // Rejects once only, so the later read reaches the fake's own token again.
    vi.spyOn(platform.push, 'getToken').mockRejectedValueOnce(new Error('offline'));
    expect(await service.getFcmToken()).toBeNull();
    platform.push.token = 'issued';
    expect(await service.getFcmToken()).toBe('issued');
    // Reading a token also stores it, so `issued` replaces the earlier `stored`.
    expect(platform.preferences.values.get('fcmToken')).toBe('issued');
    expect(platform.preferences.values.get('fcm_Token')).toBe('issued');
  });

  it('stores a fetched token under both keys', async () => {
    platform.push.token = 'new';
    expect(await fetchAndPersistFcmToken()).toBe('new');
    expect(platform.preferences.values.get('fcmToken')).toBe('new');
    expect(platform.preferences.values.get('fcm_Token')).toBe('new');
  });
});
