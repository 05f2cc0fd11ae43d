import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { PagedResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { PagedList } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import { FormatException } from '../../core/json';
import { Data, type Datum } from '../../core/models/orderActionRecords';

export const REASSIGN_LOG_PATH = 'RequestDetails/GetRequestReAssignLog';
const PAGE_SIZE = 10;

const wholeNumber = (text: string | null | undefined): number | undefined => {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
};

/** The body of one page of the log; a city that is not a number fails before anything is sent. */
export function reassignLogBody(pageNo: number, cityId: string | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { pageNo };
  if (cityId !== undefined && cityId !== null) {
    const city = wholeNumber(cityId);
    if (city === undefined) throw new FormatException('The city is not a number');
    body.cityId = city;
  }
  body.pageSize = PAGE_SIZE;
  const projectId = wholeNumber(readHolder(UserProfileProvider).selectedProjectId);
  if (projectId !== undefined) body.projectId = projectId;
  return body;
}

/**
 * The reassign log of the supervisor's city, ten entries a page. Pages stop once a page comes back
 * empty or the entries held reach the log's total.
 */
export class ReassignedOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'ReassignedOrdersListProvider';

  private cityId: string | null | undefined = undefined;
  /** Where the screen that asked shows a failed page. */
  private notice: ErrorNotice | undefined = undefined;
  readonly list: PagedList<Datum>;

  constructor() {
    super();
    this.list = new PagedList<Datum>({
      pageSize: PAGE_SIZE,
      morePages: 'belowTotal',
      load: ({ pageNumber, signal }) =>
        ApiService.post(
          REASSIGN_LOG_PATH,
          reassignLogBody(pageNumber, this.cityId),
          (json) => {
            const page = Data.fromJson(json);
            return new PagedResponse(
              page.pageNumber ?? 0,
              page.pageSize ?? 0,
              page.totalRecords ?? 0,
              page.data,
            );
          },
          { signal },
        ),
      onChange: () => this.notifyListeners(),
      showsLoadingMore: true,
      onFailure: (message) => this.notice?.(message, tr('Reassigned Failed')),
    });
  }

  get entries(): Datum[] {
    return this.list.items;
  }
  get isLoading(): boolean {
    return this.list.isLoading || this.list.isRefreshing || this.list.isLoadingMore;
  }
  get errorMessage(): string | null {
    return this.list.error ?? this.list.moreError;
  }
  /** The page the next request asks for. */
  get pageNo(): number {
    return this.list.pageNumber + 1;
  }

  /**
   * The first page (the entries shown stay until it arrives), or with `loadMore` the next one of
   * the same city. A failure goes to `notice` as "Reassigned Failed".
   */
  reassingedOrderController(notice: ErrorNotice, cityId: string | null | undefined, loadMore = false) {
    this.notice = notice;
    if (loadMore) return this.list.loadMore();
    this.cityId = cityId;
    return this.list.refresh();
  }

  /** A session ended: loads in flight are dropped and nothing of the user stays. */
  resetForNextSession(): void {
    this.cityId = undefined;
    this.notice = undefined;
    this.list.totalRecords = 0;
    this.list.reset();
  }
}
