/*
 * Lets the collector pick one collection centre from the list in the shared order holder and
 * reports the pick to its opener. The pick is kept as a row index, and the centre itself is looked
 * up in the current list on each render. Loading the centres and posting the assignment are left
 * to the opener: `TaskRequestOrders` starts the load as it shows the dialog and posts from
 * `onAssign`. Cancel removes the dialog without calling back.
 */
import { useMemo, useState } from 'react';
import { checkmarkCircle, people, person } from 'ionicons/icons';
import { useWatch } from '../../../base/holders/hooks';
import { useNavigator, useRoute } from '../../../base/navigation';
import { useTr } from '../../../core/i18n';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { ThrottledTap } from '../../../core/text/ThrottledTap';
import { MaskIcon } from '../../../ui/kit/MaskIcon';
import { GetOrderlistByIdProvider } from '../../orders/GetOrderlistByIdProvider';
import './handover.css';

/** A distance as the back end words it, without the unit the badge adds in the app's language. */
const distanceNumber = (distance: string) => distance.replace(/\s*KM\s*$/i, '').trim();

/**
 * The hand-over's choice of collection centre, nearest first; it refills when the centre list
 * arrives. "Assign" closes it and hands the chosen centre's id (as text) to `onAssign`.
 */
export function HandoverCentreDialog({ onAssign }: { onAssign: (buyerId: string) => void }) {
  const t = useTr();
  const orders = useWatch(GetOrderlistByIdProvider);
  const navigator = useNavigator();
  const entry = useRoute();
  const [chosen, setChosen] = useState<number | null>(null);
  // One throttled handler serves all the rows and is kept across renders. Wrapping it anew on each
  // render would drop whatever the throttle remembers of the previous tap.
  const choose = useMemo(() => ThrottledTap.throttleTap((index: number) => setChosen(index)), []);
  const close = () => {
    // Removing this dialog's own entry, and only while it is still there, makes a second call
    // harmless and leaves other routes alone.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  const centres = orders.collectionCenters;
  // The comparison is with null because index 0 is a valid choice. An index beyond the end of the
  // list gives undefined, which disables Assign just as no choice does.
  const chosenCentre = chosen === null ? undefined : centres[chosen];
  return (
    <div className="handover-dialog" data-dialog="HandoverCentre">
      <h2 className="handover-dialog__title">
        <MaskIcon icon={people} size={22} />
        <span>{t('select collection center')}</span>
      </h2>
      {centres.length === 0 ? (
        <p className="handover-dialog__none">{t('No Collection center available')}</p>
      ) : (
        <div className="handover-dialog__list" role="radiogroup">
          {centres.map((centre, index) => {
            const selected = index === chosen;
            return (
              <button
                key={`${String(centre.userID)}-${index}`}
                type="button"
                role="radio"
                aria-checked={selected}
                className="handover-dialog__centre"
                data-centre-id={String(centre.userID ?? '')}
                onClick={() => choose(index)}
              >
                <span className="handover-dialog__avatar" aria-hidden="true">
                  <MaskIcon icon={person} size={18} />
                </span>
                <span className="handover-dialog__name">{centre.buyerName ?? ''}</span>
                {centre.distance ? (
                  <span className="handover-dialog__distance">
                    {LocalizedText.toLocalized(distanceNumber(centre.distance))} {t('KM')}
                  </span>
                ) : null}
                {selected ? (
                  <MaskIcon icon={checkmarkCircle} size={20} className="handover-dialog__check" />
                ) : null}
              </button>
            );
          })}
        </div>
      )}
      <div className="handover-dialog__actions">
        <button type="button" className="handover-dialog__cancel" onClick={close}>
          {t('Cancel')}
        </button>
        <button
          type="button"
          className="handover-dialog__assign"
          disabled={!chosenCentre}
          onClick={() => {
            // Repeats the button's `disabled` condition and narrows the type, so the id below is
            // read from a real centre.
            if (!chosenCentre) return;
            // The dialog goes first, so the work started by `onAssign` runs with it already
            // removed. A centre without an id is reported as an empty string, not as the text
            // "undefined".
            close();
            onAssign(chosenCentre.userID === undefined ? '' : String(chosenCentre.userID));
          }}
        >
          {t('Assign')}
        </button>
      </div>
    </div>
  );
}
