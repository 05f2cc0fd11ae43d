import { readHolder } from '../../../base/holders/registry';
import { rootNavigator, unnamedPage, UnnamedPages } from '../../../base/navigation';
import { ApiException } from '../../../core/api/ApiException';
import { ApiService } from '../../../core/api/ApiService';
import { holderCall, singleFlight, type CallHost } from '../../../core/api/holderCall';
import { tr } from '../../../core/i18n';
import { asMap, asText, type JsonMap } from '../../../core/json';
import { UserDetailStorage } from '../../../core/session/UserDetailStorage';
import { CollectorListProvider } from '../../../roster/CollectorListProvider';
import { isContextMounted, type DialogContext } from '../../../ui/dialogs/dialogContext';
import { CollectorBoardProvider } from '../CollectorBoardProvider';
import { errorNoticeOver, failureSheet, showStatusSheet } from '../../../requester/orderNotices';
import { arrivalDialogs, type ArrivalDialogs } from './dialogSlot';
import { readPositionOrZero } from './position';

export { installArrivalDialogs, type ArrivalDialogs } from './dialogSlot';

export const ArrivalPaths = {
  beforeReached: 'RequestOrderDetails/CollectorBeforeReachedOrderPlace',
  reachedStatus: 'RequestOrderDetails/CollectorReachedStatusUpdate',
  pinRequest: 'CommonNotification/PINNotification/',
  pinValidation: 'CommonNotification/ValidateNotificationPIN/',
} as const;

/** A new bypass code is asked for at most once per order in this time. */
export const PIN_REQUEST_GUARD_MS = 5 * 60_000;
/** The lists reload this long after "Return to Dashboard". */
export const RELOAD_DELAY_MS = 500;

/** Exactly four characters: the only bypass code that is ever sent. */
export function isValidBypassCode(code: string): boolean {
  return [...code].length === 4;
}

export interface ArrivalOptions {
  isFromLiveTracking?: boolean;
  isFromcollectorboardnavigation?: boolean;
  selectedDate?: Date;
}

export interface Place {
  latitude: number;
  longitude: number;
}

/** The host of the arrival flow: the order holder's busy flag, failure text and the reloads. */
export interface ArrivalHost extends CallHost {
  isLoading: boolean;
  errorMessage: string | null;
  /** When the last bypass code was asked for, per order. */
  pinRequestedAt: Map<unknown, number>;
  reloadAfterArrival(context: DialogContext): void;
  isROEnable(): boolean;
}

function ui(): Promise<ArrivalDialogs> {
  return arrivalDialogs();
}

const failed = (context: DialogContext, message: string, title = 'Failed') =>
  showStatusSheet(context, false, message, () => {}, title);

/** The verdict of the pre-check's data, or null when it cannot decide. */
export function readPreCheck(data: JsonMap): { pass: boolean; reason: string } | null {
  const verdict = data.operationStatus ?? data.OperationStatus;
  const reason = asText(data.responsemessage ?? data.responseMessage ?? data.Responsemessage) ?? '';
  if (verdict === undefined || verdict === null) return { pass: false, reason };
  if (typeof verdict !== 'boolean') return null;
  return { pass: verdict, reason };
}

/** Posts the pre-check; the answer's data object whatever the code, or null. */
export async function postCollectorBeforeReachedOrderPlace(
  reqId: unknown,
  latitude: number,
  longitude: number,
): Promise<JsonMap | null> {
  try {
    const response = await ApiService.post(
      ArrivalPaths.beforeReached,
      {
        reqID: reqId,
        isNavigate: true,
        latitude,
        longitude,
        pinVerfication: true,
        mobileTime: mobileTimeNow(),
      },
      (data: unknown) => data,
      { enableCache: false },
    );
    const data = asMap(response.data);
    return data ? { ...data } : null;
  } catch {
    return null;
  }
}

function mobileTimeNow(): string {
  return new Date().toISOString();
}

/**
 * The distance pre-check before the key and weighing steps. Only a verdict of the back end holds
 * the collector back; without one (a failed call, no data object) the collector goes on and
 * nothing is shown. The refusal's warning shows only while `context` is mounted.
 */
export async function checkCollectorBeforeReachedOrderPlace(
  context: DialogContext,
  reqId: unknown,
): Promise<boolean> {
  const place = await readPositionOrZero();
  const data = await postCollectorBeforeReachedOrderPlace(reqId, place.latitude, place.longitude);
  const verdict = data ? readPreCheck(data) : null;
  if (!verdict || verdict.pass) return true;
  if (isContextMounted(context)) {
    (await ui()).distanceAway(
      context,
      verdict.reason.trim() || tr('You are away from requestor location.'),
      true,
    );
  }
  return false;
}

/** The arrival report; see the flow's states in the order holder. One at a time per holder. */
export function postCollectorReachedStatus(
  host: ArrivalHost,
  context: DialogContext,
  reqId: unknown,
  pinVerified: boolean,
  latitude: number,
  longitude: number,
  options: ArrivalOptions = {},
): Promise<void> {
  return singleFlight(host, `reachedStatus:${String(reqId)}`, () =>
    reportReached(host, context, reqId, pinVerified, latitude, longitude, options),
  );
}

async function reportReached(
  host: ArrivalHost,
  context: DialogContext,
  reqId: unknown,
  pinVerified: boolean,
  latitude: number,
  longitude: number,
  options: ArrivalOptions,
): Promise<void> {
  const navigator = rootNavigator;
  if (!navigator) return;
  const failure = failureSheet(context, 'Failed');
  const outcome = await holderCall(
    host,
    () =>
      ApiService.post(
        ArrivalPaths.reachedStatus,
        {
          reqID: reqId,
          isNavigate: true,
          latitude,
          longitude,
          pinVerfication: pinVerified,
          MobileTime: mobileTimeNow(),
        },
        (data: unknown) => data,
        { enableCache: false },
      ),
    { showFailure: failure.showFailure },
  );
  await failure.shown();
  if (!outcome.ok) return;
  const data = asMap(outcome.data) ?? {};
  const place = { latitude, longitude };
  if (data.operationStatus === true) {
    const given = asText(data.responsemessage)?.trim();
    (await ui()).reached(navigator, given || tr('Reached status updated successfully.'), () =>
      afterReached(host, navigator, options),
    );
    if (options.isFromLiveTracking) await (await ui()).openRoToDo(context, host.isROEnable());
  } else if (data.pinStatus === true) {
    await showPinEntry(host, context, reqId, place);
  } else {
    (await ui()).awayWarning(
      context,
      asText(data.responsemessage) ?? '',
      () => void requestBypassCode(host, reqId, place),
    );
  }
}

/** After an order action started from the board: the board's day loads afresh and the board is the whole stack. */
export function returnToBoard(date: Date | null | undefined): void {
  const board = readHolder(CollectorBoardProvider);
  void board.returnToBoard(date ?? board.selectedDate);
  void ui().then((dialogs) => dialogs.openBoard());
}

function afterReached(host: ArrivalHost, context: DialogContext, options: ArrivalOptions): void {
  setTimeout(() => {
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    void readHolder(CollectorListProvider).collectorBusinessHoursNew(
      UserDetailStorage.userId ?? 0,
      errorNoticeOver(context),
      day,
    );
    host.reloadAfterArrival(context);
  }, RELOAD_DELAY_MS);
  if (options.isFromcollectorboardnavigation) {
    returnToBoard(options.selectedDate);
  } else {
    void rootNavigator.pushAndRemoveUntil(unnamedPage(UnnamedPages.collectorShell), () => false);
  }
}

/**
 * "Proceed with PIN": asks the back end to issue a code, at most once per order in five minutes;
 * within that time the code entry opens again without a new request.
 */
export function requestBypassCode(host: ArrivalHost, reqId: unknown, place: Place): Promise<void> {
  return singleFlight(host, `bypassCodeRequest:${String(reqId)}`, () => askForBypassCode(host, reqId, place));
}

async function askForBypassCode(host: ArrivalHost, reqId: unknown, place: Place): Promise<void> {
  const last = host.pinRequestedAt.get(reqId);
  if (last !== undefined && Date.now() - last < PIN_REQUEST_GUARD_MS) {
    await showPinEntry(host, rootNavigator, reqId, place);
    return;
  }
  host.pinRequestedAt.set(reqId, Date.now());
  const failure = failureSheet(rootNavigator, 'Failed');
  const outcome = await holderCall(
    host,
    () =>
      ApiService.request(ArrivalPaths.pinRequest, 'POST', (data: unknown) => data, {
        data: {},
        query: { reqId },
        enableCache: false,
      }),
    { showFailure: failure.showFailure },
  );
  await failure.shown();
  if (outcome.ok) await showPinEntry(host, rootNavigator, reqId, place);
  // A request that did not go through does not hold back the next one.
  else host.pinRequestedAt.delete(reqId);
}

async function showPinEntry(
  host: ArrivalHost,
  context: DialogContext,
  reqId: unknown,
  place: Place,
): Promise<void> {
  (await ui()).pinEntry(context, (code) => void validateBypassCode(host, reqId, code, place));
}

/** Checks the typed code with the back end; a verified code repeats the report with the flag set. */
export function validateBypassCode(
  host: ArrivalHost,
  reqId: unknown,
  code: string,
  place: Place,
): Promise<void> {
  return singleFlight(host, `bypassCodeCheck:${String(reqId)}`, () =>
    checkBypassCode(host, reqId, code, place),
  );
}

const isAcceptedCode = (code: unknown) => code === 200 || code === '200';

async function checkBypassCode(host: ArrivalHost, reqId: unknown, code: string, place: Place): Promise<void> {
  if (!isValidBypassCode(code)) return;
  const failure = failureSheet(rootNavigator, (kind) => (kind === 'error' ? 'Account Failed' : 'Failed'));
  const outcome = await holderCall(
    host,
    () =>
      ApiService.request(ArrivalPaths.pinValidation, 'POST', (data: unknown) => data, {
        data: {},
        query: { ReqID: reqId, receivedOtp: code },
        enableCache: false,
      }),
    {
      showFailure: failure.showFailure,
      onSuccess: (response) => {
        // A refusal must say why; one without its text is an answer this step cannot read.
        const data = asMap(response.data) ?? {};
        if (!isAcceptedCode(data.responseCode) && typeof data.responseMessage !== 'string') {
          throw new ApiException('Unexpected error occurred');
        }
      },
    },
  );
  await failure.shown();
  if (!outcome.ok) return;
  const data = asMap(outcome.data) ?? {};
  const title = asText(data.responseMessage) ?? '';
  if (isAcceptedCode(data.responseCode)) {
    (await ui()).verified(
      rootNavigator,
      title,
      () =>
        void postCollectorReachedStatus(host, rootNavigator, reqId, true, place.latitude, place.longitude),
    );
  } else {
    await failed(rootNavigator, title);
  }
}
