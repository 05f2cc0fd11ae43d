/** The outlined fields and text-button row of the reassign popups over a collector's orders. */
import { format } from 'date-fns';
import { calendarOutline, chevronDown } from 'ionicons/icons';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';

const backEnd = (text: string) => translationStore.noteBackEndText(text);

/** An outlined drop-down whose label sits in its border; nothing is shown chosen for an empty value. */
export function OutlinedSelect(props: {
  id: string;
  testId: string;
  label: string;
  value: string;
  options: { value: string; label: string }[];
  onChoose: (value: string) => void;
}) {
  return (
    <div className="ra-outlined" data-filled={props.value !== '' || undefined}>
      <label className="ra-outlined__label" htmlFor={props.id}>
        {props.label}
      </label>
      <select
        id={props.id}
        data-testid={props.testId}
        value={props.value}
        onChange={(e) => e.target.value !== '' && props.onChoose(e.target.value)}
      >
        <option value="" disabled hidden />
        {props.options.map((option, i) => (
          <option key={`${option.value}-${i}`} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <IonIcon className="ra-outlined__icon" icon={chevronDown} aria-hidden="true" />
    </div>
  );
}

/** The outlined reason drop-down: the back end's reasons, shown translated. */
export function OutlinedReasonSelect(props: {
  id: string;
  value: string | undefined;
  reasons: readonly { description?: string }[];
  onChoose: (description: string) => void;
}) {
  const t = useTr();
  return (
    <OutlinedSelect
      id={props.id}
      testId="reason-select"
      label={t('Reason')}
      value={props.value ?? ''}
      options={props.reasons.map((reason) => ({
        value: reason.description ?? '',
        label: t(backEnd(reason.description ?? '')),
      }))}
      onChoose={props.onChoose}
    />
  );
}

/** The outlined date box: "Select Date" in grey until a day is chosen, then that day. */
export function OutlinedDateBox({ date, onTap }: { date: Date | undefined; onTap: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="ra-outlined ra-outlined--date"
      data-testid="date-pill"
      data-filled={date ? true : undefined}
      onClick={onTap}
    >
      <IonIcon className="ra-outlined__lead" icon={calendarOutline} aria-hidden="true" />
      <span className="ra-outlined__text">
        {date ? LocalizedText.toLocalized(format(date, 'dd MMM yyyy')) : t('Select Date')}
      </span>
    </button>
  );
}

/** "Cancel" as a text button and the dark "Confirm", both at the end of the row. */
export function TextActions(props: { submitting: boolean; onConfirm: () => void; onCancel: () => void }) {
  const t = useTr();
  return (
    <div className="ra-dialog__actions">
      <button type="button" className="ra-text-button" onClick={props.onCancel}>
        {t('Cancel')}
      </button>
      <button
        type="button"
        className="ra-confirm ra-confirm--dark ra-confirm--compact"
        aria-busy={props.submitting}
        disabled={props.submitting}
        onClick={props.onConfirm}
      >
        {t('Confirm')}
      </button>
    </div>
  );
}
