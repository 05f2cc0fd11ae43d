/*
 * Posts the supervisor's id, a date and the profile's selected city and project to one endpoint,
 * and keeps the totals that come back in `summaryData` for the views that watch it. The date is
 * read from the score card's provider when the load starts, so a new date must be set there before
 * `totalSummaryController` is called. Both other providers are reached through functions, which
 * looks them up per load and lets a caller pass its own.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ApiService } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import { todayForApi, wholeOrNone } from './analysisDates';
import { PerformaceScoreCardProvider } from './PerformaceScoreCardProvider';
import { TotalPerformanceSummaryData } from './summaryModels';

export const SummaryPaths = { summary: 'SupervisorAnalysis/GetScheduledDashboardNew' } as const;

/** The overall summary of the day chosen for the score card, across the supervisor's collectors. */
export class TotalSummaryProviderNew extends ChangeNotifier {
  static readonly holderKey = 'TotalSummaryProviderNew';

  isLoading = false;
  summaryData: TotalPerformanceSummaryData | null = null;

  constructor(
    private readonly profile: () => UserProfileProvider = () => readHolder(UserProfileProvider),
    private readonly scoreCard: () => PerformaceScoreCardProvider = () =>
      readHolder(PerformaceScoreCardProvider),
  ) {
    super();
  }

  resetForNextSession(): void {
    this.isLoading = false;
    this.summaryData = null;
  }

  /** A count (absent as 0) in the language's digits. */
  getLocalizedValue(value: unknown): string {
    // Fractions are cut, not rounded: 12.7 gives 12. Text such as '5', null and NaN give 0.
    const count = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
    return LocalizedText.toLocalized(String(count));
  }

  getFormattedDate(text: string): string {
    return text !== '' ? text : todayForApi();
  }

  async totalSummaryController(notice: ErrorNotice): Promise<void> {
    const profile = this.profile();
    const project = wholeOrNone(profile.selectedProjectId);
    this.notifyListeners();
    const body: Record<string, unknown> = {
      supervisorId: UserDetailStorage.userId ?? null,
      SelectedDate: this.getFormattedDate(this.scoreCard().performanceSelectedDateForApi),
      cityId: profile.selectedCityId ?? null,
    };
    // Without a usable project the key is left out of the body, whereas a missing supervisor or
    // city is sent as null.
    if (project !== undefined) body.projectId = project;
    // Taken before the wait, so that an answer or failure arriving after the session number has
    // changed neither fills the next user's summary nor opens a dialog.
    const session = UserDetailStorage.sessionGeneration;
    const current = () => session === UserDetailStorage.sessionGeneration;
    await holderCall(
      this,
      () => ApiService.post(SummaryPaths.summary, body, TotalPerformanceSummaryData.fromJson),
      {
        messageField: null,
        onSuccess: (response) => {
          // A success without data clears the totals, so figures of a previously loaded date don't
          // stay on show.
          if (current()) this.summaryData = response.data ?? null;
        },
        showFailure: (message) => {
          if (current()) notice(message, tr('Error'));
        },
      },
    );
  }
}

/** Registered with the performance views; it holds nothing. */
export class OverallPerformanceSummaryProvider extends ChangeNotifier {
  static readonly holderKey = 'OverallPerformanceSummaryProvider';
}
