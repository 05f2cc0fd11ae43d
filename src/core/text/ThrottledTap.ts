export const TAP_GUARD_MS = 800;

/**
 * Clicks anywhere on the page, counted in the capture phase (so before any handler of the click
 * runs). A guarded tap that follows another click elsewhere (a dialog's OK, say) is a new decision,
 * not the second half of a double tap.
 */
let clicks = 0;
let counting = false;
function startCounting(): void {
  if (counting || typeof document === 'undefined') return;
  counting = true;
  document.addEventListener('click', () => void clicks++, { capture: true });
}

export class ThrottledTap {
  /**
   * A guarded callback: a tap runs `callback` at once, then taps are ignored for 800 ms unless the
   * user tapped something else in between.
   */
  static throttleTap<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    startCounting();
    let ready = true;
    let taken = 0;
    let guard = 0;
    return (...args: A) => {
      // This tap's own click is counted already: one more than at the last tap here is the next click.
      const next = clicks <= taken + 1;
      taken = clicks;
      if (!ready && next) return;
      ready = false;
      const mine = ++guard;
      setTimeout(() => {
        if (guard === mine) ready = true;
      }, TAP_GUARD_MS);
      callback(...args);
    };
  }
}
