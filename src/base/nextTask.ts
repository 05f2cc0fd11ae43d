/** Lets the page draw and take input before what follows (a message, which no timer clamp delays). */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof MessageChannel !== 'function') return void setTimeout(resolve, 0);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The longest a wait for a frame lasts (a hidden page draws none). */
const FRAME_WAIT_MS = 100;

/** Runs `step` at the next frame, or after a short wait on a page that draws none. */
export function atNextFrame(step: () => void): void {
  let done = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    if (fallback !== undefined) clearTimeout(fallback);
    step();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(once);
  if (!done) fallback = setTimeout(once, FRAME_WAIT_MS);
}

/**
 * Resolves in a task of its own once the next frame has been drawn: what comes next neither
 * holds that frame back nor joins the task before it.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise<void>((resolve) => atNextFrame(() => void nextTask().then(resolve)));
}
