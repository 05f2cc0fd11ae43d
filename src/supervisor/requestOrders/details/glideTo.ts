/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), at time fraction `t`. */
function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 0.58) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/**
 * Glides the nearest scrolling ancestor of `target` until the target stands at its top (or the
 * list's end, whichever comes first), over `durationMs` on the ease-in-out curve.
 */
export function glideTo(target: HTMLElement, durationMs = 500): void {
  let list = target.parentElement;
  while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
  if (!list) return;
  const scroller = list;
  const from = scroller.scrollTop;
  const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const to = Math.max(0, Math.min(from + offset, scroller.scrollHeight - scroller.clientHeight));
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const done = Math.min(1, (now - start) / durationMs);
    scroller.scrollTop = from + (to - from) * easeInOut(done);
    if (done < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
