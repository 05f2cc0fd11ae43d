import type { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { CityData } from '../../auth/profileModels';
import { tr } from '../../core/i18n';
import type { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { errorDialogNoticeLater } from '../../ui/dialogs/holderNoticeDialogsLater';
import type { ProjectData } from '../analysis/projectModels';
import type { ZoneGroupProvider } from '../analysis/ZoneGroupProvider';
import type { CollectorListProvider } from '../../roster/CollectorListProvider';
import { ALL } from '../filters/ChipMenu';

export { ALL };

/** The app-wide holders the dashboard works on. */
export interface DashboardHolders {
  user: UserProfileProvider;
  notifications: NotificationCountprovider;
  zones: ZoneGroupProvider;
  collectors: CollectorListProvider;
}

export interface DashboardScope {
  context: DialogContext;
  /** Whether the page is still on screen. */
  isMounted: () => boolean;
}

/**
 * Restores the saved project and city, reloads what they depend on, forgets a project or city the
 * back end no longer lists, then loads the dashboard's answers and the order workflow together.
 */
export async function refreshDashboard(holders: DashboardHolders, scope: DashboardScope): Promise<void> {
  const { user, notifications, zones, collectors } = holders;
  const { context, isMounted } = scope;
  if (!isMounted()) return;
  await user.loadSelectedProject();
  await user.loadSelectedCity();
  if (!isMounted()) return;
  void user.getAccountDetails();
  await Promise.all([
    notifications.getnoticount(),
    zones.getProjectList(errorDialogNoticeLater(context), { forceRefresh: true }),
  ]);

  const savedProjectId = user.selectedProjectId;
  const savedProjectName = user.selectedProjectName;
  const matches = zones.projectList.filter((p) => String(p.projectId) === savedProjectId);
  if (savedProjectId !== undefined) {
    if (matches.length === 0) user.setSelectedProject(null, tr('All Projects'));
    else {
      const renamed = matches.find((p) => p.projectName !== savedProjectName);
      if (renamed) user.setSelectedProject(savedProjectId, renamed.projectName);
    }
  }
  const projectForCities = matches.length > 0 ? wholeNumber(savedProjectId) : undefined;
  if (!isMounted()) return;
  await user.getCityList(errorDialogNoticeLater(context), { projectID: projectForCities });

  const savedCityId = user.selectedCityId;
  if (savedCityId !== undefined) {
    const city = user.cityList.find((c) => String(c.cityId) === savedCityId);
    if (!city) await user.setSelectedCity(null, tr('All Cities'));
    else if (city.cityName !== user.selectedCityName)
      await user.setSelectedCity(String(city.cityId), city.cityName);
  }
  if (!isMounted()) return;
  await Promise.all([
    user.getDashboardDetails(errorDialogNoticeLater(context)),
    user.getDashboardSupervisorCount(errorDialogNoticeLater(context)),
    user.getCollectorCountDashboard(errorDialogNoticeLater(context)),
    collectors.getOrderShownListController({ projectId: projectForCities ?? null }),
  ]);
}

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The projects in list order, the first of a repeated id kept, those without an id left out. */
export function uniqueProjects(list: readonly ProjectData[]): ProjectData[] {
  const seen = new Set<string>();
  return list.filter((project) => {
    if (project.projectId === undefined) return false;
    const id = String(project.projectId);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The project chip's label: the selected project's name, none when it is not a listed project. */
export function selectedProjectLabel(
  projects: readonly ProjectData[],
  user: UserProfileProvider,
): string | undefined {
  const id = user.selectedProjectId;
  if (id === undefined) return undefined;
  const match = projects.find((p) => String(p.projectId) === id);
  if (!match) return undefined;
  return match.projectName ?? user.selectedProjectName;
}

/** A project-menu choice: the project, its first city, and the counts that depend on them. */
export async function chooseProject(
  value: string,
  projects: readonly ProjectData[],
  holders: Pick<DashboardHolders, 'user' | 'collectors'>,
  scope: DashboardScope,
): Promise<void> {
  const { user, collectors } = holders;
  if (value === ALL) {
    user.setSelectedProject(null, tr('All Projects'));
    void user.setSelectedCity(null, tr('All Cities'));
    void user.setSuperVisorCity(null, tr('All Cities'));
    await user.getCityList(errorDialogNoticeLater(scope.context), {});
  } else {
    const project = projects.find((p) => String(p.projectId) === value);
    if (!project) return;
    user.setSelectedProject(String(project.projectId), project.projectName);
    await user.getCityList(errorDialogNoticeLater(scope.context), { projectID: project.projectId });
    const first = user.cityList[0];
    if (first) {
      const name = tr(first.cityName ?? 'All Cities');
      void user.setSelectedCity(first.cityId === undefined ? null : String(first.cityId), name);
      void user.setSuperVisorCity(first.cityId, name);
    }
  }
  if (!scope.isMounted()) return;
  void user.getDashboardSupervisorCount(errorDialogNoticeLater(scope.context));
  void user.getCollectorCountDashboard(errorDialogNoticeLater(scope.context));
  void collectors.getOrderShownListController({ projectId: user.parsedSelectedProjectId });
}

/** The dashboard's city choice: the selected and the supervisor city, and the counts for them. */
export function chooseDashboardCity(city: CityData, user: UserProfileProvider, context: DialogContext): void {
  void user.setSelectedCity(city.cityId === undefined ? null : String(city.cityId), city.cityName);
  void user.setSuperVisorCity(city.cityId, city.cityName);
  void user.getDashboardSupervisorCount(errorDialogNoticeLater(context));
  void user.getCollectorCountDashboard(errorDialogNoticeLater(context));
}
