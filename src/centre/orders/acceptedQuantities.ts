import { openRoleHome } from '../../auth/signIn/roleRouting';
import { readHolder } from '../../base/holders/registry';
import { TextController } from '../../base/TextController';
import { afterFrame } from '../../core/api/afterFrame';
import { ApiException } from '../../core/api/ApiException';
import { ApiResponse } from '../../core/api/ApiResponse';
import { sendUnlessStored } from '../../core/api/timedOutSends';
import { holderCall, type CallHost } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';
import { sortEnabledFlag } from '../shared/sessionFlags';
import { SortingCompletedProvider } from '../sortingHolders/SortingCompletedProvider';
import type { MaterialEntry } from '../shared/materialEntries';
import type { DatumActivePayment, RecycleMaterial } from '../shared/orderModels';
import { OrdersProvider } from './OrdersProvider';

export type { MaterialEntry } from '../shared/materialEntries';

/** A success dialog whose button runs `onOk` after closing itself. */
export type DoneNotice = (title: string, message: string, onOk: () => void) => void;

export interface QuantityHost extends CallHost {
  isMaterialsLoading: boolean;
  isUpdating: boolean;
  actionError: string | null;
  materials: RecycleMaterial[];
  materialEntries: MaterialEntry[];
  activePayments: DatumActivePayment[];
  /** The first pages of the accepted and the completed lists, after a change. */
  reloadLists(caller: NoticeCaller): void;
  reloadAccepted(caller: NoticeCaller): void;
}

const orders = () => readHolder(OrdersProvider);

/**
 * Loads the categories of the order's place, each with a new empty field. A failure's dialog
 * also closes the screen that asked; a refusal reloads the accepted list as well.
 */
export async function getMaterials(
  host: QuantityHost,
  caller: NoticeCaller,
  ids: { cityId?: number | null; zoneId?: number | null; districtId?: number | null },
  reqDetId?: number | null,
): Promise<void> {
  await holderCall(
    host,
    () =>
      orders().getMaterialsResponse({
        cityId: ids.cityId ?? 0,
        zoneId: ids.zoneId ?? 0,
        districtId: ids.districtId ?? 0,
        reqDetId: reqDetId === undefined || reqDetId === null ? null : String(reqDetId),
      }),
    {
      loadingField: 'isMaterialsLoading',
      messageField: 'actionError',
      onSuccess: (response) => {
        // A "200" without categories is an answer the screen cannot work with.
        if (!response.data) throw new ApiException('Unexpected error occurred');
        host.materials = response.data;
        host.materialEntries = host.materials.map((material) => ({
          categoryID: material.id,
          controlers: new TextController(),
        }));
      },
      showFailure: (message, kind) => {
        if (kind === 'answer') host.reloadAccepted(caller);
        orders().showErrorDialog(
          caller,
          kind === 'answer' ? 'Failed' : 'something went wrong!',
          message,
          caller.closeScreen,
        );
      },
    },
  );
}

export async function getActivePayments(host: QuantityHost): Promise<void> {
  host.activePayments = [];
  await holderCall(host, () => orders().getActivePayments(), {
    loadingField: null,
    messageField: 'actionError',
    onSuccess: (response) => {
      host.activePayments = response.data ?? [];
    },
  });
}

/** How a requester of this type is paid: by the centre's first payment method, or not at all. */
export function getRedeemOption(
  activePayments: readonly DatumActivePayment[],
  reqSubType: string | null | undefined,
): { redeemOption: number; paymentType: string | null } {
  const type = activePayments[0]?.paymentType?.toUpperCase();
  if (reqSubType === 'Zuziviv Requestor' && (type === 'CASH' || type === 'DIGITAL')) {
    return { redeemOption: 1, paymentType: type };
  }
  return { redeemOption: 2, paymentType: null };
}

/**
 * After the quantities went in: a fresh home with nothing beneath it, whichever road (the order
 * lists, a push notification, the requester's QR page) opened the quantity screen.
 */
function backHome(): void {
  void openRoleHome(UserDetailStorage.userRoleId);
}

/**
 * After a pickup's quantities, the home's sorting counts too, once the home is drawn; their
 * failure shows in `home`'s notices (over the app's own navigator).
 */
function backHomeAfterPickup(home: NoticeCaller): void {
  backHome();
  afterFrame(
    () =>
      void readHolder(SortingCompletedProvider).sortingTaskQtyListController((message, title) =>
        orders().showErrorDialog(home, title, message),
      ),
  );
}

/**
 * Whether a pickup's quantities already went in: the order has left the centre's accepted
 * orders (its quantities complete it). A refused read fails the attempt.
 */
async function pickupLeftAccepted(invoiceId: number): Promise<boolean> {
  const response = await orders().ordersListResponse(
    { pageno: 1, pagesize: 30, userID: UserDetailStorage.userId, searchStatus: 'ACCEPTED', invoiceId },
    undefined,
    true,
  );
  if (response.code !== '200') throw new ApiException(response.message || tr('Something went wrong!'));
  return !(response.data?.data ?? []).some((order) => order.invoiceId === invoiceId);
}

export async function updateQtyByCollectioncenter(
  host: QuantityHost,
  caller: NoticeCaller,
  done: DoneNotice,
  invoiceId: number,
  subCategories: readonly unknown[],
  collectorQty: number,
  /** Where the home's failures show after the quantities went in. */
  home: NoticeCaller,
): Promise<boolean> {
  const outcome = await holderCall(
    host,
    () =>
      sendUnlessStored({
        key: `pickupQuantities:${invoiceId}`,
        send: () =>
          orders().updateMaterialsByCollectioncenterResponse({
            invoiceID: invoiceId,
            subCategories,
            collectorQty,
            isSortEnable: sortEnabledFlag.value,
          }),
        alreadyStored: () => pickupLeftAccepted(invoiceId),
        storedAnswer: (): ApiResponse<string | null> => new ApiResponse('', '', '200', null),
      }),
    {
      loadingField: 'isUpdating',
      messageField: 'actionError',
      singleFlight: `pickupQuantities:${invoiceId}`,
      showFailure: (message) => orders().showErrorDialog(caller, 'something went wrong!', message),
    },
  );
  if (!outcome.ok) return false;
  host.reloadLists(caller);
  done(tr('Quantity Updated Successfully!'), '', () => backHomeAfterPickup(home));
  return true;
}

export interface DirectQuantities {
  invoiceId: number;
  invoiceLineId: number;
  reqDetId: number;
  redeemOption: number;
  userId: number;
  paymentMode: string | null;
}

/** The typed quantities, one per material whose field is not empty. */
export function enteredQuantities(
  entries: readonly MaterialEntry[],
): { categoryID: number | string; qty: string }[] {
  return entries
    .filter((entry) => entry.controlers.text !== '')
    .map((entry) => ({ categoryID: entry.categoryID, qty: entry.controlers.text }));
}

export async function updateQtyByCollectioncenterDirect(
  host: QuantityHost,
  caller: NoticeCaller,
  done: DoneNotice,
  input: DirectQuantities,
): Promise<boolean> {
  const failed = (message: string) => orders().showErrorDialog(caller, 'something went wrong!', message);
  let updateMessage = '';
  const outcome = await holderCall(
    host,
    async () => {
      const update = await orders().updateMaterialsByCollectioncenterDirect({
        invoiceID: input.invoiceId,
        invoiceLineID: input.invoiceLineId,
        reqDetId: input.reqDetId,
        redeemOption: input.redeemOption,
        subCategories: enteredQuantities(host.materialEntries),
        paymentMode: input.paymentMode,
      });
      if (update.code !== '200') return update;
      updateMessage = update.message;
      // The quantities went in; a refused status tells its own words.
      return orders().updateDirectRequestStatus({ invoiceID: input.invoiceId, userID: input.userId });
    },
    {
      loadingField: 'isUpdating',
      messageField: 'actionError',
      singleFlight: `directQuantities:${input.invoiceId}`,
      showFailure: (message) => failed(message),
    },
  );
  if (!outcome.ok) return false;
  host.reloadLists(caller);
  done(tr('Success'), updateMessage, backHome);
  return true;
}
