/**
 * What a weight field keeps of a typed text: digits, one point and two decimals, the longest
 * leading part that is one; an edit that keeps nothing (a sign, a letter in front) changes nothing.
 */
export function filterWeight(text: string, previous: string): string {
  if (/^\d*\.?\d{0,2}$/.test(text)) return text;
  const leading = /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
  return leading === '' ? previous : leading;
}

const read = (text: string): number => {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

/** Both fields after one of them changed: the edited one, capped at the bag, and the rest of the bag. */
export function splitWeight(edited: string, bagWeight: number): { edited: string; other: string } {
  const value = read(edited);
  if (value > bagWeight) return { edited: bagWeight.toFixed(2), other: '0.00' };
  return { edited, other: (bagWeight - value).toFixed(2) };
}

/** A step of 0.01 up or down, kept within 0 and the bag's weight. */
export function stepWeight(text: string, direction: 1 | -1, bagWeight: number): string {
  const next = Math.round((read(text) + direction * 0.01) * 100) / 100;
  return Math.min(bagWeight, Math.max(0, next)).toFixed(2);
}
