import { argb, type CssColor } from '../../core/theme/color';

/** A colour as callers hand it over: a CSS text or a 0xAARRGGBB number. */
export type KitColor = CssColor | number;

export function toCss(color: KitColor): CssColor {
  return typeof color === 'number' ? argb(color) : color;
}

/** Red, green, blue (0-255) and opacity (0-1) of a 0xAARRGGBB number or a #rgb/#rrggbb/#rrggbbaa text. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function parseColor(color: KitColor): Rgba | null {
  if (typeof color === 'number') {
    const v = color >>> 0;
    return { a: ((v >>> 24) & 0xff) / 255, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
  }
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) return null;
  let hex = m[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? n(6) / 255 : 1 };
}

/** Each channel and the opacity moved from `color` towards white by `fraction` (0 keeps it, 1 is white). */
export function towardsWhite(color: Rgba, fraction: number): Rgba {
  const f = Math.min(1, Math.max(0, fraction));
  const lerp = (x: number, y: number) => x + (y - x) * f;
  return { r: lerp(color.r, 255), g: lerp(color.g, 255), b: lerp(color.b, 255), a: lerp(color.a, 1) };
}

export function rgbaText({ r, g, b, a }: Rgba): string {
  const c = (x: number) => Math.round(x);
  return `rgb(${c(r)} ${c(g)} ${c(b)} / ${Math.round(a * 1000) / 10}%)`;
}
