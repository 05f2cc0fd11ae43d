import type { LatLng } from '../../platform/maps';

const EARTH_KM = 6371;
const RADIANS = Math.PI / 180;

/**
 * The great-circle distance in km between an order and its new collector, or null when a place
 * is unknown or the figure lies outside 0.05–100 km (a figure out there is not worth showing).
 */
export function calculateDistance(from: LatLng | null, to: LatLng | null): number | null {
  if (from === null || to === null) return null;
  const dLat = (to.latitude - from.latitude) * RADIANS;
  const dLng = (to.longitude - from.longitude) * RADIANS;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLng / 2) ** 2 * Math.cos(from.latitude * RADIANS) * Math.cos(to.latitude * RADIANS);
  const d = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_KM;
  return Number.isFinite(d) && d > 0.05 && d < 100 ? d : null;
}

const NAME_COLORS = ['#2563EB', '#7C3AED', '#059669', '#D97706', '#DC2626', '#0891B2', '#4F46E5', '#DB2777'];

/** A colour of its own for a name: its UTF-16 code units summed, modulo 8. */
export function colorForName(name: string): string {
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return NAME_COLORS[sum % NAME_COLORS.length];
}

/** Two letters of a name: the first of two words, or the first two of one; "" for none. */
export function extractInitials(name: string | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/);
  if (words.length >= 2) return ([...words[0]][0] + [...words[1]][0]).toUpperCase();
  return [...trimmed].slice(0, 2).join('').toUpperCase();
}

/** The type badge of an order; none for one that is neither domestic nor corporate. */
export function orderTypeBadge(order: {
  isDomestic: boolean;
  isCorporate: boolean;
}): 'Domestic' | 'Corporate' | null {
  if (order.isDomestic) return 'Domestic';
  if (order.isCorporate) return 'Corporate';
  return null;
}

/** The collectors the confirmation matches orders against, with what it reads of them. */
interface SourceCollector {
  collectorId: number | undefined;
  collectorName: string | undefined;
  displayColor: string;
  initials: string;
  name: string;
}

interface SourceOrder {
  collectorId: number | undefined;
  assignedCollectorName: string | undefined;
  collectorInitials: string;
}

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** An order's present collector: by id, by name, or by the "Collector N" a nameless one shows. */
export function presentCollectorOf<C extends SourceCollector>(
  order: SourceOrder,
  collectors: readonly C[],
): C | null {
  const assigned = order.assignedCollectorName;
  for (const c of collectors) {
    if (c.collectorId !== undefined && order.collectorId !== undefined && c.collectorId === order.collectorId)
      return c;
    if (assigned === undefined) continue;
    const own = (c.collectorName ?? '').trim();
    if (own !== '' && sameText(own, assigned)) return c;
    const shown = (c.collectorName ? c.collectorName : `Collector ${c.collectorId ?? ''}`).trim();
    if (shown !== '' && sameText(shown, assigned)) return c;
  }
  return null;
}

export interface Avatar {
  color: string;
  initials: string;
}

/** Where the orders come from, on the flow card. */
export interface FlowSource extends Avatar {
  truck: boolean;
  label: string;
}

const ownInitials = (c: SourceCollector | null) => {
  const initials = (c?.initials ?? '').trim();
  return initials === '' || initials === 'CO' ? '' : initials;
};

/** The small source avatar of one order card. */
export function orderSource(order: SourceOrder, collector: SourceCollector | null, flow: Avatar): Avatar {
  const name = (order.assignedCollectorName ?? '').trim();
  return {
    color: collector
      ? collector.displayColor
      : name !== ''
        ? colorForName(order.assignedCollectorName ?? '')
        : flow.color,
    initials: ownInitials(collector) || order.collectorInitials || extractInitials(name) || flow.initials,
  };
}

/** The trimmed names the orders are assigned to, each once, in order. */
export function distinctFromNames(orders: readonly SourceOrder[]): string[] {
  const names: string[] = [];
  for (const o of orders) {
    const name = (o.assignedCollectorName ?? '').trim();
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The flow card's source: the one collector the orders come from, several (a truck), or none named. */
export function flowSource<C extends SourceCollector>(
  orders: readonly SourceOrder[],
  current: C | null,
  collectors: readonly C[],
  tr: (key: string) => string,
): FlowSource {
  const names = distinctFromNames(orders);
  if (names.length >= 2)
    return {
      truck: true,
      color: '#64748B',
      initials: String(names.length),
      label: `${names.length} ${tr('Orders')}`,
    };
  const fallback: Avatar = {
    color: current ? current.displayColor : '#8B5CF6',
    initials: current ? current.initials : 'CO',
  };
  if (names.length === 0) {
    const own = (current?.name ?? '').trim();
    return { truck: false, ...fallback, label: own !== '' ? own : tr('Collector') };
  }
  const first = orders.find((o) => (o.assignedCollectorName ?? '').trim() === names[0]);
  const side = first ? orderSource(first, presentCollectorOf(first, collectors), fallback) : fallback;
  return { truck: false, ...side, label: names[0] };
}

/** "#" and the number without its own "#"s. */
export const confirmOrderNumber = (orderNumber: string) => `#${orderNumber.replaceAll('#', '')}`;

/** The reasons offered: trimmed descriptions, each once, empty ones left out. */
export function reasonChips(reasons: readonly { description?: string }[]): string[] {
  const chips: string[] = [];
  for (const r of reasons) {
    const text = (r.description ?? '').trim();
    if (text !== '' && !chips.includes(text)) chips.push(text);
  }
  return chips;
}

/** The id sent for a chip: the first reason of that text, else the first reason. */
export function reasonIdFor(
  text: string,
  reasons: readonly { description?: string; lineId?: number }[],
): number | undefined {
  return (reasons.find((r) => (r.description ?? '').trim() === text) ?? reasons[0])?.lineId;
}
