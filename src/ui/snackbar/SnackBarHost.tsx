/*
 * Draws whichever bar the controller currently holds, or nothing. The bar's id is its key, so a
 * replacement mounts as a new element even when the text is the same. Timing stays with the
 * controller, which clears the current bar when its time is up.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import { snackBarController, type SnackBarController } from './snackBar';
import './snackbar.css';

/** Draws the app's snack bar, floating at the bottom above every page and popup. */
export function SnackBarHost({
  controller = snackBarController,
}: {
  controller?: SnackBarController;
}): ReactNode {
  // Reading current alone would not redraw the host; this subscription brings in each show and
  // hide.
  useNotifier(controller);
  const bar = controller.current;
  if (!bar) return null;
  return (
    <div
      className="snackbar-host"
      style={
        bar.bottomGap === undefined
          ? undefined
          : { paddingBottom: `calc(${bar.bottomGap}px + env(safe-area-inset-bottom, 0px))` }
      }
    >
      <div
        key={bar.id}
        className={`snackbar snackbar--${bar.tone}`}
        role="status"
        aria-live="polite"
        data-testid="snackbar"
      >
        {bar.icon !== undefined && bar.icon !== null && (
          <span className="snackbar-icon" aria-hidden="true">
            {bar.icon}
          </span>
        )}
        <span className="snackbar-message">{bar.message}</span>
      </div>
    </div>
  );
}
