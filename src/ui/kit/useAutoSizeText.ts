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
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes once the frame is laid out, before it is painted: the
    // text is measured then, not by a layout forced while the page is still being built.
    let width: number | null = null;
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
