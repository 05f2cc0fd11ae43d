/*
 * Loads the reasons for cancelling or rescheduling an order and sends the collector's requests,
 * keeping its state in a host passed in by the caller. Calls run through `holderCall`, which hands
 * an answer to `onSuccess` and a failure to a sheet. The two ways of raising a request share one
 * routine that sorts the outcome and tells the caller whether it was raised. Confirming a success
 * sheet takes the user back to the collector's shell.
 */
import { readHolder } from '../../../base/holders/registry';
import { rootNavigator, unnamedPage, UnnamedPages } from '../../../base/navigation';
import { ApiService } from '../../../core/api/ApiService';
import { holderCall, singleFlight, type CallHost } from '../../../core/api/holderCall';
import { tr } from '../../../core/i18n';
import { currentApiLanguageCode } from '../../../core/i18n/languages';
import { asText } from '../../../core/json';
import { UserDetailStorage } from '../../../core/session/UserDetailStorage';
import { isContextMounted, type DialogContext } from '../../../ui/dialogs/dialogContext';
import { CollectorTaskDetailsProvider } from '../CollectorTaskDetailsProvider';
import { failureSheet, showStatusSheet } from '../../../requester/orderNotices';
import { readList, RejectedReason, RescheduleReason } from '../../../requester/models';

export const RequestPaths = {
  rejectedReasons: 'RequestOrderDetails/GetRejectedReasons',
  cancelRequest: 'RequestOrderDetails/CancelOrderRequestByCollector',
  rescheduleReasons: 'RequestOrderDetails/GetRescheduleReasons',
  rescheduleRequest: 'RequestOrderDetails/RaiseRescheduleRequest',
  submitReschedule: 'RequestOrderDetails/SubmitCollectorUpdateReschdule',
} as const;

/** The order holder's side of the cancel and reschedule requests. */
export interface RequestHost extends CallHost {
  isLoading: boolean;
  /**
   * Written here only when an accepted code comes with a status other than "success"; a "409"
   * leaves it untouched.
   */
  errorMessage: string | null;
  rejectedReasons: RejectedReason[];
  rescheduleReasons: RescheduleReason[];
  /** Reloads the accepted, request-order and open lists without waiting for them. */
  reloadAfterRequest(context: DialogContext): void;
}

/** The answer's text data; an absent data reads as the empty text. */
const textData = (data: unknown) => asText(data) ?? '';

export async function getRejectedReasons(host: RequestHost, context: DialogContext): Promise<void> {
  // Created before the call because its callback goes into `holderCall`; it is awaited at the end
  // so that this promise also covers the failure sheet.
  const failure = failureSheet(context, 'Failed');
  await holderCall(
    host,
    () =>
      ApiService.get(RequestPaths.rejectedReasons, (data) => readList(data, RejectedReason.fromJson), {
        query: { userType: 'Collector', lang: currentApiLanguageCode() },
      }),
    {
      onSuccess: (response) => {
        // Assigned only on success, so a failed load keeps the earlier list, while an answer
        // without data empties it.
        host.rejectedReasons = response.data ?? [];
      },
      showFailure: failure.showFailure,
    },
  );
  await failure.shown();
}

export async function collectorRescheduleController(host: RequestHost): Promise<void> {
  // There is no context parameter, so failures show on the app's root navigator.
  const failure = failureSheet(rootNavigator, 'Failed');
  await holderCall(
    host,
    () =>
      ApiService.post(RequestPaths.rescheduleReasons, {}, (data) =>
        readList(data, RescheduleReason.fromJson),
      ),
    {
      onSuccess: (response) => {
        // Entries lacking a required field were already left out by `readList`; one broken entry
        // out of two leaves a list of one.
        host.rescheduleReasons = response.data ?? [];
      },
      showFailure: failure.showFailure,
    },
  );
  await failure.shown();
}

/** Where a raised request's outcome shows: the app's current screen, else the caller's, else nowhere. */
function outcomeContext(context: DialogContext): DialogContext | null {
  // The root navigator comes first because the caller's screen may have closed while the request
  // was running.
  if (rootNavigator.top) return rootNavigator;
  return isContextMounted(context) ? context : null;
}

function showOutcome(
  context: DialogContext | null,
  success: boolean,
  message: string,
  title: string,
  ok = () => {},
): Promise<void> {
  // Without a context the outcome is skipped but the promise still resolves, so callers can await
  // it either way.
  return context ? showStatusSheet(context, success, message, ok, title) : Promise.resolve();
}

/** After a raised request's "OK": reload, wait for the request counts, then the collector's home. */
async function afterRaised(host: RequestHost, context: DialogContext): Promise<void> {
  host.reloadAfterRequest(context);
  // Awaited before the navigation below, which replaces the screens this context may belong to.
  await readHolder(CollectorTaskDetailsProvider).getCollectorLeaveDashboardAsync(
    context,
    String(UserDetailStorage.userId ?? ''),
  );
  // The predicate accepts no route, so the whole stack is removed and there is no way back to the
  // finished request.
  void rootNavigator.pushAndRemoveUntil(unnamedPage(UnnamedPages.collectorShell), () => false);
}

type RaiseKind = 'cancel' | 'reschedule';

/**
 * Raises one request; a second one of the same kind for the same order while the first is in
 * flight sends nothing and gets its outcome.
 */
function raise(
  host: RequestHost,
  context: DialogContext,
  kind: RaiseKind,
  path: string,
  body: Record<string, unknown>,
): Promise<boolean> {
  // The key joins kind and order, such as `cancel:5001`, so a cancel and a reschedule of the same
  // order do not share a flight. The body must name the order `reqId` for this to work.
  return singleFlight(host, `${kind}:${String(body.reqId)}`, async () => {
    // Set from inside the callback; a "409", another status or a failed call leaves it false.
    let raised = false;
    // `showFailure` does not return its sheet's promise, so the promises are collected here and
    // awaited before the result is given.
    const failures: Promise<void>[] = [];
    await holderCall(host, () => ApiService.post(path, body, textData, { enableCache: false }), {
      successCodes: ['409'],
      // "409" is listed as a success code so that it arrives here with its message instead of
      // going to `showFailure`.
      onSuccess: async (response) => {
        const where = outcomeContext(context);
        if (response.code === '409') {
          const title = kind === 'cancel' ? 'Failed' : 'Already Requested';
          await showOutcome(where, false, response.message, title);
        } else if (response.status.toLowerCase() === 'success') {
          // Set before the sheet is awaited, so the result does not depend on how the sheet is
          // closed.
          raised = true;
          const title =
            kind === 'cancel' ? `'${tr('Cancel Reason')}'\n${tr('Updated')}` : 'Reschedule Reason';
          await showOutcome(
            where,
            true,
            response.message,
            title,
            () => void afterRaised(host, where ?? context),
          );
        } else {
          host.errorMessage = response.message;
          await showOutcome(where, false, response.message, 'Failed');
        }
      },
      showFailure: (message) => {
        failures.push(showOutcome(outcomeContext(context), false, message, 'Failed'));
      },
    });
    await Promise.all(failures);
    return raised;
  });
}

export function cancelCollectorOrder(
  host: RequestHost,
  context: DialogContext,
  reason: string | null,
  reasonId: number,
  reqId: unknown,
): Promise<boolean> {
  // A missing user id is sent as null; undefined would drop the key from the JSON.
  return raise(host, context, 'cancel', RequestPaths.cancelRequest, {
    reqId,
    userId: UserDetailStorage.userId ?? null,
    reason,
    reasonId,
  });
}

export function rescheduleCollectorOrder(
  host: RequestHost,
  context: DialogContext,
  reason: string | null,
  reasonId: number,
  reqId: unknown,
  time: string,
  date: string,
): Promise<boolean> {
  return raise(host, context, 'reschedule', RequestPaths.rescheduleRequest, {
    reqId,
    userId: UserDetailStorage.userId ?? null,
    reqRescheduleDate: date,
    reqRescheduleTime: time,
    reScheduleReason: reason,
    reasonId,
  });
}

/** Sends the reason chosen on the reschedule screen; a second press while it runs is ignored. */
export async function submitCollectorUpdateReschduleController(
  host: RequestHost,
  reqId: unknown,
  lineId: string,
): Promise<void> {
  // The flight key used below holds no order id, so the host runs one submission at a time,
  // whichever order it is for.
  const failure = failureSheet(rootNavigator, 'Reschedule Failed');
  await holderCall(
    host,
    () =>
      ApiService.post(
        RequestPaths.submitReschedule,
        { reqID: reqId, userID: UserDetailStorage.userId ?? null, lineID: lineId },
        textData,
        { enableCache: false },
      ),
    {
      singleFlight: 'submitReschedule',
      // The sheet's promise is returned to `holderCall`. Here "OK" goes straight to the shell,
      // without the reloads that follow a raised request.
      onSuccess: (response) =>
        showStatusSheet(
          rootNavigator,
          true,
          response.message,
          () => {
            void rootNavigator.pushAndRemoveUntil(unnamedPage(UnnamedPages.collectorShell), () => false);
          },
          'Reschedule Reason',
        ),
      showFailure: failure.showFailure,
    },
  );
  await failure.shown();
}
