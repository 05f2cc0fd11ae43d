import { addDays, isValid, parseISO, startOfDay } from 'date-fns';
import type { SelectedOrder } from '../../core/models/orderActionRecords';

/** An hour (0 to 23) and a minute of the day. */
export interface DayTime {
  hour: number;
  minute: number;
}

/**
 * Reads a shift time written "h:mm a", "hh:mm a", "H:mm" or "HH:mm" (AM and PM in any letter
 * case); none for anything else.
 */
export function parseTime(text: string | undefined): DayTime | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*(?:([AaPp])[Mm])?\s*$/.exec(text ?? '');
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const half = match[3]?.toUpperCase();
  if (minute > 59) return undefined;
  if (half) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (half === 'P' ? 12 : 0);
  } else if (hour > 23) return undefined;
  return { hour, minute };
}

const minutes = (t: DayTime) => t.hour * 60 + t.minute;

/** Whether the time lies within the shift, both ends included; false when a shift time cannot be read. */
export function isWithinShift(time: DayTime, shiftStart?: string, shiftEnd?: string): boolean {
  const start = parseTime(shiftStart);
  const end = parseTime(shiftEnd);
  if (!start || !end) return false;
  return minutes(time) >= minutes(start) && minutes(time) <= minutes(end);
}

/** The first order, in the given order, that holds no slot. */
export function firstWithoutSlot(
  orders: readonly SelectedOrder[],
  slots: ReadonlyMap<number, string>,
): SelectedOrder | undefined {
  return orders.find((order) => !slots.has(order.reqId));
}

/** The value a flexible tile stands for: the shift start, "-" and the tile's index. */
export const flexibleValue = (shiftStart: string | undefined, index: number) =>
  `${shiftStart ?? ''}-${index}`;

/** The value an open tile gives its order: the tile's index, "|" and the clock time. */
export const openValue = (index: number, time: string) => `${index}|${time}`;

/** The entry an open tile holds, if any. */
export function openTileHolder(
  slots: ReadonlyMap<number, string>,
  index: number,
): { reqId: number; time: string } | undefined {
  for (const [reqId, value] of slots) {
    if (value.startsWith(`${index}|`)) return { reqId, time: value.slice(value.indexOf('|') + 1) };
  }
  return undefined;
}

/** The holder of a value (schedule or flexible tile), if any. */
export function holderOf(slots: ReadonlyMap<number, string>, value: string): number | undefined {
  for (const [reqId, held] of slots) if (held === value) return reqId;
  return undefined;
}

/** The lines of the validation dialog of an incomplete several-order form, in order. */
export function multiValidationLines(form: {
  collectorId?: string;
  date?: Date;
  withSlot: number;
  selected: number;
  reason?: string;
}): string[] {
  const lines: string[] = [];
  if (form.collectorId === undefined || form.collectorId === '') lines.push('Please select collector');
  if (form.date === undefined) lines.push('Please select date');
  if (form.withSlot !== form.selected) lines.push('Please select all time slots');
  if (form.reason === undefined || form.reason.trim() === '') lines.push('Please select reason');
  return lines;
}

/**
 * The one day the several-order dialog offers: the first order's scheduled day when it lies after
 * now, else today. An order without a readable schedule date offers today.
 */
export function multiReassignDay(scheduleDate: string | undefined, now: Date): Date {
  const parsed = scheduleDate ? parseISO(scheduleDate) : undefined;
  if (!parsed || !isValid(parsed) || parsed < now) return startOfDay(now);
  return startOfDay(parsed);
}

/**
 * The days the slot popup offers: today to today plus the largest `orderReassignDays` less one.
 * With every count 0 or missing the last day would lie before today: today only.
 */
export function slotPopupRange(orders: readonly SelectedOrder[], now: Date): { first: Date; last: Date } {
  const first = startOfDay(now);
  const most = Math.max(0, ...orders.map((o) => o.orderReassignDays ?? 0));
  return { first, last: addDays(first, Math.max(0, most - 1)) };
}

/** The slot popup's capacity badge: what is left of the first slot, and its colour. */
export function capacityBadge(
  balanceCount: number | undefined,
  withSlot: number,
): { left: number; tone: 'green' | 'orange' | 'red' } {
  const left = (balanceCount ?? 0) - withSlot;
  return { left, tone: left > 2 ? 'green' : left > 0 ? 'orange' : 'red' };
}
