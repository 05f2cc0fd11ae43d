/*
 * Draws the last step of a weighing from the `WeighingScreenState` it is handed, keeping no state
 * of its own. A mixed order becomes one flat list of bags, any other order one card per category
 * plus a summary, and both end in the same bag card. Taps go back as calls on the state (add,
 * remove, retake), while the hand-over itself goes through `onComplete`. Nothing here subscribes
 * to the state, so a change shows once the parent renders again; the delay section alone watches
 * the order holder, because its reasons load separately.
 */
import {
  bagHandleOutline,
  cubeOutline,
  headsetOutline,
  receiptOutline,
  refreshOutline,
  scaleOutline,
  trashOutline,
} from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useTr } from '../../core/i18n';
import { LocalizedText, currentTextLanguage } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { showContactSupervisorList } from '../fulfilment/ContactSupervisorList';
import { BagPhotos, BagVideo } from './BagPhotos';
import { OverweightVideoSection } from './WeighingMedia';
import type { WeighingScreenState } from './WeighingScreenState';
import { InfoCard, kgText } from './weighingParts';

/** The review of the saved bags: per material (or one list for a mixed order), then the hand-over. */
export function WeighingReview({
  state,
  onComplete,
}: {
  state: WeighingScreenState;
  onComplete: () => void;
}) {
  const t = useTr();
  // Looked up directly rather than through `useWatch` as in `DelayReasonSection`; here it decides
  // whether a late order (`isCrossTime`) shows that section at all.
  const orders = readHolder(GetOrderlistByIdProvider);
  const mixed = state.isMixedMaterial;
  // Used three times below: for `aria-disabled`, for the dimming and for dropping the click
  // handler. The button carries no native `disabled`, so the missing handler is what actually
  // stops a tap; keep the three in step.
  const disabled = state.isCompleteSubmissionDisabled();
  return (
    <section className="vm-wm-review" data-testid="review">
      {mixed ? <MixedBags state={state} /> : <MaterialBags state={state} />}
      {state.params.fromOrder && orders.isCrossTime && state.hasOrder && <DelayReasonSection state={state} />}
      {state.shouldShowOverweightVideoSection && <OverweightVideoSection state={state} />}
      {mixed && (
        <button type="button" className="vm-wm-outline vm-wm-wide" onClick={() => state.addBag()}>
          <img className="vm-wm-add-bag" src="/assets/images/add_bag.png" alt="" width={22} height={22} />{' '}
          {t('Add Bag')}
        </button>
      )}
      {state.capturedBags.length > 0 && (
        <button
          type="button"
          className="vm-wm-primary vm-wm-wide"
          aria-disabled={disabled}
          style={{ opacity: disabled ? 0.5 : 1 }}
          onClick={disabled ? undefined : onComplete}
        >
          {t('Complete Submission')}
        </button>
      )}
      <div className="vm-wm-row vm-wm-retake-row">
        <button type="button" className="vm-wm-outline vm-wm-wide" onClick={() => state.retake()}>
          <IonIcon icon={refreshOutline} aria-hidden="true" /> {t('Retake')}
        </button>
        <button
          type="button"
          className="vm-wm-support"
          aria-label={t('Contact Supervisor')}
          onClick={() => void showContactSupervisorList()}
        >
          <IonIcon icon={headsetOutline} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}

/** A mixed order: the total and every bag in one list. */
function MixedBags({ state }: { state: WeighingScreenState }) {
  const t = useTr();
  // The index in `capturedBags` serves as both key and removal position, since this list is
  // neither filtered nor sorted. A bag without its own `catName` is titled with the category at
  // `tempIndex`.
  return (
    <>
      <div className="vm-wm-row">
        <InfoCard icon={receiptOutline} label={t('Order No')} value={state.params.reqSeq ?? ''} />
        <InfoCard
          icon={scaleOutline}
          label={t('Total Capacity')}
          value={kgText(state.totalCollectedWeight, t('kg'))}
        />
      </div>
      {state.capturedBags.map((bag, i) => (
        <BagCard
          key={i}
          bag={bag}
          onRemove={() => state.removeMaterialAt(i)}
          fallbackName={state.categoryName(state.tempIndex)}
        />
      ))}
    </>
  );
}

/** One card per material with its bags and sub-total, then the "Material Summary". */
function MaterialBags({ state }: { state: WeighingScreenState }) {
  const t = useTr();
  const kg = t('kg');
  // Cards and summary rows both follow `category`, not the bags, so a material without bags still
  // gets its card and a row with its subtotal.
  return (
    <>
      <div className="vm-wm-row">
        <InfoCard icon={receiptOutline} label={t('Order No')} value={state.params.reqSeq ?? ''} />
        <InfoCard
          icon={scaleOutline}
          label={t('Gross Total')}
          value={kgText(state.totalCollectedWeight, kg)}
        />
      </div>
      {state.category.map((_, i) => (
        <MaterialCard key={i} state={state} index={i} />
      ))}
      <div className="vm-wm-card vm-wm-summary">
        <h3>{t('Material Summary')}</h3>
        {state.category.map((_, i) => (
          <div className="vm-wm-summary-row" key={i}>
            <span>{t(state.categoryName(i))}</span>
            <strong>{kgText(state.getCategorySubtotal(i), kg)}</strong>
          </div>
        ))}
        <hr />
        <div className="vm-wm-summary-row">
          <span>{t('Gross Total')}</span>
          <strong>{kgText(state.totalCollectedWeight, kg)}</strong>
        </div>
      </div>
    </>
  );
}

function MaterialCard({ state, index }: { state: WeighingScreenState; index: number }) {
  const t = useTr();
  // Each entry carries the bag and its position in the full `capturedBags` list. Removal must use
  // that position, not the place within the card: if this material owns positions 0 and 2, they
  // show as bag 1 and bag 2, and deleting the second has to remove position 2.
  const bags = state.getCategoryBagsWithIndices(index);
  const name = t(state.categoryName(index));
  return (
    <div className="vm-wm-card vm-wm-material" data-testid="material-card">
      <div className="vm-wm-material-head">
        <IonIcon icon={cubeOutline} aria-hidden="true" className="vm-wm-category-icon" />
        <strong>{name}</strong>
        <button
          type="button"
          className="vm-wm-small-button"
          onClick={() => void state.startAddingBagForCategory(index)}
        >
          {t('Add Bag')}
        </button>
      </div>
      {bags.length === 0 ? (
        <p className="vm-wm-empty">{t('No bags added for this material')}</p>
      ) : (
        bags.map((e, n) => (
          <BagCard
            key={e.position}
            bag={e.bag}
            bagNumber={n + 1}
            onRemove={() => state.removeMaterialAt(e.position)}
            fallbackName={name}
          />
        ))
      )}
      <div className="vm-wm-subtotal" data-testid="subtotal">
        <span>
          {t('Sub Total')} ({name})
        </span>
        <strong>{kgText(state.getCategorySubtotal(index), t('kg'))}</strong>
      </div>
    </div>
  );
}

function BagCard({
  bag,
  bagNumber,
  onRemove,
  fallbackName,
}: {
  bag: Record<string, unknown>;
  /**
   * Given by the material cards and left out by the mixed list; its presence switches both the
   * title and the icon.
   */
  bagNumber?: number;
  onRemove: () => void;
  fallbackName: string;
}) {
  const t = useTr();
  // Bags are loose records, so a weight that is missing or not a number is shown as 0 instead of
  // breaking the formatting.
  const weight = typeof bag.receivedData === 'number' ? bag.receivedData : 0;
  // A numbered bag is titled by its number, and `fallbackName` is then not read. Without a number
  // the bag's own `catName` wins, and an empty or non-text one gives way to the fallback.
  const title =
    bagNumber !== undefined
      ? `${t('Bag')} ${LocalizedText.toLocalized(String(bagNumber))}`
      : t(typeof bag.catName === 'string' && bag.catName !== '' ? bag.catName : fallbackName);
  return (
    <div className="vm-wm-bag-card" data-testid="bag-card">
      <div className="vm-wm-bag">
        <IonIcon
          icon={bagNumber !== undefined ? bagHandleOutline : cubeOutline}
          aria-hidden="true"
          className="vm-wm-category-icon"
        />
        <strong>{title}</strong>
        {bag.isAiVerified === true && <span className="vm-wm-badge">{t('Verified')}</span>}
        <span className="vm-wm-bag-kg">{kgText(weight, t('kg'))}</span>
        <button type="button" className="vm-wm-delete" aria-label={t('Delete')} onClick={onRemove}>
          <IonIcon icon={trashOutline} />
        </button>
      </div>
      <BagPhotos entries={bag.materialImages} />
      <BagVideo path={bag.materialVideo} />
    </div>
  );
}

function DelayReasonSection({ state }: { state: WeighingScreenState }) {
  const t = useTr();
  // Watched, so that the spinner gives way to the list when `isCheckTimeLoading` changes.
  const orders = useWatch(GetOrderlistByIdProvider);
  const arabic = currentTextLanguage() === 'ar';
  return (
    <div className="vm-wm-delay">
      <h3>{t('Delay Reason')}</h3>
      {orders.isCheckTimeLoading ? (
        <div className="vm-wm-spinner vm-wm-small" />
      ) : (
        <select
          aria-label={t('Select Reason')}
          value={state.selectedDelayReasonId ?? ''}
          onChange={(e) => {
            // The placeholder has the value '' and must be caught before the conversion, because
            // `Number('')` is 0 and would count as a chosen reason with id 0.
            state.selectedDelayReasonId = e.target.value === '' ? null : Number(e.target.value);
            // Tells the listeners about the assignment above; for a late order the chosen reason
            // decides whether "Complete Submission" is enabled.
            state.notifyListeners();
          }}
        >
          <option value="">{t('Select Reason')}</option>
          {orders.delayReasons.map((r) => (
            <option key={r.id} value={r.id}>
              {arabic ? r.ar_Description : r.description}
            </option>
          ))}
        </select>
      )}
    </div>
  );
}
