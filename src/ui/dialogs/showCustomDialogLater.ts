import type { CustomDialogOptions } from './showCustomDialog';
import type { DialogContext } from './dialogContext';

type Dialogs = typeof import('./showCustomDialog');

let dialogs: Dialogs | undefined;

/** Fetches the dialog's code; once it is here, `showCustomDialogLater` shows at once. */
export function loadCustomDialog(): Promise<Dialogs> {
  return import('./showCustomDialog').then((module) => (dialogs = module));
}

/**
 * `showCustomDialog` for screens that show it only after a request fails or answers: its code is
 * fetched with the first dialog rather than with the screen, and that first dialog opens once it
 * has arrived. The dialog's own checks (a mounted context, no session-ending dialog due) apply then.
 */
export function showCustomDialogLater(
  image: string,
  context: DialogContext,
  message: string,
  title: string,
  options?: CustomDialogOptions,
): void {
  if (dialogs) {
    dialogs.showCustomDialog(image, context, message, title, options);
    return;
  }
  loadCustomDialog().then(
    (loaded) => loaded.showCustomDialog(image, context, message, title, options),
    () => {
      // Without its code there is no dialog to show; the holder has ended its request already.
    },
  );
}
