/*
 * Sends the back end two reports about an order: that the collector is heading for it, and that
 * navigation has started. The first puts a failure or an unconfirmed answer on a sheet and
 * resolves to a boolean; the second drops its outcome. Each puts the order's id in a single-flight
 * key under its own prefix, so the two kinds of report never share a key.
 */
import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight, type CallHost } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { failureSheet, showStatusSheet } from '../../requester/orderNotices';
import { OrderPaths, mobileTime } from './orderPaths';

/** Reports that the collector is heading for an accepted order; true when the back end confirmed. */
export function postcollectorRqOrderNavigation(
  host: CallHost,
  context: DialogContext,
  reqId: unknown,
  longitude: number,
  latitude: number,
): Promise<boolean> {
  // The id is turned into text, so 7 and '7' give the same key.
  return singleFlight(host, `orderNavigation:${String(reqId)}`, () =>
    reportHeadingFor(host, context, reqId, longitude, latitude),
  );
}

async function reportHeadingFor(
  host: CallHost,
  context: DialogContext,
  reqId: unknown,
  longitude: number,
  latitude: number,
): Promise<boolean> {
  const failure = failureSheet(context, tr('Failed'));
  const outcome = await holderCall(
    host,
    () =>
      ApiService.post(
        OrderPaths.orderNavigation,
        { reqID: reqId, isNavigate: true, MobileTime: mobileTime(), latitude, longitude },
        (data: unknown) => data,
        { enableCache: false },
      ),
    { showFailure: failure.showFailure, refusalText: 'message' },
  );
  await failure.shown();
  if (!outcome.ok) return false;
  const status = outcome.response.status;
  // A call that went through can still be unconfirmed: 'Success' passes whatever its case, while
  // 'Failed' does not and becomes the sheet's message.
  const confirmed = status.toLowerCase().includes('success');
  if (!confirmed) await showStatusSheet(context, false, status, () => {}, tr('Oops'));
  return confirmed;
}

/** Reports the start of navigation with the collector's position; shows nothing. */
export async function postCollectorStartNavigationStatus(
  host: CallHost,
  reqId: unknown,
  latitude: number,
  longitude: number,
): Promise<void> {
  // Latitude comes before longitude here, the reverse of `postcollectorRqOrderNavigation`; both
  // are plain numbers, so the compiler does not notice a swap.
  await holderCall(
    host,
    () =>
      ApiService.post(
        OrderPaths.startNavigation,
        {
          reqID: reqId,
          isNavigate: true,
          latitude,
          longitude,
          pinVerfication: false,
          MobileTime: mobileTime(),
        },
        (data: unknown) => data,
        { enableCache: false },
      ),
    { singleFlight: `startNavigation:${String(reqId)}` },
  );
}
