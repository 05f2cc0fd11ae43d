import { readHolder } from '../../base/holders/registry';
import type { NavigatorState } from '../../base/navigation';
import { TextController } from '../../base/TextController';
import { tr } from '../../core/i18n';
import type { DialogContext } from '../../ui/dialogs';
import { showSnackBar } from '../../ui/snackbar';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { ofOrder } from '../orders/categoryModels';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { ORDER_WEIGHING_PAGE, type OrderWeighingArgs } from '../orders/routeNames';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import { openMaterialEntry } from './openMaterialEntry';

/** Where the order screen was reached from; the completion returns there. */
export interface OrderWeighingOrigin {
  isFromcollectorboardnavigation: boolean;
  selectedDate: Date | null;
  isFromLiveTracking: boolean;
}

/**
 * The weighing step of an order: the scale screen when the user weighs by machine (with the
 * order's categories and the supported scales loaded first), else the manual weight entry.
 * Resolves with what the screen closes with; nothing when it could not open or was left. The
 * weight entry shows `requestTitle` (none from the arrival screen, the order number from the QR
 * display).
 */
export async function openOrderWeighing(
  navigator: NavigatorState,
  context: DialogContext,
  order: { reqId: number; reqSeq: string; requestTitle?: string },
  origin: OrderWeighingOrigin,
  isShown: () => boolean,
  /** Tells that no scale is configured; a red snack bar unless the caller shows its own. */
  noMachines: (message: string) => void = (message) => showSnackBar({ message, tone: 'error' }),
): Promise<unknown> {
  const weighing = readHolder(WeighingProvider);
  const orders = readHolder(GetOrderlistByIdProvider);
  await weighing.getweightstaus();
  if (!isShown()) return undefined;
  if (!(weighing.userWeighingStatus ?? true)) {
    return openMaterialEntry(navigator, {
      requestTitle: order.requestTitle ?? '',
      reqId: order.reqId,
      ...origin,
    });
  }
  await orders.getCategoriesList(context, order.reqId);
  if (!isShown()) return undefined;
  const categories = ofOrder(orders.categoriesData?.categoriesList ?? [], order.reqId);
  if (categories.length === 0) {
    showSnackBar({ message: tr('No categories found') });
    return undefined;
  }
  await weighing.getAllWeighingMachines();
  if (!isShown()) return undefined;
  if (weighing.weighingMachines.length === 0) {
    noMachines(weighing.errorMessage ?? '');
    return undefined;
  }
  const args: OrderWeighingArgs = {
    category: categories,
    controller: new TextController(),
    reqId: order.reqId,
    reqSeq: order.reqSeq,
    materialName: categories[0].conCatName ?? undefined,
    fromBoard: origin.isFromcollectorboardnavigation,
    boardDate: origin.selectedDate,
    fromMap: origin.isFromLiveTracking,
    isROEnable: readHolder(CollectorProfileProvider).collectorTypeData?.isROEnable === true,
  };
  const result = await navigator.pushPage(ORDER_WEIGHING_PAGE, args);
  weighing.clearWeighingStatus();
  return result;
}
