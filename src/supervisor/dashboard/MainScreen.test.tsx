/*
 * Checks the supervisor's home as drawn in the real navigator, and its start-up task called
 * directly. Before each test the holders are registered afresh and their network-facing calls
 * replaced with instant answers, so what is measured is which calls happen, in what order and with
 * what arguments. The start-up tests simulate leaving the home by switching an "is mounted" answer
 * partway through the task.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { translationStore } from '../../core/i18n';
import { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { AppProvider } from '../../core/update/AppProvider';
import * as silentUpdate from '../../core/update/performSilentUpdate';
import { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { SuperisorCollectorTrackingProvider } from '../trackingMap/SuperisorCollectorTrackingProvider';
import { LiveStatusService } from '../../tracking/LiveStatusService';
import { ZoneGroupProvider } from '../analysis/ZoneGroupProvider';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { runHomeStartup } from './homeStartup';
import { MainScreen } from './MainScreen';
import { ProgressProvider } from './ProgressProvider';

// The floating buttons come once the page is idle and have tests of their own.
vi.mock('../../assistant/DashboardFloatingOverlays', () => ({ DashboardFloatingOverlays: () => null }));

let platform: FakePlatform;

// Old holders are disposed of before the new set is installed, so flags and spies on holder
// instances do not carry over from the previous test.
beforeEach(() => {
  platform = installFakePlatform();
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(AppSettingsProvider),
    register(AppProvider),
    register(CollectorListProvider),
    register(ZoneGroupProvider),
    register(NotificationCountprovider),
    register(ProgressProvider),
    register(SuperisorCollectorTrackingProvider),
    register(CollectorProfileProvider),
  ]);
  // With an empty table the English keys themselves are drawn, which is what the queries by text
  // and button name rely on.
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  vi.spyOn(LiveStatusService.instance, 'startMonitoring').mockResolvedValue();
});
// The spies on the live-status service and the silent-update module sit outside the holders, so
// renewing the registry would not remove them.
afterEach(() => {
  vi.restoreAllMocks();
  LiveStatusService.reset();
});

/** Every holder call the home and its dashboard make, answered at once. */
function quietHolders() {
  // Spies sit on the instance the registry returns, the one the screen reads later, so this must
  // run before the screen is drawn. The saved-project load is not replaced here; tests that care
  // about it add their own spy.
  const profile = holderRegistry.read(UserProfileProvider);
  for (const method of [
    'fetchLanguages',
    'getAccountDetails',
    'checkLogoutStatusController',
    'getCityList',
    'getDashboardDetails',
    'getDashboardSupervisorCount',
    'getCollectorCountDashboard',
  ] as const) {
    vi.spyOn(profile, method).mockResolvedValue();
  }
  const collectors = holderRegistry.read(CollectorListProvider);
  vi.spyOn(collectors, 'getOrderShownListController').mockResolvedValue(true);
  vi.spyOn(collectors, 'collectorListResponse').mockResolvedValue();
  vi.spyOn(holderRegistry.read(ZoneGroupProvider), 'getProjectList').mockResolvedValue();
  const tracking = holderRegistry.read(SuperisorCollectorTrackingProvider);
  vi.spyOn(tracking, 'getCityListController').mockResolvedValue();
  vi.spyOn(tracking, 'getSupervisorCollectorLiveStatusController').mockResolvedValue();
  vi.spyOn(holderRegistry.read(NotificationCountprovider), 'getnoticount').mockResolvedValue();
  vi.spyOn(holderRegistry.read(AppProvider), 'getAppUpdate').mockResolvedValue(null);
  const fieldProfile = holderRegistry.read(CollectorProfileProvider);
  vi.spyOn(fieldProfile, 'fetchLanguages').mockResolvedValue();
  return { profile, collectors, fieldProfile };
}

/**
 * Returns the holders themselves, whose methods are now spies, so a test can check both their
 * state and their calls.
 */
function openMain() {
  const spies = quietHolders();
  rootNavigator.configure({ initial: { name: '/dashboard', build: () => <MainScreen pageIndex={0} /> } });
  render(<NavigatorView navigator={rootNavigator} />);
  return spies;
}

/**
 * The query throws unless exactly one visible button is marked current, so each use also proves
 * that a single tab is selected.
 */
const current = () => screen.getByRole('button', { current: 'page' });

describe("the supervisor's home", () => {
  it('opens on the dashboard with light status-bar icons and presence reporting set going before its first frame', async () => {
    // No replacement is given, so the real load still runs and the spy only records when.
    const savedProject = vi.spyOn(holderRegistry.read(UserProfileProvider), 'ensureSelectedProjectIdLoaded');
    openMain();
    expect(platform.systemUi.statusBar).toMatchObject({ icons: 'light' });
    // The saved project is the first step of the task that waits for the first frame.
    expect(savedProject).not.toHaveBeenCalled();
    expect(current()).toHaveTextContent('Dashboard');
    expect(document.querySelector('[data-screen="SupervisorDashBoardPage"]')).toBeInTheDocument();
    await waitFor(() => expect(LiveStatusService.instance.startMonitoring).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(savedProject).toHaveBeenCalled());
  });

  // The first touch has no move and must leave the flag down; the second differs only by its move.
  // The touch end is what raises the flag, after the move has been noted.
  it('raises the home-scroll flag when a finger scrolled the dashboard, not on a tap', () => {
    const { profile } = openMain();
    const page = document.querySelector<HTMLElement>('[data-screen="SupervisorDashBoardPage"]')!;
    fireEvent.touchStart(page);
    fireEvent.touchEnd(page);
    expect(profile.isHomeScrolled).toBe(false);
    fireEvent.touchStart(page);
    fireEvent.touchMove(page);
    fireEvent.touchEnd(page);
    expect(profile.isHomeScrolled).toBe(true);
  });

  it('mounts only the selected page, and a dashboard chosen again refreshes afresh', async () => {
    const { profile } = openMain();
    // The first refresh must have happened before the tab changes: it waits for a paint and is
    // dropped if the page is unmounted sooner, which would leave the later count at 1 instead of
    // 2.
    await waitFor(() => expect(profile.getDashboardDetails).toHaveBeenCalledTimes(1));
    act(() => screen.getByRole('button', { name: 'Tracking' }).click());
    expect(current()).toHaveTextContent('Tracking');
    expect(await screen.findByRole('heading', { name: 'Collectors Nearby' })).toBeInTheDocument();
    expect(document.querySelector('[data-screen="SupervisorDashBoardPage"]')).toBeNull();
    act(() => screen.getByRole('button', { name: 'Dashboard' }).click());
    await waitFor(() => expect(profile.getDashboardDetails).toHaveBeenCalledTimes(2));
  });

  it('"Menu" opens the side menu, keeps the page, and checks sign-out and the languages', async () => {
    const { profile, fieldProfile } = openMain();
    act(() => screen.getByRole('button', { name: 'Menu' }).click());
    // The 15-second wait stays under the test's own 20-second limit, so a missing menu is reported
    // as a failed query and not as a test timeout.
    expect(
      await screen.findByRole('button', { name: 'Chat with SOE' }, { timeout: 15000 }),
    ).toBeInTheDocument();
    // The menu is a second entry above the home, which stays in the stack.
    expect(rootNavigator.entries.map((e) => e.name)).toEqual(['/dashboard', 'drawer']);
    expect(profile.checkLogoutStatusController).toHaveBeenCalled();
    // The side menu's list is asked for again, from the field profile holder.
    expect(fieldProfile.fetchLanguages).toHaveBeenCalledWith({ force: true });
    expect(profile.fetchLanguages).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { current: 'page', hidden: true })).toHaveTextContent('Dashboard');
    // The side menu's code loads with its first opening, slowly on a busy machine.
  }, 20000);
});

describe("the home's start-up task", () => {
  // Each stubbed step moves the stage on when it is called, and the mounted answer is worked out
  // from that stage. For 'project' it turns false as soon as the project load runs; for 'update'
  // it survives that load and turns false at the version check; for 'end' it stays true.
  function deps(mountedUntil: 'project' | 'update' | 'end') {
    const { profile, collectors } = quietHolders();
    const appProvider = holderRegistry.read(AppProvider);
    let stage = 'start';
    vi.spyOn(profile, 'ensureSelectedProjectIdLoaded').mockImplementation(async () => {
      stage = 'project';
      return 2;
    });
    const update = vi.spyOn(appProvider, 'getAppUpdate').mockImplementation(async () => {
      stage = 'update';
      return null;
    });
    // This city and the project 2 returned above reappear as arguments in the expectations below.
    profile.selectedCityId = '11';
    const isMounted = () =>
      mountedUntil === 'end' || (mountedUntil === 'update' ? stage !== 'update' : stage === 'start');
    return { profile, collectors, appProvider, update, context: rootNavigator, isMounted };
  }

  // The last three columns say whether the workflow, version check and collector calls are
  // expected. Leaving during the check gives true, true, false: the project load left the home
  // mounted, so the first two ran, but the check's answer found it gone.
  it.each([
    ['left before the project loaded', 'project', false, false, false],
    ['left during the version check', 'update', true, true, false],
    ['stayed', 'end', true, true, true],
  ] as const)(
    '%s: workflow %s, version check %s, collectors %s',
    async (_name, until, workflow, check, list) => {
      const d = deps(until);
      await runHomeStartup({ user: d.profile, ...d });
      expect(d.collectors.getOrderShownListController).toHaveBeenCalledTimes(workflow ? 1 : 0);
      if (workflow) expect(d.collectors.getOrderShownListController).toHaveBeenCalledWith({ projectId: 2 });
      expect(d.update).toHaveBeenCalledTimes(check ? 1 : 0);
      expect(d.collectors.collectorListResponse).toHaveBeenCalledTimes(list ? 1 : 0);
      if (list) expect(d.collectors.collectorListResponse).toHaveBeenCalledWith(rootNavigator, '11');
    },
  );

  it('a "force" answer shows the update dialog that only "Update Now" leaves', async () => {
    // A plain page stands under the dialog instead of the home, so the start-up task runs once,
    // from the test, and not a second time from the screen.
    rootNavigator.configure({ initial: { build: () => <p>home</p> } });
    render(<NavigatorView navigator={rootNavigator} />);
    const d = deps('end');
    d.update.mockResolvedValue('force');
    await act(() => runHomeStartup({ user: d.profile, ...d }));
    expect(await screen.findByText('Update Available')).toBeInTheDocument();
    // Back reports itself handled, yet the dialog remains. The collectors were still asked for, so
    // the task does not wait for the dialog to be answered.
    expect(await act(() => rootNavigator.handleBack())).toBe(true);
    expect(screen.getByText('Update Now')).toBeInTheDocument();
    expect(d.collectors.collectorListResponse).toHaveBeenCalledTimes(1);
  });

  it('a "soft" answer runs the in-app update before the collectors load', async () => {
    const d = deps('end');
    d.update.mockResolvedValue('soft');
    // Both stubs write to one list, because separate call counts could not show which came first.
    const order: string[] = [];
    vi.spyOn(silentUpdate, 'performSilentUpdate').mockImplementation(async () => void order.push('update'));
    vi.mocked(d.collectors.collectorListResponse).mockImplementation(
      async () => void order.push('collectors'),
    );
    await runHomeStartup({ user: d.profile, ...d });
    expect(order).toEqual(['update', 'collectors']);
  });
});
