import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { TextController } from '../../base/TextController';
import { RequestCancelledException, isSessionEndingException } from '../../core/api/ApiException';
import { ApiException } from '../../core/api/ApiException';
import { ApiResponse } from '../../core/api/ApiResponse';
import { getErrorMessage } from '../../core/api/errorMessages';
import { answerFailureText, holderCall, singleFlight } from '../../core/api/holderCall';
import { sendUnlessStored } from '../../core/api/timedOutSends';
import { FormatException, asList, asMap, readEach, type JsonMap } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { onSessionReset } from '../../core/session/sessionReset';
import type { SortingMaterialEntry } from '../shared/materialEntries';
import type { RecycleMaterial } from '../shared/orderModels';
import { PendingDO, UpdatedMaterial } from './models';
import { SortingProvider, type SortingCaller } from './SortingProvider';
import {
  continuedSortBody,
  fillSavedQuantities,
  newSortBody,
  type SortedQuantityArgs,
} from './sortedQuantities';

const sorting = () => readHolder(SortingProvider);

/** The delivery orders waiting to be sorted, and the entries of the sort being weighed. */
export class PendingDOsProvider extends ChangeNotifier {
  static readonly holderKey = 'PendingDOsProvider';
  isLoading = false;
  isMaterialLoading = false;
  isSubmitting = false;
  errorMessage: string | null = null;
  pendingDOs: PendingDO[] = [];
  /** The categories offered for the sort being weighed. */
  materials: RecycleMaterial[] = [];
  /** One entry per category, in the same order; the fields the quantities are typed into. */
  matList: SortingMaterialEntry[] = [];
  updatedMaterials: UpdatedMaterial[] = [];

  constructor() {
    super();
    onSessionReset(() => this.resetForNextSession());
  }

  resetForNextSession(): void {
    this.isLoading = false;
    this.isMaterialLoading = false;
    this.isSubmitting = false;
    this.errorMessage = null;
    this.pendingDOs = [];
    this.materials = [];
    this.matList = [];
    this.updatedMaterials = [];
    this.notifyListeners();
  }

  /** Reloads the delivery orders waiting to be sorted; a failure keeps those shown. */
  async ordersListResponse(caller: SortingCaller): Promise<void> {
    await holderCall(this, () => sorting().ordersListResponse({ userID: UserDetailStorage.userId }), {
      onSuccess: (response) => {
        this.pendingDOs = response.data ?? fail('The pending delivery orders are missing');
      },
      showFailure: (message, kind) =>
        sorting().showErrorDialog(
          caller,
          kind === 'answer' ? 'Pending DOs List Failed' : 'something went wrong!',
          message,
        ),
    });
  }

  /** Loads the categories offered for sorting, with a new empty entry for each. */
  async getMaterials(caller: SortingCaller, invoiceId?: number | null): Promise<void> {
    await holderCall(
      this,
      () =>
        sorting().getSOMaterialsResponse({
          cityId: UserDetailStorage.cityId,
          zoneId: 0,
          districtId: 0,
          userId: UserDetailStorage.userId,
          invoiceId: invoiceId === undefined || invoiceId === null ? null : String(invoiceId),
        }),
      {
        loadingField: 'isMaterialLoading',
        onSuccess: (response) => {
          const materials = response.data ?? fail('The material categories are missing');
          this.materials = materials;
          this.matList = materials.map((material) => ({
            categoryID: String(material.id),
            categoryName: material.rCategory,
            controlers: new TextController(),
          }));
        },
        showFailure: (message, kind) => {
          if (kind === 'answer') void this.ordersListResponse({ ...caller, closeScreen: undefined });
          sorting().showErrorDialog(caller, kind === 'answer' ? 'Failed' : 'something went wrong!', message);
        },
      },
    );
  }

  /**
   * Loads the lines already saved on a sort in progress. True only when this sort's lines arrived:
   * the screen fills its fields from them then, and never from lines of an earlier load.
   */
  async getUpdatedMaterialsByCollectioncenter(
    caller: SortingCaller,
    sortedDeliveryOrderId: number,
  ): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () => sorting().getUpdatedMaterialsByCollectionCenter({ sortedDeliveryOrderId }),
      {
        loadingField: null,
        onSuccess: (response) => {
          const list = asList(response.data);
          if (!list) throw new FormatException('The saved category lines are not a list');
          this.updatedMaterials = readEach(list, 'saved category lines', UpdatedMaterial.fromJson);
        },
        showFailure: (message, kind) =>
          sorting().showErrorDialog(caller, kind === 'answer' ? 'Failed' : 'something went wrong!', message),
      },
    );
    return outcome.ok;
  }

  /** Puts the saved quantities into the fields of the categories they belong to. */
  updateQtyInMatList(): void {
    if (this.matList.length === 0 || this.materials.length === 0 || this.updatedMaterials.length === 0)
      return;
    fillSavedQuantities(this.matList, this.updatedMaterials);
    this.notifyListeners();
  }

  /**
   * Posts the quantities of a new sort (the preview, or the acknowledgement). Returns the answer,
   * or nothing when it failed (its dialog shown) or another post was still under way.
   */
  updateMaterialsQtySO(
    caller: SortingCaller,
    status: string,
    updatedQty: number,
    penaltyStatus: string | null,
  ): Promise<JsonMap | undefined> {
    return this.postQuantities(caller, false, () => {
      const body = newSortBody(this.pendingDOs, this.matList, this.args(status, updatedQty, penaltyStatus));
      const send = () => sorting().updateMaterialsByCollectioncenterSO(body);
      // The preview (no status) stores nothing and may always go again.
      if (status === '') return send();
      const invoiceIds = (asList(body.invoiceIDs) ?? []) as number[];
      return sendUnlessStored({
        key: `newSort:${[...invoiceIds].sort((a, b) => a - b).join(',')}`,
        send,
        alreadyStored: () => sortedAlready(invoiceIds),
        storedAnswer: (): ApiResponse<unknown> =>
          new ApiResponse('', '', '200', { responsecode: 200, responsemessage: '', responseBody: null }),
      });
    });
  }

  /** The same for a sort in progress; its penalty comes as a list (empty when absent). */
  updateProgressMaterialsQtySO(
    caller: SortingCaller,
    status: string,
    sortedDeliveryOrderId: number,
    updatedQty: number,
    penaltyStatus: string | null,
  ): Promise<JsonMap | undefined> {
    return this.postQuantities(caller, true, () => {
      const body = continuedSortBody(
        sortedDeliveryOrderId,
        this.matList,
        this.args(status, updatedQty, penaltyStatus),
      );
      const send = () => sorting().updateMaterialsByCollectioncenterProgressSO(body);
      // Only a sort that ends leaves a trace to read back; a preview stores nothing, and a sort
      // kept in progress is saved over with the same quantities.
      if (status !== 'Completed') return send();
      return sendUnlessStored({
        key: `sortCompleted:${sortedDeliveryOrderId}`,
        send,
        alreadyStored: () => sortCompletedAlready(sortedDeliveryOrderId),
        storedAnswer: (): ApiResponse<unknown> =>
          new ApiResponse('', '', '200', { responsecode: 200, responsemessage: '', responseBody: [] }),
      });
    });
  }

  private args(status: string, updatedQty: number, penaltyStatus: string | null): SortedQuantityArgs {
    return { buyerId: UserDetailStorage.userId, status, penaltyStatus, updatedQty };
  }

  /** One post at a time: a start while one is under way sends nothing and hears its answer. */
  private postQuantities(
    caller: SortingCaller,
    continued: boolean,
    post: () => Promise<ApiResponse<unknown>>,
  ): Promise<JsonMap | undefined> {
    return singleFlight(this, 'sortedQuantities', () => this.sendQuantities(caller, continued, post));
  }

  private async sendQuantities(
    caller: SortingCaller,
    continued: boolean,
    post: () => Promise<ApiResponse<unknown>>,
  ): Promise<JsonMap | undefined> {
    this.isSubmitting = true;
    this.errorMessage = null;
    this.notifyListeners();
    const failed = (message: string, title: string) => {
      this.errorMessage = message;
      sorting().showErrorDialog(caller, title, message);
      return undefined;
    };
    try {
      const response = await post();
      if (response.code !== '200') return failed(answerFailureText(response), 'Failed');
      const answer = asMap(response.data);
      if (!answer) throw new FormatException('The answer to the quantities is not an object');
      if (answer.responsecode === 404) {
        if (typeof answer.responsemessage !== 'string')
          throw new FormatException('"responsemessage" is not a text');
        return failed(answer.responsemessage, 'Failed');
      }
      if (continued && (answer.responseBody === undefined || answer.responseBody === null)) {
        return { ...answer, responseBody: [] };
      }
      return answer;
    } catch (error) {
      if (isSessionEndingException(error) || error instanceof RequestCancelledException) return undefined;
      return failed(getErrorMessage(error), 'something went wrong!');
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }
}

/**
 * Whether a new sort already went in: none of its delivery orders still waits to be sorted. A
 * refused read fails the attempt.
 */
async function sortedAlready(invoiceIds: readonly number[]): Promise<boolean> {
  const response = await sorting().ordersListResponse({ userID: UserDetailStorage.userId }, true);
  if (response.code !== '200') throw new ApiException(answerFailureText(response));
  const waiting = new Set((response.data ?? []).map((order) => order.invoiceId));
  return invoiceIds.every((id) => !waiting.has(id));
}

/**
 * Whether a sort in progress already ended: it has left the sorts in progress (all of them read
 * in one page; when more are in progress than came, it counts as not stored). A refused read
 * fails the attempt.
 */
async function sortCompletedAlready(sortedDeliveryOrderId: number): Promise<boolean> {
  const pageSize = 100;
  const response = await sorting().sortedOrdersList(
    { pageNo: 1, pageSize, userID: UserDetailStorage.userId, searchStatus: 'Inprogress' },
    undefined,
    true,
  );
  if (response.code !== '200' || !response.data) throw new ApiException(answerFailureText(response));
  const page = response.data;
  if (page.totalRecords > page.data.length) return false;
  return !page.data.some((sort) => sort.id === sortedDeliveryOrderId);
}

function fail(message: string): never {
  throw new FormatException(message);
}
