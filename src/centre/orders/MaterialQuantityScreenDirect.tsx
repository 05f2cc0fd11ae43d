import { useEffect, useMemo } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import type { TextController } from '../../base/TextController';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import { tr, useTr } from '../../core/i18n';
import { useScreenCaller, withNotices } from '../../ui/dialogs/closingFailure';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { showCashPaymentAlert } from '../../ui/popups/showCashPaymentAlert';
import { showSnackBar } from '../../ui/snackbar';
import { calculateSum } from '../shared/materialEntries';
import { MaterialEntryCard } from './MaterialEntryCard';
import type { OrderData } from '../shared/orderModels';
import { OrderContacts } from './orderDetailParts';
import { AcceptedOrdersProvider } from './orderListHolders';
import { OrdersProvider } from './OrdersProvider';
import { backEndText } from './orderTexts';
import { dropFocus, QuantityEntries, quantitiesDone, SubmitQuantities } from './quantityParts';
import './centreOrders.css';

export interface MaterialQuantityScreenDirectProps {
  order: OrderData;
}

/** The requesters the centre pays by its own payment method (the others get reward points). */
export const PAID_REQUESTER = 'Zuziviv Requestor';

/**
 * "Material Quantities" of a direct delivery, once the requester's QR code was checked: one entry
 * card per catalogue category, the total, and "Submit", which reminds the centre how the requester
 * is paid before it records the quantities and closes the delivery.
 */
export function MaterialQuantityScreenDirect({ order }: MaterialQuantityScreenDirectProps) {
  const t = useTr();
  const entry = useRoute();
  const navigator = useNavigator();
  const caller = useScreenCaller();
  const accepted = useWatch(AcceptedOrdersProvider);
  useWatch(WeighingProvider);
  const firstLine = order.requestLines?.[0];

  useEffect(() => {
    queueMicrotask(() => {
      const holder = readHolder(AcceptedOrdersProvider);
      // Without request lines the categories load without a request line's identifier.
      void holder.getMaterials(caller, order.cityID, order.zoneID, order.districtId, {
        reqDetId: firstLine?.reqDetId,
      });
      void readHolder(WeighingProvider).getweightstaus();
      if (order.reqSubType === PAID_REQUESTER) void holder.getActivePayments();
    });
    // Once, when the screen is inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    const holder = readHolder(AcceptedOrdersProvider);
    if (holder.isUpdating) return;
    dropFocus();
    if (holder.materialEntries.every((e) => e.controlers.text === '')) {
      showSnackBar({ message: tr('All categories are empty, Please Enter Quantity') });
      return;
    }
    if (!firstLine) {
      readHolder(OrdersProvider).showErrorDialog(
        withNotices({ context: entry }),
        'something went wrong!',
        tr('No material lines in this order'),
      );
      return;
    }
    const { redeemOption, paymentType } = holder.getRedeemOption(order.reqSubType);
    if (!(await showCashPaymentAlert(entry, paymentType))) return;
    // Its failures show over this screen and leave it open.
    await holder.updateQtyByCollectioncenterDirect(withNotices({ context: entry }), quantitiesDone(entry), {
      invoiceId: order.invoiceId ?? 0,
      invoiceLineId: firstLine.id ?? 0,
      reqDetId: firstLine.reqDetId ?? 0,
      redeemOption,
      userId: order.requestorID ?? 0,
      paymentMode: paymentType === null ? 'null' : paymentType.toLowerCase(),
    });
  };

  const controllers = accepted.materialEntries.map((e) => e.controlers);
  // With a scale (or while that is not known yet) a tap anywhere on a card weighs into its field.
  const weighCard = useMemo(
    () =>
      ThrottledTap.throttleTap((index: number, controller: TextController) => {
        const holder = readHolder(AcceptedOrdersProvider);
        if (readHolder(WeighingProvider).userWeighingStatus === false) return;
        void navigator
          .pushNamed('/WeightingMachineScreenCC', {
            category: holder.materials,
            index,
            controller,
            controllers: holder.materialEntries.map((e) => e.controlers),
            forCollector: false,
          })
          .finally(() => readHolder(AcceptedOrdersProvider).notifyListeners());
      }),
    [navigator],
  );
  return (
    <div className="cco-page" data-screen="MaterialQuantityScreenDirect">
      <CommonAppbarWidget title="Material Quantities" />
      <div className="cco-page__body">
        <QuantityEntries loading={accepted.isMaterialsLoading} total={calculateSum(accepted.materialEntries)}>
          {accepted.materials.map((material, index) => {
            const field = accepted.materialEntries[index]?.controlers;
            return field ? (
              <MaterialEntryCard
                key={index}
                name={backEndText(material.rCategory)}
                index={index}
                controller={field}
                controllers={controllers}
                onCardTap={() => weighCard(index, field)}
              />
            ) : null;
          })}
        </QuantityEntries>
        <OrderContacts
          order={order}
          nameLabel={t('Requester Name')}
          name={order.requestorName}
          mobileLabel={t('Requester Mobile')}
          mobile={order.requestorMobile}
        />
      </div>
      <SubmitQuantities busy={accepted.isUpdating} onPress={() => void submit()} />
    </div>
  );
}

export default MaterialQuantityScreenDirect;
