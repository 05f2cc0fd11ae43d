/*
 * Exercises the breakdown card, the zone health screen, the zone-group list and the close helper
 * through the text and buttons they show, with a fake back end giving the answers. The holder
 * registry, the translation store and `rootNavigator` are shared by the tests, so the setup fills
 * the first two again before each one and the screen tests configure the navigator themselves. A
 * screen test first sets the answers and any held record, then renders, because the load starts
 * with the screen. Later answers replace earlier ones, which is how a retry comes to succeed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorState, NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { CollectorAnalysisProvider } from './CollectorAnalysisProvider';
import { DelayBreakdownCard } from './scoreCardSections';
import { Data } from './zoneGroupModels';
import { ZoneGroupPaths, ZoneGroupProvider } from './ZoneGroupProvider';
import { closeIfOnTop, ZoneGroupListScreen } from './ZoneGroupListScreen';
import { ZoneHealthScreen } from './ZoneHealthScreen';

let backend: FakeApiBackend;
beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  const user = new UserProfileProvider();
  // With null as the stored project, the first zone-group request carries no `projectId`; the
  // project menu test relies on that when it expects an empty query first.
  vi.spyOn(user, 'ensureSelectedProjectIdLoaded').mockResolvedValue(null);
  holderRegistry.disposeAll();
  // The user provider comes from a factory that returns the instance spied on above, so the
  // screens meet the stubbed method. The other providers are registered by class alone.
  holderRegistry.install([
    register(UserProfileProvider as unknown as new () => UserProfileProvider, () => user),
    register(CollectorListProvider),
    register(CollectorAnalysisProvider),
    register(ZoneGroupProvider),
  ]);
  backend.on('GET', 'CollectorDetails/GetCollectorsForSupervisor', {
    body: { message: '', status: '', code: '200', data: [] },
  });
});
afterEach(() => {
  // Unmounting must come before the registry is emptied: the breakdown card reads
  // `CollectorAnalysisProvider` from it in its unmount effect.
  cleanup();
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

/**
 * Every label starts with "Bucket", so matching `/^Bucket/` counts the rows on show; `rows(3)`
 * gives Bucket 1 to 3 with the values "0" to "2".
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ label: `Bucket ${i + 1}`, value: String(i) }));

describe('the breakdown card', () => {
  // Two is the largest count that needs no button, since the card offers one from three items on.
  it('shows two rows without a button', () => {
    render(<DelayBreakdownCard items={rows(2)} title="Delay Breakdown" />);
    expect(screen.getAllByText(/^Bucket/)).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows two of three rows until asked for all, and forgets the collector choice when it goes', () => {
    const analysis = holderRegistry.read(CollectorAnalysisProvider);
    // Set by hand so that the reset has something to clear; the empty string at the end can then
    // only come from the unmount.
    analysis.collectorSelection = '1001';
    const { unmount } = render(<DelayBreakdownCard items={rows(3)} title="Delay Breakdown" />);
    expect(screen.getAllByText(/^Bucket/)).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'View Delay Breakdown' }));
    expect(screen.getAllByText(/^Bucket/)).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Hide Delay Breakdown' })).toBeTruthy();
    unmount();
    expect(analysis.collectorSelection).toBe('');
  });
});

describe('the zone health screen', () => {
  // Opens the screen for one group by way of the navigator. Tests that hold a record for group 1
  // open group 2, so the held figures belong to a different group.
  const open = (zoneGroupId: number) => {
    rootNavigator.configure({
      initial: {
        name: 'ZoneHealthScreen',
        build: () => <ZoneHealthScreen zoneGroupId={zoneGroupId} zoneGroupName="ZG South" />,
      },
    });
    render(<NavigatorView navigator={rootNavigator} />);
  };

  it('shows its loader, never another group’s figures, while that group’s record is held', async () => {
    let answer!: (value: unknown) => void;
    // The request stays open until the test calls `answer`, which keeps the loader on screen long
    // enough to be checked. `answer` is assigned only once the handler runs.
    backend.on('GET', ZoneGroupPaths.zoneHealth, () => new Promise((resolve) => (answer = resolve)) as never);
    const zones = holderRegistry.read(ZoneGroupProvider);
    zones.zoneHealthData = Data.fromJson({ zonecount: 3, cityName: 'Riverton' });
    zones.zoneHealthGroupId = 1;
    open(2);
    await screen.findByRole('status');
    expect(screen.queryByText('Total Zones')).toBeNull();
    await act(async () => {
      // Waits for the request to arrive, as calling `answer` before that would fail on an
      // undefined value.
      await vi.waitFor(() => expect(answer).toBeDefined());
      answer({ body: { message: '', status: '', code: '200', data: { zonecount: 1 } } });
    });
    // The fresh count is 1 and the held one was 3, so finding a 1 beside the title shows that the
    // new answer is drawn.
    expect((await screen.findByText('Total Zones')).parentElement?.textContent).toContain('1');
  });

  it('after a failure shows it with a retry, never another group’s figures, and retries', async () => {
    backend.on('GET', ZoneGroupPaths.zoneHealth, { status: 500, body: { message: 'down' } });
    const zones = holderRegistry.read(ZoneGroupProvider);
    // The held slot starts at 9 AM, which `shiftOf` counts as Morning. Were this record drawn,
    // both "Total Zones" and "Morning Shift" would appear, and the test looks for each.
    zones.zoneHealthData = Data.fromJson({
      zonecount: 3,
      supervisorZoneHealthDto: [{ slots: ['9:00 AM - 10:00 AM'] }],
    });
    zones.zoneHealthGroupId = 1;
    open(2);
    // The failure first brings up a message with an OK button; the test presses it before it looks
    // for the retry on the screen itself.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert').textContent).toContain('down');
    expect(screen.queryByText('Total Zones')).toBeNull();
    expect(screen.queryByText('Morning Shift')).toBeNull();
    // Replaces the failing answer before the click, so the retry is the first request to succeed.
    backend.on('GET', ZoneGroupPaths.zoneHealth, {
      body: { message: '', status: '', code: '200', data: { zonecount: 1 } },
    });
    fireEvent.click(retry);
    expect((await screen.findByText('Total Zones')).parentElement?.textContent).toContain('1');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a zone’s state and a collector’s presence as the back end words them, in Arabic too', async () => {
    backend.on('GET', ZoneGroupPaths.zoneHealth, {
      body: {
        message: '',
        status: '',
        code: '200',
        data: {
          supervisorZoneHealthDto: [
            {
              zoneName: 'Z1',
              zoneIsActive: 'Active',
              collectors: [{ userId: 7, fullName: 'Ann', collectorOnlinestatus: 'ONLINE' }],
            },
          ],
        },
      },
    });
    // The table does hold Arabic words for both states, so the English text below shows that no
    // lookup was made, not that a translation was lacking.
    translationStore.publish(
      { ar: { Active: 'نشط', Online: 'متصل' } },
      { languageCode: 'ar', countryCode: '' },
    );
    // The `finally` puts English back even when an expectation throws, because the store outlives
    // this test.
    try {
      open(2);
      expect((await screen.findByText('Z1')).parentElement?.textContent).toContain('Active');
      expect(screen.queryByText('نشط')).toBeNull();
      // A collector's presence reads as sent, not as the list's own word for it.
      expect(screen.getByText('ONLINE')).toBeTruthy();
      // The table's key is "Online" while the back end sends "ONLINE"; this would catch a screen
      // that turns the code into the list's word and translates that.
      expect(screen.queryByText('متصل')).toBeNull();
    } finally {
      translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
    }
  });
});

describe('the zone-group list', () => {
  const ok = (data: unknown) => ({ body: { message: '', status: '', code: '200', data } });
  // Runs after the outer setup, so `backend` is already the new one for this test.
  beforeEach(() => {
    backend.on('GET', ZoneGroupPaths.projectList, ok([{ projectId: 4, projectName: 'Central' }]));
    backend.on('GET', ZoneGroupPaths.zoneGroups, ok([{ zoneGroupId: 1, zoneGroupName: 'ZG North' }]));
    rootNavigator.configure({
      initial: { name: 'ZoneGroupListScreen', build: () => <ZoneGroupListScreen /> },
    });
  });

  it('shows a failed first load with a retry instead of an empty list, and retries it', async () => {
    // Only the first request fails; the next falls back to the answer set in the setup, so the
    // retry finds ZG North without further preparation.
    backend.once('GET', ZoneGroupPaths.zoneGroups, { status: 500, body: { message: 'Server down' } });
    render(<NavigatorView navigator={rootNavigator} />);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert').textContent).toContain('Server down');
    // A failed load must not read as a project without zone groups.
    expect(screen.queryByText('No Data Found!')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('ZG North')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reloads the zone groups of the project chosen in its menu', async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    await screen.findByText('ZG North');
    // The button's name includes the current choice, so it differs before and after the pick.
    fireEvent.click(await screen.findByRole('button', { name: 'Select Project: All Projects' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Central' }));
    // Compares the queries of all zone-group requests in order: one without a project, then one
    // for project 4. An extra or repeated load would fail here too. The base given to `URL` only
    // lets a relative address be parsed.
    await vi.waitFor(() =>
      expect(
        backend.callsTo(ZoneGroupPaths.zoneGroups).map((r) => new URL(r.url, 'http://x').search),
      ).toEqual(['', '?projectId=4']),
    );
    expect(await screen.findByRole('button', { name: 'Select Project: Central' })).toBeTruthy();
  });
});

describe('closing the zone-group list after a failed project load', () => {
  it('closes the list only while it is on top', () => {
    const nav = new NavigatorState({ initial: { name: 'home', build: () => null } });
    void nav.push({ name: 'ZoneGroupListScreen', build: () => null });
    // The list's own entry is kept while it is on top, since `closeIfOnTop` is later asked about
    // this entry and not about a name.
    const list = nav.top!;
    void nav.push({ name: 'ZoneHealthScreen', build: () => null });
    // `closeIfOnTop` returns a function, called at once here. The health screen lies above the
    // list, so all three entries must stay.
    closeIfOnTop(nav, list)();
    expect(nav.entries.map((e) => e.name)).toEqual(['home', 'ZoneGroupListScreen', 'ZoneHealthScreen']);
    nav.pop();
    // After the pop the list is on top and the first call removes it. The second finds home on top
    // and must leave it, so a late or repeated call cannot close the screen below.
    closeIfOnTop(nav, list)();
    closeIfOnTop(nav, list)();
    expect(nav.entries.map((e) => e.name)).toEqual(['home']);
  });
});
