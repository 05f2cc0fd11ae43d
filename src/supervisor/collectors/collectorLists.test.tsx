/*
 * Drives the collector pages through the real navigator and list holder, with the API, platform,
 * profile and presence connection faked. Before each test the holders are rebuilt around a profile
 * whose selected city is 11, and the presence fake captures the page's callback so that a test can
 * fire it. The tests then check what is on screen together with the requests the backend recorded.
 * The last group needs none of this and checks the slide timing as plain arithmetic.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CityData } from '../../auth/profileModels';
import { ApiService } from '../../core/api/ApiService';
import { FakeApiBackend, type FakeReply } from '../../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { urlLauncherPort } from '../../platform/urlLauncher';
import {
  OnlineServiceSignalR,
  type CollectorOnlineCallback,
} from '../../tracking/realtime/OnlineServiceSignalR';
import { CollectorDetailPage } from './CollectorDetailPage';
import { CollectorListPage } from './CollectorListPage';
import { CollectorListPaths as P, CollectorListProvider } from '../../roster/CollectorListProvider';
import { Datum } from '../../roster/models';
import { CollectorListScreen } from './CollectorListScreen';
import { slideTiming } from './collectorListParts';

/**
 * The envelope the fake back end wraps around each payload.
 */
const ok = (data: unknown): FakeReply => ({
  body: { message: 'Success', status: 'Success', code: '200', data },
});
const ravi = (status: string) => ({
  userId: 2003,
  fullName: 'Ravi Kumar',
  cityId: '11',
  collectorOnlinestatus: status,
  conCollectorOnlinestatus: status,
});
const dana = { userId: 1013, fullName: 'Dana Rivers', cityId: '12' };

/**
 * Both are replaced for each test, so recorded requests and the captured callback never carry
 * over.
 */
let backend: FakeApiBackend;
let presence: CollectorOnlineCallback | null;
beforeEach(() => {
  installFakePlatform();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  UserDetailStorage.saveUserDetails('tok', 'ref', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  // Built by hand so the city and city list are in place before a page reads them; the two spied
  // methods resolve at once without running their real code.
  const user = new UserProfileProvider();
  user.selectedCityId = '11';
  user.selectedCityName = 'Riverton';
  user.cityList = [new CityData(11, 'Riverton'), new CityData(12, 'Lakeside')];
  vi.spyOn(user, 'ensureSelectedProjectIdLoaded').mockResolvedValue(null);
  vi.spyOn(user, 'setSelectedCity').mockResolvedValue();
  // Holders left from the previous test go first, so the list starts empty.
  holderRegistry.disposeAll();
  // The factory returns the prepared `user`, so the pages read this very instance.
  holderRegistry.install([
    register(UserProfileProvider as unknown as new () => UserProfileProvider, () => user),
    register(CollectorListProvider),
  ]);
  presence = null;
  // `instance` is a getter, hence the 'get' spy. The fake opens no connection and stores the
  // page's callback in `presence`.
  vi.spyOn(OnlineServiceSignalR, 'instance', 'get').mockReturnValue({
    connect: () => Promise.resolve(),
    onCollectorOnline: (callback: CollectorOnlineCallback) => (presence = callback),
    disconnect: () => Promise.resolve(),
  } as unknown as OnlineServiceSignalR);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const cityOf = (url: string) => new URL(url).searchParams.get('CityId');
/**
 * One CityId per list request, in order, so a single comparison checks both how many were sent and
 * for which city.
 */
const cities = () => backend.callsTo(P.collectorsForSupervisor).map((r) => cityOf(r.url));
function open(build: () => React.ReactNode) {
  rootNavigator.configure({ initial: { build } });
  render(<NavigatorView navigator={rootNavigator} />);
}

describe("the supervisor's collector list page", () => {
  it('refreshes the presence pills when a collector comes online, and not when one leaves', async () => {
    // The first request gets OFFLINE and later ones ONLINE, so seeing ONLINE proves a second load.
    backend.once('GET', P.collectorsForSupervisor, ok([ravi('OFFLINE')]));
    backend.on('GET', P.collectorsForSupervisor, ok([ravi('ONLINE')]));
    open(() => <CollectorListPage />);
    expect(await screen.findByText('OFFLINE')).toBeTruthy();
    // The callback may be registered after the first cards show; firing it earlier would call
    // null.
    await vi.waitFor(() => expect(presence).not.toBeNull());

    act(() => presence!('2003', false));
    // Lets pending promise callbacks run, so a reload wrongly started by the leaving event would
    // show up in the count.
    await act(() => Promise.resolve());
    expect(cities()).toEqual(['11']);

    // The same card turns: no loader replaced the list meanwhile.
    const card = screen.getByText('Ravi Kumar');
    act(() => presence!('2003', true));
    expect(await screen.findByText('ONLINE')).toBeTruthy();
    expect(cities()).toEqual(['11', '11']);
    // The element found before the reload is still in the document; a loader would have removed
    // it, and a new card would be another element.
    expect(card.isConnected).toBe(true);
  });
});

describe('the Collectors screen', () => {
  it("loads the chosen city's collectors in place of the earlier city's", async () => {
    // The reply depends on the CityId asked for, so Dana appears only if the new city reached the
    // request.
    backend.on('GET', P.collectorsForSupervisor, (request) =>
      ok(cityOf(request.url) === '12' ? [dana] : [ravi('ONLINE')]),
    );
    open(() => <CollectorListScreen />);
    expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Riverton/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'Lakeside' }));
    expect(await screen.findByText('Dana Rivers')).toBeTruthy();
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
    expect(cities()).toEqual(['11', '12']);
  });
});

describe("the collector detail page's phone", () => {
  // Spaces are dropped and the plus is kept; an empty or null phone still opens a bare "tel:".
  it.each([
    ['+91 98765 00001', 'tel:+919876500001'],
    ['', 'tel:'],
    [null, 'tel:'],
  ])('dials %j as %s', async (phone, link) => {
    const launcher = urlLauncherPort.install(new FakeUrlLauncher());
    backend.on('GET', `${P.collectorDetails}/2003`, ok({ userId: 2003, fullName: 'Ravi Kumar', phone }));
    open(() => (
      <CollectorDetailPage
        collector={Datum.fromJson(ravi('ONLINE'))}
        collectorId="2003"
        collectorType="COLR"
      />
    ));
    fireEvent.click(await screen.findByRole('button', { name: /^Phone/ }));
    await vi.waitFor(() => expect(launcher.opened).toEqual([link]));
  });
});

describe("the cards' slide-in", () => {
  // Card 3 starts at 0.3 of 800, or 240 ms. Built at 500 ms, its delay is 240 - 500 = -260 and its
  // length 800 - 240 = 560; a negative CSS delay joins the slide partway. From index 10 on the
  // start is capped at 800, leaving no length.
  it.each([
    // index, ms since the page opened, delay and length of the slide (null: in place)
    [0, 0, { delay: 0, duration: 800 }],
    [9, 0, { delay: 720, duration: 80 }],
    [10, 0, { delay: 800, duration: 0 }],
    [3, 500, { delay: -260, duration: 560 }],
    [0, 800, null],
    [2, 1500, null],
  ])('card %i built %i ms after the page opened', (index, elapsed, expected) => {
    const timing = slideTiming(index, elapsed);
    // Compared loosely because index * 0.1 is not exact in floating point: 3 * 0.1 is slightly
    // over 0.3.
    if (expected === null) expect(timing).toBeNull();
    else
      expect(timing).toEqual({
        delay: expect.closeTo(expected.delay),
        duration: expect.closeTo(expected.duration),
      });
  });
});
