/** Runs `callback` once the current frame has been drawn (on the next tick where frames do not exist). */
export function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}
