/*
 * Shows one collector's working dates, a shift status card and the slots of the chosen date. On
 * mount the page empties the business hours in the shared CollectorListProvider, asks it for the
 * available dates, picks an initial one and loads that day's slots; a tap on another date and the
 * retry button go through the same loadSlots. The lists come back through the watched holder
 * state, while the page keeps the selection, the loading flags and the day that failed. Every
 * render derives the ordered slots and the shift status from these, and a timer forces a render
 * each minute so both follow the clock.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { format } from 'date-fns';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { wdp } from '../../core/text/sizeUnits';
import { screenWidth } from '../../base/screenGlobals';
import { TopCurvedHeader } from '../../core/theme/Constants';
import type { DateDatum, TimeSlotData } from '../../core/models/timeSlotModels';
import { IonSpinner } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { easeInOut } from '../../ui/kit/easing';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import {
  deriveSlotTitle,
  formatSlotRange,
  initialDate,
  isSameDate,
  isSlotActiveForNow,
  parseWorkingDate,
  shiftStatus,
  slotsByStart,
} from './businessDetailsRules';
import './collectors.css';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { FailureNotice } from '../../ui/list/ListFrame';

/**
 * Days are compared as text in this pattern: it formats the requested day, the failed day and the
 * selection that is matched against the holder's timeSlotsDay. Changing it here alone would make
 * that match fail and leave the timeline without slots.
 */
const DAY = 'yyyy-MM-dd';
/**
 * Scroll distance per date in plain pixels, not in the --wdp unit, so it has to follow the width
 * and gap of the date buttons.
 */
const ITEM_STEP = 96;
const STRIP_GLIDE_MS = 300;

/** Glides the date strip to `left` over 300 ms on the ease-in-out curve (a right-to-left strip scrolls to negative offsets). */
function glideStrip(element: HTMLElement, left: number) {
  // The target is clamped to the scrollable width before the sign is applied. With a scrollWidth
  // of 1000 and a clientWidth of 400, a `left` of 768 becomes 600, or -600 in a right-to-left
  // strip; a strip that fits entirely gives 0.
  const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
  const max = Math.max(0, element.scrollWidth - element.clientWidth);
  const to = sign * Math.min(left, max);
  const from = element.scrollLeft;
  let start: number | undefined;
  const step = (now: number) => {
    // Ends the loop when the strip has left the document, since nothing else cancels the pending
    // frames.
    if (!element.isConnected) return;
    // The clock starts with the first frame's own timestamp, so the glide begins at progress 0
    // however late that frame comes.
    start ??= now;
    // Progress follows elapsed time, not the number of frames: 150 ms gives 0.5 even if frames
    // were dropped. The cap at 1 keeps a late frame from overshooting and is what ends the loop.
    const done = Math.min(1, (now - start) / STRIP_GLIDE_MS);
    element.scrollLeft = from + (to - from) * easeInOut(done);
    if (done < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The page's sizes in width units; a chip is half the screen less 27 units. */
const unitStyle = (): CSSProperties =>
  ({ '--wdp': `${wdp(1)}px`, '--chip-width': `${wdp(screenWidth / 2 - 27)}px` }) as CSSProperties;

/**
 * Used as the React key and also to look up the holder's groupedSlotsMap, so the three parts and
 * their order must match the keys of that map; otherwise the zones dialog opens with an empty
 * group. Zone group 4, slot 12 and type RO give 4_12_RO.
 */
const slotKey = (slot: TimeSlotData) => `${slot.zoneGroupId}_${slot.slotId}_${slot.reqSubType}`;

/**
 * Lists the zones of one slot group by district. It is shown as a popup and not inside the page's
 * own element, so it sets the width unit variables itself.
 */
function ZonesDialog({
  slot,
  group,
  onClose,
}: {
  slot: TimeSlotData;
  group: TimeSlotData[];
  onClose: () => void;
}) {
  const t = useTr();
  const districts = new Map<string, TimeSlotData[]>();
  // A Map keeps insertion order, so districts appear in the order they first occur: slots of
  // districts A, B, A give A with two zones, then B with one.
  for (const s of group) districts.set(s.districtName, [...(districts.get(s.districtName) ?? []), s]);
  return (
    <div className="coll-dialog" role="dialog" aria-label={slot.zoneGroupName} style={unitStyle()}>
      <h3>{slot.zoneGroupName}</h3>
      {[...districts].map(([district, slots]) => (
        <div key={district} className="coll-dialog__district">
          <p>
            {LocalizedText.toLocalized(`${t('District')}: `)}
            <strong>{LocalizedText.toLocalized(district)}</strong>
          </p>
          {slots.map((s, i) => (
            <p key={i} className="coll-dialog__zone">
              • {t(translationStore.noteBackEndText(s.zoneName))}
            </p>
          ))}
        </div>
      ))}
      <button type="button" onClick={onClose}>
        <strong>{t('Close')}</strong>
      </button>
    </div>
  );
}

function SlotEntry({
  slot,
  day,
  now,
  last,
  onZones,
}: {
  slot: TimeSlotData;
  day: Date;
  now: Date;
  last: boolean;
  onZones: () => void;
}) {
  const t = useTr();
  // `now` comes from the page, so all rows of one render are judged at the same instant.
  const active = isSlotActiveForNow(slot, day, now);
  // The group name gives way to dashes only when it is exactly empty, while the type below does so
  // for blank text too.
  const location = slot.zoneGroupName === '' ? '--' : slot.zoneGroupName;
  const type = slot.reqSubType.trim() === '' ? '--' : slot.reqSubType;
  return (
    <div className="coll-slot" data-slot={slot.slotId} data-active={active}>
      <span className="coll-slot__rail" aria-hidden="true">
        <span className="coll-slot__dot" />
        {!last && <span className="coll-slot__line" />}
      </span>
      <div className="coll-slot__content">
        <span className="coll-slot__range">
          {LocalizedText.toLocalized(formatSlotRange(slot.fromTime, slot.toTime))}
        </span>
        <div className="coll-slot__card">
          <div className="coll-slot__title">
            <strong>{LocalizedText.toLocalized(t(deriveSlotTitle(slot, day)))}</strong>
            <span className="coll-slot__pill">{t(active ? 'Active' : 'Inactive').toUpperCase()}</span>
          </div>
          <div className="coll-slot__where">
            <button type="button" className="coll-slot__location" onClick={onZones}>
              <MaskIcon icon="/assets/images/city_icon.svg" size="1.2em" />
              <span>
                {location}
                <br />
                <u>{t('View Zones')}</u>
              </span>
            </button>
            <span className="coll-slot__type">
              <MaskIcon icon="/assets/images/truck_image.svg" size="1.2em" className="coll-slot__truck" />
              {type}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The ref belongs to the page, which scrolls the strip. It is attached only when there are dates,
 * so the page must expect null.
 */
function DateStrip({
  dates,
  selected,
  onTap,
  strip,
}: {
  dates: readonly DateDatum[];
  selected: Date | null;
  onTap: (date: Date) => void;
  strip: React.RefObject<HTMLDivElement | null>;
}) {
  const t = useTr();
  if (dates.length === 0) return <p className="coll-centre">{t('No dates available')}</p>;
  return (
    <div className="coll-strip" ref={strip}>
      {dates.map((datum, i) => {
        // A date that cannot be parsed is drawn as today, because the formatting below needs a
        // Date.
        const date = parseWorkingDate(datum.date) ?? new Date();
        // The raw text is parsed again so that a button drawn with today's date as a fallback is
        // not highlighted when today is selected.
        const chosen = !!selected && parseWorkingDate(datum.date) !== null && isSameDate(date, selected);
        return (
          <button
            key={i}
            type="button"
            className="coll-strip__date"
            data-day={format(date, DAY)}
            data-chosen={chosen}
            aria-pressed={chosen}
            disabled={!datum.isActive}
            onClick={() => onTap(date)}
          >
            <span>{LocalizedText.toLocalized(t(format(date, 'E')).toUpperCase())}</span>
            <strong>{LocalizedText.toLocalized(String(date.getDate()))}</strong>
          </button>
        );
      })}
    </div>
  );
}

/** One collector's working dates, whether they are on shift now, and the chosen date's slots. */
export function CollectorBusinessDetailsPage({ userId }: { userId: number }) {
  const t = useTr();
  const navigator = useNavigator();
  // Async code and tap handlers read `holder`, whose lists are current after an await; rendering
  // uses the watched `state`.
  const holder = useRead(CollectorListProvider);
  const state = useWatch(CollectorListProvider);
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  const [isInitialLoading, setInitialLoading] = useState(true);
  const [isLoadingSlots, setLoadingSlots] = useState(false);
  // The counter's value is ignored; dispatching only forces a render, which takes a fresh `now`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const strip = useRef<HTMLDivElement | null>(null);
  const shown = useRef(true);
  // Number of the latest slot load. Each load takes the next number and compares it after its
  // await, so an answer that arrives late can tell it has been overtaken.
  const selection = useRef(0);
  /** The day whose slot load failed last; its timeline offers to load again. */
  const [slotsFailedDay, setSlotsFailedDay] = useState<string | null>(null);

  /** Loads a date's slots; a failure leaves none under that date rather than another date's. */
  const loadSlots = async (date: Date): Promise<boolean> => {
    const mine = ++selection.current;
    setSlotsFailedDay(null);
    const ok = await holder.collectorBusinessHoursNew(
      userId,
      errorDialogNotice(navigator),
      format(date, DAY),
    );
    // False means the load was overtaken or the page has closed, not that it failed. If load 1 is
    // still running when another date starts load 2, load 1 finds 1 against 2 and leaves the
    // failure mark and the spinner alone. A failed load that is still the latest goes on to return
    // true.
    if (!shown.current || mine !== selection.current) return false;
    if (!ok) {
      holder.clearTimeSlots();
      setSlotsFailedDay(format(date, DAY));
    }
    return true;
  };

  useEffect(() => {
    // React's Strict Mode runs the cleanup and then the effect again on the same refs in
    // development, so the flag must be raised here and not just initialised.
    shown.current = true;
    // Without this tick a slot that begins while the page is open would keep its old label until
    // something else caused a render.
    const timer = setInterval(() => rebuild(), 60_000);
    // Another collector's dates and slots never show here.
    holder.clearBusinessHours();
    requestAnimationFrame(() => {
      void (async () => {
        setInitialLoading(true);
        setSelectedDate(null);
        await holder.getCollectorAvailableDates(
          userId,
          errorDialogNotice(navigator),
          format(new Date(), DAY),
        );
        if (!shown.current) return;
        // Read from the holder after the await, since the `state` of this closure is still that of
        // the first render. Without a date to choose, the slot load and the glide are skipped and
        // only the loading flag is cleared.
        const date = initialDate(holder.availableDatesList, new Date());
        if (date) {
          setSelectedDate(date);
          await loadSlots(date);
          // Waits a frame so the strip is rendered and its ref set. The index is found by day
          // because initialDate returns a date; the fourth date has index 3 and glides to 288
          // pixels.
          requestAnimationFrame(() => {
            const index = holder.availableDatesList.findIndex((d) => {
              const parsed = parseWorkingDate(d.date);
              return parsed !== null && isSameDate(parsed, date);
            });
            const el = strip.current;
            if (el && index >= 0) glideStrip(el, index * ITEM_STEP);
          });
        }
        if (shown.current) setInitialLoading(false);
      })();
    });
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDateSelected = async (date: Date) => {
    // A tap on the day already chosen sends no request; loading the same day again goes through
    // retrySlots.
    if (selectedDate && isSameDate(selectedDate, date)) return;
    setSelectedDate(date);
    setLoadingSlots(true);
    // An overtaken load leaves the spinner on, because the newer load is still running and will
    // clear it.
    if (await loadSlots(date)) setLoadingSlots(false);
  };

  const retrySlots = async () => {
    if (!selectedDate) return;
    setLoadingSlots(true);
    if (await loadSlots(selectedDate)) setLoadingSlots(false);
  };

  const now = new Date();
  const dates = state.availableDatesList;
  // Before a date is chosen, the month heading and the slot rules work with today.
  const day = selectedDate ?? now;
  // The holder's slots count only when they belong to the selected day. Until timeSlotsDay
  // matches, the groups are treated as empty, so one date's slots are not drawn under another.
  const slotsHeld = !!selectedDate && state.timeSlotsDay === format(selectedDate, DAY);
  const groups = slotsHeld ? state.groupedSlotsMap : new Map<string, TimeSlotData[]>();
  // Each group is represented by its first slot, so a group with three zones gives one timeline
  // row and one chip; the dialog shows all three. This relies on no group being empty.
  const slots = slotsByStart(
    [...groups.values()].map((g) => g[0]),
    day,
  );
  const status = shiftStatus(slots, selectedDate, now);

  let body;
  // The full-page spinner gives way as soon as dates arrive, so the strip is already usable while
  // the first slots load.
  if (isInitialLoading && dates.length === 0 && slots.length === 0) {
    body = (
      <div className="coll-centre" role="status" aria-label={t('Loading')}>
        <IonSpinner name="crescent" style={{ color: '#DEE852' }} />
      </div>
    );
  } else {
    let timeline;
    // The order of these cases matters. Loading hides the previous outcome, and failure is tested
    // before emptiness because a failed load also leaves zero slots and would otherwise read as a
    // date without a schedule.
    if (isLoadingSlots) {
      timeline = (
        <div className="coll-centre" role="status" aria-label={t('Loading')}>
          <IonSpinner name="crescent" style={{ color: '#DEE852' }} />
        </div>
      );
    } else if (!selectedDate) timeline = <p className="coll-centre">{t('Please select a date')}</p>;
    else if (slotsFailedDay === format(selectedDate, DAY))
      timeline = (
        <FailureNotice
          message={t('Failed to load schedule. Please try again.')}
          onRetry={() => void retrySlots()}
        />
      );
    else if (slots.length === 0) timeline = <p className="coll-centre">{t('No schedule for this date')}</p>;
    else
      timeline = slots.map((slot, i) => (
        <SlotEntry
          key={slotKey(slot)}
          slot={slot}
          day={day}
          now={now}
          last={i === slots.length - 1}
          onZones={() => {
            // The group is looked up at the moment of the tap; if it is no longer held, the dialog
            // shows just its title and the close button.
            const group = holder.groupedSlotsMap.get(slotKey(slot)) ?? [];
            void navigator.showPopup(
              () => <ZonesDialog slot={slot} group={group} onClose={() => navigator.pop()} />,
              { name: 'zones' },
            );
          }}
        />
      ));
    body = (
      <>
        <div className="coll-date-head">
          <span>{t('Selected Date').toUpperCase()}</span>
          <strong>{LocalizedText.toLocalized(format(day, 'MMMM yyyy'))}</strong>
        </div>
        <DateStrip
          dates={dates}
          selected={selectedDate}
          onTap={(d) => void onDateSelected(d)}
          strip={strip}
        />
        <section className="coll-status" data-working={status.working}>
          <div className="coll-status__row">
            <span>{LocalizedText.toLocalized(t('Status'))}</span>
            <span className="coll-status__dot" />
          </div>
          <strong className="coll-status__text">{LocalizedText.toLocalized(t(status.status))}</strong>
          <div className="coll-status__box">
            <img src="/assets/images/businesshr_icon.svg" alt="" width={24} height={24} />
            <span>
              <span className="coll-status__first">
                {LocalizedText.toLocalized(
                  status.first.left === undefined
                    ? t(status.first.key)
                    : `${t(status.first.key)} ${status.first.left}`,
                )}
              </span>
              <span className="coll-status__second">
                {dates.length === 0
                  ? ''
                  : LocalizedText.toLocalized(`${t(status.second.key)} ${status.second.end}`)}
              </span>
            </span>
          </div>
        </section>
        {dates.length > 0 && (
          <>
            <h3 className="coll-section">{t('Available Slots').toUpperCase()}</h3>
            <div className="coll-timeline">{timeline}</div>
            <h3 className="coll-section">{t('Available Time Slots').toUpperCase()}</h3>
            <div className="coll-chips">
              {slots.map((slot) => (
                <span key={slotKey(slot)} className="coll-chip">
                  {LocalizedText.toLocalized(formatSlotRange(slot.fromTime, slot.toTime))}
                </span>
              ))}
            </div>
          </>
        )}
      </>
    );
  }

  return (
    <div className="coll-page" data-screen="CollectorBusinessDetailsPage" style={unitStyle()}>
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="Collector Business Hours" />
      <div className="coll-page__body coll-hours-page">{body}</div>
    </div>
  );
}
