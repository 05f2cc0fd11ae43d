/*
 * Shows a collector's working dates as a strip and the chosen date's slots below it. Opening
 * clears the holder, loads the dates, chooses one and loads its slots; a tap on another date loads
 * slots only. The lists live in CollectorListProvider, which the screen watches, while the choice
 * and the page's own loading and failure flags are kept here. A request counter and a flag for the
 * open screen stop late answers from changing those flags.
 */
import { useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { businessOutline, calendarOutline, mapOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../base/holders/hooks';
import { useNavigator, useRoute } from '../base/navigation';
import { translationStore, useTr } from '../core/i18n';
import { currentApiLanguageCode } from '../core/i18n/languages';
import { LocalizedText } from '../core/text/LocalizedText';
import { IonIcon } from '../ui/ionic';
import { CommonLoadingScreen } from '../ui/kit/CommonLoadingScreen';
import { FailureNotice } from '../ui/list/ListFrame';
import { BackArrowIcon } from '../ui/frame/frameIcons';
import { CollectorListProvider } from '../roster/CollectorListProvider';
import type { DateDatum, TimeSlotData } from '../core/models/timeSlotModels';
import {
  firstWorkingDate,
  isSameDay,
  parseWorkingDate,
  slotGradient,
  slotsByStartTime,
} from './businessHoursRules';
import './businessHours.css';
import { errorDialogNotice } from '../ui/dialogs';
import { easeInOut } from '../ui/kit/easing';

/**
 * Used for the requests and for comparing the chosen date with the holder's `timeSlotsDay`; if the
 * two forms differed, no slots would show.
 */
const DAY = 'yyyy-MM-dd';
/** The strip moves this far per date index (less than an item's full pitch of 87). */
const STRIP_STEP = 73;
const STRIP_SCROLL_MS = 300;
const NOT_UPDATED =
  'Hi there! It looks like your working schedule has not been updated yet. Please reach out to your supervisor for further assistance.';

/**
 * Back-end texts pass through `noteBackEndText` before `t`. The chip, district and zone are left
 * out when their text is empty.
 */
function ScheduleItem({ slot }: { slot: TimeSlotData }) {
  const t = useTr();
  return (
    <div className="business-hours__slot">
      <span className="business-hours__timeline" aria-hidden="true">
        <span className="business-hours__dot" />
        <span className="business-hours__line" />
      </span>
      <div className="business-hours__card" style={{ background: slotGradient(slot.conReqSubType) }}>
        {slot.reqSubType !== '' ? <span className="business-hours__chip">{slot.reqSubType}</span> : null}
        <span className="business-hours__time">
          {t(
            translationStore.noteBackEndText(
              LocalizedText.toLocalized(`🕓 ${slot.fromTime} - ${slot.toTime}`),
            ),
          )}
        </span>
        {slot.districtName !== '' ? (
          <span>
            <IonIcon icon={businessOutline} aria-hidden="true" />{' '}
            {t(translationStore.noteBackEndText(slot.districtName))}
          </span>
        ) : null}
        {slot.zoneName !== '' ? (
          <span>
            <IonIcon icon={mapOutline} aria-hidden="true" />{' '}
            {t(translationStore.noteBackEndText(slot.zoneName))}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The `|| undefined` removes a data attribute that is false; React would otherwise write it as
 * "false", which a plain attribute selector still matches.
 */
function DateItem({
  datum,
  chosen,
  onTap,
}: {
  datum: DateDatum;
  chosen: boolean;
  onTap: (date: Date) => void;
}) {
  const t = useTr();
  // A date that does not read is drawn as today, but the strip, which parses the text again, does
  // not mark it as chosen.
  const date = parseWorkingDate(datum.date) ?? new Date();
  const weekday = format(date, 'E');
  const arabic = currentApiLanguageCode() === 'ar';
  return (
    <button
      type="button"
      className="business-hours__date"
      data-chosen={chosen || undefined}
      data-active={datum.isActive || undefined}
      disabled={!datum.isActive}
      onClick={() => onTap(date)}
    >
      <strong>{LocalizedText.toLocalized(String(date.getDate()))}</strong>
      <span>
        {arabic ? t(translationStore.noteBackEndText(LocalizedText.toLocalized(weekday))) : weekday}
      </span>
    </button>
  );
}

/** The collector's working dates from today, and for the chosen date its slots by start time. */
export function CollectorBusinessHoursScreenNew({ userId }: { userId: number }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const holder = useRead(CollectorListProvider);
  const state = useWatch(CollectorListProvider);
  const [selectedDate, setSelectedDate] = useState<Date | null>(() => new Date());
  const [shownMonth, setShownMonth] = useState(() => new Date());
  const [isPageLoading, setPageLoading] = useState(false);
  const [isSlotsLoading, setSlotsLoading] = useState(false);
  // A failed load is shown with a retry, never as an empty schedule.
  const [datesFailed, setDatesFailed] = useState(false);
  const [slotsFailed, setSlotsFailed] = useState(false);
  const strip = useRef<HTMLDivElement | null>(null);
  const shown = useRef(true);

  // Number of the newest slot request. It is a ref so that a load still waiting compares with the
  // current number, not with the one of its own render.
  const selection = useRef(0);

  /** Loads the date's slots; false when the screen closed or a later date was chosen meanwhile. */
  const loadSlots = async (date: Date): Promise<boolean> => {
    // If the 29th is request 2 and the 30th request 3, the late answer of the 29th finds 2 against
    // 3 and stops below without touching a flag.
    const mine = ++selection.current;
    setSlotsFailed(false);
    const ok = await holder.collectorBusinessHoursNew(userId, errorDialogNotice(entry), format(date, DAY));
    if (!shown.current || mine !== selection.current) return false;
    // Only the newest load gets this far, so the failure of an outdated one cannot empty the slots
    // of a later choice.
    if (!ok) holder.clearTimeSlots();
    setSlotsFailed(!ok);
    return true;
  };

  // Glides the strip to the date. Nothing moves when the strip is not drawn, no date is given or
  // the date is not in the list.
  const scrollToSelectedDate = (date: Date | null) => {
    const el = strip.current;
    const dates = holder.availableDatesList;
    if (!el || !date || dates.length === 0) return;
    const index = dates.findIndex((d) => {
      const parsed = parseWorkingDate(d.date);
      return parsed !== null && isSameDay(parsed, date);
    });
    if (index < 0) return;
    // Offsets run from the strip's start: leftwards in a right-to-left page.
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    // The furthest the strip can scroll. With a content width of 600 in a strip of 390 it is 210:
    // index 2 goes to 146, while index 3 would need 219 and stops at 210, or at -210 from right to
    // left.
    const max = Math.max(0, el.scrollWidth - el.clientWidth);
    const to = sign * Math.min(index * STRIP_STEP, max);
    const from = el.scrollLeft;
    let start: number | undefined;
    // Time counts from the first frame's own timestamp, so the glide starts at 0 however late that
    // frame comes; 150 ms later `done` is 0.5. Closing the screen ends the chain of frames.
    const step = (now: number) => {
      if (!shown.current) return;
      start ??= now;
      const done = Math.min(1, (now - start) / STRIP_SCROLL_MS);
      el.scrollLeft = from + (to - from) * easeInOut(done);
      if (done < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  // Runs on opening and on the retry after failed dates. The slots can only be asked for after the
  // dates, because the date to choose comes from that list.
  const loadPage = async () => {
    const today = new Date();
    setPageLoading(true);
    setSlotsLoading(false);
    // With no date chosen, the filter further down yields no slots, so none of an earlier choice
    // show during the load.
    setSelectedDate(null);
    setDatesFailed(false);
    setSlotsFailed(false);
    const ok = await holder.getCollectorAvailableDates(userId, errorDialogNotice(entry), format(today, DAY));
    if (!shown.current) return;
    setDatesFailed(!ok);
    const first = firstWorkingDate(holder.availableDatesList);
    if (first) {
      const date = parseWorkingDate(first.date) ?? new Date();
      setSelectedDate(date);
      await loadSlots(date);
      // Waits for a frame so that React can draw the strip first; until then the ref is null and
      // the scroll would be skipped.
      requestAnimationFrame(() => scrollToSelectedDate(date));
    }
    // Checked a second time because the screen may also have closed while the slots loaded.
    if (!shown.current) return;
    setShownMonth(today);
    setPageLoading(false);
  };

  useEffect(() => {
    // Needed when the effect runs again, as after a change of `userId`: the cleanup before it has
    // set the flag to false, and every load would then stop early.
    shown.current = true;
    // An earlier opening (maybe of another collector) leaves nothing on screen.
    holder.clearBusinessHours();
    void loadPage();
    return () => {
      shown.current = false;
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, userId]);

  // Serves both a tap and the retry. The retry has to come here directly, since `onDateSelected`
  // ignores the date that is already chosen.
  const showSlots = async (date: Date) => {
    setSelectedDate(date);
    setSlotsLoading(true);
    // An outdated load leaves the spinner alone: with the 29th and then the 30th tapped, the
    // answer for the 29th gives false and the spinner stays until the 30th has answered.
    if (await loadSlots(date)) setSlotsLoading(false);
  };

  const onDateSelected = async (date: Date) => {
    if (selectedDate && isSameDay(selectedDate, date)) return;
    await showSlots(date);
  };

  const dates = state.availableDatesList;
  // Only the chosen day's slots are shown, whichever load answered last.
  const slots =
    selectedDate && state.timeSlotsDay === format(selectedDate, DAY) ? state.businessHoursList : [];
  const monthName = t(format(shownMonth, 'MMMM'));
  let body;
  // Tested first, because failed dates also leave both lists empty and would otherwise read as a
  // schedule not yet updated.
  if (datesFailed && !isPageLoading && dates.length === 0) {
    body = (
      <div className="business-hours__centre">
        <FailureNotice
          message={t('Failed to load dates. Please try again.')}
          onRetry={() => void loadPage()}
        />
      </div>
    );
  } else if (!state.isDatesLoading && !state.isSlotsLoading && dates.length === 0 && slots.length === 0) {
    body = <p className="business-hours__centre">{t(NOT_UPDATED)}</p>;
  } else if (dates.length > 0 || state.isDatesLoading) {
    // The spinner fills the page only until there are dates; after that the strip stays and the
    // spinner takes just the schedule's place.
    if (isPageLoading && dates.length === 0 && slots.length === 0) {
      body = (
        <div className="business-hours__centre">
          <CommonLoadingScreen />
        </div>
      );
    } else if (dates.length > 0) {
      let schedule;
      // Comes before the checks below, since `slots` is empty during the load as well and would
      // read as a date without a schedule.
      if (isSlotsLoading) schedule = <CommonLoadingScreen />;
      else if (!selectedDate)
        schedule = <p className="business-hours__centre">{t('Please select a date')}</p>;
      else if (slotsFailed) {
        const day = selectedDate;
        schedule = (
          <div className="business-hours__centre">
            <FailureNotice
              message={t('Failed to load schedule. Please try again.')}
              onRetry={() => void showSlots(day)}
            />
          </div>
        );
      } else if (slots.length === 0)
        schedule = <p className="business-hours__centre">{t('No schedule for this date')}</p>;
      else schedule = slotsByStartTime(slots).map((slot, i) => <ScheduleItem key={i} slot={slot} />);
      body = (
        <>
          <div className="business-hours__strip" ref={strip} data-testid="date-strip">
            {dates.map((datum, i) => {
              const date = parseWorkingDate(datum.date);
              return (
                <DateItem
                  key={i}
                  datum={datum}
                  chosen={!!selectedDate && !!date && isSameDay(date, selectedDate)}
                  onTap={(d) => void onDateSelected(d)}
                />
              );
            })}
          </div>
          <div className="business-hours__schedule">{schedule}</div>
        </>
      );
    } else {
      // While the dates load, the month stays as the calendar names it.
      body = (
        <p className="business-hours__centre">{`${t('No business hours for')} ${format(shownMonth, 'MMMM')}`}</p>
      );
    }
  } else {
    // Reached without dates and with no dates loading, when the holder is still loading slots or
    // has slots for the chosen day.
    body = <p className="business-hours__centre">{`${t('No business hours for')} ${monthName}`}</p>;
  }

  return (
    <div className="business-hours" data-screen="CollectorBusinessHoursScreenNew">
      <header className="business-hours__bar">
        <button
          type="button"
          className="business-hours__back"
          aria-label={t('Back')}
          onClick={() => void navigator.maybePop()}
        >
          <BackArrowIcon size={22} className="vm-flip-rtl" />
        </button>
        <h1>
          <IonIcon icon={calendarOutline} aria-hidden="true" /> {t('Business Hours')}
        </h1>
      </header>
      <div className="business-hours__body">{body}</div>
    </div>
  );
}
