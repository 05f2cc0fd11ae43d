import { useMemo, useRef, useState } from 'react';
import type { RouteEntry } from '../../base/navigation';
import { readHolder } from '../../base/holders/registry';
import { tr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { AppProvider } from '../../core/update/AppProvider';
import { openStoreLink } from '../../core/update/storeLink';
import { isContextMounted, type DialogContext } from '../../ui/dialogs';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { appUpDateDialogBox } from '../../ui/popups';
import { checkForAppUpdate } from './updateCheck';
import { useIsShown } from './useIsShown';

/** The dismissible update notice; its button closes it, then runs `action`. */
function showUpdateNotice(
  context: DialogContext,
  title: string,
  message: string,
  buttonText: string,
  action?: () => void,
): void {
  if (!isContextMounted(context)) return;
  const navigator = dialogNavigator();
  const notice: { entry?: RouteEntry } = {};
  appUpDateDialogBox(
    true,
    buttonText,
    context,
    tr(message),
    () => {
      if (notice.entry && !notice.entry.isRemoved) navigator.removeRoute(notice.entry);
      action?.();
    },
    tr(title),
  );
  notice.entry = navigator.top;
}

/** What the check found, over `context`: "Update Now" opens the store page, or the app is up to date. */
function showUpdateVerdict(context: DialogContext, isUpdateAvailable: boolean): void {
  if (isUpdateAvailable) {
    showUpdateNotice(context, 'Update Available', 'A new version is available.', 'Update Now', () => {
      void openStoreLink(readHolder(AppProvider).storeUrl);
    });
  } else {
    showUpdateNotice(context, 'Already Updated', 'Your app is up to date.', 'OK');
  }
}

/** The update entry of an account screen: a guarded tap and whether its check is running. */
export function useUpdateCheck(context: DialogContext): { checking: boolean; check: () => void } {
  const [checking, setChecking] = useState(false);
  const running = useRef(false);
  const isShown = useIsShown();
  const check = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        if (running.current) return;
        running.current = true;
        setChecking(true);
        void checkForAppUpdate()
          .then((isUpdateAvailable) => {
            if (isShown()) showUpdateVerdict(context, isUpdateAvailable);
          })
          .finally(() => {
            running.current = false;
            if (isShown()) setChecking(false);
          });
      }),
    [context, isShown],
  );
  return { checking, check };
}
