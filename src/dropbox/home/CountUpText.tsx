import { useEffect, useLayoutEffect, useRef } from 'react';
import { LocalizedText } from '../../core/text/LocalizedText';

const COUNT_MS = 1200;
const easeOut = (x: number) => 1 - (1 - x) * (1 - x);

const reducedMotion = () =>
  typeof window.matchMedia !== 'function' || window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A whole number counting up to `value` (from 0 at first, then from the figure shown); ends on it.
 * The count writes its figure straight into the element on each frame, so it renders nothing
 * while it runs.
 */
export function CountUpText({ value }: { value: number }) {
  const element = useRef<HTMLSpanElement | null>(null);
  const shown = useRef<number | null>(null);
  shown.current ??= reducedMotion() ? value : 0;
  const write = (figure: number) => {
    shown.current = figure;
    if (element.current) element.current.textContent = LocalizedText.toLocalized(String(figure));
  };
  // Every drawing (a change of language among them) writes the figure shown, in its digits.
  useLayoutEffect(() => write(shown.current ?? value));
  useEffect(() => {
    if (reducedMotion() || typeof requestAnimationFrame !== 'function') {
      write(value);
      return;
    }
    const start = shown.current ?? 0;
    let began: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      began ??= now;
      const progress = Math.min((now - began) / COUNT_MS, 1);
      write(Math.round(start + (value - start) * easeOut(progress)));
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <span className="dbx-home__count" ref={element} aria-label={LocalizedText.toLocalized(String(value))} />
  );
}
