import { isAxiosError } from 'axios';
import { RequestCancelledException } from '../../core/api/ApiException';
import { ApiResponse } from '../../core/api/ApiResponse';
import type { JsonMap } from '../../core/json';
import { debugPrint } from '../../core/log';
import type { MaterialLine } from './materialSubmission';
import type { Data, OrderData } from './orderModels';

/** The order holder's endpoints, query shapes and small shared rules, apart from the holder itself. */

export const OrderPaths = {
  orderList: 'RequestOrderDetails/GetOrderListByCollector',
  orderListFromOptimization: 'RequestOrderDetails/GetOrderListByCollectorFromOptimization',
  requestIds: 'RequestOrderDetails/GetRequestIdsByCollector',
  acceptByCollector: 'RequestOrderDetails/RequestAcceptByCollector',
  orderNavigation: 'RequestOrderDetails/RequestorderNavigationStatusUpdate',
  startNavigation: 'RequestOrderDetails/CollectorStartNavigationStatusUpdateAsync',
  collectionCenters: 'RequestOrderDetails/GetCollectionCenterList',
  assignToCollectionCenter: 'RequestOrderDetails/AssigntoCollectionCenter',
} as const;

export const OrderDataPaths = {
  categories: 'RequestOrderDetails/GetCategoriesList',
} as const;

export const CompletionPaths = {
  checkTime: 'RequestOrderDetails/RequestsCheckTime',
  checkWeight: 'RequestDetails/RequestCheckingWeight',
  imageUpload: 'RequestOrderDetails/AddRequestS3MultiImageUpload',
  videoUpload: 'RequestOrderDetails/AddRequestS3VideoUpload',
  videoPath: 'RequestOrderDetails/AddRequestS3VideoUploadPath',
  videoPathDelete: 'RequestOrderDetails/AddRequestS3VideoUploadPathDelete',
  softDelete: 'RequestOrderDetails/SoftDeleteRequestMedia',
} as const;

export const RoutePaths = {
  optimize: 'SupervisorAnalysis/OptimizeSingleCollector',
  routeCount: 'SupervisorAnalysis/GetSupevisorCollectorRouteCount',
} as const;

export const SESSION_EXPIRED_TEXT = 'Collector session expired. Please login again.';
export const REGISTRATION_FAILED_TEXT = 'Video path registration failed. Please try again.';

/** What the material submission is told by its caller, beyond the lines. */
export interface MaterialSubmissionOptions {
  orderNumber: string;
  reqId: number;
  lines: MaterialLine[];
  penalty?: string | null;
  delayId?: number | null;
  isFromBoard?: boolean;
  isFromRouteMap?: boolean;
  isROEnable: boolean;
  supervisorPhone?: string | null;
  boardDate?: Date | null;
  similarVideoIds?: readonly number[];
  weighingType: string;
}

/** Where the success page's button leads; the composition sets it once the map and board screens exist. */
export type AfterWeightSuccess = (flags: {
  isFromBoard: boolean;
  isFromRouteMap: boolean;
  boardDate: Date | null;
}) => Promise<void> | void;

/** A cancelled upload: the caller's own choice, told apart from a failure. */
export function isCancelled(error: unknown, signal?: AbortSignal): boolean {
  return (
    error instanceof RequestCancelledException ||
    (isAxiosError(error) && error.code === 'ERR_CANCELED') ||
    signal?.aborted === true
  );
}

/** Orders per page of the working lists, and of the completed list. */
export const ORDER_PAGE_SIZE = 50;
export const COMPLETED_PAGE_SIZE = 10;

export const ERROR_ANIMATION = 'assets/animations/error_1.gif';

/** The filters of the unassigned and assigned loads. */
export interface OrderQuery {
  catSeq?: unknown;
  reqId?: number;
  reqSubtype?: string;
  sortBy?: string;
  filterDate?: string;
}

export interface ListLoadOptions extends OrderQuery {
  isLoadMore?: boolean;
  /** Closes the caller's page when the failure dialog of a one-order refresh is confirmed. */
  closeScreen?: () => void;
}

/** What closes the caller's page after an accepted order's sheet; the caller knows its page. */
export interface AcceptOptions {
  closeScreen?: () => void;
}

/** The device clock in UTC as ISO-8601 with a closing "Z". */
export function mobileTime(now: Date = new Date()): string {
  return now.toISOString();
}

export function filterBody(query: OrderQuery): JsonMap {
  const body: JsonMap = {};
  if (query.filterDate) body.filterDate = query.filterDate;
  if (query.catSeq !== undefined && query.catSeq !== null) body.catSeq = query.catSeq;
  if (query.sortBy !== undefined) body.sortBy = query.sortBy;
  if (query.reqSubtype !== undefined) body.reqSubtype = query.reqSubtype;
  return body;
}

/** An order-list answer as a plain list, for the paged-list helper. */
export function asOrderList(response: ApiResponse<Data>): ApiResponse<OrderData[]> {
  return new ApiResponse(response.message, response.status, response.code, response.data?.data ?? []);
}

/** Writes a long text to the debug output in slices of 800 characters. */
export function printFullText(text: string, write: (line: string) => void = (l) => debugPrint(l)): void {
  for (let i = 0; i < text.length; i += 800) write(text.slice(i, i + 800));
}
