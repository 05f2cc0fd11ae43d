import { envelopeText } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight, type CallHost } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { asMap } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { failureSheet, showStatusSheet } from '../../requester/orderNotices';
import { OrderPaths, type AcceptOptions } from './orderPaths';

/** The order holder as the acceptance sees it: the shared flags and the lists an acceptance changes. */
export interface AcceptanceHost extends CallHost {
  isLoading: boolean;
  errorMessage: string | null;
  reloadAfterAcceptance(context: DialogContext): Promise<void>;
}

/**
 * Accepts an open order for the signed-in collector. On success the sheet's "OK" closes the
 * caller's page, then reloads the open, accepted and hand-over lists one after the other.
 * Returns whether the back end accepted.
 */
export function postApiUnassingedAccepted(
  host: AcceptanceHost,
  context: DialogContext,
  reqId: number,
  options: AcceptOptions = {},
): Promise<boolean> {
  return singleFlight(host, `accept:${reqId}`, () => acceptOrder(host, context, reqId, options));
}

async function acceptOrder(
  host: AcceptanceHost,
  context: DialogContext,
  reqId: number,
  options: AcceptOptions,
): Promise<boolean> {
  const failure = failureSheet(context, tr('Failed'));
  const outcome = await holderCall(
    host,
    () =>
      ApiService.post(
        OrderPaths.acceptByCollector,
        {
          reqID: reqId,
          rStatus: 'Accepted',
          collectorID: UserDetailStorage.userId ?? null,
          reason: 'string',
          isDoorPickupNew: true,
        },
        (data: unknown) => data,
        { enableCache: false },
      ),
    { showFailure: failure.showFailure, refusalText: 'message' },
  );
  await failure.shown();
  if (!outcome.ok) return false;
  // The sheet translates its texts; the back end's own words are noted as such.
  const given = envelopeText(asMap(outcome.data)?.responseMessage).trim();
  const message = given || outcome.response.message.trim() || 'Order accepted successfully';
  await showStatusSheet(
    context,
    true,
    message,
    () => {
      options.closeScreen?.();
      void host.reloadAfterAcceptance(context);
    },
    'Submitted Successfully',
  );
  return true;
}
