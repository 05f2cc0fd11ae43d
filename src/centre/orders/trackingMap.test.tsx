import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { standInSnapshots } from '../../platform/maps/standIn';
import { CollectorListPaths, CollectorListProvider } from '../../roster/CollectorListProvider';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { CollectorTrackingMap } from './CollectorTrackingMap';

let backend: FakeApiBackend;
let answer: FakeReply;
const AT = { latitude: 24.7136, longitude: 46.6753 };
const live = (data: unknown): FakeReply => ({
  body: { code: '200', status: 'Success', message: 'Success', data },
});

beforeEach(() => {
  vi.useFakeTimers();
  ({ backend } = setUpFakeBackEnd());
  // These flags are static and would carry over from one test to the next, so they are cleared
  // along with the rest.
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  holderRegistry.disposeAll();
  holderRegistry.install([register(CollectorListProvider)]);
  rootNavigator.configure({ initial: { name: '/dashboardScreen', build: () => <p>home</p> } });
  answer = live([{ collectorId: 1001, ...AT }]);
  // The function reads the variable at each request, so assigning a new answer changes what the
  // next poll gets.
  backend.on('POST', CollectorListPaths.liveCollectors, () => answer);
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openMap() {
  render(<NavigatorView navigator={rootNavigator} />);
  act(() => void rootNavigator.push({ build: () => <CollectorTrackingMap collectorId={1001} /> }));
}
const status = () =>
  document.querySelector('[data-screen="CollectorTrackingMap"]')?.getAttribute('data-status');
/**
 * Finds the map that carries the collector's marker. It gives undefined as long as there is none,
 * which is why the callers use "?.".
 */
const map = () => {
  const shown = Object.values(standInSnapshots()).find((s) =>
    s.model.markers.some((m) => m.id === 'collector_marker'),
  );
  return shown && { camera: shown.camera, truck: shown.model.markers[0] };
};
/**
 * One polling interval, the same 10 seconds as TRACKING_POLL_MS, and long enough for the 2 second
 * glide to end as well.
 */
const poll = () => act(() => vi.advanceTimersByTimeAsync(10_000));

describe('the collector tracking map', () => {
  it('tells a lasting outage in one dialog at a time and keeps the truck and camera where they were', async () => {
    openMap();
    await vi.waitFor(() => expect(map()?.truck.position).toEqual(AT));
    const before = map();
    expect(before?.camera).toMatchObject({ target: AT, zoom: 15 });

    answer = 'offline';
    await poll();
    await poll();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The first request and two failed polls make 3. The second failure came while the dialog was
    // open and added no other.
    expect(backend.callsTo(CollectorListPaths.liveCollectors)).toHaveLength(3);
    expect(map()).toEqual(before);

    act(() => within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }).click());
    await vi.waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    // The outage goes on, so the next failed poll may open a dialog again now that the first is
    // closed.
    await poll();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // A failed request is not an empty answer: the last known position stays and the collector is
    // still available.
    expect(status()).toBe('available');
  });

  it.each([
    ['an empty answer', []],
    ["another collector's entry only", [{ collectorId: 7, ...AT }]],
  ])('shows "Collector Not Available" for %s, and the map again for a later position', async (_, data) => {
    // Set before the map opens, since its first request already has to get this answer.
    answer = live(data);
    openMap();
    await vi.waitFor(() => expect(status()).toBe('unavailable'));
    expect(screen.getByText('Collector Not Available')).toBeTruthy();
    answer = live([{ collectorId: 1001, ...AT }]);
    // The polling goes on while the collector is unavailable, so the next answer is enough to
    // bring the map back.
    await poll();
    await vi.waitFor(() => expect(status()).toBe('available'));
    expect(map()?.truck.position).toEqual(AT);
  });
});
