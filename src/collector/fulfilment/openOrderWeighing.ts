import { readHolder } from '../../base/holders/registry';
import type { NavigatorState } from '../../base/navigation';
import { TextController } from '../../base/TextController';
import { tr } from '../../core/i18n';
import type { DialogContext } from '../../ui/dialogs';
import { showSnackBar } from '../../ui/snackbar';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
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

type WeighingOrder = { reqId: number; reqSeq: string; requestTitle?: string };

/** Tells that no scale is configured: a red snack bar unless the caller shows its own. */
type NoMachines = (message: string) => void;
const redSnackBar: NoMachines = (message) => showSnackBar({ message, tone: 'error' });

/**
 * The weighing step of an order as the arrival screen takes it: the user's machine status is
 * asked for first, then the step opens by it (see `openWeighingStep`); once the scale screen
 * closes the status is cleared. Resolves with what the screen closes with; nothing when it could
 * not open or was left. The weight entry shows `requestTitle` (none from the arrival screen).
 */
export async function openOrderWeighing(
  navigator: NavigatorState,
  context: DialogContext,
  order: WeighingOrder,
  origin: OrderWeighingOrigin,
  isShown: () => boolean,
  noMachines: NoMachines = redSnackBar,
): Promise<unknown> {
  const weighing = readHolder(WeighingProvider);
  await weighing.getweightstaus();
  if (!isShown()) return undefined;
  return openWeighingStep(navigator, context, order, origin, isShown, weighing.userWeighingStatus ?? true, {
    noMachines,
    afterScale: () => weighing.clearWeighingStatus(),
  });
}

/**
 * The weighing step of an order by a machine status the caller already holds: the scale screen
 * when the user weighs by machine (with the order's categories and the supported scales loaded
 * first), else the manual weight entry. Resolves with what the screen closes with; nothing when
 * it could not open or was left.
 */
export async function openWeighingStep(
  navigator: NavigatorState,
  context: DialogContext,
  order: WeighingOrder,
  origin: OrderWeighingOrigin,
  isShown: () => boolean,
  byMachine: boolean,
  { noMachines = redSnackBar, afterScale }: { noMachines?: NoMachines; afterScale?: () => void } = {},
): Promise<unknown> {
  if (!byMachine) {
    return openMaterialEntry(navigator, {
      requestTitle: order.requestTitle ?? '',
      reqId: order.reqId,
      ...origin,
    });
  }
  const weighing = readHolder(WeighingProvider);
  const orders = readHolder(GetOrderlistByIdProvider);
  // The list held afterwards is this order's: an answer to an earlier, superseded load is dropped.
  await orders.getCategoriesList(context, order.reqId);
  if (!isShown()) return undefined;
  const categories = orders.categoriesData?.categoriesList ?? [];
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
  afterScale?.();
  return result;
}
