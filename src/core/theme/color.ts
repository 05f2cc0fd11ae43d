/** Colours are CSS texts built from 32-bit ARGB values, so screens can put them straight into styles. */
export type CssColor = string;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function channels(value: number): [a: number, r: number, g: number, b: number] {
  const v = value >>> 0;
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

/** 0xAARRGGBB as "#rrggbb", or "#rrggbbaa" when not opaque. */
export function argb(value: number): CssColor {
  const [a, r, g, b] = channels(value);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(value: number, opacity: number): CssColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

/** Red, green and blue as "r, g, b" (the form Ionic's `-rgb` variables take). */
export function rgbTriplet(value: number): string {
  const [, r, g, b] = channels(value);
  return `${r}, ${g}, ${b}`;
}

/** Mixes `value` towards `target` by `amount` (0 keeps it, 1 gives the target); the result is opaque. */
export function mix(value: number, target: number, amount: number): number {
  const [, r1, g1, b1] = channels(value);
  const [, r2, g2, b2] = channels(target);
  const t = Math.min(1, Math.max(0, amount));
  const c = (x: number, y: number) => Math.round(x + (y - x) * t);
  return ((0xff << 24) | (c(r1, r2) << 16) | (c(g1, g2) << 8) | c(b1, b2)) >>> 0;
}

/** A linear gradient from the top-left corner to the bottom-right one. */
export function diagonalGradient(from: CssColor, to: CssColor): string {
  return `linear-gradient(to bottom right, ${from}, ${to})`;
}

export const white = 0xffffffff;
export const black = 0xff000000;
