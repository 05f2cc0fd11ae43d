import { addDays, isValid, parseISO, startOfDay } from 'date-fns';
import type { ReassignCollectorSlot } from '../../core/models/orderActionRecords';

/** Whether the slot kind, or the first slot listed, is of `kind` ("flexibleslot", "openslot"). */
function isKind(
  kind: string,
  slotType: string | undefined,
  slots: readonly ReassignCollectorSlot[],
): boolean {
  if (slotType?.toLowerCase() === kind) return true;
  const first = slots[0];
  return (
    first !== undefined &&
    (first.conSlotshiftType?.toLowerCase() === kind || first.slotshiftType?.toLowerCase() === kind)
  );
}

export const isFlexibleSlot = (slotType: string | undefined, slots: readonly ReassignCollectorSlot[]) =>
  isKind('flexibleslot', slotType, slots);

export const isOpenSlot = (slotType: string | undefined, slots: readonly ReassignCollectorSlot[]) =>
  isKind('openslot', slotType, slots);

/** A flexible slot's time: its "slot" text, else its start and end joined; none without either. */
function flexibleTime(slots: readonly ReassignCollectorSlot[]): string | undefined {
  const first = slots[0];
  if (first?.slot !== undefined) return first.slot;
  if (first?.shiftStart !== undefined && first.shiftEnd !== undefined)
    return `${first.shiftStart} - ${first.shiftEnd}`;
  return undefined;
}

/** The "reassignTime" of one order: the chosen time, or for a flexible slot the slot's own time. */
export function reassignTime(
  selectedSlot: string | undefined,
  slotType: string | undefined,
  slots: readonly ReassignCollectorSlot[],
): string | undefined {
  if (!isFlexibleSlot(slotType, slots)) return selectedSlot;
  return flexibleTime(slots) ?? selectedSlot;
}

/**
 * The "reassignTime" of one of several orders from its value in the slot map: a flexible slot's
 * own time (else the value before its "-"), an open slot's clock time (after its last "|"), else
 * the value itself.
 */
export function bulkReassignTime(
  value: string,
  slotType: string | undefined,
  slots: readonly ReassignCollectorSlot[],
): string {
  if (isFlexibleSlot(slotType, slots)) {
    const own = flexibleTime(slots);
    if (own !== undefined) return own;
    const dash = value.indexOf('-');
    return dash < 0 ? value : value.slice(0, dash).trim();
  }
  if (isOpenSlot(slotType, slots)) {
    const bar = value.lastIndexOf('|');
    return bar < 0 ? value : value.slice(bar + 1).trim();
  }
  return value;
}

/** What the one-order form holds when "Confirm" is pressed. */
export interface ReassignChoice {
  collectorId?: string;
  date?: Date;
  slot?: string;
  tileIndex?: number;
  reason?: string;
  /** The slots offered are open ones: a tile counts only once its time was set on the clock. */
  openSlot?: boolean;
}

/** The validation lines of an incomplete choice, in order; none when it is complete. */
export function missingChoiceLines(choice: ReassignChoice): string[] {
  const lines: string[] = [];
  if (choice.collectorId === undefined || choice.collectorId === '') lines.push('Please select collector');
  if (choice.date === undefined) lines.push('Please select date');
  const noSlot = choice.openSlot
    ? choice.slot === undefined || choice.slot === ''
    : choice.slot === undefined && choice.tileIndex === undefined;
  if (noSlot) lines.push('Please select time slot');
  if (choice.reason === undefined || choice.reason === '') lines.push('Please select reason');
  return lines;
}

/** The days the calendar offers an order: the window from today over its reassign days. */
export interface ReassignWindow {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}

/**
 * The window of an order's new date: today to today plus `orderReassignDays` − 1 (missing or below
 * 1 counts as 1); the first date is the schedule date held inside it. An order without a readable
 * schedule date opens on today.
 */
export function reassignWindow(
  order: { orderReassignDays?: number; scheduleDate?: string },
  now: Date,
  chosen?: Date,
): ReassignWindow {
  const today = startOfDay(now);
  const days =
    order.orderReassignDays === undefined || order.orderReassignDays < 1 ? 1 : order.orderReassignDays;
  const lastDate = addDays(today, days - 1);
  const parsed = order.scheduleDate ? parseISO(order.scheduleDate) : undefined;
  let firstDate = parsed && isValid(parsed) ? startOfDay(parsed) : today;
  if (firstDate < today) firstDate = today;
  if (firstDate > lastDate) firstDate = lastDate;
  return { firstDate, initialDate: chosen ?? firstDate, lastDate };
}
