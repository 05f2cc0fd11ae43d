/**
 * A request date-time as the assigned-orders cards show it: "2025-03-04T15:07:00" gives
 * "2025-03-04 3:07 PM". A text without "T", or whose time does not begin with an hour and ":",
 * is shown unchanged.
 */
export function formatReqDateSimple(text: string | undefined): string {
  if (!text) return '';
  const pieces = text.split('T');
  if (pieces.length < 2) return text;
  const match = /^(\d{1,2}):([^:]*)/.exec(pieces[1]);
  if (!match) return text;
  const hour = Number(match[1]);
  const suffix = hour < 12 ? 'AM' : 'PM';
  return `${pieces[0]} ${hour % 12 === 0 ? 12 : hour % 12}:${match[2]} ${suffix}`;
}

/** The multi-selection of one collector's orders: one city and one slot type, no limit. */
export interface AssignedSelection {
  isMultiSelect: boolean;
  selectedIds: readonly number[];
  groupCityId?: number;
  groupCityName?: string;
  groupSlotType?: string;
}

export const NO_SELECTION: AssignedSelection = { isMultiSelect: false, selectedIds: [] };

/**
 * An order tapped or long-pressed: the first starts the group; one of the group is added or taken
 * away (the last taken away ends the selection); one of another group is refused (`refused`).
 */
export function toggleSelection(
  s: AssignedSelection,
  order: { reqId: number; cityId: number; cityName?: string; slotType?: string },
): AssignedSelection | 'refused' {
  if (s.selectedIds.length === 0)
    return {
      isMultiSelect: true,
      selectedIds: [order.reqId],
      groupCityId: order.cityId,
      groupCityName: order.cityName,
      groupSlotType: order.slotType,
    };
  if (order.cityId !== s.groupCityId || order.slotType !== s.groupSlotType) return 'refused';
  if (!s.selectedIds.includes(order.reqId)) return { ...s, selectedIds: [...s.selectedIds, order.reqId] };
  const left = s.selectedIds.filter((id) => id !== order.reqId);
  return left.length === 0 ? NO_SELECTION : { ...s, selectedIds: left };
}

/** The checkbox: on keeps the selection; off empties it. */
export function setMultiSelect(s: AssignedSelection, on: boolean): AssignedSelection {
  if (on) return { ...s, isMultiSelect: true };
  return { isMultiSelect: false, selectedIds: [], groupSlotType: s.groupSlotType };
}
