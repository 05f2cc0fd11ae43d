import { rootNavigator } from '../../base/navigation';
import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight, type CallHost } from '../../core/api/holderCall';
import { sendUnlessStored } from '../../core/api/timedOutSends';
import { asList, asMap, parseWholeNumber } from '../../core/json';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import {
  readCollectionCentres,
  sortByDistance,
  type Datum as CollectionCentre,
} from './collectionCentreModels';
import { failureSheet, showStatusSheet } from '../../requester/orderNotices';
import { OrderPaths } from './orderPaths';

/** The order holder as the hand-over to a collection centre sees it. */
export interface HandoverHost extends CallHost {
  isLoading: boolean;
  errorMessage: string | null;
  /** The centres offered for a hand-over, nearest first. */
  collectionCenters: CollectionCentre[];
  reloadAfterHandover(context: DialogContext): void;
}

/** The failure sheet of the hand-over calls, on the app's navigator. */
const handoverFailed = () => failureSheet(rootNavigator, tr('Failed'));

/** The centres offered to the collector, nearest first; a failed load keeps the previous list. */
export async function getCollectionCenterList(host: HandoverHost): Promise<void> {
  const failure = handoverFailed();
  await holderCall(
    host,
    () =>
      ApiService.post(
        OrderPaths.collectionCenters,
        { userID: UserDetailStorage.userId ?? null },
        readCollectionCentres,
      ),
    {
      onSuccess: (response) => {
        host.collectionCenters = sortByDistance(response.data ?? []);
      },
      showFailure: failure.showFailure,
    },
  );
  await failure.shown();
}

/**
 * Hands the given orders to the centre `buyerId`. On success shows the outcome and starts
 * reloading the open and accepted lists without waiting for "OK". True when accepted.
 */
export function postAssigntoCollectionCenter(
  host: HandoverHost,
  buyerId: string,
  reqIds: readonly number[],
): Promise<boolean> {
  return singleFlight(host, `handOver:${buyerId}:${reqIds.join(',')}`, () => handOver(host, buyerId, reqIds));
}

/**
 * Whether a hand-over already went in: none of its orders still waits among the collector's
 * collected orders. A refused read fails the attempt.
 */
async function handedOver(reqIds: readonly number[]): Promise<boolean> {
  const response = await ApiService.post(
    OrderPaths.requestIds,
    { userID: UserDetailStorage.userId ?? null },
    (data: unknown) => {
      const ids = asList(asMap(data)?.orderIds);
      if (!ids) throw new Error('The identifier list is missing');
      return ids.map((id) => parseWholeNumber(id));
    },
    { enableCache: false },
  );
  if (response.code !== '200') throw new Error(response.message || tr('Something went wrong!'));
  const waiting = new Set(response.data ?? []);
  return reqIds.every((id) => !waiting.has(id));
}

async function handOver(host: HandoverHost, buyerId: string, reqIds: readonly number[]): Promise<boolean> {
  const failure = handoverFailed();
  const outcome = await holderCall(
    host,
    () =>
      sendUnlessStored({
        key: `handOver:${[...reqIds].sort((a, b) => a - b).join(',')}`,
        send: () =>
          ApiService.post(
            OrderPaths.assignToCollectionCenter,
            { buyerID: buyerId, collectorID: UserDetailStorage.userId ?? null, reqID: [...reqIds] },
            (data: unknown) => data,
            { enableCache: false },
          ),
        alreadyStored: () => handedOver(reqIds),
        storedAnswer: (): ApiResponse<unknown> => new ApiResponse('', '', '200', null),
      }),
    { showFailure: failure.showFailure },
  );
  await failure.shown();
  if (!outcome.ok) return false;
  await showStatusSheet(
    rootNavigator,
    true,
    outcome.response.message,
    () => {},
    // A key: the sheet translates its title.
    'Assigned to Collector Center Successfully',
  );
  host.reloadAfterHandover(rootNavigator);
  return true;
}
