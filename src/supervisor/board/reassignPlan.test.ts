/*
 * Checks how slot and order times are read, how candidate collectors are ranked and matched, how
 * orders are placed, and how the finished plan becomes a transfer body. Load data goes through
 * `ReassignData.fromJson`, so field defaults and refusals apply here too. The placing calls change
 * one plan state in place: a "collector_time" key per order, the moved ids, the taken keys, the
 * slot details and the ticked ids. Those collections have to stay in step, which is why several
 * cases check more than one after a move. The transfer body is then built from that state together
 * with the loaded order times.
 */
import { describe, expect, it } from 'vitest';
import { ReassignCollector, ReassignData, _parseTime, sortBookedSlots } from './reassignModels';
import {
  dropOnScheduleSlot,
  getMatchingSlots,
  isPlanComplete,
  moveMultipleOrdersUI,
  moveMultipleOrdersUIFlexible,
  moveOrderUI,
  rankCollectors,
  toggleOrderSelection,
  transferBody,
  type ReassignPlanState,
} from './reassignPlan';

/**
 * Builds new collections on each call, because the moves change the state in place and a shared
 * one would carry placements from one case into the next.
 */
const plan = (): ReassignPlanState => ({
  assignedSlotByOrder: new Map(),
  movedOrderIds: new Set(),
  occupiedSlotKeys: new Set(),
  slotDetailsByOrder: new Map(),
  selectedOrderIds: new Set(),
});

/**
 * `extra` is spread last, so a case can override any default, such as `isAvailable` or `slotType`.
 */
const slot = (time: string, extra: object = {}) => ({
  time,
  isAvailable: true,
  slotType: 'ScheduleSlot',
  slotDuration: 30,
  shiftId: 21,
  ...extra,
});

/**
 * Orders are given as [id, time] pairs and land under the collector on leave; the top-level
 * `bookedSlots` list stays empty.
 */
const data = (orders: [number, string][], available: object[] = [], occupied: object[] = []) =>
  ReassignData.fromJson({
    reassignFromCollector: {
      collectorId: 1001,
      zoneGroupName: 'ZG North',
      totalOrders: orders.length,
      bookedSlots: orders.map(([reqId, time]) => ({ reqId, reqSeq: `RO-${reqId}`, time })),
    },
    availableCollectors: available,
    occupiedCollectors: occupied,
  });

const times = (slots: { time: string }[]) => slots.map((s) => s.time);

describe('reading slot and order times', () => {
  // A range is cut to its start, "2:30PM" gains a space before its mark, and the mark is put in
  // capitals. The hour then becomes 2 % 12 + 12 = 14.
  it.each(['14:30', '2:30 pm', '2:30PM', '02:30 PM - 03:30 PM', '  2:30 Pm  '])(
    'reads %s as 14:30',
    (text) => {
      const time = _parseTime(text);
      expect([time.getHours(), time.getMinutes()]).toEqual([14, 30]);
    },
  );

  // "25:00" and "13:30 PM" have a readable shape but fail the hour range; the latter cannot fall
  // back to the 24-hour form because its mark is still there.
  it.each(['noon', '25:00', '13:30 PM', ''])('refuses %j with the text in its message', (text) => {
    expect(() => _parseTime(text)).toThrow(`Invalid time format: ${text}`);
  });

  it('sorts equal times by the smaller order id, and a load without the from-collector has none', () => {
    const loaded = data([
      [9, '10:00 AM'],
      [7, '09:30 am'],
      [5, '9:30 AM'],
    ]);
    // Sorts the list in place. Orders 7 and 5 both read as 09:30 despite their different spelling,
    // so the id decides and 5 comes first.
    sortBookedSlots(loaded.reassignFromCollector.bookedSlots);
    expect(loaded.reassignFromCollector.bookedSlots.map((o) => o.reqId)).toEqual([5, 7, 9]);
    const empty = ReassignData.fromJson({});
    expect(empty.reassignFromCollector).toMatchObject({ collectorId: 0, collectorName: '', totalOrders: 0 });
    expect(empty.reassignFromCollector.bookedSlots).toEqual([]);
  });

  it('reads absent or null slot fields as their defaults and refuses a field of the wrong kind', () => {
    const read = ReassignCollector.fromJson({
      slots: [{ time: '10:00 AM', maxOrderCount: null, isAvailable: null }],
    });
    // `isAvailable` has a default in its field table and `maxOrderCount` has none, so null becomes
    // false for one and undefined for the other.
    expect(read.slots[0]).toMatchObject({ maxOrderCount: undefined, isAvailable: false });
    // The text "3" is refused for a whole-number field, not converted.
    expect(() => ReassignCollector.fromJson({ occupiedSlots: '3' })).toThrow();
    expect(() => ReassignData.fromJson({ availableCollectors: {} })).toThrow();
  });
});

describe('ranking the candidates', () => {
  const sameZoneCovering = (occupiedSlots: number) => ({
    collectorId: 1,
    zoneGroupName: 'ZG North',
    occupiedSlots,
    slots: [slot('08:00 AM - 04:00 PM', { slotType: 'FlexibleSlot' })],
  });
  const otherZoneNoSlots = { collectorId: 2, zoneGroupName: 'ZG South', occupiedSlots: 0, slots: [] };

  // The scores in brackets fit 5 for a shared zone and a covering shift, less the taken slots: 5 -
  // 2 = 3, 5 - 4 = 1, 5 - 6 = -1.
  it.each([
    ['same zone and shift, 2 taken (3) before another zone without slots (0)', 2, [1, 2]],
    ['same zone and shift, 4 taken (1) still before it', 4, [1, 2]],
    ['same zone and shift, 6 taken (-1) after it', 6, [2, 1]],
  ])('%s', (_name, occupied, order) => {
    // The other-zone candidate is listed first, so the first two rows pass only if the ranking
    // really moves collector 1 up.
    const loaded = data([[5, '10:00 AM']], [otherZoneNoSlots, sameZoneCovering(occupied)]);
    expect(rankCollectors(loaded).map((c) => c.collectorId)).toEqual(order);
  });

  it('keeps the server order when the collector on leave has no orders', () => {
    // With 9 slots taken, collector 1 would fall behind if it were scored, so keeping [1, 2] shows
    // that no ranking took place.
    const loaded = data([], [sameZoneCovering(9), otherZoneNoSlots]);
    expect(rankCollectors(loaded).map((c) => c.collectorId)).toEqual([1, 2]);
    expect(rankCollectors(null)).toEqual([]);
  });
});

describe('the slots a card offers first', () => {
  const collector = (slots: object[]) => ReassignCollector.fromJson({ collectorId: 17, slots });

  // The distances are 15 against 20 minutes, 10 against 10, and 5 against 0. A tie goes to the
  // slot listed first.
  it.each([
    ['the nearer of two within 30 minutes', ['09:45 AM', '10:20 AM'], ['09:45 AM']],
    ['the first of two at the same distance', ['09:50 AM', '10:10 AM'], ['09:50 AM']],
    ['an exact time before a nearer-listed one', ['09:55 AM', '10:00 AM'], ['10:00 AM']],
  ])('for an order at 10:00: %s', (_name, offered, picked) => {
    const loaded = data([[5, '10:00 AM']]);
    expect(times(getMatchingSlots(loaded, collector(offered.map((t) => slot(t)))))).toEqual(picked);
  });

  it('offers the first six available slots when none is near enough (10:31 is not)', () => {
    const loaded = data([[5, '10:00 AM']]);
    const all = ['10:31 AM', '11:00 AM', '11:30 AM', '12:00 PM', '12:30 PM', '01:00 PM', '01:30 PM'];
    // The unavailable 09:00 slot comes first and must not use up one of the six places; the
    // seventh available slot, 01:30 PM, is cut.
    const offered = [slot('09:00 AM', { isAvailable: false }), ...all.map((t) => slot(t))];
    expect(times(getMatchingSlots(loaded, collector(offered)))).toEqual(all.slice(0, 6));
  });

  it('lists each picked time once, in the order of the orders', () => {
    const loaded = data([
      [5, '09:30 AM'],
      [6, '09:35 AM'],
      [7, '02:00 PM'],
    ]);
    const offered = ['02:00 PM', '09:30 AM', '11:00 AM'].map((t) => slot(t));
    // 09:30 and 09:35 both pick the 09:30 slot, which appears once. The result follows the orders,
    // although 02:00 PM is offered first.
    expect(times(getMatchingSlots(loaded, collector(offered)))).toEqual(['09:30 AM', '02:00 PM']);
  });
});

describe('placing orders', () => {
  const target = (slots: string[]) => ({
    collectorId: 17,
    zoneGroupName: 'ZG North',
    slots: slots.map((t) => slot(t)),
  });

  // The first order takes 10:00, so the second needs another near slot: 10:15 in the first row,
  // nothing in the second, where order 6 stays unplaced.
  it.each([
    ['free slots 10:00 and 10:15', ['10:00 AM', '10:15 AM'], { 5: '17_10:00 AM', 6: '17_10:15 AM' }],
    ['only 10:00 free', ['10:00 AM'], { 5: '17_10:00 AM' }],
  ])('two ticked orders at 10:00 on %s', (_name, slots, placed) => {
    const loaded = data(
      [
        [5, '10:00 AM'],
        [6, '10:00 AM'],
      ],
      [target(slots)],
    );
    const state = plan();
    toggleOrderSelection(state, 5);
    toggleOrderSelection(state, 6);
    // The result is true even when only one of the two orders found a slot, and the ticks are
    // cleared for both.
    expect(moveMultipleOrdersUI(state, loaded, 17)).toBe(true);
    expect(Object.fromEntries(state.assignedSlotByOrder)).toEqual(placed);
    expect([...state.movedOrderIds]).toEqual(Object.keys(placed).map(Number));
    expect(state.selectedOrderIds.size).toBe(0);
  });

  it('does not tick a placed order, and moving it again frees its old key', () => {
    const state = plan();
    // After the state come the order limit, order id, slot duration, slot id, slot type, collector
    // id and time; the last two form the key "17_10:00 AM".
    moveOrderUI(state, 0, 5, 30, 21, 'ScheduleSlot', 17, '10:00 AM');
    expect(toggleOrderSelection(state, 5)).toBe(false);
    moveOrderUI(state, 0, 5, 30, 21, 'ScheduleSlot', 18, '11:00 AM');
    expect([...state.occupiedSlotKeys]).toEqual(['18_11:00 AM']);
    expect(Object.fromEntries(state.assignedSlotByOrder)).toEqual({ 5: '18_11:00 AM' });
  });

  const flexible = {
    collectorId: 2002,
    range: '08:00 AM - 04:00 PM',
    slotType: 'FlexibleSlot',
    slotDuration: 480,
    slotId: 31,
  };
  // Places in a flexible slot share one time range, so a position counted from 0 is added to keep
  // their keys distinct.
  const keyAt = (position: number) => `2002_08:00 AM - 04:00 PM_${position}`;

  // With 3 taken, positions 0 to 2 are grey and 3 is the first free one. In the limit row, 3 taken
  // plus 1 planned leaves one of 5, so only the first ticked order is placed, at 4.
  it.each([
    ['two orders from the first free position', 8, 3, [], 3, [3, 4]],
    ['a position planned before is skipped', 8, 3, [4], 3, [3, 5]],
    ['a drop on a grey position starts at the first free one', 8, 3, [], 0, [3, 4]],
    ['the limit counts taken and planned positions of this slot', 5, 3, [3], 4, [4]],
    ['no position past the last one', 8, 3, [], 7, [7]],
  ])('a flexible slot: %s', (_name, maxOrderCount, occupiedSlots, planned, first, positions) => {
    const state = plan();
    for (const [i, position] of planned.entries())
      moveOrderUI(state, 8, 90 + i, 480, 31, 'FlexibleSlot', 2002, `08:00 AM - 04:00 PM_${position}`);
    // A key of another collector's slot does not count against this one.
    moveOrderUI(state, 4, 80, 60, 9, 'OpenSlot', 2005, '09:00 AM - 10:00 AM_0');
    // The set holds 6 before 5, and positions are handed out in that ticking order, not by id.
    state.selectedOrderIds = new Set([6, 5]);
    moveMultipleOrdersUIFlexible(state, { ...flexible, maxOrderCount, occupiedSlots }, first);
    // An order left unplaced has no key and drops out here, so the shorter expected lists also
    // prove that it was not placed.
    const placed = [6, 5].map((id) => state.assignedSlotByOrder.get(id)).filter(Boolean);
    expect(placed).toEqual(positions.map(keyAt));
    expect(new Set(state.assignedSlotByOrder.values()).size).toBe(state.assignedSlotByOrder.size);
    for (const id of [5, 6]) expect(state.movedOrderIds.has(id)).toBe(state.assignedSlotByOrder.has(id));
    expect(state.selectedOrderIds.size).toBe(0);
  });

  it('a placed order dropped on a schedule slot while two are ticked is freed unless placed again', () => {
    const loaded = data(
      [
        [5, '09:30 AM'],
        [6, '10:00 AM'],
        [7, '10:00 AM'],
      ],
      [target(['10:00 AM', '10:15 AM', '09:30 AM'])],
    );
    const state = plan();
    moveOrderUI(state, 0, 5, 30, 21, 'ScheduleSlot', 17, '09:30 AM');
    toggleOrderSelection(state, 6);
    toggleOrderSelection(state, 7);
    // The two ticked orders take 10:00 and 10:15, while the dropped order 5 loses its 09:30 place
    // and ends up with none. Its key must be released too, and the plan counts as incomplete with
    // one of three orders unplaced.
    dropOnScheduleSlot(
      state,
      loaded,
      loaded.availableCollectors[0],
      loaded.availableCollectors[0].slots[0],
      5,
    );
    expect(Object.fromEntries(state.assignedSlotByOrder)).toEqual({ 6: '17_10:00 AM', 7: '17_10:15 AM' });
    expect([...state.movedOrderIds].sort()).toEqual([6, 7]);
    expect(state.occupiedSlotKeys.has('17_09:30 AM')).toBe(false);
    expect(isPlanComplete(state, loaded)).toBe(false);
  });
});

describe('the transfer body', () => {
  const loaded = data(
    [
      [601, '09:30 AM'],
      [602, '10:00 AM'],
      [603, '07:15 AM'],
      [604, '05:00 PM'],
    ],
    [],
  );

  it('sends every placed order in the order it was placed, flexible ones at their time or the start', () => {
    const state = plan();
    // The body follows the insertion order of the assignment map. Overwriting an entry keeps its
    // place, whereas deleting and setting it again would send 602 last.
    moveOrderUI(state, 0, 602, 480, 31, 'FlexibleSlot', 2002, '08:00 AM - 04:00 PM_3');
    moveOrderUI(state, 0, 601, 30, 21, 'ScheduleSlot', 2001, '09:30 AM');
    moveOrderUI(state, 8, 603, 480, 31, 'OpenSlot', 2002, '08:00 AM - 04:00 PM_4');
    moveOrderUI(state, 8, 604, 480, 31, 'FlexibleSlot', 2002, '08:00 AM - 04:00 PM_5');
    // Moved again: it keeps its first place in the body.
    moveOrderUI(state, 0, 602, 480, 31, 'FlexibleSlot', 2002, '08:00 AM - 04:00 PM_6');
    // Months count from 0, so 4 is May, and the hour 15 does not reach the formatted date.
    const body = transferBody(state, loaded, {
      supervisorId: 1002,
      leaveRequestId: 77,
      date: new Date(2026, 4, 3, 15),
      lang: 'ar',
    });
    expect(Object.keys(body)).toEqual([
      'supervisorId',
      'leaveRequestId',
      'selectedDate',
      'rejectedReason',
      'rejectedReasonId',
      'lang',
      'reassignments',
    ]);
    expect(body).toMatchObject({
      selectedDate: '2026-05-03',
      rejectedReason: 'Collector on leave',
      rejectedReasonId: 2,
      lang: 'ar',
    });
    const sent = body.reassignments as Record<string, unknown>[];
    expect(Object.keys(sent[0])).toEqual([
      'reqId',
      'collectorId',
      'reassignDate',
      'reassignTime',
      'SlotId',
      'SlotDuration',
      'SlotType',
      'maxOrderCount',
    ]);
    // 10:00 lies inside the 08:00 to 16:00 range, so 602 keeps its own time. 07:15 and 17:00 lie
    // outside it, so 603 and 604 are sent at the start, 08:00.
    expect(sent.map((r) => [r.reqId, r.collectorId, r.reassignTime, r.SlotType])).toEqual([
      [602, 2002, '10:00 AM', 'FlexibleSlot'],
      [601, 2001, '09:30 AM', 'ScheduleSlot'],
      [603, 2002, '08:00 AM', 'OpenSlot'],
      [604, 2002, '08:00 AM', 'FlexibleSlot'],
    ]);
    // The duration goes out as text, and a limit of 0 stays 0 instead of turning into null.
    expect(sent[1]).toMatchObject({
      reassignDate: '2026-05-03',
      SlotId: 21,
      SlotDuration: '30',
      maxOrderCount: 0,
    });
  });

  it('sends null slot details for an order without them, and refuses a key without a collector', () => {
    const state = plan();
    // Setting the key directly bypasses `moveOrderUI`, so the order is assigned but has no slot
    // details.
    state.assignedSlotByOrder.set(601, '2001_09:30 AM');
    const body = transferBody(state, loaded, {
      supervisorId: 1002,
      leaveRequestId: 77,
      date: new Date(2026, 4, 3),
      lang: 'en',
    });
    expect((body.reassignments as object[])[0]).toMatchObject({
      SlotId: null,
      SlotDuration: null,
      SlotType: null,
      maxOrderCount: null,
    });
    // The part before the underscore must be a collector number; one bad key fails the whole body,
    // even though order 601 is still valid.
    state.assignedSlotByOrder.set(602, 'x_09:30 AM');
    expect(() =>
      transferBody(state, loaded, { supervisorId: 1002, leaveRequestId: 77, date: new Date(), lang: 'en' }),
    ).toThrow();
  });
});
