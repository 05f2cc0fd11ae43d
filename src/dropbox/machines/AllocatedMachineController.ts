import { ApiService } from '../../core/api/ApiService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { LatestPages } from './latestPages';
import { MachinePageData, type MachineItem } from './models';

export const MACHINES_PATH = 'CollectorCollectionBox/get-machines-by-collector';

const readMachinePage = (json: unknown) => MachinePageData.fromJson(json);

/** The signed-in drop-box collector's machines, by mode (0 all, 1 active, 2 maintenance, 3 out of service). */
export class AllocatedMachineController extends LatestPages<MachineItem, MachinePageData> {
  static readonly holderKey = 'AllocatedMachineController';
  protected readonly refusedTitle = 'Machine list failed';
  private modeId = 0;

  get pageNo(): number {
    return this.nextPage;
  }
  get machines(): readonly MachineItem[] {
    return this.held;
  }
  get machinePage(): MachinePageData | undefined {
    return this.page;
  }

  /** A fresh first page of `modeId` replacing the list, or with `listen` its next page. */
  machinesListResponse(
    notice: ErrorNotice,
    modeId: number,
    options: { listen?: boolean } = {},
  ): Promise<void> {
    const listen = options.listen ?? false;
    // A next page continues the list in force, whatever mode the caller names.
    if (!listen) this.modeId = modeId;
    return this.loadPage(notice, listen);
  }

  protected fetchPage(pageNo: number) {
    return ApiService.post(
      MACHINES_PATH,
      { collectorId: UserDetailStorage.userId ?? null, modeId: this.modeId, pageNo, pageSize: this.pageSize },
      readMachinePage,
    );
  }

  protected contentOf(page: MachinePageData) {
    return { items: page.data, totalRecords: page.totalRecords };
  }

  resetForNextSession(): void {
    this.forget();
    this.modeId = 0;
  }
}
