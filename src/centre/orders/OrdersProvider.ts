import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { tr } from '../../core/i18n';
import { asText } from '../../core/json';
import { ERROR_IMAGE, showCustomDialog, type DialogContext } from '../../ui/dialogs';
import { OrdersResponse } from './models';

export const ORDER_LIST_PATH = 'DeliveryOrderDetails/GetCollectionCenterDoList';
export const COMPLETED_BY_DATE_PATH = 'CollectionCenterDetails/DoCompleteByCollectionCenter';
export const ACCEPT_ORDER_PATH = 'DeliveryOrderDetails/CollectorAssignedDOStatus';

/** The centre's order calls; it keeps nothing. Failures of the client pass to the caller. */
export class OrdersProvider extends ChangeNotifier {
  static readonly holderKey = 'OrdersProvider';

  /** One page of the centre's orders in the body's state. */
  ordersListResponse(
    body: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<ApiResponse<OrdersResponse>> {
    return ApiService.post(ORDER_LIST_PATH, body, OrdersResponse.fromJson, { signal });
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
    return ApiService.post(ACCEPT_ORDER_PATH, body, (data) => asText(data) ?? null);
  }

  showErrorDialog(context: DialogContext, title: string, message: string): void {
    showCustomDialog(ERROR_IMAGE, context, message, tr(title));
  }
}
