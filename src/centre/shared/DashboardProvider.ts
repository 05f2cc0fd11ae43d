import { ChangeNotifier } from '../../base/ChangeNotifier';
import { whenIdle } from '../../base/whenIdle';
import { ApiService } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import { getErrorMessage } from '../../core/api/errorMessages';
import type { JsonMap } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { CBOrderSummaryData, GetTaskCountsModel, type TaskCountChange } from './boxTaskModels';
import { DataDirectDetails } from './orderModels';
import { BusinessHourStatusCcResponse, ProgressTodayModel } from './homeModels';

export const DashboardPaths = {
  taskCounts: 'CollectionCenterDetails/GetCollectionCenterTaskCountsAsync',
  progress: 'CollectionCenterDetails/GetUserRewardSummary',
  businessHours: 'CollectionCenterDetails/CheckBusinessScheduleAvailability',
  sortStatus: 'SortingOrderDetails/GetSortingStatusByUserId',
  boxEnabled: 'CollectionCenterCollectionBox/IsCollectionBoxEnabled',
  boxCounts: 'CollectionCenterCollectionBox/dashboard',
  directDetails: 'DeliveryOrderDetails/GetRequestDetailsById',
} as const;

/** The hub's count keys and the field of the held counts each replaces. */
const HUB_COUNT_KEYS: readonly [string, keyof TaskCountChange][] = [
  ['Pending', 'assigned'],
  ['PickupPending', 'pickupPending'],
  ['DirectPending', 'directPending'],
  ['PickupQtyUpdate', 'pickupQtyUpdate'],
  ['DirectQtyUpdate', 'directQtyUpdate'],
  ['Total', 'totalTasks'],
];

const readAny = (data: unknown) => data;

/** `data` when it is a flag; anything else is a failure of the check. */
function flagOf(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`${what} is not a flag`);
  return value;
}

/**
 * The collection centre's home: today's progress, the task counts (merged with the hub's
 * reports), the collection-box counts, the details of a direct delivery, and the three yes/no
 * checks the home acts on.
 */
export class DashboardProvider extends ChangeNotifier {
  static readonly holderKey = 'DashboardProvider';
  isLoading = false;
  errorMessage: string | null = null;
  progressToday: ProgressTodayModel | null = null;
  taskCounts: GetTaskCountsModel | null = null;
  collectionBoxSummary: CBOrderSummaryData | null = null;
  directDeliveryDetails: DataDirectDetails | null = null;

  constructor() {
    super();
    // The foreground location service exists wherever the centre's home does. Nothing of the
    // centre's calls it, so its code is fetched once the page is idle and the home's own first
    // download stays small.
    whenIdle(() => {
      void import('../../tracking/CollectorLocationService').then(
        ({ CollectorLocationService }) => CollectorLocationService.instance,
        () => {},
      );
    });
  }

  private get userId(): number | string {
    return UserDetailStorage.userId ?? '';
  }

  async getTaskCount(): Promise<void> {
    await holderCall(
      this,
      () =>
        ApiService.get(DashboardPaths.taskCounts, GetTaskCountsModel.fromJson, {
          query: { userId: this.userId },
        }),
      {
        onSuccess: (response) => {
          if (response.data) this.taskCounts = response.data;
        },
      },
    );
  }

  async getProgressSummaryResponse(): Promise<void> {
    await holderCall(
      this,
      () =>
        ApiService.post(DashboardPaths.progress, { userId: this.userId }, ProgressTodayModel.fromJson, {
          isRead: true,
        }),
      {
        onSuccess: (response) => {
          if (response.data) this.progressToday = response.data;
        },
      },
    );
  }

  /**
   * Whether the centre has business hours: true or false as the back end says; undefined when the
   * answer holds no flag. A failed check (offline, refused, unreadable) is undefined too: only a
   * readable "false" may ask the user for hours. Notifies nobody.
   */
  async getIsBusinessHoursPresent(): Promise<boolean | undefined> {
    this.errorMessage = null;
    try {
      const response = await ApiService.post(
        DashboardPaths.businessHours,
        { userId: this.userId },
        (data) =>
          data === null || data === undefined ? undefined : BusinessHourStatusCcResponse.fromJson(data),
        { isRead: true },
      );
      if (response.code === '200') return response.data?.isBusinessScheduleAvailable;
      this.errorMessage = response.message;
    } catch (error) {
      this.errorMessage = getErrorMessage(error);
    }
    return undefined;
  }

  /** Whether the centre sorts its delivery orders; false on any failure. */
  isSortEnabled(): Promise<boolean> {
    return this.check(() =>
      ApiService.post(DashboardPaths.sortStatus, { userId: this.userId }, readAny, {
        query: { userId: this.userId },
        isRead: true,
      }).then((response) => ({
        response,
        flag: () => {
          const data = response.data as JsonMap | null | undefined;
          return flagOf(data?.isSortEnable, 'isSortEnable');
        },
      })),
    );
  }

  /** Whether the centre's city has collection boxes; false on any failure. */
  isCollctionBoxEnabled(): Promise<boolean> {
    return this.check(() =>
      ApiService.get(DashboardPaths.boxEnabled, readAny, {
        query: { cityId: UserDetailStorage.cityId ?? '' },
        isRead: true,
      }).then((response) => ({ response, flag: () => flagOf(response.data, 'The answer') })),
    );
  }

  private async check(
    send: () => Promise<{ response: { code: string; message: string }; flag: () => boolean }>,
  ): Promise<boolean> {
    this.errorMessage = null;
    this.notifyListeners();
    let result = false;
    try {
      const { response, flag } = await send();
      if (response.code === '200') result = flag();
      else this.errorMessage = response.message;
    } catch (error) {
      this.errorMessage = getErrorMessage(error);
    }
    this.notifyListeners();
    return result;
  }

  /** The collection-box counts; neither the loading flag nor the failure text is cleared first. */
  async collectionBoxTaskCount(): Promise<void> {
    try {
      const response = await ApiService.get(DashboardPaths.boxCounts, CBOrderSummaryData.fromJson, {
        query: { userId: this.userId },
        isRead: true,
      });
      if (response.code === '200') this.collectionBoxSummary = response.data ?? this.collectionBoxSummary;
      else this.errorMessage = response.message;
    } catch (error) {
      this.errorMessage = getErrorMessage(error);
    }
    this.notifyListeners();
  }

  /** The details of one direct delivery; after a failure none are held. Notifies nobody. */
  async getDirectDeliveryDetailsApi(reqId: number): Promise<void> {
    this.errorMessage = null;
    this.directDeliveryDetails = null;
    try {
      const response = await ApiService.post(
        DashboardPaths.directDetails,
        { reqId },
        DataDirectDetails.fromJson,
        {
          isRead: true,
        },
      );
      if (response.code === '200') this.directDeliveryDetails = response.data ?? null;
      else this.errorMessage = response.message;
    } catch (error) {
      this.errorMessage = getErrorMessage(error);
    }
  }

  /**
   * Merges a count report of the centre's hub into the held counts. Before the first load nothing
   * changes; an absent or null entry keeps its count; an entry that is not an integer throws and
   * changes nothing.
   */
  updateTaskCountFromSignalR(message: Record<string, unknown>): void {
    const held = this.taskCounts;
    if (!held) return;
    const change: TaskCountChange = {};
    for (const [key, field] of HUB_COUNT_KEYS) {
      const value = message[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new TypeError(`"${key}" is not an integer`);
      change[field] = value;
    }
    this.taskCounts = held.copyWith(change);
    this.notifyListeners();
  }
}
