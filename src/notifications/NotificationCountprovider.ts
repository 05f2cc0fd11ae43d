/*
 * Keeps the signed-in user's total and unread notification counts and tells its listeners when
 * they are reset or changed locally. A fetch that brings data replaces the whole record, while a
 * local update swaps in a new unread number beside the old total. The record is null until one of
 * these has run and again after a session reset, so readers must handle that.
 */
import { ChangeNotifier } from '../base/ChangeNotifier';
import { ApiService } from '../core/api/ApiService';
import { holderCall } from '../core/api/holderCall';
import { asInt, objectOrFail } from '../core/json';
import { UserDetailStorage } from '../core/session/UserDetailStorage';

export const NOTIFICATION_COUNT_PATH = 'CommonNotification/GetNotificationCountByUserId';

export class NotificationCountData {
  constructor(
    readonly totalCount?: number,
    readonly unreadCount?: number,
  ) {}

  static fromJson(value: unknown): NotificationCountData {
    const json = objectOrFail(value, 'The notification count');
    return new NotificationCountData(asInt(json.totalCount), asInt(json.unreadCount));
  }
}

/** The signed-in user's notification counts, shown on the dashboards' bells. */
export class NotificationCountprovider extends ChangeNotifier {
  static readonly holderKey = 'NotificationCountprovider';
  notificationCountData: NotificationCountData | null = null;
  errorMessage: string | null = null;

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.notificationCountData = null;
    this.errorMessage = null;
    this.notifyListeners();
  }

  async getnoticount(): Promise<void> {
    await holderCall(
      this,
      () =>
        ApiService.get(NOTIFICATION_COUNT_PATH, NotificationCountData.fromJson, {
          query: { userId: UserDetailStorage.userId ?? '' },
        }),
      {
        loadingField: null,
        // An answer without data leaves the earlier counts in place.
        onSuccess: (response) => {
          if (response.data) this.notificationCountData = response.data;
        },
      },
    );
  }

  /**
   * The counts are readonly, so a new record takes the old one's place: 12 total and 5 unread
   * updated to 4 gives 12 and 4.
   */
  updateUnreadCount(unreadCount: number): void {
    this.notificationCountData = new NotificationCountData(
      this.notificationCountData?.totalCount,
      unreadCount,
    );
    this.notifyListeners();
  }
}
