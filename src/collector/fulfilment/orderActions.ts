import { singleFlight } from '../../core/api/holderCall';
import type { DialogContext } from '../../ui/dialogs';
import type { ArrivalOptions } from '../orders/atRequester/arrival';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';

/** The arrival reports under way, by order: each runs on a holder of its own. */
const arrivals = {};

/**
 * Reports the arrival on a holder of its own, so the order lists' loading flag stays as it is;
 * the holder runs the distance gate and the bypass-code dialogs. A second report for the same
 * order while one runs sends nothing and ends with it.
 */
export function reportArrival(
  context: DialogContext,
  reqId: unknown,
  latitude: number,
  longitude: number,
  origin: ArrivalOptions,
): Promise<void> {
  return singleFlight(arrivals, `reachedStatus:${String(reqId)}`, () =>
    new GetOrderlistByIdProvider().postCollectorReachedStatus(
      context,
      reqId,
      false,
      latitude,
      longitude,
      origin,
    ),
  );
}
