/*
 * Shows a dialog that gives several orders a new collector, day and reason, with a separate slot
 * tile for each order. Its state is the form in the shared reassign holder, which the dialog
 * watches and redraws from. Collector and day come first, as the tile area appears only once both
 * are set; the tiles then write to orderSlots, which maps a request id to a text naming the tile.
 * Schedule slots get one tile each, while a flexible or open slot is split into as many tiles as
 * its balance. Cancelling or going back empties the form, and confirming hands over to the shared
 * reassign actions.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { rootNavigator, useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { SlotKind, type SelectedOrder } from '../../core/models/orderActionRecords';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { errorDialogNotice } from '../../ui/dialogs';
import { DatePickerInput, inputDay, openDatePicker } from '../../ui/form/DatePickerInput';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
import {
  closeEntry,
  collectorOptions,
  DatePill,
  LeftCount,
  PillSelect,
  SheetReasonSelect,
  SheetActions,
  SheetHead,
  shownCollector,
  useSubmitting,
} from './formParts';
import {
  chooseMultiCollector,
  chooseMultiDate,
  confirmMultiReassign,
  isCountedKind,
  loadOnOpen,
  mayChooseDate,
  tapOpenTile,
  tapSharedTile,
  type MultiReassignContext,
} from './multiReassignActions';
import { flexibleValue, holderOf, multiReassignDay, openTileHolder } from './multiSlotRules';
import { dialogHost } from './singleReassignActions';
import { SlotTile } from './SlotTiles';
import './reassign.css';

const loc = (text: string) => LocalizedText.toLocalized(text);
/**
 * Server texts go through the translation store first, so that t() can then look them up like any
 * other text.
 */
const backEnd = (text: string) => translationStore.noteBackEndText(text);

/** The tiles of the loaded slots, each holding at most one order. */
function MultiSlotArea({ orders }: { orders: readonly SelectedOrder[] }) {
  const t = useTr();
  const r = useWatch(ReassignOrdersListProvider);
  // For flexible and open kinds this slot is the only one used; for schedule slots it only settles
  // the kind.
  const first = r.slots[0];
  if (!first) return <p className="ra-no-slots">{t('No slots available')}</p>;
  // Accepts undefined, which matches no order and gives an empty number.
  const seqOf = (reqId: number | undefined) => orders.find((o) => o.reqId === reqId)?.reqSeq ?? '';
  // The two times are joined with the translated "To" before the whole is localised; a missing
  // bound is left empty.
  const shift = loc(`${first.shiftStart ?? ''} ${t('To')} ${first.shiftEnd ?? ''}`);
  const kind = first.conSlotshiftType;
  if (kind === SlotKind.schedule) {
    return (
      <div className="ra-slots">
        <div className="ra-slots__header ra-slots__header--centred">{t('Scheduled Slot')}</div>
        <div className="ra-slots__grid ra-slots__grid--three ra-multi-grid--schedule" data-testid="slot-grid">
          {r.slots.map((slot, index) => {
            // An empty text means the slot cannot be used. Tiles are told apart by this text, so
            // without the checks below all slots lacking one would count as the same tile.
            const value = slot.slot ?? '';
            // The tap handler repeats the enabled condition, so an inactive or unnamed slot
            // changes nothing even if the tile passes the tap on.
            return (
              <SlotTile
                key={index}
                kind="schedule"
                label={loc(value)}
                marked={value !== '' && holderOf(r.orderSlots, value) !== undefined}
                enabled={slot.isActive === true && value !== ''}
                onTap={() => slot.isActive === true && value !== '' && tapSharedTile(orders, value)}
              />
            );
          })}
        </div>
      </div>
    );
  }
  // Any other kind draws nothing, as there is no rule for what its tiles would store.
  if (kind !== SlotKind.flexible && kind !== SlotKind.open) return null;
  const open = kind === SlotKind.open;
  // The balance is the number of tiles. A missing or negative one gives 0, so the grid is empty; a
  // balance of 4 gives tiles 0 to 3.
  const count = Math.max(0, first.balanceCount ?? 0);
  // One flag for all tiles, since they are shares of the same slot.
  const active = first.isActive === true;
  return (
    <div className="ra-slots ra-slots--box" data-testid="slot-box">
      <div className="ra-slots__header">
        {open ? t('Open Slot') : t(backEnd(first.slotshiftType ?? ''))}
        <div className="ra-slots__shift">{shift}</div>
      </div>
      <div
        className={`ra-slots__grid ra-slots__grid--four ${open ? 'ra-multi-grid--open' : 'ra-multi-grid--flexible'}`}
        data-testid="slot-grid"
      >
        {Array.from({ length: count }, (_, index) => {
          // Finds the order on this tile, in one shape for both kinds. An open tile is found by
          // the index at the front of its entry, so "0|09:30 AM" belongs to tile 0 and brings its
          // own time.
          const held = open
            ? openTileHolder(r.orderSlots, index)
            : (() => {
                // A flexible tile is found by its full text: for a start of 09:00 AM, tile 2 looks
                // for "09:00 AM-2". The index keeps apart tiles that share one start.
                const reqId = holderOf(r.orderSlots, flexibleValue(first.shiftStart, index));
                // Flexible tiles have no time of their own, so a held one shows the start of the
                // shift.
                return reqId === undefined ? undefined : { reqId, time: first.shiftStart ?? '' };
              })();
          // A free tile is numbered from 1, and that number is left in Western digits whatever the
          // language; a held tile shows its time localised, under the order's number.
          return (
            <SlotTile
              key={index}
              kind={open ? 'open' : 'flexible'}
              label={held ? loc(held.time) : `${t('Slot')} ${index + 1}`}
              above={held ? seqOf(held.reqId) : undefined}
              marked={held !== undefined}
              enabled={active}
              onTap={() => {
                // Checked here as well as through enabled, so an inactive slot is neither taken
                // nor freed.
                if (!active) return;
                // An open tile may have to ask for a time first and so runs on after the tap; a
                // flexible tile already knows its text and shares the handler of the schedule
                // tiles.
                if (open) void tapOpenTile(orders, index);
                else tapSharedTile(orders, flexibleValue(first.shiftStart, index));
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

/** "Reassign Pickup": one collector, day and reason for several orders, a slot for each. */
export function MultipleReassignWidget({
  orders,
  listScreen,
}: {
  /**
   * The first order without a slot is served next, so the order of this list decides who gets a
   * tapped tile.
   */
  orders: readonly SelectedOrder[];
  listScreen: OrderListScreen;
}) {
  const t = useTr();
  const entry = useRoute();
  const r = useWatch(ReassignOrdersListProvider);
  const collectors = useWatch(CollectorListProvider);
  // Created once, so the opening load, the date choice and the confirmation all work with the same
  // orders, host and notice however often the dialog redraws.
  const [context] = useState<MultiReassignContext>(() => ({
    orders,
    host: dialogHost(entry, listScreen),
    notice: errorDialogNotice(rootNavigator),
  }));
  // Lets the submitting state check whether the dialog is still there after a request.
  const { submitting, submit } = useSubmitting(() => context.host.isShown());
  const dateInput = useRef<HTMLInputElement>(null);
  // The one day offered: the first order's scheduled day when still ahead, else today.
  const [day] = useState(() => multiReassignDay(orders[0]?.scheduleDate, new Date()));

  useEffect(() => {
    void loadOnOpen(context);
    // Going back does not run the cancel handler, so this guard empties the form instead. What
    // addBackGuard returns becomes the effect's cleanup; without a route entry that is undefined,
    // which an effect may return.
    return entry?.addBackGuard(() => {
      r.clearMultiForm();
      return true;
    });
    // Once per opening: the context stays the same while the dialog lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The throttled function has to stay the same between renders, because a new one would know
  // nothing of the tap just made.
  const tapDate = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        // The condition is read at tap time. The picker opens at the offered day, which the input
        // below also sets as both its minimum and its maximum, so no other day can be picked.
        if (mayChooseDate()) openDatePicker(dateInput.current, day, undefined, 'lime');
      }),
    [day],
  );

  // The holder outlives the dialog, so the form is cleared and its watchers told before the route
  // closes.
  const cancel = () => {
    r.clearMultiForm();
    r.notifyListeners();
    closeEntry(entry);
  };

  const listed = collectors.reassignCollectorList;
  const first = r.slots[0];
  // Counted over this dialog's orders, and independent of the tiles on screen: after a change of
  // collector the tiles vanish while the count stays.
  const withSlot = orders.filter((o) => r.orderSlots.has(o.reqId)).length;

  // The tile area needs both collector and day, so the "No slots available" message cannot show
  // before a choice was made. Confirm stays usable on an incomplete form, because the action
  // behind it is what lists the missing parts.
  return (
    <div className="ra-dialog ra-dialog--multi" data-screen="MultipleReassignWidget">
      <SheetHead title={t('Reassign Pickup')} subtitle={t('Select a New Collector and Schedule for Order')} />
      <p className="ra-dialog__order" data-testid="slots-counter">
        {loc(`${withSlot} / ${orders.length}`)} {t('Slots Selected')}
      </p>

      <label className="ra-section" htmlFor="ra-multi-collector">
        {t('Select Collector')}
      </label>
      <PillSelect
        id="ra-multi-collector"
        testId="collector-select"
        value={shownCollector(listed, r.reassignCollectorId)}
        hint={t('Select Collector')}
        options={collectorOptions(listed)}
        onChoose={chooseMultiCollector}
      />

      <div className="ra-section">{t('Select Date')}</div>
      <DatePill date={r.reassignDate} onTap={tapDate} />
      <DatePickerInput
        inputRef={dateInput}
        min={inputDay(day)}
        max={inputDay(day)}
        onPick={(picked) => void chooseMultiDate(context, picked)}
      />

      <div className="ra-section ra-section--row ra-section--sides">
        <span>{t('Select Time Slot')}</span>
        {isCountedKind(first?.conSlotshiftType) ? <LeftCount count={first?.balanceCount} /> : null}
      </div>
      {r.reassignCollectorId !== undefined && r.reassignDate !== undefined ? (
        <MultiSlotArea orders={orders} />
      ) : null}

      <SheetReasonSelect
        id="ra-multi-reason"
        value={r.reassignReason}
        reasons={r.reasons}
        onChoose={(description) => r.setReassignReason(description)}
      />

      <SheetActions
        label={t('Confirm Reassignment')}
        submitting={submitting}
        onConfirm={() => void submit(() => confirmMultiReassign(context))}
        onCancel={cancel}
      />
    </div>
  );
}
