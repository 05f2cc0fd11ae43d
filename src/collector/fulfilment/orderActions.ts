import type { DialogContext } from '../../ui/dialogs';
import type { ArrivalOptions } from '../orders/atRequester/arrival';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';

/**
 * Reports the arrival on a holder of its own, so the order lists' loading flag stays as it is;
 * the holder runs the distance gate and the bypass-code dialogs.
 */
export function reportArrival(
  context: DialogContext,
  reqId: unknown,
  latitude: number,
  longitude: number,
  origin: ArrivalOptions,
): Promise<void> {
  return new GetOrderlistByIdProvider().postCollectorReachedStatus(
    context,
    reqId,
    false,
    latitude,
    longitude,
    origin,
  );
}
