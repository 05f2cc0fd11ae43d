/*
 * Holds the supervisor's collectors, the selected one, the chosen day and the last card loaded.
 * Loading the list clears the selection, picks the first collector and then starts that
 * collector's card load. Changing the collector or the day only changes the choice and notifies,
 * so the caller has to start the card load. Late answers are sorted out by session generation for
 * the list, and by a request number plus a collector-and-day key for the card.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ApiService, type QueryMap } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { FormatException } from '../../core/json';
import { tr } from '../../core/i18n';
import { readRecordList } from '../../core/models/timeSlotModels';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { _formatApiDate, todayForApi, wholeOrNone } from './analysisDates';
import { PerformanceCollectorList, PerformanceScoreCardData } from './scoreCardModels';

export const ScoreCardPaths = {
  collectors: 'CollectorDetails/GetCollectorsForSupervisorNew',
  scoreCard: 'CollectorDetails/GetCollectorPerformanceNew',
} as const;

/**
 * Collector 1001 on 26 December 2026 gives "1001|2026-12-26". Storing and looking up both use this
 * function, so the two forms cannot drift apart.
 */
const cardKey = (collectorId: string, day: string) => `${collectorId}|${day}`;

/**
 * The score card of one collector for one day, and the day the performance views show. A card is
 * kept with the collector and day it was loaded for, so it is never shown under another.
 */
export class PerformaceScoreCardProvider extends ChangeNotifier {
  static readonly holderKey = 'PerformaceScoreCardProvider';

  errorMessage: string | null = null;
  /** The chosen day ("yyyy-MM-dd"); none means today. */
  performanceSelectedDate: string | null = null;
  /**
   * Replaced by a successful load, possibly with an empty list; a failed load keeps the old one.
   */
  collectorList: PerformanceCollectorList[] = [];
  selectedCollector: PerformanceCollectorList | null = null;
  scoreCardData: PerformanceScoreCardData | null = null;
  /** The collector and day `scoreCardData` belongs to. */
  scoreCardKey: string | null = null;
  /**
   * Number of the newest card request. It is raised and not set back, so an old request cannot
   * share a number with a new one.
   */
  private cardRequest = 0;

  constructor(private readonly profile: () => UserProfileProvider = () => readHolder(UserProfileProvider)) {
    super();
  }

  resetForNextSession(): void {
    // Makes a card load still under way count as outdated; the list load is covered by its session
    // check. No listeners are notified here.
    this.cardRequest += 1;
    this.errorMessage = null;
    this.performanceSelectedDate = null;
    this.collectorList = [];
    this.selectedCollector = null;
    this.scoreCardData = null;
    this.scoreCardKey = null;
  }

  /**
   * Worked out on each read while no day is chosen, so a card loaded under one day's date stops
   * matching once `todayForApi` gives another.
   */
  get performanceSelectedDateForApi(): string {
    return this.performanceSelectedDate ?? todayForApi();
  }

  /** The card of the chosen collector and day, none while another's is held. */
  get shownScoreCard(): PerformanceScoreCardData | null {
    // A collector without an id has no key to compare, so no card is shown for it.
    const id = this.selectedCollector?.userId;
    if (id === undefined || this.scoreCardKey !== cardKey(String(id), this.performanceSelectedDateForApi))
      return null;
    return this.scoreCardData;
  }

  /**
   * Does not load anything. Until a card for this collector is stored, `shownScoreCard` gives
   * null, unless the held card happens to be theirs.
   */
  setSelectedCollector(collector: PerformanceCollectorList): void {
    this.selectedCollector = collector;
    this.notifyListeners();
  }

  updateSelectedDate(date: Date): void {
    this.performanceSelectedDate = _formatApiDate(date);
    this.notifyListeners();
  }

  private _showError(notice: ErrorNotice, message: string): void {
    notice(message, tr('Error'));
  }

  /** Loads the supervisor's collectors and then the first one's card. */
  async getCollectorListController(notice: ErrorNotice): Promise<void> {
    const profile = this.profile();
    // Project and city are read before the wait, so the request uses the choice made at the time
    // of the call.
    const project = wholeOrNone(profile.selectedProjectId);
    const cityText = profile.selectedCityId;
    // Cleared first so that the success handler can pick the first collector of the new list;
    // after a failure none is selected.
    this.selectedCollector = null;
    const session = UserDetailStorage.sessionGeneration;
    const current = () => session === UserDetailStorage.sessionGeneration;
    const outcome = await holderCall(
      this,
      async () => {
        const query: QueryMap = {};
        if (project !== undefined) query.ProjectId = project;
        // An empty city is left out, but any other text that is not a whole number fails the load
        // through `holderCall` before a request is made.
        if (cityText !== undefined && cityText !== '') {
          const city = wholeOrNone(cityText);
          if (city === undefined) throw new FormatException('The city id is not a whole number');
          query.CityId = city;
        }
        query.SupervisorId = UserDetailStorage.userId ?? 0;
        return ApiService.get(ScoreCardPaths.collectors, readRecordList(PerformanceCollectorList.fromJson), {
          query,
        });
      },
      {
        loadingField: null,
        onSuccess: (response) => {
          if (!current()) return;
          this.collectorList = response.data ?? [];
          // The null check respects a collector chosen while the list was loading.
          if (this.collectorList.length > 0 && this.selectedCollector === null)
            this.selectedCollector = this.collectorList[0];
        },
        showFailure: (message) => {
          if (current()) this._showError(notice, message);
        },
      },
    );
    // A refused answer stores no error text; only a failed call does.
    if (!outcome.ok && outcome.kind === 'answer') this.errorMessage = null;
    // The cast is needed because TypeScript still treats the field as null after the assignment
    // above; it does not see that the callback may have changed it.
    const first = (this.selectedCollector as PerformanceCollectorList | null)?.userId;
    // Not awaited, so the returned promise settles once the list is in, and the card arrives
    // later. An empty list or a collector without an id starts no card load.
    if (outcome.ok && current() && this.collectorList.length > 0 && first !== undefined)
      void this.getCollectorPerformanceNewController(notice, String(first));
  }

  /** Loads a collector's card for the chosen day; an answer for a choice since left is dropped. */
  async getCollectorPerformanceNewController(notice: ErrorNotice, collectorId: string): Promise<void> {
    // Day and key are fixed before the request, so the card is filed under what was asked for,
    // even if the choice changes meanwhile.
    const day = this.performanceSelectedDateForApi;
    const key = cardKey(collectorId, day);
    this.cardRequest += 1;
    const number = this.cardRequest;
    // Both tests are needed: the number rejects an older request for the same choice, and the key
    // rejects the newest request once the collector or day has changed. If nothing is selected,
    // the requested id stands in, so a load without a selection still counts.
    const stillWanted = () =>
      number === this.cardRequest &&
      cardKey(String(this.selectedCollector?.userId ?? collectorId), this.performanceSelectedDateForApi) ===
        key;
    await holderCall(
      this,
      () =>
        ApiService.get(ScoreCardPaths.scoreCard, PerformanceScoreCardData.fromJson, {
          query: { CollectorId: collectorId, FromDate: day, ToDate: day },
        }),
      {
        loadingField: null,
        onSuccess: (response) => {
          if (!stillWanted()) return;
          // An answer without data stores null together with the key, which removes the earlier
          // card.
          this.scoreCardData = response.data ?? null;
          this.scoreCardKey = key;
        },
        showFailure: (message, kind) => {
          // A failure for a choice already left opens no dialog and leaves `errorMessage` to the
          // newer request.
          if (!stillWanted()) return;
          if (kind === 'answer') this.errorMessage = null;
          this._showError(notice, message);
        },
      },
    );
  }
}
