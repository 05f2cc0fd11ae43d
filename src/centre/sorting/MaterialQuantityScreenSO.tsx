/*
 * Takes in the sorted weight per category and leads on to the summary page. On opening it fills
 * the shared PendingDOsProvider with the catalogue and, for a sort in progress, the weights
 * already recorded; the entry cards then work on the controllers held there. A button press first
 * sends a preview with an empty status, and the penalty in the answer travels with the chosen
 * status to the summary, where the sort is acknowledged. Because the entries live in the holder
 * and not in this component, the summary page can read the same ones.
 */
import { useEffect, useMemo } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import { useTr } from '../../core/i18n';
import { coordinateText } from '../../core/text/coordinateText';
import { LocalizedText } from '../../core/text/LocalizedText';
import { screenCaller } from '../../ui/dialogs/closingFailure';
import { AppScaffold } from '../../ui/frame/AppScaffold';
import { CollectionCenterCommonAppBar } from '../../ui/frame/CollectionCenterCommonAppBar';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { showSnackBar } from '../../ui/snackbar/snackBar';
import { calculateSum } from '../shared/materialEntries';
import { MaterialEntryCard } from '../orders/MaterialEntryCard';
import { pendingTotal, type PendingDO } from '../sortingHolders/models';
import { PendingDOsProvider } from '../sortingHolders/PendingDOsProvider';
import { penaltyOf, rounded } from '../sortingHolders/sortedQuantities';
import { sortingSummaryPage } from './summaryPage';
import './sortingQuantities.css';

/** Which sort the screen weighs: a new one of the orders waiting, or one in progress. */
export type SortingQuantitySort =
  | { kind: 'new'; pendingDOs: readonly PendingDO[] }
  | { kind: 'continued'; actualQty: number | null | undefined; sortedDeliveryOrderId: number };

export interface SortingQuantityProps {
  sort: SortingQuantitySort;
}

/** The quantity a sort starts from: the orders' total, or the sort's actual quantity. */
export function referenceQuantity(sort: SortingQuantitySort): number {
  // A sort in progress without an actual quantity counts as 0. The total of 0 then already reaches
  // it, so "Save Later" is not offered.
  return sort.kind === 'new' ? pendingTotal(sort.pendingDOs) : (sort.actualQty ?? 0);
}

function referenceText(sort: SortingQuantitySort): string {
  // A new sort's total is cut to one decimal for display, so 50.04 reads "50.0"; comparisons use
  // the unrounded number from `referenceQuantity`.
  return sort.kind === 'new' ? referenceQuantity(sort).toFixed(1) : coordinateText(referenceQuantity(sort));
}

/**
 * The sorted weight of each category, typed or weighed, for a new sort or one in progress.
 * "Save Later" and "Submit" both ask for the penalty, then open the summary with the status
 * chosen; "Save Later" goes once the total reaches the quantity the sort started from.
 */
export function SortingQuantityScreen({ sort }: SortingQuantityProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const pending = useWatch(PendingDOsProvider);
  // Built once per navigator and route entry, so the loads and the previews of this screen go out
  // with the same caller.
  const caller = useMemo(() => screenCaller(navigator, entry), [navigator, entry]);

  useEffect(() => {
    const holder = readHolder(PendingDOsProvider);
    const weighing = readHolder(WeighingProvider);
    void (async () => {
      // For a new sort the catalogue and the scale status are independent, so the first is started
      // without waiting and both run side by side. The first order's invoice id selects the
      // catalogue; with no orders it is undefined.
      if (sort.kind === 'new') {
        void holder.getMaterials(caller, sort.pendingDOs[0]?.invoiceId);
        await weighing.getweightstaus();
        return;
      }
      // Here the order is fixed: catalogue, then the sort's recorded lines, then the copy into the
      // entries. The entries belong to the catalogue's materials, so copying before it has loaded
      // would find nothing to fill.
      await holder.getMaterials(caller, null);
      // Only this sort's lines, loaded now, fill the fields; after a failed load none do.
      if (await holder.getUpdatedMaterialsByCollectioncenter(caller, sort.sortedDeliveryOrderId)) {
        holder.updateQtyInMatList();
      }
      // Asked for last, and also when the recorded lines failed to load, so weighing does not
      // depend on them.
      void weighing.getweightstaus();
    })();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recomputed at each render from the watched holder, so there is no separate total to keep in
  // step with the fields.
  const total = calculateSum(pending.matList);
  const reference = referenceQuantity(sort);
  // Compares unrounded values. With a new sort of 50.04 the screen shows "50.0", yet a total of 50
  // has not reached it and "Save Later" remains; at 50.04 the button goes.
  const reached = total >= reference;

  // The status is not part of the preview request. It is only handed to the summary, which sends
  // it when the sort is acknowledged.
  const send = async (status: 'Inprogress' | 'Completed') => {
    // Takes the focus off the field being edited before the entries are checked.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const holder = readHolder(PendingDOsProvider);
    // Read from the holder at the moment of the tap, as `busy` belongs to the last render. The
    // buttons are not disabled while submitting, so this line is what stops a second preview.
    if (holder.isSubmitting) return;
    // One filled field is enough, and "0" counts as filled because the text is compared, not the
    // number. `every` is also true for an empty list, so a tap before the catalogue has loaded
    // ends here too.
    if (holder.matList.every((item) => item.controlers.text === '')) {
      showSnackBar({ message: t('All categories are empty, Please Enter Quantity') });
      return;
    }
    // The empty status and the null last argument mark this as the preview; the summary page makes
    // the same calls with the real status and 'acknowledged'.
    const answer =
      sort.kind === 'new'
        ? await holder.updateMaterialsQtySO(caller, '', total, null)
        : await holder.updateProgressMaterialsQtySO(caller, '', sort.sortedDeliveryOrderId, total, null);
    // Nothing back: the holder has shown why, and its dialog closes this screen.
    if (!answer || entry?.isRemoved) return;
    const penalty = penaltyOf(answer, sort.kind === 'continued');
    // The status comes after the spread penalty, so no field of the penalty can replace it. The
    // sort id stays undefined for a new sort, which is how the summary tells the two kinds apart.
    // This screen's own entry goes along so that the summary can find the home below it.
    void navigator.push(
      sortingSummaryPage(
        {
          overallQty: sort.kind === 'new' ? rounded(reference, 1) : reference,
          totalUpdatedQty: rounded(total, 2),
          ...penalty,
          status,
          sortedDeliveryOrderId: sort.kind === 'continued' ? sort.sortedDeliveryOrderId : undefined,
        },
        entry,
      ),
    );
  };

  const busy = pending.isSubmitting;
  // Both buttons turn into spinners while a request runs, whichever was tapped.
  const label = (text: string) =>
    busy ? <span className="sq-spinner" aria-label={t('Please wait')} /> : text;
  return (
    <AppScaffold
      appBar={<CollectionCenterCommonAppBar title={t('Material Quantities')} />}
      body={
        <div
          className="sq-qty"
          data-screen={sort.kind === 'new' ? 'MaterialQuantityScreenSO' : 'MaterialQuantityUpdateScreenSO'}
        >
          <div className="sq-card sq-qty__total" data-row="reference">
            <span>{t('Total Material Qty')}</span>
            <strong>{`${LocalizedText.toLocalized(referenceText(sort))} ${t('kg')}`}</strong>
          </div>
          {pending.isMaterialLoading ? (
            <div className="sq-qty__loading">
              <CommonLoadingScreen />
            </div>
          ) : (
            <div className="sq-qty__cards">
              {pending.materials.map((material, index) => {
                // Cards and entries are paired by position, so both lists must keep the same
                // order. A material that has no entry yet gets no card.
                const controller = pending.matList[index]?.controlers;
                return controller ? (
                  <MaterialEntryCard
                    key={`${material.id}-${index}`}
                    name={material.rCategory}
                    index={index}
                    controller={controller}
                  />
                ) : null;
              })}
            </div>
          )}
          <div className="sq-card sq-qty__total" data-row="total">
            <span>{t('Total Quantity')}</span>
            <strong>{`${LocalizedText.toLocalized(total.toFixed(2))} ${t('kg')}`}</strong>
          </div>
          <div className="sq-qty__buttons">
            {!reached && (
              <button
                type="button"
                className="sq-button sq-button--green"
                onClick={() => void send('Inprogress')}
              >
                {label(t('Save Later'))}
              </button>
            )}
            <button
              type="button"
              className="sq-button sq-button--teal"
              onClick={() => void send('Completed')}
            >
              {label(t('Submit').toUpperCase())}
            </button>
          </div>
        </div>
      }
    />
  );
}
