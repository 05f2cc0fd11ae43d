/*
 * Checks how the location-sharing card reacts to the permission, to returns to the foreground and
 * to being switched off, and which distance it gives the tracking service. The card runs inside
 * the real root navigator on a fake platform, with connect and disconnect of the location service
 * replaced. Results are read from the connect mock, from the messages the fake background service
 * recorded, and from the route on top of the navigator. Time is faked, so nothing delayed happens
 * until a test advances it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { CollectorLocationService } from '../../tracking/CollectorLocationService';
import { CollectorProfilePaths, CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { ApiService } from '../../core/api/ApiService';
import { FakeApiBackend, type FakeReply } from '../../core/api/FakeApiBackend';
import { LocationToggleswitch, startBackgroundTracking } from './LocationToggleswitch';
import { CollectorTypeModel } from '../../fieldprofile/profileModels';

/**
 * Both are assigned afresh before each test, so recorded messages, the permission and call counts
 * do not carry over.
 */
let platform: FakePlatform;
let connect: ReturnType<typeof vi.fn<(collectorId: number, minDistance: number) => Promise<void>>>;

beforeEach(() => {
  // Comes before anything is installed or rendered, so that timers started from there on are the
  // fake ones.
  vi.useFakeTimers();
  platform = installFakePlatform();
  holderRegistry.disposeAll();
  // A new provider per test: a collector type set in one test would otherwise change the distance
  // expected in the next.
  holderRegistry.install([register(CollectorProfileProvider)]);
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  EnvConfig.setUrls(
    new EnvironmentUrls('https://api.test/api/', 'https://media.test', '', '', '', '', '', '', ''),
  );
  UserDetailStorage.clear();
  // The id 1001 is what the card reads back from the storage and hands to connect.
  UserDetailStorage.saveUserDetails('token', 'refresh', 1001, 'Arjun', 'COLR', '1', '11', 'Riverton');
  connect = vi.fn(async (_collectorId: number, _minDistance: number) => {});
  vi.spyOn(CollectorLocationService.instance, 'connect').mockImplementation(connect);
  vi.spyOn(CollectorLocationService.instance, 'disconnect').mockResolvedValue();
  // The card is the navigator's first route, so the "Location Required" dialog lands above it and
  // can be recognized by the name of the top route.
  rootNavigator.configure({ initial: { name: 'home', build: () => <LocationToggleswitch /> } });
});
afterEach(() => {
  // Unmounting goes first, so the card removes its lifecycle listener while the fakes are still in
  // place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each message as a pair of method and distance; "stopTracking" carries no data, so its distance
 * is undefined.
 */
const messages = () => platform.background.invocations.map((i) => [i.method, i.data?.distance]);
/**
 * Three seconds of fake time carry the check after the first frame, the permission request and the
 * tracking start to their end; the async form also lets promises settle between timers.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(3000)));

describe('the location-sharing card', () => {
  it('with the permission connects and starts tracking with the collector type distance', async () => {
    // Set before rendering, because the card reads the distance when its first check runs.
    holderRegistry.read(CollectorProfileProvider).collectorTypeData = CollectorTypeModel.fromJson({
      isROEnable: false,
      isSortEnable: false,
      schDuration: 35,
    });
    render(<NavigatorView navigator={rootNavigator} />);
    await settle();
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(connect).toHaveBeenCalledWith(1001, 35);
    // The card starts tracking once here; both messages belong to that one start, and each must
    // carry 35.
    expect(messages()).toEqual([
      ['startTracking', 35],
      ['startTracking', 35],
    ]);
  });

  it('without the permission stops tracking and asks for it; without a collector type the distance is 100', async () => {
    // With plain "denied" the card would first request the permission; this status goes straight
    // to the refusal branch.
    platform.permissions.current = 'permanentlyDenied';
    render(<NavigatorView navigator={rootNavigator} />);
    await settle();
    // The hidden option lets the query find the switch even when the dialog above takes it out of
    // the accessibility tree.
    expect(screen.getByRole('switch', { hidden: true })).toHaveAttribute('aria-checked', 'false');
    expect(messages()).toEqual([['stopTracking', undefined]]);
    expect(rootNavigator.top?.name).toBe('locationRequired');

    // Granted in the settings: the first return to the foreground is skipped, the next one checks.
    platform.permissions.current = 'granted';
    // This event only uses up the card's skipNextResume flag, so connect must stay uncalled
    // although the permission is now granted.
    act(() => platform.lifecycle.emit('resumed'));
    await settle();
    expect(connect).not.toHaveBeenCalled();
    act(() => platform.lifecycle.emit('resumed'));
    await settle();
    expect(connect).toHaveBeenCalledWith(1001, 100);
  });

  it('does not wait for a collector-type load on the way: it takes the distance known now', async () => {
    const backend = new FakeApiBackend();
    ApiService.resetForTests(backend.adapter);
    // The reply never arrives, so a card that waited for the collector type would never reach
    // connect.
    backend.on('POST', CollectorProfilePaths.collectorType, () => new Promise<FakeReply>(() => {}));
    void holderRegistry.read(CollectorProfileProvider).fetchCollectorType(() => {});
    render(<NavigatorView navigator={rootNavigator} />);
    await settle();
    // Shows that the load really was under way, and that the card did not send a second one.
    expect(backend.callsTo(CollectorProfilePaths.collectorType)).toHaveLength(1);
    expect(connect).toHaveBeenCalledWith(1001, 100);
    expect(messages()).toEqual([
      ['startTracking', 100],
      ['startTracking', 100],
    ]);
  });

  it("runs the service with the distance known when it is told, though the dashboard's start was asked first", async () => {
    // The dashboard asks before the collector type is in, while the service is still starting;
    // the card asks once the type has come, with the service up.
    const profile = holderRegistry.read(CollectorProfileProvider);
    // Not awaited: the start is still pending when the collector type arrives 100 ms later. Its
    // distance would be 100 if it were read now instead of at sending.
    const dashboard = startBackgroundTracking(profile);
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    profile.collectorTypeData = CollectorTypeModel.fromJson({
      isROEnable: false,
      isSortEnable: false,
      schDuration: 35,
    });
    const card = startBackgroundTracking(profile);
    await settle();
    // Awaited only after the time has been advanced; the starts wait on fake timers and could not
    // finish before that.
    await Promise.all([dashboard, card]);
    // Guards the next check, which an empty list of messages would also pass.
    expect(messages().length).toBeGreaterThan(0);
    expect(messages().filter(([, distance]) => distance !== 35)).toEqual([]);
  });

  it('switching off disconnects, stops tracking and still shows the dialog', async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    await settle();
    // Drops the start messages from mounting, so that only what the switch causes is compared.
    platform.background.invocations.length = 0;
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(CollectorLocationService.instance.disconnect).toHaveBeenCalled();
    expect(messages()).toEqual([['stopTracking', undefined]]);
    // The permission is still granted here: the dialog comes from switching off, not from a
    // refusal.
    expect(rootNavigator.top?.name).toBe('locationRequired');
  });
});
