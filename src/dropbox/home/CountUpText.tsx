import { useEffect, useRef, useState } from 'react';
import { LocalizedText } from '../../core/text/LocalizedText';

const COUNT_MS = 1200;
const easeOut = (x: number) => 1 - (1 - x) * (1 - x);

const reducedMotion = () =>
  typeof window.matchMedia !== 'function' || window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** A whole number counting up to `value` (from 0 at first, then from the figure shown); ends on it. */
export function CountUpText({ value }: { value: number }) {
  const [shown, setShown] = useState(() => (reducedMotion() ? value : 0));
  const from = useRef(shown);
  from.current = shown;
  useEffect(() => {
    if (reducedMotion() || typeof requestAnimationFrame !== 'function') {
      setShown(value);
      return;
    }
    const start = from.current;
    let began: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      began ??= now;
      const progress = Math.min((now - began) / COUNT_MS, 1);
      setShown(Math.round(start + (value - start) * easeOut(progress)));
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <span className="dbx-home__count" aria-label={LocalizedText.toLocalized(String(value))}>
      {LocalizedText.toLocalized(String(shown))}
    </span>
  );
}
