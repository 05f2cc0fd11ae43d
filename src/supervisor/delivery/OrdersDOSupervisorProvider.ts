import { ChangeNotifier } from '../../base/ChangeNotifier';
import { isSessionEndingException, RequestCancelledException } from '../../core/api/ApiException';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { tr } from '../../core/i18n';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { OrdersResponse } from './models';

export const DELIVERY_ORDERS_PATH = 'CollectorSupervisorDoDetails/GetDOOrdersByCollectorSupervisor';

/** The one caller of the supervisor's delivery-order list; it keeps nothing. */
export class OrdersDOSupervisorProvider extends ChangeNotifier {
  static readonly holderKey = 'OrdersDOSupervisorProvider';

  /** One page of delivery orders for the body's filters; failures of the client pass through. */
  ordersListResponse(
    body: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<ApiResponse<OrdersResponse>> {
    return ApiService.post(DELIVERY_ORDERS_PATH, body, OrdersResponse.fromJson, { signal });
  }

  /**
   * Sends the body and hands a failure to the list screen's error notice; a superseded request, or
   * one whose session ended (the client has its own dialog), says nothing.
   */
  async loadReporting(
    body: Record<string, unknown>,
    signal: AbortSignal,
    notice: ErrorNotice | null,
  ): Promise<ApiResponse<OrdersResponse>> {
    try {
      const response = await this.ordersListResponse(body, signal);
      if (!signal.aborted && response.code !== '200')
        notice?.(response.message ?? '', tr('Orders List Failed'));
      return response;
    } catch (error) {
      if (
        !signal.aborted &&
        !(error instanceof RequestCancelledException) &&
        !isSessionEndingException(error)
      )
        notice?.(ApiService.getErrorMessage(error), tr('something went wrong!'));
      throw error;
    }
  }
}
