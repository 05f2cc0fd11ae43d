/*
 * Moves one order to another collector: the user picks a collector, a day, a time slot and a
 * reason, then confirms. The choices live in the shared ReassignOrdersListProvider, not in the
 * component, so the tiles, the fields and the confirm step read the same state, and closing the
 * popup has to reset it. Opening loads the collectors and then the reasons; picking a day loads
 * that collector's slots. The kind of the first slot decides how tiles look, what a tap stores and
 * which checks run before the order is sent.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { addDays, startOfDay } from 'date-fns';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useRoute } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { tr, useTr } from '../../core/i18n';
import { SlotKind, type ReassignCollectorSlot } from '../../core/models/orderActionRecords';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { timeOutline } from 'ionicons/icons';
import { errorDialogNotice } from '../../ui/dialogs';
import { DatePickerInput, inputDay, openDatePicker } from '../../ui/form/DatePickerInput';
import { TimeRange, formatTime } from '../../ui/pickers/clockRules';
import { IonIcon } from '../../ui/ionic';
import { showSnackBar } from '../../ui/snackbar';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import type { OrderData } from '../requestOrders/requestOrderModels';
import {
  ReassignOrdersListProvider,
  type ReassignDialogHost,
} from '../requestOrders/ReassignOrdersListProvider';
import { pickTimeInSheet } from './clockSheet';
import { closeEntry, collectorOptions, useSubmitting } from './formParts';
import { OutlinedDateBox, OutlinedReasonSelect, OutlinedSelect, TextActions } from './popupFields';
import { showNotice } from './multiSlotActions';
import { dialogHost, wholeNumber } from './singleReassignActions';
import './reassign.css';

const loc = (text: string) => LocalizedText.toLocalized(text);
const reassign = () => readHolder(ReassignOrdersListProvider);

/** The days the popup offers: today over the order's reassign days (below 1 counts as 1). */
export function popupRange(orderReassignDays: number | undefined, now: Date): { first: Date; last: Date } {
  const first = startOfDay(now);
  const days = orderReassignDays === undefined || orderReassignDays < 1 ? 1 : orderReassignDays;
  // Today itself counts as one of the days, hence the minus one: 3 days from 27 December end on
  // the 29th, while undefined, 0 and 1 all give today alone.
  return { first, last: addDays(first, days - 1) };
}

/**
 * Handles a tap on an open slot, where the user picks a time inside the shift instead of taking a
 * fixed one. The picked time is formatted before it is stored, so selectedSlot is text here as it
 * is for the other kinds.
 */
async function tapOpen(index: number, slot: ReassignCollectorSlot): Promise<void> {
  let window: TimeRange;
  try {
    // Parsed before anything is stored: if the shift times are missing or unreadable, the user
    // gets a message and the earlier selection stays as it was.
    window = TimeRange.fromString(slot.shiftStart ?? '', slot.shiftEnd ?? '');
  } catch {
    showSnackBar({ message: tr("This slot's shift times cannot be read"), tone: 'error' });
    return;
  }
  reassign().setSelectedIndex(index);
  const time = await pickTimeInSheet({ pickupDay: reassign().selectedDate, window });
  // Closing the sheet without a time skips this call, so no new time is stored.
  if (time) reassign().setSelectedSlot(formatTime(time));
}

function PopupTiles({ order }: { order: OrderData }) {
  const t = useTr();
  const r = useWatch(ReassignOrdersListProvider);
  // Without a date there is nothing to say yet, so the area stays blank; the "no slots" message is
  // kept for a chosen date whose list is empty.
  if (r.selectedDate === undefined) return null;
  if (r.slots.length === 0)
    return <p className="ra-no-slots">{t('No time slots available for selected date')}</p>;
  // The first slot speaks for the whole list, so layout, marking and tap handling assume that one
  // answer holds slots of a single kind. The list is known not to be empty at this point.
  const kind = r.slots[0].conSlotshiftType;
  const schedule = kind === SlotKind.schedule;
  return (
    <div
      className={`ra-slots__grid ${schedule ? 'ra-slots__grid--three' : 'ra-slots__list'}`}
      data-testid="slot-grid"
    >
      {r.slots.map((slot, index) => {
        // Schedule tiles are matched by their text, so two tiles with the same text would both be
        // marked. Other kinds are matched by position, and an open slot also needs a picked time:
        // tapping tile 2 sets index 2, but the tile is not marked while selectedSlot is undefined.
        const marked = schedule
          ? slot.slot !== undefined && slot.slot === r.selectedSlot
          : index === r.selectedIndex && (kind !== SlotKind.open || r.selectedSlot !== undefined);
        // A schedule slot carries its own text. The others are built from the shift, so a start of
        // 09:00 and an end of 12:00 read "09:00 - 12:00", and a missing half is left empty.
        const label = schedule ? (slot.slot ?? '') : `${slot.shiftStart ?? ''} - ${slot.shiftEnd ?? ''}`;
        // Only open and remaining kinds get this second line, since a schedule tile's label
        // already shows the chosen time.
        const second = !schedule && marked && r.selectedSlot ? r.selectedSlot : undefined;
        return (
          <button
            key={index}
            type="button"
            className="ra-tile"
            data-testid="slot-tile"
            data-state={marked ? 'marked' : slot.isActive === true ? 'free' : 'inactive'}
            disabled={slot.isActive !== true}
            onClick={() => {
              if (schedule) {
                // The tapped tile's own slot is sent, so its position is kept with its time.
                r.selectedIndex = index;
                r.setSelectedSlot(slot.slot ?? '');
              } else if (kind === SlotKind.open) void tapOpen(index, slot);
              else {
                // For the remaining kinds the user picks no time, so the start of the shift stands
                // as the selected slot.
                r.setSelectedIndex(index);
                r.setSelectedSlot(slot.shiftStart ?? '');
              }
            }}
          >
            <bdi className="ra-tile__label" dir="ltr">
              {loc(label)}
            </bdi>
            {second ? (
              <span className="ra-tile__entry">
                {order.reqSeq ?? ''} <IonIcon icon={timeOutline} aria-hidden="true" />{' '}
                {kind === SlotKind.open ? loc(second) : second}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Checks the choices and sends the order through the holder. Schedule slots report gaps with a
 * line inside the popup, other kinds with a snack bar or a notice; in either case an incomplete
 * form returns before any request.
 */
async function confirm(host: ReassignDialogHost, order: OrderData): Promise<void> {
  const r = reassign();
  r.showValidationErrors = false;
  const first = r.slots[0];
  // With no slots loaded, first is undefined and the other branch runs.
  if (first?.conSlotshiftType === SlotKind.schedule) {
    const missing =
      r.selectedCollectorId === undefined ||
      r.selectedDate === undefined ||
      r.selectedSlot === undefined ||
      r.selectedIndex === undefined ||
      r.selectedReason === undefined;
    // The flag is a plain field, so the notify is what makes the error line appear. One line
    // covers all five checks.
    if (missing) {
      r.showValidationErrors = true;
      r.notifyListeners();
      return;
    }
  } else {
    // An empty string is refused as well as undefined, which matters because a tile without a
    // shift start stores an empty string.
    if (!r.selectedSlot) {
      showSnackBar({ message: tr('Please select the time slot'), tone: 'error' });
      return;
    }
    if (
      r.selectedCollectorId === undefined ||
      r.selectedDate === undefined ||
      r.selectedReason === undefined
    ) {
      showNotice('', tr('Please complete all fields'));
      return;
    }
  }
  // The index falls back to the first slot when none is set. The optional reads below keep a
  // missing slot from throwing and pass undefined on instead.
  const slot = r.slots[r.selectedIndex ?? 0];
  await r.reassignOrder(
    host,
    order,
    slot?.slotDuration === undefined ? undefined : String(slot.slotDuration),
    slot?.slotId,
    slot?.conSlotshiftType,
  );
}

/** "Re-Assign Pickup" for one of the collector's orders. */
export function ChooseCollectorPopup({
  order,
  listScreen,
}: {
  order: OrderData;
  listScreen: OrderListScreen;
}) {
  const t = useTr();
  const entry = useRoute();
  const r = useWatch(ReassignOrdersListProvider);
  const collectors = useWatch(CollectorListProvider);
  // Built once per opening, so the long-running calls share one host and can ask it whether this
  // popup is still shown.
  const [host] = useState(() => dialogHost(entry, listScreen));
  const { submitting, submit } = useSubmitting(() => host.isShown());
  const dateInput = useRef<HTMLInputElement>(null);
  // Fixed at opening: the limits do not move if midnight passes while the popup is up, and the
  // unchanged object keeps the memoized date tap below stable.
  const [range] = useState(() => popupRange(order.orderReassignDays, new Date()));

  useEffect(() => {
    const list = readHolder(CollectorListProvider);
    // Emptied first so that collectors left from an earlier opening cannot be picked while the new
    // request runs.
    list.reassignCollectorList = [];
    list.notifyListeners();
    const city = wholeNumber(readHolder(UserProfileProvider).selectedCityId);
    void list
      .collectorReassignListResponse(errorDialogNotice(rootNavigator), order.reqId ?? 0, city)
      .then(() => {
        // Reasons are asked for only after the collector request has finished, and not at all if
        // the popup closed in the meantime.
        if (host.isShown()) void reassign().fetchRescheduleReasons(host);
      });
    // However the popup closes, its choices go (the tile index and the reason flag stay).
    return () => {
      // These are direct field writes, so a single notify at the end tells watchers about all of
      // them at once.
      const h = reassign();
      h.selectedCollectorId = undefined;
      h.selectedDate = undefined;
      h.selectedSlot = undefined;
      h.selectedReason = undefined;
      h.slots = [];
      h.notifyListeners();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Memoized so that renders keep using the same throttled function; a new wrapper on each render
  // would start its throttling afresh. The collector is read from the holder at tap time.
  const tapDate = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        if (reassign().selectedCollectorId === undefined) {
          showSnackBar({ message: tr('Select collector first'), tone: 'error' });
          return;
        }
        openDatePicker(dateInput.current, range.first);
      }),
    [range],
  );
  // Stores the day, then loads the slots for that collector and day. An id that gives no whole
  // number stops it before the date is stored.
  const pickDate = async (day: Date) => {
    const h = reassign();
    const collectorId = wholeNumber(h.selectedCollectorId);
    if (collectorId === undefined) return;
    h.setDate(day);
    await h.fetchCollectorSlots(host, collectorId, day, order.reqId ?? 0);
    // A position in the old list means nothing in the new one, so it is dropped once the slots
    // have been fetched. It is a direct write and needs the notify that follows.
    h.selectedIndex = undefined;
    h.notifyListeners();
  };
  const cancel = () => {
    r.clearSelection();
    closeEntry(entry);
  };

  return (
    <div className="ra-dialog ra-dialog--popup" data-screen="ChooseCollectorPopup">
      <h2 className="ra-dialog__title">{t('Re-Assign Pickup')}</h2>
      <OutlinedSelect
        id="ra-one-collector"
        testId="collector-select"
        label={t('Select Collector')}
        value={r.selectedCollectorId ?? ''}
        options={collectorOptions(collectors.reassignCollectorList)}
        onChoose={(id) => r.setCollector(id)}
      />
      <OutlinedDateBox date={r.selectedDate} onTap={tapDate} />
      <DatePickerInput
        inputRef={dateInput}
        min={inputDay(range.first)}
        max={inputDay(range.last)}
        onPick={(day) => void pickDate(day)}
      />
      <div className="ra-section">{t('Select Time Slot')}</div>
      {r.slots.length > 0 ? <strong>{r.slots[0].slotshiftType ?? ''}</strong> : null}
      <div className="ra-popup-slots">
        <PopupTiles order={order} />
      </div>
      <OutlinedReasonSelect
        id="ra-one-reason"
        value={r.selectedReason}
        reasons={r.reasons}
        onChoose={(description) => r.setReason(description)}
      />
      {r.showValidationErrors ? <p className="ra-error">{t('Please select the reason')}</p> : null}
      <TextActions
        submitting={submitting}
        onCancel={cancel}
        onConfirm={() => void submit(() => confirm(host, order))}
      />
    </div>
  );
}
