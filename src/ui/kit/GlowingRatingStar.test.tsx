/*
 * Covers the glow at three levels: the threshold test, the look at a given phase, and the mounted
 * star with its running animation. The mounted tests read the star's inline rotation to tell
 * whether the animation went on or began again, and the number of pending timers to tell whether
 * it stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { GlowingRatingStar, glowFrame, isGlowingRating } from './GlowingRatingStar';

describe('isGlowingRating', () => {
  it.each([
    [4.49, false],
    [4.5, true],
    [5, true],
    [Number.NaN, false],
    ['4.8', false],
    [undefined, false],
  ])('%s glows: %s', (rating, expected) => {
    expect(isGlowingRating(rating)).toBe(expected);
  });
});

describe('glowFrame', () => {
  it.each([
    // At a quarter turn the pulse peaks: full-size halo, white star.
    [0.25, 16, 'rgb(255 255 255 / 100%)', 90],
    // At three quarters it is at rest: half-size halo, the colour 35 % of the way to white.
    [0.75, 8, 'rgb(249 206 90 / 100%)', 270],
  ])('at phase %s', (t, halo, star, rotation) => {
    // For the resting row, red goes 35 % of the way from 245 to 255, which is 248.5 and is written
    // as 249.
    const frame = glowFrame(t, 16, 0xfff5b301);
    expect(frame.haloDiameter).toBeCloseTo(halo);
    expect(frame.starColor).toBe(star);
    expect(frame.rotation).toBeCloseTo(rotation);
  });
});

describe('GlowingRatingStar', () => {
  // The tests below need the fake clock to drive both `requestAnimationFrame` and
  // `performance.now`, so that advancing it moves the phase.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Without a match this gives NaN, which fails the comparisons below instead of passing as 0.
  const rotation = (container: HTMLElement) =>
    Number(
      /rotate\(([\d.]+)deg\)/.exec(
        container.querySelector<HTMLElement>('.kit-star-icon')!.style.transform,
      )?.[1],
    );

  it('shows a still star below the threshold', () => {
    const { container } = render(<GlowingRatingStar rating={4.49} size={16} color={0xfff5b301} />);
    expect(container.querySelector('[data-glowing="false"]')).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps turning through a change within the top ratings and stops below them', () => {
    const { container, rerender } = render(<GlowingRatingStar rating={4.6} size={16} color={0xfff5b301} />);
    act(() => vi.advanceTimersByTime(600));
    const before = rotation(container);
    // 600 ms is a quarter of the 2400 ms cycle, about 90 degrees; 60 leaves room for frame steps.
    expect(before).toBeGreaterThan(60);

    rerender(<GlowingRatingStar rating={4.8} size={16} color={0xfff5b301} />);
    act(() => vi.advanceTimersByTime(300));
    expect(rotation(container)).toBeGreaterThan(before);

    rerender(<GlowingRatingStar rating={4.0} size={16} color={0xfff5b301} />);
    expect(container.querySelector('[data-glowing="false"]')).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);

    rerender(<GlowingRatingStar rating={4.9} size={16} color={0xfff5b301} />);
    act(() => vi.advanceTimersByTime(100));
    // 100 ms after a fresh start is about 15 degrees, whereas an animation that had gone on would
    // be near 150.
    expect(rotation(container)).toBeLessThan(before);
  });
});
