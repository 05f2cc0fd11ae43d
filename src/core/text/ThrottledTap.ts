export const TAP_GUARD_MS = 800;

export class ThrottledTap {
  /**
   * A guarded callback: a tap runs `callback` at once and then, for 800 ms, taps do nothing. The
   * guard belongs to the returned callback.
   */
  static throttleTap<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    let ready = true;
    return (...args: A) => {
      if (!ready) return;
      ready = false;
      setTimeout(() => {
        ready = true;
      }, TAP_GUARD_MS);
      callback(...args);
    };
  }
}
