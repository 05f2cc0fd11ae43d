import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translationStore } from '../../core/i18n';
import * as snackbar from '../../ui/snackbar';
import { AcceptedOrderMultiSelectController, type PickedOrder } from './AcceptedOrderMultiSelectController';
import { formatReqDateSimple, ratingText, weighingText } from './cardRules';
import { OrderData, RequestDetail } from './requestOrderModels';
import {
  indexAfterChange,
  resolveInitialTabIndex,
  tabLabel,
  visibleTabTypes,
  type TabCounts,
} from './requestOrderTabs';

// No translations are published, so the expected labels are the English source texts even in the
// Arabic cases. Publishing again here also undoes the language those cases leave behind.
beforeEach(() => translationStore.publish({}, { languageCode: 'en', countryCode: 'US' }));
afterEach(() => vi.restoreAllMocks());

/**
 * The full set in display order. Cases below cut it by position: `slice(1)` drops 'unaccepted' and
 * `slice(0, 8)` drops 'Material Review'.
 */
const ALL = [
  'unaccepted',
  'accepted',
  'reschedule',
  'reassigning',
  'cancel',
  'incompleted',
  'completed',
  'overvalue',
  'Material Review',
];

/** A workflow of entries (status, flag); the lookup follows the collector holder's synonyms. */
function workflow(entries: [string, boolean | undefined][], showUnassignedTab = true) {
  // Maps the different names of one status to a single form, so an entry 'schedule' and a lookup
  // for 'accepted' both become 'scheduled' and match.
  const norm: Record<string, string> = {
    accepted: 'scheduled',
    schedule: 'scheduled',
    unaccepted: 'unassigned',
    reassigning: 'missed',
    cancel: 'cancelled',
    'material review': 'material_review',
    'image review': 'material_review',
    reschedule: 'rescheduled',
  };
  // Names missing from the map are compared trimmed and in lower case.
  const n = (s: string) => norm[s.trim().toLowerCase()] ?? s.trim().toLowerCase();
  return {
    showUnassignedTab,
    isStatusVisible: (status: string) => {
      const entry = entries.find(([s]) => n(s) === n(status));
      // Only an explicit false hides a status; an entry that is absent or has no flag leaves it
      // visible.
      return entry === undefined || entry[1] !== false;
    },
  };
}

describe('visible tabs', () => {
  // The third column is `showUnassignedTab`, which can remove the first tab without any workflow
  // entry. When every status is hidden, 'accepted' still remains, so the list of tabs is not
  // empty.
  it.each<[string, [string, boolean | undefined][], boolean, string[]]>([
    ['no workflow', [], true, ALL],
    ['a flag left out keeps the tab', [['Scheduled', undefined]], true, ALL],
    ['"schedule" false hides Scheduled', [['schedule', false]], true, ALL.filter((k) => k !== 'accepted')],
    ['"Image Review" false hides the review', [['Image Review', false]], true, ALL.slice(0, 8)],
    ['no collector without auto-accept hides Unassigned', [], false, ALL.slice(1)],
    ['all hidden leaves Scheduled', ALL.map((k) => [k, false] as [string, boolean]), true, ['accepted']],
  ])('%s', (_, entries, unassigned, expected) => {
    expect(visibleTabTypes(workflow(entries, unassigned))).toEqual(expected);
  });

  // An absent key, or one that is not among the tabs, opens the first. With 'incompleted' taken
  // out, 'completed' moves from index 6 to 5.
  it.each([
    [undefined, 0],
    ['Image Review', 0],
    ['completed', 5],
  ])('opens %s at %i', (key, index) => {
    expect(
      resolveInitialTabIndex(
        key,
        ALL.filter((k) => k !== 'incompleted'),
      ),
    ).toBe(index);
  });

  // The selection follows the key and not the position: index 1 was 'completed', which sits at 2
  // in the new list. Once that key is gone, the index falls back to 0.
  it('keeps the selected key through a workflow change, else the first tab', () => {
    expect(
      indexAfterChange(['accepted', 'completed'], 1, ['unaccepted', 'accepted', 'completed'], undefined),
    ).toBe(2);
    expect(indexAfterChange(['accepted', 'completed'], 1, ['accepted'], undefined)).toBe(0);
  });
});

describe('tab labels', () => {
  const counts: TabCounts = {
    unaccepted: 45,
    accepted: 12,
    requesterRescheduled: 3,
    reschedule: 0,
    reassigning: 0,
    incompleted: 0,
    completed: 7,
    overvalue: 0,
    materialReview: undefined,
  };
  // The accepted tab carries a second number, the requester's reschedules, but with 0 accepted
  // orders the label drops both even though that count is still 3. Zero and undefined counts show
  // no brackets. In Arabic the unassigned count keeps its Western digits while the completed and
  // scheduled counts change theirs.
  it.each([
    ['en', 'accepted', counts, 'Scheduled (12) (3)'],
    ['en', 'accepted', { ...counts, accepted: 0 }, 'Scheduled'],
    ['en', 'reschedule', counts, 'Reschedule'],
    ['en', 'cancel', counts, 'Cancelled'],
    ['en', 'Material Review', counts, 'Material Review'],
    ['en', 'Material Review', { ...counts, materialReview: 13 }, 'Material Review (13)'],
    ['ar', 'unaccepted', counts, 'Unassigned (45)'],
    ['ar', 'completed', counts, 'Completed (٧)'],
    ['ar', 'accepted', counts, 'Scheduled (١٢) (٣)'],
  ] as const)('%s %s', (language, key, given, expected) => {
    translationStore.publish({}, { languageCode: language, countryCode: '' });
    expect(tabLabel(key, given)).toBe(expected);
  });
});

describe('multi-select', () => {
  // By default the picks agree in city, slot type and schedule date, so they form one group; a
  // case overrides just the part it wants to differ.
  const pick = (orderId: number, extra: Partial<PickedOrder> = {}): PickedOrder => ({
    orderId,
    cityId: 11,
    cityName: 'Riverton',
    slotType: 'ScheduleSlot',
    scheduleDate: '2026-12-27T00:00:00',
    ...extra,
  });

  it.each<[string, Partial<PickedOrder>, string]>([
    [
      'another city',
      { cityId: 12 },
      'Please select orders from Riverton City With ScheduleSlot slot type and Schedule Date 2026-12-27T00:00:00',
    ],
    ['another slot type', { slotType: 'OpenSlot' }, 'Please select orders from'],
    ['another date', { scheduleDate: '2026-12-28T00:00:00' }, 'Please select orders from'],
  ])('refuses an order of %s', (_, other, message) => {
    const shown = vi.spyOn(snackbar, 'showSnackBar').mockReturnValue(undefined as never);
    const selection = new AcceptedOrderMultiSelectController();
    selection.toggleSelection(pick(1));
    // The first pick has set the group, so this one is refused: the selection stays at order 1 and
    // the message names the group's values.
    selection.toggleSelection(pick(2, other));
    expect([...selection.selectedIds]).toEqual([1]);
    expect(shown.mock.calls[0][0].message).toContain(message);
  });

  it('starts with the first pick, refuses an 11th, and ends when the last one is taken off', () => {
    const shown = vi.spyOn(snackbar, 'showSnackBar').mockReturnValue(undefined as never);
    const selection = new AcceptedOrderMultiSelectController();
    const heard = vi.fn();
    selection.addListener(heard);
    for (let id = 1; id <= 11; id++) selection.toggleSelection(pick(id));
    expect(selection.selectedIds.size).toBe(10);
    expect(shown).toHaveBeenCalledWith({
      message: 'You can only select up to 10 orders at a time.',
      tone: 'error',
    });
    // Eleven toggles notify ten times, since the refused one changes nothing. This is checked
    // before the removals below so that only the picks are counted.
    expect(heard).toHaveBeenCalledTimes(10);
    // Toggling a selected order takes it off. Removing the last one must also clear the group, or
    // the next first pick would be held to the old city and slot type.
    for (let id = 1; id <= 10; id++) selection.toggleSelection(pick(id));
    expect([selection.isSelectionMode, selection.groupCityId, selection.groupSlotType]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });

  it('shows only the group once one is set, the selected orders first', () => {
    const order = (reqId: number, conSlotType: string) =>
      new OrderData({
        reqId,
        cityId: 11,
        conSlotType,
        scheduleDate: '2026-12-27T00:00:00',
        latitude: 0,
        longitude: 0,
      });
    // Order 2 is the odd one out by slot type. With no group all four show in their given order;
    // picking 3 drops order 2 and moves 3 ahead of 1 and 4, which keep their order.
    const orders = [
      order(1, 'ScheduleSlot'),
      order(2, 'OpenSlot'),
      order(3, 'ScheduleSlot'),
      order(4, 'ScheduleSlot'),
    ];
    const selection = new AcceptedOrderMultiSelectController();
    expect(selection.shownOrders(orders).map((o) => o.reqId)).toEqual([1, 2, 3, 4]);
    selection.toggleSelection(pick(3));
    expect(selection.shownOrders(orders).map((o) => o.reqId)).toEqual([3, 1, 4]);
  });
});

describe('card texts', () => {
  // A readable date loses its time part, and text in another form is returned unchanged.
  it.each([
    ['', ''],
    ['2026-12-27T08:30:00', '2026-12-27'],
    ['27 Dec 2026', '27 Dec 2026'],
  ])('formatReqDateSimple(%j) is %j', (text, expected) => {
    expect(formatReqDateSimple(text)).toBe(expected);
  });

  // 4.25 is stored exactly and its tie rounds up to 4.3. A rating of 0 gives no text, the same as
  // an absent one.
  it.each([
    [4.25, '4.3'],
    // Stored as 1.4499999…, so it rounds down.
    [1.45, '1.4'],
    [4, '4.0'],
    [0, undefined],
    [undefined, undefined],
  ])('rating %j reads %j', (rating, expected) => {
    expect(ratingText(rating)).toBe(expected);
  });

  // Each pair is a line's `reqId` and weighing type. The order itself has `reqId` 1, so a line
  // with 2 belongs to another order.
  const withLines = (...lines: [number, string | undefined][]) =>
    new OrderData({
      reqId: 1,
      latitude: 0,
      longitude: 0,
      requestDetails: lines.map(([reqId, weighingType]) => new RequestDetail({ reqId, weighingType })),
    });
  // In the automatic case the first line is 'Manual' but carries another order's id, so the second
  // line decides. An unknown type gives an empty text, whereas no type or no line of this order
  // gives undefined; the two results must stay distinct.
  it.each([
    ['manual', withLines([1, 'MANUAL']), 'Weight Recorded Manually'],
    ['automatic', withLines([2, 'Manual'], [1, 'Automatic']), 'Weight Recorded via Bluetooth'],
    ['another value', withLines([1, 'Scale']), ''],
    ['no type', withLines([1, undefined]), undefined],
    ['lines of another order', withLines([2, 'Manual']), undefined],
  ])('weighing: %s', (_, order, expected) => {
    expect(weighingText(order)).toBe(expected);
  });
});
