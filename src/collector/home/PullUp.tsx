import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export const PULL_UP_AMOUNT = 30;
export const PULL_UP_TRIM = 10;

/** The height a `PullUp` takes for a child of `childHeight`: less the lift and the trim, never below 0. */
export function pullUpHeight(childHeight: number): number {
  return Math.max(0, childHeight - PULL_UP_AMOUNT - PULL_UP_TRIM);
}

/**
 * Lifts its child 30 pixels over what lies above it and takes 40 pixels less height than the
 * child, so the content below moves up with it.
 */
export function PullUp({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setHeight(pullUpHeight(element.offsetHeight));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="pull-up" style={{ position: 'relative', height }}>
      <div ref={inner} style={{ position: 'absolute', insetInline: 0, top: -PULL_UP_AMOUNT }}>
        {children}
      </div>
    </div>
  );
}
