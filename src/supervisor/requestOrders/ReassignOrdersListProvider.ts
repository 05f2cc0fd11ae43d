import { format } from 'date-fns';
import { readHolder } from '../../base/holders/registry';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { FormatException } from '../../core/json';
import { readRecordList } from '../../core/models/timeSlotModels';
import { ReassignCollectorSlot, RescheduleReasonModel } from '../../core/models/orderActionRecords';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { showSnackBar } from '../../ui/snackbar';
import {
  OrdersListProvider,
  RequestOrderList,
  sortOptions,
  type OrderListScreen,
} from './RequestOrderListHolders';
import type { OrderData } from './requestOrderModels';
import type { TimeOfDay } from '../../ui/pickers/clockRules';
import { bulkReassignTime, reassignTime } from './reassignRules';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { loadReassignHistory, type ReassignHistoryData } from './reassignHistory';
import { loadLatestList, wholeNumberIn } from './formLoads';

export const ReassignPaths = {
  reassignOrder: 'RequestDetails/ReassignOrder',
  reassignMultiple: 'RequestDetails/ReassignCollectorMultiple',
  collectorSlots: 'CollectorDetails/CollectorSelectedDateSlots',
  reasons: 'RequestDetails/GetRescheduleReasonsForSupervisors',
} as const;

/**
 * Where a reassign dialog asked from. Its error dialogs close the reassign dialog too
 * (`screen.closeScreen`); the success dialog's button closes the reassign dialog and the lists
 * screen beneath it (`closeAll`).
 */
export interface ReassignDialogHost {
  screen: OrderListScreen;
  /** The lists screen: the reload after a reassignment reports there. */
  listScreen: OrderListScreen;
  /** The message dialog with the success picture (the message a key it translates, the title as
   * given); its button closes it, then runs `onPress`. */
  success: (message: string, title: string, onPress: () => void) => void;
  closeAll: () => void;
  /** Whether the reassign dialog is still shown. */
  isShown: () => boolean;
}

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * The missed orders (status "REASSIGN") and the forms of the reassign dialogs: one order's
 * collector, date, slot and reason, and several orders' collector, date, reason and slot per
 * order. Also the collector's slots on a date and the reassign reasons, which both forms share.
 */
export class ReassignOrdersListProvider extends RequestOrderList {
  static readonly holderKey = 'ReassignOrdersListProvider';
  static readonly sortOptions = sortOptions;

  showValidationErrors = false;
  // One order.
  selectedCollectorId: string | undefined = undefined;
  selectedDate: Date | undefined = undefined;
  selectedSlot: string | undefined = undefined;
  selectedIndex: number | undefined = undefined;
  selectedReason: string | undefined = undefined;
  selectedReasonId: number | undefined = undefined;
  // Several orders.
  shiftStart: string | undefined = undefined;
  orderSlots = new Map<number, string>();
  reassignCollectorId: string | undefined = undefined;
  reassignDate: Date | undefined = undefined;
  reassignReason: string | undefined = undefined;
  reassignReasonId: number | undefined = undefined;
  /** The last open-slot time chosen on the clock: where the next clock starts. */
  lastPickedTime: TimeOfDay | undefined = undefined;
  // Shared.
  slots: ReassignCollectorSlot[] = [];
  reasons: RescheduleReasonModel[] = [];
  loadError: string | undefined = undefined;
  isSlotsLoading = false;
  /** The history of the order whose details are open, and why it did not load. */
  reassignHistory: ReassignHistoryData[] = [];
  historyError: string | null = null;

  /** Loads one order's reassignment and reschedule history into `reassignHistory`. */
  getReassignHistoryByRequestIdController(error: ErrorNotice, requestId: number): Promise<void> {
    return loadReassignHistory(this, error, requestId);
  }

  /** The number of the latest slot and reason loads: an older one's answer is dropped. */
  private slotLoad = 0;
  private reasonLoad = 0;

  constructor() {
    super({
      status: 'REASSIGN',
      pageSize: 10,
      collectorAsNumber: true,
      errorTitle: 'something went wrong!',
      zeroTotalOnFirstLoad: false,
      dedupe: false,
      morePages: 'belowTotal',
      // A page without rows keeps the list where it was: the same page is asked for next time.
      emptyPage: 'keepsPlace',
    });
  }

  get selectedCity(): number | null | undefined {
    return this.filters.selectedCity;
  }
  get selectedType(): string | null | undefined {
    return this.filters.selectedType;
  }

  /** The lists screen was left: only the count goes. */
  reAssignClear(): void {
    this.clearTotal();
  }

  // ---- One order ----

  setCollector(collectorId: string): void {
    this.selectedCollectorId = collectorId;
    this.resetSlots();
  }

  setDate(date: Date): void {
    this.selectedDate = date;
    this.resetSlots();
  }

  setSelectedSlot(slot: string): void {
    this.selectedSlot = slot;
    this.notifyListeners();
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  setReason(description: string): void {
    this.selectedReason = description;
    this.selectedReasonId = this.reasonId(description);
    this.showValidationErrors = false;
    this.notifyListeners();
  }

  /** The dialog was cancelled or closed: the one-order form is empty again. */
  clearSelection(): void {
    this.selectedCollectorId = undefined;
    this.selectedDate = undefined;
    this.selectedSlot = undefined;
    this.selectedReason = undefined;
    this.selectedIndex = undefined;
    this.dropSlots();
    this.showValidationErrors = false;
  }

  /**
   * Moves the order to the chosen collector, date and slot with the chosen reason. One at a time:
   * a second start while one runs sends nothing and shares its outcome.
   */
  reassignOrder(
    host: ReassignDialogHost,
    order: OrderData,
    slotDuration: string | undefined,
    slotId: number | undefined,
    slotType: string | undefined,
  ): Promise<boolean> {
    return singleFlight(this, 'reassignOrder', () =>
      this.sendReassignment(host, order, slotDuration, slotId, slotType),
    );
  }

  private async sendReassignment(
    host: ReassignDialogHost,
    order: OrderData,
    slotDuration: string | undefined,
    slotId: number | undefined,
    slotType: string | undefined,
  ): Promise<boolean> {
    const collector = this.selectedCollectorId;
    const date = this.selectedDate;
    const collectorId = collector === undefined ? undefined : wholeNumberIn(collector);
    const outcome = await holderCall(
      this,
      () => {
        if (collectorId === undefined) throw new FormatException('Please select collector');
        if (date === undefined) throw new FormatException('Please select date');
        return ApiService.post(
          ReassignPaths.reassignOrder,
          {
            reqId: order.reqId ?? null,
            collectorId,
            reassigndate: dayText(date),
            reassignTime: reassignTime(this.selectedSlot, slotType, this.slots) ?? null,
            rejectedreason: this.selectedReason ?? null,
            slotId: slotId ?? null,
            slotType: slotType ?? null,
            slotDuration: slotDuration ?? null,
            rejectedReasonId: this.selectedReasonId ?? null,
          },
          (data) => data,
        );
      },
      {
        loadingField: null,
        messageField: 'loadError',
        showFailure: (message, kind) =>
          readHolder(OrdersListProvider).showErrorDialog(
            host.screen,
            kind === 'answer' ? 'Orders List Failed!' : 'something went wrong!',
            message,
          ),
      },
    );
    if (!outcome.ok) return false;
    this.selectedCollectorId = undefined;
    this.selectedDate = undefined;
    this.selectedSlot = undefined;
    this.selectedReason = undefined;
    this.slots = [];
    void this.refreshOrders(host.listScreen);
    host.success('Order Re-Assigned Successfully', tr('Success'), host.closeAll);
    this.notifyListeners();
    return true;
  }

  // ---- Several orders ----

  setReassignCollector(collectorId: string): void {
    this.reassignCollectorId = collectorId;
    this.resetReassignSlots();
  }

  setReassignDate(date: Date): void {
    this.reassignDate = date;
    this.resetReassignSlots();
  }

  setReassignReason(description: string): void {
    this.reassignReason = description;
    this.reassignReasonId = this.reasonId(description);
    this.showValidationErrors = false;
    this.notifyListeners();
  }

  /** A several-order dialog opened: the slot choices of an earlier one go. */
  startMultiForm(): void {
    this.orderSlots = new Map();
    this.shiftStart = undefined;
    this.lastPickedTime = undefined;
    this.notifyListeners();
  }

  /** A several-order dialog was cancelled or left: its form is empty again. */
  clearMultiForm(): void {
    this.orderSlots = new Map();
    this.reassignCollectorId = undefined;
    this.reassignDate = undefined;
    this.reassignReason = undefined;
    this.reassignReasonId = undefined;
    this.dropSlots();
    this.selectedSlot = undefined;
    this.selectedIndex = undefined;
    this.showValidationErrors = false;
  }

  /** Gives the order this slot value, or takes it away when the order holds exactly that value. */
  toggleSlotSelection(reqId: number, value: string): void {
    if (this.orderSlots.get(reqId) === value) this.orderSlots.delete(reqId);
    else this.orderSlots.set(reqId, value);
    this.notifyListeners();
  }

  /** Takes the value from the first order, in the order they got it, that holds it. */
  removeSlotByValue(value: string): void {
    for (const [reqId, held] of this.orderSlots) {
      if (held !== value) continue;
      this.orderSlots.delete(reqId);
      this.notifyListeners();
      return;
    }
  }

  get isReassignFormValid(): boolean {
    return (
      this.reassignCollectorId !== undefined &&
      this.reassignDate !== undefined &&
      this.orderSlots.size > 0 &&
      this.reassignReason !== undefined
    );
  }

  /** Moves the listed orders together, each at its own slot value; one at a time. */
  bulkReassignOrders(
    host: ReassignDialogHost,
    reqIds: readonly number[],
    slotDuration: string | undefined,
    slotId: number | undefined,
    slotType: string | undefined,
  ): Promise<boolean> {
    return singleFlight(this, 'bulkReassignOrders', () =>
      this.sendBulkReassignment(host, reqIds, slotDuration, slotId, slotType),
    );
  }

  private async sendBulkReassignment(
    host: ReassignDialogHost,
    reqIds: readonly number[],
    slotDuration: string | undefined,
    slotId: number | undefined,
    slotType: string | undefined,
  ): Promise<boolean> {
    const date = this.reassignDate;
    const collector = this.reassignCollectorId;
    if (date === undefined || collector === undefined || this.reassignReason === undefined) {
      showSnackBar({ message: tr('Please complete all selections'), tone: 'error' });
      return false;
    }
    if (reqIds.some((reqId) => !this.orderSlots.has(reqId))) {
      showSnackBar({ message: tr('All orders must have a time slot'), tone: 'error' });
      return false;
    }
    const collectorId = wholeNumberIn(collector);
    const outcome = await holderCall(
      this,
      () => {
        if (collectorId === undefined) throw new FormatException('Please select collector');
        return ApiService.post(
          ReassignPaths.reassignMultiple,
          {
            supervisorId: UserDetailStorage.userId,
            slotType: slotType ?? null,
            slotDuration: slotDuration ?? null,
            slotId: slotId ?? null,
            collectorId,
            rejectedReason: this.reassignReason ?? null,
            rejectedReasonId: this.reassignReasonId ?? null,
            reassignments: reqIds.map((reqId) => ({
              reqId,
              reassignDate: dayText(date),
              reassignTime: bulkReassignTime(this.orderSlots.get(reqId) ?? '', slotType, this.slots),
            })),
          },
          (data) => data,
        );
      },
      {
        loadingField: null,
        messageField: null,
        showFailure: (message, kind) =>
          readHolder(OrdersListProvider).showErrorDialog(
            host.screen,
            kind === 'answer' ? 'Bulk Reassign Failed!' : 'Something went wrong!',
            message,
          ),
      },
    );
    if (!outcome.ok) return false;
    if (host.isShown()) await this.refreshOrders(host.listScreen);
    if (host.isShown()) {
      host.success('Order Re-Assigned Successfully', tr('Success'), () => {
        this.reassignCollectorId = undefined;
        this.reassignDate = undefined;
        this.reassignReason = undefined;
        this.reassignReasonId = undefined;
        this.orderSlots.clear();
        this.slots = [];
        this.notifyListeners();
        host.closeAll();
      });
    }
    this.notifyListeners();
    return true;
  }

  // ---- Shared loads ----

  /** The collector's slots on the date; only the latest load's answer is kept. */
  async fetchCollectorSlots(
    host: Pick<ReassignDialogHost, 'screen'>,
    collectorId: number,
    date: Date,
    reqId?: number,
  ): Promise<void> {
    const load = ++this.slotLoad;
    this.loadError = undefined;
    this.slots = [];
    this.isSlotsLoading = true;
    this.notifyListeners();
    const result = await loadLatestList({
      isLatest: () => load === this.slotLoad,
      request: () =>
        ApiService.post(
          ReassignPaths.collectorSlots,
          { collectorId, selectDate: dayText(date), reqId: reqId ?? null },
          readRecordList(ReassignCollectorSlot.fromJson),
          { isRead: true },
        ),
      failed: 'Failed to load time slots',
      connectionMessage: () => 'Failed to load time slots',
      showErrorDialog: (title, message) => this.showErrorDialog(host.screen, title, message),
    });
    if (!result) return;
    this.isSlotsLoading = false;
    if (result.ok) this.slots = result.data;
    else this.loadError = result.message;
    this.notifyListeners();
  }

  /** The reassign reasons; the dialogs load them when they open. */
  async fetchRescheduleReasons(host: Pick<ReassignDialogHost, 'screen'>): Promise<void> {
    const load = ++this.reasonLoad;
    this.loadError = undefined;
    this.reasons = [];
    this.notifyListeners();
    const failed = 'Failed to load reschedule reasons';
    const result = await loadLatestList({
      isLatest: () => load === this.reasonLoad,
      request: () =>
        ApiService.post(ReassignPaths.reasons, {}, readRecordList(RescheduleReasonModel.fromJson)),
      failed,
      connectionMessage: () => failed,
      showErrorDialog: (title, message) => this.showErrorDialog(host.screen, title, message),
    });
    if (!result) return;
    if (result.ok) this.reasons = result.data;
    else this.loadError = result.message;
    this.notifyListeners();
  }

  /** A session ended: the list, both forms and the loads in flight are forgotten. */
  override resetForNextSession(): void {
    this.slotLoad += 1;
    this.reasonLoad += 1;
    this.showValidationErrors = false;
    this.clearSelection();
    this.selectedReasonId = undefined;
    this.shiftStart = undefined;
    this.lastPickedTime = undefined;
    this.orderSlots = new Map();
    this.reassignCollectorId = undefined;
    this.reassignDate = undefined;
    this.reassignReason = undefined;
    this.reassignReasonId = undefined;
    this.reasons = [];
    this.loadError = undefined;
    this.reassignHistory = [];
    this.historyError = null;
    super.resetForNextSession();
  }

  private showErrorDialog(screen: OrderListScreen, title: string, message: string): void {
    readHolder(OrdersListProvider).showErrorDialog(screen, title, message);
  }

  private reasonId(description: string): number | undefined {
    return this.reasons.find((reason) => reason.description === description)?.lineId;
  }

  /** The slots go, and the load in flight is dropped when it answers. */
  private dropSlots(): void {
    this.slots = [];
    this.slotLoad += 1;
    this.isSlotsLoading = false;
  }

  private resetSlots(): void {
    this.dropSlots();
    this.orderSlots.clear();
    this.selectedSlot = undefined;
    this.selectedIndex = undefined;
    this.selectedReason = undefined;
    this.notifyListeners();
  }

  private resetReassignSlots(): void {
    this.dropSlots();
    this.selectedSlot = undefined;
    this.notifyListeners();
  }
}
