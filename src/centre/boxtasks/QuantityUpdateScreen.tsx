/*
 * Takes the accepted and rejected weight of one bag and carries them through confirmation, saving
 * and the success dialog. Typing and the step buttons both end in `edit`, which rewrites the two
 * weights together from the bag's weight. `submit` checks and asks, `save` stores the accepted
 * weight and reloads the task's bag counts, and those counts decide whether the task is completed
 * or the screen just closes. The bag and the submitting flag live in the shared box task holder,
 * while the typed weights live here until they are saved.
 */
import { useEffect, useState } from 'react';
import {
  add,
  barcodeOutline,
  callOutline,
  checkmarkCircleOutline,
  locationOutline,
  personOutline,
  remove,
  warningOutline,
} from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute, type RouteSpec } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { showCustomDialog } from '../../ui/dialogs/showCustomDialog';
import { CollectionCenterCommonAppBar } from '../../ui/frame/CollectionCenterCommonAppBar';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { showConfirmationPopup } from '../../ui/popups';
import { showSnackBar } from '../../ui/snackbar';
import { SUCCESS_GREEN, SUCCESS_IMAGE } from './AssignedCBOrderDetailScreen';
import { orNA, phoneText } from './boxTexts';
import { completedPage } from './CollectionCompletedPage';
import { CollectionBoxTaskProvider, completesTask } from './CollectionBoxTaskProvider';
import { filterWeight, splitWeight, stepWeight } from './qtyRules';

type Field = 'accepted' | 'rejected';
/**
 * Names the opposite field, so one `edit` can serve both: an edit of `accepted` writes its
 * remainder to `rejected`, and the reverse.
 */
const OTHER: Record<Field, Field> = { accepted: 'rejected', rejected: 'accepted' };

/** One weight field with its plus and minus steps. */
function WeightField({
  field,
  label,
  icon,
  value,
  onChange,
  onStep,
}: {
  field: Field;
  label: string;
  icon: string;
  /**
   * The text is held by the screen, not here, because a change in one field also rewrites the
   * other.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * 1 adds a step and -1 takes one away; the size of the step and its limits are left to
   * `stepWeight`.
   */
  onStep: (direction: 1 | -1) => void;
}) {
  const t = useTr();
  return (
    <div className={`cbx-qty cbx-qty--${field}`} data-field={field}>
      <span className="cbx-qty__label">
        <MaskIcon icon={icon} size={18} /> {label}
      </span>
      <span className="cbx-qty__row">
        <input
          className="cbx-qty__input"
          inputMode="decimal"
          aria-label={label}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        <span className="cbx-qty__steps">
          <button type="button" aria-label={`${label} ${t('plus')}`} onClick={() => onStep(1)}>
            <MaskIcon icon={add} size={16} />
          </button>
          <button type="button" aria-label={`${label} ${t('minus')}`} onClick={() => onStep(-1)}>
            <MaskIcon icon={remove} size={16} />
          </button>
        </span>
      </span>
    </div>
  );
}

/**
 * Splits a checked bag's weight into accepted and rejected weight and saves the accepted part.
 * Saving the task's last unscanned bag completes the task and opens its summary; otherwise the
 * screen closes with `true`. A failed save leaves the weights as typed.
 */
export function QuantityUpdateScreen({ barcode, orderId }: { barcode: string; orderId: number }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const caller = useScreenCaller();
  const boxes = useWatch(CollectionBoxTaskProvider);
  // Looked up on each render, so the order and requestor rows follow the holder. It may be absent,
  // in which case those rows read "N/A".
  const record = boxes.barcodeFor(barcode);
  const [bagWeight, setBagWeight] = useState(0);
  // Kept as text so that a partly typed number survives between key presses. Both start at "0.00",
  // the form that `submit` compares against.
  const [values, setValues] = useState<Record<Field, string>>({ accepted: '0.00', rejected: '0.00' });

  // The weight to split is read once for each barcode, not on each holder change, so a reload
  // during the save cannot move the total under weights already typed. It stays 0 when the holder
  // has no such bag at that moment.
  useEffect(() => {
    setBagWeight(readHolder(CollectionBoxTaskProvider).barcodeFor(barcode)?.weight ?? 0);
  }, [barcode]);

  // The updater form works from the latest held values, so quick key presses are filtered against
  // the text that really came before them.
  const edit = (field: Field, text: string) =>
    setValues((held) => {
      // The filter gets the new and the previous text. The split must come after it, so that it
      // works on the text that was kept.
      const kept = filterWeight(text, held[field]);
      const split = splitWeight(kept, bagWeight);
      // Both keys are written, so the new object can replace the old one whole. The cast is needed
      // because TypeScript widens computed keys to a plain string index.
      return { [field]: split.edited, [OTHER[field]]: split.other } as Record<Field, string>;
    });
  // A step is turned into text and sent through `edit`, so it gets the same filter and split as
  // typing.
  const step = (field: Field, direction: 1 | -1) =>
    edit(field, stepWeight(values[field], direction, bagWeight));

  // The result goes to whoever pushed this screen: `true` after a saved bag, `false` from the
  // cancel button.
  const closeWith = (result: unknown) => {
    // Cancel stays usable while a save is running, so the screen may already be gone when this is
    // called. Without the check, `popUntil` would look for an entry that is no longer there.
    if (!entry || entry.isRemoved) return;
    // A failure dialog still open above this screen goes with it.
    navigator.popUntil((shown) => shown === entry);
    // Checked again after the dialogs are popped, so that no other screen is closed with this
    // result.
    if (navigator.top === entry) navigator.pop(result);
  };

  // The order matters: the bag is saved first and the counts are loaded afterwards, so that they
  // can include this bag when `completesTask` judges them.
  const save = async () => {
    const holder = readHolder(CollectionBoxTaskProvider);
    // Only the accepted weight is sent, as text. On failure nothing further runs, and the typed
    // weights stay for another try.
    if (!(await holder.saveBagQty(caller, values.accepted, barcode))) return;
    // A summary that could not be reloaded leaves the one held for this task to decide.
    const fresh = (await holder.getBagCountDetails(caller, String(orderId))) ?? holder.summaryFor(orderId);
    showCustomDialog(SUCCESS_IMAGE, entry, 'Quantity updated successfully.', tr('Success'), {
      color: SUCCESS_GREEN,
      // The decision waits for the dialog's button, but it uses the counts loaded before the
      // dialog opened.
      onPress: () =>
        void (async () => {
          if (!completesTask(fresh)) {
            closeWith(true);
            return;
          }
          // This screen stays in the stack under the summary, which counts pages to find the home.
          // With home, tasks, detail, scanner, quantity and summary open, the sixth page from the
          // top is the home; closing this one first would shift that count. If completing fails,
          // no summary opens.
          if (await holder.completeOrder(caller, String(orderId))) void navigator.push(completedPage(fresh));
        })(),
    });
  };

  const submit = () => {
    // Compares text, and refuses only when both fields are "0.00". Accepted "0.00" with rejected
    // "5.00" passes, so a bag can be rejected in full.
    if (values.accepted === '0.00' && values.rejected === '0.00') {
      showSnackBar({ message: t('Please Enter QTY'), tone: 'error' });
      return;
    }
    // Nothing is sent until the popup runs its callback, which saves the weights as they stood
    // when the button was pressed.
    void showConfirmationPopup(
      t('Cancel'),
      t('Update'),
      entry,
      t('Are you sure you want to update the quantity of this bag?'),
      () => void save(),
      t('Confirmation'),
    );
  };

  const details: [string, string, string][] = [
    ['Name', personOutline, orNA(record?.fullName)],
    ['Phone', callOutline, phoneText(record?.phone)],
    ['City', locationOutline, orNA(record?.cityName)],
  ];
  return (
    <div className="cbx-page" data-screen="QuantityUpdateScreen">
      <CollectionCenterCommonAppBar title={t('Verify Bag Qty')} />
      <div className="cbx-page__scroll">
        <div className="cbx-card cbx-info">
          <span data-row="ORDER">
            <MaskIcon icon={barcodeOutline} size={18} /> {t('ORDER')} <b>{orNA(record?.reqSeq)}</b>
          </span>
          <span data-row="BAG ID">
            <MaskIcon icon={barcodeOutline} size={18} /> {t('BAG ID')} <b>{barcode}</b>
          </span>
        </div>
        <div className="cbx-card cbx-total" data-testid="total-weight">
          <small>{t('TOTAL WEIGHT')}</small>
          <strong>
            <span data-testid="value">{LocalizedText.toLocalized(bagWeight.toFixed(2))}</span>{' '}
            <span className="cbx-kg">{t('kg')}</span>
          </strong>
        </div>
        <div className="cbx-qty-pair">
          {(
            [
              ['accepted', 'Accepted Qty', checkmarkCircleOutline],
              ['rejected', 'Rejected Qty', warningOutline],
            ] as const
          ).map(([field, label, icon]) => (
            <WeightField
              key={field}
              field={field}
              label={t(label)}
              icon={icon}
              value={values[field]}
              onChange={(text) => edit(field, text)}
              onStep={(direction) => step(field, direction)}
            />
          ))}
        </div>
        <button
          type="button"
          className="cbx-button"
          disabled={boxes.isSubmitting}
          aria-busy={boxes.isSubmitting || undefined}
          onClick={submit}
        >
          {t(boxes.isSubmitting ? 'Submitting...' : 'Submit Entry')}
        </button>
        <button type="button" className="cbx-button cbx-button--outline" onClick={() => closeWith(false)}>
          {t('Cancel Entry')}
        </button>
        <div className="cbx-card" data-testid="requestor">
          <b>{t('Requestor Details')}</b>
          {details.map(([label, icon, value]) => (
            <div className="cbx-inline cbx-inline--icon" key={label} data-row={label}>
              <MaskIcon icon={icon} size={18} className="cbx-inline__icon" />
              <span className="cbx-inline__label">{t(label)}</span>
              <span>{`: ${value}`}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The barcode is the key for finding the bag, the id shown on the card and the value sent with the
 * save, so it must be passed exactly as scanned.
 */
export function quantityPage(barcode: string, orderId: number): RouteSpec {
  return {
    name: 'QuantityUpdateScreen',
    build: () => <QuantityUpdateScreen barcode={barcode} orderId={orderId} />,
  };
}
