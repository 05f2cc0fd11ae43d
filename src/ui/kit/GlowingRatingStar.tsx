/*
 * Shows a still star for lower ratings, and a turning star with a pulsing halo from the threshold
 * up. `glowFrame` computes the whole look from the phase alone; React draws phase 0 with it, and
 * an animation frame loop then writes later frames straight onto the two elements, so no render is
 * needed per frame. The loop runs while the rating stays on the glowing side.
 */
import { useEffect, useRef } from 'react';
import { parseColor, rgbaText, towardsWhite, type KitColor, toCss } from './kitColor';
import { StarIcon } from './kitIcons';
import './kitPieces.css';

/** Ratings from here up glow. */
export const GLOW_THRESHOLD = 4.5;
/** One pulse and one full turn. */
export const GLOW_CYCLE_MS = 2400;

const HALO_FILL = { r: 0xff, g: 0xf4, b: 0xa3, a: 1 };

/**
 * Takes any value: a string such as '4.8' fails the type test, and NaN fails the comparison.
 */
export function isGlowingRating(rating: unknown): boolean {
  return typeof rating === 'number' && rating >= GLOW_THRESHOLD;
}

export interface GlowFrame {
  haloDiameter: number;
  haloColor: string;
  haloShadow: string;
  starColor: string;
  /** Clockwise turn of the star, in degrees. */
  rotation: number;
}

/** The look of the glow at phase `t` (0 to 1) of its cycle. */
export function glowFrame(t: number, size: number, color: KitColor): GlowFrame {
  // The fixed colour is used when `parseColor` gives nothing, so a frame can still be drawn.
  const base = parseColor(color) ?? { r: 0xf5, g: 0xb3, b: 0x01, a: 1 };
  // Moves the sine from -1..1 to 0..1: `s` is 0.5 at phase 0, 1 at 0.25, 0 at 0.75 and 0.5 again
  // at 1, so one cycle runs into the next without a jump.
  const s = (Math.sin(2 * Math.PI * t) + 1) / 2;
  const outer = { ...towardsWhite(base, 0.45 + 0.4 * s), a: 0.75 + 0.25 * s };
  const inner = { r: 255, g: 255, b: 255, a: 0.35 + 0.5 * s };
  const px = (value: number) => `${Math.round(value * 100) / 100}px`;
  // At size 16 the halo runs between 8 and 16 pixels. The turn ends at 360 degrees, which looks
  // the same as 0, so the wrap is not seen.
  return {
    haloDiameter: size * (0.5 + 0.5 * s),
    haloColor: rgbaText({ ...HALO_FILL, a: 0.55 + 0.45 * s }),
    haloShadow: [
      `0 0 ${px(size * (0.9 + 1.1 * s))} ${px(size * (0.08 + 0.22 * s))} ${rgbaText(outer)}`,
      `0 0 ${px(size * (0.35 + 0.45 * s))} ${px(size * (0.02 + 0.08 * s))} ${rgbaText(inner)}`,
    ].join(', '),
    starColor: rgbaText(towardsWhite(base, 0.35 + 0.65 * s)),
    rotation: 360 * t,
  };
}

export interface GlowingRatingStarProps {
  rating: number;
  size: number;
  color: KitColor;
}

/**
 * Writes past React. A render with a new size or colour can put phase 0 values back on the
 * elements, and the next frame overwrites them.
 */
function applyFrame(halo: HTMLElement, star: HTMLElement, frame: GlowFrame): void {
  halo.style.width = `${frame.haloDiameter}px`;
  halo.style.height = `${frame.haloDiameter}px`;
  halo.style.backgroundColor = frame.haloColor;
  halo.style.boxShadow = frame.haloShadow;
  star.style.color = frame.starColor;
  star.style.transform = `rotate(${frame.rotation}deg)`;
}

/** The star beside a rating; at top ratings it pulses with a halo and turns. */
export function GlowingRatingStar({ rating, size, color }: GlowingRatingStarProps) {
  const glowing = isGlowingRating(rating);
  const halo = useRef<HTMLSpanElement>(null);
  const star = useRef<HTMLSpanElement>(null);
  const latest = useRef({ size, color });
  // Refreshed on every render, so the running loop uses a new size or colour at its next frame
  // without restarting.
  latest.current = { size, color };

  // Runs only when the rating crosses the threshold: a change on the same side leaves the
  // animation as it is. Stopping resets the phase, so the next start begins at 0.
  useEffect(() => {
    if (!glowing) return;
    let frameId = 0;
    const startedAt = performance.now();
    const tick = (now: number) => {
      // The second modulo keeps the result from being negative, as a frame's timestamp can lie
      // slightly before `startedAt`: -4 becomes 2396.
      const t = (((now - startedAt) % GLOW_CYCLE_MS) + GLOW_CYCLE_MS) % GLOW_CYCLE_MS;
      if (halo.current && star.current) {
        applyFrame(
          halo.current,
          star.current,
          glowFrame(t / GLOW_CYCLE_MS, latest.current.size, latest.current.color),
        );
      }
      frameId = requestAnimationFrame(tick);
    };
    frameId = requestAnimationFrame(tick);
    // Each tick stores the id of the frame it requests, so this cancels the one still pending and
    // the loop ends.
    return () => cancelAnimationFrame(frameId);
  }, [glowing]);

  if (!glowing) {
    return (
      <span className="kit-star" data-kit="rating-star" data-glowing="false" style={{ color: toCss(color) }}>
        <StarIcon size={size} />
      </span>
    );
  }
  const first = glowFrame(0, size, color);
  // Depends on the size and not on the phase, so the pulse does not change the box: size 16 gives
  // 28, around a halo of at most 16.
  const box = size * 1.75;
  return (
    <span
      className="kit-star kit-star--glowing"
      data-kit="rating-star"
      data-glowing="true"
      style={{ width: box, height: box }}
    >
      <span
        ref={halo}
        className="kit-star-halo"
        style={{
          width: first.haloDiameter,
          height: first.haloDiameter,
          backgroundColor: first.haloColor,
          boxShadow: first.haloShadow,
        }}
      />
      <span
        ref={star}
        className="kit-star-icon"
        style={{ color: first.starColor, transform: `rotate(${first.rotation}deg)` }}
      >
        <StarIcon size={size} />
      </span>
    </span>
  );
}
