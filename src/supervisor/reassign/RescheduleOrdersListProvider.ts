import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { PagedResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { PagedList } from '../../core/api/pagedList';
import { RescheduleData, type RescheduleListData } from '../../core/models/orderActionRecords';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';

export const RESCHEDULE_LIST_PATH = 'SupervisorLeave/RescheduleRequestListBySupervisor';

const wholeNumber = (text: string | null | undefined): number | undefined => {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
};

/** The collectors' reschedule requests; so far the count of the "Reschedule" tab and the approved list. */
export class RescheduleOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'RescheduleOrdersListProvider';

  totalCount = 0;

  resetRescheduleData(): void {
    this.totalCount = 0;
    this.notifyListeners();
  }

  // ---- The approved requests of the order history, without any filter but the city.

  private approvedCity: string | null | undefined = undefined;
  readonly approved = new PagedList<RescheduleListData>({
    pageSize: 10,
    morePages: 'belowTotal',
    load: ({ pageNumber, signal }) => {
      const body: Record<string, unknown> = {
        supervisorId: UserDetailStorage.userId ?? 0,
        collectorId: 0,
        cityId: wholeNumber(this.approvedCity) ?? 0,
      };
      const projectId = wholeNumber(readHolder(UserProfileProvider).selectedProjectId);
      if (projectId !== undefined) body.projectId = projectId;
      Object.assign(body, { sortBy: null, status: 'Approved', pageNumber, selectedType: null, pageSize: 10 });
      return ApiService.post(
        RESCHEDULE_LIST_PATH,
        body,
        (json) => {
          const page = RescheduleData.fromJson(json);
          return new PagedResponse(0, 10, page.totalRecords ?? 0, page.data ?? []);
        },
        { signal, isRead: true },
      );
    },
    onChange: () => this.notifyListeners(),
  });

  /** The approved requests: the first page of the city, or the next page of the same city. */
  getApprovedRescheduleList(cityId: string | null | undefined, isPagination = false): Promise<void> {
    if (isPagination) return this.approved.loadMore();
    this.approvedCity = cityId;
    return this.approved.loadFirst();
  }

  /** A session ended: loads in flight are dropped and nothing of the user stays. */
  resetForNextSession(): void {
    this.totalCount = 0;
    this.approvedCity = undefined;
    this.approved.totalRecords = 0;
    this.approved.reset();
  }
}
