import { format } from 'date-fns';
import { FormatException, type JsonMap } from '../../core/json';
import {
  FLEXIBLE_SLOT,
  OPEN_SLOT,
  _parseTime,
  type ReassignBookedSlot,
  type ReassignCollector,
  type ReassignData,
  type ReassignSlot,
} from './reassignModels';

/** The details of the slot an order was placed in, as the transfer sends them. */
export interface SlotDetails {
  slotDuration: number | null | undefined;
  slotType: string | null | undefined;
  maxOrderCount: number | null | undefined;
  slotId: number | null | undefined;
}

/**
 * The plan of one leave date: which order of the collector on leave goes to which slot key.
 * An order is free, ticked (in `selectedOrderIds`) or placed (in `movedOrderIds` with a key in
 * `assignedSlotByOrder`); a placed order is never without its key.
 */
export interface ReassignPlanState {
  assignedSlotByOrder: Map<number, string>;
  movedOrderIds: Set<number>;
  occupiedSlotKeys: Set<string>;
  slotDetailsByOrder: Map<number, SlotDetails>;
  selectedOrderIds: Set<number>;
}

/** Orders within this many minutes of a slot may go to it. */
const NEAR_MINUTES = 30;

/** The most positions a flexible or open slot shows. */
export const MAX_FLEXIBLE_POSITIONS = 100;

function readTime(text: string): number | undefined {
  try {
    return _parseTime(text).getTime();
  } catch {
    return undefined;
  }
}

/** Whole minutes between two time readings, the fraction cut off, as an absolute value. */
function distance(a: number, b: number): number {
  return Math.abs(Math.trunc((a - b) / 60_000));
}

/** The schedule key of a slot: the collector's id and the slot's time. */
export const scheduleKey = (collectorId: number, time: string): string => `${collectorId}_${time}`;

/** The key of one position of a flexible or open slot. */
export const positionKey = (collectorId: number, range: string, position: number): string =>
  `${collectorId}_${range}_${position}`;

/** Whether an order time lies within a range "start - end", both ends included. */
export function _isShiftMatching(orderTime: string, range: string): boolean {
  const order = readTime(orderTime);
  const parts = range.split('-');
  if (order === undefined || parts.length < 2) return false;
  const start = readTime(parts[0].trim());
  const end = readTime(parts[1].trim());
  return start !== undefined && end !== undefined && order >= start && order <= end;
}

/** The slot at distance 0 (the first), else the strictly nearest within 30 minutes, else none. */
function nearestSlot(orderTime: string, slots: readonly ReassignSlot[]): ReassignSlot | undefined {
  const order = readTime(orderTime);
  if (order === undefined) return undefined;
  let pick: ReassignSlot | undefined;
  let best = Number.POSITIVE_INFINITY;
  for (const slot of slots) {
    const time = readTime(slot.time);
    if (time === undefined) continue;
    const minutes = distance(order, time);
    if (minutes === 0) return slot;
    if (minutes <= NEAR_MINUTES && minutes < best) {
      pick = slot;
      best = minutes;
    }
  }
  return pick;
}

/**
 * The candidates ranked for the orders of the date: 3 for the same zone group as the collector on
 * leave, 2 when the first slot's range covers the earliest order, minus the slots already taken.
 */
export function rankCollectors(data: ReassignData | null): ReassignCollector[] {
  if (!data) return [];
  const copy = [...data.availableCollectors];
  const from = data.reassignFromCollector;
  if (from.bookedSlots.length === 0) return copy;
  const first = from.bookedSlots[0].time;
  const score = (c: ReassignCollector) =>
    (c.zoneGroupName === from.zoneGroupName ? 3 : 0) +
    (c.slots.length > 0 && _isShiftMatching(first, c.slots[0].time) ? 2 : 0) -
    c.occupiedSlots;
  const scores = new Map(copy.map((c) => [c, score(c)]));
  return copy.sort((a, b) => scores.get(b)! - scores.get(a)!);
}

/** The slots a collector's card offers first: the nearest free slot of each order, or the first six. */
export function getMatchingSlots(data: ReassignData | null, collector: ReassignCollector): ReassignSlot[] {
  if (!data) return [];
  const available = collector.slots.filter((slot) => slot.isAvailable);
  const picks: ReassignSlot[] = [];
  for (const order of data.reassignFromCollector.bookedSlots) {
    const pick = nearestSlot(order.time, available);
    if (pick && !picks.some((p) => p.time === pick.time)) picks.push(pick);
  }
  return picks.length === 0 ? available.slice(0, 6) : picks;
}

/** Ticks or unticks an order; a placed order cannot be ticked. Returns whether anything changed. */
export function toggleOrderSelection(plan: ReassignPlanState, orderId: number): boolean {
  if (plan.movedOrderIds.has(orderId)) return false;
  if (!plan.selectedOrderIds.delete(orderId)) plan.selectedOrderIds.add(orderId);
  return true;
}

function place(plan: ReassignPlanState, orderId: number, key: string, details: SlotDetails): void {
  const previous = plan.assignedSlotByOrder.get(orderId);
  if (previous !== undefined) plan.occupiedSlotKeys.delete(previous);
  plan.movedOrderIds.add(orderId);
  plan.occupiedSlotKeys.add(key);
  plan.assignedSlotByOrder.set(orderId, key);
  plan.slotDetailsByOrder.set(orderId, details);
}

/** Releases an order's slot: it is free again. */
export function releaseOrder(plan: ReassignPlanState, orderId: number): void {
  const key = plan.assignedSlotByOrder.get(orderId);
  if (key !== undefined) plan.occupiedSlotKeys.delete(key);
  plan.assignedSlotByOrder.delete(orderId);
  plan.movedOrderIds.delete(orderId);
}

/** Places one order at the target collector's time (a schedule time, or "range_position"). */
export function moveOrderUI(
  plan: ReassignPlanState,
  maxOrderCount: number,
  orderId: number,
  slotDuration: number,
  slotId: number,
  slotType: string,
  targetCollectorId: number,
  targetTime: string,
): void {
  place(plan, orderId, `${targetCollectorId}_${targetTime}`, {
    slotDuration,
    slotType,
    maxOrderCount,
    slotId,
  });
}

function ticked(plan: ReassignPlanState, data: ReassignData): ReassignBookedSlot[] {
  return data.reassignFromCollector.bookedSlots.filter((o) => plan.selectedOrderIds.has(o.reqId));
}

/** Places the ticked orders in the nearest free schedule slots of one collector; the ticks clear. */
export function moveMultipleOrdersUI(plan: ReassignPlanState, data: ReassignData, targetId: number): boolean {
  const orders = ticked(plan, data);
  if (orders.length === 0) return false;
  const times = new Map(orders.map((o) => [o, readTime(o.time) ?? Number.POSITIVE_INFINITY]));
  orders.sort((a, b) => times.get(a)! - times.get(b)!);
  const target =
    data.availableCollectors.find((c) => c.collectorId === targetId) ??
    data.occupiedCollectors.find((c) => c.collectorId === targetId);
  for (const order of orders) {
    const free = (target?.slots ?? []).filter(
      (slot) => slot.isAvailable && !plan.occupiedSlotKeys.has(scheduleKey(targetId, slot.time)),
    );
    const slot = nearestSlot(order.time, free);
    if (!slot) continue;
    place(plan, order.reqId, scheduleKey(targetId, slot.time), {
      slotDuration: slot.slotDuration,
      slotType: slot.slotType,
      maxOrderCount: slot.maxOrderCount,
      slotId: slot.shiftId,
    });
  }
  plan.selectedOrderIds.clear();
  return true;
}

/** Where a flexible or open slot is: its collector, its range, its capacity and its taken positions. */
export interface FlexibleTarget {
  collectorId: number;
  range: string;
  slotType: string;
  slotDuration: number;
  slotId: number;
  /** The slot's `maxOrderCount` (0 when missing): its positions and the limit of a placement. */
  maxOrderCount: number;
  /** Positions already taken at the back end: the first `occupiedSlots` positions. */
  occupiedSlots: number;
}

/**
 * Places the ticked orders, in the order they were ticked, on the free positions of a flexible
 * or open slot from `firstPosition` on. Only this slot counts: its positions taken at the back end
 * and the ones already planned in it, against its `maxOrderCount`; taken positions are skipped, so
 * every order gets a key of its own. An order that finds no free position stays free.
 */
export function moveMultipleOrdersUIFlexible(
  plan: ReassignPlanState,
  target: FlexibleTarget,
  firstPosition: number,
): void {
  const positions = Math.min(target.maxOrderCount, MAX_FLEXIBLE_POSITIONS);
  const prefix = `${target.collectorId}_${target.range}_`;
  const plannedHere = () =>
    [...plan.assignedSlotByOrder.values()].filter((key) => key.startsWith(prefix)).length;
  let position = Math.max(firstPosition, target.occupiedSlots);
  for (const orderId of [...plan.selectedOrderIds]) {
    if (target.occupiedSlots + plannedHere() >= target.maxOrderCount) break;
    while (
      position < positions &&
      plan.occupiedSlotKeys.has(positionKey(target.collectorId, target.range, position))
    )
      position++;
    if (position >= positions) break;
    place(plan, orderId, positionKey(target.collectorId, target.range, position), {
      slotDuration: target.slotDuration,
      slotType: target.slotType,
      maxOrderCount: target.maxOrderCount,
      slotId: target.slotId,
    });
    position++;
  }
  plan.selectedOrderIds.clear();
}

/**
 * A drop on a free schedule slot. The dragged order's old slot is released first; with two or
 * more orders ticked the ticked ones are placed instead, and the dragged order (a placed one
 * cannot be ticked) stays free.
 */
export function dropOnScheduleSlot(
  plan: ReassignPlanState,
  data: ReassignData,
  collector: ReassignCollector,
  slot: ReassignSlot,
  draggedId: number,
): void {
  releaseOrder(plan, draggedId);
  if (plan.selectedOrderIds.size >= 2) {
    moveMultipleOrdersUI(plan, data, collector.collectorId);
    return;
  }
  moveOrderUI(
    plan,
    slot.maxOrderCount ?? 0,
    draggedId,
    slot.slotDuration,
    slot.shiftId ?? 0,
    slot.slotType,
    collector.collectorId,
    slot.time,
  );
}

/** Whether a schedule slot takes a drop: it is available and not taken in the plan. */
export function acceptsScheduleDrop(
  plan: ReassignPlanState,
  collectorId: number,
  slot: ReassignSlot,
): boolean {
  return slot.isAvailable && !plan.occupiedSlotKeys.has(scheduleKey(collectorId, slot.time));
}

/** The order placed in a schedule slot: the last entry whose key is exactly that slot's. */
export function orderInScheduleSlot(
  plan: ReassignPlanState,
  collectorId: number,
  time: string,
): number | undefined {
  let found: number | undefined;
  for (const [orderId, key] of plan.assignedSlotByOrder) {
    const parts = key.split('_');
    if (parts.length === 2 && Number(parts[0]) === collectorId && parts[1] === time) found = orderId;
  }
  return found;
}

/** The order placed on a position of a flexible or open slot. */
export function orderInPosition(plan: ReassignPlanState, key: string): number | undefined {
  for (const [orderId, placed] of plan.assignedSlotByOrder) if (placed === key) return orderId;
  return undefined;
}

/** The plan is complete when the collector on leave has no orders or every order is placed. */
export function isPlanComplete(plan: ReassignPlanState, data: ReassignData | null): boolean {
  const orders = data?.reassignFromCollector.bookedSlots ?? [];
  return orders.length === 0 || orders.every((o) => plan.assignedSlotByOrder.has(o.reqId));
}

/** Empties the plan as the screen does when it is left or moves to another date. */
export function clearPlan(plan: ReassignPlanState): void {
  plan.selectedOrderIds.clear();
  plan.movedOrderIds.clear();
  plan.occupiedSlotKeys.clear();
  plan.assignedSlotByOrder.clear();
}

/** The time a flexible or open slot's order is sent with: its own inside the range, else the start. */
function flexibleTime(data: ReassignData, orderId: number, range: string): string {
  const order = data.reassignFromCollector.bookedSlots.find((o) => o.reqId === orderId);
  if (!order) throw new FormatException(`Order ${orderId} is not among the booked orders`);
  const time = _parseTime(order.time).getTime();
  const parts = range.split('-');
  if (parts.length < 2) throw new FormatException('A flexible slot without a range');
  const start = parts[0].trim();
  if (time < _parseTime(start).getTime() || time > _parseTime(parts[1].trim()).getTime()) return start;
  return order.time;
}

export interface TransferRequest {
  supervisorId: number;
  leaveRequestId: number;
  date: Date;
  lang: string;
}

/** The body of the transfer: every placed order in the order it was first placed. Throws on a bad key. */
export function transferBody(plan: ReassignPlanState, data: ReassignData, request: TransferRequest): JsonMap {
  const day = format(request.date, 'yyyy-MM-dd');
  const reassignments = [...plan.assignedSlotByOrder].map(([reqId, key]) => {
    const parts = key.split('_');
    if (!/^\d+$/.test(parts[0]))
      throw new FormatException(`The slot key of order ${reqId} names no collector`);
    const details = plan.slotDetailsByOrder.get(reqId);
    const flexible = details?.slotType === FLEXIBLE_SLOT || details?.slotType === OPEN_SLOT;
    const time = parts[1] ?? '';
    return {
      reqId,
      collectorId: Number.parseInt(parts[0], 10),
      reassignDate: day,
      reassignTime: flexible ? flexibleTime(data, reqId, time) : time,
      SlotId: details?.slotId ?? null,
      SlotDuration:
        details && details.slotDuration !== null && details.slotDuration !== undefined
          ? String(details.slotDuration)
          : null,
      SlotType: details?.slotType ?? null,
      maxOrderCount: details?.maxOrderCount ?? null,
    };
  });
  return {
    supervisorId: request.supervisorId,
    leaveRequestId: request.leaveRequestId,
    selectedDate: day,
    rejectedReason: 'Collector on leave',
    rejectedReasonId: 2,
    lang: request.lang,
    reassignments,
  };
}
