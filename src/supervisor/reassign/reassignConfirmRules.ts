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
