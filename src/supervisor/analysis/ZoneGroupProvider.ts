import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiException, isSessionEndingException } from '../../core/api/ApiException';
import { ApiService } from '../../core/api/ApiService';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { tr } from '../../core/i18n';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { readProjectList, type ProjectData } from './projectModels';

export const ZoneGroupPaths = {
  projectList: 'SupervisorRequest/GetProjectsBySupervisor',
} as const;

/** The supervisor's zone groups and projects. */
export class ZoneGroupProvider extends ChangeNotifier {
  static readonly holderKey = 'ZoneGroupProvider';
  projectList: ProjectData[] = [];

  /** Loads the supervisor's projects, unless some are held and no refresh is asked for. */
  async getProjectList(notice: ErrorNotice, options: { forceRefresh?: boolean } = {}): Promise<void> {
    if (this.projectList.length > 0 && options.forceRefresh !== true) {
      this.notifyListeners();
      return;
    }
    const session = UserDetailStorage.sessionGeneration;
    try {
      const response = await ApiService.get(ZoneGroupPaths.projectList, readProjectList, {
        query: { lang: currentApiLanguageCode() },
        enableCache: false,
      });
      if (session !== UserDetailStorage.sessionGeneration) return;
      if (response.code === '200') this.projectList = response.data ?? [];
      else this.showError(notice, 'Project List Failed', tr(response.message));
    } catch (error) {
      if (session === UserDetailStorage.sessionGeneration && !isSessionEndingException(error))
        this.showError(
          notice,
          'Connection Failed',
          error instanceof ApiException ? error.message : 'Something went wrong!',
        );
    } finally {
      this.notifyListeners();
    }
  }

  private showError(notice: ErrorNotice, title: string, message: string): void {
    if (isSessionDialogDue()) return;
    notice(message, tr(title));
  }
}
