import { ChangeNotifier } from '../base/ChangeNotifier';
import { ApiService } from '../core/api/ApiService';
import { singleFlight } from '../core/api/holderCall';
import type { ErrorNotice } from '../core/api/holderNotices';
import { tr } from '../core/i18n';
import { asList } from '../core/json';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { CCNotificationList } from './notificationRecords';

export const NotificationPaths = {
  list: 'CommonNotification/NotificationDetailsAsync',
  markRead: 'CommonNotification/MarkNotificationAsReadAsync',
  remove: 'CommonNotification/RemoveNotificationByUserIdAsync',
  ids: 'CommonNotification/GetNotificationIdsByUserId',
} as const;

export const NOTIFICATION_PAGE_SIZE = 30;

const ok = (code: string) => code === '200';

/** The same notifications give the same key, in whatever order they are named. */
const idsKey = (ids: readonly number[]) => [...new Set(ids)].sort((a, b) => a - b).join(',');

/** Every role's stored notifications: pages, read marks, deletion and the selection. */
export class NotificationCCProvider extends ChangeNotifier {
  static readonly holderKey = 'NotificationCCProvider';
  notificationList: CCNotificationList | null = null;
  isLoading = false;
  isSelectionMode = false;
  pageNo = 1;
  hasMore = true;
  selectedIds: number[] = [];
  /** The last first-page load failed: the list shows the failure with a way to load it again. */
  firstPageFailed = false;
  /** Numbers first-page loads: only the newest one's answer applies. */
  private firstPageSerial = 0;
  /** Ends a session's pages: an answer from before a reset is dropped. */
  private generation = 0;

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.generation++;
    this.notificationList = null;
    this.isLoading = false;
    this.isSelectionMode = false;
    this.pageNo = 1;
    this.hasMore = true;
    this.selectedIds = [];
    this.firstPageFailed = false;
    this.notifyListeners();
  }

  async fetchNotificationCC(notice: ErrorNotice, { isPagination = false } = {}): Promise<boolean> {
    if (isPagination && !this.hasMore) return false;
    const generation = this.generation;
    let serial = this.firstPageSerial;
    if (!isPagination) {
      serial = ++this.firstPageSerial;
      this.pageNo = 1;
      this.hasMore = true;
      this.notificationList = null;
      this.firstPageFailed = false;
    }
    // A next page asked for while a newer first page loads would mix two lists.
    const current = () => generation === this.generation && serial === this.firstPageSerial;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await ApiService.post(
        NotificationPaths.list,
        {
          userID: UserDetailStorage.userId ?? 0,
          searchStatus: 'string',
          pageNo: this.pageNo,
          pageSize: NOTIFICATION_PAGE_SIZE,
        },
        CCNotificationList.fromJson,
        { isRead: true },
      );
      if (!current()) return false;
      if (!ok(response.code)) throw new Error('not 200');
      const page = response.data;
      if (page) {
        if (!this.notificationList || !isPagination) this.notificationList = page;
        else this.notificationList.data = [...this.notificationList.data, ...page.data];
        if (page.data.length >= NOTIFICATION_PAGE_SIZE) this.pageNo++;
        else this.hasMore = false;
      }
      this.isLoading = false;
      this.notifyListeners();
      return true;
    } catch {
      if (!current()) return false;
      this.hasMore = false;
      if (!isPagination) this.firstPageFailed = true;
      notice(tr('Something went wrong!'), tr('Notification Failed'));
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  /** Marks one notification read; true when the back end agreed. One mark per notification at a time. */
  markAsRead(id: number): Promise<boolean> {
    return singleFlight(this, `markRead:${id}`, () => this.sendReadMark(id));
  }

  private async sendReadMark(id: number): Promise<boolean> {
    let done = false;
    try {
      const response = await ApiService.post(
        NotificationPaths.markRead,
        { value: [{ nct: id, readYN: 1 }] },
        (v) => v,
      );
      if (ok(response.code)) {
        done = true;
        const record = this.notificationList?.data.find((n) => n.nct === id);
        if (record) record.readYN = 1;
      }
    } catch {
      // Reported by the result.
    }
    this.notifyListeners();
    return done;
  }

  /**
   * Marks the given notifications read; on success leaves selection mode and reloads page 1. A
   * second start for the same notifications while one runs sends nothing and gets its outcome.
   */
  markSelectedItemasRead(notice: ErrorNotice, ids: number[]): Promise<boolean> {
    return singleFlight(this, `markSelectedRead:${idsKey(ids)}`, () => this.sendReadMarks(notice, ids));
  }

  private async sendReadMarks(notice: ErrorNotice, ids: number[]): Promise<boolean> {
    if (!this.notificationList) return false;
    this.notifyListeners();
    try {
      const response = await ApiService.post(
        NotificationPaths.markRead,
        { value: ids.map((nct) => ({ nct, readYN: 1 })) },
        (v) => v,
      );
      if (!ok(response.code)) return false;
      this.unselectAll();
      void this.fetchNotificationCC(notice);
      return true;
    } catch {
      return false;
    }
  }

  deleteSingleview(ids: number[]): { ntid: { id: number }[] } {
    return { ntid: ids.map((id) => ({ id })) };
  }

  /**
   * Removes the notifications from the list at once, then asks the back end; true when it agreed.
   * Either way page 1 is loaded again, so a refused delete brings its rows back. A second delete
   * of the same notifications while one runs sends nothing and gets its outcome.
   */
  deleteNotification(notice: ErrorNotice, ids: number[]): Promise<boolean> {
    return singleFlight(this, `delete:${idsKey(ids)}`, () => this.removeNotifications(notice, ids));
  }

  private async removeNotifications(notice: ErrorNotice, ids: number[]): Promise<boolean> {
    const body = this.deleteSingleview(ids);
    if (this.notificationList) {
      this.notificationList.data = this.notificationList.data.filter(
        (n) => n.nct === undefined || !ids.includes(n.nct),
      );
    }
    this.notifyListeners();
    const done = await ApiService.post(NotificationPaths.remove, body, (v) => v).then(
      (response) => ok(response.code),
      () => false,
    );
    if (done) this.selectedIds = [];
    void this.fetchNotificationCC(notice);
    this.notifyListeners();
    return done;
  }

  async getAllNotificationIds(): Promise<void> {
    try {
      const response = await ApiService.post(
        NotificationPaths.ids,
        { userId: UserDetailStorage.userId ?? 0, unreadOnly: false },
        (v) => v,
      );
      if (ok(response.code) && !asList(response.data)) throw new Error('not a list');
    } catch {
      // Nothing is read back.
    }
    this.notifyListeners();
  }

  startSelectionMode(index: number): void {
    this.isSelectionMode = true;
    const id = this.notificationList?.data[index]?.nct;
    if (id !== undefined && !this.selectedIds.includes(id)) this.selectedIds = [...this.selectedIds, id];
    this.notifyListeners();
  }

  toggleSelection(id: number): void {
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((x) => x !== id)
      : [...this.selectedIds, id];
    if (this.selectedIds.length === 0) this.isSelectionMode = false;
    this.notifyListeners();
  }

  selectAll(): void {
    this.isSelectionMode = true;
    this.selectedIds = (this.notificationList?.data ?? [])
      .map((n) => n.nct)
      .filter((id): id is number => id !== undefined);
    this.notifyListeners();
  }

  unselectAll(): void {
    this.isSelectionMode = false;
    this.selectedIds = [];
    this.notifyListeners();
  }

  exitSelectionMode(): void {
    this.isSelectionMode = false;
    this.selectedIds = [];
    this.notifyListeners();
  }

  clearAll(): void {
    this.isSelectionMode = false;
    this.selectedIds = [];
    this.pageNo = 1;
    this.hasMore = true;
  }
}
