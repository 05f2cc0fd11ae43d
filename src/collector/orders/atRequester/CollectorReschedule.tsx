/*
 * Shows who an order is for and sends the reason for which it is to be rescheduled. The reasons
 * are requested once on mount and arrive through the watched order holder, which the drop-down
 * lists from. The choice is kept as the text of the reason's line id, and that text is what the
 * submit step sends with the request id. Submitting without a choice shows a notice and sends
 * nothing.
 */
import { checkmark, chevronDown, home, locationSharp, person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { readHolder } from '../../../base/holders/registry';
import { useWatch } from '../../../base/holders/hooks';
import { useModalFocus } from '../../../base/navigation';
import { translationStore, useTr } from '../../../core/i18n';
import { IonIcon } from '../../../ui/ionic';
import { hideSnackBar, showSnackBar } from '../../../ui/snackbar';
import { GetOrderlistByIdProvider } from '../GetOrderlistByIdProvider';
import type { OrderData } from '../orderModels';
import { InfoTile } from '../../../requester/InfoTile';
import { ScreenHeader } from './screenKit';
import '../../../requester/atRequester.css';

export interface CollectorRescheduleProps {
  order: OrderData;
}

/** The full address shown: the first line when the district is known, else the second. */
export function rescheduleAddress(order: OrderData): string {
  // A null and an empty district both count as unknown. With district "North", address1 "12 Main
  // St" and address2 "Block 4" this gives "12 Main St"; with no district it gives "Block 4". There
  // is no fallback from one line to the other: if the picked one is missing, the result is empty.
  const hasDistrict = (order.districtName ?? '') !== '';
  return (hasDistrict ? order.address1 : order.address2) ?? '';
}

/** Reports why an order must be rescheduled, with a reason from the back end's list. */
export function CollectorReschedule({ order }: CollectorRescheduleProps) {
  const t = useTr();
  const holder = useWatch(GetOrderlistByIdProvider);
  // Holds the line id as text, not the reason itself, so the label follows the list and the
  // language on each render.
  const [selected, setSelected] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // Active while the list is open; the callback closes it, and the returned handler takes the key
  // presses of the list.
  const onListKey = useModalFocus(list, open, () => setOpen(false));
  // Only the language code "ar" selects the Arabic descriptions; any other locale, or none, gets
  // the default ones.
  const arabic = translationStore.locale?.languageCode === 'ar';

  // The empty dependency list makes this one request per mount. Nothing waits for it here, so the
  // drop-down can be opened while the list is still empty.
  useEffect(() => {
    void readHolder(GetOrderlistByIdProvider).collectorRescheduleController();
  }, []);

  // The drop-down closes on a tap anywhere outside it, as a menu does.
  const dropDown = useRef<HTMLDivElement>(null);
  // The document listener exists only while the list is open; the cleanup removes it on closing
  // and on unmount.
  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      // The ref wraps the button as well as the list. If a press on the button counted as outside,
      // the list would close on the press and the click that follows would toggle it open again.
      if (!dropDown.current?.contains(event.target as Node)) setOpen(false);
    };
    // The capture phase lets this run before handlers deeper in the page, so one that stops the
    // event there cannot keep the list open.
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [open]);

  const labelOf = (reason: (typeof holder.rescheduleReasons)[number]) =>
    arabic ? reason.arDescription : reason.description;
  // Undefined when nothing is chosen or when the chosen id is not in the current list; the button
  // then shows its prompt.
  const chosen = holder.rescheduleReasons.find((reason) => String(reason.lineId) === selected);

  const submit = () => {
    // Takes the focus off whatever holds it, if anything does, before sending or warning.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (selected && selected !== '') {
      void readHolder(GetOrderlistByIdProvider).submitCollectorUpdateReschduleController(
        order.reqId,
        selected,
      );
      return;
    }
    // Clears a notice still on screen first, so repeated presses replace the message.
    hideSnackBar();
    showSnackBar({ message: t('Please select a reason'), tone: 'error', durationMs: 2000 });
  };

  return (
    <div className="vm-ar-page" data-testid="reschedule">
      <ScreenHeader titleKey="Order Reschedule" />
      <div className="vm-ar-body">
        <div className="vm-ar-white">
          <InfoTile icon={person} label={t('CUSTOMER NAME')} value={order.userName ?? ''} />
          <InfoTile
            icon={locationSharp}
            label={t('District').toUpperCase()}
            value={order.districtName ?? ''}
          />
          <InfoTile icon={home} label={t('FULL ADDRESS')} value={rescheduleAddress(order)} />
        </div>
        <h2 className="vm-ar-heading">{t('Reschedule Reason')}</h2>
        <div className="vm-ar-select-wrap" ref={dropDown}>
          <button
            type="button"
            className="vm-ar-select"
            aria-haspopup="listbox"
            aria-expanded={open}
            onClick={() => setOpen(!open)}
          >
            <span className="vm-ar-select__label">
              {chosen ? labelOf(chosen) : t('Select Reschedule Reason')}
            </span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
          {open && (
            <div ref={list} className="vm-ar-select-list" role="listbox" onKeyDown={onListKey}>
              {holder.rescheduleReasons.map((reason) => {
                // The same text form serves as key, as stored choice and in the comparison: a line
                // id of 7 is kept as "7", and comparing the raw number with it would never match.
                const value = String(reason.lineId);
                const isSelected = value === selected;
                return (
                  <button
                    type="button"
                    role="option"
                    aria-selected={isSelected}
                    key={value}
                    className={`vm-ar-option ${isSelected ? 'vm-ar-option--selected' : ''}`}
                    onClick={() => {
                      setSelected(value);
                      setOpen(false);
                    }}
                  >
                    {isSelected && (
                      <span className="vm-ar-option__check">
                        <IonIcon icon={checkmark} aria-hidden="true" />
                      </span>
                    )}
                    <span className={isSelected ? 'vm-ar-option__title' : ''}>{labelOf(reason)}</span>
                  </button>
                );
              })}
            </div>
          )}
        </div>
        <button type="button" className="vm-ar-button vm-ar-tall" onClick={submit}>
          {t('Reschedule Order')}
        </button>
      </div>
    </div>
  );
}

export default CollectorReschedule;
