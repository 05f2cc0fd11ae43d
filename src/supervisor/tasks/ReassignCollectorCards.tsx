/*
 * Draws the card of a collector who can receive orders and turns drops on its slots into changes
 * of the reassignment plan. The slot kind selects either a grid of scheduled times or a grid of
 * numbered positions. Each droppable cell builds a key from the collector, the time and, where
 * used, the position, and looks it up in the holder's shared occupiedSlotKeys: a free cell can
 * receive an order, a taken one can be dragged from. A drop calls a plan function with the holder
 * and then planChanged.
 */
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { FitText } from '../../ui/kit/FitText';
import type { SupervisorLeaveManagementProvider } from '../board/SupervisorLeaveManagementProvider';
import {
  FLEXIBLE_SLOT,
  SCHEDULE_SLOT,
  type ReassignCollector,
  type ReassignSlot,
} from '../board/reassignModels';
import {
  MAX_FLEXIBLE_POSITIONS,
  acceptsScheduleDrop,
  dropOnScheduleSlot,
  getMatchingSlots,
  moveMultipleOrdersUIFlexible,
  moveOrderUI,
  orderInPosition,
  orderInScheduleSlot,
  positionKey,
  scheduleKey,
} from '../board/reassignPlan';
import { useDragSource, useDropTarget } from './dragDrop';

const L = (text: string) => LocalizedText.toLocalized(text);

/**
 * Expansion is owned by the caller: the cards only read the flags and call the toggles. The
 * schedule grid and the position grid each have their own flag.
 */
export interface CardState {
  expandedSchedule: boolean;
  expandedFlexible: boolean;
  toggleSchedule: () => void;
  toggleFlexible: () => void;
}

interface SlotProps {
  tasks: SupervisorLeaveManagementProvider;
  collector: ReassignCollector;
}

/** A cell of the schedule grid: a drop target while free, a drag source while it holds an order. */
function ScheduleCell({
  tasks,
  collector,
  slot,
  matching,
}: SlotProps & { slot: ReassignSlot; matching: boolean }) {
  const data = tasks.reassignData;
  const key = scheduleKey(collector.collectorId, slot.time);
  const taken = tasks.occupiedSlotKeys.has(key);
  // The order is looked up only for a taken cell. If none is found, the cell still shows as taken
  // but cannot be dragged, because the drag source below needs an order id.
  const order = taken ? orderInScheduleSlot(tasks, collector.collectorId, slot.time) : undefined;
  // The rule is applied twice: while rendering, to decide whether the cell is a target at all, and
  // again in accepts, which asks the holder at the time of the drag, when the plan may have moved
  // on. The data check also gives drop the non-null plan data it passes on.
  const hovering = useDropTarget(
    `slot:${key}`,
    data && acceptsScheduleDrop(tasks, collector.collectorId, slot)
      ? {
          accepts: () => acceptsScheduleDrop(tasks, collector.collectorId, slot),
          // The plan is changed first and planChanged called after it, so whatever reacts to the
          // call sees the finished move. The position cells keep the same order.
          drop: (payload) => {
            dropOnScheduleSlot(tasks, data, collector, slot, payload.reqId);
            tasks.planChanged();
          },
        }
      : null,
  );
  const source = useDragSource(
    order === undefined
      ? null
      : {
          id: `slot:${key}`,
          payload: { reqId: order, time: slot.time },
          autoScroll: true,
          label: () => <span className="drag-proxy__chip">{L(slot.time)}</span>,
        },
  );
  // The order of the tests is the priority: a taken cell stays "taken" even if its slot is
  // unavailable, and hovering hides the availability. The matching highlight is likewise dropped
  // once the cell is taken.
  const state = taken ? 'taken' : hovering ? 'hover' : slot.isAvailable ? 'free' : 'unavailable';
  return (
    <div
      className={`slot-cell slot-cell--${state}${matching && !taken ? ' slot-cell--matching' : ''}`}
      data-drop-key={`slot:${key}`}
      data-slot={slot.time}
      data-state={state}
      {...source.props}
    >
      {L(slot.time)}
    </div>
  );
}

function ScheduleSlots({ tasks, collector, card }: SlotProps & { card: CardState }) {
  const t = useTr();
  // The matching slots are looked up again below with includes, which compares by reference, so
  // getMatchingSlots has to return the very objects held in collector.slots and not copies.
  const matching = getMatchingSlots(tasks.reassignData, collector);
  // Collapsed, the grid holds only the matching slots; expanded, it holds all of them. With 3 of 8
  // matching, it switches between 3 and 8 cells; with 8 of 8 there is nothing to reveal and the
  // toggle is left out.
  const shown = card.expandedSchedule ? collector.slots : matching;
  return (
    <div className="slot-area">
      <span className="slot-area__label">{t('Schedule Slots')}</span>
      <div className="slot-grid slot-grid--schedule">
        {shown.map((slot, i) => (
          <ScheduleCell
            key={`${slot.time}-${i}`}
            tasks={tasks}
            collector={collector}
            slot={slot}
            matching={matching.includes(slot)}
          />
        ))}
      </div>
      {matching.length < collector.slots.length && (
        <button
          type="button"
          className="slot-toggle"
          aria-expanded={card.expandedSchedule}
          onClick={card.toggleSchedule}
        >
          {t(card.expandedSchedule ? 'Show Less Slots' : 'Show Other Slots')}
          <MaskIcon
            icon={chevronDown}
            size={16}
            className={`slot-toggle__arrow${card.expandedSchedule ? ' slot-toggle__arrow--up' : ''}`}
          />
        </button>
      )}
    </div>
  );
}

/** One free position of a flexible or open slot. */
function PositionCell({ tasks, collector, position }: SlotProps & { position: number }) {
  const t = useTr();
  // Positions belong to the collector's first slot alone. FlexibleOpenSlots renders nothing when
  // there is no such slot, so it exists here.
  const slot = collector.slots[0];
  const key = positionKey(collector.collectorId, slot.time, position);
  const taken = tasks.occupiedSlotKeys.has(key);
  const orderId = taken ? orderInPosition(tasks, key) : undefined;
  // The plan yields only an order id for the position; the order's number and time come from the
  // booked slots of the collector being reassigned from.
  const order = tasks.reassignData?.reassignFromCollector.bookedSlots.find((o) => o.reqId === orderId);
  // A taken position is no target at all, and accepts checks the key again in case the position
  // was filled after this render.
  const hovering = useDropTarget(
    `position:${key}`,
    taken
      ? null
      : {
          accepts: () => !tasks.occupiedSlotKeys.has(key),
          drop: (payload) => {
            // With no order or one order selected, the dragged order itself moves, and its target
            // is the slot time plus the zero-based position, such as "10:00-12:00_3". With two or
            // more selected, the dragged id is not used: the group move gets the position, the
            // order limit and the occupied count.
            if (tasks.selectedOrderIds.size < 2) {
              moveOrderUI(
                tasks,
                slot.maxOrderCount ?? 0,
                payload.reqId,
                slot.slotDuration,
                slot.shiftId ?? 0,
                slot.slotType,
                collector.collectorId,
                `${slot.time}_${position}`,
              );
            } else {
              moveMultipleOrdersUIFlexible(
                tasks,
                {
                  collectorId: collector.collectorId,
                  range: slot.time,
                  slotType: slot.slotType,
                  slotDuration: slot.slotDuration,
                  slotId: slot.shiftId ?? 0,
                  maxOrderCount: slot.maxOrderCount ?? 0,
                  occupiedSlots: collector.occupiedSlots,
                },
                position,
              );
            }
            tasks.planChanged();
          },
        },
  );
  const source = useDragSource(
    orderId === undefined
      ? null
      : {
          id: `position:${key}`,
          payload: { reqId: orderId, time: order?.time ?? '' },
          autoScroll: false,
          label: () => (
            <span className="drag-proxy__chip drag-proxy__chip--seq">{L(order?.reqSeq ?? 'null')}</span>
          ),
        },
  );
  // Unlike a schedule cell, a position has no "unavailable" state: it is taken, hovered or free.
  // Positions count from 0 internally and from 1 in the label, so position 3 reads as slot 4.
  const state = taken ? 'taken' : hovering ? 'hover' : 'free';
  return (
    <div
      className={`slot-cell slot-cell--position slot-cell--${state}`}
      data-drop-key={`position:${key}`}
      data-position={position}
      data-state={state}
      {...source.props}
    >
      {taken ? (
        <>
          <FitText className="slot-cell__seq">
            <b>{order?.reqSeq ?? 'null'}</b>
          </FitText>
          <small>{L(order?.time ?? '')}</small>
        </>
      ) : (
        L(`${t('Slot')} ${position + 1}`)
      )}
    </div>
  );
}

/** The positions of a flexible or open slot: the taken ones grey, the others drop targets. */
export function FlexibleOpenSlots({ tasks, collector, card }: SlotProps & { card: CardState }) {
  const t = useTr();
  const slot = collector.slots[0];
  // The return comes after the hook, so the same hooks run on each render whether or not the
  // collector has a slot.
  if (!slot) return null;
  const maximum = slot.maxOrderCount ?? 0;
  const shown = Math.min(maximum, MAX_FLEXIBLE_POSITIONS);
  const free = shown - collector.occupiedSlots;
  // Collapsed, at most ten cells are drawn: a limit of 6 gives 6 and a limit of 40 gives 10. The
  // occupied ones come first as plain cells without drag or drop, so with 3 occupied, positions 0
  // to 2 are booked and the first PositionCell is position 3.
  const visible = card.expandedFlexible ? shown : Math.max(0, Math.min(shown, 10));
  // The longer label is used only when the slot's limit exceeds the cap, that is, when even the
  // expanded grid cannot show each position.
  const more = maximum > MAX_FLEXIBLE_POSITIONS ? `${t('Show more')} (${L('100')}+)` : t('Show more');
  return (
    <div className="slot-area">
      <span className="slot-area__label">
        {t(slot.slotType === FLEXIBLE_SLOT ? 'Flexible Slot' : 'Open Slot')}
      </span>
      <span className="slot-area__range">{L(slot.time)}</span>
      <div className="slot-grid slot-grid--positions">
        {Array.from({ length: visible }, (_, position) =>
          position < collector.occupiedSlots ? (
            <div
              key={position}
              className="slot-cell slot-cell--position slot-cell--booked"
              data-position={position}
            >
              {`Slot ${position + 1}`}
            </div>
          ) : (
            <PositionCell key={position} tasks={tasks} collector={collector} position={position} />
          ),
        )}
      </div>
      {free > 10 && (
        <button
          type="button"
          className="slot-toggle"
          aria-expanded={card.expandedFlexible}
          onClick={card.toggleFlexible}
        >
          {card.expandedFlexible ? t('Show less') : more}
          <MaskIcon icon={card.expandedFlexible ? chevronUp : chevronDown} size={16} />
        </button>
      )}
    </div>
  );
}

/** A collector who can take orders, with the free slots to drop them in. */
export function ReassignTargetCard({ tasks, collector, card }: SlotProps & { card: CardState }) {
  const t = useTr();
  // The schedule kind is the only one tested for; whatever else the collector has is drawn as
  // positions.
  const kind = collector.slotKind;
  const first = collector.slots[0];
  // A schedule collector is measured by its total slots, the others by the order limit of their
  // first slot, so 5 occupied with a limit of 20 reads "5/20". Without a slot or a limit the total
  // is used again; a limit of 0 is kept, as only undefined falls back.
  const capacity =
    kind === SCHEDULE_SLOT || first?.maxOrderCount === undefined ? collector.totalSlots : first.maxOrderCount;
  return (
    <article className="target-card" data-collector={collector.collectorId}>
      <div className="target-card__head">
        <span className="initial-mark">{collector.collectorName.slice(0, 1)}</span>
        <div>
          <b>{collector.collectorName}</b>
          <small>{L(`${collector.occupiedSlots}/${capacity} ${t('Slot Occupied')}`)}</small>
        </div>
      </div>
      {kind === SCHEDULE_SLOT ? (
        <ScheduleSlots tasks={tasks} collector={collector} card={card} />
      ) : (
        <FlexibleOpenSlots tasks={tasks} collector={collector} card={card} />
      )}
    </article>
  );
}
