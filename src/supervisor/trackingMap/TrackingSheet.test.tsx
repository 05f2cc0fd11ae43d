/*
 * Tests the collector sheet and the city and zone pickers against a real controller and provider,
 * with the back end, location and hub faked. Most sheet cases set fields on the controller, render
 * once and read the resulting page. The rules behind the count, the navigation button and the tick
 * marks are also called directly with small states. The last case goes through the navigator,
 * since it checks how many requests an opening of the zone picker sends.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import type { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { MarkerPainter } from '../../core/maps/markerImages';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { FakeLocation } from '../../platform/location/fake';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { SupervisorCityData, SupervisorZoneData } from './models';
import { ORIGIN, type StaticCollector } from './StaticCollector';
import { SuperisorCollectorTrackingProvider, TrackingMapPaths } from './SuperisorCollectorTrackingProvider';
import { TrackingMapController } from './TrackingMapController';
import { cityEntrySelected, showZonePicker, zoneEntrySelected } from './TrackingPickers';
import { TrackingSheet, countWithinTenKm, navigationLook } from './TrackingSheet';

/**
 * Built anew before each test, so fields that one test sets on the controller do not reach the
 * next.
 */
let backend: FakeApiBackend;
let provider: SuperisorCollectorTrackingProvider;
let c: TrackingMapController;

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  // With an empty table published, the sheet's texts show as their English keys, which is what the
  // tests search for.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  provider = new SuperisorCollectorTrackingProvider();
  c = new TrackingMapController({
    provider,
    hub: { addListener: vi.fn(), removeListener: vi.fn(), connect: vi.fn(), disconnect: vi.fn() },
    location: new FakeLocation(),
    painter: new MarkerPainter(),
    directions: vi.fn(),
    profileCity: () => ({}),
    notice: vi.fn(),
    tr: (key) => key,
    localize: (text) => text,
    confirmStopNavigation: vi.fn(),
    openOrderSheet: vi.fn(),
  });
});
// Unmounts first, so that no component is still on the page when its controller is disposed.
afterEach(() => {
  cleanup();
  c.dispose();
});

/**
 * Builds a row whose distance is given, not computed from its position. A null distance makes a
 * row without a position: it carries distance 0 and time 0, so code that forgot `hasLocation`
 * would take it for the nearest.
 */
const collector = (id: number, km: number | null): StaticCollector => ({
  id: String(id),
  name: `Collector ${id}`,
  code: `ID C-${id}`,
  zoneLabel: 'All Zone Group',
  initials: 'CO',
  isActive: true,
  distanceKm: km ?? 0,
  etaMinutes: km === null ? 0 : 5,
  number: '98765',
  position: km === null ? ORIGIN : { latitude: 24.7 + km / 100, longitude: 46.7 },
  avatarBgColor: '#84CC16',
  hasLocation: km !== null,
  onlineStatus: null,
  planned: null,
  actual: null,
  lastUpdated: null,
  zoneGroupName: null,
  zones: null,
});

describe('the collector sheet', () => {
  // Three and four rows lie on either side of the toggle's limit, which is more than three.
  it.each([
    [3, false],
    [4, true],
  ])('with %i nearby rows shows the "See all" toggle: %s', (n, toggle) => {
    c.collectors = Array.from({ length: n }, (_, i) => collector(i + 1, i + 1));
    render(<TrackingSheet c={c} navigator={rootNavigator} />);
    expect(screen.queryByRole('button', { name: 'See all' }) !== null).toBe(toggle);
    // Two matches, as the sheet's own heading and the list's heading read the same while no
    // collector is selected.
    expect(screen.getAllByText('Nearby Collectors')).toHaveLength(2);
    if (toggle) {
      fireEvent.click(screen.getByRole('button', { name: 'See all' }));
      // Nothing rendered here listens to the controller, so the click alone does not redraw the
      // sheet. The expanded flag lives on the controller and therefore survives into the second
      // render.
      cleanup();
      render(<TrackingSheet c={c} navigator={rootNavigator} />);
      expect(document.querySelector('[data-form="grid"]')).not.toBeNull();
      expect(screen.getByRole('button', { name: 'Show less' })).toBeInTheDocument();
    }
  });

  it('leaves the selected collector out of "Also nearby" and lists located rows first', () => {
    // The row without a position stands in the middle, so the expected order of 3 before 2 can
    // come from sorting alone.
    c.collectors = [collector(1, 1), collector(2, null), collector(3, 12.3)];
    c.selectedCollector = c.collectors[0];
    c.supervisorLocation = { latitude: 24.7, longitude: 46.7 };
    render(<TrackingSheet c={c} navigator={rootNavigator} />);
    expect(screen.getByText('Also nearby')).toBeInTheDocument();
    // Limited to the nearby list because the selected card carries `data-collector` too.
    const cards = [...document.querySelectorAll('.track-nearby [data-collector]')].map((e) =>
      e.getAttribute('data-collector'),
    );
    expect(cards).toEqual(['3', '2']);
    expect(screen.getByText('Location not available')).toBeInTheDocument();
    // Only the collector 1 km away counts: one is farther, one has no position.
    expect(screen.getByText('1 WITHIN 10 KM')).toBeInTheDocument();
    expect(document.querySelector('[data-metric="Distance"] strong')?.textContent).toBe('1.0 KM');
    // The label is upper-cased for display, while `data-metric` keeps the key "Eta" as passed.
    expect(document.querySelector('[data-metric="Eta"] .track-metric__label')?.textContent).toBe('ETA');
    // The row has no online status, so the text falls back to its active flag.
    expect(document.querySelector('[data-metric="Status"] strong')?.textContent).toBe('Active');
  });

  it('draws a long nearby list a batch a frame, nearest first, until every card shows', async () => {
    // Distances rise from 0.1 to 30 km with the id, so a card's place in the sorted list equals
    // its id.
    c.collectors = Array.from({ length: 300 }, (_, i) => collector(i + 1, (i + 1) / 10));
    c.selectedCollector = null;
    render(<TrackingSheet c={c} navigator={rootNavigator} />);
    const cards = () => document.querySelectorAll('.track-nearby [data-collector]');
    expect(cards().length).toBeGreaterThan(0);
    // Read before an animation frame has run, when 24 cards are drawn. The frames then allow 104,
    // 184, 264 and 344, the last capped at 300.
    expect(cards().length).toBeLessThan(300);
    expect(cards()[0].getAttribute('data-collector')).toBe('1');
    await waitFor(() => expect(cards()).toHaveLength(300));
    expect(cards()[299].getAttribute('data-collector')).toBe('300');
  });

  it.each([
    ['located', true, '1.0 KM', '12.3 KM · 5 min'],
    ['not located', false, '--', '--'],
  ])('with the supervisor %s, shows the distances from there or none', (_, located, km, nearby) => {
    // Both rows keep their positions in both cases, so the dashes come from the missing supervisor
    // position alone.
    c.collectors = [collector(1, 1), collector(3, 12.3)];
    c.selectedCollector = c.collectors[0];
    c.supervisorLocation = located ? { latitude: 24.7, longitude: 46.7 } : null;
    render(<TrackingSheet c={c} navigator={rootNavigator} />);
    expect(document.querySelector('[data-metric="Distance"] strong')?.textContent).toBe(km);
    expect(document.querySelector('[data-metric="Eta"] strong')?.textContent).toBe(located ? '5 min' : '--');
    expect(document.querySelector('.track-nearby [data-collector="3"]')?.textContent).toContain(nearby);
  });

  it.each([
    ['the supervisor located', true, 2],
    ['no position of the supervisor', false, 0],
  ])('counts within 10 km only known positions that near, with %s', (_, located, n) => {
    // The limit is inclusive: 3 and 10 count and 16.1 does not. The last row has distance 0 but no
    // position, so it is left out, giving 2.
    c.collectors = [collector(1, 3), collector(2, 10), collector(3, 16.1), collector(4, null)];
    c.supervisorLocation = located ? { latitude: 24.7, longitude: 46.7 } : null;
    expect(countWithinTenKm(c)).toBe(n);
  });

  it.each([
    ['no navigation', false, null, 'start'],
    ['navigation to this collector', true, null, 'stop'],
    ['navigation to this collector, within 40 m', true, 'here', 'reached'],
  ] as const)('the navigation button with %s reads %s', (_, navigating, at, look) => {
    const row = collector(1, 1);
    c.isNavigating = navigating;
    // Either exactly on the collector, a distance of zero, or at latitude 0 and longitude 0, far
    // from the row near 24.7 and 46.7.
    c.supervisorLocation = at === 'here' ? row.position : { latitude: 0, longitude: 0 };
    expect(navigationLook(c, row)).toBe(look);
  });
});

describe('the pickers', () => {
  const riverton = new SupervisorCityData({ cityId: 11, cityName: 'Riverton' });
  const south = new SupervisorZoneData({ zoneId: 4, zoneGroupId: 4, zoneGroupName: 'South' });

  // The pairs give the all entry first, then Riverton. In the third case the ids 12 and 11 differ,
  // so the match comes from the name without regard to case; in the last the label wins over a
  // matching id.
  it.each([
    ['no city chosen', null, '', [true, false]],
    ['the city chosen', riverton, 'Riverton', [false, true]],
    [
      'another city, the name in other letters',
      new SupervisorCityData({ cityId: 12 }),
      'RIVERTON',
      [false, true],
    ],
    ['"All City" picked', riverton, 'All City', [true, false]],
  ])('with %s the entries read chosen as %j', (_, selectedCity, name, chosen) => {
    const state = { selectedCity };
    expect([cityEntrySelected(state, name, null), cityEntrySelected(state, name, riverton)]).toEqual(chosen);
  });

  it.each([
    ['by id', south, 'anything', true],
    ['by label in the same letters', new SupervisorZoneData({ zoneId: 9 }), 'South', true],
    ['not by label in other letters', new SupervisorZoneData({ zoneId: 9 }), 'SOUTH', false],
  ])('a zone entry is chosen %s', (_, selectedZone, name, chosen) => {
    // Has no ids, which leaves the label as the one way to match.
    const entry = new SupervisorZoneData({ zoneName: 'South', zoneGroupName: 'South' });
    expect(zoneEntrySelected({ selectedZone }, name, selectedZone === south ? south : entry)).toBe(chosen);
  });

  it('loads the zone groups of the chosen city once per opening', async () => {
    provider.selectedCity = riverton;
    // An empty answer is the hard case: the list stays empty after the load, so the picker's own
    // flag has to prevent another request.
    backend.on('GET', TrackingMapPaths.zoneGroups, {
      body: { message: 'Success', status: 'Success', code: '200', data: [] },
    });
    rootNavigator.configure({ initial: { build: () => <p>page</p> } });
    render(<NavigatorView navigator={rootNavigator} />);
    // `void` keeps the callback from returning a value, since `act` treats a returned promise as
    // asynchronous work to be awaited.
    act(() => void showZonePicker(rootNavigator, c, vi.fn()));
    expect(await screen.findByText('No zone groups found')).toBeInTheDocument();
    // Lets pending promises and renders finish, so a second request set off by the answer would be
    // in the count below.
    await act(async () => {});
    expect(backend.callsTo(TrackingMapPaths.zoneGroups)).toHaveLength(1);
    act(() => rootNavigator.pop());
    // A second opening mounts a new picker with a fresh flag, and the list is still empty, so one
    // more request is expected.
    act(() => void showZonePicker(rootNavigator, c, vi.fn()));
    await vi.waitFor(() => expect(backend.callsTo(TrackingMapPaths.zoneGroups)).toHaveLength(2));
  });
});
