import { easeInOut } from '../../ui/kit/easing';

export { easeInOut };

export interface OpeningScrollTiming {
  /** How long the list rests at its start before it moves. */
  delayMs: number;
  durationMs: number;
}

/**
 * Shows the list from its bottom end after the first frame, then glides it to the top. Returns
 * the stop for when the page goes away.
 */
export function startOpeningScroll(
  list: HTMLElement,
  { delayMs, durationMs }: OpeningScrollTiming = { delayMs: 500, durationMs: 2000 },
): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  frame = requestAnimationFrame(() => {
    list.scrollTop = list.scrollHeight;
    timer = setTimeout(() => {
      const from = list.scrollTop;
      let start: number | undefined;
      const step = (now: number) => {
        if (stopped) return;
        start ??= now;
        const done = Math.min(1, (now - start) / durationMs);
        list.scrollTop = from * (1 - easeInOut(done));
        if (done < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, delayMs);
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
