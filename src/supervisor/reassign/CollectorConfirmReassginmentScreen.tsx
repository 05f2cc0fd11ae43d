/*
 * Shows a last look at a reassignment and sends it once the user confirms. The orders, the target
 * collector and the present one arrive as inputs; the provider supplies the reasons and performs
 * the submit. The screen hands the provider a context object through which it can show dialogs,
 * close this page and ask whether the page is still there. Answers can arrive after the page is
 * gone, so state changes and messages that follow a wait are guarded. Leaving by the back or
 * cancel button pops with false.
 */
import { format } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { arrowBack, arrowForward, location } from 'ionicons/icons';
import { translationStore, useTr } from '../../core/i18n';
import type { RescheduleReasonModel } from '../../core/models/orderActionRecords';
import { LocalizedText } from '../../core/text/LocalizedText';
import { errorDialogNotice, showCustomDialog } from '../../ui/dialogs';
import { truckGlyph } from '../../ui/kit/glyphs/truckGlyph';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { showSnackBar } from '../../ui/snackbar';
import type { SupervisorOrderItem } from '../trackingMap/models';
import {
  CollectorReassignMapScreenProvider,
  type ReassignMapContext,
} from './CollectorReassignMapScreenProvider';
import type { ConfirmationInputs } from './ReassignMapController';
import {
  calculateDistance,
  confirmOrderNumber,
  flowSource,
  orderSource,
  orderTypeBadge,
  presentCollectorOf,
  reasonChips,
  reasonIdFor,
  type Avatar,
} from './reassignConfirmRules';
import { markerPosition } from './reassignMapSync';
import './reassignMap.css';

const SUCCESS_IMAGE = 'assets/animations/Success.gif';
const SUCCESS_GREEN = '#4caf50';
/**
 * Selected until the reasons arrive, and kept when they fail to load or the first one has no
 * description. In those cases no reason id goes with it unless the user presses a chip that has
 * one.
 */
const FIRST_REASON = 'Closer to the order';

/** "05 MAR 2025", in the language's digits. */
export const formatEffectiveDate = (date: Date) =>
  LocalizedText.toLocalized(format(date, 'dd MMM yyyy').toUpperCase());

function AvatarDot({ avatar, small }: { avatar: Avatar; small?: boolean }) {
  return (
    <span className={`rmc-avatar${small ? ' rmc-avatar--small' : ''}`} style={{ background: avatar.color }}>
      {avatar.initials}
    </span>
  );
}

/** The review of a reassignment: where the orders go, each one's distance, a reason and a note. */
export function CollectorConfirmReassginmentScreen(inputs: ConfirmationInputs) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const provider = readHolder(CollectorReassignMapScreenProvider);
  // Taken once when the screen opens, so the date in the summary does not change between renders.
  const [effectiveDate] = useState(() => new Date());
  const [note, setNote] = useState('');
  const [reasons, setReasons] = useState<RescheduleReasonModel[]>([]);
  const [isLoadingReasons, setLoadingReasons] = useState(false);
  const [selectedReason, setSelectedReason] = useState(FIRST_REASON);
  const [selectedReasonId, setSelectedReasonId] = useState<number | undefined>(undefined);
  const [isSubmitting, setSubmitting] = useState(false);
  // Kept beside the state because a ref changes at once. Two quick taps can both run before the
  // next render, when isSubmitting would still read false for the second.
  const submitting = useRef(false);
  // A function and not a stored value, since the entry may be removed while a request is running.
  const shown = () => entry !== null && !entry.isRemoved;

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after unmounting, or after the provider
    // changed, sets no state.
    let live = true;
    setLoadingReasons(true);
    provider.fetchRescheduleReasons().then(
      (answer) => {
        if (!live) return;
        setLoadingReasons(false);
        setReasons(answer);
        const first = answer[0];
        // Text and id are taken together or not at all. A first reason with id 7 and an empty
        // description leaves both the default text and the undefined id in place, so the id sent
        // never belongs to a reason the user does not see.
        if (first && (first.description ?? '') !== '') {
          setSelectedReason(first.description ?? FIRST_REASON);
          setSelectedReasonId(first.lineId);
        }
      },
      () => live && setLoadingReasons(false),
    );
    return () => {
      live = false;
    };
  }, [provider]);

  // An empty input list falls back to the collectors the provider already holds, which the avatars
  // and the "from" side are worked out from.
  const collectors = inputs.collectors.length > 0 ? inputs.collectors : provider.collectorItems;
  const target = inputs.targetCollector;
  const to: Avatar = { color: target.displayColor, initials: target.initials };
  const from = useMemo(
    () => flowSource(inputs.selectedOrders, inputs.currentCollector, collectors, t),
    [inputs.selectedOrders, inputs.currentCollector, collectors, t],
  );

  // The provider's only way to act on this page during a submit. It is rebuilt on each render, and
  // a submit keeps using the one from the render in which it was started.
  const context: ReassignMapContext = {
    // A getter, so code that reads it after a wait gets the present answer; a plain property would
    // keep the value from the time the object was made.
    get shown() {
      return shown();
    },
    error: errorDialogNotice(entry),
    success: (message, title, onOk) =>
      showCustomDialog(SUCCESS_IMAGE, entry, message, title, {
        color: SUCCESS_GREEN,
        onPress: onOk,
      }),
    close: (result) => {
      // Pops only when this page is on top. If a dialog or another page lies over it, a bare pop
      // would remove that one instead.
      if (entry && navigator.top === entry) navigator.pop(result);
    },
  };

  // Sends the reassignment at most once at a time. A failure that reaches the catch shows one
  // general message and leaves the page open, with note and reason intact for another try.
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setSubmitting(true);
    try {
      // Orders without an id are left out of the request: ids 5, undefined and 9 are sent as 5 and
      // 9. The type guard is what lets the result count as a list of numbers.
      const requestIds = inputs.selectedOrders
        .map((o) => o.reqId)
        .filter((id): id is number => id !== undefined);
      const collectorId = target.userId;
      // The map hands over only a collector with an id; without one nothing can be sent.
      if (collectorId === undefined) throw new Error('The collector has no id');
      // The note is trimmed, so one made of spaces is sent as an empty string. The reason id may
      // be undefined.
      await provider.reassignOrdersSubmit(context, note.trim(), selectedReasonId, requestIds, collectorId);
    } catch {
      if (shown()) showSnackBar({ message: t('Something went wrong. Please try again.'), tone: 'dark' });
    } finally {
      // The ref is released on success and failure alike, or the confirm button would stay dead
      // after an error. The state is touched only while the page is still shown.
      submitting.current = false;
      if (shown()) setSubmitting(false);
    }
  };

  const chips = reasonChips(reasons);
  // Turns numbers into text in the digits of the chosen language; the data-distance attribute
  // below skips it and keeps plain digits.
  const digits = (n: number | string) => LocalizedText.toLocalized(String(n));

  // Draws one order with its present holder, its distance to the target collector and the avatars
  // it moves between. The index is part of the key, so repeated order numbers still get separate
  // keys.
  const orderCard = (order: SupervisorOrderItem, index: number) => {
    // The screen-wide source is passed along with the order's own present collector, because the
    // selected orders may not all come from the same one.
    const source = orderSource(order, presentCollectorOf(order, collectors), from);
    const distance = calculateDistance(markerPosition(order), target.position);
    const badge = orderTypeBadge(order);
    const assigned = (order.assignedCollectorName ?? '').trim();
    const slot = order.slotText === '' ? '' : LocalizedText.toLocalized(order.slotText);
    // A null distance means it could not be worked out and gives "Not available" with no collector
    // name after it. A distance of 3.14 gives "3.1 km from", and the target's name is added in the
    // markup below.
    const figure = distance === null ? t('Not available') : `${digits(distance.toFixed(1))} ${t('km from')}`;
    return (
      <li key={`${order.orderNumber}-${index}`} className="rmc-order" data-order={order.orderNumber}>
        <div className="rmc-order__main">
          <div className="rmc-order__head">
            <strong>{confirmOrderNumber(order.orderNumber)}</strong>
            {badge ? <span className={`rmc-badge rmc-badge--${badge.toLowerCase()}`}>{t(badge)}</span> : null}
          </div>
          <p className="rmc-order__place">
            <MaskIcon icon={location} size={14} className="rmc-pin" />
            {`${order.addressText} · ${slot}`}
          </p>
          <p className="rmc-order__move" data-distance={distance === null ? 'none' : distance.toFixed(1)}>
            {`${assigned !== '' ? `${t('Assigned to')} ${assigned}` : t('Currently unassigned')} → ${figure}${
              distance === null ? '' : ` ${target.name}`
            }`}
          </p>
        </div>
        <div className="rmc-order__flow" aria-hidden="true">
          <AvatarDot avatar={source} small />
          <MaskIcon icon={arrowForward} size={14} className="rmc-order__arrow" />
          <AvatarDot avatar={to} small />
        </div>
      </li>
    );
  };

  return (
    <div className="rmc" data-screen="CollectorConfirmReassginmentScreen">
      <header className="rmc-head">
        <button
          type="button"
          className="rmc-head__back"
          aria-label={t('Back')}
          onClick={() => navigator.pop(false)}
        >
          <MaskIcon icon={arrowBack} size={20} />
        </button>
        <div>
          <h1>{t('Confirm Reassignment')}</h1>
          <p>{t('Review changes before they apply')}</p>
        </div>
      </header>
      <div className="rmc-body">
        <div className="rmc-flow">
          <div className="rmc-flow__side">
            {from.truck ? (
              <span className="rmc-avatar" style={{ background: from.color }} aria-hidden="true">
                <MaskIcon icon={truckGlyph} size={22} />
              </span>
            ) : (
              <AvatarDot avatar={from} />
            )}
            <span>{from.label}</span>
          </div>
          <span className="rmc-flow__arrow" aria-hidden="true">
            <MaskIcon icon={arrowForward} size={18} />
          </span>
          <div className="rmc-flow__side">
            <AvatarDot avatar={to} />
            <span>{target.name}</span>
          </div>
        </div>
        <p className="rmc-summary">
          {`${digits(inputs.selectedOrders.length)} ${t('Orders')} · ${t('EFFECTIVE')} ${formatEffectiveDate(effectiveDate)}`}
        </p>
        <ul className="rmc-orders">{inputs.selectedOrders.map(orderCard)}</ul>
        <h2 className="rmc-label">{t('Reason').toUpperCase()}</h2>
        {isLoadingReasons ? (
          <div className="rmc-loading">
            <span className="rm-spinner rm-spinner--dark" role="progressbar" />
            {t('Loading reasons...')}
          </div>
        ) : (
          <div className="rmc-chips" role="group" aria-label={t('Reason')}>
            {chips.map((chip) => (
              <button
                key={chip}
                type="button"
                className="rmc-chip"
                aria-pressed={selectedReason === chip}
                onClick={() => {
                  setSelectedReason(chip);
                  // The id is looked up again for the pressed chip, so text and id change
                  // together. Setting only the text would send the id of the reason chosen before.
                  setSelectedReasonId(reasonIdFor(chip, reasons));
                }}
              >
                {t(translationStore.noteBackEndText(chip))}
              </button>
            ))}
          </div>
        )}
        <label className="rmc-label" htmlFor="rmc-note">
          {t('NOTE (OPTIONAL)')}
        </label>
        <textarea
          id="rmc-note"
          className="rmc-note"
          rows={4}
          value={note}
          placeholder={t('Add a note for the collector...')}
          onChange={(e) => setNote(e.target.value)}
        />
      </div>
      <footer className="rmc-bar">
        <button type="button" className="rmc-cancel" onClick={() => navigator.pop(false)}>
          {t('CANCEL')}
        </button>
        <button type="button" className="rmc-confirm" aria-busy={isSubmitting} onClick={() => void submit()}>
          {isSubmitting ? <span className="rm-spinner rm-spinner--dark" role="progressbar" /> : null}
          {t('CONFIRM REASSIGN')}
        </button>
      </footer>
    </div>
  );
}
