import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './kitPieces.css';

/**
 * One line of text drawn at its own size where it fits, and scaled down as a whole where it does
 * not (never up), so a long translation stays whole instead of being cut.
 */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      const natural = text.scrollWidth;
      const room = box.clientWidth;
      const scale = natural > 0 && room > 0 && natural > room ? room / natural : 1;
      text.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes once the frame is laid out, before it is painted: the
    // text is measured then, rather than by a layout forced while the page is still being built.
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={outer} className={className ? `kit-fit-text ${className}` : 'kit-fit-text'}>
      <span ref={inner} className="kit-fit-text__inner">
        {children}
      </span>
    </span>
  );
}
