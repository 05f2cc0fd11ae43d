import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { envelopeText } from '../../core/api/ApiResponse';
import { answerFailureText } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LatestCalls, isQuietFailure, showBoxFailure, showBoxThrow, type BoxCaller } from './boxCalls';
import {
  readCollectors,
  type AccessQrItem,
  type DropboxCollectorData,
  type MachineOrder,
  type RoleItem,
  type UserItem,
} from './models';

export const COLLECTORS_PATH = 'CollectionBox/get-collectors-by-supervisor';

export type CollectorSortOrder = 'A-Z' | 'Z-A';

/**
 * The supervisor's drop-box collectors of one city, searched and sorted by the back end. Only the
 * latest request counts: an earlier answer that arrives after it is dropped.
 */
export class CollectionboxAccessProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectionboxAccessProvider';

  isLoading = false;
  collectorList: DropboxCollectorData[] = [];
  /** Why the latest load failed (a text to translate), or null; cleared when a load starts. */
  failure: string | null = null;
  // Held for the back end's access records; nothing in the app fills or reads them yet.
  accessQrList: AccessQrItem[] = [];
  assignedQrList: AccessQrItem[] = [];
  roleList: RoleItem[] = [];
  userList: UserItem[] = [];

  private readonly calls = new LatestCalls();

  async getDropboxCollectors(
    caller: BoxCaller,
    cityId: string | null,
    options: { searchText?: string; sortOrder?: CollectorSortOrder } = {},
  ): Promise<void> {
    this.isLoading = true;
    this.failure = null;
    this.notifyListeners();
    const body = {
      supervisorId: UserDetailStorage.userId,
      cityId,
      searchText: options.searchText ?? '',
      sortOrder: options.sortOrder ?? 'A-Z',
    };
    const outcome = await this.calls.run('collectors', () =>
      ApiService.post(COLLECTORS_PATH, body, readCollectors),
    );
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'ok') {
      this.collectorList = outcome.response.data ?? [];
    } else if (outcome.kind === 'answer') {
      const message = answerFailureText(outcome.response);
      this.failure = envelopeText(message);
      showBoxFailure(caller, message, tr('failed'));
    } else {
      this.failure = 'Internal Server error';
      if (!isQuietFailure(outcome.error)) showBoxThrow(caller);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  resetForNextSession(): void {
    this.calls.forget();
    this.isLoading = false;
    this.collectorList = [];
    this.failure = null;
    this.accessQrList = [];
    this.assignedQrList = [];
    this.roleList = [];
    this.userList = [];
    this.notifyListeners();
  }
}

/** The collection-box orders; nothing in the app fills them yet. */
export class CollectionboxOrdersProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectionboxOrdersProvider';

  machineOrders: MachineOrder[] = [];
  completedMachineOrders: MachineOrder[] = [];
}

/** The machines' maintenance; it holds nothing yet. */
export class MaintenanceProvider extends ChangeNotifier {
  static readonly holderKey = 'MaintenanceProvider';
}
