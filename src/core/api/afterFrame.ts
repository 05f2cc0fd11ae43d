/** Runs `callback` once the current frame has been drawn (on the next tick where frames do not exist). */
export function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * Runs `callback` in a task of its own after the next frame has been drawn: work a screen starts
 * that its first frame does not need (hub set-up, the first loads) then neither holds up that
 * frame nor lengthens the task that draws it.
 */
export function afterPaint(callback: () => void): void {
  afterFrame(() => setTimeout(callback, 0));
}
