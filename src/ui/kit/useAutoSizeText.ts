import { useLayoutEffect, useRef } from 'react';

/**
 * Self-sizing text: the largest whole font size from `max` down to `min` at which the element's
 * text fits its box (its line clamp), measured again when the text or the box's width changes.
 */
export function useAutoSizeText<E extends HTMLElement>(text: string, max: number, min: number) {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let size = max;
      element.style.fontSize = `${size}px`;
      while (size > min && element.scrollHeight > element.clientHeight + 1) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, max, min]);
  return ref;
}
