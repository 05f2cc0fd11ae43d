import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { tr, translationStore } from '../../core/i18n';
import { FormatException, readEach, textOrFail } from '../../core/json';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';
import { DatumActivePayment, OrdersResponse, RecycleMaterial } from '../shared/orderModels';

export const ORDER_LIST_PATH = 'DeliveryOrderDetails/GetCollectionCenterDoList';
export const COMPLETED_BY_DATE_PATH = 'CollectionCenterDetails/DoCompleteByCollectionCenter';
export const ACCEPT_ORDER_PATH = 'DeliveryOrderDetails/CollectorAssignedDOStatus';
export const OrderActionPaths = {
  activePayments: 'DeliveryOrderDetails/GetActivePaymentMethod',
  materials: 'Category/GetAllMaterialCategories',
  pickupQuantities: 'DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter',
  directQuantities: 'DeliveryOrderDetails/UpdateQtyForDirectRequest',
  directStatus: 'DeliveryOrderDetails/DirectRequestStatusUpdate',
} as const;

/**
 * A list read element by element; one that is not a record is left out, the rest kept. A `data`
 * that is not a list at all fails the call, so it never reads as an empty success.
 */
function eachRecord<T>(read: (value: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new FormatException('"data" is not a list');
    return readEach(data, 'data', read);
  };
}

const passOn = (data: unknown) => data;
/** The text reader: a `data` of another type fails the call. */
const textData = (data: unknown): string => textOrFail(data, '"data"');

/** The centre's order calls; it keeps nothing. Failures of the client pass to the caller. */
export class OrdersProvider extends ChangeNotifier {
  static readonly holderKey = 'OrdersProvider';

  /** One page of the centre's orders in the body's state; `fresh` never takes it from the offline copy. */
  ordersListResponse(
    body: Record<string, unknown>,
    signal?: AbortSignal,
    fresh = false,
  ): Promise<ApiResponse<OrdersResponse>> {
    return ApiService.post(ORDER_LIST_PATH, body, OrdersResponse.fromJson, {
      signal,
      ...(fresh ? { enableCache: false } : {}),
    });
  }

  /** One page of the orders the centre completed between the body's dates; kept for offline reading. */
  ordersListResponseWithDateFilter(
    body: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<ApiResponse<OrdersResponse>> {
    return ApiService.post(COMPLETED_BY_DATE_PATH, body, OrdersResponse.fromJson, { signal, isRead: true });
  }

  /** Accepts an assigned order; an action, so never answered from the cache. */
  acceptOrderResponse(body: Record<string, unknown>): Promise<ApiResponse<string | null>> {
    return ApiService.post(ACCEPT_ORDER_PATH, body, textData);
  }

  /** The payment methods the centre offers. */
  getActivePayments(): Promise<ApiResponse<DatumActivePayment[]>> {
    return ApiService.get(OrderActionPaths.activePayments, eachRecord(DatumActivePayment.fromJson));
  }

  /** The material categories offered for a delivery's quantities. */
  getMaterialsResponse(body: Record<string, unknown>): Promise<ApiResponse<RecycleMaterial[]>> {
    return ApiService.post(OrderActionPaths.materials, body, eachRecord(RecycleMaterial.fromJson));
  }

  /** The quantities the centre received of a pickup; an action. */
  updateMaterialsByCollectioncenterResponse(
    body: Record<string, unknown>,
  ): Promise<ApiResponse<string | null>> {
    return ApiService.post(OrderActionPaths.pickupQuantities, body, textData);
  }

  /** The quantities of a direct delivery; entries without a value are left out of the body. */
  updateMaterialsByCollectioncenterDirect(body: Record<string, unknown>): Promise<ApiResponse<unknown>> {
    const sent = Object.fromEntries(
      Object.entries(body).filter(([, value]) => value !== null && value !== undefined && value !== 'null'),
    );
    return ApiService.post(OrderActionPaths.directQuantities, sent, passOn);
  }

  /** Marks a direct delivery as received. */
  updateDirectRequestStatus(body: Record<string, unknown>): Promise<ApiResponse<unknown>> {
    return ApiService.post(OrderActionPaths.directStatus, body, passOn);
  }

  /** The failure in the caller's error notice; its OK then runs `leave` (closing the screen that asked, once). */
  showErrorDialog(caller: NoticeCaller, title: string, message: string, leave?: () => void): void {
    // The message is the back end's or the client's own, already in the user's language.
    caller.notices.error(
      translationStore.noteBackEndText(message),
      tr(title),
      leave ? () => leave() : undefined,
    );
  }
}
