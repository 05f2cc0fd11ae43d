/*
 * Shows a popup that moves several orders to one collector and day, and gives each a time. The
 * form lives in the shared reassign holder: choices and tile taps change it, its notifications
 * redraw the popup, and orderSlots maps each request id to its time text. Opening starts the load
 * of what the form needs, a chosen collector and day bring slots, and the kind of the first slot
 * decides how the tiles look and behave. Confirming sends the orders only when the form is valid
 * and each order has an entry in the map; cancelling empties the form before the popup closes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { rootNavigator, useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { SlotKind, type SelectedOrder } from '../../core/models/orderActionRecords';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { close as closeMark, timeOutline } from 'ionicons/icons';
import { errorDialogNotice } from '../../ui/dialogs';
import { IonIcon } from '../../ui/ionic';
import { DatePickerInput, inputDay, openDatePicker } from '../../ui/form/DatePickerInput';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
import { closeEntry, collectorOptions, useSubmitting } from './formParts';
import { OutlinedDateBox, OutlinedReasonSelect, OutlinedSelect, TextActions } from './popupFields';
import {
  chooseMultiCollector,
  chooseMultiDate,
  loadOnOpen,
  mayChooseDate,
  type MultiReassignContext,
} from './multiReassignActions';
import { takeFlexibleTile, takeOpenTile, takeScheduleTile } from './multiSlotActions';
import { capacityBadge, slotPopupRange } from './multiSlotRules';
import { dialogHost } from './singleReassignActions';
import './reassign.css';

const loc = (text: string) => LocalizedText.toLocalized(text);
/**
 * Texts that come from the server pass through the translation store before t() looks them up, as
 * they are not literals in this code.
 */
const backEnd = (text: string) => translationStore.noteBackEndText(text);
/**
 * A missing bound becomes an empty text instead of the word "undefined": with only an end of 01:00
 * PM the label is " - 01:00 PM".
 */
const shift = (slot: { shiftStart?: string; shiftEnd?: string }) =>
  `${slot.shiftStart ?? ''} - ${slot.shiftEnd ?? ''}`;

/** The tiles of the popup: shared schedule slots, one flexible slot for all, distinct open times. */
function PopupSlots({ orders }: { orders: readonly SelectedOrder[] }) {
  const t = useTr();
  const r = useWatch(ReassignOrdersListProvider);
  // The first slot stands for the whole list: its kind picks the layout for all tiles, so a list
  // is taken to hold one kind.
  const first = r.slots[0];
  if (!first) return <p className="ra-no-slots">{t('No time slots available for selected date')}</p>;
  // Orders can share a schedule or flexible slot, so the same text may occur here several times.
  const values = [...r.orderSlots.values()];
  // Once this is true there is nobody left to place, which is what closes the schedule tiles not
  // in use.
  const everyHas = orders.every((o) => r.orderSlots.has(o.reqId));
  // An entry whose order is not in this popup gets an empty number instead of failing.
  const seq = (reqId: number) => orders.find((o) => o.reqId === reqId)?.reqSeq ?? '';
  // A flexible tile lists each holder on one row with a clock and the shift in the display
  // language; an open tile puts the chosen time, as picked, under the number.
  const entries = (open: boolean) =>
    [...r.orderSlots].map(([reqId, value]) =>
      open ? (
        <span key={reqId} className="ra-tile__entry">
          {seq(reqId)}
          <br />
          🕒 {value}
        </span>
      ) : (
        <span key={reqId} className="ra-tile__entry ra-tile__entry--row">
          {seq(reqId)} <IonIcon icon={timeOutline} aria-hidden="true" /> {loc(value)}
        </span>
      ),
    );
  if (first.conSlotshiftType === SlotKind.schedule) {
    return (
      <div className="ra-slots__grid ra-slots__grid--three" data-testid="slot-grid">
        {r.slots.map((slot, index) => {
          // Tile and order are matched by the slot text alone. The undefined check keeps a slot
          // without text from ever counting as held.
          const held = slot.slot !== undefined && values.includes(slot.slot);
          // A held tile stays enabled even when all orders are placed. With three orders all on
          // 10:00 AM - 11:00 AM, that tile can still be tapped while an active 11:00 AM tile is
          // closed.
          const enabled = slot.isActive === true && !(everyHas && !held);
          // The order of the cases matters: held wins over inactive, so a tile that lost its
          // active flag still shows who uses it. "full" is left for an active tile closed because
          // each order has its slot elsewhere.
          const state = held ? 'marked' : slot.isActive !== true ? 'inactive' : enabled ? 'free' : 'full';
          // The close button is a sibling of the tile, not its child: buttons may not be nested, a
          // tap on it would also reach the tile's handler, and this way it works even when the
          // tile is disabled. It frees by slot text, as the tile does not know which order to
          // name.
          return (
            <div key={index} className="ra-popup-tile">
              <button
                type="button"
                className="ra-tile"
                data-testid="slot-tile"
                data-state={state}
                disabled={!enabled}
                onClick={() => takeScheduleTile(orders, slot)}
              >
                <span className="ra-tile__label">{loc(slot.slot ?? '')}</span>
              </button>
              {held ? (
                <button
                  type="button"
                  className="ra-popup-tile__close"
                  data-testid="tile-close"
                  aria-label={t('Remove')}
                  onClick={() => r.removeSlotByValue(slot.slot ?? '')}
                >
                  <IonIcon icon={closeMark} aria-hidden="true" />
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
    );
  }
  // Schedule slots have returned above, so each kind other than flexible is drawn as an open slot
  // from here on.
  const flexible = first.conSlotshiftType === SlotKind.flexible;
  return (
    <div className="ra-slots__list" data-testid="slot-grid">
      {r.slots.map((slot, index) => {
        // The chosen flexible slot is recognised by the shift start kept in the holder, not by the
        // map. An open tile is not marked, since its orders hold times within the shift and not
        // the shift itself.
        const chosen = flexible && slot.shiftStart !== undefined && slot.shiftStart === r.shiftStart;
        // Only an explicit true counts; a slot without the flag is disabled.
        const active = slot.isActive === true;
        // A flexible tap places all orders at once, while an open tap goes on asynchronously
        // through the clock sheets, so its promise is dropped with void.
        return (
          <button
            key={index}
            type="button"
            className="ra-tile ra-tile--wide"
            data-testid="slot-tile"
            data-kind={flexible ? 'flexible' : 'open'}
            data-state={chosen ? 'marked' : active ? 'free' : 'inactive'}
            disabled={!active}
            onClick={() => (flexible ? takeFlexibleTile(orders, slot) : void takeOpenTile(orders, slot))}
          >
            {/* A time range reads left to right in Arabic too, its two times in their own order. */}
            <bdi className="ra-tile__label" dir="ltr">
              {flexible ? loc(shift(slot)) : shift(slot)}
            </bdi>
            {r.orderSlots.size > 0 ? <span className="ra-tile__entries">{entries(!flexible)}</span> : null}
          </button>
        );
      })}
    </div>
  );
}

/** "Re-Assign Pickup" for several orders of one collector's list. */
export function MultiSlotpopWidget({
  orders,
  listScreen,
}: {
  /**
   * Slots and the final request follow the order of this list.
   */
  orders: readonly SelectedOrder[];
  listScreen: OrderListScreen;
}) {
  const t = useTr();
  // The popup's own route entry, so that closing and the host's checks concern this popup and not
  // whatever lies on top.
  const entry = useRoute();
  const r = useWatch(ReassignOrdersListProvider);
  const collectors = useWatch(CollectorListProvider);
  // Built once by the state initialiser and kept for the popup's life. The opening load, the date
  // choice and the sending thus share one host and one notice, and later changes of the props do
  // not reach it.
  const [context] = useState<MultiReassignContext>(() => ({
    orders,
    host: dialogHost(entry, listScreen),
    notice: errorDialogNotice(rootNavigator),
  }));
  // The callback lets the submitting state ask whether the popup is still shown once a request has
  // ended.
  const { submitting, submit } = useSubmitting(() => context.host.isShown());
  const dateInput = useRef<HTMLInputElement>(null);
  // Fixed at opening. A range computed anew on each render would be a new object each time, could
  // shift at midnight, and would make the memo below build a new throttle.
  const [range] = useState(() => slotPopupRange(orders, new Date()));

  useEffect(() => {
    void loadOnOpen(context);
    // Once per opening: the context stays the same while the popup lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The throttle remembers earlier taps inside the function it returns, so that function has to
  // survive renders; made afresh, it would let a quick second tap through.
  const tapDate = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        // Whether a day may be chosen is asked at the moment of the tap, so a collector picked
        // after the last memo still counts.
        if (mayChooseDate()) openDatePicker(dateInput.current, range.first);
      }),
    [range],
  );

  const confirm = async () => {
    // A second press while a request is under way is ignored, so the orders are not sent twice.
    if (submitting) return;
    // The holder's own check is joined with one over this popup's orders: with three orders and
    // two entries in the map, the form is still incomplete.
    const complete = r.isReassignFormValid && orders.every((o) => r.orderSlots.has(o.reqId));
    if (!complete) {
      // The flag sits in the holder, so it needs the notification to bring up the error line.
      r.showValidationErrors = true;
      r.notifyListeners();
      return;
    }
    // Duration, id and kind are taken from the first loaded slot for the whole request. The times
    // of the single orders are not passed along; they stay in the holder's map.
    const slot = r.slots[0];
    // A duration of 60 goes out as "60". The undefined check is needed because String(undefined)
    // would send the word "undefined".
    await submit(() =>
      r.bulkReassignOrders(
        context.host,
        orders.map((o) => o.reqId),
        slot?.slotDuration === undefined ? undefined : String(slot.slotDuration),
        slot?.slotId,
        slot?.conSlotshiftType,
      ),
    );
  };
  const cancel = () => {
    // The form belongs to the shared holder, so closing alone would leave the choices there. It is
    // emptied and announced first, while this popup is still on screen.
    r.clearMultiForm();
    r.notifyListeners();
    closeEntry(entry);
  };

  const first = r.slots[0];
  // Counts this popup's orders and not the size of the map, so an entry for some other order
  // cannot push the count above the total.
  const withSlot = orders.filter((o) => r.orderSlots.has(o.reqId)).length;
  // The placed orders are set against the slot's room: room 3 with three placed leaves 0, shown as
  // "Full" in place of a number.
  const badge = capacityBadge(first?.balanceCount, withSlot);
  // Schedule slots show no remaining room, and before any slot has loaded there is nothing to
  // count, so the badge is left out in both cases.
  const counted = first !== undefined && first.conSlotshiftType !== SlotKind.schedule;
  // The tile area stays blank until a day is set, so the message about missing slots cannot appear
  // before a day was even asked for. A single error line stands for whatever part of the form is
  // missing.
  return (
    <div className="ra-dialog ra-dialog--popup" data-screen="MultiSlotpopWidget">
      <h2 className="ra-dialog__title">{t('Re-Assign Pickup')}</h2>
      <p className="ra-dialog__order" data-testid="slots-counter">
        {withSlot} / {orders.length} {t('Slots Selected')}
      </p>
      <OutlinedSelect
        id="ra-popup-collector"
        testId="collector-select"
        label={t('Select Collector')}
        value={r.reassignCollectorId ?? ''}
        options={collectorOptions(collectors.reassignCollectorList)}
        onChoose={chooseMultiCollector}
      />
      <OutlinedDateBox date={r.reassignDate} onTap={tapDate} />
      <DatePickerInput
        inputRef={dateInput}
        min={inputDay(range.first)}
        max={inputDay(range.last)}
        onPick={(picked) => void chooseMultiDate(context, picked)}
      />
      <div className={`ra-section ra-section--row${counted ? ' ra-section--sides' : ''}`}>
        <span>{t('Select Time Slot')}</span>
        {counted ? (
          <span className="ra-badge" data-testid="capacity-badge" data-tone={badge.tone}>
            {badge.left <= 0 ? t('Full') : `${loc(String(badge.left))} ${t('Left')}`}
          </span>
        ) : null}
      </div>
      {first ? <strong>{t(backEnd(first.slotshiftType ?? ''))}</strong> : null}
      <div className="ra-popup-slots ra-popup-slots--tall">
        {r.reassignDate !== undefined ? <PopupSlots orders={orders} /> : null}
      </div>
      <OutlinedReasonSelect
        id="ra-popup-reason"
        value={r.reassignReason}
        reasons={r.reasons}
        onChoose={(description) => r.setReassignReason(description)}
      />
      {r.showValidationErrors ? <p className="ra-error">{t('Please select the reason')}</p> : null}
      <TextActions submitting={submitting} onCancel={cancel} onConfirm={() => void confirm()} />
    </div>
  );
}
