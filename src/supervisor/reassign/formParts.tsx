/** The pieces the reassign and reschedule forms share. */
import { useState } from 'react';
import { format } from 'date-fns';
import { chevronDown } from 'ionicons/icons';
import { rootNavigator, type RouteEntry } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';

const loc = (text: string) => LocalizedText.toLocalized(text);
const backEnd = (text: string) => translationStore.noteBackEndText(text);

/** Closes a form's own entry, if it is still open. */
export function closeEntry(entry: RouteEntry | null): void {
  if (entry && !entry.isRemoved) rootNavigator.removeRoute(entry);
}

/**
 * A drop-down in the form's rounded pill. The pill's face shows the choice (or the hint) on up to two
 * lines with an ellipsis; the drop-down itself lies unseen over the face and opens on a tap.
 */
export function PillSelect(props: {
  id: string;
  testId: string;
  value: string;
  hint: string;
  options: { value: string; label: string }[];
  onChoose: (value: string) => void;
}) {
  const chosen = props.value === '' ? undefined : props.options.find((o) => o.value === props.value);
  return (
    <div className="ra-pill ra-pill--select">
      <span className="ra-pill__face" aria-hidden="true">
        <span className="ra-pill__label">{chosen?.label ?? props.hint}</span>
      </span>
      <select
        id={props.id}
        data-testid={props.testId}
        value={props.value}
        onChange={(e) => e.target.value !== '' && props.onChoose(e.target.value)}
      >
        <option value="" disabled>
          {props.hint}
        </option>
        {props.options.map((option, i) => (
          <option key={`${option.value}-${i}`} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <IonIcon icon={chevronDown} className="ra-pill__icon" aria-hidden="true" />
    </div>
  );
}

interface ListedCollector {
  userId?: number;
  fullName?: string;
}

/** The collectors as drop-down options, named by their full name unless told otherwise. */
export function collectorOptions(
  listed: readonly ListedCollector[],
  label: (collector: ListedCollector) => string = (c) => c.fullName ?? '',
): { value: string; label: string }[] {
  return listed.map((c) => ({ value: String(c.userId), label: label(c) }));
}

/** The chosen collector while the list still holds them; else nothing is shown as chosen. */
export function shownCollector(listed: readonly ListedCollector[], chosen: string | undefined): string {
  return listed.some((c) => String(c.userId) === chosen) ? (chosen ?? '') : '';
}

/** The reason drop-down: the back end's reasons, shown translated. */
export function ReasonSelect(props: {
  id: string;
  hint: string;
  value: string | undefined;
  reasons: readonly { description?: string }[];
  onChoose: (description: string) => void;
}) {
  const t = useTr();
  return (
    <PillSelect
      id={props.id}
      testId="reason-select"
      value={props.value ?? ''}
      hint={props.hint}
      options={props.reasons.map((reason) => ({
        value: reason.description ?? '',
        label: t(backEnd(reason.description ?? '')),
      }))}
      onChoose={props.onChoose}
    />
  );
}

/** A bottom-sheet form's labelled reason drop-down. */
export function SheetReasonSelect(props: {
  id: string;
  value: string | undefined;
  reasons: readonly { description?: string }[];
  onChoose: (description: string) => void;
}) {
  const t = useTr();
  return (
    <>
      <label className="ra-section" htmlFor={props.id}>
        {t('Reason')}
      </label>
      <ReasonSelect {...props} hint={t('Select Reason')} />
    </>
  );
}

export function CalendarIcon() {
  return (
    <svg
      className="ra-pill__icon"
      viewBox="0 0 24 24"
      width="18"
      height="18"
      fill="currentColor"
      aria-hidden="true"
    >
      <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z" />
    </svg>
  );
}

/** The pill that opens the calendar; it shows the chosen day once there is one. */
export function DatePill({ date, onTap }: { date: Date | undefined; onTap: () => void }) {
  const t = useTr();
  return (
    <button type="button" className="ra-pill ra-pill--button" data-testid="date-pill" onClick={onTap}>
      <span className="ra-pill__face">
        <span className="ra-pill__label">{date ? loc(format(date, 'dd MMM yyyy')) : t('Select Date')}</span>
        <CalendarIcon />
      </span>
    </button>
  );
}

/** How many places the slot still has. */
export function LeftCount({ count }: { count: number | undefined }) {
  const t = useTr();
  return (
    <span className="ra-left">
      {loc(String(count ?? 0))} {t('Left')}
    </span>
  );
}

/** The top of a bottom-sheet form: its handle, title and, where given, the line under it. */
export function SheetHead({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <>
      <div className="ra-dialog__handle" aria-hidden="true" />
      <h2 className="ra-dialog__title">{title}</h2>
      {subtitle === undefined ? null : <p className="ra-dialog__subtitle">{subtitle}</p>}
    </>
  );
}

/** A bottom-sheet form's confirm button over its cancel button. */
export function SheetActions(props: {
  label: string;
  submitting: boolean;
  disabled?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const t = useTr();
  return (
    <>
      <button
        type="button"
        className="ra-confirm"
        aria-busy={props.submitting}
        disabled={props.submitting || props.disabled === true}
        onClick={props.onConfirm}
      >
        {props.label}
      </button>
      <button type="button" className="ra-cancel" onClick={props.onCancel}>
        {t('Cancel')}
      </button>
    </>
  );
}

/** A popup form's cancel and confirm buttons, side by side. */
export function PopupActions(props: { submitting: boolean; onConfirm: () => void; onCancel: () => void }) {
  const t = useTr();
  return (
    <div className="ra-dialog__actions">
      <button type="button" className="ra-cancel" onClick={props.onCancel}>
        {t('Cancel')}
      </button>
      <button
        type="button"
        className="ra-confirm ra-confirm--dark"
        aria-busy={props.submitting}
        disabled={props.submitting}
        onClick={props.onConfirm}
      >
        {t('Confirm')}
      </button>
    </div>
  );
}

/**
 * One send at a time from a form: a tap while one runs is ignored, and the button frees again
 * once it ends, unless the form has closed meanwhile.
 */
export function useSubmitting(isShown: () => boolean): {
  submitting: boolean;
  submit: (work: () => Promise<unknown>) => Promise<void>;
} {
  const [submitting, setSubmitting] = useState(false);
  const submit = async (work: () => Promise<unknown>) => {
    if (submitting) return;
    setSubmitting(true);
    try {
      await work();
    } finally {
      if (isShown()) setSubmitting(false);
    }
  };
  return { submitting, submit };
}
