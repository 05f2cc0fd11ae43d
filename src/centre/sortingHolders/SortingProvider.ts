import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { EnvConfig } from '../../core/env/EnvConfig';
import { tr, translationStore } from '../../core/i18n';
import { FormatException, asList, readEach, type JsonMap } from '../../core/json';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';
import { RecycleMaterial } from '../shared/orderModels';
import { PendingDO, SortingOrdersResponse } from './models';

export const SortingPaths = {
  sortedOrders: 'SortingOrderDetails/GetCompleteSortedDeliveryOrders',
  pendingDOs: 'SortingOrderDetails/GetPendingUnSortedInvoice',
  savedLines: 'SortingOrderDetails/GetSortedDeliveryOrderSubCategories',
  materials: 'Category/GetSOMaterialCategories',
  insertSorted: 'SortingOrderDetails/InsertSortedDeliveryOrders',
  updateSorted: 'SortingOrderDetails/UpdateSortedDeliveryOrders',
  counts: 'SortingOrderDetails/GetSortedDeliveryCounts',
  sortedInvoice: 'SortingOrderDetails/GetSortedInvoiceById',
  requests: 'SortingOrderDetails/GetRequestsByInvoiceId',
} as const;

/** The environment key that may name another path for the category lines of a completed sort. */
export const SORTED_LINES_PATH_KEY = 'SORTED_SUB_CATEGORIES_PATH';

/** Where the category lines of a completed sort are read: configured, else the saved-lines path. */
export function sortedLinesPath(): string {
  let configured: string | undefined;
  try {
    configured = EnvConfig.envValue(SORTED_LINES_PATH_KEY);
  } catch {
    configured = undefined;
  }
  return configured?.trim() || SortingPaths.savedLines;
}

/** The screen that asked, for the sorting dialogs: its notices, and what their button closes. */
export type SortingCaller = NoticeCaller;

/** A list answer: each element read by `read`; a `data` that is not a list fails the answer. */
export function listOf<T>(read: (item: unknown) => T, name: string): (json: unknown) => T[] {
  return (json) => {
    const list = asList(json);
    if (!list) throw new FormatException(`"${name}" is not a list`);
    return readEach(list, name, read);
  };
}

const asDecoded = (json: unknown): unknown => json;

/** The sorting endpoints of the back end and the sorting failure dialog. Holds nothing. */
export class SortingProvider extends ChangeNotifier {
  static readonly holderKey = 'SortingProvider';

  /** One page of sorts of one status; `fresh` never takes it from the offline copy. */
  sortedOrdersList(
    body: JsonMap,
    signal?: AbortSignal,
    fresh = false,
  ): Promise<ApiResponse<SortingOrdersResponse>> {
    return ApiService.post(SortingPaths.sortedOrders, body, SortingOrdersResponse.fromJson, {
      signal,
      ...(fresh ? { enableCache: false } : {}),
    });
  }

  /** The delivery orders waiting to be sorted; `fresh` never takes them from the offline copy. */
  ordersListResponse(query: JsonMap, fresh = false): Promise<ApiResponse<PendingDO[]>> {
    return ApiService.get(SortingPaths.pendingDOs, listOf(PendingDO.fromJson, 'pending delivery orders'), {
      query,
      ...(fresh ? { enableCache: false } : {}),
    });
  }

  getUpdatedMaterialsByCollectionCenter(query: JsonMap): Promise<ApiResponse<unknown>> {
    return ApiService.get(SortingPaths.savedLines, asDecoded, { query });
  }

  getSOMaterialsResponse(body: JsonMap): Promise<ApiResponse<RecycleMaterial[]>> {
    return ApiService.post(
      SortingPaths.materials,
      body,
      listOf(RecycleMaterial.fromJson, 'material categories'),
    );
  }

  updateMaterialsByCollectioncenterSO(body: JsonMap): Promise<ApiResponse<unknown>> {
    return ApiService.post(SortingPaths.insertSorted, body, asDecoded);
  }

  updateMaterialsByCollectioncenterProgressSO(body: JsonMap): Promise<ApiResponse<unknown>> {
    return ApiService.post(SortingPaths.updateSorted, body, asDecoded);
  }

  /**
   * The sorting failure, in the error notice of the screen that asked; its button closes the dialog
   * and then that screen (when the caller gave a way to close it: the home gives none and stays).
   */
  showErrorDialog(caller: SortingCaller, title: string, message: string): void {
    caller.notices.error(translationStore.noteBackEndText(message), tr(title), caller.closeScreen);
  }
}
