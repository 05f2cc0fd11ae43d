/*
 * Renders the tracking page through the root navigator, with a fake platform and a back end whose
 * lists are all empty. One test walks from a denied location permission through the settings and
 * back to the map; the other checks the header and the pills when there are no collectors. The
 * holders and the remembered supervisor location outlive a single test, so they are reset around
 * each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { FakePlatform } from '../../platform/install';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { forgetLastSupervisorLocation } from './TrackingMapController';
import { SuperisorCollectorTrackingProvider, TrackingMapPaths } from './SuperisorCollectorTrackingProvider';
import { SupervisorCollectorTracking } from './SupervisorCollectorTracking';

let platform: FakePlatform;
const ok = { body: { message: 'Success', status: 'Success', code: '200', data: [] } };
beforeEach(() => {
  let backend;
  ({ platform, backend } = setUpFakeBackEnd());
  backend.on('GET', TrackingMapPaths.cityList, ok);
  backend.on('GET', TrackingMapPaths.zoneGroups, ok);
  backend.on('POST', TrackingMapPaths.liveStatus, ok);
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  // Clears holders left from an earlier test before the two the page needs are registered anew.
  holderRegistry.disposeAll();
  holderRegistry.install([register(UserProfileProvider), register(SuperisorCollectorTrackingProvider)]);
  forgetLastSupervisorLocation();
  rootNavigator.configure({ initial: { build: () => <SupervisorCollectorTracking /> } });
});
// The page is unmounted first, so it is no longer mounted when its holders are disposed.
afterEach(() => {
  cleanup();
  holderRegistry.disposeAll();
});

describe('the tracking page', () => {
  it('without the location permission offers the location settings, then asks again', async () => {
    // Set before rendering, so the page meets the denial on its first check.
    platform.location.permission = 'permanentlyDenied';
    render(<NavigatorView navigator={rootNavigator} />);
    const enable = await screen.findByRole('button', { name: 'Enable Location' });
    expect(
      screen.getByText('Location permission is required to display your current location.'),
    ).toBeInTheDocument();
    // Granted before the click, because the page asks again once the settings have been opened and
    // must then find the new answer.
    platform.location.permission = 'granted';
    await act(async () => fireEvent.click(enable));
    expect(platform.permissions.locationSettingsOpened).toBe(1);
    expect(await screen.findByRole('region', { name: 'Tracking' })).toBeInTheDocument();
  });

  it('counts nobody before the first load, and shows the header and the "all" pills', async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    expect(await screen.findByRole('heading', { name: 'Collectors Nearby' })).toBeInTheDocument();
    // The pill shows a zero count rather than staying blank while there are no collectors.
    expect(document.querySelector('[data-count="all"]')?.textContent).toBe('All 0');
    expect(document.querySelector('[data-picker="zone"]')?.textContent).toContain('All Zone Group');
  });
});
