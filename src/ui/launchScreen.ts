// index.html draws the launch screen before any script runs. The first page draws the same frame
// and takes it away before its own first paint, so the two never show apart.

export const LAUNCH_SCREEN_ID = 'launch';

/** Removes the launch screen, unless it is showing a start-up failure. */
export function dismissLaunchScreen(doc: Document = document): void {
  const launch = doc.getElementById(LAUNCH_SCREEN_ID);
  if (launch && launch.dataset.state !== 'failed') launch.remove();
}
