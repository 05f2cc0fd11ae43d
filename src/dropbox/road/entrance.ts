import type { CSSProperties } from 'react';

/**
 * Item `index`'s part of a staggered entrance of `totalMs`: it starts at min(index × share, 1) of
 * the whole and ends with it, so later items enter later and faster, and the last ones appear in place.
 */
export function staggerWindow(index: number, share: number, totalMs: number) {
  const start = Math.min(Math.max(0, index * share), 1);
  return { delayMs: Math.round(start * totalMs), durationMs: Math.round((1 - start) * totalMs) };
}

/** The entrance's timing as the style variables the road's entrance classes read. */
export function staggerStyle(index: number, share: number, totalMs: number): CSSProperties {
  const { delayMs, durationMs } = staggerWindow(index, share, totalMs);
  return { '--road-delay': `${delayMs}ms`, '--road-duration': `${durationMs}ms` } as CSSProperties;
}

/** A curve given as a function of time, written as the CSS `linear()` easing through `steps` points. */
function linearEasing(curve: (t: number) => number, steps: number): string {
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    return t === 0 ? 0 : t === 1 ? 1 : Math.round(curve(t) * 1000) / 1000;
  });
  return `linear(${points.join(', ')})`;
}

/** The springy settle of an elastic ease-out (period 0.4): past the end, back, and still. */
export const ELASTIC_OUT = linearEasing(
  (t) => 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1,
  40,
);
