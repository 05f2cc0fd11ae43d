import type { DialogContext } from '../../ui/dialogs';
import { showSnackBar } from '../../ui/snackbar';
import { tr } from '../../core/i18n';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';

export interface ArrivalOrigin {
  isFromLiveTracking?: boolean;
  isFromcollectorboardnavigation?: boolean;
  selectedDate?: Date;
}

/** The arrival report of the order holder (distance gate and bypass code), as this screen calls it. */
interface ArrivalOperations {
  postCollectorReachedStatus(
    context: DialogContext,
    reqId: unknown,
    pinVerification: boolean,
    latitude: number,
    longitude: number,
    origin?: ArrivalOrigin,
  ): Promise<void>;
}

/**
 * Reports the arrival on a holder of its own, so the order lists' loading flag stays as it is.
 * Until the order holder offers the report, the collector is told it is not available.
 */
export async function reportArrival(
  context: DialogContext,
  reqId: unknown,
  latitude: number,
  longitude: number,
  origin: ArrivalOrigin,
): Promise<void> {
  const holder = new GetOrderlistByIdProvider() as GetOrderlistByIdProvider & Partial<ArrivalOperations>;
  if (typeof holder.postCollectorReachedStatus !== 'function') {
    showSnackBar({ message: tr('Arrival report is not available yet') });
    return;
  }
  await holder.postCollectorReachedStatus(context, reqId, false, latitude, longitude, origin);
}
