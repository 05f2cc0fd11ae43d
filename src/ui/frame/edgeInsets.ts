/** Spacing on the four sides, in logical pixels: one number for every side, or per side (missing sides are 0). */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

function side(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The insets as a CSS `padding` or `margin` text (top, right, bottom, left). */
export function insetsToCss(insets: EdgeInsets): string {
  if (typeof insets === 'number') return `${side(insets)}px`;
  return [insets.top, insets.right, insets.bottom, insets.left].map((v) => `${side(v)}px`).join(' ');
}
