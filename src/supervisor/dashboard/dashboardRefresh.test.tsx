/*
 * Checks the dashboard's refresh and its project choice against a fake back end, using real
 * providers. The setup signs in supervisor 1002, mounts the navigator so that dialogs can appear,
 * and builds the holders that every test shares. Tests put a selection into the preferences,
 * register answers, run refreshDashboard or chooseProject, and then compare the holders, the
 * preferences and the recorded requests. Preferences and answers must be in place before the run,
 * as it reads both.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider, ProfilePaths } from '../../auth/UserProfileProvider';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import {
  NOTIFICATION_COUNT_PATH,
  NotificationCountprovider,
} from '../../notifications/NotificationCountprovider';
import type { FakePlatform } from '../../platform/install';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { errorDialogNotice } from '../../ui/dialogs';
import { ProjectData } from '../analysis/projectModels';
import { ZoneGroupPaths, ZoneGroupProvider } from '../analysis/ZoneGroupProvider';
import { CollectorListPaths, CollectorListProvider } from '../../roster/CollectorListProvider';
import { ALL, chooseProject, refreshDashboard, type DashboardHolders } from './dashboardRefresh';

/**
 * Wraps data in the envelope of a successful answer.
 */
const ok = (data: unknown): FakeReply => ({
  body: { message: 'Success', status: 'Success', code: '200', data },
});
const PROJECTS = [
  { projectId: 1, projectName: 'Central' },
  { projectId: 2, projectName: 'North' },
];
const projects = () => PROJECTS.map((p) => ProjectData.fromJson(p));
const CITIES = [
  { cityId: 11, cityName: 'Riverton' },
  { cityId: 12, cityName: 'Lakeside' },
];

let platform: FakePlatform;
let backend: FakeApiBackend;
let holders: DashboardHolders;
/**
 * Stands for a page that stays open; one test overrides isMounted to play a page that has left.
 */
const scope = { context: rootNavigator, isMounted: () => true };
const prefs = () => platform.preferences.values;

/**
 * Registers a good answer for the requests of a full refresh, with the city list as the part that
 * can be swapped.
 */
function answerAll(cities: unknown[] = CITIES) {
  backend
    .on('GET', NOTIFICATION_COUNT_PATH, ok({ totalCount: 3, unreadCount: 1 }))
    .on('GET', ZoneGroupPaths.projectList, ok(PROJECTS))
    .on('GET', ProfilePaths.cityList, ok(cities))
    .on('GET', ProfilePaths.accountDetails, ok({ userId: 1002, fullName: 'Leila Haddad' }))
    .on('GET', 'VelmoraQuorin/GetLanguage', ok([]))
    .on('POST', ProfilePaths.dashboardDetails, ok({}))
    .on('POST', ProfilePaths.supervisorCount, ok({ activeCollectorCount: 6 }))
    .on('POST', ProfilePaths.collectorDashboard, ok([]))
    .on('GET', CollectorListPaths.orderWorkflow, ok({}));
}

/**
 * Writes to the preferences directly, past the providers, as if left by an earlier run. The
 * holders do not know these values until something loads them.
 */
function saved(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) prefs().set(key, value);
}

/**
 * The bodies in the order sent, so comparing with a one-element list also proves that the request
 * went out once.
 */
const bodyOf = (path: string) => backend.callsTo(path).map((r) => r.body);
const urlsOf = (path: string) => backend.callsTo(path).map((r) => r.url);

beforeEach(() => {
  // Has to come first, since the lines after it write to the platform and back end created here.
  ({ platform, backend } = setUpFakeBackEnd());
  saved({ accessToken: 'tok', userId: '1002', userRoleId: 'SUPN' });
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  rootNavigator.configure({ initial: { build: () => <p>home</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
  // One profile provider serves both as the user holder and, through the callback, as the source
  // for the collector list. That is how a chosen project can reach the order workflow request.
  const user = new UserProfileProvider();
  holders = {
    user,
    notifications: new NotificationCountprovider(),
    zones: new ZoneGroupProvider(),
    collectors: new CollectorListProvider(() => user),
  };
});

describe('the dashboard refresh', () => {
  it('a refused project list opens "Project List Failed" over the dashboard', async () => {
    // This single refusal is served before the lasting answer that answerAll registers for the
    // same path, so the order of the two calls does not matter.
    backend.once('GET', ZoneGroupPaths.projectList, {
      body: { message: 'No projects today', status: 'Failed', code: '400', data: null },
    });
    answerAll();
    await act(() => refreshDashboard(holders, scope));
    const dialog = await screen.findByRole('dialog', { name: 'Project List Failed' });
    expect(dialog).toHaveTextContent('No projects today');
  });

  it('forgets a saved project the back end no longer lists, and asks for all projects', async () => {
    // Id 9 is in neither entry of PROJECTS, which makes the saved choice stale.
    saved({ selectedProjectId: '9', selectedProjectName: 'Gone' });
    answerAll();
    await act(() => refreshDashboard(holders, scope));
    expect(holders.user.selectedProjectId).toBeUndefined();
    expect(holders.user.selectedProjectName).toBe('All Projects');
    expect(prefs().has('selectedProjectId')).toBe(false);
    expect(prefs().has('selectedProjectName')).toBe(false);
    // Looks at the first city request: the stale project must be gone before it is sent, not
    // merely by the end of the refresh.
    expect(urlsOf(ProfilePaths.cityList)[0]).not.toContain('projectId');
    expect(urlsOf(CollectorListPaths.orderWorkflow)[0]).not.toContain('projectId');
  });

  it('takes a project name changed at the back end and sends the project with its requests', async () => {
    // The id still exists under another name, so the match goes by id, and the new name replaces
    // the old one in both the holder and the preferences.
    saved({
      selectedProjectId: '2',
      selectedProjectName: 'Old North',
      selectedCityId: '11',
      selectedCityName: 'Riverton',
    });
    answerAll();
    await act(() => refreshDashboard(holders, scope));
    expect(holders.user.selectedProjectName).toBe('North');
    expect(prefs().get('selectedProjectName')).toBe('North');
    expect(urlsOf(ProfilePaths.cityList)[0]).toContain('projectId=2');
    // The ids are saved as text but sent as numbers: "2" becomes 2 and "11" becomes 11.
    expect(bodyOf(ProfilePaths.supervisorCount)).toEqual([{ supervisorId: 1002, projectId: 2, cityId: 11 }]);
    expect(urlsOf(CollectorListPaths.orderWorkflow)[0]).toContain('projectId=2');
    expect(holders.user.dashboardCountData?.activeCollectorCount).toBe(6);
  });

  it('turns a saved city that is no longer listed into "All Cities"', async () => {
    // City 99 is absent from the list, so the choice falls back to all cities and both keys are
    // removed, rather than kept with empty values.
    saved({ selectedCityId: '99', selectedCityName: 'Gone' });
    answerAll();
    await act(() => refreshDashboard(holders, scope));
    expect(holders.user.selectedCityId).toBeUndefined();
    expect(holders.user.selectedCityName).toBe('All Cities');
    expect(prefs().has('selectedCityId')).toBe(false);
    expect(prefs().has('selectedCityName')).toBe(false);
  });

  it('sends no city without a saved one', async () => {
    answerAll();
    await act(() => refreshDashboard(holders, scope));
    // The city is null even though the user details saved in the setup include city 11: without a
    // selected city, that one is not used as a substitute. The details body names no project,
    // while the counts body sends it as null.
    expect(bodyOf(ProfilePaths.dashboardDetails)).toEqual([{ supervisorId: 1002, cityId: null }]);
    expect(bodyOf(ProfilePaths.supervisorCount)).toEqual([
      { supervisorId: 1002, projectId: null, cityId: null },
    ]);
  });

  it('stops before its next request once the page has left', async () => {
    answerAll();
    // The page counts as gone from the start, so not even the first request may go out.
    await act(() => refreshDashboard(holders, { ...scope, isMounted: () => false }));
    expect(backend.requests).toEqual([]);
  });

  it('applies only the latest answer of each dashboard load, whatever order they arrive in', async () => {
    // Assigned inside the promise's executor, which runs at once; the exclamation mark tells
    // TypeScript that it is set before use.
    let releaseFirst!: () => void;
    const first = new Promise<FakeReply>(
      (resolve) => (releaseFirst = () => resolve(ok({ activeCollectorCount: 1 }))),
    );
    // The two answers are used in order: the first call waits on the held promise and the second
    // gets 9 right away.
    backend
      .once('POST', ProfilePaths.supervisorCount, () => first)
      .once('POST', ProfilePaths.supervisorCount, ok({ activeCollectorCount: 9 }));
    // Deliberately not awaited, because its answer is held until the later call has finished. It
    // then delivers 1, and the count must stay 9.
    const earlier = holders.user.getDashboardSupervisorCount(errorDialogNotice(rootNavigator));
    await act(() => holders.user.getDashboardSupervisorCount(errorDialogNotice(rootNavigator)));
    releaseFirst();
    await act(() => earlier);
    expect(holders.user.dashboardCountData?.activeCollectorCount).toBe(9);
  });
});

describe('the project choice', () => {
  // Runs after the outer setup and loads the saved values into the user holder, so these tests
  // begin with project 1 and city 11 already selected.
  beforeEach(async () => {
    answerAll();
    saved({
      selectedProjectId: '1',
      selectedProjectName: 'Central',
      selectedCityId: '11',
      selectedCityName: 'Riverton',
    });
    await holders.user.loadSelectedProject();
    await holders.user.loadSelectedCity();
  });

  it('selects the first city of the project and reloads the counts and collectors, not the details', async () => {
    // Reverses the list so that Lakeside, id 12, comes first. Picking the lowest id or keeping
    // city 11 would then fail.
    backend.on('GET', ProfilePaths.cityList, ok([CITIES[1], CITIES[0]]));
    await act(() => chooseProject('2', projects(), holders, scope));
    expect(holders.user.selectedProjectId).toBe('2');
    expect(holders.user.selectedCityId).toBe('12');
    // The chosen city is held twice, as the text "12" and as the number 12, and the two have to
    // change together.
    expect(holders.user.superVisorCityId).toBe(12);
    // Lets work still pending after chooseProject settle before the recorded calls are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(bodyOf(ProfilePaths.supervisorCount)).toEqual([{ supervisorId: 1002, projectId: 2, cityId: 12 }]);
    expect(bodyOf(ProfilePaths.collectorDashboard)).toEqual([
      { supervisorId: 1002, projectId: 2, cityId: 12 },
    ]);
    // The details request stays out of a project change, unlike in a full refresh.
    expect(backend.callsTo(ProfilePaths.dashboardDetails)).toEqual([]);
    expect(urlsOf(CollectorListPaths.orderWorkflow)[0]).toContain('projectId=2');
    expect(prefs().get('selectedCityName')).toBe('Lakeside');
  });

  it('keeps the city when the project lists none', async () => {
    // With no first city to move to, the earlier choice stays in the holder and the preferences,
    // although the project has changed.
    backend.on('GET', ProfilePaths.cityList, ok([]));
    await act(() => chooseProject('2', projects(), holders, scope));
    expect(holders.user.selectedCityId).toBe('11');
    expect(prefs().get('selectedCityId')).toBe('11');
  });

  it('"All Projects" clears the project and city and the four preferences', async () => {
    // ALL is passed in place of a project id. It clears the city as well, where a real project
    // would select its first one.
    await act(() => chooseProject(ALL, projects(), holders, scope));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(holders.user.selectedProjectId).toBeUndefined();
    expect(holders.user.selectedCityId).toBeUndefined();
    expect(holders.user.superVisorCityId).toBeUndefined();
    // The keys must be gone, not blank, since has() is also true for an empty value.
    for (const key of ['selectedProjectId', 'selectedProjectName', 'selectedCityId', 'selectedCityName'])
      expect(prefs().has(key)).toBe(false);
    expect(urlsOf(ProfilePaths.cityList)[0]).not.toContain('projectId');
  });
});
