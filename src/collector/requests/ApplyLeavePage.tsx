/*
 * Lets a collector fill in and send a leave application. The form is one LeaveForm value in state;
 * the pure functions at the top decide how a choice changes it and whether it may be sent, and the
 * component wires them to the inputs. Leave types load through the request holder after mounting,
 * with a progress mark in place of the select meanwhile. On submit the applicant is worked out
 * again from the current profile and session, the type settles which dates are sent, and the page
 * closes when the holder runs the callback it was given.
 */
import { format, startOfDay } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { parseWholeNumber } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import { statusSheetNotice } from '../../ui/dialogs';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { CollectorRequestManagementProvider } from './CollectorRequestManagementProvider';
import { DatePickerInput, inputDay, openDatePicker } from './requestWidgets';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import './requests.css';

/**
 * Counts UTF-16 units, as length, slice and maxLength all do, so an emoji can use up two of the
 * 200.
 */
export const REASON_LIMIT = 200;

export interface LeaveForm {
  /**
   * Holds the con_LeaveTypeName of the chosen option, not the name on display; null until a choice
   * is made. The date rules compare it with the literals 'Emergency' and 'Scheduled'.
   */
  type: string | null;
  /**
   * Carries the time of day as well, since it is the moment at which Emergency was chosen. Its box
   * gets no tap handler, so the collector can see it but not change it.
   */
  emergencyDate: Date | null;
  fromDate: Date | null;
  toDate: Date | null;
  /**
   * Kept as typed, outer spaces included; the trimming happens in the validity check and again on
   * sending.
   */
  reason: string;
}

/** Whether the form can be sent: an Emergency with its moment, or a Scheduled range in order, and a reason. */
export function isLeaveFormValid(form: LeaveForm): boolean {
  // Stays false for null and for a type with any other name, so such a form cannot be sent however
  // complete the rest is.
  let dates = false;
  if (form.type === 'Emergency') dates = form.emergencyDate !== null;
  else if (form.type === 'Scheduled') {
    // Equal ends pass, so a one-day leave has the same first and last day. The comparison is
    // between timestamps, not calendar days: both ends need the same time of day for that to hold.
    dates = form.fromDate !== null && form.toDate !== null && form.toDate >= form.fromDate;
  }
  return dates && form.reason.trim() !== '';
}

/** Choosing a type: Emergency starts now and drops any range; another type keeps the range. */
export function chooseLeaveType(form: LeaveForm, type: string, now: Date): LeaveForm {
  // The spread keeps the reason already typed. Going from Scheduled to Emergency and back leaves
  // the range empty, because it is dropped here.
  if (type === 'Emergency') return { ...form, type, emergencyDate: now, fromDate: null, toDate: null };
  return { ...form, type, emergencyDate: null };
}

/** A new first day: a last day before it is cleared. */
export function chooseFromDate(form: LeaveForm, day: Date): LeaveForm {
  // With a range of 10 to 12 March, choosing the 11th or 12th as first day keeps the 12th as last;
  // choosing the 15th clears it, and the form stays invalid until a new last day is picked.
  return { ...form, fromDate: day, toDate: form.toDate && form.toDate < day ? null : form.toDate };
}

/**
 * Who the leave is for: the loaded profile's user and city, else the session's; null when either
 * is unknown, so that no leave is ever sent for user 0.
 */
export function leaveApplicant(
  profile: { userId?: number; cityId?: number } | null | undefined,
  session: { userId: number | null; cityId: string | null },
): { userId: number; cityId: number } | null {
  // User and city fall back separately, so one may come from the profile and the other from the
  // session. Only a missing value falls back: a profile user of 0 does not reach the session's and
  // is refused below. The last step turns the session's null into undefined, so that one check
  // covers both.
  const userId = profile?.userId ?? session.userId ?? undefined;
  const cityId = profile?.cityId ?? parseWholeNumber(session.cityId);
  if (userId === undefined || userId <= 0 || cityId === undefined) return null;
  return { userId, cityId };
}

/**
 * Shared by the first render and by cancel; this works because changes build a new object and none
 * writes into this one.
 */
const EMPTY: LeaveForm = { type: null, emergencyDate: null, fromDate: null, toDate: null, reason: '' };

/**
 * Without onTap the button is disabled and merely displays its date. The placeholder and the
 * calendar icon appear only while there is no date.
 */
function DateBox(props: { date: Date | null; placeholder?: string; onTap?: () => void; name: string }) {
  const shown = props.date ? LocalizedText.toLocalized(format(props.date, 'dd MMM yyyy')) : props.placeholder;
  return (
    <button
      type="button"
      className="req-datebox"
      data-datebox={props.name}
      disabled={!props.onTap}
      onClick={props.onTap}
    >
      {!props.date && <MaskIcon icon="/assets/icons/calender.svg" size={20} />}
      <span>{shown}</span>
    </button>
  );
}

/** The collector's application for a leave: its type, the days it needs and a reason. */
export function ApplyLeavePage() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const requests = useWatch(CollectorRequestManagementProvider);
  // Used for calls only; the loading flags and the list of types are taken from the watched value
  // above.
  const holder = useRead(CollectorRequestManagementProvider);
  const profile = useWatch(CollectorProfileProvider);
  const [form, setForm] = useState<LeaveForm>(EMPTY);
  // The visible boxes are plain buttons. The pickers belong to separate inputs, and these refs let
  // a box open its own.
  const fromInput = useRef<HTMLInputElement>(null);
  const toInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Starts the load once the running effects have finished rather than in the middle of them.
    queueMicrotask(() => void holder.getLeaveTypesAsync(statusSheetNotice(entry)));
  }, [holder, entry]);

  const applicant = leaveApplicant(profile.profileData, UserDetailStorage);
  const valid = isLeaveFormValid(form) && applicant !== null;
  const busy = requests.isApplyingLeave;

  // Checks everything again and reads the profile afresh, because the button's state dates from
  // the last render. The test of the type also narrows it from null for the request below.
  const submit = (current: LeaveForm) => {
    const who = leaveApplicant(readHolder(CollectorProfileProvider).profileData, UserDetailStorage);
    if (!isLeaveFormValid(current) || !who || !current.type) return;
    // The assertions hold because the validity check has passed: Emergency has its moment, and the
    // only other type that passes has both ends. An Emergency chosen at 14:05 is sent with 14:05
    // as both first and last.
    const first = current.type === 'Emergency' ? current.emergencyDate! : current.fromDate!;
    const last = current.type === 'Emergency' ? current.emergencyDate! : current.toDate!;
    void holder.applyLeaveAsync(
      { notice: statusSheetNotice(entry), context: entry },
      {
        cityId: who.cityId,
        userId: who.userId,
        fromDate: first,
        toDate: last,
        leaveType: current.type,
        reason: current.reason.trim(),
        requestType: current.type,
      },
      () => {
        // Cancel stays available while the request runs, so the page may already be gone; popping
        // then would close whichever page is on top. The result true sets this closing apart from
        // cancel, which pops without one.
        if (entry && !entry.isRemoved) navigator.pop(true);
      },
    );
  };

  const cancel = () => {
    setForm(EMPTY);
    navigator.pop();
  };

  // Serves as the earliest day of both pickers and the opening day of the first. It is taken anew
  // on each render.
  const today = startOfDay(new Date());
  return (
    <div className="req-screen" data-screen="ApplyLeavePage">
      <header className="req-appbar">
        <MaskIcon icon="/assets/icons/leave_request.svg" size={22} />
        <h1>{t('Apply Leave Request')}</h1>
      </header>
      <div className="req-form">
        <label className="req-form__label" htmlFor="leave-type">
          {t('Leave Type')}
        </label>
        {requests.isLeaveTypesLoading ? (
          <span className="req-progress" data-loading="leave-types" />
        ) : (
          <span className="req-select-box">
            <MaskIcon icon="/assets/icons/leave_icon.svg" size={20} className="req-select-box__icon" />
            <select
              id="leave-type"
              className="req-select"
              value={form.type ?? ''}
              onChange={(e) => setForm(chooseLeaveType(form, e.target.value, new Date()))}
            >
              <option value="" disabled>
                {t('Choose Leave Type')}
              </option>
              {requests.leaveTypes.map((type, i) => (
                <option key={`${type.id}-${i}`} value={type.con_LeaveTypeName}>
                  {type.leaveTypeName}
                </option>
              ))}
            </select>
          </span>
        )}
        {form.type !== null && (
          <>
            <span className="req-form__label">{t('Date')}</span>
            {form.type === 'Emergency' && <DateBox name="emergency" date={form.emergencyDate} />}
            {form.type === 'Scheduled' && (
              <div className="req-form__dates">
                <DateBox
                  name="from"
                  date={form.fromDate}
                  placeholder={t('From Date')}
                  // The from-date picker opens on today, the to-date picker on the chosen from-date.
                  onTap={() => openDatePicker(fromInput.current, today)}
                />
                <DateBox
                  name="to"
                  date={form.toDate}
                  placeholder={t('To Date')}
                  onTap={() => {
                    // Until a first day is chosen a tap does nothing, so the range is filled in
                    // from its start.
                    if (form.fromDate) openDatePicker(toInput.current, form.fromDate);
                  }}
                />
                <DatePickerInput
                  name="from"
                  inputRef={fromInput}
                  min={inputDay(today)}
                  onPick={(day) => setForm((f) => chooseFromDate(f, day))}
                />
                <DatePickerInput
                  name="to"
                  inputRef={toInput}
                  min={inputDay(form.fromDate ?? today)}
                  onPick={(day) =>
                    setForm((f) => (f.fromDate && day >= f.fromDate ? { ...f, toDate: day } : f))
                  }
                />
              </div>
            )}
          </>
        )}
        <label className="req-form__label" htmlFor="leave-reason">
          {t('Reason')}
        </label>
        <textarea
          id="leave-reason"
          className="req-textarea"
          rows={3}
          maxLength={REASON_LIMIT}
          placeholder={t('Type your reason')}
          value={form.reason}
          onChange={(e) => setForm({ ...form, reason: e.target.value.slice(0, REASON_LIMIT) })}
        />
        <span className="req-form__counter">
          {LocalizedText.toLocalized(`${form.reason.length}/${REASON_LIMIT}`)}
        </span>
        <div className="req-form__buttons">
          <button type="button" className="req-button req-button--plain" onClick={cancel}>
            {t('Cancel')}
          </button>
          <button
            type="button"
            className="req-button"
            data-active={valid}
            aria-disabled={!valid || busy}
            aria-busy={busy || undefined}
            onClick={() => {
              // One application at a time: a tap while one is on its way sends nothing.
              if (valid && !busy) submit(form);
            }}
          >
            {t('Submit')}
          </button>
        </div>
      </div>
    </div>
  );
}
