/*
 * Lets the centre enter the weights it received of a collector's pickup and submits them for the
 * order's invoice. On mount it loads the material categories and then the weighing status into
 * shared holders, and watching those holders redraws the screen when they notify. Once loading is
 * over, each render matches the order with the loaded categories into rows, whose text controllers
 * hold the quantities. Submission builds the rows afresh, stops if all are blank, and otherwise
 * hands the quantities and the collector's summed weight to the accepted orders holder, along with
 * the callbacks for its outcome.
 */
import { useEffect, useMemo } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import type { TextController } from '../../base/TextController';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import { tr, translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst as CentreColorConst } from '../../core/theme/centre/ColorConst';
import { useScreenCaller, withNotices } from '../../ui/dialogs/closingFailure';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { showSnackBar } from '../../ui/snackbar';
import { calculateSum } from '../shared/materialEntries';
import { MaterialEntryCard } from './MaterialEntryCard';
import { RecycleMaterial, type OrderData } from '../shared/orderModels';
import { OrderContacts } from './orderDetailParts';
import { AcceptedOrdersProvider } from './orderListHolders';
import { backEndText } from './orderTexts';
import { getDisplayMaterials, type DisplayMaterialItem } from './pickupMaterials';
import { dropFocus, QuantityEntries, quantitiesDone, SubmitQuantities } from './quantityParts';
import './centreOrders.css';

export interface MaterialQuantityScreenPickupProps {
  order: OrderData;
}

const L = (text: string) => LocalizedText.toLocalized(text);

/** A row as the catalogue record the weighing screen offers as a target. */
function rowMaterial(row: DisplayMaterialItem): RecycleMaterial {
  // The numeric category identifier becomes text and fills both `id` and `categoryID`, so 7 gives
  // '7' in each. The quantities start at '0' because the entered weight lives in the row's
  // controller, not in this record.
  const id = String(row.categoryID);
  return new RecycleMaterial({
    id,
    categoryID: id,
    rCategory: row.name,
    arCategory: row.name,
    catName: row.name,
    uom: 'kg',
    qty: '0',
    minQty: '0',
    price: row.price,
  });
}

/** What the collector declared: one row per request line, its weight with one decimal. */
function DeclaredMaterials({ order }: { order: OrderData }) {
  const t = useTr();
  const lines = order.requestLines ?? [];
  // An order without request lines still gets one row, "Mixed Materials" at 0.0. A line without a
  // category name takes the same label, and a missing quantity counts as 0; a quantity of 12 shows
  // as 12.0.
  const rows =
    lines.length > 0
      ? lines.map((line) => [
          line.rCategory ? backEndText(line.rCategory) : t('Mixed Materials'),
          line.qty ?? 0,
        ])
      : [[t('Mixed Materials'), 0]];
  return (
    <div
      className="cqs-declared"
      data-dark={CentreColorConst.isDark ? 'true' : 'false'}
      data-testid="declared"
    >
      <div className="cco-lines__head">
        <b>{t('Material Categories')}</b>
        <b>{t('Weight (Kg)')}</b>
      </div>
      <hr />
      {rows.map(([name, qty], index) => (
        <div className="cco-lines__row" key={index} data-line={index}>
          <span dir="auto">{L(String(name))}</span>
          <span>{L(Number(qty).toFixed(1))}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * "View Material Quantities" of a pickup the collector brought: what was declared, one entry card
 * per category matched from the order's lines, the running total and "Submit". A failed
 * submission keeps every value typed or weighed.
 */
export function MaterialQuantityScreenPickup({ order }: MaterialQuantityScreenPickupProps) {
  const t = useTr();
  const entry = useRoute();
  const navigator = useNavigator();
  const caller = useScreenCaller();
  const accepted = useWatch(AcceptedOrdersProvider);
  useWatch(WeighingProvider);

  useEffect(() => {
    // Both calls start after the effect has returned. They run in sequence, so the weighing status
    // is requested only once the materials call has fulfilled.
    queueMicrotask(() => {
      void (async () => {
        await readHolder(AcceptedOrdersProvider).getMaterials(
          caller,
          order.cityID,
          order.zoneID,
          order.districtId,
        );
        await readHolder(WeighingProvider).getweightstaus();
      })();
    });
    // Once, when the screen is inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the holder and the language when called, not when rendered. That is what lets `submit`,
  // which keeps the function of the first render, still see the current categories and
  // controllers.
  const rowsNow = () =>
    getDisplayMaterials(order, readHolder(AcceptedOrdersProvider), {
      arabic: translationStore.locale?.languageCode === 'ar',
      mixedName: tr('Mixed Materials'),
    });
  // No rows are matched while the categories load, so no card is bound to a controller from a list
  // that is about to be replaced.
  const rows = accepted.isMaterialsLoading ? [] : rowsNow();
  // `rows`, `category` and `controllers` run in parallel: position 2 in each belongs to the same
  // card. The index handed to the weighing screen relies on this, so filter or sort `rows` before
  // deriving the other two.
  const category = rows.map(rowMaterial);
  const controllers = rows.map((row) => row.controller);

  // With a scale (or while that is not known yet) a tap anywhere on a card weighs into its row,
  // offering every row as a target, as the card's own "Add QTY" does.
  const weighCard = useMemo(
    () =>
      ThrottledTap.throttleTap(
        (
          index: number,
          controller: TextController,
          targets: readonly RecycleMaterial[],
          fields: readonly TextController[],
        ) => {
          // Only an explicit false blocks the tap; a status that is still unset lets it through.
          if (readHolder(WeighingProvider).userWeighingStatus === false) return;
          // The targets and fields come in as arguments, so the memoized callback needs no
          // dependency on the rows. When the push settles, whether fulfilled or rejected, the
          // holder's listeners are notified; this screen then renders again and recalculates the
          // total.
          void navigator
            .pushNamed('/WeightingMachineScreenCC', {
              category: targets,
              index,
              controller,
              controllers: fields,
              forCollector: false,
            })
            .finally(() => readHolder(AcceptedOrdersProvider).notifyListeners());
        },
      ),
    [navigator],
  );

  // Memoized so that the throttled function stays the same across renders.
  const submit = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        const holder = readHolder(AcceptedOrdersProvider);
        // The throttle only holds back quick repeats; this check also stops a tap made while an
        // earlier submission is still running.
        if (holder.isUpdating) return;
        dropFocus();
        const shown = rowsNow();
        // Blanks are trimmed first, so a field holding only spaces counts as empty. One filled row
        // is enough to go on.
        if (shown.every((row) => row.controller.text.trim() === '')) {
          showSnackBar({ message: tr('All categories are empty, Please Enter Quantity') });
          return;
        }
        // Every shown row is sent, with '0' for an empty one: fields ' 3.5 ' and '' become '3.5'
        // and '0'.
        const subCategories = shown.map((row) => ({
          categoryID: row.categoryID,
          buyerQty: row.controller.text.trim() || '0',
        }));
        // Sums the lines' `initialQty`, not the `qty` shown in the declared table. Missing values
        // count as 0, so lines of 4, none and 2.5 give 6.5, and an order without lines gives 0.
        const collectorQty = (order.requestLines ?? []).reduce(
          (sum, line) => sum + (line.initialQty ?? 0),
          0,
        );
        // Its failures show over this screen and leave it open; the home's, over the app.
        void holder.updateQtyByCollectioncenter(
          withNotices({ context: entry }),
          quantitiesDone(entry),
          order.invoiceId ?? 0,
          subCategories,
          collectorQty,
          withNotices({ context: rootNavigator }),
        );
      }),
    // The order and the page entry stay the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <div className="cco-page" data-screen="MaterialQuantityScreenPickup">
      <CommonAppbarWidget title="View Material Quantities" />
      <div className="cco-page__body">
        <DeclaredMaterials order={order} />
        <QuantityEntries loading={accepted.isMaterialsLoading} total={calculateSum(accepted.materialEntries)}>
          {rows.map((row, index) => (
            <MaterialEntryCard
              key={index}
              name={backEndText(row.name)}
              index={index}
              selectedIndex={index}
              controller={row.controller}
              category={category}
              controllers={controllers}
              onCardTap={() => weighCard(index, row.controller, category, controllers)}
            />
          ))}
        </QuantityEntries>
        <OrderContacts
          order={order}
          nameLabel={t('Collector Name')}
          name={order.collectorName}
          mobileLabel={t('Collector Mobile')}
          mobile={order.collectorMobile}
        />
      </div>
      <SubmitQuantities busy={accepted.isUpdating} onPress={submit} />
    </div>
  );
}

export default MaterialQuantityScreenPickup;
