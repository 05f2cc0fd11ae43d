/*
 * Holds two independent lists behind one notifier: a machine's checklist history, which runs
 * through the inherited page loader, and the process checklists, which this class loads itself.
 * The history side only supplies the request and the way to read a page, while the base class
 * decides what is replaced, appended or dropped. Each side has its own generation counter, so a
 * new load of one list does not discard the answer of the other. Both write the same isLoading and
 * errorMessage and notify the same listeners.
 */
import { ApiService } from '../../core/api/ApiService';
import { envelopeText } from '../../core/api/ApiResponse';
import { getErrorMessage } from '../../core/api/errorMessages';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { ChecklistDataWrapper, type ChecklistSubmission } from './checklistModels';
import { LatestPages } from './latestPages';
import { ChecklistData, type ChecklistSubmissionData } from './processChecklistModels';

export const CHECKLISTS_PATH = 'CollectorCollectionBox/get-checklist-responses';
export const PROCESS_CHECKLISTS_PATH = 'CollectorCollectionBox/get-process-checklist-responses';

const readChecklistPage = (json: unknown) => ChecklistDataWrapper.fromJson(json);
const readProcessPage = (json: unknown) => ChecklistData.fromJson(json);

/** One machine's checklist history, paged, and the signed-in user's first page of process checklists. */
export class MachineChecklistController extends LatestPages<ChecklistSubmission, ChecklistDataWrapper> {
  static readonly holderKey = 'MachineChecklistController';
  protected readonly refusedTitle = 'Machine Checklist failed';
  processPageNumber = 1;
  processSubmissions: ChecklistSubmissionData[] = [];
  private machineId: number | null = null;
  private processGeneration = 0;

  get pageNumber(): number {
    return this.nextPage;
  }
  get submissions(): readonly ChecklistSubmission[] {
    return this.held;
  }
  get checklistPage(): ChecklistDataWrapper | undefined {
    return this.page;
  }

  /**
   * A fresh first page of `machineId`'s history, or with `listen` its next page. Another machine's
   * history is emptied first, so it never shows under this machine's name.
   */
  machinesListResponse(
    notice: ErrorNotice,
    machineId: number,
    options: { listen?: boolean } = {},
  ): Promise<void> {
    const listen = options.listen ?? false;
    if (!listen) {
      // The comparison needs the old id, so it comes before the assignment. Going from machine 52
      // to 41 empties the list and drops a load still running for 52, while reloading 52 keeps its
      // rows until the new page arrives.
      if (machineId !== this.machineId) this.forget();
      this.machineId = machineId;
    }
    return this.loadPage(notice, listen);
  }

  protected fetchPage(pageNumber: number) {
    // The id comes from the field, so a next page continues the machine of the last fresh load,
    // whatever id was passed along with `listen`.
    return ApiService.get(CHECKLISTS_PATH, readChecklistPage, {
      query: {
        collectorId: UserDetailStorage.userId ?? null,
        machineId: this.machineId,
        pageNumber,
        pageSize: this.pageSize,
      },
    });
  }

  protected contentOf(page: ChecklistDataWrapper) {
    return { items: page.data, totalRecords: page.totalRecords };
  }

  /** The first page of the signed-in user's process checklists. */
  async getProcessCheckListController(notice: ErrorNotice): Promise<void> {
    // Each call takes a new number, so an earlier call still waiting finds a mismatch and drops
    // its answer.
    const owner = ++this.processGeneration;
    this.isLoading = true;
    this.processPageNumber = 1;
    this.errorMessage = null;
    this.processSubmissions = [];
    this.notifyListeners();
    const userId = UserDetailStorage.userId ?? null;
    // The query is written into the path by hand, so a missing user id is sent as the text "null".
    const path = `${PROCESS_CHECKLISTS_PATH}?userId=${String(userId)}&pageNumber=${this.processPageNumber}&pageSize=${this.pageSize}`;
    try {
      const response = await ApiService.get(path, readProcessPage);
      // An overtaken call leaves without touching isLoading, which by now belongs to the newer
      // call or to the reset.
      if (owner !== this.processGeneration) return;
      if (response.code === '200') {
        const page = response.data;
        this.processSubmissions = [...this.processSubmissions, ...(page?.data ?? [])];
        // With 10 held of 25 the number moves to 2; with 3 of 3, or with no page at all, it stays
        // at 1.
        if (this.processSubmissions.length < (page?.totalRecords ?? 0)) this.processPageNumber += 1;
      } else {
        this.errorMessage = response.message;
        notice(envelopeText(response.message), tr('Checklist Failed'));
      }
    } catch (error) {
      if (owner !== this.processGeneration) return;
      this.errorMessage = getErrorMessage(error);
      notice(this.errorMessage, tr('Something went wrong!'));
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  resetForNextSession(): void {
    this.forget();
    this.machineId = null;
    // Raising the number makes a process load still running drop its answer instead of filling the
    // next session's list.
    this.processGeneration += 1;
    this.processPageNumber = 1;
    this.processSubmissions = [];
  }
}
