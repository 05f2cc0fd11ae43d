import { rootNavigator } from '../base/navigation';
import { ApiService } from '../core/api/ApiService';
import { holderCall, type CallHost } from '../core/api/holderCall';
import { tr } from '../core/i18n';
import { asMap, asText, looseText } from '../core/json';
import { failureSheet, showStatusSheet } from './orderNotices';
import { CheckUpdateUserTypeModel, Datum, readList } from './models';

export const RequesterPaths = {
  rolesPickup: 'RequestOrderDetails/GetVelmoraRolesPickup',
  updateUserType: 'RequestOrderDetails/UpdateUserType',
  checkUpdateUserType: 'RequestOrderDetails/GetCheckUpdateUserType',
  requesterKey: 'RequestDetails/GetUserKeyRequestWise',
  keyValidation: 'RequestDetails/GetUserKeyValidation',
} as const;

export interface RequesterHost extends CallHost {
  isLoading: boolean;
  errorMessage: string | null;
  requesterTypes: Datum[];
  isUserTypeUpdate: boolean;
  requesterKey: string | null;
}

const failedSheet = () => failureSheet(rootNavigator, 'Failed');

export async function postgetRolesPickup(host: RequesterHost, cityId: unknown): Promise<void> {
  const failure = failedSheet();
  await holderCall(
    host,
    // The city always travels, null for an order that has none.
    () =>
      ApiService.post(RequesterPaths.rolesPickup, { cityId: cityId ?? null }, (data) =>
        readList(data, Datum.fromJson),
      ),
    {
      onSuccess: (response) => {
        host.requesterTypes = response.data ?? [];
      },
      showFailure: failure.showFailure,
      refusalText: 'message',
    },
  );
  await failure.shown();
}

export async function postCollectorUserUpdate(
  host: RequesterHost,
  reqId: unknown,
  userTypeId: string,
  afterSuccess: () => void,
): Promise<void> {
  const failure = failedSheet();
  await holderCall(
    host,
    () =>
      ApiService.post(RequesterPaths.updateUserType, { reqId, userTypeId }, (data) => data, {
        enableCache: false,
      }),
    {
      singleFlight: 'updateUserType',
      onSuccess: (response) =>
        showStatusSheet(
          rootNavigator,
          true,
          asText(asMap(response.data)?.responsemessage) ?? '',
          afterSuccess,
          'Success',
        ),
      showFailure: failure.showFailure,
      refusalText: 'message',
    },
  );
  await failure.shown();
}

/**
 * Whether the requester's type has been updated already (the screen offers the change only when
 * not). True while the check runs and whenever it gets no answer; only an answer sets it false.
 */
export async function getCheckUpdateUserType(host: RequesterHost, userId: number): Promise<boolean> {
  host.isUserTypeUpdate = true;
  host.notifyListeners();
  try {
    const response = await ApiService.get(
      RequesterPaths.checkUpdateUserType,
      CheckUpdateUserTypeModel.fromJson,
      {
        query: { userId },
        enableCache: false,
      },
    );
    if (response.code === '200' && response.data) host.isUserTypeUpdate = response.data.isUserTypeUpdate;
  } catch {
    // Stays true, as above.
  }
  host.notifyListeners();
  return host.isUserTypeUpdate;
}

/**
 * The requester's personal key, never cached. The key held is cleared first, so a failure never
 * leaves another requester's key on show; a failure gives the empty text.
 */
export async function generateQr(host: RequesterHost, requestorId: string): Promise<string> {
  host.requesterKey = null;
  host.notifyListeners();
  try {
    const response = await ApiService.get(RequesterPaths.requesterKey, looseText, {
      query: { ReqId: requestorId },
      enableCache: false,
    });
    if (response.code === '200') host.requesterKey = response.data ?? null;
  } catch {
    // The key stays cleared.
  }
  host.notifyListeners();
  return host.requesterKey ?? '';
}

/** The key check's verdict: valid, or why not (to show). */
export async function verifyQrKey(
  requestorId: string,
  scanned: string,
): Promise<{ valid: true } | { valid: false; message: string }> {
  try {
    const response = await ApiService.get(RequesterPaths.keyValidation, looseText, {
      query: { userKey: scanned, userID: requestorId },
      enableCache: false,
    });
    const text = response.data;
    if (response.code === '200' && text?.toLowerCase() === 'valid key') return { valid: true };
    if (text?.toLowerCase() === 'invalid key') {
      return { valid: false, message: tr('This QR code is invalid. Please scan a valid QR code.') };
    }
    return { valid: false, message: text ?? tr('Invalid QR code') };
  } catch (error) {
    return { valid: false, message: ApiService.getErrorMessage(error) };
  }
}
